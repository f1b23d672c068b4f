// The configuration a phone panel starts from when it is placed on a page, as fixed records. Values keep
// their stored types; a panel's title is also kept as a translation key under `i18n`.

type Config = Record<string, unknown> & { i18n: Record<string, string> }

const titled = (record: Record<string, unknown>): Config => {
  if (typeof record.title === 'string') return { ...record, i18n: { 'd-title': record.title } }
  if (typeof record.name === 'string') return { ...record, i18n: { 'd-name': record.name } }
  return { ...record, i18n: {} }
}

export const APP_PANEL_DEFAULTS = {
  AppOnlineCoursePanel: titled({
    name: '在线课程',
    courseScore: true,
    studyCount: true,
    courseCollects: true,
    lAppOLineCount: 5,
    orderField: '2',
    order: '2',
  }),
  AppStudyTaskPanel: titled({
    name: '学习任务',
    type: ['1', '2', '3', '4', '5', '6', '8', '9'],
    taskStatus: ['1', '2', '3'],
    completeStatus: ['1', '3'],
    pageSize: '5',
    totalShow: true,
  }),
  AppGuessLikePanel: titled({
    name: '猜你喜欢',
    source: ['0', '2'],
    hours: true,
    credit: true,
    duration: true,
    visitors: true,
    num: '2',
  }),
  AppFinishStatusPanel: titled({
    name: '学员完成动态',
    nameShow: true,
    pageSize: 10,
    totalSize: 10,
    customDataRange: [
      { value: '1', label: '直属下级', checked: true, selected: 1 },
      { value: '2', label: '全部下级', checked: true, selected: 0 },
    ],
  }),
  AppInterestedMemberPanel: titled({
    name: '对你感兴趣',
    attention: true,
    department: true,
    job: true,
    num: '2',
  }),
  AppAskSubscriberPanel: titled({
    title: '订阅我的人',
    subscribeDay: true,
    discussCount: true,
    contentCount: true,
    dimension: true,
    style: true,
    pageSize: 5,
  }),
  AppManagedTopicPanel: titled({
    title: '管理的话题',
    followCount: true,
    expertCount: true,
    contentCount: true,
    pageSize: 5,
  }),
  AppAskPostPanel: titled({ title: '我的问答', type: true, topic: true, pageSize: 5 }),
  AppAskLinkedMemberPanel: titled({
    title: '我关注的人',
    discussCount: true,
    contentCount: true,
    pageSize: 5,
  }),
  AppAskMemberPanel: titled({ title: '成员', discussCount: true, contentCount: true, pageSize: 5 }),
  AppUserInfoPanel: titled({
    style: '1',
    number: true,
    avatar: true,
    department: true,
    department_path: '1',
    integral_grade: true,
    integral_icon: true,
    identity: true,
    job: true,
    dashboard: [],
  }),
  AppPersonalHeaderPanel: titled({
    nameHide: '1',
    avatarHide: '1',
    greetingHide: '1',
    greetingMode: '1',
    greetingText: '笑傲江湖',
    style: '2',
  }),
  AppLecturerInfoPanel: titled({
    headPortrait: true,
    account: true,
    lecturerGrade: true,
    teachingAge: true,
    department: true,
    department_path: 1,
    introduction_edit: 1,
    introduction: true,
    customConfig: [],
  }),
  AppTeachingArrangementPanel: titled({
    name: '授课安排',
    teachingStatus: true,
    teachingType: true,
    teachingSatisfaction: true,
    teachingCharge: true,
    liveNumber: true,
    department: true,
    department_path: 0,
    lAppSLineCount: 5,
  }),
  AppStudyApplicationConfig: titled({ nameShow: true, name: '应用', lineNum: '1', style: '1', applist: [] }),
} satisfies Record<string, Config>

/** the applications panel's second default: the title hidden and the entries stored as an empty text */
export const APP_APPLICATIONS_HIDDEN_TITLE: Config = titled({
  nameShow: false,
  name: '应用',
  lineNum: '1',
  style: '1',
  applist: '',
})

export type AppPanelName = keyof typeof APP_PANEL_DEFAULTS

/** a fresh copy of a panel's default, so an editor never changes the record itself */
export function appPanelDefault(name: string): Config | null {
  const found = (APP_PANEL_DEFAULTS as Record<string, Config>)[name]
  return found ? (JSON.parse(JSON.stringify(found)) as Config) : null
}

/** the application entries of a configuration; the second default's "" and anything not a list read as none */
export function applicationEntries(
  config: Record<string, unknown> | null | undefined,
): Record<string, unknown>[] {
  const list = config?.applist
  return Array.isArray(list) ? (list as Record<string, unknown>[]) : []
}
