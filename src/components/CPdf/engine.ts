import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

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
  /** shows a document opened by the engine (the viewer does not close it) */
  open(document: PdfDocumentHandle): Promise<void>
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

// The renderer's worker thread: started as soon as a page that shows a document is entered, so that it fetches
// and compiles its code while the page and the renderer load; shared by the documents; ended a while after
// the last of them closed (or after a start that no document used).
const IDLE_MS = 60_000
let worker: Worker | null = null
let documents = 0
let ending: ReturnType<typeof setTimeout> | undefined

function endWhenIdle(): void {
  clearTimeout(ending)
  ending = setTimeout(() => {
    if (documents > 0) return
    worker?.terminate()
    worker = null
  }, IDLE_MS)
}

/** The worker thread, started now if it is not running (none where the web view has no workers). */
export function pdfWorker(): Worker | null {
  if (!worker && typeof Worker === 'function') {
    try {
      worker = new Worker(workerUrl, { type: 'module' })
    } catch {
      // a web view that refuses it: the renderer starts its own
      return null
    }
    if (!documents) endWhenIdle()
  }
  return worker
}

/** A document opened on the shared worker, and closed: the worker ends a while after the last one. */
export function documentOpened(): void {
  documents += 1
  clearTimeout(ending)
}

export function documentClosed(): void {
  documents = Math.max(0, documents - 1)
  if (!documents) endWhenIdle()
}

/** Starts the renderer's code and its worker for a document about to be shown (nothing waits for it). */
export function warmPdfEngine(): void {
  pdfWorker()
  loader().catch(() => undefined)
}
