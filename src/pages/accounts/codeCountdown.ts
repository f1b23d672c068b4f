import { markRaw } from 'vue'

// The countdown of a code button. The remaining time is taken from the clock at every tick, not counted:
// a web view in the background delays its timers, and the button must be free when the time is up.

/** Where a countdown keeps its start, so that a reload of the page does not free the button early. */
export interface KeptStart {
  storage: Storage
  key: string
}

interface KeptRecord {
  at: number
  /** what the page said when the code went out ("sent to 139****5678") */
  note: string
}

export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null
  private startedAt = 0

  constructor(
    private readonly seconds: number,
    private readonly onTick: (remain: number) => void,
    private readonly onEnd: () => void,
    private readonly kept?: KeptStart,
  ) {}

  get running(): boolean {
    return this.timer !== null
  }

  /** Starts anew (a running countdown is cancelled); shows the full time at once. `note` is kept with it. */
  start(note = ''): void {
    this.run(Date.now())
    this.keep({ at: this.startedAt, note })
  }

  /**
   * Goes on with a countdown a former page of this tab started, and gives its note; null when none is still
   * running.
   */
  resume(): string | null {
    const record = this.read()
    const elapsed = record ? Date.now() - record.at : Infinity
    if (!record || elapsed >= this.seconds * 1000) {
      this.keep(null)
      return null
    }
    // a start in the future is a clock that was turned back: it runs the full time from now
    this.run(Math.min(record.at, Date.now()))
    return record.note
  }

  /** Stops the timer; a kept start stays for the page's next visit. */
  stop(): void {
    if (this.timer) clearInterval(this.timer)
    this.timer = null
  }

  /** Stops and forgets: the code is no longer needed (the account was made). */
  forget(): void {
    this.stop()
    this.keep(null)
  }

  private remain(): number {
    return this.seconds - Math.floor((Date.now() - this.startedAt) / 1000)
  }

  private run(startedAt: number): void {
    this.stop()
    this.startedAt = startedAt
    this.onTick(this.remain())
    this.timer = setInterval(() => {
      const remain = this.remain()
      if (remain > 0) return this.onTick(remain)
      this.forget()
      this.onEnd()
    }, 1000)
  }

  private read(): KeptRecord | null {
    try {
      const record = JSON.parse((this.kept && this.kept.storage.getItem(this.kept.key)) || 'null') as unknown
      const { at, note } = (record ?? {}) as Partial<KeptRecord>
      return typeof at === 'number' && Number.isFinite(at)
        ? { at, note: typeof note === 'string' ? note : '' }
        : null
    } catch {
      return null
    }
  }

  private keep(record: KeptRecord | null): void {
    if (!this.kept) return
    try {
      if (record === null) this.kept.storage.removeItem(this.kept.key)
      else this.kept.storage.setItem(this.kept.key, JSON.stringify(record))
    } catch {
      // storage full or refused: the countdown still runs, only a reload frees it early
    }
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
  kept?: KeptStart,
): CodeCountdown {
  return markRaw(
    new CodeCountdown(
      seconds,
      (remain) => setText('(' + remain + ')'),
      () => {
        setText(idleText())
        onEnd()
      },
      kept,
    ),
  )
}
