export { default } from './NewsArticle.vue'
