/*
 * Covers attendance at three levels: the ordering rule as a plain function, the page with its tabs
 * and paging, and the detail of one session with its reason form. Page tests mount through the
 * area's routes and read the DOM, while the recorded requests show which page and status were
 * asked for. Failures are injected by overriding a mock handler, either for one request or for one
 * page number. Mounted pages and request recording end after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { NO_SIGN_CLASS, ROAD_CLASS } from '../../../../mock/fixtures/train'
import { TRAIN } from '@/api/train'
import type { SignSession } from '@/store/classStore'
import {
  openPage,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import routes from '../routes'
import { setSignDataOrder } from './signRules'

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
})

const open = (classId = ROAD_CLASS) => openPage(routes, '/class/sign/' + classId, signedInState())
/**
 * Reduces the recorded traffic to [page, status] pairs of the list endpoint in the order sent, so
 * a test can check paging and filter together.
 */
const listAsked = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname.endsWith(TRAIN.signList))
    .map((request) => [request.url.searchParams.get('page'), request.url.searchParams.get('status')])
const counts = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findAll('.class-sign-tab-num').map((tab) => Number(tab.text()))
/**
 * Finds the component by its registered name, sign, so renaming it breaks the loadState checks
 * below.
 */
const vmOf = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  wrapper.findComponent({ name: 'sign' }).vm as any

it('orders sessions ended, open, upcoming, each by start then end', () => {
  // The clock is fixed and passed in, so the result does not depend on when the test runs. At
  // 1000, the sessions ending at 200 and 300 are over, 900 to 1100 is open and 1500 to 1600 is
  // still to come.
  const now = 1000
  const session = (id: string, startTime: number, endTime: number) =>
    ({ id, startTime, endTime }) as SignSession
  const order = setSignDataOrder(
    [
      session('next', 1500, 1600),
      session('open', 900, 1100),
      session('old2', 100, 300),
      session('old1', 100, 200),
    ],
    now,
  )
  // old1 and old2 both start at 100, so their ends, 200 and 300, decide; the input lists them the
  // other way round to prove it.
  expect(order.map((row) => row.id)).toEqual(['old1', 'old2', 'open', 'next'])
})

describe('the class sign-in page', () => {
  it('should count the tabs, tabs 3 and 4 crossed, and fetch the crossed status', async () => {
    const seen = watchRequests()
    // The 43 past sessions are six full rounds of seven plus one more signed: 6 × 4 + 1 = 25
    // signed, and 6 each of late, leave and absent. The other two sessions count only in the total
    // of 45.
    const { wrapper } = await open()
    // 45 sessions: 43 past ones by the pattern signed, signed, late, signed, leave, signed, absent
    expect(counts(wrapper)).toEqual([45, 25, 6, 6, 6])
    await wrapper.find('[data-tab="3"]').trigger('click')
    await flushPromises()
    // Tab 3 asks for status 4, because TAB_STATUS[3] is 4. With uncrossed tabs the count would
    // still be 6, so the request and the row states are what prove the crossing.
    expect(listAsked(seen).at(-1)).toEqual(['1', '4'])
    expect(
      wrapper.findAll('.class-sign-state').every((state) => state.attributes('data-state') === '4'),
    ).toBe(true)
  })

  it('should offer pages 1, 2 and 3 of 45 sessions and then stop, and start at page 1 on another tab', async () => {
    const seen = watchRequests()
    const { wrapper } = await open()
    // The first page already shows 20 rows. Each press appends the next page, giving 40 and then
    // 45, and since 45 / 20 rounds up to 3 pages the button is gone afterwards.
    for (const rows of [40, 45]) {
      await wrapper.find('.class-sign-more-btn').trigger('click')
      await flushPromises()
      expect(wrapper.findAll('.class-sign-row')).toHaveLength(rows)
    }
    expect(wrapper.find('.class-sign-more-btn').exists()).toBe(false)
    await wrapper.find('[data-tab="1"]').trigger('click')
    await flushPromises()
    // The first tab sends an empty status, not 0. Switching tabs goes back to page 1 instead of
    // carrying on from page 3.
    expect(listAsked(seen)).toEqual([
      ['1', ''],
      ['2', ''],
      ['3', ''],
      ['1', '1'],
    ])
  })

  it('should show no sessions and zero counts for a class without attendance', async () => {
    const { wrapper } = await open(NO_SIGN_CLASS)
    expect(wrapper.find('.class-sign-row').exists()).toBe(false)
    // The state is checked as well as the missing rows, because a failed load would also leave the
    // list without rows.
    expect(vmOf(wrapper).loadState).toBe('notDatas')
    expect(counts(wrapper)).toEqual([0, 0, 0, 0, 0])
  })

  it('should offer a retry, not an empty list, when the list fails, and load again from it', async () => {
    // Used up by the first load, so the retry gets the regular answer and its 20 rows.
    server.use(http.get(route(TRAIN.signList), () => fail(500, 500, '服务异常'), { once: true }))
    const { wrapper } = await open()
    expect(vmOf(wrapper).loadState).toBe('loadError')
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.class-sign-row')).toHaveLength(20)
  })

  it('should keep the sessions on screen when a later page fails', async () => {
    // Not limited to one request: page 2 fails each time it is asked for. For other pages the
    // handler returns undefined, which leaves the request to the regular handler, so the first 20
    // rows still load.
    server.use(
      http.get(route(TRAIN.signList), ({ request }) =>
        new URL(request.url).searchParams.get('page') === '2' ? fail(500, 500, '服务异常') : undefined,
      ),
    )
    const { wrapper } = await open()
    await wrapper.find('.class-sign-more-btn').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.class-sign-row')).toHaveLength(20)
    expect(wrapper.find('.class-sign-more-btn').text()).toBe('点击重试')
  })
})

describe("a session's detail", () => {
  const row = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], id: string) =>
    wrapper.find(`.class-sign-row[data-id="${id}"]`)
  const fields = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
    wrapper.findAll('.class-sign-detail-fields dd').map((field) => field.text())

  // Each row gives a session, its expected fields without the time, and whether the reason form is
  // offered. The ids follow the seven-step pattern: the first is signed, the third late and the
  // fifth on leave.
  it.each([
    // signed in: nothing to explain
    ['sign-01', ['第1次签到', '301教室', '已签到'], false],
    // on leave: the reason of the leave, to read
    ['sign-05', ['第5次签到', '301教室', '请假', '参加客户交流会'], false],
    // late: the learner may say why
    ['sign-03', ['第3次签到', '301教室', '迟到'], true],
  ])('%s shows %j, asking for a reason: %s', async (id, shown, asks) => {
    const { wrapper } = await open()
    await row(wrapper, id).trigger('click')
    const values = fields(wrapper)
    // The time range at index 2 is taken out and matched by shape below, since its date is not
    // fixed in the table. slice(4) keeps the leave reason when there is one, so an unexpected
    // extra field fails the comparison.
    expect([values[0], values[1], values[3], ...values.slice(4)]).toEqual(shown)
    expect(values[2]).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2} ~ \d{2}:\d{2}$/)
    expect(wrapper.find('.class-sign-detail-input').exists()).toBe(asks)
    expect(wrapper.find('.class-sign-detail-submit').exists()).toBe(asks)
  })

  it('should send the reason of a late session, keep it on a failure, and show it on the next visit', async () => {
    const { wrapper } = await open()
    await row(wrapper, 'sign-03').trigger('click')
    // Submitting with nothing typed must bring up the prompt for a reason.
    await wrapper.find('.class-sign-detail-submit').trigger('click')
    expect(await toastTexts()).toContain('请填写原因')
    await wrapper.find('.class-sign-detail-input').setValue('地铁故障')
    server.use(http.post(route(TRAIN.signReason), () => fail(500, 500, '服务异常'), { once: true }))
    await wrapper.find('.class-sign-detail-submit').trigger('click')
    await flushPromises()
    // Typed text lives in the textarea's value property, not in its text content, hence the cast.
    // It must survive the failed send so that the learner can submit again without retyping.
    expect((wrapper.find('.class-sign-detail-input').element as HTMLTextAreaElement).value).toBe('地铁故障')
    expect(wrapper.find('.class-sign-detail-submit').text()).toBe('提交')
    await wrapper.find('.class-sign-detail-submit').trigger('click')
    await flushPromises()
    expect(await toastTexts()).toContain('原因已提交')
    // The first page is taken down so that the text read below comes from a newly mounted page and
    // not from the field typed into above.
    unmountAll()
    const again = await open()
    await row(again.wrapper, 'sign-03').trigger('click')
    expect((again.wrapper.find('.class-sign-detail-input').element as HTMLTextAreaElement).value).toBe(
      '地铁故障',
    )
  })
})
