export { default } from './GameModalDialog.vue'
export * from './GameModalDialog.vue'
export { dialog, type DialogOptions } from './dialog'
