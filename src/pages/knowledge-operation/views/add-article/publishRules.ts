import type { ArticleData } from '@/store/knowledgeOperation'
import type { DraftRequest, PublishRequest } from '@/api/knowledgeOperation'

// The rules of the publishing page that need no screen: the draft and publish forms, the warning limits, what
// counts as an edited composition and the file cloud's suffix of a path.

export const TITLE_MAX = 60
export const DESCRIPTION_MAX = 200
export const BODY_MAX = 3000
export const DRAFT_EVERY_MS = 60_000
export const TITLE_BLUR_MS = 100

/** 0 article, 1 video */
export type PublishArticleType = 0 | 1

interface Identified {
  id?: unknown
}

const idOf = (record: unknown): string => {
  const id = (record as Identified | null | undefined)?.id
  return id === undefined || id === null ? '' : String(id)
}

/** The text of an editable element as the page keeps it: line breaks are neither counted nor stored. */
export const withoutLineBreaks = (text: string | null | undefined): string =>
  String(text ?? '').replace(/[\r\n]/g, '')

/** Characters, not UTF-16 units: an emoji counts once. */
export const lengthOf = (text: string): number => Array.from(text).length

export const titleTooLong = (title: string): boolean => lengthOf(title) > TITLE_MAX
export const descriptionTooLong = (text: string): boolean => lengthOf(text) > DESCRIPTION_MAX

/** A topic is chosen by its id, whichever record of it the list holds. */
export const topicChosen = (chosen: readonly { id?: unknown }[], topic: { id?: unknown }): boolean =>
  chosen.some((held) => String(held.id) === String(topic.id))

/** With the file cloud on, a stored path opens with its configuration's suffix, added once. */
export function withConfigId(path: string, configId: unknown, cloudOn: boolean): string {
  if (!cloudOn || !configId || !path || path.includes('configId')) return path
  return path + '?source=2&configId=' + String(configId)
}

/**
 * The stored free flag is the switch inverted: the switch means "free content", the service keeps "paid".
 * Without a column nothing is paid.
 */
export const freeField = (data: Pick<ArticleData, 'columnsItem' | 'isFree'>): number =>
  idOf(data.columnsItem) ? (data.isFree ? 0 : 1) : 0

/** The switch a stored draft comes back with. */
export const switchOfDraft = (isFree: unknown): boolean => !Number(isFree)

export interface PageContent {
  content: string
  contentText: string
}

export function draftRequest(
  data: ArticleData,
  page: PageContent,
  topics: readonly Identified[],
  articleType: PublishArticleType,
): DraftRequest {
  return {
    title: data.title,
    type: articleType,
    content: page.content,
    columnId: idOf(data.columnsItem),
    introduction: data.description,
    free: freeField(data),
    shareId: idOf(data.sharer),
    contentText: page.contentText,
    topics: JSON.stringify(topics.map((topic) => ({ topicId: idOf(topic) }))),
    knowledgeIds: (data.knowledgeCircleVOS as Identified[]).map(idOf).join(','),
  }
}

export interface PublishMedia {
  /** the uploaded video, on a video page */
  video: Record<string, unknown>
  /** the drawn cover of an article (PNG data) */
  autoCover: string
}

const pathOf = (record: Record<string, unknown> | undefined): string => String(record?.path ?? '')

export function publishRequest(
  data: ArticleData,
  page: PageContent,
  topics: readonly Identified[],
  articleType: PublishArticleType,
  media: PublishMedia,
): PublishRequest {
  const video = articleType === 1
  const uploadedCover = pathOf(data.coverImg)
  // a frame chosen from the video is picture data, sent as the drawn article cover is
  const videoCover = pathOf(data.videoCover)
  const frame = videoCover.startsWith('data:image/png')
  return {
    ...draftRequest(data, video ? { content: '', contentText: '' } : page, topics, articleType),
    coverPath: video ? '' : uploadedCover,
    coverData: video ? (frame ? videoCover : '') : uploadedCover ? '' : media.autoCover,
    attachmentPath: video ? pathOf(media.video) : '',
    attachmentId: video ? idOf(media.video) : '',
    videoCoverPath: video && !frame ? videoCover : '',
    fileSize: video ? Number(media.video.size) || 0 : 0,
  }
}

export interface PublishState {
  data: ArticleData
  page: PageContent
  articleType: PublishArticleType
  video: Record<string, unknown>
  processing: boolean
  tips: { title: boolean; description: boolean; content: boolean }
}

/** The key of the first message that stops a publish, or null when it may go. */
export function publishProblem(state: PublishState): string | null {
  const { data, page, articleType, tips } = state
  if (!idOf(data.sharer)) return 'publishNoSharer'
  if (!data.title.trim()) return 'publishNoTitle'
  if (tips.title || titleTooLong(data.title)) return 'publishLongTitle'
  if (tips.description || descriptionTooLong(data.description)) return 'publishLongDescription'
  if (articleType === 0) {
    if (!hasBody(page)) return 'publishNoBody'
    if (tips.content) return 'publishLongBody'
  } else {
    if (!pathOf(state.video)) return 'publishNoVideo'
    if (state.processing || !pathOf(data.videoCover)) return 'publishNoVideoCover'
  }
  return null
}

/** Text, or a picture or video in the body. */
export const hasBody = (page: PageContent): boolean =>
  !!page.contentText.replace(/\s/g, '') || /<(img|video|iframe)\b/i.test(page.content)

/** Whether leaving would lose anything: then the page asks first. */
export function isEdited(state: Omit<PublishState, 'tips'> & { topics: readonly unknown[] }): boolean {
  const { data, page, articleType } = state
  if (data.title || data.description) return true
  if ([data.columnsItem, data.coverImg, data.videoCover, state.video].some((record) => idOf(record)))
    return true
  if (articleType === 0 && hasBody(page)) return true
  if (state.topics.length) return true
  return articleType === 1 && state.processing
}
