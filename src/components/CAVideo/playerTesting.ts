import { afterEach, beforeEach, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { hasMessageBox } from '../MessageBox'
import { PLAYER_CLOCK, unmountPlayers } from '@/test/mountPlayer'

/** Time updates every 250 ms for `seconds` of playing, on fake timers. */
export function playFor(host: () => { tick(): void }, seconds: number): void {
  const player = host()
  for (let step = 0; step < seconds * 4; step += 1) {
    // synchronous: the count runs on the events alone, and hundreds of turns stay quick
    vi.advanceTimersByTime(250)
    player.tick()
  }
}

/** Each test on the players' fake clock; after it, the notices left open are confirmed and the players go. */
export function playerClockPerTest(): void {
  beforeEach(() => {
    vi.useFakeTimers(PLAYER_CLOCK)
  })
  afterEach(async () => {
    for (let box = 0; box < 3 && hasMessageBox(); box += 1) {
      document.querySelector<HTMLButtonElement>('.van-dialog__confirm')?.click()
      await flushPromises()
    }
    await flushPromises()
    unmountPlayers()
    vi.useRealTimers()
  })
}
