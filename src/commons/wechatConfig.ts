import { isWechat, isWXWork } from './utils/env'

// The share card of the page shown, inside WeChat and WeCom. The hosts' own script (`window.wx`) is signed by
// the host page's configuration; outside those hosts, or without the script, nothing happens.

export interface ShareCard {
  imgUrl?: string
  title?: string
}

interface ShareData {
  title: string
  link: string
  imgUrl: string
  desc: string
  success?: () => void
}

/** The part of the hosts' script the share card uses; older hosts know only the `onMenuShare…` forms. */
export interface HostShareScript {
  ready?: (run: () => void) => void
  updateAppMessageShareData?: (data: ShareData) => void
  updateTimelineShareData?: (data: ShareData) => void
  onMenuShareAppMessage?: (data: ShareData) => void
  onMenuShareTimeline?: (data: ShareData) => void
}

declare global {
  interface Window {
    wx?: HostShareScript
  }
}

/** The hosts' script of this window, when there is one. */
export function hostWx(): HostShareScript | undefined {
  return typeof window === 'undefined' ? undefined : window.wx
}

const webAddress = (url: string | undefined) => (url && /^https?:\/\//i.test(url) ? url : '')

/** Sets the share card (picture and title) of the current page; callers use no result. */
export function wechatConfig(wx: HostShareScript | undefined, card: ShareCard): void {
  if (!(isWechat || isWXWork) || !wx) return
  const data: ShareData = {
    title: card.title ?? document.title,
    // the card links to the page as shown; the hosts refuse a card for another address
    link: window.location.href,
    // only a web picture: a card with a local or script address breaks the host's share sheet
    imgUrl: webAddress(card.imgUrl),
    desc: card.title ?? '',
  }
  const apply = () => {
    try {
      if (wx.updateAppMessageShareData) wx.updateAppMessageShareData(data)
      else wx.onMenuShareAppMessage?.(data)
      if (wx.updateTimelineShareData) wx.updateTimelineShareData(data)
      else wx.onMenuShareTimeline?.(data)
    } catch (error) {
      // a host that refuses the card leaves the page as it is
      console.warn('share card not set', error instanceof Error ? error.message : String(error))
    }
  }
  if (wx.ready) wx.ready(apply)
  else apply()
}
