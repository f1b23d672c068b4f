import { showToast } from 'vant'
import startPlugin from '@/commons/plugin/plugins'
import { hasNativeShell } from '@/commons/plugin/exec'
import { MASK, UNMASK } from '@/store/storeKit'

// Saving the shown picture into the phone's photo library through the shell. The mask is up while the shell
// works and comes down at every end: an answer, a throw, the time limit, or the viewer going away.

export const TOAST_DELAY_MS = 500
/** a shell that never answers must not keep the mask up */
export const SAVE_LIMIT_MS = 30000

type Commit = (type: typeof MASK | typeof UNMASK) => void

export interface SaveTexts {
  saved: string
  failed: string
}

export interface PendingSave {
  done: Promise<boolean>
  /** the viewer is gone: the mask comes down, no message follows */
  abandon(): void
}

/** Outside the shell (a phone's own browser too) the save plugins never answer, so no save is offered there. */
export const shellCanSave = (): boolean => hasNativeShell()

export function saveThroughShell(
  commit: Commit,
  operation: 'saveImageByUrl' | 'saveImageDataToLibrary',
  param: unknown,
  texts: SaveTexts,
): PendingSave {
  let settle: (saved: boolean | null) => void = () => {}
  const done = new Promise<boolean>((resolve) => {
    let settled = false
    settle = (saved) => {
      if (settled) return
      settled = true
      clearTimeout(limit)
      commit(UNMASK)
      if (saved !== null) setTimeout(() => showToast(saved ? texts.saved : texts.failed), TOAST_DELAY_MS)
      resolve(saved === true)
    }
    const limit = setTimeout(() => settle(false), SAVE_LIMIT_MS)
    commit(MASK)
    try {
      startPlugin(operation, {
        androidParams: param,
        iosParams: param,
        androidSuc: () => settle(true),
        iosSuc: () => settle(true),
        androidFailed: () => settle(false),
        iosFailed: () => settle(false),
      })
    } catch {
      // the shell's bridge broke before answering: the failure toast says so
      settle(false)
    }
  })
  return { done, abandon: () => settle(null) }
}
