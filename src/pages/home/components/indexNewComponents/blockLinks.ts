import { numberWithUnit as chineseCount } from '@/commons/numberWithUnit'
import type { ComponentPublicInstance } from 'vue'
import type { RouteLocationNamedRaw } from 'vue-router'
import type { HomeItem, HomeLayoutBlock } from '@/api/home'
import { ActionUnavailable, dispatchIfPresent, reportUnavailable } from '@/commons/storeRegistry'
import { failureSummary } from '@/commons/logSafe'

// Where the home blocks lead: the entry checks of the areas they open (reached by name, said to the user when
// the area is not part of the client yet) and the knowledge "more" lists.

const SUBJECT = 2
const EXTERNAL_SUBJECT = 3

type Vm = ComponentPublicInstance

/** A step the user started that failed: the area's own check says why, a missing area is said here. */
export const reportFailure = (what: string) => (failure: unknown) => {
  if (!reportUnavailable(failure)) console.warn(what + ' failed', failureSummary(failure))
}

/** A page named by its route; one whose area is not part of the client yet is said to the user. */
export function openNamed(vm: Vm, location: RouteLocationNamedRaw): void {
  if (!vm.$router.hasRoute(location.name as string)) {
    reportUnavailable(new ActionUnavailable(String(location.name)))
    return
  }
  vm.$router.push(location).catch(reportFailure(String(location.name)))
}

/** A course through its entry check; a subject to its page, an external one through its activity. */
export function openCourseOrSubject(vm: Vm, item: HomeItem): void {
  if (Number(item.businessType) === SUBJECT) {
    if (Number(item.subjectType) === EXTERNAL_SUBJECT) {
      dispatchIfPresent('gotoEexternalActivity', { ...item, vm }).catch(
        reportFailure('gotoEexternalActivity'),
      )
      return
    }
    vm.$router.push('/study/subject/detail/' + encodeURIComponent(item.id)).catch(reportFailure('subject'))
    return
  }
  Promise.resolve(vm.$store.dispatch('validateCourseInfo', { courseId: item.id, vm })).catch(
    reportFailure('validateCourseInfo'),
  )
}

export type KnowledgeKind = 'enjoy' | 'content' | 'circle'

/**
 * The list type of a knowledge block's "more" list from its record: undefined for a combination without
 * one, null when the region code cannot be read (the list is not opened then).
 */
export function knowledgeMoreType(item: Pick<HomeLayoutBlock, 'regionCode' | 'companyType'> | undefined) {
  if (!item?.regionCode) return undefined
  let sortingRules: unknown
  try {
    sortingRules = (JSON.parse(item.regionCode) as { sortingRules?: unknown } | null)?.sortingRules
  } catch {
    return null
  }
  const company = Number(item.companyType)
  const rules = Number(sortingRules)
  if (company === 1 && rules === 0) return 1
  if (company === 1 && rules === 1) return 2
  if (company === 3 && rules === 1) return 3
  if (company === 3 && rules === 2) return 4
  return undefined
}

export interface KnowledgeMore {
  kind: KnowledgeKind
  id: string
  title: string
  style: string
  item?: Pick<HomeLayoutBlock, 'regionCode' | 'companyType'>
}

/** The "more" list of a knowledge block for a signed-in user; a visitor signs in first. */
export async function openKnowledgeMore(vm: Vm, more: KnowledgeMore): Promise<void> {
  const type = knowledgeMoreType(more.item)
  if (type === null) return
  if (!vm.$store.state.login.isLogin) {
    await vm.$router.replace('/login').catch(reportFailure('sign-in page'))
    return
  }
  await vm.$store.dispatch('setHomeMoreTitle', more.title)
  const style = more.kind === 'enjoy' ? 'layout-1' : more.style
  await vm.$router
    .push(
      '/home/more/' +
        more.kind +
        '/' +
        encodeURIComponent(more.id) +
        '/?style=' +
        encodeURIComponent(style) +
        '&type=' +
        (type ?? '') +
        // in the route too, so that a reload keeps the page's title
        (more.title ? '&title=' + encodeURIComponent(more.title) : ''),
    )
    .catch(reportFailure('knowledge list'))
}

/** Counts one read of shared content; nobody waits for it. */
export function countRead(vm: Vm, businessId: string): void {
  void vm.$store.dispatch('homeShareContentRead', { businessId })
}

/**
 * A count shortened with the unit of the language shown: "1.3万" in Chinese, the language's own short form
 * ("13K") in the others.
 */
export function numberWithUnit(value: unknown, locale = 'zh'): string {
  const chinese = chineseCount(value)
  if (locale === 'zh' || !chinese.endsWith('万')) return chinese
  try {
    return new Intl.NumberFormat(locale, { notation: 'compact', maximumFractionDigits: 1 }).format(
      Number(value),
    )
  } catch {
    // a web view without the language's number forms
    return String(Number(value))
  }
}
