import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'

// What the viewers need of the PDF renderer, so that the renderer stays in chunks of its own (loaded on the
// first document) and unit tests can hand the viewers a fake one.

/** A document's answer, asked for before the renderer's code is there; the open reads it as it arrives. */
export interface PdfAnswer {
  response: Promise<Response>
  cancel(): void
}

/** An address (with its answer when it was asked for ahead), or the document's bytes. */
export type PdfSource = { url: string; whole?: boolean; answer?: PdfAnswer } | { data: Uint8Array }

export interface PdfPageHandle {
  /** the page's size in CSS pixels at a scale */
  size(scale: number): { width: number; height: number }
  /** draws the page at the scale into the context (already scaled by the pixel ratio) */
  render(context: CanvasRenderingContext2D, scale: number): Promise<void>
  /** lays the page's text at the scale into the layer, transparent over the drawing, so it can be selected */
  renderText?(layer: HTMLElement, scale: number): Promise<void>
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
let loading: Promise<PdfEngine> | null = null

/**
 * The renderer's code, loaded once for the start ahead and every document: a load asked for later would be
 * handed over only with whatever the page's code read by then, after the page is drawn. A failed load is
 * tried again by the next ask.
 */
export function loadPdfEngine(): Promise<PdfEngine> {
  if (loading) return loading
  const load = loader()
  loading = load
  load.catch(() => {
    if (loading === load) loading = null
  })
  return load
}

/** Puts another engine in place of pdf.js (the unit tests' fake); returns the previous loader. */
export function providePdfEngine(next: () => Promise<PdfEngine>): () => Promise<PdfEngine> {
  const previous = loader
  loader = next
  loading = null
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
  loadPdfEngine().catch(() => undefined)
}

// A document opened before its viewer is made: the page knows the address while the viewer is still to be
// drawn, so the request and the parsing run meanwhile. The viewer that asks for the same address takes the
// open (once); one that no viewer took in a while is closed, and one that failed before it was taken is
// forgotten (the viewer opens the document itself).
const AHEAD_KEPT_MS = 20_000

interface AheadOpen {
  key: string
  answer: PdfAnswer
  opened: Promise<PdfDocumentHandle>
  listener?: (loaded: number, total: number) => void
  timer?: ReturnType<typeof setTimeout>
}

let ahead: AheadOpen | null = null

const keyOf = (source: PdfSource): string | null =>
  'url' in source && source.url ? (source.whole ? 'whole:' : 'ranges:') + source.url : null

/** Asks for a document's file now, to be read by an open once the renderer is there. */
function askFor(url: string): PdfAnswer {
  const controller = new AbortController()
  const response = fetch(url, { signal: controller.signal })
  // the open that reads it reports a failure
  response.catch(() => undefined)
  return { response, cancel: () => controller.abort() }
}

/**
 * Starts opening a document by address for a viewer about to be made (bytes are the viewer's to open). The
 * file is asked for at once: the renderer would ask for it only once its code is there and its worker has
 * started, which the page's own start keeps waiting.
 */
export function openAhead(source: PdfSource): void {
  const key = keyOf(source)
  if (!key || ahead?.key === key || !('url' in source)) return
  closeAhead()
  const answer = askFor(source.url)
  const entry: AheadOpen = {
    key,
    answer,
    opened: loadPdfEngine().then((engine) =>
      engine.open({ ...source, answer }, (loaded, total) => entry.listener?.(loaded, total)),
    ),
  }
  // the first page's record is read in the worker while the page is drawn
  entry.opened.then(
    (document) => document.getPage(1).catch(() => undefined),
    () => {
      if (ahead === entry) closeAhead()
    },
  )
  entry.timer = setTimeout(() => {
    if (ahead === entry) closeAhead()
  }, AHEAD_KEPT_MS)
  ahead = entry
}

/** Closes the document opened ahead if no viewer took it. */
export function closeAhead(): void {
  const entry = ahead
  ahead = null
  if (!entry) return
  clearTimeout(entry.timer)
  entry.answer.cancel()
  entry.opened.then(
    (document) => document.destroy(),
    () => undefined,
  )
}

/** Opens a document for a viewer: the open started ahead for the same address when there is one. */
export function openDocument(
  engine: PdfEngine,
  source: PdfSource,
  onProgress?: (loaded: number, total: number) => void,
): Promise<PdfDocumentHandle> {
  const entry = ahead
  if (!entry || entry.key !== keyOf(source)) return engine.open(source, onProgress)
  ahead = null
  clearTimeout(entry.timer)
  entry.listener = onProgress
  return entry.opened
}
