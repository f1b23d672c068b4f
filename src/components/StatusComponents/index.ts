export { default } from './StatusComponents.vue'
export * from './StatusComponents.vue'
