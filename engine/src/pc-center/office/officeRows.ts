import { defineComponent, type PropType } from 'vue'
import { openUrl } from '../frame/openUrl'
import { pcSiteUrl } from '../frame/siteAddress'
import { APPROVAL_PAGE } from '../paths'
import { pathParam } from '@halvex/common/address'
import { hostError } from '../../common'
import type { Item } from './officeTodo'

// What the workbench's item lists share: their one input, the photo fallback, and the open actions.

export const DEFAULT_USER = 'images/default-cover/default_user.png'

export const OfficeListMixin = defineComponent({
  props: {
    recordList: { type: Array as PropType<Item[]>, default: () => [] },
  },
  emits: ['showDetail', 'hover'],
  methods: {
    photo(path: unknown): string {
      return path ? this.$filters.imgRedirectToCDN(String(path)) : DEFAULT_USER
    },
    onMouseEnter(id: unknown) {
      this.$emit('hover', id, true)
    },
    onMouseLeave(id: unknown) {
      this.$emit('hover', id, false)
    },
    goApprove(processInstanceId: unknown) {
      openSitePage(APPROVAL_PAGE, processInstanceId)
    },
  },
})

/** Opens a page of the PC site for an id; an id that would change the page's path opens nothing. */
export function openSitePage(base: string, id: unknown, suffix = ''): Window | null {
  let segment: string
  try {
    segment = pathParam(String(id ?? ''))
  } catch {
    hostError('无法打开该页面')
    return null
  }
  return window.open(pcSiteUrl(base + segment + suffix), '_blank')
}

/** A live item opens through the route-key opener when it is the live module's, else the Gensee pages. */
export function goDetail(item: Item, enterRoom = false): Window | null {
  const id = String(item.businessId ?? '')
  if (Number(item.businessType) === 4) {
    const data: Record<string, unknown> = { id: item.businessId }
    if (enterRoom) data.identity = 2
    return openUrl({
      url: enterRoom ? '/#/live/action' : '/#/live/detail',
      length: 1,
      data,
      idKey: 'id',
      moduleName: 'live',
    })
  }
  if (enterRoom) return openSitePage('/#/activity/gensee/live/', id, '/true')
  return openSitePage('/#/activity/gensee/detail/', id)
}

/** the report bar's width: the share of reports filed */
export function setTipStyles(item: Item): Record<string, string> {
  const total = Number(item.reportNum) || 0
  const done = Math.min(Number(item.reportNumFinish) || 0, total)
  return { width: (total ? Math.round((done / total) * 100) : 0) + '%' }
}
