import type { Component } from 'vue'
import DynamicValueCascader from './DynamicValueCascader.vue'
import SetRules from './SetRules.vue'
import ConditionRules from './ConditionRules.vue'
import ConditionGroup from './ConditionGroup.vue'
import CascaderSearch from './CascaderSearch.vue'
import OptionList from './OptionList.vue'
import ParamsSelect from './ParamsSelect.vue'
import SetParamsMap from './SetParamsMap.vue'

// This group's panels and controls by the names the frame and other panels use, and the component kinds
// whose panel it draws; the panels' install registers both.

export const components: Record<string, Component> = {
  DynamicValueCascader,
  'dynamic-value-cascader': DynamicValueCascader,
  // the panels' templates write it both ways; only the PascalCase name resolves either
  DynamicOptions: DynamicValueCascader,
  'dynamic-options': DynamicValueCascader,
  setRules: SetRules,
  'set-rules': SetRules,
  rules: ConditionRules,
  group: ConditionGroup,
  CascaderSearch,
  'cascader-search': CascaderSearch,
  'option-list': OptionList,
  'params-select': ParamsSelect,
  SetParamsMap,
  'set-params-map': SetParamsMap,
}

export const panelsOfKind: Record<string, string> = {}

export { columnTree, dealWithTableData } from './descriptor'
export { ValidateEvents } from './validateEvents'
