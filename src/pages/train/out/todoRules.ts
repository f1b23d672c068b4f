import { gotoSessionTask, gotoTask, type ClassNav } from '../js/class'
import { MAKE_UP_EXAM, businessTypes, type ActivitySection, type ClassActivity } from '../js/trainUtil'

// The to-do rows of the older class pages. A row with a name is an activity of a session, the others
// are class activities.

// exam kinds show the learner's records instead of opening
const EXAM_KINDS: number[] = [businessTypes.EXAME, businessTypes.EXAM_KH, MAKE_UP_EXAM]

export const isExamRow = (row: ClassActivity): boolean => EXAM_KINDS.includes(Number(row.businessType))

/** The kind shown on a row: a session's activity from the translated table, a class activity from `taskKinds`. */
export function todoKind(
  row: ClassActivity,
  t: (key: string) => unknown,
  taskKinds: Record<number, string> | undefined,
): string {
  if (row.name) return (t('trainStrings.stateKey.activitySectionsBType') as string[])[row.businessType] ?? ''
  return taskKinds?.[row.businessType] ?? ''
}

export function openTodo(nav: ClassNav, row: ClassActivity, classStatus: unknown, classId: string): void {
  if (row.name) gotoSessionTask(nav, row as unknown as ActivitySection, classStatus)
  else gotoTask(nav, row, classStatus, classId)
}
