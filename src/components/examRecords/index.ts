export { default } from './examRecords.vue'
export { installExamRecordsOpener } from './opener'
