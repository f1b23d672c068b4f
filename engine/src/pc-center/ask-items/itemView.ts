import { defineComponent, type PropType } from 'vue'
import { dateMinuteTrend } from '../../common'
import { avatarOf } from '../ask/askMembers'
import { idSegment } from '../ask/askPages'
import { pcSiteUrl } from '../frame/siteAddress'
import { safeMarkup } from '../recordKit'
import { EMOJI_COUNT, emojiPicture } from '../ask/askTypes'
import type { BtnData } from './itemRules'

// What a discussion item and a reply item show alike: the author with the link to his home page, the time,
// and the text filtered to safe markup.

export interface ItemRecord {
  id?: string
  createMember?: { id?: string; fullName?: string; headPortraitPath?: string }
  createTime?: number | string
  contentText?: string
  /** 1 approved */
  auditStatus?: number | string
  optionpParam: BtnData
  dropParam?: BtnData
  [field: string]: unknown
}

/** the text through the filter, then the emoji codes as their pictures (markup of our own, added after it) */
export function itemMarkup(text: unknown): string {
  return safeMarkup(text).replace(/\[em_(\d{1,2})\]/g, (code, index) => {
    const number = Number(index)
    return number >= 1 && number <= EMOJI_COUNT
      ? `<img class="reply-emoji" src="${emojiPicture(number)}" alt="${code}">`
      : code
  })
}

export const authorHome = (id: unknown): string => {
  const segment = idSegment(id)
  return segment ? pcSiteUrl('/#/personal-homepage/' + segment + '?type=1') : ''
}

export const ItemViewMixin = defineComponent({
  props: {
    item: { type: Object as PropType<ItemRecord>, required: true },
  },
  computed: {
    avatar(): string {
      return avatarOf(this.item.createMember?.headPortraitPath)
    },
    home(): string {
      return authorHome(this.item.createMember?.id)
    },
    time(): string {
      return this.item.createTime ? dateMinuteTrend(this.item.createTime) : ''
    },
    markup(): string {
      return itemMarkup(this.item.contentText)
    },
    approved(): boolean {
      return Number(this.item.auditStatus) === 1
    },
  },
})
