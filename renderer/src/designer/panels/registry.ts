import type { Component } from 'vue'

// Which property panel a component kind shows: the kinds' table is filled by the panels' install.

const panels = new Map<string, string | Component>()

export function registerPanel(kind: string, panel: string | Component): void {
  panels.set(kind, panel)
}

export function panelFor(kind: string | undefined): string | Component | undefined {
  return kind ? panels.get(kind) : undefined
}
