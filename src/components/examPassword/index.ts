export { default } from './examPassword.vue'
export type { ExamPasswordTarget } from './examPassword.vue'
