import { getLocalBackendUrl } from '@/commons/backendUrl'
import { getModuleCoverUrl } from '@/commons/commonMethods'
import { joinBase } from '@/commons/http/address'

// The cover of paid goods: the platform's pictures of a goods type or a membership card's preset, or the
// stored picture itself.

const DEFAULT_PICTURES: Record<number, string> = {
  0: '/engine/images/pc-knowledge-payment/default/coin.png',
  1: '/engine/images/pc-knowledge-payment/default/vip-card.png',
  2: '/engine/images/pc-knowledge-payment/default/default_course.jpg',
  3: '/engine/images/pc-knowledge-payment/default/default_spceial.jpg',
  4: '/engine/images/pc-knowledge-payment/default/default_train.jpg',
}

const CARD_PRESETS: Record<string, string> = {
  default_1: '/engine/images/pc-knowledge-payment/card-default/vip-card-yellow.png',
  default_2: '/engine/images/pc-knowledge-payment/card-default/vip-crown.png',
  default_3: '/engine/images/pc-knowledge-payment/card-default/vip-icon.png',
}

const MEMBERSHIP_CARD = 1

/** The picture address of goods; empty for a goods type without a picture of its own and no stored one. */
export function getDefaultCover(goodsType: number | string = 2, coverPath = ''): string {
  const type = Number(goodsType)
  const path = String(coverPath ?? '')
  const preset = Object.prototype.hasOwnProperty.call(CARD_PRESETS, path) ? CARD_PRESETS[path] : undefined
  if (type === MEMBERSHIP_CARD && preset) return joinBase(getLocalBackendUrl(), preset)
  if (!path) return DEFAULT_PICTURES[type] ? joinBase(getLocalBackendUrl(), DEFAULT_PICTURES[type]) : ''
  return getModuleCoverUrl(path, 'knowledge-pay')
}
