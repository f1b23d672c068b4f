export { showMessageBox, hasMessageBox } from './messageBox'
export type { MessageBoxAction, MessageBoxOptions } from './messageBox'
