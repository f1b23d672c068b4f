import { dateMinute, type TimeValue } from '@/commons/utils/time'
import type { WorksRecord, WorksStageRecord } from '@/api/matchApi'
import { COMMENT_PAGE_SIZE } from '../detail/detailRules'

// What the works detail shows of its stages and decides for judging, apart from the page.

type Translate = (key: string) => string

/** the file types played in the page: 4 and 6 video */
export const VIDEO_TYPES = [4, 6]

/** A score in hundredths with one decimal, the whole number when that decimal is 0: 850 → "8.5", 500 → "5". */
export function scoreText(hundredths: unknown): string {
  if (hundredths === undefined || hundredths === null || hundredths === '') return ''
  const value = Number(hundredths)
  if (!Number.isFinite(value)) return ''
  const tenths = Math.round(value / 10) / 10
  return Number.isInteger(tenths) ? String(tenths) : tenths.toFixed(1)
}

const RESULT_KEYS: Record<number, string> = {
  0: 'matchStrings.resultWaiting',
  1: 'matchStrings.resultPromoted',
  2: 'matchStrings.resultOut',
}

export interface StageEntryView {
  name: string
  label: string
  green: boolean
  time: string
  /** the score line, or null when the stage shows none */
  score: string | null
}

/** One entry of the works' stage list. */
export function stageEntry(
  entry: WorksStageRecord,
  competitionFinished: boolean,
  t: Translate,
): StageEntryView {
  const stage = entry.competitionProcess ?? {}
  const last = !!stage.isLast
  const ended = !!stage.isFinish
  let label = ''
  if (!last && ended) label = RESULT_KEYS[Number(entry.result)] ? t(RESULT_KEYS[Number(entry.result)]) : ''
  else if (last && competitionFinished)
    label = entry.competitionPrize?.id
      ? String(entry.competitionPrize.name ?? '')
      : t('matchStrings.prizeless')
  const shown = (last && competitionFinished) || (!last && ended)
  return {
    name: String(stage.name ?? ''),
    label,
    green: Number(stage.status) === 2,
    time:
      t('matchStrings.activityTime') +
      ': ' +
      dateMinute(stage.startTime as TimeValue) +
      ' ' +
      t('matchStrings.to') +
      ' ' +
      dateMinute(stage.resultPublish as TimeValue),
    score: shown ? t('matchStrings.score-1') + ': ' + (scoreText(entry.totalScore) || '0') : null,
  }
}

export type JudgingRoute =
  | {
      name: 'profile-scoretab'
      params: { id: string; tabId: string; processWorksId: string; judgesOnce: string }
    }
  | { name: 'profile-scorenum'; params: { businessId: string; type: string; judgesOnce: string } }

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))

/** The judging page of the works' current stage: its score table when it has a jury type, else a number. */
export function judgingRoute(works: WorksRecord, flag: unknown): JudgingRoute {
  // true or 1, as the flag was compared loosely
  const judgesOnce = String(flag === true || flag === 1 || flag === '1')
  const stage = works.competitionProcess
  const processWorksId = text(works.processWorks?.id)
  if (stage?.juryType)
    return {
      name: 'profile-scoretab',
      params: { id: text(works.id), tabId: text(stage.scoreTableId), processWorksId, judgesOnce },
    }
  return {
    name: 'profile-scorenum',
    params: { businessId: processWorksId, type: text(stage?.jurySys), judgesOnce },
  }
}

/** After a comment page: the next page to ask and whether none is left. */
export function afterCommentPage(page: number, recordCount: number): { page: number; loadMoreNot: boolean } {
  const pages = Math.ceil((Number(recordCount) || 0) / COMMENT_PAGE_SIZE)
  return recordCount && page < pages ? { page: page + 1, loadMoreNot: false } : { page, loadMoreNot: true }
}
