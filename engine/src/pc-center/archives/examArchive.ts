import { plovern } from '../../common'
import { PC_RECORD_PATHS as P } from '../recordPaths'
import { getPage, orderOf } from '../recordKit'
import type { Row } from './archiveColumns'

// The exam archive's rows: the join state by the registration, the times and the latest record; the credits
// in credit units; and the attempts of one exam with their shown score.

/** the credit unit's default divisor: credits travel in hundredths */
export const DEFAULT_CREDIT_UNIT = 100

/** the divisor the configuration names "credit-unit", the default without a usable one */
export function creditUnit(): number {
  const configs = plovern()?.global?.resourceConfigs
  const entry = Array.isArray(configs)
    ? (configs as Row[]).find((config) => config.key === 'credit-unit' || config.name === 'credit-unit')
    : undefined
  const value = Number(entry?.value)
  return Number.isFinite(value) && value > 0 ? value : DEFAULT_CREDIT_UNIT
}

const sub = (row: Row, name: string): Row => (row[name] ?? {}) as Row
const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** the join code "1" to "9" ("7" is never chosen) */
export function joinStatusCode(row: Row, now: number): string {
  const registration = Number(sub(row, 'signUp').status)
  const record = sub(row, 'examRecord')
  const status = Number(record.status)
  const start = Number(row.startTime)
  const end = Number(row.endTime)
  if (registration === 1) return '2'
  if (registration === 3) return present(record.score) ? '4' : '3'
  if (start > now) return '1'
  if (start <= now && end > now && status === 1) return '5'
  if (status > 4) return '4'
  if (end <= now && status === 1) return '6'
  if (status === 4) return '9'
  return '8'
}

const inUnits = (credit: unknown, unit: number) => Math.round((Number(credit) / unit) * 100) / 100

export interface ExamRow extends Row {
  order: number
  joinStatus: string
  showCert: boolean
  showExamRecordBtn: boolean
  examCredit: number | string
  earnedCredit: number | string
}

export function examRows(
  items: Row[],
  page: number,
  options: { now: number; userId: string; unit: number; absent: string },
): ExamRow[] {
  return items.map((row, position) => {
    const record = sub(row, 'examRecord')
    const regist = sub(row, 'examRegist')
    return {
      ...row,
      order: orderOf(position, page),
      joinStatus: joinStatusCode(row, options.now),
      showCert: !!row.certificateId && Number(regist.passStatus) === 1,
      showExamRecordBtn:
        Object.keys(record).length > 0 &&
        (!present(record.memberId) || String(record.memberId) === options.userId),
      examCredit: present(row.credit) ? inUnits(row.credit, options.unit) : options.absent,
      earnedCredit: present(regist.credit) ? inUnits(regist.credit, options.unit) : '-',
    }
  })
}

export interface ExamAttempt extends Row {
  status?: number
  score?: number
  exam?: { paperViewRule?: number }
}

const hidden = (record: ExamAttempt) =>
  Number(record.exam?.paperViewRule) === 4 && Number(record.status) === 11

/** "-" while a rule-4 exam's scores wait (status 11); else the points to one decimal, no trailing zero */
export const attemptScore = (record: ExamAttempt): string =>
  hidden(record) ? '-' : String(Math.round((Number(record.score) || 0) / 10) / 10)

export const isShowDetail = (record: ExamAttempt) =>
  Number(record.exam?.paperViewRule) === 4 && Number(record.status) !== 11

export const ATTEMPT_PAGE_SIZE = 10

export async function getAttempts(examId: string, page: number) {
  const answer = await getPage<ExamAttempt>(P.examRecords, { examId, page, pageSize: ATTEMPT_PAGE_SIZE })
  return {
    recordCount: answer.recordCount,
    items: answer.items.map((record, position) => ({
      ...record,
      order: orderOf(position, page, ATTEMPT_PAGE_SIZE),
      shownScore: attemptScore(record),
      isShowDetail: isShowDetail(record),
    })),
  }
}
