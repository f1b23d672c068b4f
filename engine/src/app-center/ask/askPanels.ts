/*
 * Builds each list panel with one factory: a spec gives a name, a class, a request and a
 * row-drawing function, and askListPanel turns it into a Vue component on top of
 * AskListPanelMixin. The state that the render function reads, such as rows and status, comes from
 * the mixin, while the spec's request is installed as the fetchPage method. Row functions get the
 * panel instance, through which they reach its configuration, reload the list or open a page.
 */
import { defineComponent, h, type Component, type VNode } from 'vue'
import EPanel from '../frame/EPanel.vue'
import PanelRetry from '../frame/PanelRetry.vue'
import PanelLoading from '../frame/PanelLoading.vue'
import { itemPath } from '../frame/centerPanel'
import { getMyAttention, getMyPosts, getSubscribers, type Page } from '../api'
import AskItem from './AskItem.vue'
import AskListItem from './AskListItem.vue'
import { AskListPanelMixin } from './askListPanel'

// The four question-and-answer panels of one frame: they differ in their request and the row they draw.

type Row = Record<string, unknown> & { index: number }

/**
 * The part of the panel instance that row functions may use. The render function casts `this` to
 * it through unknown, so the compiler won't notice if the mixin stops providing one of these
 * members.
 */
interface FrameVm {
  configParams: Record<string, unknown>
  preview: boolean
  load: () => Promise<void>
  openPage: (location: string) => void
}

interface AskListSpec {
  name: string
  className: string
  fetchPage: (query: Record<string, unknown>) => Promise<Page<Record<string, unknown>>>
  row: (vm: FrameVm, row: Row) => VNode
}

function askListPanel(panel: AskListSpec): Component {
  return defineComponent({
    name: panel.name,
    mixins: [AskListPanelMixin],
    methods: { fetchPage: panel.fetchPage },
    render() {
      const rows = this.rows as Row[]
      return h('div', { class: ['ask-list-panel', panel.className, this.styleClass] }, [
        h(
          EPanel,
          { title: this.panelTitle, more: this.moreText, onMoreHander: this.more },
          {
            // Rows already drawn win over both states: a failed or running reload leaves them in
            // place. Retry and loading appear just while the list is empty, and a finished load
            // without rows yields an empty array.
            default: () =>
              this.status === 'error' && !rows.length
                ? [h(PanelRetry, { onRetry: this.load })]
                : !rows.length && this.isLoading
                  ? [h(PanelLoading)]
                  : rows.map((row) => panel.row(this as unknown as FrameVm, row)),
          },
        ),
      ])
    },
  })
}

const key = (row: Row) => String(row.id ?? row.index)

/** a post handed the panel's switches of its controls */
export const postRow = (config: Record<string, unknown>, row: Row) => ({
  ...row,
  isReward: !!config.isReward,
  isShare: !!config.isShare,
  isShowHistory: !!config.isShowHistory,
  isForbidden: !!config.isForbidden,
})

/**
 * Takes the first id that is not null or undefined: a row { member: { id: 'm1' }, id: 'r9' } opens
 * /expertDetails/m1. An empty string ends the search too, and then nothing opens.
 */
function openMember(vm: FrameVm, row: Record<string, unknown>): void {
  const member = (row.member ?? {}) as { id?: unknown }
  const id = member.id ?? row.memberId ?? row.id
  if (id) vm.openPage(itemPath('/expertDetails/', id))
}

/** the user's own questions, articles and discussions */
export const AppAskPostPanel = askListPanel({
  name: 'AppAskPostPanel',
  className: 'app-ask-post',
  fetchPage: getMyPosts,
  // postRow spreads the row first, so the panel's switches replace fields of the same name. An
  // updatelist event from a row runs the panel's load again.
  row: (vm, row) =>
    h(AskListItem, {
      key: key(row),
      item: postRow(vm.configParams, row),
      preview: vm.preview,
      configParams: vm.configParams,
      onUpdatelist: vm.load,
    }),
})

/** members the user follows; a tap opens the member */
export const AppAskLinkedMemberPanel = askListPanel({
  name: 'AppAskLinkedMemberPanel',
  className: 'app-ask-linked-member',
  fetchPage: getMyAttention,
  row: (vm, row) =>
    h(AskItem, {
      key: key(row),
      item: row,
      renderData: vm.configParams,
      cricle: false,
      onToHandler: (item: Record<string, unknown>) => openMember(vm, item),
    }),
})

/** members who subscribe to the user */
export const AppAskSubscriberPanel = askListPanel({
  name: 'AppAskSubscriberPanel',
  className: 'app-ask-subscriber',
  fetchPage: getSubscribers,
  row: (vm, row) => h(AskItem, { key: key(row), item: row, renderData: vm.configParams, isFollow: false }),
})

/** members the user follows, shown only */
export const AppAskMemberPanel = askListPanel({
  name: 'AppAskMemberPanel',
  className: 'app-ask-member',
  fetchPage: getMyAttention,
  // Uses the same request as AppAskLinkedMemberPanel but passes no onToHandler, so openMember is
  // not reached from here.
  row: (vm, row) => h(AskItem, { key: key(row), item: row, renderData: vm.configParams, cricle: false }),
})
