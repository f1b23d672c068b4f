import { guid } from '@renderer/website/utils/ids'

// The event editor's records and the rules that change them: default records of every action kind, the
// data key of the kinds edited in the dialog, branch keys, adding, confirming and the hover actions in use.

export type ActionRecord = Record<string, unknown> & { type?: string; isShowLoading?: boolean }

export interface ConditionItem {
  id: string
  leftField: unknown
  leftFieldAttr: Record<string, unknown>
  dataOperator?: unknown
  rightValue?: unknown
  rightValueType: number
}

export interface ConditionGroup {
  operator: string
  items: { operator: string; id: string; items: ConditionItem[] }[]
  [key: string]: unknown
}

export interface BranchRecord {
  conditionGroup: ConditionGroup
  index: number
  actions: ActionRecord[]
}

export type ActionEntry = ActionRecord | BranchRecord

export interface EventBinding {
  eventType: string
  eventName?: string
  actions: ActionEntry[]
  [key: string]: unknown
}

export const isBranch = (entry: unknown): entry is BranchRecord =>
  !!entry && typeof entry === 'object' && !(entry as ActionRecord).type && 'conditionGroup' in entry

export const deepCopy = <T>(value: T): T =>
  value === undefined ? value : (JSON.parse(JSON.stringify(value)) as T)

/** The kinds edited in the action dialog, and the key of the record the dialog edits. */
export const DIALOG_KINDS: Record<string, string> = {
  setVal: 'setConfig',
  warningTip: 'params',
  setHover: 'params',
  setCustomPageEvent: 'params',
}

/** The kinds added with their default record and then edited in their form. */
export const FORM_KINDS = [
  'setInterface',
  'stopActions',
  'setWorkflow',
  'setLog',
  'setCalculate',
  'setWorkfSubmit',
]

export const SYSTEM_SUB_KINDS = ['jumpPage', 'jumpLink', 'refreshPage', 'closePage', 'validPage'] as const
export type SystemSubKind = (typeof SYSTEM_SUB_KINDS)[number]

export function defaultCondition(): ConditionGroup {
  return {
    operator: 'and',
    items: [
      {
        operator: 'and',
        id: guid(),
        items: [{ id: guid(), leftField: null, leftFieldAttr: {}, rightValueType: 1 }],
      },
    ],
  }
}

function systemDefaults(): Record<SystemSubKind, ActionRecord> {
  return {
    jumpPage: {
      type: 'setSystemAction',
      subType: 'jumpPage',
      params: {
        targetPage: null,
        paramConfig: [],
        openMode: 'current',
        modalWidthType: 'rate',
        modalWidth: 80,
        modalHeightType: 'auto',
        modalHeight: '',
      },
    },
    jumpLink: { type: 'setSystemAction', subType: 'jumpLink', params: { url: '', openMode: 'new' } },
    refreshPage: { type: 'setSystemAction', subType: 'refreshPage', params: {} },
    closePage: { type: 'setSystemAction', subType: 'closePage', params: {} },
    validPage: { type: 'setSystemAction', subType: 'validPage', params: { validComps: [] } },
  }
}

/** One record per kind, each a fresh object; `setSystemAction` holds one per sub kind. */
export function defaultRecords(eventType = ''): Record<string, unknown> {
  return {
    setVal: { type: 'setVal', setConfig: [] },
    setView: { type: 'setView', target: '', value: '' },
    warningTip: {
      type: 'warningTip',
      params: { type: 'success', content: '', top: 24, duration: 3 },
    },
    setHover: {
      type: 'setHover',
      params: { target: '', bg: '', background: '', scale: '', fontColor: '', color: '', shadow: '' },
    },
    setCustomPageEvent: {
      type: 'setCustomPageEvent',
      params: { eventName: '', eventType: '', actions: [] },
    },
    setSystemAction: systemDefaults(),
    setCustomCode: {
      type: 'setCustomCode',
      event: {
        actionData: [
          {
            eventType: eventType || 'click',
            actions: [{ actionFunc: '', actionName: '', params: '{}' }],
          },
        ],
      },
    },
    setInterface: {
      type: 'setInterface',
      interfaceInfo: null,
      paramsConfig: { reqBody: [], reqParams: [], reqQuery: [], reqHeader: [] },
      resBody: [],
    },
    stopActions: { type: 'stopActions' },
    setWorkflow: { type: 'setWorkflow', workflowInfo: null },
    setLog: { type: 'setLog', params: { target: [], sign: '', currentCompUid: '' } },
    setCalculate: { type: 'setCalculate', params: { target: [], calculate: {} } },
    setWorkfSubmit: { type: 'setWorkfSubmit', params: {} },
  }
}

/** The key of an action list: "common" for the binding's plain actions, "condition" + n for branch n. */
export const branchKey = (index?: number) => (index === undefined ? 'common' : 'condition' + index)

/** The list of a binding stored under a branch key; undefined when the binding has no such branch. */
export function listOfKey(binding: EventBinding | undefined, key: string): ActionEntry[] | undefined {
  if (!binding) return undefined
  if (!Array.isArray(binding.actions)) binding.actions = []
  if (key === 'common') return binding.actions
  const branch = binding.actions.find((entry) => isBranch(entry) && branchKey(entry.index) === key)
  return branch ? (branch as BranchRecord).actions : undefined
}

export type AddPlan =
  | { kind: 'dialog'; modalType: string; modalData: unknown }
  | { kind: 'append'; action: ActionRecord }
  | { kind: 'addCode' }
  | { kind: 'none' }

/** What a chosen add-action path does: open the dialog, append a record, or switch to the page's code. */
export function planAdd(eventType: string, path: unknown[]): AddPlan {
  const defaults = deepCopy(defaultRecords(eventType)) as Record<string, ActionRecord>
  const kind = String(path[0] ?? '')
  if (kind in DIALOG_KINDS)
    return { kind: 'dialog', modalType: kind, modalData: defaults[kind]?.[DIALOG_KINDS[kind]] }
  if (kind === 'setView')
    return { kind: 'append', action: { ...defaults.setView, target: path[1], value: path[2] } }
  if (kind === 'setSystemAction') {
    const sub = (defaults.setSystemAction as unknown as Record<string, ActionRecord>)[String(path[1])]
    return sub ? { kind: 'append', action: sub } : { kind: 'none' }
  }
  if (kind === 'setCustomCode') {
    if (path[1] === 'addCode') return { kind: 'addCode' }
    const action = defaults.setCustomCode
    const inner = innerCodeAction(action)
    if (inner) Object.assign(inner, { actionFunc: path[1], actionName: path[1] })
    return { kind: 'append', action }
  }
  if (FORM_KINDS.includes(kind)) return { kind: 'append', action: defaults[kind] }
  if (kind === 'copy' && path[1] && typeof path[1] === 'object')
    return { kind: 'append', action: deepCopy(path[1] as ActionRecord) }
  return { kind: 'none' }
}

/** The inner action of a `setCustomCode` record: the first action of the first binding of its event. */
export function innerCodeAction(action: ActionRecord | undefined): Record<string, unknown> | undefined {
  const event = action?.event as { actionData?: { actions?: Record<string, unknown>[] }[] } | undefined
  return event?.actionData?.[0]?.actions?.[0]
}

/** Step 1 of confirming the dialog: a new action appended in add mode, the data key replaced otherwise. */
export function applyDialog(
  list: ActionEntry[],
  mode: string,
  modalType: string,
  data: unknown,
  edited?: ActionRecord,
): void {
  const key = DIALOG_KINDS[modalType] ?? 'params'
  if (mode === 'add') list.push({ type: modalType, [key]: deepCopy(data) })
  else if (edited) edited[key] = deepCopy(data)
}

/** The page's events with the editor's custom-event binding in place of the page's (or appended). */
export function withCustomBinding(pageEvents: unknown[], binding: EventBinding | undefined): unknown[] {
  const events = [...pageEvents]
  if (!binding) return events
  const at = events.findIndex((entry) => (entry as EventBinding)?.eventType === 'pageCustom')
  if (at >= 0) events[at] = deepCopy(binding)
  else events.push(deepCopy(binding))
  return events
}

/** The hover actions already in the list stored under a branch key of the `hover` binding. */
export function getHoverUsed(events: EventBinding[], clickActionType: string): ActionRecord[] {
  const hover = events.find((binding) => binding.eventType === 'hover')
  if (!hover || !Array.isArray(hover.actions) || !hover.actions.length) return []
  const lists: Record<string, ActionEntry[]> = { common: [] }
  for (const entry of hover.actions)
    if (isBranch(entry)) lists[branchKey(entry.index)] = entry.actions ?? []
    else lists.common.push(entry)
  return (lists[clickActionType] ?? []) as ActionRecord[]
}

/** The number for a new branch: one past the highest in the binding. */
export function nextBranchIndex(binding: EventBinding): number {
  const used = (binding.actions ?? []).filter(isBranch).map((entry) => Number(entry.index) || 0)
  return used.length ? Math.max(...used) + 1 : 1
}

/** Moves an entry of a list by one place up (-1) or down (+1); out of range changes nothing. */
export function moveEntry<T>(list: T[], from: number, step: -1 | 1): void {
  const to = from + step
  if (from < 0 || from >= list.length || to < 0 || to >= list.length) return
  const [entry] = list.splice(from, 1)
  list.splice(to, 0, entry)
}

/** Only web addresses and the site's own paths may be opened by a jump-link action. */
export function isSafeLink(url: unknown): boolean {
  if (typeof url !== 'string') return false
  const text = url.trim()
  if (/^\/(?![/\\])/.test(text)) return true
  try {
    const parsed = new URL(text)
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && !!parsed.host
  } catch {
    return false
  }
}
