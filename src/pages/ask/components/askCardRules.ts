import type { RouteLocationRaw } from 'vue-router'
import type { AskArticleItem, AskMessageItem, AskQuestion, AskTopic } from '@/api/ask'
import { AskBusinessTypes, AskShareTypes } from '@/store/askRecords'

// What the feed card reads out of an entry: its kind, its review state, its counts, where its shared object
// leads and what the writing page gets when its author edits it.

const code = (value: unknown): number => Number(value)

export const isDiscussEntry = (entry: AskMessageItem): boolean =>
  code(entry.businessType) === AskBusinessTypes.discuss

export const isPostEntry = (entry: AskMessageItem): boolean =>
  [AskBusinessTypes.question, AskBusinessTypes.article, AskBusinessTypes.share].includes(
    code(entry.businessType) as 1 | 2 | 3,
  )

/** Questions and articles: the kinds whose use is counted and that show rewards. */
export const isQuestionOrArticle = (entry: AskMessageItem): boolean =>
  code(entry.businessType) === AskBusinessTypes.question ||
  code(entry.businessType) === AskBusinessTypes.article

/** The review state that decides: the discussion's for a discussion, else the post's (0 waiting, 1, 2 refused). */
export const auditOf = (entry: AskMessageItem): number =>
  code(isDiscussEntry(entry) ? entry.discuss?.auditStatus : entry.question?.auditStatus)

/** "(n)", and "(0)" for no count. */
export function countText(value: unknown): string {
  const count = Number(value)
  return '(' + (Number.isFinite(count) && count > 0 ? count : 0) + ')'
}

/** The translation keys of the time line's label: published, shared or discussed, then "at". */
export function timeLabelKeys(entry: AskMessageItem): string[] {
  switch (code(entry.businessType)) {
    case AskBusinessTypes.share:
      return ['askStrings.askShare', 'askStrings.askText']
    case AskBusinessTypes.discuss:
      return ['askStrings.askDiscuss', 'askStrings.askText']
    default:
      return ['askStrings.askRelease', 'askStrings.askText']
  }
}

/** The topics of an entry's post. */
export function topicsOf(entry: AskMessageItem): AskTopic[] {
  const refs = entry.question?.questionTopics
  if (!Array.isArray(refs)) return []
  return refs
    .map((ref) => ref?.topic)
    .filter((topic): topic is AskTopic => !!topic && typeof topic === 'object')
}

/** Where the shared object of a share post leads: a page, an entry check of its area, or nowhere. */
export type ShareSource =
  | { kind: 'page'; to: RouteLocationRaw }
  | { kind: 'check'; action: string; payload: Record<string, unknown>; withVm: boolean }
  | { kind: 'none' }

export function shareSourceOf(shareType: unknown, objectId: unknown): ShareSource {
  const id = objectId === undefined || objectId === null ? '' : String(objectId)
  if (!id) return { kind: 'none' }
  switch (code(shareType)) {
    case AskShareTypes.course:
      return { kind: 'page', to: { name: 'course-detail-preview', params: { id, type: '5' } } }
    case AskShareTypes.knowledge:
      return { kind: 'page', to: { name: 'knowledge-detail-index', params: { id } } }
    case AskShareTypes.trainingClass:
      return { kind: 'check', action: 'before_goto_class', payload: { key: { id } }, withVm: false }
    case AskShareTypes.questionnaire:
      return {
        kind: 'check',
        action: 'research_activity_access',
        payload: { researchQuestionaryId: id },
        withVm: true,
      }
    case AskShareTypes.exam:
      return { kind: 'check', action: 'before_exam', payload: { id }, withVm: true }
    case AskShareTypes.subject:
      return { kind: 'page', to: { name: 'subject-detail-index', params: { id } } }
    case AskShareTypes.live:
    case AskShareTypes.newLive:
      return {
        kind: 'check',
        action: 'goGenseeInspect',
        payload: { id, newliveType: code(shareType) },
        withVm: true,
      }
    case AskShareTypes.communityContent:
      return { kind: 'page', to: { name: 'artical-detail', params: { id } } }
    default:
      return { kind: 'none' }
  }
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** The compose record and type flag of the author's own edit of an entry from its card. */
export function cardEditOf(entry: AskMessageItem): { item: AskArticleItem; typeFlag: string } {
  const question = (entry.question ?? {}) as Partial<AskQuestion>
  if (isDiscussEntry(entry)) {
    const discuss = entry.discuss ?? ({} as NonNullable<AskMessageItem['discuss']>)
    return {
      item: {
        title: text(question.title),
        text: text(discuss.contentText),
        content: text(discuss.content),
        id: entry.id,
        img: discuss.img,
        status: discuss.auditStatus,
        videoId: discuss.videoId,
        videoPath: discuss.videoPath,
        videoCoverPath: discuss.videoCoverPath,
        questionId: question.id,
      },
      typeFlag: 'discuss',
    }
  }
  const typeFlags: Record<number, string> = { 1: 'question', 2: 'article' }
  return {
    item: {
      title: text(question.title),
      content: text(question.content),
      text: text(question.contentTxt),
      id: entry.id,
      img: question.img,
      status: question.auditStatus,
      videoId: question.videoId,
      videoPath: question.videoPath,
      videoCoverPath: question.videoCoverPath,
    },
    typeFlag: typeFlags[code(entry.businessType)] ?? '',
  }
}
