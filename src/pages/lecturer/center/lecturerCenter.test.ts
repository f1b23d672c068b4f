/*
 * Covers the lecturer's own pages: the number formats, the card with its activity and record
 * lists, and the introduction editor. The page cases mount the routes against mocked handlers and
 * wait for elements to appear, since loading takes several asynchronous steps. The record cases
 * share openRecords, which switches to the records tab and returns the request log, and call the
 * scroll list's handlers in place of gestures. Failures are set by overriding a handler, often for
 * a single request, so the same case can go on to the retry.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { server } from '../../../../mock/node'
import { HttpResponse, http, ok, route } from '../../../../mock/handlers/util'
import { MY_LECTURER_RECORDS } from '../../../../mock/fixtures/lecturers'
import { profileUrls } from '@/api/profile'
import {
  openPage,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import routes from '../routes'
import { costText, hundredthsText, timesText } from './lecturerCenterRules'

// Loads the lazily imported pages up front, so import time does not eat into the waits of the
// first cases.
beforeAll(() => Promise.all(routes.map((record) => (record.component as () => Promise<unknown>)())))
afterEach(() => {
  stopWatchingRequests()
  unmountAll()
})

type Wrapper = Awaited<ReturnType<typeof openPage>>['wrapper']

describe('the lecturer figures', () => {
  // Times are stored in tenths: 125 reads 12.5. Zero gives null just like a missing value, so the
  // caller has to supply the text for "none".
  it.each([
    [125, '12.5'],
    [0, null],
    [undefined, null],
  ])('should show times %s as %s', (times, text) => expect(timesText(times)).toBe(text))

  // Hundredths keep two decimals, so 9550 reads 95.50 and not 95.5.
  it.each([
    [455, '4.55'],
    [9550, '95.50'],
    [0, null],
    [undefined, null],
  ])('should show a score of %s as %s', (score, text) => expect(hundredthsText(score)).toBe(text))

  // Fees are in hundredths too but drop trailing zeros: 1550 reads 15.5 and 2000 reads 20. Zero or
  // a missing fee gives ￥0.00 rather than null.
  it.each([
    [1550, '￥15.5'],
    [2000, '￥20'],
    [0, '￥0.00'],
    [undefined, '￥0.00'],
  ])('should show a fee of %s as %s', (cost, text) => expect(costText(cost)).toBe(text))
})

/**
 * The record pages asked for, in order. The slash is added because the url constants have none in
 * front, while pathname does.
 */
const recordPages = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname === '/' + profileUrls.lecturer.history)
    .map((request) => request.url.searchParams.get('page'))

/** the scroll list's gesture handlers, as the list calls them */
const gesture = (wrapper: Wrapper, name: 'loadTop' | 'loadMore') =>
  (wrapper.findComponent({ name: 'ListScroll' }).props(name) as () => Promise<void>)()

/**
 * Waits for the card's figures, then opens the second tab and waits for its rows. Pass rows when a
 * case's handler answers with other than ten, or the wait runs out.
 */
async function openRecords(rows = 10) {
  const page = await openPage(routes, '/profile/lecturer', signedInState())
  await vi.waitFor(() => expect(page.wrapper.find('.components-lecturer-time').exists()).toBe(true), {
    timeout: 5000,
  })
  // Started just before the tab is tapped, so the log begins with the first page of records.
  const seen = watchRequests()
  await page.wrapper.findAll('.components-lecturer-tabs span')[1].trigger('click')
  await vi.waitFor(() => expect(page.wrapper.findAll('.lecturer-record')).toHaveLength(rows), {
    timeout: 5000,
  })
  return { ...page, seen }
}

describe('the lecturer card', () => {
  it('should show the totals, and the class activities with their status styles', async () => {
    const { wrapper, router } = await openPage(routes, '/profile/lecturer', signedInState())
    await vi.waitFor(() => expect(wrapper.findAll('.coureclass-row')).toHaveLength(10), { timeout: 5000 })
    expect(wrapper.find('.components-lecturer-time').text()).toBe('累计授课时长:30.3')
    expect(wrapper.find('.components-lecturer-score').text()).toBe('平均满意度:4.55')
    const statuses = wrapper.findAll('.coureclass-status')
    expect(statuses[4].text()).toBe('进行中')
    // The clr class tells the statuses apart: the running activity goes without it, the next row
    // has it.
    expect(statuses[4].classes()).not.toContain('clr')
    expect(statuses[5].classes()).toContain('clr')
    // no classroom: the no-data text
    expect(wrapper.findAll('.coureclass-row')[2].text()).toContain('上课地点: 暂无')
    await wrapper.find('.coureclass-vote').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/profile/list/class-road-01'))
  })

  it("should say the lecturer's figures could not be read, and show them after a retry", async () => {
    // Looked up at each request. When the handler returns undefined, msw passes the request on to
    // the default handler, so the retry gets real figures.
    let failing = true
    server.use(
      http.get(route(profileUrls.lecturer.getInfo), () =>
        failing ? HttpResponse.json({ errorCode: 500, message: '服务异常' }, { status: 500 }) : undefined,
      ),
    )
    const { wrapper } = await openPage(routes, '/profile/lecturer', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.components-lecturer-failed').exists()).toBe(true), {
      timeout: 5000,
    })
    expect(wrapper.find('.components-lecturer-failed').text()).toBe('讲师信息加载失败，点击重试')
    // On failure the totals are left out, not shown as zero or "暂无", which would read as an
    // answer.
    expect(wrapper.find('.components-lecturer-time').exists()).toBe(false)
    failing = false
    await wrapper.find('.components-lecturer-failed').trigger('click')
    // Until the element is back, text() throws; waitFor catches that and tries again.
    await vi.waitFor(() => expect(wrapper.find('.components-lecturer-time').text()).toBe('累计授课时长:30.3'))
    expect(wrapper.find('.components-lecturer-failed').exists()).toBe(false)
  })

  it('should page the teaching records to their end, and start again at page 1 on a pull-down', async () => {
    const { wrapper, seen } = await openRecords()
    const first = wrapper.find('.lecturer-record')
    expect(first.find('.lecturer-record-cost').text()).toBe('￥15.5')
    expect(first.find('.lecturer-record-satisfaction').text()).toContain('95.50')
    expect(wrapper.findAll('.lecturer-record-satisfaction')[1].text()).toContain('暂无')
    // Two more pages bring in the remaining records. The third pull-up must send nothing, so the
    // log stays at 1, 2, 3.
    await gesture(wrapper, 'loadMore')
    await gesture(wrapper, 'loadMore')
    expect(wrapper.findAll('.lecturer-record')).toHaveLength(MY_LECTURER_RECORDS.length)
    await gesture(wrapper, 'loadMore')
    expect(recordPages(seen)).toEqual(['1', '2', '3'])
    await gesture(wrapper, 'loadTop')
    await gesture(wrapper, 'loadMore')
    expect(recordPages(seen)).toEqual(['1', '2', '3', '1', '2'])
    // The pull-down replaced the rows and set the paging back: page 1 and page 2 give 20, not the
    // earlier rows plus 20.
    expect(wrapper.findAll('.lecturer-record')).toHaveLength(20)
  })

  // Without a body the handler breaks the connection, so the second row tests a failed request and
  // not an empty answer.
  it.each([
    ['no rows', { items: [], recordCount: 0 }, 'status-notDatas'],
    ['a failure', undefined, 'status-loadError'],
  ])('should show the status picture for %s', async (_case, body, status) => {
    server.use(http.get(route(profileUrls.lecturer.activity), () => (body ? ok(body) : HttpResponse.error())))
    const { wrapper } = await openPage(routes, '/profile/lecturer', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.' + status).exists()).toBe(true), { timeout: 5000 })
  })

  it('should keep the rows when a further page fails, and offer no more after recordCount 0', async () => {
    const { wrapper } = await openRecords()
    // Fails one request; later ones reach the default handler again.
    server.use(http.get(route(profileUrls.lecturer.history), () => HttpResponse.error(), { once: true }))
    await gesture(wrapper, 'loadMore')
    expect(wrapper.findAll('.lecturer-record')).toHaveLength(10)
    expect(wrapper.findComponent({ name: 'ListScroll' }).props('loadError')).toBe(true)
    // Three rows with a recordCount of 0: the count, not the rows, decides that no page follows.
    server.use(
      http.get(route(profileUrls.lecturer.history), () =>
        ok({ items: MY_LECTURER_RECORDS.slice(0, 3), recordCount: 0 }),
      ),
    )
    await gesture(wrapper, 'loadTop')
    expect(wrapper.findComponent({ name: 'ListScroll' }).props('loadMoreNot')).toBe(true)
  })

  it("should ask page 1 again on the end's retry after a failed pull-down at the end of the list", async () => {
    server.use(
      http.get(route(profileUrls.lecturer.history), () =>
        ok({ items: MY_LECTURER_RECORDS.slice(0, 3), recordCount: 3 }),
      ),
    )
    // Three rows of three: the list is at its end from the start.
    const { wrapper, seen } = await openRecords(3)
    server.use(http.get(route(profileUrls.lecturer.history), () => HttpResponse.error(), { once: true }))
    await gesture(wrapper, 'loadTop')
    const list = wrapper.findComponent({ name: 'ListScroll' })
    // Both flags hold at once: the end is still reached, and the last load failed.
    expect([list.props('loadMoreNot'), list.props('loadError')]).toEqual([true, true])
    expect(wrapper.findAll('.lecturer-record')).toHaveLength(3)
    // At the end a pull-up normally asks nothing, but after a failed pull-down it serves as the
    // retry. The log reads first load, failed pull-down, retry, all for page 1, and the rows stay
    // at 3 because page 1 replaces them.
    await gesture(wrapper, 'loadMore')
    expect(recordPages(seen)).toEqual(['1', '1', '1'])
    expect(wrapper.findAll('.lecturer-record')).toHaveLength(3)
    expect(list.props('loadError')).toBe(false)
  })
})

describe('the introduction editor', () => {
  it('should load the introduction, and save a change once however often the finish is tapped', async () => {
    const seen = watchRequests()
    server.use(
      http.post(route(profileUrls.lecturer.edit), async () => {
        // Keeps the first save under way while the second tap arrives; with an instant answer the
        // page might already be gone by then.
        await delay(100)
        return ok({})
      }),
    )
    const { wrapper, router } = await openPage(
      routes,
      '/profile/lecturerEdit/lect-01/lecture?isEdit=1',
      signedInState(),
    )
    await vi.waitFor(() => expect(wrapper.find('.ql-editor').text()).toContain('十年安全生产管理经验'), {
      timeout: 5000,
    })
    const editor = wrapper.findComponent({ name: 'RichEditor' })
    // Sent from the editor component in place of typing; it carries the plain text as well as the
    // html.
    editor.vm.$emit('contentChange', { text: '新的讲师简介', html: '<p>新的讲师简介</p>' })
    await wrapper.find('.my-lecturer-edit-finish').trigger('click')
    // Awaiting a trigger waits for the redraw, not for the save, so this tap falls within the 100
    // ms.
    await wrapper.find('.my-lecturer-edit-finish').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), { timeout: 5000 })
    const saves = seen.filter((request) => request.url.pathname === '/' + profileUrls.lecturer.edit)
    expect(saves).toHaveLength(1)
  })

  it('should say a failed save failed, keep the page and save on the next tap', async () => {
    // The first save fails and the second reaches the default handler.
    server.use(
      http.post(route(profileUrls.lecturer.edit), () => HttpResponse.json({}, { status: 500 }), {
        once: true,
      }),
    )
    const { wrapper, router } = await openPage(
      routes,
      '/profile/lecturerEdit/lect-01/lecture?isEdit=1',
      signedInState(),
    )
    // waitFor returns what its callback returns, so editor is the mounted component and not a
    // lookup that may be empty.
    const editor = await vi.waitFor(
      () => {
        const found = wrapper.findComponent({ name: 'RichEditor' })
        expect(found.exists()).toBe(true)
        return found
      },
      { timeout: 5000 },
    )
    editor.vm.$emit('contentChange', { text: '新的讲师简介', html: '<p>新的讲师简介</p>' })
    await wrapper.find('.my-lecturer-edit-finish').trigger('click')
    await vi.waitFor(() => expect(toastTexts()).resolves.toContain('保存失败，请稍后重试'), { timeout: 5000 })
    expect(router.currentRoute.value.path).toBe('/profile/lecturerEdit/lect-01/lecture')
    // The failure must release the block on repeated saves, or this tap would do nothing. The text
    // is not entered again, so it has to survive the failure as well.
    await wrapper.find('.my-lecturer-edit-finish').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/home'), { timeout: 5000 })
  })

  it('should refuse an empty introduction, and say so when the load fails', async () => {
    // Fails the first load alone, so the retry below brings up the editor.
    server.use(http.get(route(profileUrls.lecturer.getInfo), () => HttpResponse.error(), { once: true }))
    const { wrapper } = await openPage(
      routes,
      '/profile/lecturerEdit/lect-01/lecture?isEdit=1',
      signedInState(),
    )
    await vi.waitFor(() => expect(wrapper.find('.status-loadError').exists()).toBe(true), { timeout: 5000 })
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent({ name: 'RichEditor' }).exists()).toBe(true), {
      timeout: 5000,
    })
    // Two blanks count as empty: the check has to look at the trimmed text.
    wrapper.findComponent({ name: 'RichEditor' }).vm.$emit('contentChange', { text: '  ', html: '<p></p>' })
    await wrapper.find('.my-lecturer-edit-finish').trigger('click')
    expect(await toastTexts()).toContain('请填写讲师简介')
  })
})
