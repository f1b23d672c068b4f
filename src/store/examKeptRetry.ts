// What the server has not taken yet (network events, a kept submission) is tried again after these waits; the
// last one repeats.

/** Waits before the next try, in order; the last repeats. */
export const RETRY_WAITS_MS = [5000, 10_000, 20_000, 40_000, 60_000]

/** The wait before the try after `round` failed ones. */
export const retryWait = (round: number): number => RETRY_WAITS_MS[Math.min(round, RETRY_WAITS_MS.length - 1)]

/**
 * A kept submission tried again after growing waits, and at once when the connection or the app comes back: a
 * server that failed is not waited for until the next `online`. It outlives the exam page that kept the paper.
 * `send` tries once and says whether the paper is still kept; `arrived` runs once the server has it.
 */
export class KeptRetry {
  private timer: ReturnType<typeof setTimeout> | null = null
  private round = 0
  private running = false
  private readonly onReturn = () => {
    if (document.visibilityState === 'visible') void this.sendNow()
  }
  private readonly sendNow = () => this.attempt()

  constructor(
    private readonly send: () => Promise<boolean>,
    private readonly arrived: () => void,
  ) {}

  start(): void {
    this.round = 0
    this.running = true
    window.addEventListener('online', this.sendNow)
    document.addEventListener('visibilitychange', this.onReturn)
    document.addEventListener('resume', this.sendNow)
    this.schedule()
  }

  stop(): void {
    this.running = false
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    window.removeEventListener('online', this.sendNow)
    document.removeEventListener('visibilitychange', this.onReturn)
    document.removeEventListener('resume', this.sendNow)
  }

  private schedule(): void {
    if (this.timer) clearTimeout(this.timer)
    const wait = retryWait(this.round)
    this.round += 1
    this.timer = setTimeout(() => void this.attempt(), wait)
  }

  private async attempt(): Promise<void> {
    if (!this.running) return
    if (this.timer) clearTimeout(this.timer)
    this.timer = null
    const kept = await this.send()
    // the page was left meanwhile (the next visit sends it), or another try got through first
    if (!this.running) return
    if (kept) {
      // a try of another event may be on its way: one timer at a time
      if (!this.timer) this.schedule()
      return
    }
    this.stop()
    this.arrived()
  }
}
