// What the renderer's script reads of the phone kit as it runs, and the kit's calls, by name: the renderer's
// part of `window.vant` (./pluginGlobalsRenderer).

export {
  ActionSheet,
  Badge,
  Button,
  Checkbox,
  CheckboxGroup,
  Circle,
  DatePicker,
  Empty,
  Field,
  Icon,
  Image,
  ImagePreview,
  List,
  Pagination,
  PickerGroup,
  Popover,
  Popup,
  Progress,
  PullRefresh,
  Step,
  Steps,
  SwipeCell,
  TimePicker,
} from 'vant'

// the kit's calls all, and the settings they read: a caller may use what one answers at once
// (`showLoadingToast().close()`), which a call made once the rest of the kit has come could not give
export {
  Locale,
  allowMultipleToast,
  closeDialog,
  closeNotify,
  closeToast,
  resetDialogDefaultOptions,
  resetNotifyDefaultOptions,
  resetToastDefaultOptions,
  setDialogDefaultOptions,
  setGlobalZIndex,
  setNotifyDefaultOptions,
  setToastDefaultOptions,
  showConfirmDialog,
  showDialog,
  showFailToast,
  showImagePreview,
  showLoadingToast,
  showNotify,
  showSuccessToast,
  showToast,
} from 'vant'
