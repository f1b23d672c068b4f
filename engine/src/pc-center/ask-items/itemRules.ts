import {
  TYPE_ARTICLE,
  TYPE_DISCUSS,
  TYPE_EXPERT,
  TYPE_QUESTION,
  TYPE_REPLY,
  TYPE_SHARE,
  TYPE_TOPIC,
  contentOption,
  EDIT_LIMIT,
  type ContentEditRecord,
} from '../ask/askTypes'

// The operations of a discussion's or a reply's bar: which buttons there are, and what each click prepares.

export const AskBusinessType = {
  TYPE_QUESTION,
  TYPE_ARTICLE,
  TYPE_SHARE,
  TYPE_DISCUSS,
  TYPE_REPLY,
  TYPE_TOPIC,
  TYPE_EXPERT,
} as const

export type ButtonType =
  | 'attentionBtn'
  | 'praiseBtn'
  | 'discussBtn'
  | 'replyBtn'
  | 'shareBtn'
  | 'reportBtn'
  | 'essenceBtn'
  | 'topBtn'
  | 'editBtn'
  | 'deleteBtn'
  | 'deleteAdminBtn'
  | 'closeBtn'
  | 'rewardBtn'

export interface PraiseRecord {
  id: string
  createMemberId: string
}

export interface ButtonRecord {
  type: ButtonType
  text: string
  icon: string
  count?: number
  praise?: PraiseRecord | null
  /** a reply button: the discussion it answers */
  discuss?: BusinessData
  /** a follow button: the follow record of the member */
  attention?: { id: string } | null
}

export interface BusinessData {
  id?: string
  title?: string
  img?: string
  content?: string
  contentTxt?: string
  contentText?: string
  questionTopics?: unknown[]
  attachments?: unknown[]
  /** 1 closed */
  status?: number | string
  isManager?: boolean
  isCreator?: boolean
  isforbiddenWord?: boolean
  question?: { id?: string; title?: string; img?: string }
  [field: string]: unknown
}

export interface BtnData {
  businessId: string
  businessType: number
  businessData: BusinessData
  /** the buttons the bar shows, by type, with their own state */
  btns: Partial<ButtonRecord>[]
}

export const BTN_ARR: ButtonRecord[] = [
  { type: 'attentionBtn', text: 'picker.ask-opeartor.follow', icon: 'iconfont icon-jiahao' },
  { type: 'praiseBtn', text: 'picker.ask-opeartor.fabulous', icon: 'iconfont icon-zan-full' },
  {
    type: 'discussBtn',
    text: 'picker.ask-opeartor.participation-discussion',
    icon: 'iconfont icon-huifu-copy',
  },
  { type: 'replyBtn', text: 'reply', icon: 'iconfont icon-message' },
  { type: 'shareBtn', text: 'picker.ask-opeartor.share', icon: 'iconfont icon-fenxiang1' },
  { type: 'reportBtn', text: 'picker.ask-opeartor.accuse.report', icon: 'iconfont icon-info' },
  { type: 'essenceBtn', text: 'picker.ask-opeartor.addition-sperm', icon: 'iconfont icon-king' },
  { type: 'topBtn', text: 'picker.ask-opeartor.set-top', icon: 'iconfont icon-huidingbu' },
  { type: 'editBtn', text: 'edit', icon: 'iconfont icon-edit2' },
  { type: 'deleteBtn', text: 'remove', icon: 'iconfont icon-delete' },
  { type: 'deleteAdminBtn', text: 'remove', icon: 'iconfont icon-delete' },
  { type: 'closeBtn', text: 'main.modal.close', icon: 'iconfont icon-close' },
  { type: 'rewardBtn', text: 'picker.ask-opeartor.reward', icon: 'iconfont icon-jifen2' },
]

/** the bar's buttons: each offered one with the table's caption and icon under its own state */
export function barButtons(btns: Partial<ButtonRecord>[]): ButtonRecord[] {
  return btns.flatMap((btn) => {
    const entry = BTN_ARR.find((row) => row.type === btn.type)
    return entry ? [{ ...entry, ...btn } as ButtonRecord] : []
  })
}

export function deleteTip(businessType: number): string {
  if (businessType === TYPE_DISCUSS) return 'picker.ask-opeartor.is-determine-delete-the-article'
  if (businessType === TYPE_REPLY) return 'picker.ask-opeartor.is-determine-delete-the-reply'
  return 'picker.ask-opeartor.is-determine-delete-the-content'
}

export type EditTarget =
  | { kind: 'forbidden' }
  | { kind: 'content'; record: ContentEditRecord }
  | { kind: 'discuss'; oType: 'discuss' | 'reply' }
  | { kind: 'none' }

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

/** what an edit click opens for the item; `forbidden`: the bar was told the member may not post */
export function editTarget(btnData: BtnData, forbidden = false): EditTarget {
  const data = btnData.businessData ?? {}
  if (forbidden || data.isforbiddenWord) return { kind: 'forbidden' }
  const type = Number(btnData.businessType)
  if (type === TYPE_QUESTION || type === TYPE_ARTICLE)
    return {
      kind: 'content',
      record: {
        title: 'edit',
        visible: true,
        limitNum: EDIT_LIMIT,
        id: text(data.id),
        contentTitle: text(data.title),
        contentText: text(data.contentTxt),
        content: text(data.content),
        topic: Array.isArray(data.questionTopics) ? [...data.questionTopics] : [],
        attachments: Array.isArray(data.attachments) ? [...data.attachments] : [],
        editOption: contentOption(),
      },
    }
  if (type === TYPE_DISCUSS) return { kind: 'discuss', oType: 'discuss' }
  if (type === TYPE_REPLY) return { kind: 'discuss', oType: 'reply' }
  return { kind: 'none' }
}

export type CloseTarget = { kind: 'forbidden' } | { kind: 'none' } | { kind: 'confirm'; tip: string }

/** what a close click asks: an open item closes; a closed one re-opens for its manager or creator only */
export function closeTarget(data: BusinessData, forbidden = false): CloseTarget {
  if (Number(data.status) !== 1) return { kind: 'confirm', tip: 'picker.ask-opeartor.is-close-the-content' }
  if (forbidden || data.isforbiddenWord) return { kind: 'forbidden' }
  if (!data.isManager && !data.isCreator) return { kind: 'none' }
  return { kind: 'confirm', tip: 'picker.ask-opeartor.is-activation-the-content' }
}

export interface ShareOption {
  id: string
  pics: string
  title: string
  isAskBar: true
  buryPoint: Record<string, string>
  type?: 10 | 11 | 12
  wechatId?: string
}

/** the share configuration of the item */
export function shareOptionOf(btnData: BtnData): ShareOption {
  const data = btnData.businessData ?? {}
  const question = data.question ?? {}
  const option: ShareOption = {
    id: text(data.id),
    pics: text(data.img || question.img),
    title: text(data.title || question.title),
    isAskBar: true,
    buryPoint: {
      id: text(data.id),
      actionType: 'share',
      sceneType: 'community',
      keyword: '',
      recRequestId: '',
      palyTime: '',
    },
  }
  const type = Number(btnData.businessType)
  if (type === TYPE_QUESTION || type === TYPE_ARTICLE) option.type = 10
  else if (type === TYPE_DISCUSS)
    Object.assign(option, { type: 11, id: text(question.id), wechatId: text(data.id) })
  else if (type === TYPE_SHARE) option.type = 12
  return option
}

const SEPARATOR = /[,|，]/g
export const SENSITIVE_MESSAGE = 'picker.ask-comment.item.contain-sensitive-words'

/**
 * The message for a text holding sensitive words, or the empty text when it may be sent. The first picture
 * and character codes are not the author's words and are not sent.
 */
export async function checkSensitiveWords(
  content: string | null | undefined,
  translate: (key: string) => string,
  judge: (body: { text: string }) => Promise<string[]>,
): Promise<string> {
  const remaining = (content ?? '').replace(/<img[^>\n]*>/i, '').replace(/&#x[^\s;]*;/g, '')
  if (!remaining.trim()) return ''
  const words = await judge({ text: remaining })
  if (!words.length) return ''
  const message = translate(SENSITIVE_MESSAGE)
  let seen = 0
  return message.replace(SEPARATOR, (separator) => {
    seen += 1
    return seen === 2 ? '"' + words.join(',') + '",' : separator
  })
}

type Row = Record<string, unknown>

/**
 * A discussion or reply row of the Q&A lists as its item shows it: praise, reply and share on the bar; edit and
 * delete in the menu of the author's own entries, report in the others'.
 */
export function discussItemRecord(row: Row, businessType: number, currentUserId: string) {
  const member = (row.createMember ?? row.member ?? {}) as { id?: string }
  const own = row.isCreator === true || (!!member.id && String(member.id) === currentUserId)
  const id = text(row.id)
  const businessData: BusinessData = {
    ...row,
    id,
    isCreator: own,
    question: { id: text(row.questionId), title: text(row.questionTitle) },
  }
  const base = { businessId: id, businessType, businessData }
  const praiseId = text(row.praiseId)
  const bar: Partial<ButtonRecord>[] = [
    {
      type: 'praiseBtn',
      count: Number(row.praiseNum) || 0,
      praise: praiseId ? { id: praiseId, createMemberId: currentUserId } : null,
    },
    // a discussion is answered and shared; a reply is part of its discussion
    ...(businessType === TYPE_DISCUSS
      ? [{ type: 'replyBtn' as const, discuss: businessData }, { type: 'shareBtn' as const }]
      : []),
  ]
  const menu: Partial<ButtonRecord>[] = own
    ? [{ type: 'editBtn' }, { type: 'deleteBtn' }]
    : [{ type: 'reportBtn' }]
  return {
    ...row,
    id,
    createMember: member,
    optionpParam: { ...base, btns: bar },
    dropParam: { ...base, btns: menu },
  }
}
