import type { CourseSection } from '@/api/study'
import type { CourseRule } from '@/store/persistence'

// What the chapter catalogue shows of a section: its type label, status label, title, information line,
// best score, lock and trial marks. The codes of `SectionType` and `FinishStatus` are shared by the course
// and subject screens.

/** `SectionType` codes by the catalogue's names. */
export const SECTION_TYPES = {
  pdf: 1,
  image: 2,
  url: 3,
  scorm: 4,
  mp3: 5,
  mp4: 6,
  epub: 7,
  task: 8,
  exam: 9,
  other: 10,
  survey: 12,
  assessment: 13,
  kj: 15,
} as const

/** a video of the second kind: handed to the page as it becomes current, with no duration line */
export const SECOND_VIDEO = 16
/** the label code of a cloud-file link (a link with `isCloud` 2); never a section's type */
export const CLOUD_LINK_LABEL = 18
export const MEDIA_TYPES: readonly number[] = [SECTION_TYPES.mp3, SECTION_TYPES.mp4, SECOND_VIDEO]

/** `FinishStatus`: 2 and 4 are finished; a missing value is 0. */
export const finishStatusOf = (section: Pick<CourseSection, 'finishStatus'>): number =>
  Number(section.finishStatus) || 0
export const isFinished = (section: Pick<CourseSection, 'finishStatus'>): boolean =>
  [2, 4].includes(finishStatusOf(section))

const HOMEWORK_STYLE: Readonly<Record<number, number>> = { 0: 0, 2: 4, 5: 1, 6: 2 }

type Translate = (key: string) => string

const whole = (value: unknown) => Math.max(0, Math.floor(Number(value) || 0))

export const typeOf = (section: Pick<CourseSection, 'sectionType'>): number => Number(section.sectionType)
export const isCloudLink = (section: Pick<CourseSection, 'sectionType' | 'isCloud'>): boolean =>
  typeOf(section) === SECTION_TYPES.url && Number(section.isCloud) === 2

/** A duration in whole minutes and the remaining seconds (125 s: 2分5秒). */
export function toMinutes(seconds: unknown, t: Translate): string {
  const total = whole(seconds)
  return (
    Math.floor(total / 60) +
    t('studyStrings.catalog.minute') +
    (total % 60) +
    t('studyStrings.catalog.second')
  )
}

/** The translation key of a section's type label. */
export function sectionTypeKey(section: Pick<CourseSection, 'sectionType' | 'isCloud'>): string {
  return 'studyStrings.sectionType.' + (isCloudLink(section) ? CLOUD_LINK_LABEL : typeOf(section))
}

/** The best exam score: hundredths of a point to one decimal, a trailing zero dropped; a dash when hidden. */
export function getExamRecordScore(section: Pick<CourseSection, 'topScore' | 'showAnswerRule'>): string {
  if (Number(section.showAnswerRule) === -1) return '- '
  return String(Number((Number(section.topScore) / 100).toFixed(1)))
}

/**
 * The value a section must reach under the course rule: a percentage for audio and video, seconds for the
 * sections measured by time, none for the others. The course's value applies when the section rule switch
 * is exactly 0 or the section asks for it (-1).
 */
export function requiredCompletionRule(
  section: Pick<CourseSection, 'sectionType' | 'completedRule'>,
  processRule: CourseRule['processRule'],
): number | undefined {
  const rule = processRule ?? {}
  const courseValue =
    (rule.sectionRuleSwitch !== undefined &&
      rule.sectionRuleSwitch !== null &&
      rule.sectionRuleSwitch !== '' &&
      Number(rule.sectionRuleSwitch) === 0) ||
    Number(section.completedRule) === -1
  const own = Number(section.completedRule) || 0
  const type = typeOf(section)
  if (type === SECTION_TYPES.mp3 || type === SECTION_TYPES.mp4)
    return courseValue ? Number(rule.videoCompletionRule) || 0 : own
  if ([1, 2, 3, 4, 7].includes(type)) return courseValue ? Number(rule.courseCompletionRule) || 0 : own
  return undefined
}

export interface StatusLabel {
  text: string
  /** "homework-status-N" or "stateN"; empty when the label takes no style */
  className: string
}

/** The status label of a section; `everyState` (the old layout) styles every status. */
export function statusLabel(section: CourseSection, t: Translate, everyState: boolean): StatusLabel {
  const status = finishStatusOf(section)
  const type = typeOf(section)
  const text = (key: string) => {
    const table = t(key) as unknown
    const value = table && typeof table === 'object' ? (table as Record<number, unknown>)[status] : undefined
    return typeof value === 'string' ? value : ''
  }
  if (type === SECTION_TYPES.task) {
    const style = HOMEWORK_STYLE[status]
    return {
      text: text('studyStrings.homeworkStatus'),
      className: style === undefined ? '' : 'homework-status-' + style,
    }
  }
  const label = text(
    type === SECTION_TYPES.exam ? 'studyStrings.examSectionStatus' : 'studyStrings.sectionStatus',
  )
  return { text: label, className: everyState || status === 5 || status === 6 ? 'state' + status : '' }
}

/** The name with its file type, unless the name carries it already (Intro and pdf: Intro.pdf). */
export function sectionTitle(section: Pick<CourseSection, 'name' | 'fileType'>): string {
  const name = String(section.name ?? '')
  const fileType = section.fileType ? String(section.fileType) : ''
  return fileType && !name.includes('.' + fileType) ? name + '.' + fileType : name
}

export interface LineContext {
  t: Translate
  processRule: CourseRule['processRule']
  /** cloud-file links show their progress */
  showOutterUrlProgress: boolean
}

/** The new layout's information line under the title; empty for sections that have none. */
export function informationLine(
  section: CourseSection,
  { t, processRule, showOutterUrlProgress }: LineContext,
): string {
  const type = typeOf(section)
  const status = finishStatusOf(section)
  const duration = toMinutes(section.totalTime, t)
  const required = requiredCompletionRule(section, processRule) ?? 0
  if (type === SECTION_TYPES.mp3 || type === SECTION_TYPES.mp4) {
    if (status === 2) return duration
    return (
      duration +
      t('studyStrings.catalog.completedRate') +
      (Number(section.completedRate) || 0) +
      '%,' +
      t('studyStrings.catalog.needReach') +
      required +
      '%'
    )
  }
  if (![1, 2, 3, 4, 7].includes(type)) return ''
  const studied = toMinutes(section.studyTotalTime, t)
  const needed = t('studyStrings.catalog.needReachTime') + toMinutes(required, t)
  if (isCloudLink(section)) {
    if (!showOutterUrlProgress) return ''
    return isFinished(section)
      ? duration
      : duration + t('studyStrings.catalog.timeProgress') + studied + needed
  }
  if (status === 2 || type === SECTION_TYPES.scorm) return duration
  return duration + t('studyStrings.catalog.timeProgress') + studied + ',' + needed
}

/** The best score line, when the section has a best score (0 counts). */
export function scoreLine(section: CourseSection, t: Translate): string {
  const score = section.topScore
  if (score === undefined || score === null || score === '') return ''
  return getExamRecordScore(section) + t('studyStrings.catalog.scoreUnit')
}

/** The lock mark: a locked section that is not finished, outside preview. */
export const showsLock = (section: CourseSection, preview: boolean): boolean =>
  !!section.lockIcon && !isFinished(section) && !preview
