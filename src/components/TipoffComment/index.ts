export { default } from './TipoffComment.vue'
export type { TipoffChoice } from './TipoffComment.vue'
export * from './tipoff'
