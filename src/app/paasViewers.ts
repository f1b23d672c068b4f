import type { PdfEngine } from '@/components/CPdf/engine'
import type { WebPlayer, WebPlayerOptions } from '@/components/player/engine'

// What the client offers the low-code renderer's desktop viewers as `window.paasViewers`: its own PDF
// renderer, web player and EPUB library, each fetched on first use, so a page holds one copy of each; and
// Quill, which it publishes as `window.Quill` the first time an editor of the renderer or the engine asks.

declare global {
  interface Window {
    Quill?: typeof import('quill').default
  }
}

export interface PaasViewers {
  pdfEngine(): Promise<PdfEngine>
  createPlayer(root: HTMLElement, options: WebPlayerOptions): Promise<WebPlayer>
  epub(): Promise<typeof import('epubjs').default>
  quill(): Promise<typeof import('quill').default>
}

export const paasViewers: PaasViewers = {
  pdfEngine: () => import('@/components/CPdf/engine').then(({ loadPdfEngine }) => loadPdfEngine()),
  createPlayer: (root, options) =>
    import('@/components/player/engine').then(({ WebPlayer: Player }) => new Player(root, options)),
  epub: () => import('epubjs').then((module) => module.default),
  quill: () => import('quill').then((module) => (window.Quill ??= module.default)),
}
