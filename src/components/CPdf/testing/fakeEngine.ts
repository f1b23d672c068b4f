import type { PdfEngine, PdfSource } from '../engine'

// A renderer for unit tests: documents of a given page count, drawing that waits until the test lets it end.

export interface FakeEngine extends PdfEngine {
  opened: PdfSource[]
  drawn: number[]
  /** what happened, in order: "drawn <n>", "viewer" (its code asked for), "shown" (the document in it) */
  steps: string[]
  /** draws wait for this before they end (true: at once) */
  holdDraws: boolean
  finishDraw(): void
  /** the scroll viewer reports page n drawn into a fresh page element */
  drawScrollPage(n: number): HTMLElement
}

export function fakeEngine(pageCount: number, { fail = false } = {}): FakeEngine {
  const waiting: Array<() => void> = []
  let drawnListener: ((n: number, element: HTMLElement) => void) | null = null
  let viewerElement: HTMLElement | null = null
  const pages = new Map<number, HTMLElement>()
  const engine: FakeEngine = {
    opened: [],
    drawn: [],
    steps: [],
    holdDraws: false,
    finishDraw: () => waiting.shift()?.(),
    async open(source, onProgress) {
      engine.opened.push(source)
      if (fail) throw new Error('broken document')
      onProgress?.(100, 100)
      return {
        numPages: pageCount,
        async getPage(n) {
          return {
            size: (scale) => ({ width: 600 * scale, height: 800 * scale }),
            render: () =>
              new Promise<void>((done) => {
                const finish = () => {
                  engine.drawn.push(n)
                  engine.steps.push('drawn ' + n)
                  done()
                }
                if (engine.holdDraws) waiting.push(finish)
                else finish()
              }),
          }
        },
        destroy: () => undefined,
      }
    },
    async scrollViewer(_container, viewer) {
      engine.steps.push('viewer')
      viewerElement = viewer
      return {
        async open() {
          if (fail) throw new Error('broken document')
          engine.steps.push('shown')
        },
        onPageDrawn: (listener) => (drawnListener = listener),
        currentPage: () => 2,
        destroy: () => viewerElement?.replaceChildren(),
      }
    },
    drawScrollPage(n) {
      let page = pages.get(n)
      if (!page || !page.isConnected) {
        page = document.createElement('div')
        page.className = 'page'
        page.style.height = '800px'
        viewerElement?.append(page)
        pages.set(n, page)
      }
      drawnListener?.(n, page)
      return page
    },
  }
  return engine
}
