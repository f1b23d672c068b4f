import type { RouteLocationNormalized } from 'vue-router'
import { failureSummary } from '@/commons/logSafe'
import type { AppStore } from '@/store/types'
import type { SocketRule } from '@/store/studyResourceActions'

// The resource-platform course page's guards (one concern: what an entry, a leave and the platform
// organization's rules do before the page shows): plain functions of the route names and the store.

export const ORG_RULE_KEYS = 'RESOURCE_STUDY_CONFIG,H5_LANDSCAPE_PLAY_CONFIG'

/** the pages of a visit: coming back from one only refreshes the progress */
export const CHILD_PAGES: readonly string[] = [
  'CoursePDF',
  'reply',
  'subject-details-download',
  'CourseUrl',
  'activity-research',
  'activity-exam',
  'workDetails',
  // the audio section's own screen: back returns to the same section
  'AudioSceen',
]
/** the pages under which the course page stays alive */
export const KEEP_PAGES: readonly string[] = [
  'CoursePDF',
  'CourseUrl',
  'activity-research',
  'activity-exam',
  'reply',
  'subject-details-download',
  'workDetails',
  'topicDetails',
  'AudioSceen',
]
const NO_REFRESH = ['reply', 'subject-details-download']

export interface EnterPlan {
  /** back from a page of the visit: the course is not loaded again */
  childPage: boolean
  /** the progress refresh: with exam data (true), without (false), none (null) */
  refreshWithExam: boolean | null
}

export function enterPlan(fromName: unknown): EnterPlan {
  const name = typeof fromName === 'string' ? fromName : ''
  if (!CHILD_PAGES.includes(name)) return { childPage: false, refreshWithExam: null }
  return { childPage: true, refreshWithExam: NO_REFRESH.includes(name) ? null : name === 'activity-exam' }
}

export const keepsPage = (toName: unknown): boolean =>
  typeof toName === 'string' && KEEP_PAGES.includes(toName)

export function routeText(value: unknown): string {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** A rule's JSON value; `undefined` when it is missing or no JSON at all. */
export function ruleJson(rule: SocketRule | undefined): { value: unknown } | undefined {
  if (!rule || typeof rule.value !== 'string') return undefined
  try {
    return { value: JSON.parse(rule.value) as unknown }
  } catch {
    return undefined
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/**
 * The platform organization's two rules, asked for without waiting. They go to the activity area's state,
 * where the course pages read them; a failure leaves the stored ones.
 */
export function loadOrgRules(store: AppStore, organizationId: string): Promise<void> {
  return store
    .dispatch('getRuleForSocket', { keys: ORG_RULE_KEYS, organizationId })
    .then((rules) => {
      const study = ruleJson(rules.RESOURCE_STUDY_CONFIG)
      if (study && isRecord(study.value)) store.commit('SET_RESOURCE_STUDY_CONFIG', study.value)
      const landscape = ruleJson(rules.H5_LANDSCAPE_PLAY_CONFIG)
      if (landscape)
        store.commit('H5_LANDSCAPE_PLAY_CONFIG', isRecord(landscape.value) ? landscape.value : {})
    })
    .catch((error: unknown) => console.warn('organization rules not loaded', failureSummary(error)))
}

/** The course rules, then the course of the route with the resource-platform flag. Rejects with the failure. */
export async function courseLoad(store: AppStore, to: RouteLocationNormalized): Promise<void> {
  store
    .dispatch('promptlyConfig', ['getOldCourseRule'])
    .catch((error: unknown) => console.warn('course rules not loaded', failureSummary(error)))
  const type = routeText(to.query.type)
  const isRequired = routeText(to.query.isRequired)
  await store.dispatch('getCourseInfo', {
    courseId: routeText(to.params.resourceId),
    ...(type ? { type } : {}),
    ...(isRequired ? { isRequired } : {}),
    resourcesPlat: true,
  })
}
