// The schema of editor forms: one descriptor per field, in display order.

export type BuiltInKind =
  | 'html'
  | 'switch'
  | 'input'
  | 'number'
  | 'radio'
  | 'select'
  | 'checkbox'
  | 'sortableCheckbox'
  | 'checkboxGrid'

export interface ChoiceOption {
  value: string | number
  label: string
  disabled?: boolean
}

export interface FieldRule {
  required?: boolean
  message?: string
  max?: number
  min?: number
  pattern?: RegExp
  whitespace?: boolean
  validator?: (rule: unknown, value: unknown) => Promise<void>
  [field: string]: unknown
}

export interface FieldDescriptor {
  /** the key of the field's value, of its changes and of setOptions, show and hide */
  key: string
  /** a built-in kind, or the name of a component of the form's custom-list */
  type: BuiltInKind | string
  label?: string
  options?: {
    defaultValue?: unknown
    maxLength?: number
    min?: number
    max?: number
    choices?: ChoiceOption[]
    placeholder?: string
    hidden?: boolean
    [option: string]: unknown
  }
  rules?: FieldRule[]
  /** its text is a heading: it is also reported under "d-" + key of the values' i18n */
  i18n?: boolean
}

export interface FormSchema {
  list?: FieldDescriptor[]
  config?: {
    layout?: 'horizontal' | 'vertical' | 'inline'
    hideRequiredMark?: boolean
    customStyle?: string | Record<string, string>
    [setting: string]: unknown
  }
}

/** The value of a sortable checkbox group: the chosen values, and every option in the dragged order. */
export interface SortableValue {
  value: (string | number)[]
  options: ChoiceOption[]
}
