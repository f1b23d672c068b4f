/*
 * Gives this group's Vue components their registered names and maps component kinds to the panel
 * for each. Drawing a panel takes two lookups: the kind finds a name in panelsOfKind, and that
 * name finds the component in components. Some components stand under both a kebab-case and a
 * PascalCase key, and both keys hold the same component object, so either spelling resolves.
 */
import type { Component } from 'vue'
import ColorSelect from './ColorSelect.vue'
import InputNumberWithUnit from './InputNumberWithUnit.vue'
import PaddingComponent from './PaddingComponent.vue'
import ContentStyle from './ContentStyle.vue'
import EditorDefalutvalue from './EditorDefalutvalue.vue'
import JumpLinkInput from './JumpLinkInput.vue'
import UploadImgConfig from './UploadImgConfig.vue'
import QrcodeConfig from './QrcodeConfig.vue'
import ObjectSelectionConfig from './ObjectSelectionConfig.vue'
import AssociationFieldConfig from './AssociationFieldConfig.vue'
import FormTableConfig from './FormTableConfig.vue'
import ColumnEditForm from './ColumnEditForm.vue'
import SetConditionDefaultValue from './SetConditionDefaultValue.vue'
import SubItemDialog from './SubItemDialog.vue'
import FieldItemConfig from './FieldItemConfig.vue'
import FunctionConfigForm from './FunctionConfigForm.vue'
import RowFunctionConfig from './RowFunctionConfig.vue'
import LayoutChooser from './LayoutChooser.vue'
import RichTextConfig from './RichTextConfig.vue'

// This group's panels and controls by the names the frame and other panels use, and the component kinds
// whose panel it draws; the panels' install registers both.

export const components: Record<string, Component> = {
  'color-select': ColorSelect,
  'input-number-with-unit': InputNumberWithUnit,
  'padding-component': PaddingComponent,
  'content-style': ContentStyle,
  'editor-defalutvalue': EditorDefalutvalue,
  'jump-link-input': JumpLinkInput,
  'upload-img-config': UploadImgConfig,
  UploadImgConfig,
  'qrcode-config': QrcodeConfig,
  QrcodeConfig,
  'object-selection-config': ObjectSelectionConfig,
  ObjectSelectionConfig,
  'association-field-config': AssociationFieldConfig,
  AssociationFieldConfig,
  'form-table-config': FormTableConfig,
  FormTableConfig,
  'column-edit-form': ColumnEditForm,
  'set-condition-default-value': SetConditionDefaultValue,
  'sub-item-dialog': SubItemDialog,
  'field-item-config': FieldItemConfig,
  FieldItemConfig,
  'function-config-form': FunctionConfigForm,
  'row-function-config': RowFunctionConfig,
  'layout-chooser': LayoutChooser,
  'rich-text-config': RichTextConfig,
}

/**
 * Each value has to be a key of components, letter for letter: both maps are typed by plain
 * strings, so a misspelt name still compiles and only shows up as a failed lookup. Several kinds
 * may share a panel: 'object-selection-single' and 'object-selection-multiple' both lead to
 * 'object-selection-config', and the code behind it branches on the kind. For example,
 * 'form-table' gives 'form-table-config', which gives FormTableConfig.
 */
export const panelsOfKind: Record<string, string> = {
  'uploadimg-comp': 'upload-img-config',
  UploadImgMultiple: 'upload-img-config',
  qrcode: 'QrcodeConfig',
  'object-selection-single': 'object-selection-config',
  'object-selection-multiple': 'object-selection-config',
  'personnel-component': 'association-field-config',
  'apartment-component': 'association-field-config',
  'form-table': 'form-table-config',
  'form-table-component': 'form-table-config',
  'pc-richtext': 'rich-text-config',
}

export { ObjectSelectionPanelMixin } from './ObjectSelectionPanelMixin'
