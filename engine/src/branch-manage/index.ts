import { defineLibrary, editorWidgets } from '../common'
import ComponentStylePicker from './ComponentStylePicker.vue'
import OrgDisplayConfig from './OrgDisplayConfig.vue'
import KnowledgeListConfig from './KnowledgeListConfig.vue'
import ActivityConfig from './ActivityConfig.vue'
import CatalogSelect from './CatalogSelect.vue'
import TabLabels from './TabLabels.vue'
import ImageStyle from './ImageStyle.vue'
import AddModal from './AddModal.vue'
import RecommendContentConfig from './RecommendContentConfig.vue'
import BannerConfig from './BannerConfig.vue'
import PositionLinkModal from './position/PositionLinkModal.vue'
import PositionSystemPicker from './position/PositionSystemPicker.vue'
import PreviewPage from './position/PreviewPage.vue'

/** the branch page editors and their fields */
export const branchEditors = [
  ComponentStylePicker,
  OrgDisplayConfig,
  KnowledgeListConfig,
  ActivityConfig,
  CatalogSelect,
  TabLabels,
  ImageStyle,
  AddModal,
  RecommendContentConfig,
  BannerConfig,
  PositionLinkModal,
  PositionSystemPicker,
  PreviewPage,
]

// the editors of branch pages
export default defineLibrary([editorWidgets, branchEditors]).default
