// The learner center, loaded as one chunk: the to-dos, the study lists, points and credits, and the
// mini-banner pages.
export { default as CenterAgency } from './agency/CenterAgency.vue'
