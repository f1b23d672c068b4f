import type { Component } from 'vue'

// This group's panels and controls by the names the frame and other panels use, and the component kinds
// whose panel it draws; the panels' install registers both.

export const components: Record<string, Component> = {}

export const panelsOfKind: Record<string, string> = {}
