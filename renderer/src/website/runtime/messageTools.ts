import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import { getForemostWindow } from '../../common/utils/platform'

// The message tools of the handlers: the desktop one is the foremost page window's (the host puts it on that
// window's registry), the phone one is Vant's toast. Both take {content, duration, …} and show the content as
// text, never as markup.

export interface MessageOptions {
  content?: string
  duration?: number
  [option: string]: unknown
}

export interface MessageTool {
  success?: (options: MessageOptions) => unknown
  info?: (options: MessageOptions) => unknown
  warning?: (options: MessageOptions) => unknown
  error?: (options: MessageOptions) => unknown
  loading?: (options: MessageOptions) => unknown
  config?: (options: { top?: string | number }) => void
  [kind: string]: unknown
}

export function desktopMessageTool(): MessageTool | undefined {
  return (getForemostWindow(window) as Window).kvbPaaS?.$message as MessageTool | undefined
}

// Vant counts its duration in milliseconds; the desktop tool (and the designer) in seconds
const toast =
  (show: (options: { message: string; duration?: number }) => unknown) =>
  ({ content, duration }: MessageOptions) =>
    show({ message: String(content ?? ''), ...(duration === undefined ? {} : { duration: duration * 1000 }) })

export const mobileMessageTool: MessageTool = {
  success: toast(showSuccessToast),
  info: toast(showToast),
  warning: toast(showToast),
  error: toast(showFailToast),
  loading: ({ content }) => {
    showLoadingToast({ message: String(content ?? ''), duration: 0, forbidClick: true })
    return () => closeToast()
  },
}
