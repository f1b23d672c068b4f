/*
 * Checks that rows in other lists agree with the live record itself at hours chosen around its
 * start and end. A case reads the live through `liveById`, works out an hour from its planned
 * times and hands both to `rowsAt`, which sets the clock, signs a member in and gathers that
 * live's row from several lists. The expectations then compare names, times and the state code
 * that belongs to each list. Date is faked while a case runs, so the real timers are put back
 * afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as client } from '../../src/commons/http'
import { COLLECTION, COLLECTION_KINDS } from '../../src/api/collection'
import { activityApi } from '../../src/api/activity'
import { LEARNER_CENTER } from '../../src/api/learnerCenter'
import { profileUrls } from '../../src/api/profile'
import { TRAIN } from '../../src/api/train'
import { signedInState, testStore } from '../../src/test/kit'
import { DEMO_GENSEE_ON_AIR, DEMO_LIVE_ON_AIR, DEMO_LIVE_PLANNED, liveById } from '../fixtures/live'
import { recommendItems } from '../fixtures/recommend'
import { ROAD_CLASS } from '../fixtures/train'

// A row of another list that stands for a demo live says what the live's own page says, at the hour it is
// asked for: its name, its times, its length and whether it is on the air.

type Row = Record<string, unknown>
const MINUTE = 60 * 1000

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Accepts both shapes of answer, a bare array and a page object holding `items`, so that `of` can
 * search either one the same way.
 */
const items = async (path: string, params: Record<string, unknown>): Promise<Row[]> => {
  const { body } = await client.get(path, { params })
  return Array.isArray(body) ? body : (body as { items: Row[] }).items
}
/**
 * A list may carry the live's id as `businessId` or as the row's own `id`, so either one matches.
 * A list without the live gives undefined, which the cases use as proof of absence.
 */
const of = (rows: Row[], id: string) => rows.find((row) => row.businessId === id || row.id === id)

/** The rows of the member's lists that name the live, as the demo server answers them at `now`. */
async function rowsAt(id: string, now: number) {
  // Only Date is faked. Timers stay real, so awaited requests can still finish. The clock has to
  // be set before the first request, because the answers depend on the hour.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(now)
  testStore(signedInState())
  const page = { page: 1, pageSize: 50 }
  // The request carries the same `now` that the faked clock shows, so the two cannot disagree
  // about which list the live belongs to.
  const center = async (list: 'inProcessing' | 'comeUp' | 'complete') =>
    of(await items(activityApi.center[list], { ...page, currentTime: now, dataType: 0 }), id)
  // The recommended row comes straight from the fixture function with `now` passed in; the other
  // rows are requested through the client.
  return {
    collected: of(await items(COLLECTION.list, { ...page, businessType: COLLECTION_KINDS.gensee }), id),
    activity: of(await items(LEARNER_CENTER.activityList, page), id),
    task: of(await items(profileUrls.myTask, page), id),
    recommended: of(recommendItems(now), id),
    classActivity: of(await items(TRAIN.businessList, { classId: ROAD_CLASS }), id),
    centerRunning: await center('inProcessing'),
    centerEnded: await center('complete'),
  }
}

describe('a demo live in the lists of the demo member', () => {
  // Each entry gives a title, a function from the planned end to the hour of the visit, and the
  // expected codes. The codes differ by list: once the live is over, the live and the activity say
  // 3 but the task says 4.
  it.each([
    ['on the air', (end: number) => end - MINUTE, { live: 2, activity: 2, task: 2 }],
    ['over', (end: number) => end + MINUTE, { live: 3, activity: 3, task: 4 }],
  ])('should be named, timed and %s as its page says', async (_when, at, states) => {
    const live = liveById(DEMO_LIVE_ON_AIR)!
    const rows = await rowsAt(live.id, at(Number(live.endTime)))
    expect(rows.collected).toMatchObject({
      name: live.subject,
      status: states.live,
      startTime: live.startTime,
      duration: live.estimateDuration,
    })
    expect(rows.activity).toMatchObject({
      name: live.subject,
      startTime: live.startTime,
      endTime: live.endTime,
      activityStatus: states.activity,
    })
    expect(rows.task).toMatchObject({
      name: live.subject,
      startTime: live.startTime,
      endTime: live.endTime,
      status: states.task,
    })
    expect(rows.classActivity).toMatchObject({ businessName: live.subject, endTime: live.endTime })
    // The name is taken from whichever centre list holds the live. The next expectation then pins
    // down which of the two that is, and that the other one lacks it.
    expect(rows.centerRunning?.name ?? rows.centerEnded?.name).toBe(live.subject)
    expect({ running: !!rows.centerRunning, ended: !!rows.centerEnded }).toEqual({
      running: states.live === 2,
      ended: states.live === 3,
    })
  })

  it('should go on the air in every list when it is planned and its start comes', async () => {
    const planned = liveById(DEMO_LIVE_PLANNED)!
    const start = Number(planned.startTime)
    const before = await rowsAt(planned.id, start - MINUTE)
    const after = await rowsAt(planned.id, start + MINUTE)
    const facts = { name: planned.subject, startTime: planned.startTime, endTime: planned.endTime }
    expect(before.recommended).toMatchObject({ ...facts, status: 1 })
    expect(after.recommended).toMatchObject({ ...facts, status: 2 })
    expect(before.task).toMatchObject({ ...facts, status: 1 })
    expect(after.task).toMatchObject({ ...facts, status: 2 })
    // A minute before the start the running list has no row for the live at all, hence undefined
    // rather than a row with another state.
    expect([before.centerRunning, after.centerRunning?.name]).toEqual([undefined, planned.subject])
  })

  it('should be recommended on the air under its own name and times', async () => {
    const drill = liveById(DEMO_GENSEE_ON_AIR)!
    const rows = await rowsAt(drill.id, Number(drill.endTime) - MINUTE)
    expect(rows.recommended).toMatchObject({
      name: drill.subject,
      status: 2,
      startTime: drill.startTime,
      endTime: drill.endTime,
    })
  })
})
