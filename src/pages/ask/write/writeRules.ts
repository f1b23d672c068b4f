import type { AskArticleItem, AskTopic } from '@/api/ask'
import type { AskDraftEntry } from '@/store/askDrafts'

// The writing page's rules that need no screen: placeholders and titles per mode, the checks before a
// publish, what each publish sends, the draft entry and its restore, and the tag toggle.

export const TITLE_MAX = 50
export const CONTENT_MAX = 3000
export const TAG_LIMIT = 5

export type HandleFlag = 'new' | 'edit'

export interface WriteTexts {
  titleP: string
  contentP: string
  referTitle: string
  headTitle: string
}

/** The translation keys of the placeholders and the head title of a mode; blank keeps the default. */
export function placeholdersOf(typeFlag: string, handleFlag: string): WriteTexts {
  const edit = handleFlag === 'edit'
  const keys = (name: string) => (name ? 'askStrings.' + name : '')
  switch (typeFlag) {
    case 'share':
      return {
        titleP: keys('askWriteAritclTips7'),
        contentP: keys('askWriteAritclTips10'),
        referTitle: keys('askWriteAritclTips11'),
        headTitle: '',
      }
    case 'question':
      return {
        titleP: keys('askWriteAritclTips8'),
        contentP: keys('askWriteAritclTips15'),
        referTitle: keys('askWriteAritclTips6'),
        headTitle: keys(edit ? 'askWriteAritclTips12' : 'askPutQuestionsTo'),
      }
    case 'discuss':
      return {
        titleP: keys('askWriteAritclTips4'),
        contentP: keys('askWriteAritclTips9'),
        referTitle: keys('askWriteAritclTips6'),
        headTitle: keys(edit ? 'askWriteAritclTips13' : 'askWriteAritclTip20'),
      }
    default:
      return {
        titleP: keys('askWriteAritclTips4'),
        contentP: keys('askWriteAritclTips5'),
        referTitle: keys('askWriteAritclTips6'),
        headTitle: keys(edit ? 'askWriteAritclTips14' : 'askWriteAritcl'),
      }
  }
}

/** Whether the mode has a title of its own (a reply has none). */
export const hasTitle = (typeFlag: string): boolean => typeFlag !== 'discuss'

/** The draft cache holds new questions and articles only. */
export const keepsDraft = (handleFlag: string, typeFlag: string): boolean =>
  handleFlag === 'new' && (typeFlag === 'question' || typeFlag === 'article')

export interface WriteFields {
  title: string
  html: string
  text: string
  /** pictures in the body */
  pictures: number
  videoId: string
}

/** The translation key (with its value) of the first check a publish fails, or null. */
export function publishProblem(
  typeFlag: string,
  fields: WriteFields,
): { key: string; value?: number } | null {
  const title = fields.title.trim()
  const needsTitle = typeFlag === 'question' || typeFlag === 'article' || typeFlag === ''
  if (needsTitle && !title) return { key: 'askDetailStrings.titleRequired' }
  if (hasTitle(typeFlag) && Array.from(title).length > TITLE_MAX)
    return { key: 'askDetailStrings.titleTooLong', value: TITLE_MAX }
  const empty = !fields.text.trim() && !fields.pictures && !fields.videoId
  if (empty && typeFlag !== 'share') return { key: 'askDetailStrings.contentRequired' }
  if (Array.from(fields.text).length > CONTENT_MAX)
    return { key: 'askDetailStrings.contentTooLong', value: CONTENT_MAX }
  return null
}

export interface PublishInput extends WriteFields {
  handleFlag: string
  typeFlag: string
  item: AskArticleItem
  tags: AskTopic[]
  videoPath: string
  videoCover: string
  videoSize: unknown
  coverImg: string
  subjectId: string
}

export interface PublishCall {
  action: string
  body: Record<string, unknown>
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/**
 * The action and form of a publish (the forms the paths of `questionAPI` take): a post carries its title,
 * body, plain text, comma-joined topic ids and video; a share post its shared object and cover; a reply
 * its post and body.
 */
export function publishCall(input: PublishInput): PublishCall {
  const topicIds = input.tags.map((tag) => text(tag.id)).join(',')
  const post = {
    title: input.title.trim(),
    content: input.html,
    contentTxt: input.text,
    topicIds,
    videoId: input.videoId,
    videoPath: input.videoPath,
    videoCoverPath: input.videoCover,
    videoSize: text(input.videoSize),
  }
  const edit = input.handleFlag === 'edit'
  switch (input.typeFlag) {
    case 'discuss':
      return edit
        ? {
            action: 'editDiscuss',
            body: {
              id: text(input.item.id),
              questionId: text(input.item.questionId),
              content: input.html,
              contentText: input.text,
            },
          }
        : {
            action: 'sendQuestionReply',
            body: { questionId: text(input.item.questionId), content: input.html, contentText: input.text },
          }
    case 'share':
      return {
        action: 'sharwAskbar',
        body: {
          title: input.title.trim(),
          content: input.html,
          contentTxt: input.text,
          topicIds,
          shareObjectId: text(input.item.shareObjectId),
          shareType: text(input.item.shareType),
          shareTitle: text(input.item.shareTitle),
          img: input.coverImg,
        },
      }
    case 'question':
      return edit
        ? { action: 'editQuestion', body: { id: text(input.item.id), ...post } }
        : { action: 'setQuestion', body: post }
    default:
      if (edit) return { action: 'editArticle', body: { id: text(input.item.id), ...post } }
      return {
        action: 'setArticle',
        body: input.subjectId ? { ...post, businessId: input.subjectId } : post,
      }
  }
}

export interface DraftFields {
  title: string
  html: string
  text: string
  videoId: string
  videoPath: string
  videoCover: string
  videoSize: unknown
}

/** The page's fields after a restore: an empty record (no map at all) empties them, no entry keeps them. */
export function restoredFields(entry: AskDraftEntry | undefined, current: DraftFields): DraftFields {
  if (!entry) return current
  const body = Array.isArray(entry.textareaArray) ? entry.textareaArray : []
  const video = Array.isArray(entry.videoDataArray) ? entry.videoDataArray : []
  return {
    title: text(entry.title),
    html: text(body[0]),
    text: text(body[1]),
    videoId: text(video[0]),
    videoPath: text(video[1]),
    videoCover: text(video[2]),
    videoSize: Number(video[3]) || 0,
  }
}

/** The restored tags to add: only when none is chosen yet. */
export function restoredTags(entry: AskDraftEntry | undefined, chosen: readonly AskTopic[]): AskTopic[] {
  if (!entry || chosen.length || !Array.isArray(entry.tabelItems)) return []
  return (entry.tabelItems as AskTopic[]).filter(
    (tag) => !!tag && typeof tag === 'object' && tag.id !== undefined,
  )
}

/** What a tap on a tag does to the selection. */
export type TagToggle = { kind: 'add' } | { kind: 'remove' } | { kind: 'refuse' }

export function toggleTag(chosen: readonly AskTopic[], tag: AskTopic, limit = TAG_LIMIT): TagToggle {
  if (chosen.some((held) => String(held.id) === String(tag.id))) return { kind: 'remove' }
  return chosen.length >= limit ? { kind: 'refuse' } : { kind: 'add' }
}
