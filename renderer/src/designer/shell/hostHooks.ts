import { markRaw, type Component } from 'vue'

// What the designer's property panels hand the shell: the panel area of the right column, the toolbar of the
// top bar, and a look at the container object the shell provides to the drawn components.

export interface DesignerHostHooks {
  panelArea?: Component
  toolbar?: Component
  provideContainer?: (base: Record<string, unknown>) => Record<string, unknown>
}

let hooks: DesignerHostHooks = {}

export function setDesignerHostHooks(next: DesignerHostHooks): void {
  hooks = {
    ...next,
    panelArea: next.panelArea && markRaw(next.panelArea),
    toolbar: next.toolbar && markRaw(next.toolbar),
  }
}

export function getDesignerHostHooks(): DesignerHostHooks {
  return hooks
}
