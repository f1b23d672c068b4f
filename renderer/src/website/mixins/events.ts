import { defineComponent, type ComponentPublicInstance, type PropType } from 'vue'
import { getAxios } from '../../common/http/paasHttp'
import { ActionExecutor } from '../runtime/ActionExecutor'
import type { ActionCallbacks, ActionExtraData, EventBinding, ExecutorMethods } from '../runtime/executorCore'
import { paasRegistry } from '../registry'
import { findVuexNameSpace, namespace, ownNameSpace, PAGE_NAMESPACE } from '../store/namespace'
import type { PageComponentRecord } from '../store/pageModule'
import type { PageDefinition } from '../model/pageModel'
import { paasRoot, routeInfoOf } from '../root/rootInstance'

// The event handling every renderer component shares: custom code of the page (`bottomNavMixin`), a
// component's events run by a new action executor (`CompEventDealMixin`), the mounted notice
// (`CompMountedMixin`) and the process functions of a process app (`ProcessActionMixin`).

type Rec = Record<string, unknown>
const webSite = namespace(PAGE_NAMESPACE)

/** An action model as a record; a JSON text is parsed, anything unreadable is none. */
export function parseActionModel(model: unknown): { actionData?: EventBinding[] } | undefined {
  if (typeof model === 'string') {
    try {
      return JSON.parse(model) as { actionData?: EventBinding[] }
    } catch {
      console.warn('an action model that is no JSON is ignored')
      return undefined
    }
  }
  return model && typeof model === 'object' ? (model as { actionData?: EventBinding[] }) : undefined
}

type CustomFunction = (refs: unknown, first: unknown, second: unknown) => unknown
const compiled = new Map<string, CustomFunction>()

/**
 * A custom code text of the page record as a strict-mode function of the component references and two
 * arguments; nothing else is handed in.
 */
export function compileCustomCode(body: string): CustomFunction {
  let fn = compiled.get(body)
  if (!fn) {
    fn = new Function('refs', 'params', 'executor', '"use strict";\n' + body) as CustomFunction
    compiled.set(body, fn)
  }
  return (refs, first, second) => fn.call(undefined, refs, first, second)
}

/** The custom code of the page drawn under a namespace: its definition's `customCode`, name → body. */
function customCodeOf(vm: { $store?: unknown }, name: string): string | undefined {
  const ns = findVuexNameSpace(vm as never)
  const page = routeInfoOf(ns)?.param?.page || 'default'
  const getters = (vm.$store as { getters?: Rec } | undefined)?.getters
  const definitions = getters?.[ns + '/appInfor'] as Record<string, PageDefinition> | undefined
  const code = definitions?.[page]?.customCode as Record<string, unknown> | undefined
  const body = code && Object.prototype.hasOwnProperty.call(code, name) ? code[name] : undefined
  return typeof body === 'string' ? body : undefined
}

export const bottomNavMixin = defineComponent({
  name: 'bottomNavMixin',
  computed: {
    paasHttp() {
      return getAxios()
    },
  },
  methods: {
    /**
     * Runs the page's custom function `code` against the component references. The code is the page
     * record's, as the platform served it; a name the page does not define, or a throw, fails the action.
     */
    triggerFunc(refs: unknown, code: string, first: unknown, second: unknown): unknown {
      const body = customCodeOf(this as { $store?: unknown }, code)
      if (body === undefined) throw new Error('the page has no custom code named ' + code)
      return compileCustomCode(body)(refs, first, second)
    },
  },
})

export const CompEventDealMixin = defineComponent({
  name: 'CompEventDealMixin',
  mixins: [bottomNavMixin],
  inject: { containerInjected: { from: 'container', default: () => ({}) } },
  computed: {
    ...webSite.State({
      VarMap: 'VarMap',
      pageInfor: 'PageInfor',
      returnParams: 'returnParams',
      systemList: 'systemList',
      saasData: 'sassData',
      saasDataValidators: 'saasDataValidators',
      dynamicCompAttr: 'dynamicCompAttr',
    }),
  },
  methods: {
    /** Runs the actions of an event type; an event without a binding runs nothing. */
    triggerCompEvent(
      eventType: string,
      actionModel: unknown,
      extra: ActionExtraData = {},
      callbacks: ActionCallbacks = {},
    ) {
      const actionData = parseActionModel(actionModel)?.actionData
      if (!Array.isArray(actionData)) return
      const binding = actionData.find((entry) => entry?.eventType === eventType)
      if (!binding || !Array.isArray(binding.actions)) return
      const methods: ExecutorMethods = { excuteCustomCode: this.excuteCustomCode.bind(this) }
      const run = this.initCompEventManageInstance().execute(
        eventType,
        methods,
        actionData,
        (this.saasData ?? {}) as Rec,
        (this.saasDataValidators ?? []) as never[],
        (this.dynamicCompAttr ?? {}) as Rec,
        extra ?? {},
        callbacks ?? {},
      )
      // a failing action ends the run; the page stays as the actions before it left it
      run.catch((failure: unknown) => console.error('actions of ' + eventType + ' failed', failure))
    },
    excuteCustomCode(code: string, first: unknown, second: unknown): unknown {
      return this.triggerFunc(this.$refs, code, first, second)
    },
    initCompEventManageInstance(): ActionExecutor {
      const container = this.containerInjected as ComponentPublicInstance | undefined
      const vuexNameSpace = ownNameSpace(this) || ownNameSpace(container) || findVuexNameSpace(this)
      return new ActionExecutor(
        {
          vuexNameSpace,
          dataObj: this.VarMap as never,
          pageInfor: (this.pageInfor ?? []) as PageComponentRecord[],
          returnParams: (this.returnParams ?? []) as unknown[],
          systemList: (this.systemList ?? []) as never[],
          routObject: routeInfoOf(vuexNameSpace),
          methods: { getLatestSaaSData: () => (this.saasData ?? {}) as Rec },
        },
        paasRoot,
      )
    },
  },
})

export const CompMountedMixin = defineComponent({
  name: 'CompMountedMixin',
  props: { compData: { type: Object as PropType<PageComponentRecord>, default: undefined } },
  mounted() {
    const uid = this.compData?.compAttr?.uid
    paasRoot.$emit('componentMounted-' + String(uid ?? ''), this.compData)
  },
})

interface ProcessFunc {
  id: string
  bindingInfo?: unknown[]
}

export const ProcessActionMixin = defineComponent({
  name: 'ProcessActionMixin',
  computed: {
    ...webSite.State({ processFuncs: 'processFuncs' }),
    ...webSite.Getter({ currentApps: 'currentApps' }),
  },
  created() {
    this.triggerProcessEvent()
  },
  methods: {
    triggerProcessEvent() {
      // the last page that installs it owns it
      paasRegistry().executeProcessFunc = (id: unknown) => {
        const app = this.currentApps as { type?: unknown } | null | undefined
        if (Number(app?.type) !== 6) return
        const item = ((this.processFuncs ?? []) as ProcessFunc[]).find((entry) => entry?.id === id)
        const trigger = (this as unknown as { triggerCompEvent?: (...args: unknown[]) => void })
          .triggerCompEvent
        trigger?.call(this, 'click', { actionData: item?.bindingInfo ?? [] }, { isProcess: true })
      }
    },
  },
})
