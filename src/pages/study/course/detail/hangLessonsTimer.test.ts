/*
 * Runs the idle timer component on a faked clock and counts its timeout events. The helper writes
 * the rule to session storage before mounting, then a case calls start, reset or stop on the
 * component and moves the clock. The cases pin down when the limit in minutes counts as passed,
 * which rules keep the timer silent, and what each call does to a running count.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/test/kit'
import hangLessonsTimer from './hangLessonsTimer.vue'

const KEY = 'ANTI_BRUSH_COURSE_MECHANISM'

async function timerWith(rule: unknown, type = 'video') {
  // A string is stored as it is, so a case can supply broken JSON; undefined writes nothing.
  if (rule !== undefined) sessionStorage.setItem(KEY, typeof rule === 'string' ? rule : JSON.stringify(rule))
  const kit = await mountKit(hangLessonsTimer, { props: { type } })
  return { ...kit, fired: () => (kit.wrapper.emitted('timeout') ?? []).length }
}

afterEach(() => vi.useRealTimers())

describe('hangLessonsTimer', () => {
  it.each([
    ['the text "1"', { appEnableAuti: '1', appPauseTime: '10' }],
    ['the number 1', { appEnableAuti: 1, appPauseTime: 10 }],
    ['a leading number', { appEnableAuti: '1', appPauseTime: '10分钟' }],
  ])('should fire once more than 10 minutes passed, not at 600 000 ms, with %s', async (_name, rule) => {
    vi.useFakeTimers()
    // The spy has to follow useFakeTimers, which puts its own setInterval on the global object and
    // would replace an earlier spy.
    const interval = vi.spyOn(globalThis, 'setInterval')
    const { vm, fired } = await timerWith(rule)
    vm.start()
    expect(interval).toHaveBeenCalledWith(expect.any(Function), 1000)
    // The limit must be exceeded, not just reached: the check at 600 000 ms stays silent and the
    // next one, at 601 000 ms, fires.
    vi.advanceTimersByTime(600_000)
    expect(fired()).toBe(0)
    vi.advanceTimersByTime(1000)
    expect(fired()).toBe(1)
    // it stopped: no second timeout, and a reset alone does not arm it again
    vm.reset()
    vi.advanceTimersByTime(1_300_000)
    expect(fired()).toBe(1)
  })

  it.each([
    ['switched off', { appEnableAuti: '0', appPauseTime: '1' }, 'video'],
    ['missing', undefined, 'video'],
    ['unreadable', '{appEnableAuti', 'video'],
    ['not for audio', { appEnableAuti: '1', appAudio: '0', appPauseTime: '1' }, 'audio'],
    ['a limit without a number', { appEnableAuti: '1', appPauseTime: 'abc' }, 'video'],
  ])('should never fire when the rule is %s', async (_name, rule, type) => {
    vi.useFakeTimers()
    const { vm, fired } = await timerWith(rule, type)
    vm.start()
    vi.advanceTimersByTime(3_600_000)
    expect(fired()).toBe(0)
  })

  it('should check audio sections when the rule includes them, and fire at the first check without a limit', async () => {
    vi.useFakeTimers()
    const { vm, fired } = await timerWith({ appEnableAuti: '1', appAudio: 1 }, 'audio')
    vm.start()
    // Checks come once a second, so without a limit the first possible timeout is at 1000 ms.
    vi.advanceTimersByTime(999)
    expect(fired()).toBe(0)
    vi.advanceTimersByTime(1)
    expect(fired()).toBe(1)
  })

  it('should restart the count on reset, but not on a start while it runs', async () => {
    vi.useFakeTimers()
    const { vm, fired } = await timerWith({ appEnableAuti: '1', appPauseTime: '1' })
    vm.start()
    vi.advanceTimersByTime(50_000)
    vm.start()
    // 50 s + 11 s = 61 s since the first start. Had the second start reset the count, it would
    // stand at 11 s and nothing would have fired.
    vi.advanceTimersByTime(11_000)
    expect(fired()).toBe(1)
    vm.start()
    vi.advanceTimersByTime(50_000)
    vm.reset()
    // 100 s have passed since the start but only 50 s since the reset; the 11 s that follow bring
    // it to 61 s.
    vi.advanceTimersByTime(50_000)
    expect(fired()).toBe(1)
    vi.advanceTimersByTime(11_000)
    expect(fired()).toBe(2)
    vm.start()
    vm.stop()
    vi.advanceTimersByTime(120_000)
    expect(fired()).toBe(2)
  })
})
