import type { ComponentPublicInstance } from 'vue'
import qrScan from '@/commons/bridge/scan'
import { scanParams, scanUrl, type ScanOptions, type ScanParamsType } from '@/commons/scanHandlers'
import { is_lecturer, type ClassNav } from './class'

// Sign-in by a scanned code, from the class home and the class sign-in page: staff get their refusal and no
// scanner; a business record or a "qrScan" link goes to the scan handlers, anything else is dropped.

type ScanningPage = ComponentPublicInstance & { $router: { push(to: string): unknown } }

export function routeScan(
  page: ScanningPage,
  result: unknown,
  options: ScanOptions,
): Promise<unknown> | void {
  if (result && typeof result === 'object' && (result as ScanParamsType).businessType !== undefined)
    return scanParams(page, result as ScanParamsType, options)
  const text = typeof result === 'string' ? result : ''
  if (text.includes('qrScan')) return scanUrl(page, text, options)
}

export function scanSignIn(page: ScanningPage, nav: ClassNav, options: ScanOptions): void {
  if (is_lecturer(nav, nav.roles())) return
  void qrScan.qrSign((result: unknown) => {
    const handled = routeScan(page, result, options)
    if (handled instanceof Promise) handled.catch(() => undefined)
  })
}
