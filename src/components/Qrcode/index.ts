export { default } from './Qrcode.vue'
export { drawLogo, drawModules, logoRect, moduleRect } from './draw'
export type { QrContext, QrModules } from './draw'
