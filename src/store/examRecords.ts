import type { Module } from 'vuex'
import { http } from '../commons/http'
import { EXAM_RECORDS, type ExamRecordItem } from '../api/examRecords'
import { namesOf } from './storeKit'
import type { ActionSpec, PlainActions, RootState } from './types'

// The signed-in learner's attempts at one exam, for the exam-records popup of the shell (a plain module
// without state: the popup keeps the list it shows).

export interface ExamRecordsQuery {
  examId: string
  sourceFrom?: number | string | null
}

export interface ExamRecordsActions {
  getExamRecords: ActionSpec<ExamRecordsQuery, ExamRecordItem[]>
}

const actions: PlainActions<Record<string, never>, ExamRecordsActions> = {
  /** The attempts, newest first as the server sends them; rejects with the failed answer. */
  async getExamRecords(_context, { examId, sourceFrom }) {
    const params: Record<string, unknown> = { examId }
    if (sourceFrom !== undefined && sourceFrom !== null && sourceFrom !== '') params.sourceFrom = sourceFrom
    const { body } = await http.get<ExamRecordItem[]>(EXAM_RECORDS.memberRecords, { params })
    return Array.isArray(body) ? body : []
  },
}

export const EXAM_RECORDS_ACTIONS = namesOf(actions)

export const examRecords: Module<Record<string, never>, RootState> = { state: () => ({}), actions }

export default examRecords
