import { getForemostWindow } from '../../common/utils/platform'

// The viewers' window sizes and containers, worked out each time a viewer opens.

const bodyWidth = () => document.body.clientWidth || window.innerWidth

/** a box min(body − 50, widest) px wide; with `tall`, 100 px from the top and the bottom */
export function frameBox(widest: number, tall: boolean): Record<string, string> {
  const width = Math.min(bodyWidth() - 50, widest) + 'px'
  return tall ? { width, top: '100px', bottom: '100px' } : { width, top: '100px' }
}

export const currentBody = (): HTMLElement => document.body

/** the body of the foremost page window, else the current one */
export function foremostBody(): HTMLElement {
  try {
    return getForemostWindow(window).document.body ?? document.body
  } catch {
    return document.body
  }
}
