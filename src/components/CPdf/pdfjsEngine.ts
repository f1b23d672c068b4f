import * as pdfjs from 'pdfjs-dist'
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url'
import { documentClosed, documentOpened, pdfWorker } from './engine'
import type { PdfAnswer, PdfDocumentHandle, PdfEngine, PdfScrollViewer, PdfSource } from './engine'

// pdf.js behind the viewers' interface. This file and the viewer part below are chunks of their own, fetched
// with the first document (or as a page that shows one is entered); the worker is an asset of its own, its
// thread started ahead (./engine).

pdfjs.GlobalWorkerOptions.workerSrc = workerUrl

// the packed character maps of East Asian fonts, beside the built app
// (absolute: the worker would resolve a relative address against its own)
// fonts are drawn without compiling code from the document
const CMAPS = {
  cMapUrl: new URL('static/cmaps/', document.baseURI).href,
  cMapPacked: true,
  isEvalSupported: false,
}

// pdf.js's side of the shared worker thread, one for the thread and handed to every document: a document
// that makes its own ends it when it closes, also under a document opened meanwhile
let shared: { thread: Worker; worker: pdfjs.PDFWorker } | null = null

function workerOf(thread: Worker): pdfjs.PDFWorker {
  if (shared?.thread !== thread || shared.worker.destroyed) {
    shared?.worker.destroy()
    shared = { thread, worker: pdfjs.PDFWorker.create({ port: thread }) }
  }
  return shared.worker
}

type Options = Omit<Parameters<typeof pdfjs.getDocument>[0] & object, 'url' | 'data' | 'range'>

/**
 * A document whose file was asked for ahead: pdf.js reads its bytes as they arrive, and asks for the ranges
 * it needs first (the end of a large file) where the server takes ranges, as with a request of its own.
 */
async function answered(source: { url: string; whole?: boolean; answer: PdfAnswer }, options: Options) {
  const response = await source.answer.response
  if (!response.ok) throw new Error(`the document was answered with ${response.status}`)
  const length = Number(response.headers.get('Content-Length') ?? 0)
  const encoded = (response.headers.get('Content-Encoding') ?? 'identity') !== 'identity'
  // a length that is not the bytes' own (a compressed answer), or none: the whole file, then the document
  if (!response.body || !(length > 0) || encoded)
    return pdfjs.getDocument({ data: new Uint8Array(await response.arrayBuffer()), ...options })
  const ranges = !source.whole && response.headers.get('Accept-Ranges') === 'bytes'
  const transport = new pdfjs.PDFDataRangeTransport(length, null)
  const controller = new AbortController()
  transport.requestDataRange = (begin: number, end: number) => {
    fetch(source.url, { headers: { Range: `bytes=${begin}-${end - 1}` }, signal: controller.signal })
      .then((part) => (part.status === 206 ? part.arrayBuffer() : Promise.reject(new Error('no range'))))
      .then((bytes) => transport.onDataRange(begin, new Uint8Array(bytes)))
      // the file's own stream brings those bytes too
      .catch(() => undefined)
  }
  transport.abort = () => {
    controller.abort()
    source.answer.cancel()
  }
  const loading = pdfjs.getDocument({ range: transport, disableRange: !ranges, ...options })
  const reader = response.body.getReader()
  const read = async (): Promise<void> => {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) return transport.onDataProgressiveDone()
      if (value?.length) transport.onDataProgressiveRead(value)
    }
  }
  // a file cut off on its way fails the open (pdf.js would wait for the rest)
  read().catch(() => {
    if (!loading.destroyed) void loading.destroy()
  })
  return loading
}

async function task(source: PdfSource) {
  // the shared worker thread, when the web view has one (else pdf.js starts its own)
  const thread = pdfWorker()
  const options: Options = { ...(thread ? { worker: workerOf(thread) } : {}), ...CMAPS }
  if (!('url' in source)) return pdfjs.getDocument({ data: source.data, ...options })
  if (source.answer) return answered({ ...source, answer: source.answer }, options)
  // a whole file in one plain request, where the web view cannot take it in ranges
  const whole = source.whole ? { disableRange: true, disableStream: true } : {}
  return pdfjs.getDocument({ url: source.url, ...whole, ...options })
}

// the pdf.js document behind each handle, for the scroll viewer
const proxies = new WeakMap<PdfDocumentHandle, pdfjs.PDFDocumentProxy>()

function handle(document: pdfjs.PDFDocumentProxy): PdfDocumentHandle {
  documentOpened()
  let open = true
  const made: PdfDocumentHandle = {
    numPages: document.numPages,
    async getPage(pageNumber) {
      const page = await document.getPage(pageNumber)
      return {
        size(scale) {
          const { width, height } = page.getViewport({ scale })
          return { width, height }
        },
        async render(context, scale) {
          await page.render({
            canvas: context.canvas,
            canvasContext: context,
            viewport: page.getViewport({ scale }),
          }).promise
        },
        async renderText(layer, scale) {
          const viewport = page.getViewport({ scale })
          layer.replaceChildren()
          layer.classList.add('textLayer')
          // the layer's sizes and fonts follow this factor (pdf.js's viewer sets it on its pages)
          layer.style.setProperty('--total-scale-factor', String(scale * (viewport.userUnit || 1)))
          layer.style.setProperty('--scale-round-x', '1px')
          layer.style.setProperty('--scale-round-y', '1px')
          await new pdfjs.TextLayer({
            textContentSource: page.streamTextContent(),
            container: layer,
            viewport,
          }).render()
        },
      }
    },
    destroy() {
      if (!open) return
      open = false
      void document.destroy()
      documentClosed()
    },
  }
  proxies.set(made, document)
  return made
}

async function scrollViewer(container: HTMLElement, viewer: HTMLElement): Promise<PdfScrollViewer> {
  // the viewer part reads the renderer from this global
  ;(globalThis as { pdfjsLib?: unknown }).pdfjsLib = pdfjs
  const [parts] = await Promise.all([
    import('pdfjs-dist/web/pdf_viewer.mjs'),
    import('pdfjs-dist/web/pdf_viewer.css'),
  ])
  const eventBus = new parts.EventBus()
  const linkService = new parts.PDFLinkService({ eventBus })
  const view = new parts.PDFViewer({
    container: container as HTMLDivElement,
    viewer: viewer as HTMLDivElement,
    eventBus,
    linkService,
  })
  linkService.setViewer(view)
  eventBus.on('pagesinit', () => (view.currentScaleValue = 'page-width'))
  return {
    async open(opened) {
      const document = proxies.get(opened)
      if (!document) throw new Error('not a document of this engine')
      view.setDocument(document)
      linkService.setDocument(document)
      await view.firstPagePromise
    },
    onPageDrawn(listener) {
      eventBus.on('pagerendered', (event: { pageNumber: number; source: { div: HTMLElement } }) =>
        listener(event.pageNumber, event.source.div),
      )
    },
    currentPage: () => view.currentPageNumber,
    destroy() {
      view.setDocument(null as unknown as pdfjs.PDFDocumentProxy)
      linkService.setDocument(null)
    },
  }
}

export const pdfjsEngine: PdfEngine = {
  async open(source, onProgress) {
    const loading = await task(source)
    if (onProgress)
      loading.onProgress = ({ loaded, total }: { loaded: number; total: number }) => onProgress(loaded, total)
    return handle(await loading.promise)
  },
  scrollViewer,
}
