import type { Component } from 'vue'
import CardListPanel from './CardListPanel.vue'
import DataTablePanel from './DataTablePanel.vue'
import EditColInfo from './EditColInfo.vue'
import CatalogueTreePanel from './CatalogueTreePanel.vue'
import CustomIcon from './CustomIcon.vue'
import IconConfig from './IconConfig.vue'

// This group's panels and controls by the names the frame and other panels use, and the component kinds
// whose panel it draws; the panels' install registers both.

export const components: Record<string, Component> = {
  'card-list-config-component': CardListPanel,
  'data-table-config-component': DataTablePanel,
  'edit-col-info': EditColInfo,
  editColInfo: EditColInfo,
  'catalogue-tree-config-component': CatalogueTreePanel,
  'custom-icon': CustomIcon,
  customIcon: CustomIcon,
  'icon-config': IconConfig,
  iconConfig: IconConfig,
}

export const panelsOfKind: Record<string, string> = {
  'card-list': 'card-list-config-component',
  'data-table': 'data-table-config-component',
  'data-table-component': 'data-table-config-component',
  'catalogue-tree': 'catalogue-tree-config-component',
  'catalogue-tree-component': 'catalogue-tree-config-component',
}
