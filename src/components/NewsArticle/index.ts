export { default } from './NewsArticle.vue'
export * from './newsArticleLinks'
