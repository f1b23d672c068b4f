import { examFront } from './exam'

// The marking to-dos of a marker (the message center's list) and their checks. Paths are the exam pages' own.
export const markPaperApi = {
  /** GET ?page&pageSize: one page of the marker's to-dos */
  todos: examFront.getMarkPapersApi,
  /** GET ?examRecordId=: {valid}; false once the record is marked or withdrawn */
  validate: examFront.validatePaperApi,
  /** GET ?examRecordId=: removes the record's to-do */
  remove: examFront.removePapersApi,
} as const

export interface MarkPaperTodo {
  id: string
  examRecordId: string
  examId: string
  examName: string
  /** the learner whose attempt is marked */
  memberName: string
  /** milliseconds */
  createTime: number
  /** set once the marking is submitted: the to-do is done */
  submitTime: number | null
  examRecord: { score: number | null }
}

export interface MarkPaperTodoPage {
  items: MarkPaperTodo[]
  recordCount: number
}

export default markPaperApi
