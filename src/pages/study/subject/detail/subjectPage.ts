import type { RouteParams } from 'vue-router'
import { getModuleCoverUrl } from '@/commons/commonMethods'
import { convertShareUrlURL } from '@/commons/globalMethods'
import type { SubjectInfo } from '@/api/subject'
import type { ShareMessage } from '@/components/SocialSharing'

// What the subject pages read alike from their route and the study state: the subject page, its
// resource-platform variant and the learning map.

/** A route param as text; a repeated one gives its first value. */
export const routeText = (value: unknown): string => {
  const first = Array.isArray(value) ? value[0] : value
  return typeof first === 'string' ? first : ''
}

/** The study state's subject when it is the one asked for: another one opened meanwhile is not shown. */
export const heldSubject = (held: SubjectInfo | undefined, subjectId: string): SubjectInfo =>
  String(held?.id ?? '') === subjectId ? (held as SubjectInfo) : {}

export function subjectCoverUrl(subject: SubjectInfo): string {
  const cover = subject.cover ?? subject.coverPath
  return getModuleCoverUrl(cover ? String(cover) : '', 'subject')
}

export function subjectShareMessage(subject: SubjectInfo, subjectId: string): ShareMessage {
  return {
    title: String(subject.name ?? ''),
    description: String(subject.description ?? ''),
    thumb: getModuleCoverUrl(String(subject.cover ?? ''), 'subject', true),
    businessType: 2,
    id: subjectId,
    media: {
      type: 'webpage',
      webpageUrl: convertShareUrlURL('/#/study/subject/detail/' + encodeURIComponent(subjectId)),
    },
  }
}

/** The pay button's text key: a membership status asks to join, any other to buy. */
export const payTextKey = (tipStatus: unknown): string =>
  [2, 3, 6].includes(Number(tipStatus)) ? 'subjectDetailStrings.payMember' : 'subjectDetailStrings.payBuy'

/** The registration of a subject reached from a task or a plan, which the route names. */
export const routeRegistration = (subjectId: string, params: RouteParams) => ({
  subjectId,
  type: routeText(params.type),
  isRequired: routeText(params.isRequired),
  sourceId: routeText(params.sourceId),
})
