// The question-type components, drawn by the exam page and the marking page one per type list.
export { default as radio } from './TypeRadio.vue'
export { default as checkbox } from './TypeCheckbox.vue'
export { default as decide } from './TypeDecide.vue'
export { default as filling } from './TypeFilling.vue'
export { default as answering } from './TypeAnswering.vue'
export { default as reading } from './TypeReading.vue'
export { default as sorting } from './TypeSorting.vue'
export { default as type } from './type'
