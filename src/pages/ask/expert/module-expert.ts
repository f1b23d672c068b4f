// The recommended experts, loaded as a chunk of their own: the page the home frame's recommendations open.
export { default as ExpertRecommendPage } from './ExpertRecommendPage.vue'
