import { urlRoot } from '../commons/settings'
import type { ListPage } from './types'

// Paths of the works competitions; entries ending in "=" or "/" take the id appended.
export const matchApi = {
  /** GET ?page=&pageSize=&isRecommended=: a page of `CompetitionSummary` */
  matchIndexAll: urlRoot + 'microclass/competition/front',
  /** GET ?page=&pageSize=&isRecommended=: a page of `WorksSummary` */
  matchIndexWorksAndEssence: urlRoot + 'microclass/works-front/front/find',
  /** GET: `MatchBanner[]` */
  matchIndexBanner: urlRoot + 'microclass/competition-banner/find',
  matchWorksId: urlRoot + 'microclass/works/getWorksId?processWorksId=',
  matchProcessIds: urlRoot + 'microclass/works/getProcessIds?worksId=',
  /** GET + id: `CompetitionRecord`; errorCode 80100 not allowed, 900005 gone */
  matchDetail: urlRoot + 'microclass/competition/detail/',
  /** GET ?competitionId=&page=&pageSize=&competitionTypeId=&competitionProcessId=&status=: works of one competition */
  matchDetailWorks: urlRoot + 'microclass/works-front/front/find',
  /** POST form {competitionId} */
  matchSignup: urlRoot + 'microclass/competition-regist',
  /** POST form {competitionId} */
  matchCancelSignup: urlRoot + 'microclass/competition-regist/cancel',
  /** POST form {content, businessId}: a comment on a competition or a works */
  matchReply: urlRoot + 'system/comment',
  /** GET ?competitionId=: `WorksSummary[]` */
  matchAwardWorks: urlRoot + 'microclass/works-front/prize-works',
  /** POST JSON `JuryMark` */
  juryMarkScore: urlRoot + 'microclass/works-jury/mark-score',
  /** POST JSON {processWorksId, score}: {memberAvgScore}; errorCode 80019 once scoring has closed */
  worksMemberScore: urlRoot + 'microclass/works-score/member',
  /** GET + works id: `WorksRecord` */
  worksDetail: urlRoot + 'microclass/works/detail',
  /** GET + score table id: `ScoreTable` */
  scoreTable: urlRoot + 'microclass/score-table/detail',
  /** GET ?page=&pageSize=: the works the member reviews as a juror */
  myReviewWorks: urlRoot + 'microclass/works-jury/my-review-works',
  /** GET ?page=&pageSize=: the member's own works */
  myWorks: urlRoot + 'microclass/works/my-works',
  /** GET ?page=&pageSize=: the competitions the member signed up for */
  myCompetitions: urlRoot + 'microclass/competition/my-competitions',
} as const

/** Status of a competition: 1 running, 2 finished with results, 3 ended. */
export type CompetitionStatus = 1 | 2 | 3

export interface CompetitionSummary {
  id: string
  name: string
  coverAppPath?: string
  currentStatus?: number
  holdName?: string
  scjoinMemberCount?: number
  browseTotal?: number
  /** milliseconds or a date text */
  competitionBegin?: number | string
  competitionEnd?: number | string
  [field: string]: unknown
}

export interface MatchBanner {
  id?: string
  picturePath?: string
  /** a platform page: ".../microclass/detail/<competition id>" or ".../study/course/detail/<course id>" */
  url?: string
  [field: string]: unknown
}

export interface WorksSummary {
  id: string
  name: string
  coverPath?: string
  member?: { id?: string; fullName?: string }
  competitionInfo?: { id?: string; name?: string; isFinish?: boolean } | null
  competitionPrize?: { id?: string; name?: string } | null
  browseTotal?: number
  praiseTotal?: number
  [field: string]: unknown
}

/** 0 signed up and awaiting review, 1 approved, 3 cancelled; others come from the server only. */
export interface CompetitionRegistration {
  reviewStatus?: number
  [field: string]: unknown
}

export interface CompetitionStage {
  id: string
  name: string
  /** 1 not started, 2 running, 3 ended */
  status?: number
  startTime?: number | string
  worksCommitBegin?: number | string
  worksCommitEnd?: number | string
  resultPublish?: number | string
  [field: string]: unknown
}

export interface CompetitionPrize {
  id: string
  name: string
  number?: number
  picturePath?: string
  /** HTML */
  description?: string
  [field: string]: unknown
}

export interface CompetitionRecord {
  id: string
  name: string
  backgroundPath?: string
  holdName?: string
  /** HTML */
  description?: string
  currentStatus?: number
  competitionBegin?: number | string
  competitionEnd?: number | string
  registBegin?: number | string
  registEnd?: number | string
  scjoinMemberCount?: number
  browseTotal?: number
  competitionRegist?: CompetitionRegistration | null
  competitionPrizes?: CompetitionPrize[]
  competitionProcesses?: CompetitionStage[]
  competitionTypes?: { id: string; name: string }[]
  [field: string]: unknown
}

export interface WorksStage {
  id: string
  name?: string
  status?: number
  /** set: judged with a score table */
  juryType?: number | string | null
  scoreTableId?: string | null
  /** 1 the 100-point scale, otherwise the 10-point scale */
  jurySys?: number | string
  isLast?: boolean
  isFinish?: boolean
  startTime?: number | string
  resultPublish?: number | string
  [field: string]: unknown
}

export interface WorksRecord {
  id: string
  name: string
  coverPath?: string
  /** HTML */
  description?: string
  member?: { id?: string; fullName?: string }
  /** file-type code of the file viewer: 1 document, 2 and 10 picture, 3 audio, 4 and 6 video */
  fileType?: number
  fileId?: string
  fileName?: string
  processWorks?: { id?: string } | null
  memberScoreRecord?: { score?: number } | null
  competitionProcess?: WorksStage | null
  competitionType?: { id?: string; name?: string } | null
  competitionInfo?: { id?: string; name?: string; isFinish?: boolean } | null
  /** the signed-in member is a juror of the current stage */
  isJury?: boolean
  /** the juror's own earlier mark of this works in the current stage */
  juryScoreRecord?: { score?: number } | null
  browseTotal?: number
  praiseTotal?: number
  [field: string]: unknown
}

/** One entry of a works in a stage, as `matchProcessIds` lists them. */
export interface WorksStageRecord {
  id?: string
  competitionProcess: {
    id?: string
    name?: string
    status?: number
    isLast?: boolean
    isFinish?: boolean
    startTime?: number | string
    resultPublish?: number | string
  }
  /** result code of the works in the stage: 1 promoted, 2 not promoted, 0 waiting */
  result?: number
  competitionPrize?: { id?: string; name?: string } | null
  /** hundredths of a point */
  totalScore?: number | null
  [field: string]: unknown
}

export interface ScoreOption {
  name: string
  /** HTML */
  value: string
  /** hundredths of a point */
  score: number
}

export interface ScoreSubItem {
  id?: string
  content: string
  questionAttrs: ScoreOption[]
  choose?: string
  score?: number
  showTab?: boolean
}

export interface ScoreQuestion {
  id: string
  /** 1 single choice, 5 free text, 9 score form with sub-items */
  type: number
  /** HTML */
  content: string
  questionAttrs?: ScoreOption[]
  subs?: ScoreSubItem[]
  choose?: string
  score?: number
}

export interface ScoreDimension {
  id: string
  name?: string
  questions: ScoreQuestion[]
}

export interface ScoreTable {
  id: string
  name?: string
  dimensions: ScoreDimension[]
}

/** One answer of a score table as the mark carries it. */
export interface JuryAnswer {
  questionId: string
  subId?: string
  choose: string
  score?: number
}

/** A juror's mark: a number on the stage's scale, or the answers of its score table. */
export type JuryMark =
  | { processWorksId: string; score: number }
  | { processWorksId: string; scoreTableId: string; answers: JuryAnswer[] }

/** One row of the member's judging list. */
export interface ReviewWorks extends WorksSummary {
  /** the works' current stage */
  competitionProcess?: WorksStage | null
  processWorks?: { id?: string } | null
  /** the juror has marked it */
  isMarked?: boolean
}

export type MatchPage<T> = ListPage<T> & { recordCount: number }

export default matchApi
