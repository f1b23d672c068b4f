// What the benchmark notes inside a page. `benchWatch` runs before the page's own scripts (it is sent as its
// source text, so it uses nothing from outside itself); the driver reads `window.__bench` once the note is
// there. Times are the page's own clock (0 = the start of the navigation).

export type WatchMode =
  /** the first frame in which `selector` is on screen and nothing covers it (a cover at ≤10 % opacity) */
  | 'readable'
  /** the first frame in which a video plays a frame */
  | 'video'
  /** the frame from which the first page-wide canvas on screen holds its final drawing */
  | 'canvas'

export interface WatchConfig {
  platform: string
  mode: WatchMode
  selector?: string
  /** a local-storage item the page finds as it starts (a session kept from an earlier sign-in) */
  stored?: { key: string; value: string }
  /** notes the frames in which half of this element comes on screen (a road that starts there) */
  inView?: string
  /** notes the first frame in which this element is on screen, whatever lies over it */
  shown?: string
}

export interface WatchedResource {
  name: string
  startTime: number
  encodedBodySize: number
}

export interface BenchNote {
  at: number
  resources: WatchedResource[]
}

export interface BenchState {
  note: BenchNote | null
  /** the times of the user's touches that ended (the triggers of the roads that start with a touch) */
  touchEnds: number[]
  /** frame times recorded while `recording` */
  frames: number[]
  recording: boolean
  /** the frame in which half of `inView` last came on screen */
  inViewAt: number | null
  /** requests asked for and not answered yet (a slow one leaves no resource entry until it ends) */
  inFlight: number
  /** the first frame in which `shown` was on screen */
  shownAt: number | null
}

export function benchWatch(config: WatchConfig): void {
  // the emulated phone's platform, as the client reads it
  Object.defineProperty(Navigator.prototype, 'platform', { get: () => config.platform, configurable: true })
  if (config.stored && location.protocol.startsWith('http')) {
    try {
      localStorage.setItem(config.stored.key, config.stored.value)
    } catch {
      // no storage: the page starts without it
    }
  }
  // every request counts: the browser keeps 250 by default, a signed-in home asks for more
  performance.setResourceTimingBufferSize(100_000)
  const state: BenchState = {
    note: null,
    touchEnds: [],
    frames: [],
    recording: false,
    inViewAt: null,
    inFlight: 0,
    shownAt: null,
  }
  ;(window as unknown as { __bench: BenchState }).__bench = state
  const send = XMLHttpRequest.prototype.send
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args: Parameters<typeof send>) {
    state.inFlight += 1
    this.addEventListener('loadend', () => (state.inFlight -= 1), { once: true })
    return send.apply(this, args)
  }
  const fetched = window.fetch
  window.fetch = function (...args: Parameters<typeof fetch>) {
    state.inFlight += 1
    const done = () => (state.inFlight -= 1)
    const answer = fetched.apply(this, args)
    answer.then(done, done)
    return answer
  }
  // the platform's time of the touch, not the time a busy page got round to it
  addEventListener('touchend', (event) => state.touchEnds.push(event.timeStamp), {
    capture: true,
    passive: true,
  })

  const resources = (until: number): WatchedResource[] =>
    (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
      .filter((entry) => entry.startTime <= until)
      .map((entry) => ({
        name: entry.name,
        startTime: entry.startTime,
        encodedBodySize: entry.encodedBodySize,
      }))
  const noteAt = (at: number) => {
    state.note = { at, resources: resources(at) }
  }

  const opacityOf = (element: Element | null): number => {
    let opacity = 1
    for (let node = element; node; node = node.parentElement)
      opacity *= Number(getComputedStyle(node).opacity)
    return opacity
  }
  const onScreen = (element: Element): DOMRect | null => {
    const rect = element.getClientRects()[0]
    if (!rect || rect.width === 0 || rect.height === 0) return null
    if (rect.bottom <= 0 || rect.top >= innerHeight || rect.right <= 0 || rect.left >= innerWidth) return null
    return getComputedStyle(element).visibility === 'hidden' ? null : rect
  }
  const readable = (element: Element): boolean => {
    const rect = onScreen(element)
    if (!rect || opacityOf(element) < 0.9) return false
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), innerWidth - 1)
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), innerHeight - 1)
    const covers = (above: Element) => {
      const style = getComputedStyle(above)
      const painted = style.backgroundColor !== 'rgba(0, 0, 0, 0)' || style.backgroundImage !== 'none'
      return painted && opacityOf(above) > 0.1
    }
    // a fading cover lets touches through: hit testing does not see it, so the page's top layers are looked
    // at for one that lies over the point
    const layers = [
      ...Array.from(document.body.children),
      ...Array.from(document.querySelector('#app')?.children ?? []),
    ]
    for (const layer of layers) {
      if (layer === element || layer.contains(element) || getComputedStyle(layer).position !== 'fixed')
        continue
      const box = layer.getBoundingClientRect()
      if (x >= box.left && x < box.right && y >= box.top && y < box.bottom && covers(layer)) return false
    }
    for (const above of document.elementsFromPoint(x, y)) {
      if (above === element || element.contains(above) || above.contains(element)) return true
      if (covers(above)) return false
    }
    return true
  }

  const playing = () =>
    Array.from(document.querySelectorAll('video')).some(
      (video) => !video.paused && video.readyState >= 2 && video.currentTime > 0 && !!onScreen(video),
    )

  // a page-wide canvas's drawing, read small: the sum of how far its pixels are from white
  const sample = new OffscreenCanvas(96, 96)
  const sampleContext = sample.getContext('2d', {
    willReadFrequently: true,
  }) as OffscreenCanvasRenderingContext2D
  const inkOf = (canvas: HTMLCanvasElement): number => {
    sampleContext.clearRect(0, 0, 96, 96)
    sampleContext.drawImage(canvas, 0, 0, 96, 96)
    const data = sampleContext.getImageData(0, 0, 96, 96).data
    let ink = 0
    for (let i = 0; i < data.length; i += 4)
      ink += ((765 - data[i] - data[i + 1] - data[i + 2]) * data[i + 3]) / 255
    return ink
  }
  const pageCanvas = (): HTMLCanvasElement | null => {
    let found: HTMLCanvasElement | null = null
    let top = Infinity
    for (const canvas of Array.from(document.querySelectorAll('canvas'))) {
      const rect = onScreen(canvas)
      if (!rect || canvas.hidden || rect.width < innerWidth / 2 || !canvas.width) continue
      if (rect.top < top) [found, top] = [canvas, rect.top]
    }
    return found
  }
  const inks: [number, number][] = []
  const STILL_MS = 1000
  const canvasSettled = (now: number): boolean => {
    const canvas = pageCanvas()
    inks.push([now, canvas ? inkOf(canvas) : 0])
    const final = inks[inks.length - 1][1]
    if (final <= 0) return false
    let still = inks.length - 1
    while (still > 0 && Math.abs(inks[still - 1][1] - final) <= final * 0.01) still -= 1
    if (now - inks[still][0] < STILL_MS) return false
    // the first frame that already held (nearly) all of the final drawing
    const drawn = inks.find(([, ink]) => ink >= final * 0.98) as [number, number]
    noteAt(drawn[0])
    return true
  }

  // the frame's own time (the display's pace) for the frames; the clock's for the note, as a frame that the
  // page was too busy to start on time is drawn late, not at the time it was due
  let wasInView = false
  const frame = (due: number) => {
    if (state.recording) state.frames.push(due)
    const now = performance.now()
    if (config.inView && !state.note) {
      const rect = document.querySelector(config.inView)?.getBoundingClientRect()
      const shown = rect ? Math.min(rect.bottom, innerHeight) - Math.max(rect.top, 0) : 0
      const seen = !!rect && rect.height > 0 && shown >= rect.height / 2
      if (seen && !wasInView) state.inViewAt = now
      wasInView = seen
    }
    if (config.shown && state.shownAt === null) {
      const element = document.querySelector(config.shown)
      if (element && onScreen(element) && opacityOf(element) >= 0.9) state.shownAt = now
    }
    if (!state.note) {
      if (config.mode === 'readable') {
        const element = config.selector ? document.querySelector(config.selector) : null
        if (element && readable(element)) noteAt(now)
      } else if (config.mode === 'video') {
        if (playing()) noteAt(now)
      } else if (canvasSettled(now)) {
        // noted
      }
    }
    requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
}
