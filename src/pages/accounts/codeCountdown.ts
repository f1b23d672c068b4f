import { markRaw } from 'vue'

// The countdown of a code button. The remaining time is taken from the clock at every tick, not counted:
// a web view in the background delays its timers, and the button must be free when the time is up.

export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(
    private readonly seconds: number,
    private readonly onTick: (remain: number) => void,
    private readonly onEnd: () => void,
  ) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** Starts anew (a running countdown is cancelled); shows the full time at once. */
  start(): void {
    this.stop()
    const startedAt = Date.now()
    this.onTick(this.seconds)
    this.timer = setInterval(() => {
      const remain = this.seconds - Math.floor((Date.now() - startedAt) / 1000)
      if (remain > 0) return this.onTick(remain)
      this.stop()
      this.onEnd()
    }, 1000)
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }
}

/**
 * The countdown of a code button that shows "(n)" while it runs and its idle text again at the end, when
 * `onEnd` follows (the pages drop their "sent to" hint there).
 */
export function codeButtonCountdown(
  seconds: number,
  setText: (text: string) => void,
  idleText: () => string,
  onEnd: () => void,
): CodeCountdown {
  return markRaw(
    new CodeCountdown(
      seconds,
      (remain) => setText('(' + remain + ')'),
      () => {
        setText(idleText())
        onEnd()
      },
    ),
  )
}
