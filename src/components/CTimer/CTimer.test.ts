/*
 * Checks the timer component's counting down and up on a fake clock, so minutes pass without
 * waiting. Tests mount it through timer(), drive it by its methods or buttons, and read back the
 * shown text, the state and the number of pending timers. The timeSecond prop is in seconds, while
 * pause, reset and setTime deal in milliseconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/test/kit'
import CTimer, { TIMER_FINISHED, TIMER_PAUSED, TIMER_RESET, TIMER_RUNNING } from './CTimer.vue'

beforeEach(() => {
  vi.useFakeTimers()
})
// Going back to real timers drops the fake ones still pending, so a clock left running by one test
// cannot tick in the next.
afterEach(() => {
  vi.useRealTimers()
})

async function timer(props: Record<string, unknown>) {
  const kit = await mountKit(CTimer, { props })
  const clock = () => kit.wrapper.find('.timer-restTime').text()
  // The text read by clock() changes only once Vue has rendered again, hence the wait for a tick
  // after moving time.
  const advance = async (ms: number) => {
    vi.advanceTimersByTime(ms)
    await kit.wrapper.vm.$nextTick()
  }
  return { ...kit, clock, advance }
}

describe('CTimer', () => {
  it('should count down from 90 s to 00:00 and then stop its clock', async () => {
    const t = await timer({ timeSecond: 90, timeOrderBy: 'desc' })
    expect(t.clock()).toBe('01:30')
    t.vm.start()
    await t.advance(30_000)
    expect(t.clock()).toBe('01:00')
    // 30 s + 61 s is one second past the 90 s, so this also shows that the clock holds at zero.
    await t.advance(61_000)
    expect(t.clock()).toBe('00:00')
    expect(t.vm.state).toBe(TIMER_FINISHED)
    // regression: the repeating timer kept running after the end
    expect(t.vm.timer).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should count up from 0 to 01:01 after 61.5 s, ticking with a real period', async () => {
    const setIntervalSpy = vi.spyOn(globalThis, 'setInterval')
    const t = await timer({ timeSecond: 0 })
    t.vm.start()
    expect(setIntervalSpy.mock.calls[0][1]).toBeGreaterThan(0)
    // The half second is cut off, not rounded up: 61.5 s reads 01:01.
    await t.advance(61_500)
    expect(t.clock()).toBe('01:01')
  })

  it('should continue from the paused value when started again', async () => {
    const t = await timer({ timeSecond: 60, timeOrderBy: 'desc' })
    t.vm.start()
    await t.advance(20_000)
    expect(t.vm.pause()).toBe(40_000)
    expect(t.vm.state).toBe(TIMER_PAUSED)
    // Time spent paused must not count: 40 s are left before and after these 10 s, and 5 s more of
    // running give 00:35.
    await t.advance(10_000)
    expect(t.clock()).toBe('00:40')
    t.vm.start()
    await t.advance(5_000)
    expect(t.clock()).toBe('00:35')
  })

  it('should show 90 minutes without an hour field', async () => {
    const t = await timer({ timeSecond: 90 * 60 })
    expect(t.clock()).toBe('90:00')
  })

  it('should run the whole count-down again when started after it finished', async () => {
    const t = await timer({ timeSecond: 5, timeOrderBy: 'desc' })
    t.vm.start()
    await t.advance(6_000)
    expect(t.vm.state).toBe(TIMER_FINISHED)
    t.vm.start()
    expect(t.vm.state).toBe(TIMER_RUNNING)
    await t.advance(1_000)
    expect(t.clock()).toBe('00:04')
  })

  it('should return to the set value on reset and after setTime while running', async () => {
    const t = await timer({ timeSecond: 10, timeOrderBy: 'desc' })
    t.vm.start()
    await t.advance(3_000)
    expect(t.vm.reset()).toBe(10_000)
    expect(t.vm.state).toBe(TIMER_RESET)
    t.vm.start()
    expect(t.vm.setTime(20_000)).toBe(20_000)
    expect(t.vm.state).toBe(TIMER_RESET)
    // setTime on a running clock must also stop it, so no timer may be pending here.
    expect(vi.getTimerCount()).toBe(0)
    await t.wrapper.vm.$nextTick()
    expect(t.clock()).toBe('00:20')
  })

  it('should drive the clock from its buttons and stop when the component goes', async () => {
    const t = await timer({ timeSecond: 0 })
    const [startBtn, pauseBtn, resetBtn] = t.wrapper.findAll('button')
    expect([startBtn.text(), pauseBtn.text(), resetBtn.text()]).toEqual(['Start', 'Pause', 'Reset'])
    await startBtn.trigger('click')
    await t.advance(2_000)
    await pauseBtn.trigger('click')
    expect(t.clock()).toBe('00:02')
    await startBtn.trigger('click')
    // Unmounted while running, since a paused clock would not prove the cleanup.
    t.wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('should hide the clock with time-show off', async () => {
    const t = await timer({ timeShow: false })
    expect(t.wrapper.find('#timer').attributes('style')).toContain('display: none')
  })
})
