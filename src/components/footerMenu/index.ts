export { default } from './footerMenu.vue'
