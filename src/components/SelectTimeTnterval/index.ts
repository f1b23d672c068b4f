export { default } from './SelectTimeTnterval.vue'
export * from './timeInterval'
