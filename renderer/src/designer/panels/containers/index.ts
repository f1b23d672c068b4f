import { defineComponent, type Component } from 'vue'
import LayoutComponent from './LayoutComponent.vue'
import LayoutTips from './LayoutTips.vue'
import TabsPanel from './TabsPanel.vue'
import ColumnPanel from './ColumnPanel.vue'
import AdvanceSetting from './AdvanceSetting.vue'
import MenuComponent from './MenuComponent.vue'
import MenuHandle from './MenuHandle.vue'
import MenuEdit from './MenuEdit.vue'
import FunctionControlHost from './FunctionControlHost.vue'
import FunctionControlPanel from './FunctionControlPanel.vue'
import MobileCardListPanel from './MobileCardListPanel.vue'
import SwipeOperatorDialog from './SwipeOperatorDialog.vue'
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

// the navigation bar with a logo: the same form with the logo upload in place of the display state
const LogoMenuComponent = defineComponent({
  name: 'logo-menu-component',
  extends: MenuComponent,
  props: { logo: { type: Boolean, default: true } },
})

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
  'menu-component': MenuComponent,
  'logo-menu-component': LogoMenuComponent,
  'menu-handle': MenuHandle,
  MenuEdit,
  'menu-edit': MenuEdit,
  'function-control-host': FunctionControlHost,
  'attribute-config': FunctionControlPanel,
  'function-config': FunctionControlPanel,
  'mobile-card-list-component': MobileCardListPanel,
  SwipeOperatorDialog,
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
  menu: 'menu-component',
  'logo-menu': 'logo-menu-component',
  'function-control': 'function-control-host',
  'mobile-card-list': 'mobile-card-list-component',
}
