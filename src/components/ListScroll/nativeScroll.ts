// The list's scroll view: the web view's own overflow scrolling, so that a list moves on the compositor with
// the finger, whatever the page's script is busy with. Only what native scrolling lacks runs in script: the
// pull past the start (the pull-down refresh, the spring back) and past a strip's end (its pull-left), the
// pull-up at the end of the content and the end of a movement. It offers what the list and its pages use of a
// scroll view: positions 0 at the start and negative as the content moves up (or left), past 0 or a strip's
// end while pulled.

export interface ScrollPosition {
  x: number
  y: number
}

export interface NativeScrollOptions {
  /** 0: no positions while scrolling; anything else: every position, at most one a frame */
  probeType?: number
  scrollX?: boolean
  scrollY?: boolean
  /** the content may be pulled past its start (a strip's also past its end) and springs back */
  bounce?: boolean
  pullDownRefresh?: { threshold: number; stop: number } | false
  pullUpLoad?: { threshold: number } | false
  [option: string]: unknown
}

type Handler = (...args: any[]) => void // eslint-disable-line @typescript-eslint/no-explicit-any

// a pull moves the content a third of the finger's way, as the scroll view the lists were built on did
const PULL_DAMPING = 1 / 3
const SPRING_MS = 400
const HELD_MS = 300
// with no end-of-scroll event (older web views), a movement has ended when nothing moved for this long
const SETTLE_MS = 150

const easeOut = (t: number) => 1 - (1 - t) * (1 - t)

// A pull moves the content by the time of a paused animation of its transform, not by the content's own style:
// a change of an element's style is a change of its attributes, and a carousel in the list watches those of
// its every ancestor (it measures and lays out all its slides again for each, every frame of a pull). Nor by a
// style rule, where the web view has animations: a changed rule has it gather what every style sheet of the
// page selects by, each move (some 4 ms at 4×). The time is the distance: a pull of n px is time R + n.
const PULL_RANGE_PX = 100_000

interface PullMotion {
  set(pull: number): void
  drop(): void
}

const translate = (px: number, horizontal: boolean): string =>
  horizontal ? `translate3d(${px}px, 0, 0)` : `translate3d(0, ${px}px, 0)`

function animatedPull(content: HTMLElement, horizontal: boolean): PullMotion {
  let motion: Animation | null = null
  const drop = () => {
    motion?.cancel()
    motion = null
  }
  return {
    set(pull) {
      // no transform at rest
      if (!pull) return drop()
      if (!motion) {
        motion = content.animate(
          { transform: [translate(-PULL_RANGE_PX, horizontal), translate(PULL_RANGE_PX, horizontal)] },
          { duration: 2 * PULL_RANGE_PX, fill: 'both', easing: 'linear' },
        )
        motion.pause()
      }
      motion.currentTime = PULL_RANGE_PX + pull
    },
    drop,
  }
}

function rulePull(content: HTMLElement, horizontal: boolean): PullMotion {
  const rule = pullRule(content)
  const style = rule?.style ?? content.style
  return {
    set(pull) {
      style.transform = pull ? translate(pull, horizontal) : ''
    },
    drop() {
      style.transform = ''
      dropRule(rule)
    },
  }
}

let pullSheet: CSSStyleSheet | null = null
let pullCount = 0

function pullRule(content: HTMLElement): CSSStyleRule | null {
  if (typeof document === 'undefined') return null
  // (a sheet whose element left the document moves nothing)
  if (!pullSheet?.ownerNode?.isConnected) {
    const style = document.createElement('style')
    style.dataset.listPulls = ''
    document.head.appendChild(style)
    pullSheet = style.sheet
  }
  if (!pullSheet) return null
  const id = String((pullCount += 1))
  content.dataset.pull = id
  const at = pullSheet.insertRule(`[data-pull="${id}"] {}`, pullSheet.cssRules.length)
  return pullSheet.cssRules[at] as CSSStyleRule
}

function dropRule(rule: CSSStyleRule | null): void {
  if (!rule || !pullSheet) return
  const at = Array.prototype.indexOf.call(pullSheet.cssRules, rule)
  if (at >= 0) pullSheet.deleteRule(at)
}

// (a web view without animation frames, as the unit tests' document, steps every 16 ms)
const nextFrame = (run: FrameRequestCallback): number =>
  typeof requestAnimationFrame === 'function'
    ? requestAnimationFrame(run)
    : (setTimeout(() => run(performance.now()), 16) as unknown as number)
const cancelFrame = (id: number): void =>
  typeof cancelAnimationFrame === 'function' ? cancelAnimationFrame(id) : clearTimeout(id)

export default class NativeScroll {
  readonly viewport: HTMLElement
  readonly content: HTMLElement
  movingDirectionX = 0
  movingDirectionY = 0
  minScrollX = 0
  minScrollY = 0
  private readonly options: NativeScrollOptions
  private readonly pullMotion: PullMotion | null
  private readonly horizontal: boolean
  private readonly handlers: Record<string, Handler[]> = {}
  private readonly events = new AbortController()
  // how far the content is pulled past an end: > 0 past the start, < 0 past the end
  private pull = 0
  private last: ScrollPosition
  private touching = false
  private touch: { x: number; y: number; axis: 'main' | 'cross' | null } | null = null
  private pastThreshold = false
  private pullingUp = false
  private holding = false
  private frame = 0
  private animation = 0
  private settleTimer: ReturnType<typeof setTimeout> | undefined
  private moving = false
  private destroyed = false
  // A pull past an end takes the touch from the web view, so the touchmove listener cannot be passive; and
  // while such a listener is there the web view waits for the page's script before it scrolls each touch. It
  // is there only while the list is at an end a pull can start from: in between, the list scrolls however
  // busy the page is.
  private holdingTouches = false
  private readonly touchMoved = (event: TouchEvent) => this.onTouchMove(event)
  // A listener for a touch's start, even a passive one, has the web view hand each of that touch's moves to
  // the page's thread as well. Where the web view says when a scroll has ended, the list needs a touch's start
  // only where a pull may begin and while it moves by itself (a touch stops that): a touch in between is the
  // web view's, and its end is heard all the same. Elsewhere each touch counts, for the end of a movement.
  private readonly endsItself: boolean
  private hearingStarts = false
  private readonly touchStarted = (event: TouchEvent) => this.onTouchStart(event)
  /** the viewport has left its start at least once (until then it is known to be there) */
  private left = false

  constructor(viewport: HTMLElement, options: NativeScrollOptions = {}) {
    this.viewport = viewport
    this.content = (viewport.firstElementChild as HTMLElement | null) ?? viewport
    this.options = options
    this.horizontal = !!options.scrollX && !options.scrollY
    this.endsItself = 'onscrollend' in viewport
    // (a view that never pulls moves its content by nothing)
    this.pullMotion = !this.pulls()
      ? null
      : typeof this.content.animate === 'function'
        ? animatedPull(this.content, this.horizontal)
        : rulePull(this.content, this.horizontal)
    const signal = this.events.signal
    viewport.addEventListener('scroll', () => this.onScroll(), { passive: true, signal })
    viewport.addEventListener('scrollend', () => this.onSettled(), { passive: true, signal })
    viewport.addEventListener('touchend', () => this.onTouchEnd(), { passive: true, signal })
    viewport.addEventListener('touchcancel', () => this.onTouchEnd(), { passive: true, signal })
    // (not read from the list: that would lay out a page that is still being drawn)
    this.last = { x: 0, y: 0 }
    // a new list is at its start
    this.holdTouches(true)
    this.listenToStarts()
  }

  // ---- what the list and its pages read ----

  get x(): number {
    return this.horizontal ? -this.viewport.scrollLeft + this.pull : 0
  }

  get y(): number {
    return this.horizontal ? 0 : -this.viewport.scrollTop + this.pull
  }

  get maxScrollX(): number {
    return Math.min(0, this.viewport.clientWidth - this.viewport.scrollWidth)
  }

  get maxScrollY(): number {
    return Math.min(0, this.viewport.clientHeight - this.viewport.scrollHeight)
  }

  on(event: string, handler: Handler): void {
    ;(this.handlers[event] ||= []).push(handler)
  }

  off(event: string, handler: Handler): void {
    this.handlers[event] = (this.handlers[event] ?? []).filter((known) => known !== handler)
  }

  private emit(event: string, ...args: unknown[]): void {
    for (const handler of this.handlers[event] ?? []) handler(...args)
  }

  // ---- what the list and its pages do ----

  scrollTo(x: number, y: number, time = 0): void {
    if (this.destroyed) return
    this.stopAnimation()
    this.setPull(0)
    const to = Math.max(0, this.horizontal ? -x : -y)
    if (time <= 0) return this.setOffset(to)
    // a move of the given length (the web view's own smooth scrolling takes as long as it likes)
    const from = this.offset()
    const started = performance.now()
    // the clock, not the frame's time: a frame may be dated before the move began
    const step = () => {
      if (this.destroyed) return
      const t = Math.min(1, (performance.now() - started) / time)
      this.setOffset(from + (to - from) * easeOut(t))
      this.animation = t < 1 ? nextFrame(step) : 0
      if (!this.animation) this.listenToStarts()
    }
    this.animation = nextFrame(step)
    this.listenToStarts()
  }

  private setOffset(offset: number): void {
    // a viewport that never moved is at the start: writing it there would lay out a page still being drawn
    if (!offset && !this.left) return
    this.left = true
    if (this.horizontal) this.viewport.scrollLeft = offset
    else this.viewport.scrollTop = offset
  }

  /** Brings a child element to the top (or start) of the list, moved by an offset (true: centred). */
  scrollToElement(
    element: HTMLElement | string,
    time = 0,
    offsetX: number | boolean = 0,
    offsetY: number | boolean = 0,
  ): void {
    const target = typeof element === 'string' ? this.content.querySelector<HTMLElement>(element) : element
    if (!target) return
    const box = target.getBoundingClientRect()
    const view = this.viewport.getBoundingClientRect()
    if (this.horizontal) {
      const offset = offsetX === true ? (view.width - box.width) / 2 : Number(offsetX) || 0
      const left = this.viewport.scrollLeft + box.left - view.left - offset
      this.scrollTo(-Math.min(left, -this.maxScrollX), 0, time)
    } else {
      const offset = offsetY === true ? (view.height - box.height) / 2 : Number(offsetY) || 0
      const top = this.viewport.scrollTop + box.top - view.top - offset
      this.scrollTo(0, -Math.min(top, -this.maxScrollY), time)
    }
  }

  /** The web view keeps the extents itself: nothing to measure (positions are read as they are reported). */
  refresh(): void {
    // no position is read here: a content that changed size would be laid out only for it
  }

  finishPullDown(): void {
    this.holding = false
    this.animatePull(0, HELD_MS)
  }

  finishPullUp(): void {
    this.pullingUp = false
  }

  destroy(): void {
    this.destroyed = true
    this.events.abort()
    this.stopAnimation()
    cancelFrame(this.frame)
    clearTimeout(this.settleTimer)
    this.setPull(0)
    this.pullMotion?.drop()
    for (const name of Object.keys(this.handlers)) delete this.handlers[name]
  }

  // ---- the web view's scrolling ----

  private position(): ScrollPosition {
    return { x: this.x, y: this.y }
  }

  private onScroll(): void {
    this.moving = true
    this.left = true
    // positions at most once a frame
    if (!this.frame) this.frame = nextFrame(() => this.report())
    if (this.endsItself) return
    clearTimeout(this.settleTimer)
    this.settleTimer = setTimeout(() => this.onSettled(), SETTLE_MS)
  }

  private report(): void {
    this.frame = 0
    if (this.destroyed) return
    this.notePosition()
  }

  /** The position now: the direction it moved in, the scroll listeners, the load-more check. */
  private notePosition(position = this.position(), maxScrollY?: number): void {
    this.movingDirectionX = Math.sign(this.last.x - position.x)
    this.movingDirectionY = Math.sign(this.last.y - position.y)
    this.last = position
    if (this.options.probeType !== 0) this.emit('scroll', position)
    this.checkPullUp(position, maxScrollY)
    // (a touch that began with the listener keeps it to its end)
    if (!this.touching && this.pulls()) this.holdTouches(this.atPullingEnd())
  }

  /** The list is at an end that a pull past may start from. */
  private atPullingEnd(): boolean {
    const offset = this.offset()
    return offset <= 1 || (this.pullsPastEnd() && offset >= this.endOffset() - 1)
  }

  /**
   * A strip's pull past its last cell is the strip's own (let go far enough, it asks for more). Past a list's
   * bottom nothing happens but the spring back, which the web view draws itself there (its own overscroll,
   * kept within the list by its style): taking those touches would hand every move of a finger at the
   * bottom to the page's thread before the list scrolls, as at the top, where a pull refreshes.
   */
  private pullsPastEnd(): boolean {
    return this.horizontal && this.options.bounce !== false
  }

  /** How far the viewport is scrolled along the list (0 at its start). */
  private offset(): number {
    return this.horizontal ? this.viewport.scrollLeft : this.viewport.scrollTop
  }

  /** The offset of the list's end. */
  private endOffset(): number {
    return this.horizontal ? -this.maxScrollX : -this.maxScrollY
  }

  private holdTouches(hold: boolean): void {
    if (!this.pulls() || hold === this.holdingTouches || this.destroyed) return
    this.holdingTouches = hold
    this.listen('touchmove', this.touchMoved, hold, false)
    this.listenToStarts()
  }

  private listenToStarts(): void {
    const wanted = !this.endsItself || this.holdingTouches || !!this.animation
    if (wanted === this.hearingStarts || this.destroyed) return
    this.hearingStarts = wanted
    this.listen('touchstart', this.touchStarted, wanted, true)
  }

  private listen(
    type: 'touchstart' | 'touchmove',
    handler: (event: TouchEvent) => void,
    on: boolean,
    passive: boolean,
  ): void {
    if (on) this.viewport.addEventListener(type, handler, { passive, signal: this.events.signal })
    else this.viewport.removeEventListener(type, handler)
  }

  private onSettled(): void {
    clearTimeout(this.settleTimer)
    // a finger still on the list has not ended the movement; a pull ends with its spring back
    if (!this.moving || this.touching || this.pull || this.destroyed) return
    this.moving = false
    if (this.frame) {
      cancelFrame(this.frame)
      this.report()
    }
    this.emit('scrollEnd', this.position())
  }

  private checkPullUp(position: ScrollPosition, maxScrollY?: number): void {
    const pullUp = this.options.pullUpLoad
    if (!pullUp || this.pullingUp || this.horizontal) return
    if (this.movingDirectionY !== 1 || position.y > (maxScrollY ?? this.maxScrollY) + pullUp.threshold) return
    this.pullingUp = true
    this.emit('pullingUp')
  }

  // ---- pulls past the ends ----

  private pulls(): boolean {
    return this.options.bounce !== false || !!this.options.pullDownRefresh
  }

  private onTouchStart(event: TouchEvent): void {
    const point = event.touches[0]
    if (!point) return
    this.touching = true
    this.stopAnimation()
    this.touch = { x: point.clientX, y: point.clientY, axis: null }
  }

  private onTouchMove(event: TouchEvent): void {
    const point = event.touches[0]
    const touch = this.touch
    if (!point || !touch) return
    const dx = point.clientX - touch.x
    const dy = point.clientY - touch.y
    // the first movement decides whether the finger moves along the list or across it
    touch.axis ??=
      Math.abs(this.horizontal ? dx : dy) >= Math.abs(this.horizontal ? dy : dx) ? 'main' : 'cross'
    touch.x = point.clientX
    touch.y = point.clientY
    if (touch.axis !== 'main' || this.holding) return
    const delta = this.horizontal ? dx : dy
    const offset = this.offset()
    const end = this.endOffset()
    const atStart = offset <= 0 && (delta > 0 || this.pull > 0)
    const atEnd = offset >= end - 1 && (delta < 0 || this.pull < 0)
    const mayPull = atStart
      ? this.options.bounce !== false || !!this.options.pullDownRefresh
      : atEnd && this.pullsPastEnd()
    if (!mayPull || !event.cancelable) return
    event.preventDefault()
    const next = this.pull + delta * PULL_DAMPING
    // a pull back past the end it started from is a pull no more: the list scrolls from there
    this.movePull(atStart ? Math.max(0, next) : Math.min(0, next), offset, end)
  }

  private onTouchEnd(): void {
    // (a touch begun in the middle of the list may not have been heard of before)
    if (!this.touching && !this.endsItself) return
    this.touching = false
    this.touch = null
    this.holdTouches(this.atPullingEnd())
    const position = this.position()
    this.emit('touchEnd', position)
    if (this.pull > 0 && this.pastThreshold && this.options.pullDownRefresh && !this.holding) {
      this.holding = true
      this.animatePull(this.options.pullDownRefresh.stop, HELD_MS)
      this.emit('pullingDown')
    } else if (this.pull && !this.holding) {
      this.animatePull(0, SPRING_MS)
    } else if (this.moving && !this.endsItself) {
      // a movement that no fling carries on ends here
      clearTimeout(this.settleTimer)
      this.settleTimer = setTimeout(() => this.onSettled(), SETTLE_MS)
    }
  }

  /**
   * `offset`, `end`: the viewport's, when just read. What the move reports is read before the pull is set:
   * a read after it would restyle the page at once, each move.
   */
  private movePull(pull: number, offset = this.offset(), end = this.endOffset()): void {
    this.moving = true
    this.setPull(pull)
    if (this.horizontal) this.notePosition({ x: pull - offset, y: 0 })
    else this.notePosition({ x: 0, y: pull - offset }, -end)
    const threshold = this.options.pullDownRefresh ? this.options.pullDownRefresh.threshold : Infinity
    const past = this.pull >= threshold
    if (past !== this.pastThreshold && !this.holding) {
      this.pastThreshold = past
      this.emit(past ? 'leaveThreshold' : 'enterThreshold')
    }
  }

  private setPull(pull: number): void {
    this.pull = pull
    // no transform at rest: the content is a plain block then (fixed children, sticky bars)
    this.pullMotion?.set(pull)
  }

  private animatePull(to: number, ms: number): void {
    this.stopAnimation()
    const from = this.pull
    const started = performance.now()
    const step = () => {
      if (this.destroyed) return
      const t = Math.min(1, (performance.now() - started) / ms)
      this.movePull(from + (to - from) * easeOut(t))
      if (t < 1) {
        this.animation = nextFrame(step)
        return
      }
      this.animation = 0
      this.listenToStarts()
      if (to === 0) {
        this.pastThreshold = false
        this.moving = true
        this.onSettled()
      }
    }
    this.animation = nextFrame(step)
    this.listenToStarts()
  }

  private stopAnimation(): void {
    if (this.animation) cancelFrame(this.animation)
    this.animation = 0
    this.listenToStarts()
  }
}
