import type { Component } from 'vue'
import CompOperator from './CompOperator.vue'
import CForm from './CForm.vue'
import BaseBox from './BaseBox.vue'
import ButtonList from './ButtonList.vue'

// This group's panels and controls by the names the frame and other panels use, and the component kinds
// whose panel it draws; the panels' install registers both.

export const components: Record<string, Component> = {
  CompOperator,
  'comp-operator': CompOperator,
  CForm,
  'c-form': CForm,
  'base-box': BaseBox,
  BaseBox,
  'button-list': ButtonList,
  ButtonList,
}

export const panelsOfKind: Record<string, string> = {}
