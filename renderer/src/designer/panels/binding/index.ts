import type { Component } from 'vue'
import BindingInput from './BindingInput.vue'
import InterfaceList from './InterfaceList.vue'
import LayoutList from './LayoutList.vue'
import WorkflowList from './WorkflowList.vue'

// This group's panels and controls by the names the frame and other panels use, and the component kinds
// whose panel it draws; the panels' install registers both.

export const components: Record<string, Component> = {
  bindingInput: BindingInput,
  'binding-input': BindingInput,
  'interface-list': InterfaceList,
  interfaceList: InterfaceList,
  layoutList: LayoutList,
  'layout-list': LayoutList,
  'workflow-list': WorkflowList,
  workflowList: WorkflowList,
}

export const panelsOfKind: Record<string, string> = {}
