import { retryWait } from './examNet'

/**
 * A kept submission tried again while the exam page is open, after growing waits, and at once when the
 * connection or the app comes back: a server that failed is not waited for until the next `online`.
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
