/*
 * Exercises the date, record, file address, countdown label and timing utilities, mostly as tables
 * of inputs and expected results. Times are passed in or faked so that results do not depend on
 * when the tests run. Token cases write to localStorage and window, from which the address
 * builder's token is read, so they must arrange those before calling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { calcCountDown, dateMinuteTrend, secondToHoursWithMinute } from './dates'
import { listToTree, roundedCalc, type TreeItem } from './records'
import { getImageIdPath } from './files'
import { tips, UPDATE_DATA_LIST } from './tips'
import { debounce, throttle, toRatio } from './timing'
import { accessToken } from '../host/hostObjects'

describe('calcCountDown', () => {
  const span = (seconds: number) => calcCountDown(null, 0, seconds * 1000)
  // Minutes become hours only above 60, so 3600 s stays 60分 while 7200 s gives 2时. For 59 min 45 s
  // the remaining 45 s round up to a sixtieth minute, after the hour split, so no hour appears.
  it.each([
    [2 * 86400 + 3 * 3600 + 15 * 60, '2天3时15分'],
    [3600, '60分'],
    [59 * 60 + 45, '60分'],
    [60, '1分'],
    [20, '0分'],
    [-5, '0分'],
    [7200, '2时'],
  ])('%i s gives %s', (seconds, text) => expect(span(seconds)).toBe(text))
})

describe('dateMinuteTrend', () => {
  const at = (text: string) => dayjs(text)
  // Yesterday is decided by calendar day, not by elapsed time: 23:59 and 00:10 are eleven minutes
  // apart and still give 昨日. Mode 1 has no word for yesterday or today; it shows the bare clock
  // for today and a written-out date otherwise.
  it.each([
    ['earlier today', '2026-03-10 08:05', '2026-03-10 12:00', undefined, '今日 08:05'],
    ['earlier today, mode 1', '2026-03-10 08:05', '2026-03-10 12:00', 1, '08:05'],
    ['later today', '2026-03-10 18:30', '2026-03-10 12:00', undefined, '今日 18:30'],
    ['yesterday', '2026-03-09 23:59', '2026-03-10 00:10', undefined, '昨日 23:59'],
    ['the 31st on the 1st', '2026-01-31 22:00', '2026-02-01 08:00', undefined, '昨日 22:00'],
    ['tomorrow is never yesterday', '2026-03-11 09:00', '2026-03-10 12:00', undefined, '3-11 09:00'],
    ['earlier this year', '2026-01-02 07:00', '2026-03-10 12:00', undefined, '1-2 07:00'],
    ['earlier this year, mode 1', '2026-01-02 07:00', '2026-03-10 12:00', 1, '1月2日 07:00'],
    ['another year', '2025-12-30 07:00', '2026-03-10 12:00', undefined, '2025-12-30 07:00'],
    ['another year, mode 1', '2025-12-30 07:00', '2026-03-10 12:00', 1, '2025年12月30日 07:00'],
  ])('%s', (_case, time, now, mode, text) => expect(dateMinuteTrend(time, mode, at(now))).toBe(text))

  it('reads milliseconds and gives nothing for no time', () => {
    const now = at('2026-03-10 12:00')
    // A number goes to dayjs as it is, without the hyphen replacement that texts get.
    expect(dateMinuteTrend(at('2026-03-10 09:15').valueOf(), undefined, now)).toBe('今日 09:15')
    expect(dateMinuteTrend('', undefined, now)).toBe('')
  })

  it('uses the clock of the page by default', () => {
    // Months count from 0 here, so the page clock stands at 1 February and the time below is 31
    // January.
    vi.useFakeTimers({ now: new Date(2026, 1, 1, 8, 0) })
    try {
      expect(dateMinuteTrend(new Date(2026, 0, 31, 22, 0).getTime())).toBe('昨日 22:00')
    } finally {
      // Restored even when the expectation fails, or later cases would run on the frozen clock.
      vi.useRealTimers()
    }
  })
})

// Parts that are zero are dropped, as in 3600 giving 1小时, unless all are zero: then 0秒 remains.
it.each([
  [3661, '1小时1分钟1秒'],
  [0, '0秒'],
  [3600, '1小时'],
])('secondToHoursWithMinute(%i) is %s', (seconds, text) =>
  expect(secondToHoursWithMinute(seconds)).toBe(text),
)

// 0 / 0 is NaN and % is not among the operators, so both give 0. The last row guards the half:
// 1.005 must go up to 1.01 although its hundredfold falls just short of 100.5.
it.each([
  ['/', 1, 3, 0.33],
  ['/', 0, 0, 0],
  ['%', 5, 3, 0],
  ['*', 1.005, 1, 1.01],
])('roundedCalc(%s, %d, %d) is %d', (op, a, b, result) => expect(roundedCalc(op, a, b)).toBe(result))

describe('listToTree', () => {
  it('makes orphans roots and keeps the input order', () => {
    const items: TreeItem[] = [
      { id: 1 },
      { id: 2, parentId: 1 },
      { id: 3, parentId: 9 },
      { id: 4, parentId: '' },
      { id: 5, parentId: 1 },
    ]
    // Item 3 names a parent that is not in the list and item 4 an empty one, so both join item 1
    // as roots.
    const roots = listToTree(items)
    expect(roots.map((root) => root.id)).toEqual([1, 3, 4])
    // The children are attached to the input objects themselves, not to copies, which is why the
    // input is inspected here.
    expect(items[0].children?.map((child) => child.id)).toEqual([2, 5])
    // An item without children gets no list, not an empty one.
    expect(items[2].children).toBeUndefined()
  })
})

describe('file addresses and their token', () => {
  it.each([
    ['the phone sign-in record', () => localStorage.setItem('save_cookie', 'Bearer__tok-1'), 'tok-1'],
    [
      'the host framework object first',
      () => {
        localStorage.setItem('save_cookie', 'Bearer__phone')
        // Both sources hold a token at this point, so the expected value shows which one wins.
        window.kvbPlovern = { global: { OAuth: { token: { access_token: 'pc' } } } }
      },
      'pc',
    ],
    ['nobody signed in', () => {}, ''],
  ])('%s', (_case, arrange, token) => {
    arrange()
    expect(accessToken()).toBe(token)
  })

  // Only a bare id gets the download path and token. In the second row & and = are encoded to %26
  // and %3D, so the text stays within the id; the file-cloud path is kept for the configId in its
  // query, as its start matches no kept prefix.
  it.each([
    ['a bare id', 'f-1', '/api/v1/human/file/download?id=f-1&access_token=tok'],
    [
      'an id that would add a query',
      'f&access_token=x',
      '/api/v1/human/file/download?id=f%26access_token%3Dx&access_token=tok',
    ],
    ['a web address', 'https://cdn.test/a.png', 'https://cdn.test/a.png'],
    ['an engine picture', '/engine/images/a.png', '/engine/images/a.png'],
    ['a default path', 'default/a.png', 'default/a.png'],
    ['a file-cloud path', 'a/b.png?configId=7&source=2', 'a/b.png?configId=7&source=2'],
    ['nothing', '', ''],
  ])('%s', (_case, path, address) => {
    localStorage.setItem('save_cookie', 'Bearer__tok')
    expect(getImageIdPath(path)).toBe(address)
  })
})

describe('tips', () => {
  // Handed to tips as its clock, so the start and end times can be exact offsets without fake
  // timers.
  const now = new Date(2026, 2, 10, 9, 0, 0).getTime()
  const min = 60000
  const label = document.createElement('span')
  // The old text makes the rows that expect an empty label prove that tips clears it.
  beforeEach(() => (label.textContent = 'old'))
  // Removes the event double, so a later case cannot emit into it.
  afterEach(() => delete window.kvbVue)

  // Less than a minute still reads as 1分, so 20 seconds before the start does too. 26 h 5 min left
  // gives 1天2小时, the minutes being dropped once there is a day. Two hours ahead and three days
  // left lie beyond the limits of one hour and two days, so the label is blank and the slow tick
  // applies.
  it.each([
    [
      'upcoming in 10 minutes',
      { stage: '未开始', businessType: 3, startTime: now + 10 * min },
      '还有10分开始',
      60000,
    ],
    [
      'upcoming in 3 minutes',
      { stage: 'Upcoming', businessType: 7, startTime: now + 3 * min },
      '还有3分开始',
      1000,
    ],
    [
      'upcoming in 20 seconds',
      { stage: '未开始', businessType: 4, startTime: now + 20000 },
      '还有1分开始',
      1000,
    ],
    ['upcoming in two hours', { stage: '未开始', businessType: 3, startTime: now + 120 * min }, '', 60000],
    ['an upcoming course type', { stage: '未开始', businessType: 1, startTime: now + 10 * min }, '', 60000],
    [
      'in progress, a day and more left',
      { stage: '进行中', businessType: 1, startTime: now - min, endTime: now + 26 * 60 * min + 5 * min },
      '1天2小时后结束',
      60000,
    ],
    [
      'in progress, hours left',
      { stage: 'In progress', businessType: 2, startTime: now - min, endTime: now + 3 * 60 * min + 7 * min },
      '3小时7分钟后结束',
      60000,
    ],
    [
      'in progress, minutes left',
      { stage: '进行中', businessType: 5, startTime: now - min, endTime: now + 4 * min },
      '4分钟后结束',
      1000,
    ],
    [
      'in progress, three days left',
      { stage: '进行中', businessType: 5, startTime: now - min, endTime: now + 3 * 1440 * min },
      '',
      60000,
    ],
  ])('%s', (_case, item, text, delay) => {
    expect(tips(label, item, now)).toBe(delay)
    expect(label.textContent).toBe(text)
  })

  it('at the start itself tells the client to reload the list and clears the label', () => {
    const emit = vi.fn()
    window.kvbVue = { $emit: emit }
    // 500 ms rounds down to 0 whole seconds while the start is still ahead; at the exact start the
    // upcoming branch would be skipped and nothing emitted.
    tips(label, { stage: '未开始', businessType: 3, startTime: now + 500 }, now)
    expect(emit).toHaveBeenCalledWith(UPDATE_DATA_LIST)
    expect(label.textContent).toBe('')
  })
})

describe('debounce and throttle', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('waits 200 ms without a wait, with the last call’s receiver and arguments', () => {
    // A plain function, since an arrow function would not receive the debounced call's `this`.
    const fn = vi.fn(function (this: unknown, value: number) {
      return [this, value]
    })
    const debounced = debounce(fn)
    const receiver = { box: 1 }
    debounced.call(receiver, 1)
    debounced.call(receiver, 2)
    // The second call restarted the wait, and one millisecond before its end nothing may have run.
    vi.advanceTimersByTime(199)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(1)
    expect(fn.mock.results[0].value).toEqual([receiver, 2])
  })

  it('keeps one box’s pending call when another box is typed into', () => {
    const first = vi.fn()
    const second = vi.fn()
    const a = debounce(first, 200)
    const b = debounce(second, 200)
    a()
    vi.advanceTimersByTime(50)
    b()
    // The first call is due at 200 ms and the second at 250 ms, and the clock now reaches 250.
    // With a shared timer, b() would have cancelled the first.
    vi.advanceTimersByTime(200)
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(1)
  })

  it('in leading mode runs at once, drops calls inside the window and runs after it', () => {
    const fn = vi.fn()
    const debounced = debounce(fn, 200, true)
    debounced()
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(100)
    debounced()
    expect(fn).toHaveBeenCalledTimes(1)
    // The dropped call at 100 ms restarted the window, which therefore ends at 300 ms, not 200.
    // The clock now stands at 400 ms, so the next call runs at once.
    vi.advanceTimersByTime(300)
    debounced()
    expect(fn).toHaveBeenCalledTimes(2)
  })

  it('throttles each made function on its own, with no trailing call', () => {
    const first = vi.fn()
    const second = vi.fn()
    const a = throttle(first, 100)
    const b = throttle(second, 100)
    a()
    a()
    b()
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1])
    vi.advanceTimersByTime(100)
    // Still one call after the interval: the second a() was dropped, not postponed.
    expect(first).toHaveBeenCalledTimes(1)
    a()
    expect(first).toHaveBeenCalledTimes(2)
  })
})

// A value of 0 is a real ratio and stays 0, while undefined, an empty text and NaN give the
// fallback. A total of 0 cannot divide, so 30 is read as a percentage: 0.3.
it.each([
  [0, 10, 5, 0],
  [30, 0, 5, 0.3],
  [30, 60, 5, 0.5],
  [undefined, 60, 5, 5],
  ['', 60, 5, 5],
  [Number.NaN, 60, 5, 5],
])('toRatio(%s, %s, %s) is %s', (value, total, fallback, ratio) =>
  expect(toRatio(value, total, fallback)).toBe(ratio),
)
