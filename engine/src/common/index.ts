// chunk-common: the shared kit of every engine library, one script and one state a page.
import './widgets/iconfont.css'
import KvbEmpty from './widgets/KvbEmpty.vue'
import Icon from './widgets/Icon.vue'
import KvbTextAreo from './widgets/KvbTextAreo.vue'
import ComponentsEmpty from './widgets/ComponentsEmpty.vue'
import BannerEmpty from './widgets/BannerEmpty.vue'
import EmptyBox from './widgets/EmptyBox.vue'
import CustomStyle from './widgets/CustomStyle.vue'
import ZDatePicker from './widgets/ZDatePicker.vue'
import CategoryTreeModal from './widgets/CategoryTreeModal.vue'
import TopicTagSelector from './widgets/TopicTagSelector.vue'
import FormView from './form/FormView.vue'
import SortableCheckboxGroup from './form/SortableCheckboxGroup.vue'
import CheckboxGrid from './form/CheckboxGrid.vue'
import CoverCropper from './widgets/cropper/CoverCropper.vue'
import UploadModal from './widgets/cropper/UploadModal.vue'
import UploadCover from './widgets/cropper/UploadCover.vue'
import IconAppItem from './widgets/apps/IconAppItem.vue'
import ImageAppItem from './widgets/apps/ImageAppItem.vue'
import CustomApplicationForm from './widgets/apps/CustomApplicationForm.vue'
import AppNameInput from './widgets/apps/AppNameInput.vue'
import CommonPagination from './pickers/CommonPagination.vue'
import { JobList, PositionList } from './pickers/lists'
import { JobSelector, OrganizationSelector } from './pickers/selectors'

export { defineLibrary, NAMELESS, type EngineComponentLibrary, type InstallOptions } from './library'
export {
  attachClient,
  engineClient,
  hasEngineClient,
  type EngineClient,
  type EngineResponse,
  type HostClient,
} from './host/client'
export { hostHolder, setHost, holderGet, apiRoot } from './host/holder'
export * from './host/hostObjects'
export { kitFilters, installFilters, CODE_TABLES } from './filters'
export * from './pictures'
export { fallbackTo, imageFallback } from './widgets/imageFallback'
export * from './utils/records'
export * from './utils/dates'
export * from './utils/timing'
export * from './utils/text'
export * from './utils/files'
export * from './utils/tips'
export * from './utils/browser'
export * from './utils/labels'
export * from './utils/cipher'
export * from './utils/tables'
export * from './api/kitApi'
export * from './api/engineTables'
export { KIT_PATHS } from './api/paths'
export * from './i18n/labelDictionary'
export * from './config/mixins'
export * from './config/statisticMixins'
export * from './config/dataRange'
export * from './config/pcPanels'
export { editorMarkup, escapeHtml } from './form/markup'
export * from './widgets/cropper/coverFile'
export * from './widgets/apps/appLink'
export * from './widgets/apps/appEntry'
export type * from './form/schema'
// the knowledge-payment widgets
export * from './knowledge-pay'

export {
  KvbEmpty,
  Icon,
  KvbTextAreo,
  ComponentsEmpty,
  BannerEmpty,
  EmptyBox,
  CustomStyle,
  ZDatePicker,
  CategoryTreeModal,
  TopicTagSelector,
  FormView,
  SortableCheckboxGroup,
  CheckboxGrid,
  CoverCropper,
  UploadModal,
  UploadCover,
  IconAppItem,
  ImageAppItem,
  CustomApplicationForm,
  AppNameInput,
  CommonPagination,
  JobList,
  PositionList,
  JobSelector,
  OrganizationSelector,
}

/** the kit's pickers of the PC editors and panels */
export const pickerWidgets = [OrganizationSelector, JobSelector, JobList, PositionList, CommonPagination]

/** the kit's widgets of panels on either device */
export const panelWidgets = [KvbEmpty, Icon, KvbTextAreo, ComponentsEmpty, BannerEmpty, EmptyBox]
/** the kit's widgets of editors */
export const editorWidgets = [
  FormView,
  SortableCheckboxGroup,
  CheckboxGrid,
  CustomStyle,
  ZDatePicker,
  CategoryTreeModal,
  TopicTagSelector,
  CoverCropper,
  UploadModal,
  UploadCover,
  IconAppItem,
  ImageAppItem,
  CustomApplicationForm,
]

declare const __ENGINE_BUILD_TIME__: number | undefined

/** the build stamp: "v1.0_" and the build's time; nothing reads it, it tells which build a page runs */
export const engineVersion =
  'v1.0_' + (typeof __ENGINE_BUILD_TIME__ === 'number' ? __ENGINE_BUILD_TIME__ : Date.now())
;(window as unknown as { engineVersion?: string }).engineVersion = engineVersion

// the study-pack push and the data table
export * from './push'
export { default as KvbTable } from './widgets/KvbTable.vue'
export { default as RetryLink } from './widgets/RetryLink.vue'
export type { KvbColumn, KvbOperation, KvbPagination } from './widgets/KvbTable.vue'
