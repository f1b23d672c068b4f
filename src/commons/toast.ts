import type { ToastOptions } from 'vant'
import { failureSummary } from './logSafe'

// The widget kit's toast (its code with the popup's, the overlay's and the icon's, and their styles) is not part
// of the first screen: it comes right after the first frame, or with the first message asked for before that.
type ToastKit = typeof import('./toastKit')

let kit: ToastKit | null = null
let loading: Promise<ToastKit> | null = null

/** The toast's code, fetched once; a failed fetch is tried again by the next use. */
export function loadToast(): Promise<ToastKit> {
  loading ??= import('./toastKit').then(
    ({ showToast }) => (kit = { showToast }),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

/** Shows a toast: at once when its code is there, else once it came (the browser's own box when it can't). */
export function showToastSoon(options: ToastOptions & { message: string }): void {
  if (kit) {
    kit.showToast(options)
    return
  }
  loadToast().then(
    (loaded) => loaded.showToast(options),
    (error: unknown) => {
      console.warn('toast not loaded', failureSummary(error))
      window.alert(options.message)
    },
  )
}
