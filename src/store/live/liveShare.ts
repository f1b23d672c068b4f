import { LIVE_SHARE } from '@/api/live'
import { convertShareUrlURL } from '../../commons/globalMethods'
import { wechatWebpageType } from '../../commons/wechatShare'
import type { ShareMessage } from '@/components/SocialSharing/shareMessage'

// The share messages of the live pages. They go out through the shell's WeChat share plugin; without it there
// is nothing to share and the message is empty.

export interface LiveShareFields {
  title: string
  id: string
  description: string
  thumb: string
  /** 4 a live, 7 a live of the newer service */
  businessType: number
  webpageUrl: string
}

/** The message for the share sheet; an empty record without the WeChat plugin. */
export function liveShareMessage(fields: LiveShareFields | (() => LiveShareFields)): ShareMessage {
  const type = wechatWebpageType()
  if (type === undefined) return {}
  try {
    const given = typeof fields === 'function' ? fields() : fields
    const { webpageUrl, ...rest } = given
    return { ...rest, media: { type, webpageUrl } }
  } catch (error) {
    console.warn('share message not built', error instanceof Error ? error.message : '')
    return {}
  }
}

/** The share address of a live of the Gensee and RTC rooms (link type 4). */
export const genseeShareAddress = (id: string): string =>
  convertShareUrlURL(LIVE_SHARE.shareGenseeDetailUrl + 'id=' + encodeURIComponent(id) + '&type=4')

/** The share address of a live of the newer live service (link type 12). */
export const newLiveShareAddress = (id: string): string =>
  convertShareUrlURL(LIVE_SHARE.shareLiveDetailUrl + 'id=' + encodeURIComponent(id) + '&type=12')
