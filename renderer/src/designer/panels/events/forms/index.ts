/*
 * Maps the string names used in templates to the form components, so an action item can pick its
 * form at run time. The keys must match the values of the kind-to-form table exactly, since a
 * plain string lookup gives no compile error on a mismatch. The events panel's index spreads both
 * maps into its component list.
 */
import type { Component } from 'vue'
import SetCustomCode from './SetCustomCode.vue'
import WarningTip from './WarningTip.vue'
import SetWorkflow from './SetWorkflow.vue'
import SetWorkfSubmit from './SetWorkfSubmit.vue'
import SetLog from './SetLog.vue'
import SetHover from './SetHover.vue'
import SetCustomPageEvent from './SetCustomPageEvent.vue'
import SetSystemAction from './SetSystemAction.vue'
import SetVal from './SetVal.vue'
import SetView from './SetView.vue'
import SetInterface from './SetInterface.vue'
import CustomForm from './CustomForm.vue'
import ComponentSelect from './ComponentSelect.vue'
import ParamsConfig from './ParamsConfig.vue'

// The forms shown in an action item, by the names the item looks up.
export const actionForms: Record<string, Component> = {
  'set-customCode': SetCustomCode,
  'warning-tip': WarningTip,
  'set-workflow': SetWorkflow,
  'set-workfSubmit': SetWorkfSubmit,
  'set-log': SetLog,
  'set-hover': SetHover,
  'set-custom-page-event': SetCustomPageEvent,
  'set-systemAction': SetSystemAction,
  'set-val': SetVal,
  'set-view': SetView,
  'set-interface': SetInterface,
}

/**
 * Building blocks kept apart from the forms above.
 */
export const formParts: Record<string, Component> = {
  'custom-form': CustomForm,
  'component-select': ComponentSelect,
  'params-config': ParamsConfig,
}
