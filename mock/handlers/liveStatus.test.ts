/*
 * Checks that the tabs, the detail, the hot list, the schedule and the channel agree on one live's
 * state at a chosen hour. `seenAt` sets the clock, signs in and reads the live in each of those
 * places except the channel, and returns the answers as one object to compare. The channel case
 * moves the clock itself, between two requests. Real timers return after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { LiveInfo } from '../../src/api/live'
import { getHotLiveList, getLiveSchedule } from '../../src/store/liveRequests'
import { signedInState, testStore } from '../../src/test/kit'
import { DEMO_GENSEE_ON_AIR, DEMO_LIVE_PLANNED, DEMO_LIVE_SUPPLY, liveById } from '../fixtures/live'

// A live's state on the demo server follows its planned times at every request, so that the list, the room
// and the channel page say the same thing at any hour (a fire drill planned 09:00–11:00 is over at 11:28).

const MINUTE = 60 * 1000

afterEach(() => {
  vi.useRealTimers()
})

/** What each page of the demo reads about one live at `now`. */
async function seenAt(id: string, now: number) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  const { store } = testStore(signedInState())
  // Tells which lives a tab shows, by id; the cases ask for tab 2 (on the air) and tab 3 (ended).
  const tab = async (searchStatus: number) =>
    (await store.dispatch('getGenseeLoadTop', { page: 1, pageSize: 100, searchStatus })).items.map(
      (live: LiveInfo) => live.id,
    )
  const hot = await getHotLiveList(1, 100, DEMO_LIVE_SUPPLY)
  const live = liveById(id)!
  // The window is one millisecond wide and opens exactly at the live's start, so a schedule that
  // left out its first instant would lose the live and give an undefined status.
  const schedule = await getLiveSchedule(Number(live.startTime), Number(live.startTime) + 1, DEMO_LIVE_SUPPLY)
  return {
    onAirTab: (await tab(2)).includes(id),
    endedTab: (await tab(3)).includes(id),
    detail: (await store.dispatch('getGenseeDetailDatas', { id }))?.status,
    hot: hot.items.find((item) => item.id === id)?.status,
    schedule: schedule.find((item) => item.id === id)?.status,
  }
}

describe('the state of a demo live', () => {
  it('should be ended everywhere once its planned end has passed', async () => {
    const drill = liveById(DEMO_GENSEE_ON_AIR)!
    expect(drill.subject).toBe('消防演练现场直播')
    // With an end at 11:00 this asks at 11:28, well past the end but on the same day.
    expect(await seenAt(drill.id, Number(drill.endTime) + 28 * MINUTE)).toEqual({
      onAirTab: false,
      endedTab: true,
      detail: 3,
      hot: 3,
      schedule: 3,
    })
  })

  it('should be on the air everywhere between its start and its end', async () => {
    const drill = liveById(DEMO_GENSEE_ON_AIR)!
    expect(await seenAt(drill.id, Number(drill.endTime) - MINUTE)).toEqual({
      onAirTab: true,
      endedTab: false,
      detail: 2,
      hot: 2,
      schedule: 2,
    })
  })

  it('should go on the air when a planned live reaches its start', async () => {
    const planned = liveById(DEMO_LIVE_PLANNED)!
    // Each call sets the clock anew and signs in with a new store, so the second answer owes
    // nothing to the first.
    expect((await seenAt(planned.id, Number(planned.startTime) - MINUTE)).detail).toBe(1)
    expect((await seenAt(planned.id, Number(planned.startTime) + MINUTE)).detail).toBe(2)
  })

  it('should give the Gensee room of an ended live no stream', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const drill = liveById(DEMO_GENSEE_ON_AIR)!
    const { store } = testStore(signedInState())
    // The same store asks twice and only the clock moves in between, so the stream must disappear
    // because of the hour alone.
    vi.setSystemTime(Number(drill.endTime) - MINUTE)
    expect((await store.dispatch('getGenseeChannel', { id: drill.id })).playUrl).not.toBe('')
    vi.setSystemTime(Number(drill.endTime) + MINUTE)
    expect((await store.dispatch('getGenseeChannel', { id: drill.id })).playUrl).toBe('')
  })
})
