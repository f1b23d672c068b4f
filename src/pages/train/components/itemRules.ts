import {
  is_lecturer,
  isImported,
  liveInspect,
  openEvaluation,
  openHomework,
  homeworkPath,
  sectionResearchPayload,
  type ClassNav,
} from '../js/class'
import {
  ActivitySectionTypes,
  businessTypes,
  ClassInfoStatus,
  NEW_LIVE,
  holdsSections,
  isLive,
  progressOf,
  type ActivitySection,
  type ClassActivity,
  type ClassInfo,
} from '../js/trainUtil'

// The opening rules of the stage item and the calendar item. Unlike the list rules (../js/class) they refuse
// staff, honour stage locks, count down to the start and hand exams up to the page.

export interface ItemNav extends ClassNav {
  emit(event: 'gotopage' | 'hanldleOpenER', payload?: unknown): void
  /** a store operation whose answer the rule reads */
  ask<T>(action: string, payload: Record<string, unknown>): Promise<T>
}

export interface ItemContext {
  classId: string
  classInfo: Partial<ClassInfo>
  /** the stage of the stage item is locked */
  locked?: boolean
}

const DAY_MS = 86400000
const HOUR_MS = 3600000
const MINUTE_MS = 60000
const todoKey = (key: string) => 'trainStrings.classTodo.' + key

/** The count-down notice before an activity starts, or nothing once it has. */
export function startNotice(nav: Pick<ItemNav, 't' | 'now'>, startTime: unknown): string | null {
  const left = Number(startTime) - nav.now()
  if (!(left > 0)) return null
  const days = Math.floor(left / DAY_MS)
  const hours = Math.floor((left % DAY_MS) / HOUR_MS)
  const minutes = Math.floor((left % HOUR_MS) / MINUTE_MS)
  const t = (key: string) => nav.t(todoKey(key))
  const head = t('currentActivity')
  if (!days && !hours) return head + Math.max(1, minutes) + t('minute') + t('activityStart')
  if (!days) return head + hours + t('hour') + minutes + t('minute') + t('activityStart')
  return head + days + t('day') + hours + t('hour') + t('activityStart')
}

export function checkStartTime(nav: ItemNav, row: { startTime?: number | null }): boolean {
  const notice = startNotice(nav, row.startTime)
  if (notice === null) return true
  nav.alert(notice)
  return false
}

/** True: may open; false: refused with a message; undefined: staff (only their toasts are shown). */
export function checkClassStatus(
  nav: ItemNav,
  row: ClassActivity | ActivitySection,
  context: ItemContext,
  isActivity: boolean,
): boolean | undefined {
  if (is_lecturer(nav, nav.roles())) return undefined
  const progress = progressOf(row)
  if (Number(progress?.finishStatus) === 1) return true
  const status = Number(progress?.status)
  const homework = isActivity ? businessTypes.ASSIGNMENT : ActivitySectionTypes.ASSIGNMENT
  if (Number(row.businessType) === homework && (status === 1 || status === 2)) return true
  if (Number(context.classInfo.status) === ClassInfoStatus.COMPOLETED) {
    nav.alert(nav.t('trainStrings.classCalendar.msgs.classFinished'))
    return false
  }
  return true
}

function openByKind(nav: ItemNav, row: ClassActivity, context: ItemContext): void {
  nav.emit('gotopage')
  switch (Number(row.businessType)) {
    case businessTypes.ASSESSMENT:
      return openEvaluation(nav, row, {
        id: row.businessId,
        businessId: nav.routeParams().id,
        vm: nav.vm,
        start: row.startTime,
        end: row.endTime,
      })
    case businessTypes.INVESTIGATE:
      row.resourceId = row.businessId
      return nav.dispatch('beforeTranResearch', { data: row, vm: nav.vm })
    case businessTypes.LIVE:
      return liveInspect(nav, row, context.classId, '')
    case NEW_LIVE:
      return liveInspect(nav, row, context.classId, NEW_LIVE)
    case businessTypes.ASSIGNMENT:
      return openHomework(nav, row)
    case businessTypes.COURSE:
      return nav.dispatch('validateCourseInfo', {
        courseId: row.businessId,
        type: 5,
        isRequired: row.required,
        vm: nav.vm,
        sourceId: context.classId,
      })
    default:
    // a make-up exam opens nothing here
  }
}

/** A tap on an activity row; the calendar item passes no lock. */
export function gotoActivity(nav: ItemNav, row: ClassActivity, context: ItemContext): void {
  if (isImported(nav, row)) return
  if (holdsSections(row.businessType)) return
  if (is_lecturer(nav, nav.roles())) return
  if (context.locked) return nav.toast(nav.t('trainStrings.activityNoInStage'))
  const live = isLive(row.businessType)
  // a live that has not started opens its room, which counts down itself
  if (!live && !checkStartTime(nav, row)) return
  const code = Number(row.businessType)
  if (code === businessTypes.EXAME || code === businessTypes.EXAM_KH) return nav.emit('hanldleOpenER', row)
  if (!live && checkClassStatus(nav, row, context, true) !== true) return
  openByKind(nav, row, context)
}

const isExamSection = (section: ActivitySection) =>
  Number(section.businessType) === ActivitySectionTypes.EXAME || Number(section.businessType) === 4

function openSection(nav: ItemNav, section: ActivitySection, row: ClassActivity, context: ItemContext): void {
  if (checkClassStatus(nav, section, context, false) !== true) return
  nav.emit('gotopage')
  const code = Number(section.businessType)
  if (code === ActivitySectionTypes.ASSIGNMENT) return nav.push(homeworkPath(nav, section.businessId))
  if (code === ActivitySectionTypes.ASSESSMENT)
    nav.dispatch('before_research', {
      ...sectionResearchPayload(nav, section, row.id, context.classInfo.status),
      classStartTime: context.classInfo.startTime,
    })
}

const startOf = (section: ActivitySection, row: ClassActivity) => ({
  startTime: section.startTime ?? row.startTime,
})

/** A tap on a section of the stage item. */
export function stepGotoSubAct(
  nav: ItemNav,
  section: ActivitySection,
  row: ClassActivity,
  context: ItemContext,
): void {
  if (is_lecturer(nav, nav.roles())) return
  if (context.locked) return nav.toast(nav.t('trainStrings.activityNoInStage'))
  if (isImported(nav, section)) return
  if (!checkStartTime(nav, startOf(section, row))) return
  if (isExamSection(section)) return nav.emit('hanldleOpenER', section)
  openSection(nav, section, row, context)
}

/** A tap on a section of the calendar item: the activity must be open today first. */
export async function calendarGotoSubAct(
  nav: ItemNav,
  section: ActivitySection,
  row: ClassActivity,
  context: ItemContext,
): Promise<void> {
  let answer: { body?: { success?: unknown } }
  try {
    answer = await nav.ask('getClassCheck', { classId: context.classId, activityId: row.id })
  } catch {
    // no answer, no opening: the tap stays without effect
    return
  }
  if (Number(answer?.body?.success) === 0) return nav.toast(nav.t('trainStrings.activityNoInToday'))
  if (isImported(nav, section)) return
  if (!checkStartTime(nav, startOf(section, row))) return
  if (isExamSection(section)) {
    // staff go on to the class-status check, which refuses them
    if (!nav.roles().is_lecturer && !nav.roles().is_c_teacher) return nav.emit('hanldleOpenER', section)
  }
  openSection(nav, section, row, context)
}
