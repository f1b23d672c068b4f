export { default, RECOMMEND_TITLE } from './HomeIndexSection.vue'
