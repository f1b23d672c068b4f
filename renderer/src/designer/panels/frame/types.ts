import type { Component } from 'vue'

// The records the property panels edit and receive.

export interface FieldRule {
  type: string
  value?: unknown
  message?: string
  [key: string]: unknown
}

/** A field of the data object a form component can be bound to. */
export interface ObjectFieldRecord {
  code: string
  label?: string
  dataType?: string
  required?: unknown
  defaultValue?: unknown
  /** JSON text or parsed; the empty text stands for no rules */
  rules?: string | FieldRule[]
  /** JSON text of the type's settings */
  attrVals?: string | Record<string, unknown>
  id?: string | number
  objectId?: string | number
  [key: string]: unknown
}

export interface DateBound {
  operator: string
  valueType: 'fixed' | 'dynamic'
  dynamicDate: unknown[]
  fixedDate: unknown
}

export interface DateRange {
  dateType: 'fromField' | 'custom'
  startDate: DateBound
  endDate: DateBound
}

export type CompAttr = Record<string, unknown> & {
  label?: string
  field?: string
  rules?: FieldRule[]
  dateRange?: DateRange
}

export interface PageComponentRecord {
  compName: string
  label?: string
  client?: number
  compAttr: CompAttr & { uid?: string }
  [key: string]: unknown
}

/** The chooser's change: the chosen field's code and its record. */
export interface FieldChange {
  newCode: string
  data?: ObjectFieldRecord
}

export interface ControlEntry {
  id: string
  code: string
  key?: string
  component?: string | Component
  prop?: string
  text?: string
  title?: string
}

export type CheckFn = () => boolean

/** What the designer provides to the panels. */
export interface PanelContainer {
  addValidator?: (check: CheckFn, compAttr: CompAttr) => void
}
