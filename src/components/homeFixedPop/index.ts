export { default } from './homeFixedPop.vue'
export { HOME_FIXED_POP_ORIGIN, type RecentStudyRecord } from './homeFixedPop.vue'
