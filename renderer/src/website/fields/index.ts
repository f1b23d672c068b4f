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
}
