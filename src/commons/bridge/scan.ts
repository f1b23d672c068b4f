// The QR-scan module: scan a code and hand the result to the page that asked.
// A cancelled scan settles with nothing: no callback, no toast.
import { showToast } from 'vant'
import { LANGUAGE_SELECTION, translate } from '@/lang'
import { scanCompanyId } from '../customerUtils/scanBridge'
import { callHandler } from './index'
import type { ScanAnswer } from './operations'

/** Receives the raw text, or the parsed business record {businessId, businessType, …}. */
export type QrCallback = (result: string | Record<string, unknown>) => void

const TOAST_MS = 2000
const toast = (message: string) => showToast({ message, position: 'bottom', duration: TOAST_MS })

function reasonText(reason: unknown): string {
  if (typeof reason === 'string') return reason
  if (reason && typeof reason === 'object') {
    const { message, errMsg, errorMessage } = reason as Record<string, unknown>
    const text = message ?? errMsg ?? errorMessage
    if (typeof text === 'string') return text
  }
  return ''
}

function readLanguage(): string | null {
  try {
    return localStorage.getItem(LANGUAGE_SELECTION)
  } catch {
    // storage blocked: the scanner picks its own language
    return null
  }
}

/** Interprets a scan answer; null (cancelled) and an empty text are ignored. */
function scanSuc(answer: ScanAnswer | { text?: unknown } | null | undefined): void {
  if (!answer || !answer.text) return
  const { text } = answer
  const callback = qrScan.qrCB
  if (typeof text === 'string' && callback) {
    callback(text)
    return
  }
  let record: unknown = text
  if (typeof text === 'string') {
    try {
      record = JSON.parse(text)
    } catch {
      record = null
    }
  }
  const fields = record && typeof record === 'object' ? (record as Record<string, unknown>) : null
  if (!fields || (fields.businessId == null && fields.businessType == null)) {
    toast(translate('homeStrings.homeScanSuc'))
    return
  }
  callback?.(fields)
}

/** Scans a code (with the company's host app when the free-login page said so) and hands it on. */
function qrSign(callback?: QrCallback | null): Promise<void> {
  // a page's callback that throws on a code it cannot read shows as a failed scan, never as an unhandled rejection
  const failed = (error: unknown) =>
    void toast('qr: ' + (error instanceof Error ? error.message : String(error)))
  try {
    qrScan.qrCB = callback ?? null
    const language = readLanguage()
    if (scanCompanyId()) {
      const scan = window.kvbAppScanQRCode
      if (typeof scan !== 'function') throw new Error(translate('bridgeStrings.noScanScript'))
      return Promise.resolve(scan())
        .then(
          (text) => scanSuc({ text }),
          (reason) => void toast(reasonText(reason) || '调起扫一扫失败'),
        )
        .catch(failed)
    }
    return callHandler('scanCode', {
      prompt: translate<string>('commonsStrings.qrCodeprompt'),
      language: language ?? undefined,
    })
      .then(
        (answer) => scanSuc(answer),
        (reason) => void toast('扫描失败,原因: ' + (reasonText(reason) || '您的相机权限未打开')),
      )
      .catch(failed)
  } catch (error) {
    failed(error)
    return Promise.resolve()
  }
}

const qrScan = {
  /** the callback of the last `qrSign` */
  qrCB: null as QrCallback | null,
  qrSign,
  scanSuc,
}

export default qrScan
