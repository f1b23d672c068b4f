import { urlRoot } from '../commons/settings'

// The board service: the boards published to a member, each board's widget records, the data of every widget
// kind and the board feedback. Callers append "/" and the ids (`pathWith`); every GET answers {payload}.
const board = (path: string) => urlRoot + 'bigdata/dashboard/' + path

export const DASHBOARD = {
  /** GET + "/" + root organization id, ?uri=system/dashboard&callBackUrl=: the member's boards (`DashBoardListItem`[]) */
  dashboard: urlRoot + 'system/dashboard/boards',
  /** GET + "/" + board id: {payload: DashTemplateRecord[]} */
  dashTemplates: board('templates'),
  /** POST the feedback record of a board */
  dashReport: board('feedback'),
  trainCase: board('train-case'),
  gensee: board('gensee'),
  exam: board('exam'),
  train: board('train'),
  course: board('course'),
  courseStudyData: board('course-study'),
  loginCase: board('login-case'),
  loginTime: board('login-time'),
  loginTerminal: board('login-terminal'),
  loginNumber: board('login-number'),
  loginFrequency: board('login-frequency'),
  loginRate: board('login-rate'),
  dashCourseTime: board('course-time'),
  dashCourseSatisfaction: board('course-satisfaction'),
  dashMatrix: board('course-quality'),
  shareDownload: board('share/download'),
  shareCollection: board('share/collection'),
  shareShare: board('share/share'),
  dashColumnCourse: board('column/course'),
  dashColumnLearn: board('column/learn'),
  dashLineCourse: board('line/course'),
  dashLineLearn: board('line/learn'),
  dashTextCoursse: board('text/course'),
  dashTextLearn: board('text/learn'),
  dashHot: board('hot-words'),
  // ranks: "orgLoginRank" takes type / id, the others id / type
  orgLoginRank: board('rank/org-login'),
  orgStudyRank: board('rank/org-study'),
  orgResourceRank: board('rank/org-resource'),
  personLoginRank: board('rank/person-login'),
  personStudyRank: board('rank/person-study'),
} as const

export type DashRankKey =
  'orgLoginRank' | 'orgStudyRank' | 'orgResourceRank' | 'personLoginRank' | 'personStudyRank'

/** A board of the member's list. */
export interface DashBoardListItem {
  id: string
  name: string
  orgName?: string
  releaseTime?: number | string
}

/** Terminal slots: "terminal-1" … "terminal-5" → a terminal code, or '' for a slot that is off. */
export type DashTerminalSlots = Record<string, number | string>

export interface DashExtraParam {
  name?: string
  count?: number
  type?: number | string
  terminal?: DashTerminalSlots
}

/** One widget of a board. */
export interface DashTemplateRecord {
  /** the widget's kind code */
  name: string
  alias?: string
  extraParam?: DashExtraParam | null
  moniType?: number | string
  data?: unknown
}

/** The feedback on a board. */
export interface DashFeedbackRecord {
  dashboardId: string
  memberId: string
  companyId: string
  type: number
  content: string
}
