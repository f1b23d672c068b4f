import { defineComponent, type PropType } from 'vue'
import { dateMinuteTrend } from '../../common'
import { avatarOf } from '../ask/askMembers'
import { idSegment } from '../ask/askPages'
import { pcSiteUrl } from '../frame/siteAddress'
import { safeMarkup } from '../recordKit'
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
      return safeMarkup(this.item.contentText)
    },
    approved(): boolean {
      return Number(this.item.auditStatus) === 1
    },
  },
})
