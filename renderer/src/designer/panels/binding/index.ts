import type { Component } from 'vue'
import BindingInput from './BindingInput.vue'
import InterfaceList from './InterfaceList.vue'
import LayoutList from './LayoutList.vue'
import WorkflowList from './WorkflowList.vue'
import EditParams from './EditParams.vue'
import ParamsItem from './ParamsItem.vue'
import UniversalInput from './universal/UniversalInput.vue'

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
  'edit-params': EditParams,
  editParams: EditParams,
  'params-item': ParamsItem,
  UniversalInput,
  'universal-input': UniversalInput,
}

export const panelsOfKind: Record<string, string> = {}
