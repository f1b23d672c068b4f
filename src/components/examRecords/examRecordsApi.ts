import { request } from '../../commons/utils/request'
import { EXAM_RECORDS, type ExamRecordItem } from '../../api/examRecords'

/** The signed-in learner's attempts at an exam; rejects with the failed response. */
export async function getExamRecordsApi(
  examId: string,
  sourceFrom?: number | string,
): Promise<ExamRecordItem[]> {
  const params: Record<string, unknown> = { examId }
  if (sourceFrom !== undefined && sourceFrom !== null && sourceFrom !== '') params.sourceFrom = sourceFrom
  const { body } = await request<ExamRecordItem[]>(EXAM_RECORDS.memberRecords, { params })
  return Array.isArray(body) ? body : []
}
