import { install } from './install'

// The renderer's entry: what the bundle's global holds. The client installs its default export once per app
// with its store and a client of its own: `default.install(app, { store, axios })`.

export { varRefSyntax } from './website/model/pageModel'
export type * from './website/model/pageModel'
export {
  paasHttp,
  getAxios,
  registerHttpClient,
  captureUrlContext,
  prepareRequest,
  handleResponse,
} from './common/http/paasHttp'
export { isPaasHttpFailure, isShownFailure } from './common/http/types'
export { namespace, findVuexNameSpace } from './website/store/namespace'
export { rendererStore } from './website/store'
export { paasBus } from './website/eventBus'
export {
  setDesignerHostHooks,
  getDesignerHostHooks,
  setDesignerPanels,
  COMPONENT_CONFIG_CLICK,
  DESIGNER_SHELL_COMPONENT,
  type DesignerHostHooks,
} from './designer'

export {
  getRequestPlatform,
  getRequestBase,
  isMobile,
  getCookie,
  getCompHost,
  getForemostWindow,
} from './common/utils/platform'
export { decrypt } from './common/utils/crypto'
export { dateUtils } from './website/utils/dateUtils'
export * as pageUtils from './website/utils/pageUtils'
export * as commonUtils from './website/utils/commonUtils'
export { createSerialId, truncateText, createUid, randomIntExcluding } from './website/utils/ids'
export { hexToRgba, hexToRgbText } from './website/utils/colors'
export { htmlToText, stripEmoji } from './website/utils/text'
export { normalizeOperator, applyOperator, initOperatorOptions } from './website/utils/operatorUtils'
export {
  authorize,
  isCompHidden,
  parseFileCloudConfig,
  buildDesignerUrl,
  buildLocalDesignerUrl,
} from './website/utils/pageRules'
export { px2rem } from './website/utils/px2rem'
export * from './website/api/services'
export { fileCloudApi } from './common/upload/fileCloudApi'
export * from './common/upload/fileUrls'
export { CloudFileUploader } from './common/upload/CloudFileUploader'
export { defaultRulesByDataType, breaksBound, buildFieldTree } from './website/store/workFlow/fieldRules'
export { loadSystemContextVariables, processObjectVariable } from './website/store/workFlow/loaders'
// a host entering a page asks for what its root asks for first
export { askPageAhead } from './website/root/routeInfo'
export {
  loadEngineLibraries,
  loadEngineScript,
  registerEngineClient,
} from './website/libraries/engineLibraries'
export {
  loadOuterLibraries,
  installOuterLibraries,
  paasStoreOf,
  outerLibraryEntry,
  OUTER_LIBRARY_STORE,
} from './website/libraries/outerLibraries'
export {
  getValueByRef,
  resolveParamValue,
  resolveObjectParam,
  buildInterfaceParams,
  buildParamList,
  fillMissing,
  requestInterface,
  requestListTotal,
} from './website/runtime/valueResolver'
export { checkConditionGroup, checkItemConditionGroup } from './website/runtime/conditionCheck'
export {
  resolveDynamicText,
  resolveDynamicHtml,
  resolveDynamicPlainText,
  braceTagsToInputs,
  placeholdersToDynamicTags,
  markupToText,
} from './website/runtime/dynamicText'
export { getI18nField, resolveI18nText, snakeToCamel } from './website/runtime/i18nText'
export { ActionExecutor, customCodeRunner } from './website/runtime/ActionExecutor'
export * as dataUtils from './website/utils/dataUtils'
export { default as PageRoot } from './website/components/PageRoot.vue'
export { default as PageView, loadCompList } from './website/components/PageView.vue'
export { default as CustomStyle } from './website/components/CustomStyle.vue'
export { getCompsInfor } from './website/page/compsInfor'
export {
  bottomNavMixin,
  CompEventDealMixin,
  CompMountedMixin,
  ProcessActionMixin,
} from './website/mixins/events'
export { FieldValidateMixin } from './website/mixins/FieldValidateMixin'
export { FormFieldMixin } from './website/mixins/FormFieldMixin'
export {
  myMixins,
  isCanEdit,
  passReservedWordRule,
  formatRenderParams,
} from './website/mixins/designerMixins'
export { checkFieldRules } from './website/fields/fieldRules'
export {
  getDefaultStyleConfig,
  config2style,
  filterAppFontstyle,
  compData2currentComponentHoverParams,
} from './website/style/styleConfig'
export { paasRoot } from './website/root/rootInstance'
export { KeyboardMonitor } from './website/root/KeyboardMonitor'
export { getPlatformCode, detectLegacyIeVersion } from './website/root/routeInfo'
export { renderVueComponent } from './website/standalone/renderVueComponent'
export { getDesignerI18n, setupI18nSdk } from './website/i18n/pageTranslations'

export { GlobalPreview, filePreview } from './website/preview/GlobalPreview'
export { canPreview } from './website/preview/fileKinds'
export { combineLayoutCell, setCellObj, refreshLayoutData, readCanvasLayout } from './website/canvas/layout'

export { hostApp, hostLocale, hostTranslate, hostStore } from './website/host'
export { ensureCompLabel } from './website/utils/pageUtils'
export { ruleSchemaChecker, to } from './website/utils/ruleSchema'
export { loadDesignerPanels, PANELS_GLOBAL } from './designer/panelsLoader'
// what the canvas's grid editor, which the panels' build carries, takes of the designer's state
export { setCanvasDesigner } from './designer/canvas/canvasView'
export { DesignerMixin } from './designer/dnd/DesignerMixin'
export { deepCopy } from './designer/dnd/protocol'
export { offeredPanelCount, panelDrag } from './designer/shell/panelPalette'
export { listenForConfig, NO_NEW_ID } from './designer/canvas/configEvents'
export { designerText } from './designer/texts'

export default { install }
