/*
 * Exercises the engine module's shared worker, the document opened ahead of its viewer and the
 * loading of the renderer's code, with fakes in place of the browser's worker and pdf.js. The
 * module keeps its state in module variables, so each test starts from a newly imported copy, with
 * Worker stubbed and the clock faked. Tests about documents add a renderer whose opens stay
 * pending until the test settles them, which lets the test decide the order of opening, taking,
 * failing and closing. Real timers and globals come back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// The renderer's worker thread: started ahead for a page that shows a document, shared by its documents,
// ended a while after the last one closed.

class FakeWorker {
  /**
   * The workers constructed since the last freshEngine, in order, so that a test can count the
   * starts and reach a worker the engine made by itself.
   */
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
  // Without this the import below would hand back the cached module, with the worker, document
  // count and open ahead left by the previous test.
  vi.resetModules()
  FakeWorker.made = []
  // pdfWorker looks for a global Worker when it is called and returns null without one, so the
  // fake has to be there before any start.
  vi.stubGlobal('Worker', FakeWorker)
  vi.useFakeTimers()
  const engine = await import('./engine')
  // The default loader would import pdf.js itself. A load that never settles keeps the renderer
  // out of the worker tests.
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
    // The second call finds both the worker and the pending load, so it starts neither again.
    engine.warmPdfEngine()
    expect(FakeWorker.made).toHaveLength(1)
    expect(FakeWorker.made[0].options).toEqual({ type: 'module' })
    expect(engine.pdfWorker()).toBe(FakeWorker.made[0])
  })

  it('should end a minute after the last document closed, and not while one is open', async () => {
    const engine = await freshEngine()
    // Started with no document counted, so the idle timer is already running; the first
    // documentOpened clears it.
    const worker = engine.pdfWorker() as unknown as FakeWorker
    engine.documentOpened()
    engine.documentOpened()
    // The count goes from 2 to 1, which sets no timer, so two minutes change nothing.
    engine.documentClosed()
    vi.advanceTimersByTime(120_000)
    expect(worker.terminated).toBe(false)
    // The count reaches 0 here and the 60,000 ms start now: 59,000 is still short, and 1,000 more
    // ends the worker.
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
    // No documentClosed is needed: pdfWorker sets the idle timer itself when it starts a worker
    // while no document is open.
    vi.advanceTimersByTime(60_000)
    expect(FakeWorker.made[0].terminated).toBe(true)
  })
})

// a renderer whose opens the test settles: each open's source, its progress and its document's closing
function pendingEngine() {
  const opens: Array<{
    source: unknown
    progress?: (loaded: number, total: number) => void
    settle: (failure?: Error) => void
    closed: number
  }> = []
  const engine = {
    opens,
    open: (source: unknown, progress?: (loaded: number, total: number) => void) =>
      new Promise((resolve, reject) => {
        // Named so that destroy can raise the count on the same object the test reads from the
        // list.
        const open = {
          source,
          progress,
          closed: 0,
          settle: (failure?: Error) =>
            failure
              ? reject(failure)
              : resolve({ numPages: 1, getPage: async () => ({}), destroy: () => (open.closed += 1) }),
        }
        // Recorded while open is being called, so a direct open can be counted at once. One
        // started by openAhead comes only after the loader's promise and has to be waited for.
        opens.push(open)
      }),
    scrollViewer: () => new Promise(() => undefined),
  }
  return engine
}

async function engineWith(renderer: ReturnType<typeof pendingEngine>) {
  const engine = await freshEngine()
  // Replaces the never settling loader of freshEngine; providePdfEngine also drops a load kept
  // from before.
  engine.providePdfEngine(async () => renderer as never)
  return engine
}

describe('a document opened ahead of its viewer', () => {
  const address = { url: 'https://demo.test/doc.pdf' }

  it('should be taken once by the viewer asking for the same address, with its progress', async () => {
    const renderer = pendingEngine()
    const engine = await engineWith(renderer)
    engine.openAhead(address)
    // A copy on purpose: the engine compares a key made from the address, not the object, so this
    // asks for nothing new.
    engine.openAhead({ ...address })
    await vi.waitFor(() => expect(renderer.opens).toHaveLength(1))
    const heard: number[] = []
    // Taken while the open is still pending. The entry gets this listener now, and progress
    // reported later reaches it through the entry.
    const taken = engine.openDocument(renderer as never, { ...address }, (loaded) => heard.push(loaded))
    renderer.opens[0].progress?.(10, 100)
    renderer.opens[0].settle()
    await expect(taken).resolves.toMatchObject({ numPages: 1 })
    expect(heard).toEqual([10])
    // taken: neither the page leaving nor the time limit closes it, and the next open is the viewer's own
    engine.closeAhead()
    vi.advanceTimersByTime(60_000)
    // Closing an open destroys its document in a promise callback, so a wrong closing needs this
    // turn to show in the count.
    await Promise.resolve()
    expect(renderer.opens[0].closed).toBe(0)
    void engine.openDocument(renderer as never, address)
    expect(renderer.opens).toHaveLength(2)
  })

  // The open ahead has the key "ranges:" plus its address. The first case differs in the address,
  // the second starts with "whole:", and bytes have no key (null), so none of them matches.
  it.each([
    ['another address', { url: 'https://demo.test/other.pdf' }],
    ['the whole file where ranges were opened', { url: address.url, whole: true }],
    ['bytes', { data: new Uint8Array([37, 80]) }],
  ])('should not stand in for %s', async (_case, source) => {
    const renderer = pendingEngine()
    const engine = await engineWith(renderer)
    engine.openAhead(address)
    await vi.waitFor(() => expect(renderer.opens).toHaveLength(1))
    void engine.openDocument(renderer as never, source)
    // The open ahead carries the answer added to its source, hence the loose match; the viewer's
    // source is passed on unchanged.
    expect(renderer.opens.map((open) => open.source)).toEqual([expect.objectContaining(address), source])
  })

  it("should ask for the file at once, before the renderer's code is there, and stop when the page left", async () => {
    const asked: Array<{ url: string; signal?: AbortSignal | null }> = []
    const answer = new Response(new Uint8Array([37, 80, 68, 70]))
    vi.stubGlobal('fetch', (url: string, init?: RequestInit) => {
      asked.push({ url, signal: init?.signal })
      return Promise.resolve(answer)
    })
    // Set when the loader is called, which openAhead does before it returns, so it can be used
    // right after that call.
    let provide!: (renderer: never) => void
    const renderer = pendingEngine()
    const engine = await freshEngine()
    engine.providePdfEngine(() => new Promise((resolve) => (provide = resolve)))
    engine.openAhead(address)
    // Nothing is awaited since openAhead, and the loader is still pending: the request did not
    // wait for the renderer.
    expect(asked.map((ask) => ask.url)).toEqual([address.url])
    // the open reads that answer once the renderer came
    provide(renderer as never)
    await vi.waitFor(() => expect(renderer.opens).toHaveLength(1))
    const source = renderer.opens[0].source as { url: string; answer: { response: Promise<Response> } }
    expect(source.url).toBe(address.url)
    await expect(source.answer.response).resolves.toBe(answer)
    expect(asked[0].signal?.aborted).toBe(false)
    engine.closeAhead()
    // The open itself is still pending, so the signal shows that closing ahead stops the request
    // without waiting for a document.
    expect(asked[0].signal?.aborted).toBe(true)
  })

  it('should be closed when no viewer took it in a while, or when the page left first', async () => {
    const renderer = pendingEngine()
    const engine = await engineWith(renderer)
    engine.openAhead(address)
    await vi.waitFor(() => expect(renderer.opens).toHaveLength(1))
    renderer.opens[0].settle()
    // An open ahead is kept for 20,000 ms: 19,000 leaves it alone, and the 1,000 further down
    // reach the limit.
    vi.advanceTimersByTime(19_000)
    await Promise.resolve()
    expect(renderer.opens[0].closed).toBe(0)
    vi.advanceTimersByTime(1000)
    await vi.waitFor(() => expect(renderer.opens[0].closed).toBe(1))
    // gone: the viewer opens its own
    void engine.openDocument(renderer as never, address)
    expect(renderer.opens).toHaveLength(2)

    engine.openAhead({ url: 'https://demo.test/later.pdf' })
    await vi.waitFor(() => expect(renderer.opens).toHaveLength(3))
    engine.closeAhead()
    // The page left while this open was pending. The document arrives only now and must still be
    // destroyed, or it would stay open with no owner.
    renderer.opens[2].settle()
    await vi.waitFor(() => expect(renderer.opens[2].closed).toBe(1))
  })

  it('should hand a failure after it was taken to the viewer, whose retry opens again', async () => {
    const renderer = pendingEngine()
    const engine = await engineWith(renderer)
    engine.openAhead(address)
    await vi.waitFor(() => expect(renderer.opens).toHaveLength(1))
    // The viewer gets the very promise of the open ahead, so the failure below reaches it. Taking
    // also empties the slot, which is why the retry makes an open of its own.
    const taken = engine.openDocument(renderer as never, address)
    renderer.opens[0].settle(new Error('offline'))
    await expect(taken).rejects.toThrow('offline')
    void engine.openDocument(renderer as never, address)
    expect(renderer.opens).toHaveLength(2)
  })

  it('should be forgotten when it failed before a viewer asked: the viewer opens the document itself', async () => {
    const renderer = pendingEngine()
    const engine = await engineWith(renderer)
    engine.openAhead(address)
    await vi.waitFor(() => expect(renderer.opens).toHaveLength(1))
    renderer.opens[0].settle(new Error('offline'))
    // Two turns are needed: the first carries the failure from the renderer's promise to the
    // entry's, the second runs the handler that forgets the entry.
    await Promise.resolve()
    await Promise.resolve()
    void engine.openDocument(renderer as never, address)
    expect(renderer.opens).toHaveLength(2)
    // and a new start for the same address opens again
    engine.openAhead(address)
    await vi.waitFor(() => expect(renderer.opens).toHaveLength(3))
  })
})

describe("the renderer's code", () => {
  it('should be loaded once for the start ahead and the documents, and again after a failed load', async () => {
    const engine = await freshEngine()
    const renderer = pendingEngine()
    const loads = vi
      .fn<() => Promise<never>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(renderer as never)
    engine.providePdfEngine(loads)
    // The engine's own catch was attached before this one, so the failed load is already dropped
    // when the wait ends.
    await expect(engine.loadPdfEngine()).rejects.toThrow('offline')
    engine.warmPdfEngine()
    await expect(engine.loadPdfEngine()).resolves.toBe(renderer)
    await engine.loadPdfEngine()
    // One call for the failed load and one shared by the warm start and both later asks.
    expect(loads).toHaveBeenCalledTimes(2)
  })
})
