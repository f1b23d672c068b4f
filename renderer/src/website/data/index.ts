import type { Component } from 'vue'
import FormTable from './FormTable.vue'
import DataTable from './DataTable.vue'
import CatalogueTree from './CatalogueTree.vue'
import SelectorSingle from './pickers/SelectorSingle.vue'
import SelectorMany from './pickers/SelectorMany.vue'
import ObjectSelection from './pickers/ObjectSelection.vue'
import PersonnelComponent from './pickers/PersonnelComponent.vue'
import PersonnelModal from './pickers/PersonnelModal.vue'
import PersonnelSearchForm from './pickers/PersonnelSearchForm.vue'
import ApartmentComponent from './pickers/ApartmentComponent.vue'
import ApartmentModal from './pickers/ApartmentModal.vue'
import PcDateField from './fields/PcDateField.vue'
import PcTimeField from './fields/PcTimeField.vue'
import UploadImgComp from './fields/UploadImgComp.vue'
import UploadImgField from './fields/UploadImgField.vue'
import UploadImg from './fields/UploadImg.vue'
import UniInputForTable from './UniInputForTable.vue'

// The desktop data components by the names their records and callers use.
export const dataComponents: Record<string, Component> = {
  'form-table': FormTable,
  'form-table-component': FormTable,
  'data-table': DataTable,
  'data-table-component': DataTable,
  'catalogue-tree': CatalogueTree,
  'catalogue-tree-component': CatalogueTree,
  SelectorSingle,
  SelectorMany,
  'object-selection-single': ObjectSelection,
  'object-selection-multiple': ObjectSelection,
  'personnel-component': PersonnelComponent,
  PersonnelModal,
  'personnel-search-form': PersonnelSearchForm,
  'apartment-component': ApartmentComponent,
  ApartmentModal,
  datetime: PcDateField,
  'pc-datetime': PcDateField,
  timeselect: PcTimeField,
  'pc-timeselect': PcTimeField,
  'uploadimg-comp': UploadImgComp,
  UploadImgMultiple: UploadImgField,
  UploadImg,
  uniInputForTable: UniInputForTable,
}
