import type { Component } from 'vue'
import { registerDesignerViews } from './columns'
import PageContainer from './page/PageContainer.vue'
import PageDesignView from './page/PageDesignView'
import DesignerShell from './shell/DesignerShell.vue'
import OperationsHandle from './dnd/OperationsHandle.vue'

// The designer's parts as the install registers them: the shell the client's route "designer" draws, the page
// container, the handle, and every container's designer columns.

export const DESIGNER_SHELL_COMPONENT = 'paas-designer-shell'

export function designerComponents(): Record<string, Component> {
  registerDesignerViews()
  return {
    [DESIGNER_SHELL_COMPONENT]: DesignerShell,
    PageContainer,
    PageDesignView,
    handle: OperationsHandle,
  }
}

export { setDesignerHostHooks, getDesignerHostHooks, type DesignerHostHooks } from './shell/hostHooks'
export { setDesignerPanels } from './shell/panelPalette'
export { COMPONENT_CONFIG_CLICK } from './canvas/configEvents'
