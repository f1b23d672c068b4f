export { showMessageBox, hasMessageBox, dismissMessageBox, messageBoxGone } from './messageBox'
export type { MessageBoxAction, MessageBoxOptions } from './messageBox'
