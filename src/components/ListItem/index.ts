export { default } from './ListItem.vue'
