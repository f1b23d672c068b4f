/*
 * Mounts the page viewer and the scroll viewer in turn and runs the same two tests on each,
 * against a renderer whose first open never finishes. The renderer is put in place before the
 * mount, and the loader it replaced is kept and put back after each test. The time limit is passed
 * by advancing a fake clock, with promises flushed in between so that the viewer can show its new
 * state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { httpConfig } from '@/commons/config'
import { mountKit } from '@/test/kit'
import { providePdfEngine, type PdfEngine } from './engine'
import { fakeEngine } from './testing/fakeEngine'
import CPdfPage from './CPdfPage.vue'
import CPdfScroll from './CPdfScroll.vue'

// A document server that never answers: the viewer gives up after one request time limit and offers a
// retry; one that keeps sending a large file is waited for.

const LIMIT = httpConfig.timeoutMs
let restore: ReturnType<typeof providePdfEngine> | null = null

/** A renderer whose first open hears `chunks` parts of the file, one a limit apart less a second, then nothing. */
function silentEngine(chunks = 0): PdfEngine & { opens: number } {
  const base = fakeEngine(3)
  const engine = {
    ...base,
    opens: 0,
    async open(
      source: Parameters<PdfEngine['open']>[0],
      onProgress?: (loaded: number, total: number) => void,
    ) {
      // Counted on the engine itself, so the open made by a retry is the second one and goes to
      // the working fake.
      engine.opens += 1
      if (engine.opens > 1) return base.open(source, onProgress)
      for (let part = 1; part <= chunks; part += 1) {
        // Each part comes a second before the limit would run out, so the viewer gives up too
        // early unless every part restarts its wait.
        await new Promise((done) => setTimeout(done, LIMIT - 1000))
        // The total is one more than the parts sent: with 3 chunks the viewer hears 1, 2 and 3 of
        // 4, never a complete file.
        onProgress?.(part, chunks + 1)
      }
      return new Promise<never>(() => undefined)
    },
  }
  return engine
}

beforeEach(() => {
  // Only these two are faked; other scheduling stays real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ scale: () => undefined }) as unknown as CanvasRenderingContext2D,
  )
})
afterEach(() => {
  if (restore) providePdfEngine(restore)
  restore = null
  vi.useRealTimers()
})

describe.each([
  ['the page viewer', CPdfPage],
  ['the scroll viewer', CPdfScroll],
])('%s', (_name, viewer) => {
  async function opened(engine: PdfEngine) {
    restore = providePdfEngine(async () => engine)
    const kit = await mountKit(viewer, { props: { pdfurl: 'https://files.demo.test/handbook.pdf' } })
    await flushPromises()
    return kit.wrapper
  }

  it('should give up on a server that never answers after one time limit, and open on the retry', async () => {
    const wrapper = await opened(silentEngine())
    // One millisecond short of the limit shows no error; the single one after it must.
    await vi.advanceTimersByTimeAsync(LIMIT - 1)
    expect(wrapper.find('.status-loadError').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    expect(wrapper.find('.status-loadError').exists()).toBe(true)
    await wrapper.find('.status-retry').trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    await flushPromises()
    expect(wrapper.find('.status-loadError').exists()).toBe(false)
    expect(wrapper.find('.van-loading').exists()).toBe(false)
  })

  it('should wait for a file that keeps coming, and give up one limit after it stops', async () => {
    const wrapper = await opened(silentEngine(3))
    // All three parts have arrived by now, well over one limit since the start if the limit is,
    // say, 10,000 ms (27,000).
    await vi.advanceTimersByTimeAsync(3 * (LIMIT - 1000))
    expect(wrapper.find('.status-loadError').exists()).toBe(false)
    // The wait restarted with the last part, so one full limit from here ends it.
    await vi.advanceTimersByTimeAsync(LIMIT)
    await flushPromises()
    expect(wrapper.find('.status-loadError').exists()).toBe(true)
  })
})
