import { defineComponent } from 'vue'
import { ActionExecutor } from '../runtime/ActionExecutor'
import type { EventBinding, ExecutorMethods } from '../runtime/executorCore'
import { paasRegistry, readRegistry } from '../registry'
import { namespace, PAGE_NAMESPACE } from '../store/namespace'
import type { PageComponentRecord } from '../store/pageModule'
import { PERSONAL_MENU_NAMESPACE } from '../store'
import { pageComponents } from '../utils/dataUtils'
import { paasRoot, routeInfoOf } from '../root/rootInstance'
import { bottomNavMixin, parseActionModel } from '../mixins/events'

// The page component's events: the page's "created" event when it is shown, the custom events that other
// code runs by page id, the before-leave activities the common modal runs when it closes, pull-to-refresh,
// and what a page leaves behind when it goes.

type Rec = Record<string, unknown>
const webSite = namespace(PAGE_NAMESPACE)

/** Page events of the page's lifecycle; the page's other events are its custom events. */
const LIFECYCLE_EVENTS = ['created', 'beforeDestroy', 'pageShow']
const VISIBILITY_EVENT = 'visibilitychange'

interface PageVm {
  vuexNameSpace?: string
  VarMap?: unknown
  pageInfor?: unknown
  returnParams?: unknown
  systemList?: unknown
  saasData?: unknown
  saasDataValidators?: unknown
  dynamicCompAttr?: unknown
  pageEvents?: EventBinding[]
  excuteCustomCode?: ExecutorMethods['excuteCustomCode']
  setSaasData?: (values: Rec) => void
  setVarMap?: (varMap: unknown) => void
  setDynamicCompAttr?: (attrs: Rec) => void
}

type CustomEventRunner = ((record: { pageId?: string; eventType?: string }) => Promise<void>) & {
  vms?: Record<string, unknown>
}

export const pageEventBase = defineComponent({
  name: 'pageEventBase',
  mixins: [bottomNavMixin],
  computed: {
    ...webSite.Getter({ pageEvents: 'pageEvents' }),
    pageRouteInfo() {
      return routeInfoOf(String((this as PageVm).vuexNameSpace ?? ''))
    },
    pageAppId(): string {
      return String(this.pageRouteInfo?.param?.appID ?? '')
    },
    isPerson(): boolean {
      const vm = this as PageVm & { useType?: string }
      return vm.useType === 'personal' || vm.vuexNameSpace === PERSONAL_MENU_NAMESPACE
    },
  },
  async mounted() {
    document.addEventListener(VISIBILITY_EVENT, this.pageVisibleEvent)
    if (String(this.pageRouteInfo?.query?.noAction ?? '') === '1') return
    // a page drawn in parts acts once all of it is there, as a page drawn at once would
    const drawn = (this as { whenDrawn?: () => Promise<void> }).whenDrawn
    if (typeof drawn === 'function') await drawn.call(this)
    await this.runPageEvent('created')
    const pageId = this.pageAppId
    const registry = paasRegistry()
    registry.excuteModalCloseActivities ??= {}
    registry.excuteModalCloseActivities[pageId] = () => this.excuteBeforeDestroyActivity()
    if (this.isPerson) return
    ;(this as unknown as { currentPageId: string }).currentPageId = pageId
    this.storeAllPageCustomEvents(pageId)
    this.registerPageCustomEvent(pageId)
    this.registerCompCustomEvent(pageId)
  },
  methods: {
    /** A new executor for the page events of a page component (this one when none is given). */
    initPageEventManageInstance(page?: unknown): ActionExecutor {
      const vm = (page ?? this) as PageVm
      const ns = String(vm.vuexNameSpace ?? PAGE_NAMESPACE)
      return new ActionExecutor(
        {
          vuexNameSpace: ns,
          dataObj: vm.VarMap as never,
          pageInfor: (vm.pageInfor ?? []) as PageComponentRecord[],
          returnParams: (vm.returnParams ?? []) as unknown[],
          systemList: (vm.systemList ?? []) as never[],
          routObject: routeInfoOf(ns),
          methods: {
            excuteCustomCode: vm.excuteCustomCode,
            getLatestSaaSData: () => (vm.saasData ?? {}) as Rec,
            setSaasData: vm.setSaasData,
            setVarMap: vm.setVarMap as never,
          },
        },
        paasRoot,
      )
    },
    /** Runs the page's bindings of an event type and settles; a failing action is the executor's to report. */
    async runPageEvent(eventType: string, bindings?: EventBinding[], page?: unknown): Promise<void> {
      const vm = (page ?? this) as PageVm
      const list = bindings ?? vm.pageEvents ?? []
      if (!list.some((binding) => binding?.eventType === eventType)) return
      try {
        await this.initPageEventManageInstance(vm).execute(
          eventType,
          null,
          list,
          (vm.saasData ?? {}) as Rec,
          (vm.saasDataValidators ?? []) as never[],
          (vm.dynamicCompAttr ?? {}) as Rec,
        )
      } catch (failure) {
        console.error('page event failed', eventType, failure)
      }
    },
    storeAllPageCustomEvents(pageId: string) {
      const registry = paasRegistry()
      registry.pageCustomEvents ??= {}
      const table: Rec = {}
      for (const binding of (this.pageEvents ?? []) as EventBinding[]) {
        if (binding?.eventType && !LIFECYCLE_EVENTS.includes(binding.eventType))
          table[binding.eventType] = { params: binding }
      }
      registry.pageCustomEvents[pageId] = table
    },
    /** The custom events of the page's components, by uid and event type, in the page's table. */
    registerCompCustomEvent(pageId: string) {
      const table = paasRegistry().pageCustomEvents?.[pageId]
      if (!table) return
      for (const record of pageComponents((this as PageVm).pageInfor as never)) {
        for (const binding of parseActionModel(record?.actionModel)?.actionData ?? []) {
          if (String(binding?.eventType ?? '').startsWith('custom'))
            table[record.compAttr.uid + '-' + binding.eventType] = { params: binding }
        }
      }
    },
    registerPageCustomEvent(pageId: string) {
      const registry = paasRegistry()
      const present = registry.excutePageCustomEvent as CustomEventRunner | undefined
      if (typeof present === 'function') {
        present.vms ??= {}
        present.vms[pageId] = this
        return
      }
      const run: CustomEventRunner = async ({ pageId: id = '', eventType = '' } = {}) => {
        const page = run.vms?.[id] ?? this
        const entry = readRegistry()?.pageCustomEvents?.[id]?.[eventType] as
          { params?: EventBinding } | ((...args: unknown[]) => unknown) | undefined
        if (typeof entry === 'function') {
          await entry()
          return
        }
        if (!entry?.params) return
        await this.runPageEvent(eventType, [entry.params], page)
      }
      run.vms = { [pageId]: this }
      registry.excutePageCustomEvent = run as never
    },
    /** The page's before-leave activities; settles whatever they do. */
    async excuteBeforeDestroyActivity(): Promise<void> {
      await this.runPageEvent('beforeDestroy')
    },
    getVisibilityChange(): string {
      return VISIBILITY_EVENT
    },
    pageVisibleEvent() {
      if (document.visibilityState === 'visible') void this.runPageEvent('pageShow')
    },
    /** What the page registered: its place among the custom-event pages. */
    clearEvents() {
      const runner = readRegistry()?.excutePageCustomEvent as CustomEventRunner | undefined
      const pageId = this.pageAppId
      if (runner?.vms && runner.vms[pageId] === this) delete runner.vms[pageId]
    },
  },
})
