/*
 * Builds two lookup tables when the module loads and lets `install` hand them to the app. Names
 * are the links: a control entry of the frame names its component in `panelComponents`, and a
 * component kind names its panel in `PANEL_OF_KIND`. Both tables spread the groups' entries last,
 * so on an equal key a group replaces the entry written here. The small components defined in
 * between adapt one shared control to several names by fixing some of its props.
 */
import type { App, Component } from 'vue'
import type { Store } from 'vuex'
import { hostStore, setCanvasDesigner, setDesignerHostHooks } from '@renderer/index'
import CanvasDesigner from '../canvas/CanvasDesigner.vue'
import { registerPanel } from './registry'
import { FIELD_PANELS } from './fieldPanels/fieldPanel'
import ConfigRender from './frame/ConfigRender.vue'
import FieldSelect from './fields/FieldSelect.vue'
import SelectField from './fields/SelectField.vue'
import FiledCategory from './fields/FiledCategory.vue'
import FieldSearch from './fields/FieldSearch.vue'
import FormPreview from './fields/FormPreview.vue'
import ZTree from './fields/ZTree.vue'
import TitleInput from './controls/TitleInput.vue'
import LabelRadios from './controls/LabelRadios.vue'
import LabelSelector from './controls/LabelSelector.vue'
import CompLayoutSelect from './controls/CompLayoutSelect.vue'
import CompLabelWidthInput from './controls/CompLabelWidthInput.vue'
import CompLabelAlignSelect from './controls/CompLabelAlignSelect.vue'
import EditTypeSelect from './controls/EditTypeSelect.vue'
import CompRefInput from './controls/CompRefInput.vue'
import HorizinalSwitch from './controls/HorizinalSwitch.vue'
import StepInput from './controls/StepInput.vue'
import StepSwitch from './controls/StepSwitch.vue'
import UnitSelect from './controls/UnitSelect.vue'
import InputTypeSelect from './controls/InputTypeSelect.vue'
import NumberRangeShow from './controls/NumberRangeShow.vue'
import OptionsEditor from './controls/OptionsEditor.vue'
import FieldOptions from './controls/FieldOptions.vue'
import ColorPicker from './controls/ColorPicker.vue'
import OperatorSelect from './controls/OperatorSelect.vue'
import AddBox from './controls/AddBox.vue'
import ApiUserTip from './controls/ApiUserTip.vue'
import StepShowRadio from './controls/StepShowRadio.vue'
import SwitchDefaultValueSelect from './controls/SwitchDefaultValueSelect.vue'
import TextDefaultValue from './controls/TextDefaultValue.vue'
import FieldDefaultValue from './controls/FieldDefaultValue.vue'
import DateDefaultValue from './controls/DateDefaultValue.vue'
import TimeDefaultValue from './controls/TimeDefaultValue.vue'
import TimeFormatSelect from './controls/TimeFormatSelect.vue'
import DateRangeSelect from './controls/DateRangeSelect.vue'
import LabelInput from './i18n/LabelInput.vue'
import InputWithI18n from './i18n/InputWithI18n.vue'
import EditI18n from './i18n/EditI18n.vue'
import RuleValueShow from './rules/RuleValueShow.vue'
import RequiredSelect from './rules/RequiredSelect.vue'
import PanelArea from '../host/PanelArea.vue'
import HostToolbar from '../host/HostToolbar.vue'
import { provideContainer } from '../host/hostSession'
import { createDesignerHostModule, DESIGNER_HOST_NAMESPACE } from '../host/hostStore'
import { defineComponent, h, type PropType } from 'vue'
import { panelText } from './texts'
import * as valuesGroup from './values'
import * as bindingGroup from './binding'
import * as eventsGroup from './events'
import * as formulaGroup from './formula'
import * as containersGroup from './containers'
import * as listsGroup from './lists'
import * as formTableGroup from './formTable'

// the groups of panels beside the field panels: each keeps its own components and kinds
const GROUPS = [
  valuesGroup,
  bindingGroup,
  eventsGroup,
  formulaGroup,
  containersGroup,
  listsGroup,
  formTableGroup,
]

// The designer's property panels: a build of their own, installed into the app that designs pages. It
// registers the panels and their controls, the panels of each component kind, the host's store module, and
// hands the shell its panel area, tool bar and container hook.

const wrapperProps = () => ({
  value: { type: [String, Number] as PropType<string | number>, default: undefined },
  compAttr: { type: Object, required: true as const },
})

/**
 * Gives `StepInput` a second name, 'row-count', with `rows` fixed to true. The value passes
 * through untouched, so a change to `StepInput` affects the step and the row count alike.
 */
const rowCount = defineComponent({
  name: 'RowCount',
  props: wrapperProps(),
  emits: ['change'],
  render() {
    return h(StepInput as Component, {
      value: this.value,
      compAttr: this.compAttr,
      rows: true,
      // The event is passed on by hand. Because `change` is declared in `emits`, Vue does not also
      // hand the parent's listener down to the inner control, which would make it run twice for
      // one change.
      onChange: (value: unknown) => this.$emit('change', value),
    })
  },
})
/**
 * The control behind 'numberDefaultValue-input': the text default's component with `numeric` set.
 * It takes the same props as the text version, so the frame can treat both alike.
 */
const numberDefault = defineComponent({
  name: 'NumberDefaultValue',
  props: wrapperProps(),
  emits: ['change'],
  render() {
    return h(TextDefaultValue as Component, {
      value: this.value,
      compAttr: this.compAttr,
      numeric: true,
      // Keep this together with the `emits` entry above; without the forwarding, the declared
      // event would not reach the parent.
      onChange: (value: unknown) => this.$emit('change', value),
    })
  },
})
/**
 * Works without a value or a change event: the inner switch receives the record itself and the
 * name of the attribute. That fits its entry in `CONFIG_COMPONENTS`, which has no `key`.
 */
const textCount = defineComponent({
  name: 'TextCountSwitch',
  props: { compAttr: { type: Object, required: true } },
  // The label text is looked up while rendering, not when the module loads.
  render() {
    return h(HorizinalSwitch as Component, {
      compAttr: this.compAttr,
      attrKey: 'showTextCount',
      labelText: panelText('showTextCount'),
    })
  },
})

/**
 * Makes one switch component per icon side, with the attribute and label held in the closure. The
 * component's name depends on `label` alone, so a third label would need its own case there. It is
 * called while the table is built, not during rendering, which keeps each component's identity
 * stable.
 */
const iconSwitch = (attrKey: string, label: 'showLeftIcon' | 'showRightIcon') =>
  defineComponent({
    name: label === 'showLeftIcon' ? 'LeftIconSwitch' : 'RightIconSwitch',
    props: { compAttr: { type: Object, required: true } },
    // Passes `defaultFalse`, which the text count switch above leaves out.
    render() {
      return h(HorizinalSwitch as Component, {
        compAttr: this.compAttr,
        attrKey,
        labelText: panelText(label),
        defaultFalse: true,
      })
    },
  })

/** The components by the names the frame's control table and the panels' callers use. */
export const panelComponents: Record<string, Component> = {
  ConfigRender,
  'field-select': FieldSelect,
  SelectField,
  FiledCategory,
  FieldSearch,
  FormPreview,
  'z-tree': ZTree,
  ztree: ZTree,
  'title-input': TitleInput,
  LabelRadios,
  'label-selector': LabelSelector,
  LabelSelector,
  CompLayoutSelect,
  CompLabelWidthInput,
  CompLabelAlignSelect,
  'edit-type-select': EditTypeSelect,
  CompRefInput,
  'horizinal-switch': HorizinalSwitch,
  'step-input': StepInput,
  'step-switch': StepSwitch,
  'row-count': rowCount,
  'unit-select': UnitSelect,
  'input-type-select': InputTypeSelect,
  'number-range-show': NumberRangeShow,
  'options-editor': OptionsEditor,
  'field-options': FieldOptions,
  'color-picker': ColorPicker,
  'operator-select': OperatorSelect,
  'add-box': AddBox,
  apiUserTip: ApiUserTip,
  'left-icon-switch': iconSwitch('showLeftIcon', 'showLeftIcon'),
  'right-icon-switch': iconSwitch('showRightIcon', 'showRightIcon'),
  'step-show-radio': StepShowRadio,
  'switch-default-value-select': SwitchDefaultValueSelect,
  'text-default-value': TextDefaultValue,
  'number-default-value': numberDefault,
  'field-default-value': FieldDefaultValue,
  'date-default-value': DateDefaultValue,
  'time-default-value': TimeDefaultValue,
  'time-format-select': TimeFormatSelect,
  TimeFormatSelect,
  'date-range-select': DateRangeSelect,
  'text-count-switch': textCount,
  'label-input': LabelInput,
  LabelInput,
  InputWithI18n,
  'edit-i18n': EditI18n,
  'rule-value-show': RuleValueShow,
  RequiredSelect,
  ...Object.fromEntries(FIELD_PANELS.map((panel) => [panel.name as string, panel])),
  ...Object.assign({}, ...GROUPS.map((group) => group.components)),
}

/** The panel of each component kind, desktop and phone. */
export const PANEL_OF_KIND: Record<string, string> = {
  'pc-input': 'input-config-component',
  'app-input': 'input-config-component',
  'pc-textarea': 'text-area-config-component',
  'pc-number': 'number-config-component',
  'pc-radio': 'app-radio-config-component',
  'pc-checkbox': 'checkbox-config-component',
  'app-checkbox': 'checkbox-config-component',
  'pc-switch': 'switch-config-component',
  'pc-datetime': 'datetime-config-component',
  datetime: 'datetime-config-component',
  'app-datetime': 'datetime-config-component',
  'pc-timeselect': 'timeselect-config-component',
  timeselect: 'timeselect-config-component',
  ...Object.assign({}, ...GROUPS.map((group) => group.panelsOfKind)),
}

/**
 * The plugin entry that Vue calls through `app.use`. The component names and panel kinds are
 * registered before the shell receives the parts that rely on them.
 */
export function install(app: App): void {
  // With one argument `app.component` returns what is registered under the name. A component the
  // app already has is therefore kept, and a second install registers nothing twice.
  for (const [name, component] of Object.entries(panelComponents))
    if (!app.component(name)) app.component(name, component)
  // Several kinds can share a panel: 'pc-input' and 'app-input' both give
  // 'input-config-component'. The panel is passed by name, so a new entry needs a component
  // registered under exactly that name.
  for (const [kind, panel] of Object.entries(PANEL_OF_KIND)) registerPanel(kind, panel)
  // Vuex sets `$store` when the app uses a store. If that has not happened by now, the host's own
  // store is asked for instead.
  const store = (app.config.globalProperties.$store as Store<unknown> | undefined) ?? hostStore()
  // Registering a module again under the same name would replace its state with a fresh one, so an
  // existing module is left alone. Without a store this step is skipped and the hooks below are
  // still set.
  if (store && !store.hasModule(DESIGNER_HOST_NAMESPACE))
    store.registerModule(DESIGNER_HOST_NAMESPACE, createDesignerHostModule(panelText('addCode')))
  // `provideContainer` is passed as a function, not called here. Unlike the registrations above,
  // this and the canvas call have no guard, so each install sets them again.
  setDesignerHostHooks({ panelArea: PanelArea, toolbar: HostToolbar, provideContainer })
  setCanvasDesigner(CanvasDesigner)
}

export { registerPanel, panelFor } from './registry'
export { ConfigPanelMixin } from './frame/ConfigPanelMixin'
export * as flexOptions from './controls/flexOptions'

/**
 * An object with an `install` method is what `app.use` accepts; the function is exported by name
 * as well.
 */
export default { install }
