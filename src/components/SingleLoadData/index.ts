export { default } from './SingleLoadData.vue'
export * from './SingleLoadData.vue'
