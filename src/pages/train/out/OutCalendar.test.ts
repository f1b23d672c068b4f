/*
 * Opens the class calendar on the mock server, and mounts its entry component alone for the cases
 * that depend on props. The page cases put a class record into session storage before opening, as
 * an earlier visit to a class home would leave it. From there they check the day marks, the
 * activities of a chosen day, the date range asked for and the retry after a failure.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { DEMO_CLASSES, ROAD_CLASS, classActivities } from '../../../../mock/fixtures/train'
import { TRAIN } from '@/api/train'
import {
  mountKit,
  openPage,
  signedInState,
  stopWatchingRequests,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { dayText } from '../calendar/calendarRules'
import routes from '../routes'
import calendarItem from './OutCalendarItem.vue'

const DAY = 86_400_000

// The session has to be emptied too, or the other class's record stored by one case would reach
// the next.
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  sessionStorage.clear()
})

it('should mark the activity days, open today, and list a face-to-face activity with its sections', async () => {
  sessionStorage.setItem('CLASSINFO_DATA', JSON.stringify(DEMO_CLASSES[ROAD_CLASS]))
  const { wrapper } = await openPage(routes, `/class/out/calendar/${ROAD_CLASS}`, signedInState())
  const days = wrapper.findAll('.out-calendar-day')
  // The grid is made of whole weeks. Zero cells would pass this line as well, but the next one
  // requires marked days.
  expect(days.length % 7).toBe(0)
  expect(wrapper.findAll('.out-calendar-day.is-on').length).toBeGreaterThan(0)
  const today = dayText(Date.now())
  expect(wrapper.find('.out-calendar-day.is-active').attributes('data-day')).toBe(today)
  // the demo class's activities start yesterday at nine, as the fixture reckoned it when loaded (a run may cross
  // midnight)
  const face = classActivities(ROAD_CLASS).find((activity) => activity.id === 'act-face')
  const started = dayText(Number(face?.startTime))
  await wrapper.find(`[data-day="${started}"]`).trigger('click')
  await vi.waitFor(() => expect(wrapper.findAll('.out-calendar-entry').length).toBeGreaterThan(0), {
    timeout: 5000,
  })
  const row = wrapper
    .findAll('.out-calendar-entry')
    .find((row: { text(): string }) => row.text().includes('面授：产品知识'))
  // Fails with a clear reason, and narrows the type so the checks below need no optional access.
  if (!row) throw new Error('the face-to-face activity is not listed')
  // A face-to-face activity only holds sections, so the arrows stand on its two section lines and
  // not on the row itself.
  expect(row.find('.out-calendar-arrow').exists()).toBe(false)
  expect(row.findAll('.out-calendar-section .icon-arrow-right')).toHaveLength(2)
  expect(row.find('.out-calendar-lecturers').text()).toBe('讲师王晓明')
  expect(row.find('.out-calendar-courseware').exists()).toBe(true)
})

it('should hide the courseware link inside WeChat and the arrows of a forecast', async () => {
  // The row carries an attachment, so when the courseware link is missing the cause is isWechat
  // and not a lack of files.
  const row = {
    id: 'a',
    businessType: 8,
    businessId: 'c',
    businessName: '课程',
    startTime: 0,
    endTime: 0,
    businessAttachments: [{ name: 'a.pdf', attachType: 1, attachmentId: 'x' }],
  }
  const wechat = await mountKit(calendarItem, { props: { calendars: [row] }, root: { isWechat: true } })
  expect(wechat.wrapper.find('.out-calendar-courseware').exists()).toBe(false)
  expect(wechat.wrapper.find('.out-calendar-arrow').exists()).toBe(true)
  // Mounted without isWechat, so the link is back, and isyugao alone takes the arrow away.
  const forecast = await mountKit(calendarItem, { props: { calendars: [row], isyugao: true } })
  expect(forecast.wrapper.find('.out-calendar-courseware').exists()).toBe(true)
  expect(forecast.wrapper.find('.out-calendar-arrow').exists()).toBe(false)
})

it("should ask for its own class's activity days after another class's home", async () => {
  const road = DEMO_CLASSES[ROAD_CLASS]
  // Both dates are counted back from the road class's start, which gives a range of 100 days that
  // ended 300 days before it. The two ranges cannot overlap, so the dates asked for tell which
  // record was used.
  sessionStorage.setItem(
    'CLASSINFO_DATA',
    JSON.stringify({
      ...road,
      id: 'class-road-02',
      startTime: road.startTime - 400 * DAY,
      endTime: road.startTime - 300 * DAY,
    }),
  )
  const seen = watchRequests()
  const { wrapper } = await openPage(routes, `/class/out/calendar/${ROAD_CLASS}`, signedInState())
  await vi.waitFor(() => expect(wrapper.findAll('.out-calendar-day.is-on').length).toBeGreaterThan(0))
  // Takes the first such request, so asking with the other class's dates and correcting them later
  // would still fail.
  const asked = seen.find((request) => request.url.pathname === '/' + TRAIN.activityDays)
  expect(asked?.url.searchParams.get('startTime')).toBe(dayText(road.startTime))
  expect(asked?.url.searchParams.get('endTime')).toBe(dayText(road.endTime))
})

// One request fails per case while the other is answered, so each of the two must lead to the
// retry by itself.
it.each([
  ['the activity days', TRAIN.activityDays],
  ["the day's activities", TRAIN.businessList],
])('should offer a retry when %s fail, not an empty day', async (_what, path) => {
  sessionStorage.setItem('CLASSINFO_DATA', JSON.stringify(DEMO_CLASSES[ROAD_CLASS]))
  // The handler answers one request and is then used up, so the retry below reaches the normal
  // answer.
  server.use(http.get(route(path), () => fail(500, 500, '服务异常'), { once: true }))
  const { wrapper } = await openPage(routes, `/class/out/calendar/${ROAD_CLASS}`, signedInState())
  await vi.waitFor(() => expect(wrapper.find('.out-calendar-status .status-retry').exists()).toBe(true))
  // An empty box would tell the learner the day is free, although nothing is known about it.
  expect(wrapper.find('.empty-data-box').exists()).toBe(false)
  await wrapper.find('.out-calendar-status .status-retry').trigger('click')
  await vi.waitFor(() => expect(wrapper.findAll('.out-calendar-entry').length).toBeGreaterThan(0))
  expect(wrapper.find('.out-calendar-status').exists()).toBe(false)
})
