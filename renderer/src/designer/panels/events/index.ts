import type { Component } from 'vue'
import EventEditor from './Event.vue'
import AddAction from './AddAction.vue'
import ActionItem from './ActionItem.vue'
import ActionModal from './ActionModal.vue'
import CopyAction from './CopyAction.vue'
import CutomPageEvent from './CutomPageEvent.vue'
import WarningTipModal from './WarningTipModal.vue'
import HoverModal from './HoverModal.vue'
import { actionForms, formParts } from './forms'

// This group's panels and controls by the names the frame and other panels use, and the component kinds
// whose panel it draws; the panels' install registers both.

export const components: Record<string, Component> = {
  Event: EventEditor,
  'add-action': AddAction,
  'action-item': ActionItem,
  'action-modal': ActionModal,
  CopyAction,
  CutomPageEvent,
  WarningTipModal,
  HoverModal,
  ...actionForms,
  ...formParts,
}

export const panelsOfKind: Record<string, string> = {}

export { getHoverUsed } from './actions'
