/*
 * Turns what an item offers into the state of its buttons, split into those with a count and plain
 * commands. `initButtons` starts from fresh records with everything hidden and switches on what
 * the offer names, so a button without an offer stays hidden. The item itself matters just for
 * praise, where it decides whether the button shows the member's own praise.
 */
import { TYPE_DISCUSS, TYPE_REPLY } from './askTypes'

// Which buttons an item of a Q&A list shows, from what the item offers.

export interface CountedButton {
  isShow: boolean
  text: string
  count: number
  isSelf?: boolean
}
export interface CommandButton {
  isShow: boolean
  text: string
}

/**
 * Presence decides, not the count: `{ reward: {} }` shows the reward button with 0.
 */
export interface ButtonOffer {
  reward?: { count?: number }
  praise?: { count?: number; id?: string }
  discuss?: { count?: number }
  reply?: { count?: number }
  delete?: unknown
  edit?: unknown
}

export interface ItemData {
  id: string
  type?: number
  businessType?: number
  isCreator?: boolean
  praise?: { id?: string } | null
  [field: string]: unknown
}

/**
 * A function, so each call gives new objects that `initButtons` can change without touching
 * another item's buttons.
 */
export const countedButtons = (): Record<'reward' | 'praise' | 'discuss' | 'reply', CountedButton> => ({
  reward: { isShow: false, text: 'kvb.common.property.operation.96', count: 0 },
  praise: { isShow: false, text: 'kvb.share.110403', count: 0, isSelf: false },
  discuss: { isShow: false, text: 'kvb.common.property.operation.99', count: 0 },
  reply: { isShow: false, text: 'kvb.common.property.operation.43', count: 0 },
})

export const commandButtons = (): Record<
  'share' | 'delete' | 'activation' | 'close' | 'edit',
  CommandButton
> => ({
  share: { isShow: false, text: '分享' },
  delete: { isShow: false, text: 'kvb.common.property.operation.05' },
  activation: { isShow: false, text: 'kvb.common.property.operation.84' },
  close: { isShow: false, text: 'kvb.common.property.operation.32' },
  edit: { isShow: false, text: 'kvb.common.property.operation.04' },
})

/**
 * A missing or non-numeric count becomes 0, and '3' becomes 3.
 */
const countOf = (offer: { count?: number } | undefined) => Number(offer?.count) || 0

export function initButtons(offer: ButtonOffer, item: ItemData) {
  const btnsE = countedButtons()
  const btnsC = commandButtons()
  if (offer.reward) Object.assign(btnsE.reward, { isShow: true, count: countOf(offer.reward) })
  if (offer.praise) {
    Object.assign(btnsE.praise, { isShow: true, count: countOf(offer.praise), isSelf: false })
    if (item.isCreator && item.praise?.id)
      Object.assign(btnsE.praise, { isSelf: true, text: 'kvb.share.110402' })
  }
  if (offer.discuss) {
    btnsE.discuss.isShow = true
    // With 0 discussions the button keeps its default text and count; from 1 on, both change.
    if (countOf(offer.discuss) > 0)
      Object.assign(btnsE.discuss, {
        count: countOf(offer.discuss),
        text: 'kvb.common.property.operation.98',
      })
  }
  if (offer.reply) {
    btnsE.reply.isShow = true
    if (countOf(offer.reply) > 0) btnsE.reply.count = countOf(offer.reply)
  }
  if (offer.delete) btnsC.delete.isShow = true
  if (offer.edit) btnsC.edit.isShow = true
  return { btnsE, btnsC }
}

/**
 * `Number` lets '5' and 5 match alike; undefined becomes NaN, equals no kind and gets the general
 * question.
 */
export function deleteTitle(businessType: unknown): string {
  const kind = Number(businessType)
  if (kind === TYPE_DISCUSS) return '是否确定删除该条讨论？'
  if (kind === TYPE_REPLY) return '是否确定删除该条回复？'
  return '是否确定删除该条内容？'
}
