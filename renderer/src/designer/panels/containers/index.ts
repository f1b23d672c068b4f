import { defineComponent, type Component } from 'vue'
import LayoutComponent from './LayoutComponent.vue'
import LayoutTips from './LayoutTips.vue'
import TabsPanel from './TabsPanel.vue'
import ColumnPanel from './ColumnPanel.vue'
import AdvanceSetting from './AdvanceSetting.vue'
import CompOperator from './CompOperator.vue'
import CForm from './CForm.vue'
import BaseBox from './BaseBox.vue'
import ButtonList from './ButtonList.vue'

// This group's panels and controls by the names the frame and other panels use, and the component kinds
// whose panel it draws; the panels' install registers both.

// the second registration of the tabbed container differs by the offset top-left position only
const TabsPanelSecond = defineComponent({
  name: 'card-multiple-layout-component',
  extends: TabsPanel,
  props: { second: { type: Boolean, default: true } },
})

// the column container's two registrations share their controls
const ColumnPanelSecond = defineComponent({ name: 'column-container-layout-component', extends: ColumnPanel })

export const components: Record<string, Component> = {
  CompOperator,
  'comp-operator': CompOperator,
  CForm,
  'c-form': CForm,
  'base-box': BaseBox,
  BaseBox,
  'button-list': ButtonList,
  ButtonList,
  'layout-component': LayoutComponent,
  'layout-tips-component': LayoutTips,
  'tabs-layout-component': TabsPanel,
  'card-multiple-layout-component': TabsPanelSecond,
  'column-layout-component': ColumnPanel,
  'column-container-layout-component': ColumnPanelSecond,
  AdvanceSetting,
}

export const panelsOfKind: Record<string, string> = {
  'title-layout': 'layout-component',
  'click-layout': 'layout-component',
  'float-container': 'layout-component',
  'position-container': 'layout-component',
  TopColumnLayout: 'layout-tips-component',
  BottomColumnLayout: 'layout-tips-component',
  tabs: 'tabs-layout-component',
  'card-multiple': 'card-multiple-layout-component',
  layout: 'column-layout-component',
  'column-container': 'column-layout-component',
  ColumnContainer: 'column-container-layout-component',
}
