/*
 * Flattens a to-do record into the few fields a card shows, with the kind given by the caller
 * deciding which nested object is read. Exam papers, homework, class duties and works juries keep
 * their data one or two levels down, while the other kinds carry it on the record itself. Names
 * pass through `str` and times, scores and codes through `numOrNone`, so a missing object or field
 * ends as an empty string or undefined and does not throw.
 */
import type { CenterAgencyKind as Kind, CenterAgencyRecord, ClassSummaryRecord } from '@/api/learnerCenter'
import { CenterAgencyKind } from '../kinds'

// What a to-do card shows of its record, by kind.

export interface AgencyFields {
  name: string
  memberName?: string
  time?: number
  endTime?: number
  sourceType?: number
  /** hundredths of a point */
  score?: number
  anonymityMark?: number
  /** the class the card summarises (class duties and classes) */
  classRecord?: ClassSummaryRecord
}

type Loose = Record<string, unknown> | null | undefined
const rec = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {}
const str = (value: unknown) => (value === undefined || value === null ? '' : String(value))
/**
 * The empty string is ruled out first because `Number('')` is 0 and a blank time would turn into a
 * real one. '12' gives 12, 'abc' gives undefined, and a true 0 stays 0.
 */
const numOrNone = (value: unknown) =>
  value === undefined || value === null || value === '' || !Number.isFinite(Number(value))
    ? undefined
    : Number(value)

export function agencyFields(item: CenterAgencyRecord, kind: Kind): AgencyFields {
  switch (kind) {
    case CenterAgencyKind.MarkPaper: {
      const record = rec(item.examRecord)
      const exam = rec(record.exam)
      const member = record.member as Loose
      // A missing or empty member name becomes '**'. The time falls back to `submitTime` only when
      // `lastSubmitTime` gives no number, so a 0 there is kept.
      return {
        name: str(exam.name),
        memberName: str(member?.fullName) || '**',
        time: numOrNone(record.lastSubmitTime) ?? numOrNone(record.submitTime),
        sourceType: numOrNone(exam.sourceType),
        score: numOrNone(record.score),
        anonymityMark: numOrNone(exam.anonymityMark),
      }
    }
    case CenterAgencyKind.Homework: {
      // The presence of a study task decides the source of the name: a task without a name gives
      // '', not the record's title.
      const task = item.studyTask ? rec(item.studyTask) : null
      return {
        name: task ? str(task.name) : str(item.title),
        memberName: str(rec(item.member).fullName),
        time: numOrNone(item.commitTime),
        sourceType: task ? numOrNone(task.businessType) : undefined,
        score: numOrNone(item.score),
      }
    }
    case CenterAgencyKind.Approval:
      return { name: str(item.approvalName), time: numOrNone(item.startTime) }
    case CenterAgencyKind.ClassDuty:
      // With no `classInfo`, `classRecord` is an empty object and not undefined, so its presence
      // does not prove that class data came.
      return {
        name: str(rec(item.classInfo).className),
        time: numOrNone(item.createTime),
        endTime: numOrNone(item.endTime),
        classRecord: rec(item.classInfo) as ClassSummaryRecord,
      }
    case CenterAgencyKind.BusinessDuty:
      return {
        name: str(item.businessName),
        time: numOrNone(item.createTime),
        endTime: numOrNone(item.endTime),
      }
    case CenterAgencyKind.Class:
      return {
        name: str(item.className),
        time: numOrNone(item.createTime),
        endTime: numOrNone(item.endTime),
        classRecord: item as ClassSummaryRecord,
      }
    case CenterAgencyKind.WorksJury:
      return {
        name: str(rec(item.competitionInfo).name),
        time: numOrNone(rec(item.competitionProcess).worksJuryBegin),
      }
  }
  // Reached by a kind outside the cases; callers still get an object with a name.
  return { name: '' }
}
