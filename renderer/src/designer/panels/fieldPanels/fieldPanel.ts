/*
 * Builds the field panels from one factory, each described by a small spec. On creation a panel
 * may fill missing defaults into the component's attributes; it then renders the shared frame with
 * the fields narrowed to its accepted data types. When the frame reports a chosen field, the panel
 * passes the event to its host and then runs its binding routine on the same attribute object.
 * Attributes are edited in place throughout, so the page record is the shared state and no result
 * is returned.
 */
import { defineComponent, h, type PropType } from 'vue'
import ConfigRender from '../frame/ConfigRender.vue'
import { defaultDateRange } from '../frame/frameLogic'
import type { CompAttr, FieldChange, ObjectFieldRecord, PageComponentRecord } from '../frame/types'
import { CHECKBOX_TYPE, RADIO_TYPE } from '../frame/frameLogic'
import { DATA_TYPES_OF } from '../fields/fieldTypes'
import {
  bindCheckboxField,
  bindDateField,
  bindNumberField,
  bindRadioField,
  bindTextField,
  bindTimeField,
} from './binding'

// The field panels: thin components over the frame. Each offers the frame the fields of the data types it
// shows, names its type code, and copies what a bound field prescribes for its kind before the frame
// records the field (so where both write a key, the frame's value stands).

interface FieldPanelSpec {
  /**
   * `type` serves twice: as the key into `DATA_TYPES_OF` and as the type code handed to the frame.
   */
  name: string
  type: string
  bind?: (fields: ObjectFieldRecord[], compAttr: CompAttr, event: FieldChange) => void
  created?: (compAttr: CompAttr) => void
  className?: string
}

/**
 * The test is for the key, not its value, so a stored 0 or undefined is not replaced.
 */
const rowCountDefault = (compAttr: CompAttr) => {
  if (!Object.prototype.hasOwnProperty.call(compAttr, 'rowCount')) compAttr.rowCount = 1
}

function fieldPanel({ name, type, bind, created, className }: FieldPanelSpec) {
  // A type code missing from the table yields an empty list, and the panel then offers no fields
  // at all.
  const accepted = DATA_TYPES_OF[type] ?? []
  return defineComponent({
    name,
    props: {
      compData: { type: Object as PropType<PageComponentRecord>, required: true },
      fields: { type: Array as PropType<ObjectFieldRecord[]>, default: () => [] },
      compType: { type: String, default: '' },
    },
    emits: ['field-selected'],
    data() {
      // Refers to the record's own attributes, so writes here reach the page. It is read once per
      // panel instance; a later replacement of `compData.compAttr` is not followed.
      return { compAttr: this.compData.compAttr as CompAttr }
    },
    computed: {
      offered(): ObjectFieldRecord[] {
        // The data type is turned into text first, so a field without one matches nothing.
        return this.fields.filter((field) => accepted.includes(String(field.dataType)))
      },
    },
    created() {
      // Runs before the first render, so the frame already receives the filled attributes.
      created?.(this.compAttr)
    },
    methods: {
      handleFieldChange(event: FieldChange) {
        // Emitting is synchronous: the host's handler has finished its synchronous part before the
        // binding writes. The binding gets the unfiltered `fields`, not `offered`.
        this.$emit('field-selected', event)
        bind?.(this.fields, this.compAttr, event)
      },
    },
    render() {
      return h('div', { class: ['field-config-panel', className] }, [
        h(ConfigRender, {
          compAttr: this.compAttr,
          compData: this.compData,
          fields: this.offered,
          type,
          ...(bind ? { onFieldSelected: this.handleFieldChange } : {}),
        }),
      ])
    },
  })
}

export const InputConfigComponent = fieldPanel({
  name: 'input-config-component',
  type: 'SHORT_TEXT,AUTO_NUMBER',
  bind: bindTextField,
  // Only this panel adds an input type on top of the row count it shares with the text area.
  created: (compAttr) => {
    rowCountDefault(compAttr)
    if (!Object.prototype.hasOwnProperty.call(compAttr, 'inputType')) compAttr.inputType = 'default'
  },
})

export const TextAreaConfigComponent = fieldPanel({
  name: 'text-area-config-component',
  type: 'LONG_TEXT,SHORT_TEXT',
  bind: bindTextField,
  created: rowCountDefault,
})

export const NumberConfigComponent = fieldPanel({
  name: 'number-config-component',
  type: 'NUMBER',
  bind: bindNumberField,
})

export const AppRadioConfigComponent = fieldPanel({
  name: 'app-radio-config-component',
  type: RADIO_TYPE,
  bind: bindRadioField,
})

export const CheckboxConfigComponent = fieldPanel({
  name: 'checkbox-config-component',
  type: CHECKBOX_TYPE,
  bind: bindCheckboxField,
})

// a switch field prescribes nothing: the panel does not listen, so its host hears no choice
export const SwitchConfigComponent = fieldPanel({ name: 'switch-config-component', type: 'SWITCH' })

export const DatetimeConfigComponent = fieldPanel({
  name: 'datetime-config-component',
  type: 'DATE',
  bind: bindDateField,
  // A date range already on the record stays, even an empty one, since only a missing key is
  // filled.
  created: (compAttr) => {
    if (!Object.prototype.hasOwnProperty.call(compAttr, 'dateRange')) compAttr.dateRange = defaultDateRange()
  },
})

export const TimeselectConfigComponent = fieldPanel({
  name: 'timeselect-config-component',
  type: 'TIME',
  bind: bindTimeField,
  className: 'time-picker-component',
})

export const FIELD_PANELS = [
  InputConfigComponent,
  TextAreaConfigComponent,
  NumberConfigComponent,
  AppRadioConfigComponent,
  CheckboxConfigComponent,
  SwitchConfigComponent,
  DatetimeConfigComponent,
  TimeselectConfigComponent,
]
