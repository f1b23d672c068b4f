export { default } from './Score.vue'
export { SCORING_CLOSED } from './Score.vue'
