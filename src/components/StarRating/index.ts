export { default } from './StarRating.vue'
export { roundToIncrement, starFills } from './StarRating.vue'
export { default as Star, starPosition, STAR_POINTS } from './Star.vue'
