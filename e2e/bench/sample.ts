import { existsSync, readFileSync } from 'node:fs'
import { basename, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { PHONE } from '../harness'
import { openPage, type PipeBrowser, type PipePage } from './cdpPipe'
import { benchWatch, type BenchNote, type BenchState, type WatchConfig, type WatchedResource } from './watch'

// One sample of a road: a fresh browser context (no cache), the emulated phone with 4x CPU throttling, the
// page opened, what the user does on it, and the note of the moment the road ends.

export const THROTTLING = 4

export interface Chunk {
  file: string
  type: 'document' | 'script' | 'style' | 'other'
  /** gzip bytes of a script or style as served; the bytes as sent of anything else */
  bytes: number
}

export interface Sample {
  ms: number
  /** what was answered by the road's end */
  chunks: Chunk[]
  /** what the page had asked for by the road's end, answered then or later, its documents included */
  asked: Chunk[]
  /** what a road measures beyond its time (scrolling's dropped frames …) */
  figures: Record<string, number>
}

/** A page under measurement, driven by touch as a user would. */
export class BenchPage {
  constructor(readonly page: PipePage) {}

  async evaluate<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.page.send<{
      result: { value?: T }
      exceptionDetails?: { text: string }
    }>('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
    if (exceptionDetails) throw new Error(`in the page: ${exceptionDetails.text}`)
    return result.value as T
  }

  /** Waits until `expression` is truthy in the page (polled: no agent of the page is switched on). */
  async waitFor<T>(expression: string, what: string, ms = 60_000): Promise<T> {
    const until = Date.now() + ms
    for (;;) {
      const value = await this.evaluate<T>(expression)
      if (value) return value
      if (Date.now() > until) throw new Error(`${what}: not within ${ms} ms`)
      await pause(100)
    }
  }

  /** The box of the first element matching `selector`, in CSS pixels of the viewport, or null. */
  box(selector: string): Promise<{ x: number; y: number; width: number; height: number } | null> {
    return this.evaluate(`(() => {
      const element = document.querySelector(${JSON.stringify(selector)})
      const rect = element && element.getBoundingClientRect()
      return rect && rect.width ? { x: rect.x, y: rect.y, width: rect.width, height: rect.height } : null
    })()`)
  }

  touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0): Promise<unknown> {
    return this.page.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    })
  }

  async tap(x: number, y: number): Promise<void> {
    await this.touch('touchStart', x, y)
    await this.touch('touchEnd')
  }

  /** A finger drag, a move a frame, slow enough that nothing flings. */
  async drag(x: number, fromY: number, toY: number, steps = 20): Promise<void> {
    await this.touch('touchStart', x, fromY)
    for (let step = 1; step <= steps; step += 1) {
      await this.touch('touchMove', x, fromY + ((toY - fromY) * step) / steps)
      await pause(16)
    }
    await this.touch('touchEnd')
  }

  state(): Promise<BenchState> {
    return this.evaluate<BenchState>('window.__bench')
  }
}

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what}: no answer within ${ms} ms`)), ms)
  })
  return Promise.race([promise, expired]).finally(() => clearTimeout(timer))
}

const gzipped = new Map<string, number>()

/** What the page asked for, sized: scripts and styles of the served folder as gzip, the rest as sent. */
export function chunkOf(dir: string, url: string, encodedBodySize: number, document = false): Chunk {
  const path = new URL(url).pathname
  if (document) return { file: basename(path) || '/', type: 'document', bytes: encodedBodySize }
  const type = /\.css$/.test(path) ? 'style' : /\.m?js$/.test(path) ? 'script' : 'other'
  const file = resolve(dir, '.' + decodeURIComponent(path))
  if (type !== 'other' && file.startsWith(dir) && existsSync(file)) {
    let bytes = gzipped.get(file)
    if (bytes === undefined) gzipped.set(file, (bytes = gzipSync(readFileSync(file), { level: 9 }).length))
    return { file: basename(path), type, bytes }
  }
  return { file: basename(path) || path, type: 'other', bytes: encodedBodySize }
}

export interface SampleRoad {
  url: string
  /** the folder the page's scripts and styles are served from */
  dir: string
  watch: Omit<WatchConfig, 'platform'>
  /** what the user does once the page has loaded */
  act?: (page: BenchPage) => Promise<void>
  /** the road starts with the user's last touch before its end, not with the navigation */
  fromTouch?: boolean
  /** the road starts when half of the watched `inView` element came on screen */
  fromInView?: boolean
  /** more figures, measured after the note on the same page */
  after?: (page: BenchPage) => Promise<Record<string, number>>
}

const NOTE = 'window.__bench && window.__bench.note'

// The page is driven over the browser's own DevTools pipe with no runtime, console or network agent: with
// those on (as a test driver has them), the browser records the script stack of every request a page makes,
// and for the first request made while the start-up script runs that re-reads the whole script for its source
// positions (about 100 ms at 4x here), a cost no phone pays.
/** The bench's phone on a fresh page: the emulated iPhone at 4× throttling, with the watcher of `watch`. */
export async function emulatePhone(page: PipePage, watch: SampleRoad['watch']): Promise<void> {
  await page.send('Page.enable')
  await page.send('Emulation.setDeviceMetricsOverride', {
    width: PHONE.viewport.width,
    height: PHONE.viewport.height,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    mobile: true,
  })
  await page.send('Emulation.setTouchEmulationEnabled', { enabled: true })
  await page.send('Emulation.setUserAgentOverride', {
    userAgent: PHONE.userAgent,
    acceptLanguage: 'zh-CN',
    platform: PHONE.platform,
  })
  await page.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING })
  const config: WatchConfig = { platform: PHONE.platform, ...watch }
  await page.send('Page.addScriptToEvaluateOnNewDocument', {
    // the runner's compiler names functions with a helper: the page needs it too
    source: `globalThis.__name = globalThis.__name || ((fn) => fn);\n(${benchWatch.toString()})(${JSON.stringify(config)})`,
  })
}

export async function sampleOnce(browser: PipeBrowser, road: SampleRoad): Promise<Sample> {
  const page = await openPage(browser)
  const bench = new BenchPage(page)
  try {
    await emulatePhone(page, road.watch)
    const loaded = page.once('Page.loadEventFired')
    await page.send('Page.navigate', { url: road.url })
    await withTimeout(loaded, 60_000, 'page load')
    await road.act?.(bench)
    const note = await bench.waitFor<BenchNote>(NOTE, `the end of the road at ${road.url}`)
    let start = 0
    if (road.fromInView) {
      const { inViewAt } = await bench.state()
      if (inViewAt === null || inViewAt > note.at) throw new Error('the road ended before it came into view')
      start = inViewAt
    } else if (road.fromTouch) {
      const { touchEnds } = await bench.state()
      start = Math.max(...touchEnds.filter((at) => at <= note.at))
      if (!Number.isFinite(start)) throw new Error('the road ended before the touch that starts it')
    }
    const chunks = note.resources
      .filter((entry) => entry.startTime >= start)
      .map((entry) => chunkOf(road.dir, entry.name, entry.encodedBodySize))
    const { shownAt } = await bench.state()
    // what was asked for by then and answered later is counted too, once it has come
    await settle(bench, 500, 10_000)
    const askedBy = (until: number) =>
      bench
        .evaluate<(WatchedResource & { document: boolean })[]>(
          `performance.getEntriesByType('navigation').concat(performance.getEntriesByType('resource'))
            .filter((entry) => entry.startTime >= ${start} && entry.startTime <= ${until})
            .map((entry) => ({ name: entry.name, startTime: entry.startTime,
              encodedBodySize: entry.encodedBodySize, document: entry.entryType === 'navigation' }))`,
        )
        .then((entries) =>
          entries.map((entry) => chunkOf(road.dir, entry.name, entry.encodedBodySize, entry.document)),
        )
    const asked = await askedBy(note.at)
    const kb = (list: Chunk[], type?: Chunk['type']) =>
      list.filter((chunk) => !type || chunk.type === type).reduce((total, chunk) => total + chunk.bytes, 0) /
      1024
    const figures: Record<string, number> = { askedKB: kb(asked), scriptKB: kb(asked, 'script') }
    if (shownAt !== null) {
      figures.shownMs = Math.round(shownAt - start)
      // a document, a script or a style: the pictures of the page are not what the field waits for
      figures.shownKB = kb((await askedBy(shownAt)).filter((chunk) => chunk.type !== 'other'))
    }
    Object.assign(figures, (await road.after?.(bench)) ?? {})
    return { ms: Math.round(note.at - start), chunks, asked, figures }
  } finally {
    await page.close()
  }
}

/** Waits until the page has had no request open and asked for nothing new for `quietMs`. */
export async function settle(page: BenchPage, quietMs = 1000, ms = 15_000): Promise<void> {
  const until = Date.now() + ms
  let count = -1
  let since = Date.now()
  while (Date.now() < until) {
    // an open request counts as a new one each time: the quiet begins once it is answered
    const now = await page.evaluate<number>(
      "window.__bench && window.__bench.inFlight ? -1 : performance.getEntriesByType('resource').length",
    )
    if (now !== count || now < 0) [count, since] = [now, Date.now()]
    else if (Date.now() - since >= quietMs) return
    await pause(100)
  }
}

const FRAME_MS = 1000 / 60

/**
 * A finger scrolling the list down to its end (loading its next pages on the way) and most of the way back
 * up, in strokes of half a screen, a move a frame: the frames the page dropped meanwhile, per second, and the frames that took
 * over 50 ms.
 */
export async function scrollFrames(page: BenchPage, strokes = 12): Promise<Record<string, number>> {
  await page.evaluate('window.__bench.frames = []; window.__bench.recording = true')
  const x = PHONE.viewport.width / 2
  // back up short of the top: a pull past it would refresh the list
  for (const [from, to, count] of [
    [650, 200, strokes],
    [200, 650, strokes - 2],
  ])
    for (let stroke = 0; stroke < count; stroke += 1) {
      await page.drag(x, from, to)
      await pause(100)
    }
  const frames = await page.evaluate<number[]>('window.__bench.recording = false, window.__bench.frames')
  let dropped = 0
  let long = 0
  for (let i = 1; i < frames.length; i += 1) {
    const gap = frames[i] - frames[i - 1]
    dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1)
    if (gap > 50) long += 1
  }
  const seconds = (frames[frames.length - 1] - frames[0]) / 1000
  return { droppedPerSecond: seconds > 0 ? dropped / seconds : 0, longFrames: long }
}
