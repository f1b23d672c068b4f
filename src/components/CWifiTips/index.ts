export { default } from './CWifiTips.vue'
export { bytesToSize, playTipsDecision, playTipsKey } from './playTips'
