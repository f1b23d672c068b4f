import type { Component } from 'vue'
import ColorSelect from './ColorSelect.vue'
import InputNumberWithUnit from './InputNumberWithUnit.vue'
import PaddingComponent from './PaddingComponent.vue'
import ContentStyle from './ContentStyle.vue'
import EditorDefalutvalue from './EditorDefalutvalue.vue'
import JumpLinkInput from './JumpLinkInput.vue'
import UploadImgConfig from './UploadImgConfig.vue'
import QrcodeConfig from './QrcodeConfig.vue'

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
}

export const panelsOfKind: Record<string, string> = {
  'uploadimg-comp': 'upload-img-config',
  UploadImgMultiple: 'upload-img-config',
  qrcode: 'QrcodeConfig',
}
