import { showConfirmDialog, showToast } from 'vant'
import type { ShareTools } from '@/pages/ask/askHomeRules'
import { convertShareUrlURL } from '@/commons/globalMethods'
import { getModuleCoverUrl } from '@/commons/commonMethods'
import { wechatWebpageType } from '@/commons/wechatShare'
import { translate } from '@/lang'

// What the member's own Q&A pages share: their toasts, the confirmation of the lists, and the share tools.

export function myToast(message: string, duration = 2000): void {
  if (message) showToast({ message, position: 'bottom', duration })
}

/** The lists' confirmation: no closing by a tap outside; true when confirmed. */
export function myAskConfirm(message: string): Promise<boolean> {
  return showConfirmDialog({
    title: translate('profileStrings.myAskBottom.Prompt'),
    message,
    showCancelButton: true,
    cancelButtonText: translate('myAskStrings.cancel'),
    confirmButtonText: translate('profileStrings.myAskBottom.confirm'),
    closeOnClickOverlay: false,
  }).then(
    () => true,
    () => false, // cancelled
  )
}

/** The expert page's confirmation: its reminder title and the styled confirm button. */
export function expertConfirm(message: string): Promise<boolean> {
  return showConfirmDialog({
    title: translate('profileStrings.kindlyReminder'),
    message,
    showCancelButton: true,
    cancelButtonText: translate('myAskStrings.cancel'),
    confirmButtonText: translate('profileStrings.confirmBtn'),
    className: 'confirm-btn',
  }).then(
    () => true,
    () => false, // cancelled
  )
}

export const shareTools = (shareBase: string): ShareTools => ({
  webpageType: wechatWebpageType(),
  shareUrl: convertShareUrlURL,
  thumbOf: (path) => getModuleCoverUrl(path, 'topic', true),
  shareBase,
})

export const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

/** A mark as the server sends it: true, 1 or "1". */
export const flag = (value: unknown): boolean => value === true || value === 1 || value === '1'
