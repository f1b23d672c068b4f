export { default } from './StudyBack.vue'
