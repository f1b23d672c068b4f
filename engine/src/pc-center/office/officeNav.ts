// The kinds of work of the office workbench, one number each; the same numbers key the menu's counter rules,
// the to-do list's answer handlers and the kind select.

export const OfficeNavIndex = {
  HOMEWORK_INDEX: 1,
  PUTFORWARD_INDEX: 2,
  TRAIN_INDEX: 3,
  LECTURER_INDEX: 4,
  APPROVE_INDEX: 5,
  INVIGILATE_INDEX: 6,
  MARKPAPER_INDEX: 7,
  WORK_INDEX: 8,
  POSITION_INDEX: 11,
  /** the size of every request of the to-do list and of every page the merged list shows */
  PAGE_SIZE: 10,
} as const

export type OfficeKind = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 11

export interface KindSpec {
  typeNum: OfficeKind
  componentName: string
  icon: string
  group: 'first' | 'second' | null
  orderIndex: number
  /** which time tag the kind's items carry, from which field */
  tag: { name: 'newEndTime' | 'newBeginTime'; from: (item: Record<string, unknown>) => unknown } | null
}

const field = (name: string) => (item: Record<string, unknown>) => item[name]
const nested = (outer: string, name: string) => (item: Record<string, unknown>) =>
  (item[outer] as Record<string, unknown> | undefined)?.[name]

export const KINDS: Record<OfficeKind, KindSpec> = {
  1: {
    typeNum: 1,
    componentName: 'HomeworkNav',
    icon: 'icon-shenpi',
    group: 'second',
    orderIndex: 7,
    tag: { name: 'newBeginTime', from: field('createTime') },
  },
  2: {
    typeNum: 2,
    componentName: 'PutforwardNav',
    icon: 'icon-baoxiaotibao',
    group: 'first',
    orderIndex: 6,
    tag: { name: 'newEndTime', from: field('endTime') },
  },
  3: {
    typeNum: 3,
    componentName: 'TrainNav',
    icon: 'icon-banji1',
    group: 'first',
    orderIndex: 5,
    tag: { name: 'newEndTime', from: field('endTime') },
  },
  4: {
    typeNum: 4,
    componentName: 'LecturerNav',
    icon: 'icon-shoukejiaoshi',
    group: 'first',
    orderIndex: 4,
    tag: { name: 'newEndTime', from: field('endTime') },
  },
  5: {
    typeNum: 5,
    componentName: 'ApprovalNav',
    icon: 'icon-shenhe',
    group: 'second',
    orderIndex: 3,
    tag: { name: 'newBeginTime', from: field('startTime') },
  },
  6: {
    typeNum: 6,
    componentName: 'InvigilateNav',
    icon: 'icon-icon_jiankaolaoshi',
    group: 'first',
    orderIndex: 2,
    tag: { name: 'newEndTime', from: nested('exam', 'endTime') },
  },
  7: {
    typeNum: 7,
    componentName: 'MarkpaperNav',
    icon: 'icon-yuejuan',
    group: 'second',
    orderIndex: 1,
    tag: { name: 'newBeginTime', from: nested('examRecord', 'lastSubmitTime') },
  },
  8: {
    typeNum: 8,
    componentName: 'WorksNav',
    icon: 'icon-daiban2',
    group: 'second',
    orderIndex: 8,
    tag: null,
  },
  // position-study approvals have a row of their own and are never merged
  11: {
    typeNum: 11,
    componentName: 'PositionNav',
    icon: 'icon-xinxi',
    group: null,
    orderIndex: 9,
    tag: { name: 'newBeginTime', from: field('createTime') },
  },
}

/** the request order of each group's batch */
export const FIRST_GROUP: OfficeKind[] = [3, 4, 2, 6]
export const SECOND_GROUP: OfficeKind[] = [5, 1, 7, 8]

/** the menu's entries, in menu order */
export const MENU_KINDS: OfficeKind[] = [7, 4, 6, 2, 1, 5, 3, 8, 11]

export const isOfficeKind = (value: unknown): value is OfficeKind =>
  Object.prototype.hasOwnProperty.call(KINDS, String(value))

/** the display name of a kind: the host's code table "office-nav-name" */
export const OFFICE_NAV_TABLE = 'office-nav-name'
export const OFFICE_NAV_NAMES: Record<string, string> = {
  1: '作业批改',
  2: '班级提报',
  3: '班级管理',
  4: '授课安排',
  5: '审批',
  6: '监考',
  7: '阅卷',
  8: '作品评审',
  11: '岗位学习审批',
}
