import mitt from 'mitt'

// The codes of the question-and-answer community as the PC center sends and reads them.

export const TYPE_QUESTION = 1
export const TYPE_ARTICLE = 2
export const TYPE_SHARE = 3
export const TYPE_DISCUSS = 4
export const TYPE_REPLY = 5
export const TYPE_TOPIC = 6
export const TYPE_EXPERT = 7

/** follow business types by content kind; other kinds are not followed */
const FOLLOW_TYPES: Record<number, number> = { [TYPE_QUESTION]: 3, [TYPE_ARTICLE]: 4, [TYPE_SHARE]: 5 }
/** praise object types by content kind */
const PRAISE_TYPES: Record<number, number> = {
  [TYPE_DISCUSS]: 1,
  [TYPE_REPLY]: 2,
  [TYPE_ARTICLE]: 3,
  [TYPE_QUESTION]: 4,
  [TYPE_SHARE]: 5,
}

export const followBusinessType = (kind: unknown): number | undefined => FOLLOW_TYPES[Number(kind)]
export const praiseObjectType = (kind: unknown): number | undefined => PRAISE_TYPES[Number(kind)]

export const ASK_OPEARTOR_DELETE = 'ASK_OPEARTOR_DELETE'
export const ASK_OPEARTOR_PRAISE = 'ASK_OPEARTOR_PRAISE'
export const ASK_OPEARTOR_PRAISE_CANCEL = 'ASK_OPEARTOR_PRAISE_CANCEL'

export interface AskEvents {
  [ASK_OPEARTOR_DELETE]: { id: string; type: unknown }
  [ASK_OPEARTOR_PRAISE]: { id: string; type: unknown; praiseId: string }
  [ASK_OPEARTOR_PRAISE_CANCEL]: { id: string; type: unknown }
  [key: string | symbol]: unknown
}

// Vue 3's root view model has no event listeners of its own; the screens of one page meet on this bus
export const askEvents = mitt<AskEvents>()

export const DISCUSS_TOOLBAR = [
  'fontname',
  'fontsize',
  '|',
  'forecolor',
  'bold',
  'italic',
  'underline',
  'justifyleft',
  '|',
  'justifycenter',
  'justifyright',
  'insertorderedlist',
  'insertunorderedlist',
  '|',
  'image',
  'link',
] as const
export const CONTENT_TOOLBAR = [...DISCUSS_TOOLBAR.slice(0, -2), 'link', 'fullscreen']

export interface EditOption {
  height: string
  minHeight: string
  emoji?: boolean
  url?: string
  editorItems: string[]
}

export const EDIT_LIMIT = 5000

export interface DiscussEditRecord {
  title: string
  visible: boolean
  limitNum: number
  id: string
  questionId?: string
  contentTitle?: string
  editOption: EditOption
  content: string
  contentText: string
}

export interface ContentEditRecord {
  title: string
  visible: boolean
  limitNum: number
  id: string
  contentTitle?: string
  editOption: EditOption
  content: string
  contentText: string
  topic: unknown[]
  attachments: unknown[]
}

export const discussOption = (url?: string): EditOption => ({
  height: '280',
  minHeight: '280',
  emoji: true,
  ...(url ? { url } : {}),
  editorItems: [...DISCUSS_TOOLBAR],
})
export const contentOption = (): EditOption => ({
  height: '100',
  minHeight: '100',
  editorItems: [...CONTENT_TOOLBAR],
})

export interface AskRecord {
  id?: unknown
  title?: unknown
  content?: unknown
  contentText?: unknown
  contentTxt?: unknown
  questionId?: unknown
  questionTopics?: unknown
  attachments?: unknown
  [field: string]: unknown
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))
const list = (value: unknown) => (Array.isArray(value) ? [...value] : [])

export function discussRecord(
  title: string,
  item: AskRecord,
  { url, withTitle = false }: { url?: string; withTitle?: boolean } = {},
): DiscussEditRecord {
  return {
    title,
    visible: true,
    limitNum: EDIT_LIMIT,
    id: text(item.id),
    ...(withTitle ? { contentTitle: text(item.title) } : {}),
    questionId: text(item.questionId),
    editOption: discussOption(url),
    content: text(item.content),
    contentText: text(item.contentText),
  }
}

export function contentRecord(title: string, item: AskRecord, contentText: unknown): ContentEditRecord {
  return {
    title,
    visible: true,
    limitNum: EDIT_LIMIT,
    id: text(item.id),
    contentTitle: text(item.title),
    editOption: contentOption(),
    content: text(item.content),
    contentText: text(contentText),
    topic: list(item.questionTopics),
    attachments: list(item.attachments),
  }
}

/** Counted length of an introduction: line feeds, tabs and every run of white space do not count. */
export function introductionLength(content: unknown): number {
  const value = text(content)
  if (!value) return 0
  return value.replace(/[\n\t]/g, '').replace(/\s+/g, '').length
}

/** The emoji of replies, by number: each a picture beside the engine's page. */
export const EMOJI_COUNT = 21
export const emojiPicture = (index: number): string => `images/${index}.gif`
export const EMOJI_BUTTON = 'images/emoji.png'
export const EMOJI_NUMBERS = Array.from({ length: EMOJI_COUNT }, (_, at) => at + 1)

/** the host's usage-event function, when the page has one */
export function reportUsage(actionType: 'follow' | 'like' | 'unlike', id: string): void {
  const bury = (window as unknown as { buryPoint?: (event: Record<string, unknown>) => void }).buryPoint
  if (typeof bury === 'function') bury({ actionType, sceneType: 8, id })
}
