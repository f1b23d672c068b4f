export { default } from './CommentList.vue'
export type { ForbiddenObj } from './CommentList.vue'
export * from './commentView'
export * from './commentActions'
