// A sideways swipe turns a page: more than 60 px, mostly sideways, one finger, no pinch, longer than 10 ms.

const DISTANCE_PX = 60
const MIN_DURATION_MS = 10

export type Turn = 'previous' | 'next' | null

/**
 * Feed it one touch in order: start, any moves, then end, which gives the turn and clears the
 * touch.
 */
export class SwipeTracker {
  private startAt: { x: number; y: number; time: number } | null = null
  private offset: { x: number; y: number } | null = null
  private sideways = true

  start(event: TouchEvent): void {
    const touch = event.touches[0]
    this.startAt = touch ? { x: touch.pageX, y: touch.pageY, time: Date.now() } : null
    this.offset = null
    this.sideways = true
  }

  move(event: TouchEvent): void {
    // Not part of the standard TouchEvent; where it is absent, only the finger count rules out a
    // pinch.
    const scale = (event as TouchEvent & { scale?: number }).scale
    if (!this.startAt || event.touches.length > 1 || (scale !== undefined && scale !== 1)) return
    const touch = event.touches[0]
    this.offset = { x: touch.pageX - this.startAt.x, y: touch.pageY - this.startAt.y }
    // Judged anew on each move from the whole offset, so the last counted move decides; a tie
    // counts as sideways.
    this.sideways = Math.abs(this.offset.x) >= Math.abs(this.offset.y)
  }

  end(): Turn {
    const { startAt, offset, sideways } = this
    this.startAt = null
    this.offset = null
    if (!startAt || !offset || !sideways || Date.now() - startAt.time <= MIN_DURATION_MS) return null
    // From x 120 to 200 is 80, so 'previous'; exactly 60 turns nothing.
    if (offset.x > DISTANCE_PX) return 'previous'
    if (offset.x < -DISTANCE_PX) return 'next'
    return null
  }
}
