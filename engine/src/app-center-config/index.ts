import { defineLibrary, editorWidgets } from '../common'
import AppIconItemConfig from './AppIconItemConfig.vue'
import AppImageItemConfig from './AppImageItemConfig.vue'
import AppStyleConfig from './AppStyleConfig.vue'
import AppContentSortConfig from './AppContentSortConfig.vue'
import AppStudyPackConfig from './AppStudyPackConfig.vue'
import AppDataRangeConfig from './AppDataRangeConfig.vue'
import ApplicationsConfig from './ApplicationsConfig.vue'
import { PHONE_PANEL_EDITORS } from './PhonePanelEditor'

export {
  APP_PANEL_DEFAULTS,
  APP_APPLICATIONS_HIDDEN_TITLE,
  appPanelDefault,
  applicationEntries,
} from './defaults'

/** the phone panels' editors, by the name of each panel and "Editor" */
export const phoneEditors = PHONE_PANEL_EDITORS

// the editors of the phone panels and their parts
export default defineLibrary([
  editorWidgets,
  [
    AppIconItemConfig,
    AppImageItemConfig,
    AppStyleConfig,
    AppContentSortConfig,
    AppStudyPackConfig,
    AppDataRangeConfig,
    ApplicationsConfig,
  ],
  PHONE_PANEL_EDITORS,
]).default
