import type { Component } from 'vue'
import CanvasContainer from './CanvasContainer.vue'
import CanvasPcRender from './CanvasPcRender.vue'
import CanvasAppRender from './CanvasAppRender.vue'
import PersonalMenuPage from '../menu/PersonalMenuPage.vue'
import SubMenu from '../menu/SubMenu.vue'
import CanvasMenu from '../menu/CanvasMenu.vue'
import Empty from '../menu/MenuEmpty.vue'
import { MENU_PAGE_COMPONENT } from './canvasPaths'

// The canvas of engine panels and the personal-center menu, by the names records and callers use.
export const canvasComponents: Record<string, Component> = {
  'container-canvas': CanvasContainer,
  CanvasContainer,
  'c-render': CanvasPcRender,
  'm-render': CanvasAppRender,
  [MENU_PAGE_COMPONENT]: PersonalMenuPage,
  'sub-menu': SubMenu,
  'canvas-menu': CanvasMenu,
  Empty,
}
