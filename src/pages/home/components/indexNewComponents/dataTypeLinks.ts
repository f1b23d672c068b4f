import type { ComponentPublicInstance } from 'vue'
import type { HomeItem } from '../../../../api/home'
import { dispatchIfPresent } from '../../../../store/registry'
import { openCourseOrSubject, reportFailure } from './blockLinks'

// Items of mixed kinds (a layer of the layout) carry a `dataType` code: it gives their label and the entry
// check that opens them, as the home "more" list routes them. The item's business id is its `dataId`.

const LABELS: Record<number, string> = {
  1: 'homeStrings.SClass',
  2: 'homeStrings.SGensee',
  3: 'homeStrings.SExam',
  4: 'homeStrings.SActivity',
  6: 'homeStrings.Wbhuodong',
  7: 'homeStrings.SGensee',
  8: 'homeStrings.SOnlineClass',
  9: 'homeStrings.SCourse',
  10: 'homeStrings.SSpecial',
}

const hasCode = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The translation key of an item's kind: by `dataType`, else by its course or subject `businessType`. */
export function itemKindKey(item: HomeItem): string {
  if (hasCode(item.dataType)) return LABELS[Number(item.dataType)] ?? 'homeStrings.SUnknown'
  return Number(item.businessType) === 0 ? 'homeStrings.SCourse' : 'homeStrings.SSpecial'
}

type Vm = ComponentPublicInstance

const hand = (action: string, payload: Record<string, unknown>) =>
  dispatchIfPresent(action, payload).catch(reportFailure(action))

/** Opens an item by its `dataType`; without one it is a course or a subject. */
export function openByDataType(vm: Vm, item: HomeItem): void {
  if (!hasCode(item.dataType)) return openCourseOrSubject(vm, item)
  const id = String(item.dataId ?? item.id)
  switch (Number(item.dataType)) {
    case 1:
    case 8:
      return void hand('before_goto_class', { key: { id } })
    case 2:
    case 7:
      return void hand('goGenseeInspect', { id, vm, newliveType: Number(item.dataType) })
    case 3:
      return void hand('before_exam', { id, vm, toBasic: true })
    case 4:
      return void hand('research_activity_access', { researchQuestionaryId: id, vm })
    case 6:
      return void dispatchIfPresent('getExternalActivityIds', { ids: id })
        .then((records) => {
          const first = Array.isArray(records)
            ? (records[0] as Record<string, unknown> | undefined)
            : undefined
          if (first) return hand('gotoEexternalActivity', { vm, isOutSubject: 1, subjectType: 3, ...first })
        })
        .catch(reportFailure('getExternalActivityIds'))
    case 9:
      return openCourseOrSubject(vm, { ...item, id, businessType: 0 })
    case 10:
      return openCourseOrSubject(vm, { ...item, id, businessType: 2 })
  }
}
