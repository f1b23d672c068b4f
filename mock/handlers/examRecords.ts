import { EXAM_RECORDS, type ExamRecordItem } from '../../src/api/examRecords'
import { submittedRecords } from './exam'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route } from './util'

// The learner's attempts at an exam, as the records popup lists them: what the demo server took.

/** Two attempts, one marked and one awaiting marking: the popup's tests serve them. */
const DAY = 24 * 60 * 60 * 1000
export const demoExamRecords = (examId: string): ExamRecordItem[] => [
  { id: examId + '-r2', status: 3, submitTime: Date.UTC(2024, 4, 20, 2, 30) },
  { id: examId + '-r1', status: 6, submitTime: Date.UTC(2024, 4, 20, 2, 30) - 7 * DAY, score: 8550 },
]

export const examRecordsHandlers = [
  http.get(route(EXAM_RECORDS.memberRecords), ({ request }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const examId = query(request).get('examId')
    if (!examId) return fail(400, 'examIdRequired', '缺少考试编号')
    return ok(submittedRecords(examId, session.userId))
  }),
]
