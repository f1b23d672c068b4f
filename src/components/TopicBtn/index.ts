export { default } from './TopicBtn.vue'
export type { TopicRecord } from './TopicBtn.vue'
