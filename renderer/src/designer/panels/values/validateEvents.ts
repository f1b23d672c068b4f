import { defineComponent } from 'vue'
import { message } from 'ant-design-vue'
import { valuesText } from './texts'

// The completeness check every property panel runs over its event configuration before the page is saved:
// conditions and actions must not refer to page parameters, components, variables or cache entries that
// were deleted since they were chosen.

/** The values a reference of kinds 1 to 4 may still name: parameter, component, variable and cache ids. */
export type KnownValues = Partial<Record<1 | 2 | 3 | 4, string[]>>

interface PageList {
  id?: unknown
  code?: unknown
}

interface ConditionLike {
  items?: { items?: { leftField?: unknown; rightValue?: unknown }[] }[]
}

interface ActionLike {
  type?: string
  conditionGroup?: ConditionLike | null
  index?: unknown
  actions?: ActionLike[]
  target?: unknown
  setConfig?: unknown
  workflowInfo?: unknown
  params?: { target?: unknown; [key: string]: unknown } | null
  [key: string]: unknown
}

export interface EventBindingLike {
  eventType?: string
  eventName?: string
  actions?: ActionLike[]
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** What a value chooser puts second in a path: the record's id, else its code. */
const pageValues = (list: unknown) =>
  listOf<PageList>(list)
    .map((item) => item?.id ?? item?.code)
    .filter((value) => value !== undefined && value !== null)
    .map(String)

/** The known values per kind from the page's lists and its components. */
export function knownValuesOf(
  varMap: { paramList?: unknown; variableConfig?: unknown; cacheList?: unknown } | undefined,
  allComp: unknown,
  extra: KnownValues = {},
): Record<1 | 2 | 3 | 4, string[]> {
  return {
    1: [...pageValues(varMap?.paramList), ...(extra[1] ?? [])],
    2: [...listOf<{ value?: unknown }>(allComp).map((comp) => String(comp?.value)), ...(extra[2] ?? [])],
    3: [...pageValues(varMap?.variableConfig), ...(extra[3] ?? [])],
    4: [...pageValues(varMap?.cacheList), ...(extra[4] ?? [])],
  }
}

/** A reference of kinds 1 to 4 whose item is no longer on the page. Other kinds are never stale here. */
export function isStaleRef(ref: unknown, known: Record<1 | 2 | 3 | 4, string[]>): boolean {
  if (!Array.isArray(ref) || ref.length < 2) return false
  const kind = Number(ref[0]) as 1 | 2 | 3 | 4
  if (![1, 2, 3, 4].includes(kind)) return false
  return !known[kind].includes(String(ref[1]))
}

export function conditionIncomplete(
  condition: ConditionLike | null | undefined,
  known: Record<1 | 2 | 3 | 4, string[]>,
): boolean {
  return listOf<{ items?: unknown }>(condition?.items).some((group) =>
    listOf<{ leftField?: unknown; rightValue?: unknown }>(group?.items).some(
      (item) => isStaleRef(item?.leftField, known) || isStaleRef(item?.rightValue, known),
    ),
  )
}

interface AssignmentLike {
  code?: unknown
  assignType?: unknown
  rightValue?: unknown
  conditionGroup?: ConditionLike
  paramMaps?: AssignmentLike[]
  children?: AssignmentLike[]
}

function assignmentsIncomplete(list: unknown, known: Record<1 | 2 | 3 | 4, string[]>): boolean {
  return listOf<AssignmentLike>(list).some((entry) => {
    if (!entry) return true
    if (entry.conditionGroup)
      return conditionIncomplete(entry.conditionGroup, known) || assignmentsIncomplete(entry.paramMaps, known)
    if (isStaleRef(entry.code, known)) return true
    if (entry.assignType === null || entry.assignType === undefined || entry.assignType === '') return true
    if (Number(entry.assignType) === 2 && isStaleRef(entry.rightValue, known)) return true
    return assignmentsIncomplete(entry.children, known)
  })
}

const isEmpty = (value: unknown) =>
  value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length)

/** The first missing or stale setting of one plain action, as the text after the label; '' when complete. */
export function actionProblem(action: ActionLike, known: Record<1 | 2 | 3 | 4, string[]>): string {
  switch (action?.type) {
    case 'setView':
      return isEmpty(action.target) || !known[2].includes(String(action.target))
        ? valuesText('actionTarget')
        : ''
    case 'setVal':
      return !listOf(action.setConfig).length || assignmentsIncomplete(action.setConfig, known)
        ? valuesText('actionAssign')
        : ''
    case 'setWorkflow':
      return isEmpty(action.workflowInfo) ? valuesText('actionWorkflow') : ''
    case 'setWorkfSubmit':
      return isEmpty(action.params) ? valuesText('actionWorkflow') : ''
    case 'setCalculate':
      return isEmpty(action.params?.target) || isStaleRef(action.params?.target, known)
        ? valuesText('actionCalculate')
        : ''
    case 'setLog':
      return isEmpty(action.params?.target) || isStaleRef(action.params?.target, known)
        ? valuesText('actionLog')
        : ''
    default:
      return ''
  }
}

/** The first error of a list of event bindings, or '' when the configuration is complete. */
export function eventsProblem(
  events: unknown,
  label: string,
  known: Record<1 | 2 | 3 | 4, string[]>,
): string {
  const incomplete = valuesText('incomplete')
  for (const binding of listOf<EventBindingLike>(events)) {
    const eventName = binding?.eventName ? `【${binding.eventName}】` : ''
    const perAction = (action: ActionLike, prefix: string) => {
      const problem = actionProblem(action, known)
      return problem ? incomplete + label + eventName + prefix + problem : ''
    }
    let branches = 0
    for (const action of listOf<ActionLike>(binding?.actions)) {
      if (action && !action.type && action.conditionGroup) {
        branches += 1
        if (conditionIncomplete(action.conditionGroup, known))
          return incomplete + label + valuesText('conditionPrefix') + branches + valuesText('data')
        const prefix = valuesText('conditionPrefix') + String(action.index ?? branches) + '】'
        for (const inner of listOf<ActionLike>(action.actions)) {
          const problem = perAction(inner, prefix)
          if (problem) return problem
        }
      } else if (action) {
        const problem = perAction(action, '')
        if (problem) return problem
      }
    }
  }
  return ''
}

interface StoreLike {
  state: Record<string, unknown>
}

/**
 * Adds `ValidateEvents(events, label, extra?)`: true when the bindings are complete, false after showing the
 * first error. `extra` names values of kinds 1 to 4 that the host offers beside the page's own.
 */
export const ValidateEvents = defineComponent({
  methods: {
    ValidateEvents(events: unknown, label: unknown, extra: KnownValues = {}): boolean {
      const state = ((this as unknown as { $store?: StoreLike }).$store?.state ?? {}) as {
        webSite?: { VarMap?: Record<string, unknown> }
        designerHost?: { context?: { VarMap?: Record<string, unknown>; allComp?: unknown } | null }
      }
      const context = state.designerHost?.context
      const known = knownValuesOf(state.webSite?.VarMap ?? context?.VarMap, context?.allComp, extra)
      const problem = eventsProblem(events, String(label ?? ''), known)
      if (!problem) return true
      void message.error(problem)
      return false
    },
  },
})
