/*
 * Tests the learning-time page against the mock server with the date fixed at 15 March 2024,
 * 10:00. `open` loads the page and waits for its first rows; the tests then call the page's own
 * range methods and compare three things: the dates sent in requests, the edges kept in the
 * profile store, and the text on screen. The second group makes answers arrive late or fail, to
 * check that nothing of an earlier range or visit stays in view.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../mock/node'
import { HttpResponse, http, route } from '../../../../mock/handlers/util'
import { profileUrls } from '@/api/profile'
import { SYSTEM } from '@/api/system'
import { openPage, signedInState, stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import routes from '../routes'

// pages load their chunks on first use: a loaded machine needs longer than the default second
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000, interval: 20 })

// Just `Date` is faked. Timers stay real, because the polling in `eventually` and the short pause
// in the overlap test would otherwise never move on.
beforeEach(() => {
  // the demo server's clock is this process's: 10:00 on 15 March 2024
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(new Date(2024, 2, 15, 10, 0, 0))
})
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  vi.useRealTimers()
})

type Seen = ReturnType<typeof watchRequests>
/**
 * Gives the start and end of each request to the path in the order sent, so `.at(-1)` is the
 * latest range asked for. The slash is added because the url constants are written without one.
 */
const rangesAsked = (seen: Seen, path: string) =>
  seen
    .filter((entry) => entry.url.pathname === '/' + path)
    .map((entry) => [entry.url.searchParams.get('startTime'), entry.url.searchParams.get('endTime')])

/**
 * Requests are watched before the page opens, so the first load is recorded. The range methods are
 * called on the component directly in place of the pickers, and `profile` is a function so that it
 * reads the store's state afresh at each call.
 */
async function open(path = '/profile/learnTime?range=2') {
  const seen = watchRequests()
  const page = await openPage(routes, path, signedInState())
  const vm = page.wrapper.findComponent({ name: 'learnTime' }).vm as unknown as {
    getStartDate: (value: string) => void
    getEndDate: (value: string) => void
    selectTimeChangeFn: (label: string) => void
  }
  await eventually(() => expect(page.wrapper.findAll('.learn-time-row').length).toBeGreaterThan(0))
  return { ...page, seen, vm, profile: () => page.store.state.profile }
}

describe('the learning-time range', () => {
  // The end edge keeps the time of day, 10:00, while the request carries the bare day, 20240315.
  it('with range 2 runs from the first of the server’s month to the server time', async () => {
    const { seen, profile } = await open()
    expect(rangesAsked(seen, profileUrls.learnTimeAll)).toEqual([['20240301', '20240315']])
    expect(profile().profileStartObject.timeString).toBe(new Date(2024, 2, 1).getTime())
    expect(profile().profileEndObject.timeString).toBe(new Date(2024, 2, 15, 10).getTime())
  })

  // The end is one millisecond before 1 January 2024, so the whole of 31 December is inside the
  // range.
  it('last year sends 20230101 to 20231231', async () => {
    const { seen, vm, profile } = await open()
    vm.selectTimeChangeFn('去年')
    await eventually(() =>
      expect(rangesAsked(seen, profileUrls.learnTimeAll).at(-1)).toEqual(['20230101', '20231231']),
    )
    expect(profile().profileEndObject.timeString).toBe(new Date(2024, 0, 1).getTime() - 1)
    expect(profile().profileLearnSelected).toBe(1)
  })

  // A picked month arrives as its first day. For the end, `pickedMonth` moves it to the last day,
  // the 29th in the leap year 2024, and adds a day less one millisecond.
  it('February 2024 as the end month ends on 29 February 23:59:59.999', async () => {
    const { vm, profile } = await open()
    vm.getStartDate('2024-01-01')
    vm.getEndDate('2024-02-01')
    expect(profile().profileEndObject).toMatchObject({
      englishTest: '2024-02-29',
      timeString: new Date(2024, 1, 29, 23, 59, 59, 999).getTime(),
    })
    expect(profile().profileEndPageShowText).toBe('2024年02月')
  })

  // February as both edges runs from the 1st to the 29th, so the start is still before the end. A
  // start of 1 March falls after that end: the store and the screen must both keep February.
  it('takes one month as start and end, and refuses a start after the end', async () => {
    const { vm, profile, wrapper } = await open()
    vm.getStartDate('2024-02-01')
    vm.getEndDate('2024-02-01')
    expect([profile().profileStartText, profile().profileEndText]).toEqual(['2024-02-01', '2024-02-29'])
    vm.getStartDate('2024-03-01')
    expect(profile().profileStartText).toBe('2024-02-01')
    expect(profile().profileLearnSelected).toBe(3)
    await eventually(() => expect(document.body.textContent).toContain('开始时间必须早于结束时间'))
    expect(wrapper.find('.learn-time-start').text()).toBe('2024年02月')
  })

  // 90 s is cut to 1 minute and 30 s to 0, giving 1; adding the seconds first, or using the total
  // of 120, would give 2. The negative live time must show as an error text, not as a duration.
  it('cuts each part to whole minutes before adding: 90 s and 30 s are 1 minute', async () => {
    server.use(
      http.get(route(profileUrls.learnTimeAll), () =>
        HttpResponse.json({
          studyTime: 120,
          appStudyTime: 90,
          pcStudyTime: 30,
          courseStudyTime: 0,
          liveStudyTime: -1,
          offlineStudyTime: 0,
        }),
      ),
    )
    const { wrapper } = await open()
    const parts = () => wrapper.findAll('.learn-time-part-value').map((part) => part.text())
    await eventually(() => expect(parts()[0]).toBe('0小时1分钟'))
    expect(parts()[4]).toBe('参数错误')
  })
})

describe('loads that overlap or fail', () => {
  // This year's answer is held back while last year's loads, then released to arrive last. It must
  // not replace the newer rows.
  it('shows the rows of the newest range when an older range’s answer comes later', async () => {
    const { vm, profile } = await open()
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get(route(profileUrls.getLearnCourseSelectTime), async ({ request }) => {
        // Returning nothing passes the request on to the usual handler, so just the range starting
        // on 20240101 is delayed.
        if (new URL(request.url).searchParams.get('startTime') !== '20240101') return
        await held
        return HttpResponse.json({ items: [{ id: 'stale', courseName: '旧范围' }], recordCount: 1 })
      }),
    )
    vm.selectTimeChangeFn('今年')
    vm.selectTimeChangeFn('去年')
    await eventually(() => expect(profile().profileLearnCourseDatas.length).toBeGreaterThan(0))
    release()
    // Nothing visible should happen, so there is no condition to wait for; the pause gives the
    // late answer time to arrive and do its damage if it could.
    await new Promise((resolve) => setTimeout(resolve, 30))
    expect(profile().profileLearnCourseDatas.map((row) => row.id)).not.toContain('stale')
    expect(profile().profileStartText).toBe('2023-01-01')
  })

  // The handler reads `failing` at each request, so clearing the flag is enough for the retry to
  // succeed. The page is opened without `open`, which would wait for rows that cannot come. With
  // no range in the address, the start is the first of the year.
  it('without the server time says so, and the retry loads', async () => {
    let failing = true
    server.use(
      http.get(route(SYSTEM.serviceTime), () =>
        failing ? HttpResponse.json({ errorCode: 'busy' }, { status: 500 }) : undefined,
      ),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openPage(routes, '/profile/learnTime', signedInState())
    await eventually(() =>
      expect(page.wrapper.find('.learn-time-failed').text()).toContain('获取服务器时间失败'),
    )
    failing = false
    await page.wrapper.find('.learn-time-retry').trigger('click')
    await eventually(() => expect(page.wrapper.findAll('.learn-time-row').length).toBeGreaterThan(0))
    expect(page.store.state.profile.profileStartText).toBe('2024-01-01')
  })

  it('without the server time on a return says nothing of the courses, where the last visit had come to their end', async () => {
    const { wrapper, vm } = await open()
    // The end-of-list text must be there first, or its absence after the failed return would prove
    // nothing.
    await eventually(() => expect(wrapper.find('.cube-pullup-wrapper').text()).toBe('没有更多了'))
    server.use(
      http.get(route(SYSTEM.serviceTime), () => HttpResponse.json({ errorCode: 'busy' }, { status: 500 })),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    ;(vm as unknown as { enter: (fromProfile: boolean) => void }).enter(true)
    await eventually(() => expect(wrapper.find('.learn-time-failed').text()).toContain('获取服务器时间失败'))
    expect(wrapper.findAll('.learn-time-row')).toHaveLength(0)
    expect(wrapper.find('.cube-pullup-wrapper').exists()).toBe(false)
  })

  it('a failed totals load of a new range shows no figures of the range before', async () => {
    const { vm, wrapper } = await open()
    // Waits for real figures, so that the '--' at the end shows they were cleared and not that
    // they had never loaded.
    await eventually(() => expect(wrapper.find('.learn-time-all-value').text()).not.toBe('--'))
    server.use(http.get(route(profileUrls.learnTimeAll), () => HttpResponse.json({}, { status: 500 })))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vm.selectTimeChangeFn('去年')
    await eventually(() => expect(wrapper.find('.learn-time-failed').exists()).toBe(true))
    expect(wrapper.find('.learn-time-all-value').text()).toBe('--')
  })
})
