import type { Component } from 'vue'
import LayoutColumns from './LayoutColumns.vue'
import {
  BottomColumnLayout,
  ClickLayout,
  ColumnContainer,
  FloatContainer,
  ListColumnLayout,
  TitleLayout,
  TopColumnLayout,
} from './columnWrappers'
import { EmptyComponent, EmptyView } from './placeholders'
import TabsContainer from './TabsContainer.vue'
import { PositionContainer } from './PositionContainer'
import CardList from './CardList.vue'
import MobileCardList from './MobileCardList'
import StageContainer from './StageContainer.vue'
import StepsContainer from './StepsContainer.vue'
import CalendarContainer from './CalendarContainer.vue'

// The containers by the component names their records carry.
export const containerComponents: Record<string, Component> = {
  'layout-view': LayoutColumns,
  layout: ListColumnLayout,
  'column-container': ColumnContainer,
  ColumnContainer,
  'title-layout': TitleLayout,
  'click-layout': ClickLayout,
  TopColumnLayout,
  BottomColumnLayout,
  'float-container': FloatContainer,
  tabs: TabsContainer,
  'card-multiple': TabsContainer,
  'position-container': PositionContainer,
  'card-list': CardList,
  'mobile-card-list': MobileCardList,
  'stage-container': StageContainer,
  'steps-container': StepsContainer,
  calendar: CalendarContainer,
  'empty-view': EmptyView,
  'empty-component': EmptyComponent,
}
