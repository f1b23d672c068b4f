export { default } from './CCommitComment.vue'
export * from './checkComment'
