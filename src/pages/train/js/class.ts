import type { ComponentPublicInstance } from 'vue'
import { showToast } from 'vant'
import { showMessageBox } from '@/components/MessageBox'
import { currentStore } from '@/commons/appContext'
import { failureSummary } from '@/commons/logSafe'
import { dispatchIfPresent } from '@/commons/storeRegistry'
import {
  ActivitySectionTypes,
  businessTypes,
  ClassInfoStatus,
  NEW_LIVE,
  isLive,
  progressOf,
  type ActivitySection,
  type ClassActivity,
  type ClassRoleFlags,
} from './trainUtil'

// How a learner opens a class activity from a list: which may open now, which message says why not, and
// which entry check or page takes over. The checks of other areas are dispatched by name: until their area
// is there, `dispatchIfPresent` says so.

/** What the rules need of the page they act for; `pageNav` builds it from a component. */
export interface ClassNav {
  now(): number
  t<T = string>(key: string): T
  toast(message: string): void
  /** a dialog with one confirm button; a tap outside does not close it */
  alert(message: string): void
  push(path: string): void
  dispatch(action: string, payload: Record<string, unknown>): void
  userId(): string
  routeParams(): Record<string, unknown>
  roles(): ClassRoleFlags
  /** start of the page's class, milliseconds */
  classStartTime(): number | undefined
  vm: unknown
}

const NO_ROLES: ClassRoleFlags = {
  is_lecturer: false,
  is_c_teacher: false,
  is_lecturer_role: false,
  is_c_teacher_role: false,
}

interface PageLike {
  $router: { push(to: string): unknown }
  $route: { params: Record<string, unknown> }
  $t(key: string): string
}

/** The rules acting on behalf of a page: its router, its route, the store's user and class roles. */
export function pageNav(
  vm: ComponentPublicInstance & PageLike,
  classStart?: () => number | undefined,
): ClassNav {
  const state = () =>
    (currentStore()?.state ?? {}) as {
      sys?: { currentUser?: { id?: unknown } | null; settingData?: { currentUser?: { id?: unknown } } }
      class_store?: ClassRoleFlags
    }
  const t = <T = string>(key: string) => vm.$t(key) as unknown as T
  return {
    now: () => Date.now(),
    t,
    toast: (message) => showToast({ message }),
    alert: (message) =>
      void showMessageBox({
        message,
        confirmButtonText: t('trainStrings.classCalendar.sure'),
        closeOnClickOverlay: false,
      }),
    push: (path) => {
      Promise.resolve(vm.$router.push(path)).catch((error: unknown) =>
        console.warn('class page not opened', failureSummary(error)),
      )
    },
    dispatch: (action, payload) => {
      // the check shows its own messages; "功能建设中" comes from the registry
      dispatchIfPresent(action, payload).catch((error: unknown) =>
        console.warn(action + ' failed', failureSummary(error)),
      )
    },
    userId: () => String(state().sys?.currentUser?.id ?? state().sys?.settingData?.currentUser?.id ?? ''),
    routeParams: () => vm.$route.params,
    roles: () => state().class_store ?? NO_ROLES,
    classStartTime: classStart ?? (() => undefined),
    vm,
  }
}

const num = (value: unknown) => Number(value)
const hasTime = (value: unknown) => value !== undefined && value !== null && value !== ''

export function getWeek(nav: Pick<ClassNav, 't'>, moment: number | Date): string {
  const day = (moment instanceof Date ? moment : new Date(moment)).getDay()
  return nav.t<string[]>('trainStrings.classWeek')[day]
}

/** The weekday of a local "YYYY-MM-DD" date (today without one): a digit with the flag, else a character. */
export function getWeekByDate(text?: string, digits?: boolean): string {
  let day: Date
  if (text) {
    const [year, month, date] = text.split('-').map(Number)
    day = new Date(year, month - 1, date)
  } else day = new Date()
  return (digits ? '0123456' : '日一二三四五六').charAt(day.getDay())
}

/** True for a lecturer or class master of the class; each applicable refusal is shown as a toast. */
export function is_lecturer(nav: Pick<ClassNav, 't' | 'toast'>, roles: ClassRoleFlags): boolean {
  const staff = !!(roles.is_lecturer || roles.is_c_teacher)
  if (!staff) return false
  const refuse = (who: string) =>
    nav.toast(nav.t('trainStrings.common.isLecturer').replace('{0}', nav.t('trainStrings.common.' + who)))
  if (roles.is_lecturer_role) refuse('lecturer')
  if (roles.is_c_teacher_role) refuse('teacher')
  return true
}

export function getTask(nav: Pick<ClassNav, 't'>): { id: number; name: string; current?: boolean }[] {
  const names = nav.t<string[]>('trainStrings.classTodo.filterType')
  return [100, 5, 3, 1, 2, 7].map((id, index) => ({
    id,
    name: names[index],
    ...(id === 100 ? { current: true } : {}),
  }))
}

export function getBusinessType(): Record<number, string> {
  return {
    0: '面授课程',
    1: '考试',
    2: '评估',
    3: '调研',
    4: '直播',
    5: '作业',
    6: '其他',
    7: '考核考试',
    8: '在线课程',
    9: '补考',
    10: '直播',
  }
}

const calendarKey = (key: string) => 'trainStrings.classCalendar.' + key

/** An imported activity never opens from the class pages. */
export function isImported(nav: Pick<ClassNav, 't' | 'toast'>, row: { importType?: number }): boolean {
  if (num(row.importType) !== 1) return false
  nav.toast(nav.t('trainStrings.assignmentAct'))
  return true
}

/** The homework page; `view` shows a closed homework only. */
export function homeworkPath(nav: Pick<ClassNav, 'userId'>, businessId: string, view = false): string {
  const path =
    '/workDetails/null/' + encodeURIComponent(businessId) + '?memberId=' + encodeURIComponent(nav.userId())
  return view ? path + '&businessView=1' : path
}

function researchPayload(
  nav: ClassNav,
  row: { businessId: string; startTime?: number | null; endTime?: number | null },
) {
  const params = nav.routeParams()
  return {
    id: row.businessId,
    businessId: params.id ?? params.resourceId,
    vm: nav.vm,
    start: row.startTime,
    end: row.endTime,
  }
}

/** The evaluation rule: a finished one opens at any time, an open one inside its period. */
export function openEvaluation(nav: ClassNav, row: ClassActivity, payload: Record<string, unknown>): void {
  const now = nav.now()
  if (num(progressOf(row)?.finishStatus) !== 1) {
    if (now < num(row.startTime)) return nav.alert(nav.t(calendarKey('msgs.evalutionNoStart')))
    if (now > num(row.endTime)) return nav.alert(nav.t(calendarKey('msgs.evalutionFinished')))
  }
  nav.dispatch('before_research', payload)
}

/** The homework rule, shared by the list rules and the items. */
export function openHomework(nav: ClassNav, row: ClassActivity): void {
  const progress = progressOf(row)
  const finish = progress ? num(progress.finishStatus ?? NaN) : 0
  if (finish === 1) return nav.push(homeworkPath(nav, row.businessId))
  // a progress record in any other state: the homework page decides nothing here
  if (progress && finish !== 0) return
  const now = nav.now()
  if (now < num(row.startTime)) return nav.alert(nav.t(calendarKey('msgs.jobNotStart')))
  if (now > num(row.endTime)) {
    if ([1, 2, 4].includes(num(progress?.status))) return nav.push(homeworkPath(nav, row.businessId, true))
    return nav.alert(nav.t(calendarKey('msgs.jobFinished')))
  }
  nav.push(homeworkPath(nav, row.businessId))
}

export function liveInspect(nav: ClassNav, row: ClassActivity, classId: string, newliveType: number | '') {
  nav.dispatch('goGenseeInspect', {
    id: row.businessId,
    businessId: classId,
    vm: nav.vm,
    type: 5,
    newliveType,
  })
}

/** Opens an activity of a to-do row. */
export function gotoTask(nav: ClassNav, row: ClassActivity, classStatus: unknown, classId: string): void {
  if (isImported(nav, row)) return
  if (num(classStatus) === ClassInfoStatus.COMPOLETED)
    return nav.alert(nav.t(calendarKey('msgs.classFinished')))
  const now = nav.now()
  const code = num(row.businessType)
  const notInTime = () => nav.toast(nav.t('trainStrings.activityNoInTime'))
  if (isLive(code)) {
    // a live that is over still opens (its replay)
    if (num(row.startTime) > now) return notInTime()
  } else if (code === businessTypes.ASSIGNMENT) {
    const status = num(row.classStudentActivityProgress?.status ?? 0)
    if (num(row.startTime) > now || (num(row.endTime) < now && status === 0)) return notInTime()
  } else if (num(row.startTime) > now || num(row.endTime) < now) return notInTime()

  switch (code) {
    case businessTypes.EXAME:
    case businessTypes.EXAM_KH:
      return nav.dispatch('before_exam', { id: row.businessId, vm: nav.vm, from: 'train' })
    case businessTypes.ASSESSMENT:
      return openEvaluation(nav, row, researchPayload(nav, row))
    case businessTypes.INVESTIGATE:
      row.resourceId = row.businessId
      return nav.dispatch('beforeTranResearch', { data: row, vm: nav.vm })
    case businessTypes.LIVE:
      return nav.dispatch('goGenseeInspect', { id: row.businessId, businessId: classId, vm: nav.vm, type: 5 })
    case businessTypes.ASSIGNMENT:
      return openHomework(nav, row)
    case businessTypes.COURSE:
      return nav.dispatch('validateCourseInfo', {
        courseId: row.businessId,
        type: 5,
        isRequired: row.required,
        vm: nav.vm,
        sourceId: classId,
      })
    case NEW_LIVE:
      return liveInspect(nav, row, classId, NEW_LIVE)
    default:
    // face-to-face, other and make-up exams open nothing from a list
  }
}

/** The payload of a section questionnaire. */
export function sectionResearchPayload(
  nav: ClassNav,
  section: ActivitySection,
  activityId: string | undefined,
  classStatus: unknown,
) {
  return {
    id: section.businessId,
    businessId: activityId,
    vm: nav.vm,
    start: section.startTime,
    end: section.endTime,
    type: section.businessType,
    status: classStatus,
    classStartTime: nav.classStartTime(),
  }
}

/** Opens a section of a to-do row. */
export function gotoSessionTask(nav: ClassNav, section: ActivitySection, classStatus: unknown): void {
  if (isImported(nav, section)) return
  if (num(classStatus) === ClassInfoStatus.COMPOLETED)
    return nav.alert(nav.t(calendarKey('msgs.classFinished')))
  const now = nav.now()
  const notInTime = () => nav.toast(nav.t('trainStrings.activityNoInTime'))
  if (hasTime(section.startTime) && hasTime(section.endTime)) {
    if (now < num(section.startTime) || now > num(section.endTime)) return notInTime()
  } else if (hasTime(section.startTime) && num(section.startTime) > now) return notInTime()
  switch (num(section.businessType)) {
    case ActivitySectionTypes.EXAME:
      return nav.dispatch('before_exam', { id: section.businessId, vm: nav.vm, from: 'train' })
    case ActivitySectionTypes.ASSIGNMENT:
      return nav.push(homeworkPath(nav, section.businessId))
    case ActivitySectionTypes.ASSESSMENT:
      return nav.dispatch(
        'before_research',
        sectionResearchPayload(nav, section, section.activityId, classStatus),
      )
    default:
  }
}

export default {
  getWeek,
  getWeekByDate,
  is_lecturer,
  getTask,
  getBusinessType,
  gotoSessionTask,
  gotoTask,
}
