import { afterEach, describe, expect, it, vi } from 'vitest'

// The renderer's worker thread: started ahead for a page that shows a document, shared by its documents,
// ended a while after the last one closed.

class FakeWorker {
  static made: FakeWorker[] = []
  terminated = false
  constructor(
    readonly url: string,
    readonly options: WorkerOptions,
  ) {
    FakeWorker.made.push(this)
  }
  terminate() {
    this.terminated = true
  }
}

async function freshEngine() {
  vi.resetModules()
  FakeWorker.made = []
  vi.stubGlobal('Worker', FakeWorker)
  vi.useFakeTimers()
  const engine = await import('./engine')
  engine.providePdfEngine(() => new Promise(() => undefined))
  return engine
}

afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('the PDF worker thread', () => {
  it('should start once for a page about to show a document, and serve its documents', async () => {
    const engine = await freshEngine()
    engine.warmPdfEngine()
    engine.warmPdfEngine()
    expect(FakeWorker.made).toHaveLength(1)
    expect(FakeWorker.made[0].options).toEqual({ type: 'module' })
    expect(engine.pdfWorker()).toBe(FakeWorker.made[0])
  })

  it('should end a minute after the last document closed, and not while one is open', async () => {
    const engine = await freshEngine()
    const worker = engine.pdfWorker() as unknown as FakeWorker
    engine.documentOpened()
    engine.documentOpened()
    engine.documentClosed()
    vi.advanceTimersByTime(120_000)
    expect(worker.terminated).toBe(false)
    engine.documentClosed()
    vi.advanceTimersByTime(59_000)
    expect(worker.terminated).toBe(false)
    vi.advanceTimersByTime(1000)
    expect(worker.terminated).toBe(true)
    // the next document starts a new one
    expect(engine.pdfWorker()).not.toBe(worker)
  })

  it('should end a start that no document used', async () => {
    const engine = await freshEngine()
    engine.warmPdfEngine()
    vi.advanceTimersByTime(60_000)
    expect(FakeWorker.made[0].terminated).toBe(true)
  })
})
