import dayjs from 'dayjs'
import { escapeHtml } from '../form/markup'

// The rules of the study-pack push that need no screen: the record sent, the notice text, the audience lock
// and the checks before a save or a publish.

export const PUSH_TIME_FORMAT = 'YYYY-MM-DD HH:mm'
export const NOTICE_TEMPLATE_CODE = 'study_push_superisor'

type Row = Record<string, unknown>

export interface PushShelves {
  noticeUser: string
  noticeUserText: string
  noticeUserContent: string
}

export const emptyShelves = (): PushShelves => ({
  noticeUser: '0',
  noticeUserText: '',
  noticeUserContent: '',
})

/** the notice settings as sent, keys in the server's order */
export const shelvesText = (shelves: PushShelves): string =>
  JSON.stringify({
    noticeUser: shelves.noticeUser,
    noticeUserText: shelves.noticeUserText,
    noticeUserContent: shelves.noticeUserContent,
  })

/** a JSON list text of the store: "" and "[]" both mean none */
export function parseList(text: unknown): Row[] {
  if (typeof text !== 'string' || !text) return []
  try {
    const list: unknown = JSON.parse(text)
    return Array.isArray(list) ? (list as Row[]) : []
  } catch {
    return []
  }
}

export const isEmptyList = (text: unknown): boolean => parseList(text).length === 0

export const hasRequiredContent = (pushObjects: unknown): boolean =>
  parseList(pushObjects).some((entry) => !!entry.isRequired)

/** a deadline whose second has begun before now is past; none is never past */
export function deadlinePassed(finishTime: unknown, now: number = Date.now()): boolean {
  if (finishTime === null || finishTime === undefined || finishTime === '') return false
  const time = dayjs(finishTime as string | number)
  return time.isValid() && time.startOf('second').valueOf() < now
}

export const formatPushTime = (time: unknown): string => {
  if (time === null || time === undefined || time === '') return ''
  const parsed = dayjs(time as string | number)
  return parsed.isValid() ? parsed.format(PUSH_TIME_FORMAT) : ''
}

type Filter = (html: string) => string

/** a text sent to the server: trimmed, through the host page's filter (escaped when the page has none) */
export function sanitize(text: unknown): string {
  const trimmed = String(text ?? '').trim()
  const filter = (window as unknown as { filterXSS?: Filter }).filterXSS
  return typeof filter === 'function' ? filter(trimmed) : escapeHtml(trimmed)
}

/** the base part of the push record from the form's values, the description and the cover */
export function pushBase(values: Row, description: unknown, coverPath: unknown): Row {
  return {
    ...values,
    name: sanitize(values.name),
    description: sanitize(description),
    finishTime: formatPushTime(values.finishTime),
    coverPath: typeof coverPath === 'string' ? coverPath : '',
  }
}

export interface PushLists {
  virtualId: string
  attachments: string
  pushObjects: string
  audienceItems: string
}

/** the record a save or a publish sends */
export const pushRecord = (base: Row, lists: PushLists, shelves: PushShelves, publishing: boolean): Row => ({
  ...base,
  virtualId: lists.virtualId,
  attachments: lists.attachments,
  pushObjects: lists.pushObjects,
  audienceItems: lists.audienceItems,
  shelves: publishing ? shelvesText(shelves) : '',
})

/** a published or ended push keeps its audience: none of it may be removed */
export function lockAudiences(audiences: Row[], status: unknown): Row[] {
  const locked = Number(status) === 3 || Number(status) === 4
  return locked ? audiences.map((audience) => ({ ...audience, type: 'nodrop' })) : audiences
}

/** one entry per audience: its member's id, null for an organization */
export const memberIdsOf = (audiences: Row[]): (string | null)[] =>
  audiences.map((audience) => {
    const member = audience.member as Row | null | undefined
    return member && member.id !== undefined && member.id !== null ? String(member.id) : null
  })

/** the template's parameters: the names URI-encoded, so a comma in them stays one parameter */
export const noticeParams = (fullName: string, now: number, packName: string): string =>
  [encodeURIComponent(fullName), dayjs(now).format(PUSH_TIME_FORMAT), encodeURIComponent(packName)].join(',')

const safeDecode = (text: string): string => {
  try {
    return decodeURIComponent(text)
  } catch {
    // a bad escape in the template: the text as it came
    return text
  }
}

/**
 * The notice: the template's text, decoded, with the deadline phrase after its last "】" (in front of the
 * whole text when it has none). The cut is made on the decoded text: in the encoded answer the brackets are
 * escapes too, and a cut there would always land in front.
 */
export function noticeText(content: unknown, deadline: unknown): string {
  const text = safeDecode(String(content ?? ''))
  const due = formatPushTime(deadline)
  if (!due) return text
  const cut = text.lastIndexOf('】') + 1
  return text.slice(0, cut) + '，截止时间【' + due + '】' + text.slice(cut)
}
