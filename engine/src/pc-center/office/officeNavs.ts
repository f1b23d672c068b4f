/*
 * Builds one component per kind of work, all of them thin wrappers that hand a kind number, two
 * tabs and the list components to the shared OfficeStatusTabsPage. Eight kinds differ only in
 * number and list and come from one factory; position audits have their own tab keys, two
 * different lists and a detail action.
 */
import { defineComponent, h, type Component } from 'vue'
import OfficeStatusTabsPage from './OfficeStatusTabsPage.vue'
import OfficeApprovalList from './OfficeApprovalList.vue'
import OfficeInvigilateList from './OfficeInvigilateList.vue'
import OfficePutForwardList from './OfficePutForwardList.vue'
import OfficePositionPendingList from './OfficePositionPendingList.vue'
import OfficePositionHandledList from './OfficePositionHandledList.vue'
import OfficeTaskList from './OfficeTaskList.vue'
import { openSitePage } from './officeRows'
import type { OfficeKind } from './officeNav'

// The content components of the single kinds: each a status-tab page of the kind's own items.

const RUNNING_TABS = [
  { key: '1', label: 'center.on_going' },
  { key: '2', label: 'center.has_ended' },
]

/**
 * Uses the same list component for running and ended items, so a change to that list shows in both
 * tabs.
 */
function statusNav(name: string, kind: OfficeKind, list: Component) {
  return defineComponent({
    name,
    render: () => h(OfficeStatusTabsPage, { kind, tabs: RUNNING_TABS, onGoing: list, hasEnded: list }),
  })
}

export const POSITION_AUDIT_PAGE = '/#/position/audit/'

export const PositionNav = defineComponent({
  name: 'PositionNav',
  methods: {
    // An id that cannot be a single path segment opens nothing, since openSitePage reports an
    // error instead.
    showDetail(item: Record<string, unknown>) {
      openSitePage(POSITION_AUDIT_PAGE, item.id)
    },
  },
  render() {
    return h(OfficeStatusTabsPage, {
      kind: 11,
      tabs: [
        { key: '0', label: 'center.on_going' },
        { key: '3', label: 'center.has_finished' },
      ],
      onGoing: OfficePositionPendingList,
      hasEnded: OfficePositionHandledList,
      onShowDetail: this.showDetail,
    })
  },
})

/**
 * Each name must equal the componentName of the same kind in KINDS.
 */
export const officeNavs = [
  statusNav('HomeworkNav', 1, OfficeTaskList),
  statusNav('PutforwardNav', 2, OfficePutForwardList),
  statusNav('TrainNav', 3, OfficeTaskList),
  statusNav('LecturerNav', 4, OfficeTaskList),
  statusNav('ApprovalNav', 5, OfficeApprovalList),
  statusNav('InvigilateNav', 6, OfficeInvigilateList),
  statusNav('MarkpaperNav', 7, OfficeTaskList),
  statusNav('WorksNav', 8, OfficeTaskList),
  PositionNav,
]
