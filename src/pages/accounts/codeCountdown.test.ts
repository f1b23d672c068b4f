/*
 * Runs the countdown on fake timers, which let the clock and the ticks drift apart as they do in a
 * sleeping web view.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CodeCountdown } from './codeCountdown'

afterEach(() => {
  vi.useRealTimers()
})

describe('code countdown', () => {
  it('should show 120 at once and free the button 120 s after the start, also after a pause', () => {
    vi.useFakeTimers()
    const shown: number[] = []
    const ended = vi.fn()
    const countdown = new CodeCountdown(120, (remain) => shown.push(remain), ended)
    countdown.start()
    expect(shown).toEqual([120])
    vi.advanceTimersByTime(3000)
    expect(shown.slice(-1)).toEqual([117])
    // the web view slept for 100 s: its timer did not tick, the clock went on
    vi.setSystemTime(Date.now() + 100_000)
    vi.advanceTimersByTime(1000)
    // 3 + 100 + 1 = 104 s have passed on the clock, so 120 - 104 = 16 remain, although only four
    // ticks ran.
    expect(shown.slice(-1)).toEqual([16])
    expect(ended).not.toHaveBeenCalled()
    vi.advanceTimersByTime(16_000)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(countdown.running).toBe(false)
  })

  it('should start afresh when started again, with one timer', () => {
    vi.useFakeTimers()
    const ended = vi.fn()
    const countdown = new CodeCountdown(5, () => undefined, ended)
    countdown.start()
    vi.advanceTimersByTime(3000)
    countdown.start()
    // 7 s after the first start but 4 s after the second: a timer left over from the first would
    // have ended by now.
    vi.advanceTimersByTime(4000)
    expect(ended).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1000)
    expect(ended).toHaveBeenCalledTimes(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})
