/*
 * Opens the class calendar page against the mock server and checks where its period comes from and
 * how it recovers from failures. The page needs the class record first, either kept in
 * sessionStorage or asked for, and then the activity days of that period. Each test therefore sets
 * up the storage and the failing handler before opening the page. Requests are watched where the
 * source of the record matters, and the storage is emptied afterwards so that no record reaches
 * the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { DEMO_CLASSES, ROAD_CLASS } from '../../../../mock/fixtures/train'
import { DEMO_LIVE_ON_AIR, liveById } from '../../../../mock/fixtures/live'
import { TRAIN } from '@/api/train'
import { openPage, signedInState, stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import routes from '../routes'
import { dayText } from './calendarRules'

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  sessionStorage.clear()
})

/**
 * The real 20 ms pause lets short timers run, and the flush after it settles pending promises,
 * before a test looks at the strip.
 */
const open = async () => {
  const page = await openPage(routes, '/class/calendar/' + ROAD_CLASS, signedInState())
  await new Promise((resolve) => setTimeout(resolve, 20))
  await flushPromises()
  return page
}

describe('the class calendar', () => {
  // Three kept records that readClassInfo turns down: no text, text that JSON.parse throws on, and
  // a record with another id. The last one has startTime 0, so using it by mistake would show up
  // as a request for days from 1970.
  it.each([
    ['missing', null],
    ['not JSON', '{"id":'],
    ["another class's", JSON.stringify({ ...DEMO_CLASSES[ROAD_CLASS], id: 'class-road-02', startTime: 0 })],
  ])('should draw the class period from its own record when the kept one is %s', async (_name, stored) => {
    if (stored !== null) sessionStorage.setItem('CLASSINFO_DATA', stored)
    const seen = watchRequests()
    const { wrapper } = await open()
    const record = seen.find((request) => request.url.pathname.endsWith(TRAIN.classDetails))
    expect(record?.url.searchParams.get('classId')).toBe(ROAD_CLASS)
    const days = seen.find((request) => request.url.pathname.endsWith(TRAIN.activityDays))
    // The days are asked for from the class's own start, as a local day text, which proves that
    // the fetched record was used.
    expect(days?.url.searchParams.get('startTime')).toBe(dayText(DEMO_CLASSES[ROAD_CLASS].startTime))
    expect(wrapper.find('.class-calendar-day').exists()).toBe(true)
  })

  it('should offer a retry when the class record cannot be had', async () => {
    // The class record is what fails here: nothing is kept in the storage, so it has to be
    // requested. The second request succeeds.
    server.use(http.get(route(TRAIN.classDetails), () => fail(500, 500, '服务异常'), { once: true }))
    const { wrapper } = await open()
    expect(wrapper.find('.class-calendar-day').exists()).toBe(false)
    await wrapper.find('.status-retry').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    expect(wrapper.find('.class-calendar-day').exists()).toBe(true)
  })

  it('should open on today, marked, with its activities', async () => {
    // a period begun yesterday: today's week is among the weeks the strip draws first (jsdom lays out no
    // slides, so the strip cannot move to a later week here)
    const yesterday = new Date()
    yesterday.setHours(0, 0, 0, 0)
    // Date rolls over month and year ends by itself: one day back from the 1st gives the last day
    // of the month before.
    yesterday.setDate(yesterday.getDate() - 1)
    const record = { ...DEMO_CLASSES[ROAD_CLASS], startTime: yesterday.getTime() }
    sessionStorage.setItem('CLASSINFO_DATA', JSON.stringify(record))
    const { wrapper } = await open()
    const today = wrapper.find(`[data-day="${dayText(Date.now())}"]`)
    // Further classes on the day are allowed; these two must both be there.
    expect(today.classes()).toEqual(
      expect.arrayContaining(['class-calendar-day-on', 'class-calendar-day-active']),
    )
    // the class's live under its own name
    expect(wrapper.findAll('.calendar-item-name').map((row) => row.text())).toContain(
      '直播 ' + liveById(DEMO_LIVE_ON_AIR)!.subject,
    )
  })

  it('should offer a retry when the days fail, and draw the strip after it', async () => {
    // With the class's own record kept there is no need to ask for it, so the single failure falls
    // on the activity days alone.
    sessionStorage.setItem('CLASSINFO_DATA', JSON.stringify(DEMO_CLASSES[ROAD_CLASS]))
    server.use(http.get(route(TRAIN.activityDays), () => fail(500, 500, '服务异常'), { once: true }))
    const { wrapper } = await open()
    expect(wrapper.find('.class-calendar-day').exists()).toBe(false)
    await wrapper.find('.status-retry').trigger('click')
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    expect(wrapper.find('.class-calendar-day').exists()).toBe(true)
  })
})
