import { plovern } from '../../common'
import { pathParam } from '@halvex/common/address'

export interface ShareConfig {
  id: string
  pics?: string
  title?: string
  /** 10 content, 11 discussion, 12 share post */
  type: 10 | 11 | 12 | number
  isAskBar?: boolean
  buryPoint?: unknown
  wechatId?: string
}

const PAGES: Record<number, (id: string) => string> = {
  10: (id) => '#/qDetails/' + id + '/2',
  11: (id) => '#/dDetails/' + id + '/2',
  12: (id) => '#/qDetails/' + id + '/3',
}

/** the page of the shared content in the phone client; a kind without one has no address */
export function shareAddress(config: ShareConfig, origin = location.origin): string {
  const page = PAGES[Number(config.type)]
  if (!page || !config.id) return ''
  const configured = plovern()?.global?.shareUrl
  const base = typeof configured === 'string' && configured ? configured : origin + '/app/wechat/'
  return base + page(pathParam(config.id))
}
