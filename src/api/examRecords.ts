import { urlRoot } from '../commons/settings'

// The learner's own attempts at one exam, shown by the exam-records popup of the shell.
export const EXAM_RECORDS = {
  /** GET ?examId= (&sourceFrom=): the signed-in member's records of the exam, newest first */
  memberRecords: urlRoot + 'exam/exam-record/front/member-records',
} as const

/** One attempt as the popup shows it. */
export interface ExamRecordItem {
  id: string
  /** 5: marking sped up by the invigilator; any other value above 4: finished; below 4 with submitTime: awaiting marking */
  status: number
  /** milliseconds */
  submitTime?: number | null
  /** hundredths of a point */
  score?: number | null
  [field: string]: unknown
}
