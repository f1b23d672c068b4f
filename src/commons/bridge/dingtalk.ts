// Our adapter over the DingTalk JS API (global `dd`, loaded by the host page).
import { BridgeError } from './errors'
import type { HandlerHost } from './host'
import type { ScanAnswer } from './operations'

interface DdCallbacks<T> {
  onSuccess: (answer: T) => void
  onFail: (failure: unknown) => void
}

export interface DingTalkSdk {
  biz: {
    util: { scan(options: { type: string } & DdCallbacks<ScanAnswer>): void }
    navigation: { setTitle(options: { title: string } & DdCallbacks<unknown>): void }
  }
  device: {
    screen: {
      rotateView(options: { showStatusBar: boolean; clockwise: boolean } & DdCallbacks<unknown>): void
      resetView(options: DdCallbacks<unknown>): void
    }
  }
}

/**
 * Looks the global up afresh on each call, so a `dd` that appears after this module loads is still
 * found; the typeof test lets it run where there is no window.
 */
export const dingTalkSdk = (): DingTalkSdk | undefined =>
  typeof window === 'undefined' ? undefined : (window as unknown as { dd?: DingTalkSdk }).dd

/**
 * Turns one callback-style SDK call into a promise: `invoke` receives the SDK and a callback pair
 * wired to resolve and reject, which it must spread into its options or the promise never settles.
 */
function ddCall<T>(
  operation: string,
  invoke: (sdk: DingTalkSdk, callbacks: DdCallbacks<T>) => void,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const sdk = dingTalkSdk()
    if (!sdk) {
      reject(new BridgeError('unsupported', operation))
      return
    }
    // A synchronous throw, for example from a missing `biz.util`, becomes a rejection like a
    // reported failure.
    try {
      invoke(sdk, { onSuccess: resolve, onFail: reject })
    } catch (error) {
      reject(error)
    }
  })
}

/**
 * The nested code wins over the top-level one, and numbers become strings: { err: { errorCode: -1
 * } } gives "-1".
 */
const errorCodeOf = (failure: unknown): string | undefined => {
  const record = failure as { errorCode?: unknown; err?: { errorCode?: unknown } } | null
  const code = record?.err?.errorCode ?? record?.errorCode
  return code === undefined || code === null ? undefined : String(code)
}

/** Resolves with DingTalk's answer, or null when the user cancelled (error code "-1"). */
export function scanCode(): Promise<ScanAnswer | null> {
  return ddCall<ScanAnswer>('scanCode', (sdk, callbacks) =>
    sdk.biz.util.scan({ type: 'all', ...callbacks }),
  ).catch((failure) => {
    // Only a cancel becomes null. A BridgeError carries `code`, not `errorCode`, so an absent SDK
    // still rejects.
    if (errorCodeOf(failure) === '-1') return null
    throw failure
  })
}

/** DingTalk rotates one way only: the caller's orientation code is not used. */
export const rotateView = (): Promise<unknown> =>
  ddCall('rotateView', (sdk, callbacks) =>
    sdk.device.screen.rotateView({ showStatusBar: true, clockwise: true, ...callbacks }),
  )

export const resetRotateView = (): Promise<unknown> =>
  ddCall('resetRotateView', (sdk, callbacks) => sdk.device.screen.resetView({ ...callbacks }))

export const setTitle = (title: string): Promise<unknown> =>
  ddCall('setTitle', (sdk, callbacks) => sdk.biz.navigation.setTitle({ title, ...callbacks }))

/**
 * The wrappers give each operation the same one-argument shape; a null or undefined title becomes
 * an empty string.
 */
const OPERATIONS: Record<string, (arg: unknown) => Promise<unknown>> = {
  scanCode: () => scanCode(),
  rotateView: () => rotateView(),
  resetRotateView: () => resetRotateView(),
  setTitle: (title) => setTitle(String(title ?? '')),
}

export const dingTalkHost: HandlerHost = {
  name: 'dingtalk',
  // Object.hasOwn keeps inherited names such as "toString" from passing as operations.
  operation: (name) => (dingTalkSdk() && Object.hasOwn(OPERATIONS, name) ? OPERATIONS[name] : undefined),
}
