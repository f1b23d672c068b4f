import type { Component } from 'vue'

// What the designer's shell takes from the property panels' build: the panel area of its right column, the
// tool bar of its top bar, and a hook that extends the `container` it provides to the components.

export interface DesignerHostHooks {
  panelArea?: Component
  toolbar?: Component
  provideContainer?: (base: Record<string, unknown>) => Record<string, unknown>
}

let hooks: DesignerHostHooks = {}

export function setDesignerHostHooks(next: DesignerHostHooks): void {
  hooks = next
}

export function getDesignerHostHooks(): DesignerHostHooks {
  return hooks
}
