import type { ComponentPublicInstance } from 'vue'
import type { HomeItem } from '@/api/home'
import { dispatchIfPresent } from '@/commons/storeRegistry'
import { reportFailure } from '../components/indexNewComponents/blockLinks'

// Mixed activity items of the more list, routed by their `dataType` code; the business id is `dataId`.

type Vm = ComponentPublicInstance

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

/** The translation key of an item's type label; null for a code without one ("未知"). */
export function testNameKey(dataType: unknown): string | null {
  return LABELS[Number(dataType)] ?? null
}

// an external subject, whether the server sends the code as a number or as text; the copy leaves the list's item alone
const EXTERNAL_SUBJECT = 3

const hand = (vm: Vm, action: string, payload: Record<string, unknown>) =>
  dispatchIfPresent(action, payload, vm.$store).catch(reportFailure(action))

/**
 * Opens an item by its `dataType`. `branchId` is the branch the list was opened from, if any: the entry
 * checks of exams and courses know it as `homeConfigId`, the others as `branchId`. Unknown codes open nothing.
 */
export function routerGo(vm: Vm, item: HomeItem, branchId?: string): void {
  const id = String(item.dataId ?? '')
  const branch = branchId ? { branchId } : {}
  const homeConfig = branchId ? { homeConfigId: branchId } : {}
  switch (Number(item.dataType)) {
    case 1:
    case 8:
      return void hand(vm, 'before_goto_class', { key: { id }, ...branch })
    case 2:
    case 7:
      return void hand(vm, 'goGenseeInspect', { id, vm, newliveType: Number(item.dataType), ...branch })
    case 3:
      return void hand(vm, 'before_exam', { id, vm, toBasic: true, ...homeConfig })
    case 4:
      return void hand(vm, 'research_activity_access', { researchQuestionaryId: id, vm, ...branch })
    case 6:
      return void dispatchIfPresent('getExternalActivityIds', { ids: id }, vm.$store)
        .then((records) => {
          const first = Array.isArray(records)
            ? (records[0] as Record<string, unknown> | undefined)
            : undefined
          if (first)
            return hand(vm, 'gotoEexternalActivity', { vm, isOutSubject: 1, subjectType: 3, ...first })
        })
        .catch(reportFailure('getExternalActivityIds'))
    case 9:
      return void hand(vm, 'validateCourseInfo', { courseId: id, vm, ...homeConfig })
    case 10:
      if (Number(item.subjectType) === EXTERNAL_SUBJECT)
        return void hand(vm, 'gotoEexternalActivity', {
          ...(JSON.parse(JSON.stringify(item)) as HomeItem),
          vm,
        })
      vm.$router
        .push({ path: '/study/subject/detail/' + encodeURIComponent(id), query: { ...branch } })
        .catch(reportFailure('subject'))
  }
}
