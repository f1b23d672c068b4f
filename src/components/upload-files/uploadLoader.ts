import { showToast } from 'vant'
import { translate } from '@/lang'

// The global loader while the shell uploads. The shell may never answer (the app was sent away, the upload
// stalled): the loader then goes off by itself after a while without any answer.

export const UPLOAD_LOADER_LIMIT_MS = 60_000

export interface LoaderRoot {
  loaded?: unknown
}

let timer: ReturnType<typeof setTimeout> | 0 = 0

function clear(): void {
  if (timer) clearTimeout(timer)
  timer = 0
}

export function setUploadLoader(root: LoaderRoot, on: boolean): void {
  clear()
  root.loaded = on
  if (!on) return
  timer = setTimeout(() => {
    timer = 0
    root.loaded = false
    showToast({
      message: translate('componentsStrings.componentsUploadSlow'),
      position: 'bottom',
      duration: 2000,
    })
  }, UPLOAD_LOADER_LIMIT_MS)
}

/** An answer came: the upload is alive, so its loader's time starts again. */
export function keepUploadLoader(root: LoaderRoot): void {
  if (timer) setUploadLoader(root, true)
}
