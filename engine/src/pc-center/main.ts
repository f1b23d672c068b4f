/*
 * Puts together the PC center library. The components imported here and the groups from the
 * records, pay, social and manager modules are gathered into lists, which go to `defineLibrary`
 * with a set-up callback; the `default` of its result is exported, and index.ts passes it on with
 * the named exports. A component that is imported but put in no list does not reach the library.
 * The callback replaces the office table in `CODE_TABLES` with a new object in which entries
 * already present win, so a host's names must be there before it runs, and a reference kept to the
 * former object misses the merged names.
 */
import { defineLibrary, panelWidgets, payWidgets, pickerWidgets, pushWidgets } from '../common'
import { ensureCenterModule } from './frame/centerStore'
import { mergeCenterTexts } from './frame/centerTexts'
import SidebarPanel from './widgets/SidebarPanel.vue'
import LoadMore from './widgets/LoadMore.vue'
import CommonPagination from './widgets/CommonPagination.vue'
import CollapseText from './widgets/CollapseText.vue'
import OfficeWorkbench from './office/OfficeWorkbench.vue'
import OfficeMenu from './office/OfficeMenu.vue'
import OfficeIndex from './office/OfficeIndex.vue'
import OfficeLoadMore from './office/OfficeLoadMore.vue'
import WaitHandle from './office/WaitHandle.vue'
import OfficeStatusTabsPage from './office/OfficeStatusTabsPage.vue'
import OfficeApprovalList from './office/OfficeApprovalList.vue'
import OfficeInvigilateList from './office/OfficeInvigilateList.vue'
import OfficePutForwardList from './office/OfficePutForwardList.vue'
import OfficePositionPendingList from './office/OfficePositionPendingList.vue'
import OfficePositionHandledList from './office/OfficePositionHandledList.vue'
import OfficeTaskList from './office/OfficeTaskList.vue'
import { officeNavs } from './office/officeNavs'
import TodoTaskPanel from './panels/TodoTaskPanel.vue'
import HelpCenterPanel from './panels/HelpCenterPanel.vue'
import InterestedPeoplePanel from './panels/InterestedPeoplePanel.vue'
import BusinessCard from './panels/BusinessCard.vue'
import PcPanelFrame from './panels/PcPanelFrame.vue'
import MyTaskPanel from './task/MyTaskPanel.vue'
import TaskRemindForm from './task/TaskRemindForm.vue'
import RegisterDetailList from './task/RegisterDetailList.vue'
import KvbSwitch from './task/KvbSwitch.vue'
import MyActivityPanel from './activity/MyActivityPanel.vue'
import ExamHistoryTable from './activity/ExamHistoryTable.vue'
import EvaluationList from './activity/EvaluationList.vue'
import { CODE_TABLES } from '../common'
import { OFFICE_NAV_NAMES, OFFICE_NAV_TABLE } from './office/officeNav'
import { recordPages, recordPanels, recordParts } from './records'
import { payPanelParts, payPanels } from './pay'
import { socialPanels, socialParts } from './social'
import { managerPanels, managerParts } from './manager'
import DropDown from './ask-items/DropDown.vue'
import DiscussItem from './ask-items/DiscussItem.vue'
import ShareQrcode from './share/ShareQrcode.vue'
import { centerScreens } from './screens'

export { openUrl, routeRecord, decodeRouteId, type RouteOpenRequest } from './frame/openUrl'
export { RANK_BADGES, rankBadge } from './frame/rankBadges'
export { centerModule, ensureCenterModule } from './frame/centerStore'
export { CENTER_TEXTS, mergeCenterTexts } from './frame/centerTexts'
export { OfficeNavIndex } from './office/officeNav'
export { goDetail } from './office/officeRows'
export * from './social'
export * from './manager'
export { QrBusinessType, qrScanUrl, qrScanUrlByKey, type QrBusinessKey } from './share/qrScan'
export { ShareCardType, shareTypeInfo } from './share/shareCards'
export { AskBusinessType, checkSensitiveWords, discussItemRecord } from './ask-items/itemRules'
export { itemApi } from './ask-items/itemApi'

/** the widgets the PC panels put beside their lists */
export const centerWidgets = [SidebarPanel, LoadMore, CommonPagination, CollapseText]

/** the office workbench, its content components and item lists */
export const officeComponents = [
  OfficeWorkbench,
  OfficeMenu,
  OfficeIndex,
  OfficeLoadMore,
  WaitHandle,
  OfficeStatusTabsPage,
  OfficeApprovalList,
  OfficeInvigilateList,
  OfficePutForwardList,
  OfficePositionPendingList,
  OfficePositionHandledList,
  OfficeTaskList,
  ...officeNavs,
]

/** the panels placed on PC center pages, by the names their canvas records carry */
export const centerPanels = [
  TodoTaskPanel,
  HelpCenterPanel,
  InterestedPeoplePanel,
  MyTaskPanel,
  MyActivityPanel,
]
/** a discussion's item with its operation bar, and the QR block of share and scan pop-ups */
export const askItemParts = [DropDown, DiscussItem, ShareQrcode]

/** the panels' own parts */
export const panelParts = [
  PcPanelFrame,
  BusinessCard,
  TaskRemindForm,
  RegisterDetailList,
  KvbSwitch,
  ExamHistoryTable,
  EvaluationList,
]

export {
  getExamRecordScore,
  toScoreDetail,
  isShowExamNameHref,
  showRetryButton,
  canExam,
} from './activity/examRules'
export { printCertificate } from './activity/printCertificate'

// the PC personal-center panels
export default defineLibrary(
  [
    panelWidgets,
    pickerWidgets,
    centerWidgets,
    officeComponents,
    panelParts,
    centerPanels,
    recordParts,
    recordPanels,
    recordPages,
    payWidgets,
    payPanelParts,
    payPanels,
    socialParts,
    socialPanels,
    askItemParts,
    // the manager's panels and the study-pack push
    pushWidgets,
    managerParts,
    managerPanels,
    // the personal-center menu's fixed screens, by the names the menu opens them with
    centerScreens,
  ],
  (app, options) => {
    // the panels' texts, for a host whose dictionary lacks them
    mergeCenterTexts(app)
    // a host's own names for the kinds stay
    CODE_TABLES[OFFICE_NAV_TABLE] = { ...OFFICE_NAV_NAMES, ...CODE_TABLES[OFFICE_NAV_TABLE] }
    // The store is the host's own, taken from the options, so the center's module sits beside the
    // host's state instead of in a second store. Panels that read the module need this done before
    // they are mounted: director.test.ts makes the same call on its store before it mounts the
    // study-pack tab. A panel mounted on its own, outside this library, needs that call from
    // whoever mounts it.
    ensureCenterModule(options.store)
  },
).default
