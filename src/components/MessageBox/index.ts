export { showMessageBox, hasMessageBox, dismissMessageBox } from './messageBox'
export type { MessageBoxAction, MessageBoxOptions } from './messageBox'
