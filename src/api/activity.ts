import { urlRoot } from '../commons/settings'

// Paths of the activity service used by the exam pages' face checks.
export const activityApi = {
  face: {
    /** POST form-encoded: face data collected during an exam */
    collect: urlRoot + 'exam/face-record/collect',
    /** POST JSON: pauses an exam while a face check fails */
    pauseExam: urlRoot + 'exam/face-record/pause-exam',
  },
} as const

export default activityApi
