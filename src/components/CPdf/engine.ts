// What the viewers need of the PDF renderer, so that the renderer stays in chunks of its own (loaded on the
// first document) and unit tests can hand the viewers a fake one.

/** An address, or the document's bytes. */
export type PdfSource = { url: string; whole?: boolean } | { data: Uint8Array }

export interface PdfPageHandle {
  /** the page's size in CSS pixels at a scale */
  size(scale: number): { width: number; height: number }
  /** draws the page at the scale into the context (already scaled by the pixel ratio) */
  render(context: CanvasRenderingContext2D, scale: number): Promise<void>
}

export interface PdfDocumentHandle {
  readonly numPages: number
  getPage(pageNumber: number): Promise<PdfPageHandle>
  destroy(): void
}

/** The continuous viewer: one element per page in the markup it is given. */
export interface PdfScrollViewer {
  /** resolves once the first page is drawn; `onProgress` hears of each part of the file that came */
  open(source: PdfSource, onProgress?: () => void): Promise<void>
  /** after each page drawn: its number and its element */
  onPageDrawn(listener: (pageNumber: number, element: HTMLElement) => void): void
  currentPage(): number
  destroy(): void
}

export interface PdfEngine {
  open(source: PdfSource, onProgress?: (loaded: number, total: number) => void): Promise<PdfDocumentHandle>
  scrollViewer(container: HTMLElement, viewer: HTMLElement): Promise<PdfScrollViewer>
}

let loader: () => Promise<PdfEngine> = () => import('./pdfjsEngine').then((file) => file.pdfjsEngine)

export function loadPdfEngine(): Promise<PdfEngine> {
  return loader()
}

/** Puts another engine in place of pdf.js (the unit tests' fake); returns the previous loader. */
export function providePdfEngine(next: () => Promise<PdfEngine>): () => Promise<PdfEngine> {
  const previous = loader
  loader = next
  return previous
}
