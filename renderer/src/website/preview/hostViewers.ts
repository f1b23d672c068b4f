// The client's own viewers, offered to the renderer as `window.paasViewers`: its PDF renderer, its web player
// and its EPUB library, so a page holds one copy of each and the renderer's bundle stays small.

export interface PdfPageHandle {
  size(scale: number): { width: number; height: number }
  render(context: CanvasRenderingContext2D, scale: number): Promise<void>
  /** the page's text, transparent over the drawing; a host without it gives pages without selectable text */
  renderText?(layer: HTMLElement, scale: number): Promise<void>
}

export interface PdfDocumentHandle {
  readonly numPages: number
  getPage(pageNumber: number): Promise<PdfPageHandle>
  destroy(): void
}

export type PdfBytesOrAddress = { url: string } | { data: Uint8Array }

export interface PdfEngine {
  open(
    source: PdfBytesOrAddress,
    onProgress?: (loaded: number, total: number) => void,
  ): Promise<PdfDocumentHandle>
}

export type PlayerEvent = 'ready' | 'play' | 'pause' | 'timeupdate' | 'ended' | 'error'

export interface PlayerHandle {
  on(event: PlayerEvent, listener: (payload?: unknown) => void): void
  dispose(): void
}

export interface PlayerOptions {
  source: string
  type?: string
  autoplay?: boolean
  poster?: string
  texts?: { error?: string; retry?: string }
}

export interface EpubNavItem {
  label: string
  href: string
  subitems?: EpubNavItem[]
}

export interface EpubRendition {
  display(target?: string): Promise<unknown>
  next(): Promise<unknown>
  prev(): Promise<unknown>
  themes: {
    register(name: string, styles: Record<string, Record<string, string>>): void
    select(name: string): void
  }
  on(event: string, listener: (...args: never[]) => void): void
  destroy(): void
}

export interface EpubBook {
  open(input: string | ArrayBuffer, what?: string): Promise<unknown>
  loaded: { navigation: Promise<{ toc: EpubNavItem[] }> }
  renderTo(element: HTMLElement, options: Record<string, unknown>): EpubRendition
  destroy(): void
}

export interface PaasViewers {
  pdfEngine(): Promise<PdfEngine>
  createPlayer(root: HTMLElement, options: PlayerOptions): Promise<PlayerHandle>
  epub(): Promise<() => EpubBook>
}

declare global {
  interface Window {
    paasViewers?: PaasViewers
  }
}

/** The client's viewers; a host without them cannot show these files. */
export function hostViewers(): PaasViewers {
  const viewers = window.paasViewers
  if (!viewers) throw new Error('the host offers no viewers')
  return viewers
}
