/*
 * Holds two lookup tables that work in sequence: a component kind leads to a panel name, and that
 * name leads to the Vue component to draw. Several components are listed under more than one
 * spelling, so a lookup succeeds with either form, and renaming or dropping a key breaks whoever
 * still asks for it.
 */
import type { Component } from 'vue'
import ButtonPanel from './ButtonPanel.vue'
import SetCalculate from './SetCalculate.vue'
import ContextTree from './ContextTree.vue'
import AssignInput from './AssignInput.vue'
import FormulaFunc from './FormulaFunc.vue'
import HoverShow from './HoverShow.vue'
import IconLibrary from './icons/IconLibrary.vue'
import IconSelec from './icons/IconSelec.vue'
import BaseLine from './icons/BaseLine.vue'
import BaseCommon from './icons/BaseCommon.vue'
import ActiveComponent from './icons/ActiveComponent.vue'
import ModalConfirm from './icons/ModalConfirm.vue'
import DeleteConfirm from './icons/DeleteConfirm.vue'
import UnableDelete from './icons/UnableDelete.vue'
import IconNameModal from './icons/IconNameModal.vue'

// This group's panels and controls by the names the frame and other panels use, and the component kinds
// whose panel it draws; the panels' install registers both.

export const components: Record<string, Component> = {
  'button-config-component': ButtonPanel,
  'set-calculate': SetCalculate,
  setCalculate: SetCalculate,
  contextTree: ContextTree,
  assignInput: AssignInput,
  formulaFunc: FormulaFunc,
  hoverShow: HoverShow,
  IconLibrary,
  'icon-library': IconLibrary,
  'icon-selec': IconSelec,
  'base-line': BaseLine,
  'base-common': BaseCommon,
  'active-component': ActiveComponent,
  ModalConfirm,
  'modal-confirm': ModalConfirm,
  deleteConfirm: DeleteConfirm,
  'delete-confirm': DeleteConfirm,
  unableDelete: UnableDelete,
  'unable-delete': UnableDelete,
  IconNameModal,
  'icon-name-modal': IconNameModal,
}

/**
 * Each value here must also be a key of components, or the kind ends at a name with nothing behind
 * it. For example, 'icon-component' gives 'active-component', which gives ActiveComponent; both
 * button kinds share one panel.
 */
export const panelsOfKind: Record<string, string> = {
  'button-component': 'button-config-component',
  'app-button': 'button-config-component',
  'icon-component': 'active-component',
}
