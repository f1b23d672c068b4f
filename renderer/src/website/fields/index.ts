import type { Component } from 'vue'
import I18nText from './pieces/I18nText'
import HelpInfoDown from './pieces/HelpInfoDown'
import HelpInfoRight from './pieces/HelpInfoRight'
import AppHelpInfoRight from './pieces/AppHelpInfoRight'
import SystemIcon from './pieces/SystemIcon'
import IconType from './pieces/IconType'
import AppTextField from './app/AppTextField.vue'
import AppSelectField from './app/AppSelectField.vue'
import AppDateField from './app/AppDateField.vue'
import DatetimePopup from './app/DatetimePopup.vue'
import AppButton from './buttons/AppButton.vue'
import AppButtonBar from './buttons/AppButtonBar.vue'
import PcButtonBar from './buttons/PcButtonBar.vue'
import IconComponent from './buttons/IconComponent'
import ProgressComponent from './display/ProgressComponent.vue'
import RateComponent from './display/RateComponent.vue'
import AppRichTextField from './rich/AppRichTextField.vue'
import AppRichEditor from './rich/AppRichEditor.vue'
import PaasEditorToolbar from './rich/PaasEditorToolbar.vue'
import QuillEditor from './rich/QuillEditor.vue'
import InBody from './pieces/InBody'
import AppPicPreview from './pictures/AppPicPreview.vue'
import PcPicPreview from './pictures/PcPicPreview.vue'
import PictureField from './pictures/PictureField.vue'
import BannerField from './pictures/BannerField.vue'
import CircleProgress from './files/CircleProgress'
import FileItem from './files/FileItem.vue'
import FileEmpty from './files/FileEmpty.vue'
import FiletypeSelectModal from './files/FiletypeSelectModal.vue'
import AppFileField from './files/AppFileField.vue'
import PcInputField from './pc/PcInputField.vue'
import PcNumberField from './pc/PcNumberField.vue'
import PcChoiceField from './pc/PcChoiceField.vue'
import PcSwitchField from './pc/PcSwitchField.vue'
import FileListTable from './fileList/FileListTable.vue'
import PcFileListField from './fileList/PcFileListField.vue'
import UEditor from './ueditor/UEditor.vue'
import PcRichTextField from './ueditor/PcRichTextField.vue'
import './pieces/glyphs.css'

// The fields and display components by the names their records and callers use.
export const fieldComponents: Record<string, Component> = {
  inputWithI18n: I18nText,
  I18nText,
  'help-info-down': HelpInfoDown,
  HelpInfoDown,
  'help-info-right': HelpInfoRight,
  'app-help-info-right': AppHelpInfoRight,
  'system-icon': SystemIcon,
  SystemIcon,
  'icon-type': IconType,
  IconType,
  AppIconType: IconType,
  'app-input': AppTextField,
  'app-select': AppSelectField,
  'app-checkbox': AppSelectField,
  'app-datetime': AppDateField,
  'datetime-popup': DatetimePopup,
  'button-component': AppButton,
  'app-button': AppButton,
  'app-form-operation-btns': AppButtonBar,
  'form-operation-btns': PcButtonBar,
  'icon-component': IconComponent,
  progress: ProgressComponent,
  'progress-component': ProgressComponent,
  rate: RateComponent,
  'app-richtext': AppRichTextField,
  'paas-rich-editor': AppRichEditor,
  'paas-editor-toolbar': PaasEditorToolbar,
  'quill-editor': QuillEditor,
  InBody,
  'pic-preview': AppPicPreview,
  'pc-pic-preview': PcPicPreview,
  picture: PictureField,
  banner: BannerField,
  'circle-progress': CircleProgress,
  'file-item': FileItem,
  'file-empty': FileEmpty,
  'filetype-select-modal': FiletypeSelectModal,
  'app-upload-file': AppFileField,
  'pc-input': PcInputField,
  'pc-textarea': PcInputField,
  'pc-number': PcNumberField,
  'pc-radio': PcChoiceField,
  'pc-select': PcChoiceField,
  'pc-checkbox': PcChoiceField,
  'pc-switch': PcSwitchField,
  'rate-component': RateComponent,
  'file-list-table': FileListTable,
  'pc-file-list': PcFileListField,
  UEditor,
  'pc-richtext': PcRichTextField,
}
