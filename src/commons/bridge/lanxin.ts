// Our adapter over the Lanxin JS SDK (global `lx`, loaded by the host page).
import { BridgeError } from './errors'
import type { HandlerHost } from './host'
import type { ScanAnswer } from './operations'

export interface LanxinSdk {
  device: {
    scanCode(options: {
      scanType: string[]
      success: (answer: Record<string, unknown> & { result?: string }) => void
      fail: (failure: unknown) => void
    }): void
  }
}

/**
 * Read afresh on each call, so an SDK that appears on the window later is still found; gives
 * undefined where there is no window.
 */
export const lanxinSdk = (): LanxinSdk | undefined =>
  typeof window === 'undefined' ? undefined : (window as unknown as { lx?: LanxinSdk }).lx

const CANCELLED = -7

/** Resolves with Lanxin's answer plus `text` = its `result`, or null when the user cancelled. */
export function scanCode(): Promise<ScanAnswer | null> {
  return new Promise((resolve, reject) => {
    const sdk = lanxinSdk()
    if (!sdk) {
      reject(new BridgeError('unsupported', 'scanCode'))
      return
    }
    try {
      sdk.device.scanCode({
        scanType: ['qrCode'],
        // `text` comes after the spread, so it replaces a `text` already in the answer; a missing
        // `result` gives ''.
        success: (answer) => resolve({ ...answer, text: String(answer?.result ?? '') }),
        // Number() accepts -7 and '-7' alike. A null failure gives NaN, which is not a cancel, so
        // it rejects.
        fail: (failure) =>
          Number((failure as { code?: unknown } | null)?.code) === CANCELLED
            ? resolve(null)
            : reject(failure),
      })
    } catch (error) {
      reject(error)
    }
  })
}

let announced = false

export const lanxinHost: HandlerHost = {
  name: 'lanxin',
  operation(name) {
    const sdk = lanxinSdk()
    if (!announced) {
      announced = true
      console.log('lx----', sdk)
    }
    // Offered only while the SDK is present, and the caller's argument is dropped because scanCode
    // takes none.
    return sdk && name === 'scanCode' ? () => scanCode() : undefined
  },
}
