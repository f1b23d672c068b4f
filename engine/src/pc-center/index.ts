import { defineLibrary, panelWidgets } from '../common'
import { ensureCenterModule } from './frame/centerStore'
import SidebarPanel from './widgets/SidebarPanel.vue'
import LoadMore from './widgets/LoadMore.vue'
import CommonPagination from './widgets/CommonPagination.vue'
import CollapseText from './widgets/CollapseText.vue'

export { openUrl, routeRecord, decodeRouteId, type RouteOpenRequest } from './frame/openUrl'
export { RANK_BADGES, rankBadge } from './frame/rankBadges'
export { centerModule, ensureCenterModule } from './frame/centerStore'

/** the widgets the PC panels put beside their lists */
export const centerWidgets = [SidebarPanel, LoadMore, CommonPagination, CollapseText]

// the PC personal-center panels
export default defineLibrary([panelWidgets, centerWidgets], (_app, options) => {
  ensureCenterModule(options.store)
}).default
