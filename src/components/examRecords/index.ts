export { default } from './examRecords.vue'
export { hasExamRecordsOpener, installExamRecordsOpener } from './opener'
