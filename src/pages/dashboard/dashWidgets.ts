/*
 * Maps a widget record's name to the component that draws it and to the store action that fetches
 * its data. Three small builders fill the table, and startWidget looks a record up there and
 * dispatches the matching action. Actions come in two groups, those that take the board id alone
 * and those that take a full request built from the record.
 */
import type { DashRankKey, DashTemplateRecord } from '@/api/dashboard'
import type { AppStore } from '@/store'
import type { DashWidgetRequest } from '@/store/dashboard'

// The lookup from a widget record's kind code to the component that draws it, the store action that serves it
// and the data key its answer is kept under.

export type DashWidgetName =
  | 'DashRank'
  | 'DashNumber'
  | 'DashText'
  | 'DashActivity'
  | 'DashCollection'
  | 'dashAxisChart'
  | 'dashLineChart'
  | 'dashColumnChart'
  | 'dashCakeChart'
  | 'dashMatrixChart'
  | 'courseLearning'
  | 'loginCase'
  | 'loginTime'
  | 'platformLoginRates'

/**
 * These names are put after "dashboard/" to form the dispatched action, so their spelling, odd or
 * not, has to match the store's.
 */
type ByIdAction =
  | 'gensee'
  | 'exam'
  | 'train'
  | 'course'
  | 'loginCase'
  | 'loginRate'
  | 'dashMatrixFn'
  | 'shareDownloadFn'
  | 'dashTextCoursseFn'
  | 'dashTextLearnFn'
  | 'dashHotFn'

/**
 * Actions that receive a DashWidgetRequest rather than a bare board id. Moving a name between the
 * two unions changes the payload its action gets.
 */
type RequestAction =
  | 'trainCase'
  | 'courseStudyData'
  | 'loginTime'
  | 'loginTerminal'
  | 'loginNumber'
  | 'loginFrequency'
  | 'dashRank'
  | 'dashCourseTimeFn'
  | 'dashCourseSatisfactionFn'
  | 'dashColumnCourseFn'
  | 'dashColumnLearnFn'
  | 'dashLineCourseFn'
  | 'dashLineLearnFn'

interface WidgetKind {
  component: DashWidgetName
  /** the data key the widget's answer is kept under */
  key: string
  /**
   * The builders set either this or request, not both; startWidget tests this one first.
   */
  byId?: ByIdAction
  request?: RequestAction
  /**
   * Set for the ranks alone, which share the dashRank action and need it to tell their lists
   * apart.
   */
  rank?: DashRankKey
}

const byId = (component: DashWidgetName, action: ByIdAction, key: string): WidgetKind => ({
  component,
  byId: action,
  key,
})
const byRequest = (component: DashWidgetName, action: RequestAction, key: string): WidgetKind => ({
  component,
  request: action,
  key,
})
/**
 * One key serves twice: as the place the answer is kept and as the list the shared action is asked
 * for.
 */
const rank = (key: DashRankKey): WidgetKind => ({
  component: 'DashRank',
  request: 'dashRank',
  key,
  rank: key,
})

/**
 * Keyed by the record's name, so a new widget kind needs an entry here and a component listed
 * under the same name in dashWidgetComponents.
 */
export const WIDGET_KINDS: Record<string, WidgetKind> = {
  OrgLoginRank: rank('orgLoginRank'),
  OrgStudyRank: rank('orgStudyRank'),
  OrgResourceRank: rank('orgResourceRank'),
  PersonLoginRank: rank('personLoginRank'),
  PersonStudyRank: rank('personStudyRank'),
  TextCourse: byId('DashNumber', 'dashTextCoursseFn', 'dashTextCoursse'),
  TextLearn: byId('DashNumber', 'dashTextLearnFn', 'dashTextLearn'),
  HotWords: byId('DashText', 'dashHotFn', 'dashHot'),
  Gensee: byId('DashActivity', 'gensee', 'gensee'),
  Exam: byId('DashActivity', 'exam', 'exam'),
  Train: byId('DashActivity', 'train', 'train'),
  Course: byId('DashActivity', 'course', 'course'),
  ShareDownload: byId('DashCollection', 'shareDownloadFn', 'dashShare'),
  TrainCase: byRequest('dashAxisChart', 'trainCase', 'trainCase'),
  LoginFrequency: byRequest('dashAxisChart', 'loginFrequency', 'loginFrequency'),
  LineCourse: byRequest('dashLineChart', 'dashLineCourseFn', 'dashLineCourse'),
  LineLearn: byRequest('dashLineChart', 'dashLineLearnFn', 'dashLineLearn'),
  // the study-time spread and the satisfaction answers are one-key records too
  CourseTime: byRequest('dashLineChart', 'dashCourseTimeFn', 'dashCourseTime'),
  CourseSatisfaction: byRequest('dashColumnChart', 'dashCourseSatisfactionFn', 'dashCourseSatisfaction'),
  ColumnCourse: byRequest('dashColumnChart', 'dashColumnCourseFn', 'dashColumnCourse'),
  ColumnLearn: byRequest('dashColumnChart', 'dashColumnLearnFn', 'dashColumnLearn'),
  LoginTerminal: byRequest('dashCakeChart', 'loginTerminal', 'loginTerminal'),
  LoginNumber: byRequest('dashCakeChart', 'loginNumber', 'loginNumber'),
  CourseQuality: byId('dashMatrixChart', 'dashMatrixFn', 'dashCourseQuality'),
  CourseStudy: byRequest('courseLearning', 'courseStudyData', 'courseStudyData'),
  LoginCase: byId('loginCase', 'loginCase', 'loginCase'),
  LoginTime: byRequest('loginTime', 'loginTime', 'loginTime'),
  LoginRate: byId('platformLoginRates', 'loginRate', 'loginRate'),
}

/**
 * The table's type promises a value for any string, so the undefined in the return type is what
 * makes callers handle unknown names.
 */
export const widgetKind = (record: DashTemplateRecord): WidgetKind | undefined => WIDGET_KINDS[record.name]

/** Starts the store action of a known widget; a kind the client does not know starts nothing. */
export function startWidget(
  store: AppStore,
  boardId: string,
  record: DashTemplateRecord,
): Promise<unknown> | null {
  const kind = widgetKind(record)
  if (!kind) return null
  if (kind.byId) return store.dispatch(`dashboard/${kind.byId}`, boardId)
  // Without settings, extraParam and type are undefined; key is undefined for anything but a rank.
  // For PersonLoginRank the key is personLoginRank.
  const request: DashWidgetRequest = {
    id: boardId,
    item: record,
    extraParam: record.extraParam,
    type: record.extraParam?.type,
    key: kind.rank,
  }
  // The cast is needed because the type leaves both actions optional; an entry without byId was
  // built by byRequest or rank, which set request.
  return store.dispatch(`dashboard/${kind.request as RequestAction}`, request)
}
