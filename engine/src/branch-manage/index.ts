import { defineLibrary, editorWidgets } from '../common'
import ComponentStylePicker from './ComponentStylePicker.vue'
import OrgDisplayConfig from './OrgDisplayConfig.vue'
import KnowledgeListConfig from './KnowledgeListConfig.vue'
import ActivityConfig from './ActivityConfig.vue'
import CatalogSelect from './CatalogSelect.vue'
import TabLabels from './TabLabels.vue'

/** the branch page editors and their fields */
export const branchEditors = [
  ComponentStylePicker,
  OrgDisplayConfig,
  KnowledgeListConfig,
  ActivityConfig,
  CatalogSelect,
  TabLabels,
]

// the editors of branch pages
export default defineLibrary([editorWidgets, branchEditors]).default
