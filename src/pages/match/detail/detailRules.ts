import { dateMinute, type TimeValue } from '@/commons/utils/time'
import type { CompetitionRecord, CompetitionStage } from '@/api/matchApi'

// What the competition detail shows and changes, apart from the page.

type Translate = (key: string) => string

const filled = (value: unknown) => value !== undefined && value !== null && value !== ''
const minute = (value: unknown) => dateMinute(value as TimeValue)

/** The three time lines of a stage of the race course. */
export function stageLines(stage: CompetitionStage, t: Translate): string[] {
  const none = t('commonsStrings.noContent')
  const submit =
    filled(stage.worksCommitBegin) && filled(stage.worksCommitEnd)
      ? minute(stage.worksCommitBegin) + t('matchStrings.to') + minute(stage.worksCommitEnd)
      : none
  return [
    t('matchStrings.matchStartTime') + (filled(stage.startTime) ? minute(stage.startTime) : none),
    t('matchStrings.matchWorksSubmitTime') + submit,
    t('matchStrings.matchWorkPublish') + (filled(stage.resultPublish) ? minute(stage.resultPublish) : none),
  ]
}

/** What the detail loads on entry, by the name of the route the user comes from. */
export type EntryLoad = 'full' | 'comments' | 'works' | 'keep'

const KEEPING = ['match-prizeList', 'match-awardWorks', 'matchReply', 'jumpOut-address']
const WORKS_PAGES = ['match-worksList', 'match-worksDetail']

/** A route that changes nothing shown keeps the page; one that could leaves only its part to reload. */
export function entryLoad(from: unknown, shown: boolean): EntryLoad {
  const name = typeof from === 'string' ? from : ''
  if (name === 'match-reply') return shown ? 'comments' : 'full'
  if (WORKS_PAGES.includes(name)) return shown ? 'works' : 'full'
  if (KEEPING.includes(name)) return shown ? 'keep' : 'full'
  return 'full'
}

export const COMMENT_PAGE_SIZE = 10

/** The page a comment load asks for: 1 on refresh, else the one after the loaded comments. */
export function commentPage(refresh: boolean, loaded: number): number {
  return refresh ? 1 : Math.floor(loaded / COMMENT_PAGE_SIZE) + 1
}

/** Whether no further comment page exists after a load. */
export function commentsDone(refresh: boolean, recordCount: number, loaded: number): boolean {
  return refresh ? recordCount <= COMMENT_PAGE_SIZE : !(recordCount > loaded)
}

/** The competition after the member's own sign-up: awaiting review, the count unchanged. */
export function afterSignup(record: CompetitionRecord): CompetitionRecord {
  return { ...record, competitionRegist: { ...(record.competitionRegist ?? {}), reviewStatus: 0 } }
}

/** The competition after the member cancelled: an approved member leaves the count. */
export function afterCancel(record: CompetitionRecord): CompetitionRecord {
  const approved = Number(record.competitionRegist?.reviewStatus) === 1
  const count = Number(record.scjoinMemberCount) || 0
  return {
    ...record,
    scjoinMemberCount: approved ? Math.max(0, count - 1) : record.scjoinMemberCount,
    competitionRegist: { ...(record.competitionRegist ?? {}), reviewStatus: 3 },
  }
}

const inWindow = (now: number, begin: unknown, end: unknown) =>
  (!filled(begin) || new Date(begin as number).getTime() <= now) &&
  (!filled(end) || now <= new Date(end as number).getTime())

/** The sign-up control: a running competition within its sign-up window, not signed up (or cancelled). */
export function canSignup(record: CompetitionRecord, now = Date.now()): boolean {
  const status = record.competitionRegist?.reviewStatus
  const free = status === undefined || status === null || [2, 3].includes(Number(status))
  return Number(record.currentStatus) === 1 && free && inWindow(now, record.registBegin, record.registEnd)
}

/** The cancel control: signed up (awaiting review or approved) while the competition runs. */
export function canCancel(record: CompetitionRecord): boolean {
  const status = record.competitionRegist?.reviewStatus
  return Number(record.currentStatus) === 1 && [0, 1].includes(Number(status ?? -1))
}

export type SignupTone = 'orange' | 'green' | 'red'

/** The status strip of the member's sign-up: its text key and colour, or null for none. */
export function signupStrip(record: CompetitionRecord): { key: string; tone: SignupTone } | null {
  switch (Number(record.competitionRegist?.reviewStatus ?? -1)) {
    case 0:
      return { key: 'matchStrings.signupReviewing', tone: 'orange' }
    case 1:
      return { key: 'matchStrings.signupApproved', tone: 'green' }
    case 2:
      return { key: 'matchStrings.signupRefused', tone: 'red' }
    default:
      return null
  }
}
