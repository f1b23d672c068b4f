import localforageKeys from '@/commons/localforageKeys'
import { callHandler, hostEnv } from '@/commons/bridge'
import { orgSettings } from '@/commons/globalMethods'
import { failureSummary } from '@/commons/logSafe'
import type { PdfSource } from './engine'

// The decisions of the PDF viewers, apart from their markup: which viewer, which source, which rotation.

export const previewModeKey = (userId: string): string =>
  userId + '_' + localforageKeys.settings.S_AllOW_DOCUMENT_PREVIEW

/** Only a stored 1 gives the scroll viewer; without a (true) value Android and Windows page, the rest scroll. */
export function chooseViewer(stored: string | null, isAndroid: boolean): 'scroll' | 'page' {
  let mode: unknown = null
  try {
    mode = stored === null ? null : JSON.parse(stored)
  } catch {
    // unreadable: as if missing
  }
  if (!mode) mode = isAndroid ? 2 : 1
  return mode === 1 ? 'scroll' : 'page'
}

/** The viewer the signed-in user chose on this phone. */
export function chosenViewer(): 'scroll' | 'page' {
  const id = orgSettings().currentUser?.id
  const stored = id === undefined || id === null ? null : localStorage.getItem(previewModeKey(String(id)))
  return chooseViewer(stored, hostEnv().isAndroid)
}

export const SECURE_MARK = 'api/v1/secure'

export type SourcePlan =
  | { kind: 'base64'; text: string }
  | { kind: 'secure'; url: string }
  | { kind: 'fetch'; url: string }
  | { kind: 'url'; url: string }

/** First match wins: the handed-over text, an encrypted address, a fetch inside DingTalk on iOS, the address. */
export function chooseSource(given: {
  pdfurl: string
  encryption: unknown
  base64: string
  fetchItself?: boolean
}): SourcePlan {
  const { pdfurl, base64 } = given
  if (!pdfurl && base64) return { kind: 'base64', text: base64 }
  if (pdfurl.includes(SECURE_MARK) && String(given.encryption) === '1') return { kind: 'secure', url: pdfurl }
  if (given.fetchItself) return { kind: 'fetch', url: pdfurl }
  return { kind: 'url', url: pdfurl }
}

/** A viewer's source: only the scroll viewer fetches the whole file itself inside DingTalk on iOS. */
export function viewerSource(
  viewer: 'scroll' | 'page',
  given: { pdfurl: string; encryption: unknown; base64: string },
): SourcePlan {
  const env = hostEnv()
  return chooseSource({ ...given, fetchItself: viewer === 'scroll' && env.isIOS && env.isDingTalk })
}

export type SourceStep = (plan: SourcePlan) => Promise<PdfSource>

const ROTATION = {
  upright: 3,
} as const

/**
 * Follows the orientation sensor: a reading acts only when its code differs from the last one acted on (the
 * first always acts); 1 and 2 turn the screen to that side, 3 back upright. Shell failures are only logged.
 */
export class Landscape {
  private last: 0 | 1 | 2 | null = null

  constructor(private readonly resetViewport: () => void) {}

  read(code: number): void {
    const next = code === ROTATION.upright ? 0 : code === 1 || code === 2 ? code : null
    if (next === null || next === this.last) return
    this.last = next
    if (next === 0) this.upright()
    else void this.turn(next)
  }

  /** Back to portrait, out of full screen (leaving, or an upright reading). */
  upright(): void {
    callHandler('resetRotateView')
      .then(() => this.resetViewport())
      .catch((error: unknown) => console.warn('rotation not undone', failureSummary(error)))
    callHandler('fullScreen', false).catch((error: unknown) =>
      console.warn('full screen not left', failureSummary(error)),
    )
  }

  /** Forgets the last reading: the next one acts again (a kept page shown again). */
  restart(): void {
    this.last = null
  }

  private async turn(side: 1 | 2): Promise<void> {
    try {
      await callHandler('fullScreen', true)
      await callHandler('rotateView', side)
      this.resetViewport()
    } catch (error) {
      console.warn('rotation failed', failureSummary(error))
    }
  }
}

const LOCKED =
  'width=device-width,initial-scale=1.0,minimum-scale=1.0,maximum-scale=1.0,user-scalable=no, viewport-fit=cover'
const ZOOMABLE =
  'width=device-width,height=device-height,initial-scale=1.0, user-scalable=yes, viewport-fit=cover'

/** Resets the page's viewport; on a route whose meta `content` is "pdf" it ends allowing pinch zoom. */
export function resetViewport(routeContent: unknown): void {
  const meta = document.querySelector('meta[name="viewport"]')
  if (!meta) return
  meta.setAttribute('content', LOCKED)
  if (routeContent === 'pdf') meta.setAttribute('content', ZOOMABLE)
}
