import type { PdfEngine } from '@/components/CPdf/engine'
import type { WebPlayer, WebPlayerOptions } from './player/engine'

// What the client offers the low-code renderer's desktop viewers as `window.paasViewers`: its own PDF
// renderer, web player and EPUB library, each fetched on first use, so a page holds one copy of each.

export interface PaasViewers {
  pdfEngine(): Promise<PdfEngine>
  createPlayer(root: HTMLElement, options: WebPlayerOptions): Promise<WebPlayer>
  epub(): Promise<typeof import('epubjs').default>
}

export const paasViewers: PaasViewers = {
  pdfEngine: () => import('@/components/CPdf/engine').then(({ loadPdfEngine }) => loadPdfEngine()),
  createPlayer: (root, options) =>
    import('./player/engine').then(({ WebPlayer: Player }) => new Player(root, options)),
  epub: () => import('epubjs').then((module) => module.default),
}
