/*
 * Tests classroom booking from the inside out: the pure rules for review codes, drafts and weeks,
 * then the small form components mounted alone, then the list, form and usage screens as routed
 * pages talking to the mock server. The page tests go through `enter`, which fills the shared
 * `kit`; `rows` reads that same variable, so it needs `enter` first, and the cleanup empties it
 * again. Tests that look at requests call `watchRequests` before `enter`, so that the first load
 * is counted too. Handlers added inside a test stand in for refusals, failures and empty answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h, type VNode } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { LOGIN } from '@/api/login'
import { CLASSROOM } from '@/api/classroom'
import CFormStatusText from '@/components/angle-form/CFormStatusText.vue'
import CFormSection from '@/components/angle-form/CFormSection.vue'
import ClassroomFooter from '@/components/angle-form/ClassroomFooter.vue'
import {
  keptSessionState,
  mountKit,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  watchRequests,
} from '@/test/kit'
import routes from '../routes'
import { bookingAction, bookingMillis, weeksOfYear } from './classroomRules'
import { bookingProblem } from './bookForm'

/**
 * Stands in for the app's root. The component named ClassroomBookIndex is kept alive when the
 * route moves away, while other pages are built anew on each visit, so a return to the list meets
 * its old instance.
 */
const Frame = defineComponent({
  render: () =>
    h(RouterView, null, {
      // The slot's Component is undefined as long as no route has matched, hence the optional
      // type.
      default: ({ Component }: { Component?: VNode }) =>
        h(KeepAlive, { include: ['ClassroomBookIndex'] }, Component),
    }),
})
/**
 * Narrows the profile routes to the three pages used here. A record's name may be a symbol or
 * absent, so it goes through `String` before the comparison.
 */
const pages = routes.filter((record) =>
  ['classroom-book', 'book', 'index-classroom'].includes(String(record.name)),
)
/**
 * The base address serves to parse `CLASSROOM.list` even if it is relative; just the path is kept.
 * `listAsks` compares by ending, so a prefix before the path does no harm.
 */
const listPath = new URL(CLASSROOM.list, 'http://x').pathname

/**
 * Set by `enter` and cleared after each test. The frame is attached to the document body, so
 * without the unmount its elements would still be there for the next test's document queries.
 */
let kit: Awaited<ReturnType<typeof mountKit>> | null = null
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  stopWatchingRequests()
})

/**
 * Opens the booking list for a signed-in member unless told otherwise; the cold-start tests pass
 * `keptSessionState()` instead. The mounted kit is both stored for the helpers and returned for
 * tests that need the router.
 */
async function enter(path = '/classroom-book', state = signedInState()) {
  kit = await mountKit(Frame, { routes: pages, path, state, attachTo: document.body })
  return kit
}
/**
 * A function, not a stored result: rows come and go with each load, and a wrapper list found
 * earlier would not follow them.
 */
const rows = () => kit!.wrapper.findAll('.classroom-book-item')
const listAsks = (seen: ReturnType<typeof watchRequests>) =>
  seen.filter((request) => request.url.pathname.endsWith(listPath))

describe('booking rules', () => {
  // Numbers and digit texts must act alike, so 1 and '1' both allow withdrawal. 4 is a readable
  // code that no branch of `bookingAction` takes, while 'x' and undefined give no code at all; the
  // three end at 'none'.
  it.each([
    [1, 'withdraw'],
    ['1', 'withdraw'],
    [0, 'resubmit'],
    ['3', 'resubmit'],
    [2, 'none'],
    [4, 'none'],
    ['x', 'none'],
    [undefined, 'none'],
  ])('status %j allows %s', (status, action) => {
    expect(bookingAction(status)).toBe(action)
  })

  // The text is read in local time, which is why the expected value comes from the local `Date`
  // constructor, where month 4 is May. An unreadable text must give undefined and not NaN.
  it('reads a booking time given as milliseconds or as a date text', () => {
    expect(bookingMillis(1714554000000)).toBe(1714554000000)
    expect(bookingMillis('2024-05-01 09:30')).toBe(new Date(2024, 4, 1, 9, 30).getTime())
    expect(bookingMillis('not a time')).toBeUndefined()
  })

  // Each row spoils one field of a valid draft, so the problem named can come from that field
  // alone. An end of 1000 equals the start and is refused as a span; three spaces are empty once
  // trimmed; 201 characters are one over the limit of 200. The empty change proves the base draft
  // itself passes.
  it.each([
    [{ classroomId: '' }, 'room'],
    [{ applyStartTime: 0 }, 'start'],
    [{ applyEndTime: 0 }, 'end'],
    [{ applyEndTime: 1000 }, 'span'],
    [{ applyReason: '   ' }, 'reason'],
    [{ applyReason: 'x'.repeat(201) }, 'reasonLong'],
    [{}, undefined],
  ])('a booking with %j is refused for %s', (change, problem) => {
    const draft = {
      classroomId: 'room-1',
      applyStartTime: 1000,
      applyEndTime: 2000,
      applyReason: '例会',
      ...change,
    }
    expect(bookingProblem(draft, 200)).toBe(problem)
  })

  // From Sunday 27 December 2026, `mondayOf` goes back six days to the 21st. The next Monday, the
  // 28th, is still in 2026 and the one after is 4 January 2027, so two weeks remain, in rising
  // order. A past year's list is reversed.
  it('offers the weeks from this week on in this year, every week of a past year, newest first', () => {
    const today = new Date(2026, 11, 27) // a Sunday
    const current = weeksOfYear(2026, today)
    expect(current[0].days[0]).toBe('2026-12-21')
    expect(current[0].days[6]).toBe('2026-12-27')
    expect(current).toHaveLength(2)
    const past = weeksOfYear(2025, today)
    // 1 January 2025 is a Wednesday, and a week belongs to the year of its Monday. That week
    // therefore counts for 2024, and the earliest one of 2025, last in the reversed list, starts
    // on 6 January.
    expect(past[past.length - 1].days[0]).toBe('2025-01-06')
    expect(past[0].days[0]).toBe('2025-12-29')
    // New Year's Day in a week that began the year before: that week is still offered
    expect(weeksOfYear(2027, new Date(2027, 0, 1))[0].days[0]).toBe('2026-12-28')
  })
})

describe('form label, section and footer', () => {
  // The first three rows pass no `colorMap` and so check the component's own colours; the last
  // hands in a map and expects the colour found there for status 2.
  it.each([
    [{ status: 3, text: '未提交' }, undefined, 'gray'],
    [{ status: 4, text: '已失效' }, undefined, 'gray'],
    [{ status: 0, text: '待审核' }, undefined, 'orange'],
    [{ status: 2, text: '已通过' }, { 0: 'gray', 1: 'orange', 2: 'green', 3: 'red' }, 'green'],
  ])('labels %j in its colour', (state, colorMap, colour) => {
    const label = mount(CFormStatusText, { props: { state, ...(colorMap ? { colorMap } : {}) } })
    expect(label.text()).toBe(state.text)
    expect(label.classes()).toEqual(['form-status-text', colour])
  })

  // The class list is compared whole, so a stray class such as "undefined" for the unmapped status
  // 9 would fail the test.
  it('gives a status without a colour no colour class', () => {
    expect(mount(CFormStatusText, { props: { state: { status: 9, text: '?' } } }).classes()).toEqual([
      'form-status-text',
    ])
  })

  // The style text is compared exactly: a property not given must leave no empty entry behind, and
  // with none given the style attribute itself must be absent.
  it('sets only the custom properties it is given', () => {
    const only = mount(CFormSection, { props: { bgColor: '#f00' }, slots: { default: 'x' } })
    expect(only.attributes('style')).toBe('--form-bg-color: #f00')
    expect(mount(CFormSection).attributes('style')).toBeUndefined()
    const both = mount(CFormSection, { props: { borderRadius: '4px', bgColor: '#fff' } })
    expect(both.attributes('style')).toBe('--form-border-radius: 4px;--form-bg-color: #fff')
  })

  // Both buttons are clicked once, and one event of each kind must result, so a click that raised
  // both would be caught. The names are matched loosely because the test wrapper may record native
  // events such as click as well.
  it('reports which footer button was tapped', async () => {
    const footer = mount(ClassroomFooter, { props: { lightBtnText: '保存', weightBtnText: '提交' } })
    const buttons = footer.findAll('button')
    await buttons[1].trigger('click')
    await buttons[0].trigger('click')
    expect(Object.keys(footer.emitted())).toEqual(expect.arrayContaining(['onWeightClick', 'onLightClick']))
    expect(footer.emitted('onLightClick')).toHaveLength(1)
    expect(footer.emitted('onWeightClick')).toHaveLength(1)
  })
})

describe('the booking list', () => {
  // 45 rows at 20 a page make pages of 20, 20 and 5. Each load is awaited before the next is asked
  // for, which keeps the page numbers in order. `listMore` is true here with all 45 rows in, so
  // true does not mean that rows remain.
  it('pages through all 45 bookings twenty at a time and stops at the end', async () => {
    const seen = watchRequests()
    await enter()
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    const list = kit!.wrapper.findComponent({ name: 'ListScrollPage' })
    await list.vm.getListAction()
    await vi.waitFor(() => expect(rows()).toHaveLength(40))
    await list.vm.getListAction()
    await vi.waitFor(() => expect(rows()).toHaveLength(45))
    expect(list.vm.listMore).toBe(true)
    const asks = listAsks(seen).map((request) => request.url.searchParams)
    expect(asks.map((params) => params.get('current'))).toEqual(['1', '2', '3'])
    expect(asks.every((params) => params.get('size') === '20' && !params.has('auditStatus'))).toBe(true)
    expect(rows()[0].find('.classroom-book-applicant').text()).toBe('申请人：陈晓')
  })

  // Exactly one request with the member's id is expected. A list load sent before the setting
  // record arrived would show up as a further entry, with a missing or different id.
  it("asks for the member's own bookings on a cold start, once his setting record is back", async () => {
    const seen = watchRequests()
    await enter('/classroom-book', keptSessionState())
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(listAsks(seen).map((request) => request.url.searchParams.get('applyMemberId'))).toEqual([
      'u-demo-001',
    ])
  })

  // `once` limits the failure to the first setting request, so the tap on retry gets the normal
  // answer. The empty request list is checked before that tap, since the retry does load the
  // bookings.
  it("fails with its retry, asking for nobody's bookings, while a cold start's member record cannot be had", async () => {
    const seen = watchRequests()
    server.use(http.get(route(LOGIN.settingApi), () => fail(503, 90503, '服务暂不可用'), { once: true }))
    await enter('/classroom-book', keptSessionState())
    await vi.waitFor(() => expect(kit!.wrapper.find('.status-loadError').exists()).toBe(true))
    expect(listAsks(seen)).toEqual([])
    await kit!.wrapper.find('.status-loadError .status-retry').trigger('click')
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0))
    expect(listAsks(seen).map((request) => request.url.searchParams.get('applyMemberId'))).toEqual([
      'u-demo-001',
    ])
  })

  // Tab 3 is the approved one and sends '2'. `get` returns null for a parameter that is absent, so
  // the nulls in the expected filters show that the all tab leaves `auditStatus` out instead of
  // sending it empty.
  it('filters by tab, sends no filter on the all tab, and opens an approved one to read', async () => {
    const seen = watchRequests()
    const { router } = await enter()
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    const tabs = kit!.wrapper.findAll('.tabs-menu-item')
    expect(tabs.map((tab: { text(): string }) => tab.text())).toEqual([
      '全部',
      '待审核',
      '已驳回',
      '已通过',
      '未提交',
    ])
    await tabs[3].trigger('click')
    await vi.waitFor(() =>
      expect(rows().every((row: { text(): string }) => row.text().includes('已通过'))).toBe(true),
    )
    // Approved bookings have the action 'none', so their rows carry no button and a tap on the row
    // opens the form for reading.
    expect(rows()[0].find('.classroom-book-btn').exists()).toBe(false)
    await tabs[0].trigger('click')
    await flushPromises()
    const filters = listAsks(seen).map((request) => request.url.searchParams.get('auditStatus'))
    expect(filters).toEqual([null, '2', null])
    await tabs[3].trigger('click')
    await vi.waitFor(() => expect(rows()[0].text()).toContain('已通过'))
    await rows()[0].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.query.type).toBe('view'))
    expect(router.currentRoute.value.path).toMatch(/^\/classroom-book-form\/cb-/)
  })

  // The refusal comes as an ordinary answer with code 1, not as a failed request. It must leave
  // the single first load as it was and release the loading mask; only the accepted withdrawal
  // brings a second load.
  it('withdraws a pending booking, and on a refusal says so and reloads nothing', async () => {
    const seen = watchRequests()
    await enter()
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    const pending = () =>
      rows().filter((row: { find(s: string): { exists(): boolean } }) =>
        row.find('.classroom-book-withdraw').exists(),
      )
    const before = pending().length
    expect(before).toBeGreaterThan(0)
    server.use(http.put(route(CLASSROOM.audit), () => ok({ code: 1 })))
    await pending()[0].find('.classroom-book-withdraw').trigger('click')
    await flushPromises()
    // The confirm dialog is looked up in the document because it is drawn outside the mounted
    // frame.
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(async () => expect(await toastTexts()).toContain('撤回失败'))
    expect(listAsks(seen)).toHaveLength(1)
    expect(kit!.store.state.maskCount).toBe(0)
    // Drops the refusing handler so that the same steps now reach the mock server's own
    // withdrawal.
    server.resetHandlers()
    await pending()[0].find('.classroom-book-withdraw').trigger('click')
    await flushPromises()
    document.querySelectorAll<HTMLButtonElement>('.van-dialog__confirm')[0]!.click()
    await vi.waitFor(async () => expect(await toastTexts()).toContain('撤回成功'))
    await vi.waitFor(() => expect(listAsks(seen)).toHaveLength(2))
    await vi.waitFor(() => expect(pending()).toHaveLength(before - 1))
  })

  it('shows the empty picture when there are no bookings', async () => {
    server.use(http.get(route(CLASSROOM.list), () => ok({ datas: [], total: 0 })))
    await enter()
    await vi.waitFor(() => expect(kit!.wrapper.find('.classroom-book-list').html()).toContain('notDatas'))
  })
})

describe('the booking form and the usage screen', () => {
  it('resubmits a rejected booking with its changes; the server puts it back in review', async () => {
    const { router } = await enter()
    await vi.waitFor(() => expect(rows()).toHaveLength(20))
    const rejected = rows().find((row: { text(): string }) => row.text().includes('已驳回'))!
    await rejected.find('.classroom-book-resubmit').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.query.type).toBe('resubmit'))
    await vi.waitFor(() =>
      expect(kit!.wrapper.find('.classroom-book-form-reason textarea').exists()).toBe(true),
    )
    const form = kit!.wrapper.findComponent({ name: 'book' })
    // a span that clashes with nothing: the last day of next year
    const year = new Date().getFullYear() + 1
    // The times are set on the form's data directly, without the pickers. An end at 8 against a
    // start at 9 is turned down with a message; moving the end to 11 lets the same form be sent.
    form.vm.form.applyStartTime = new Date(year, 11, 31, 9).getTime()
    form.vm.form.applyEndTime = new Date(year, 11, 31, 8).getTime()
    await kit!.wrapper.find('.classroom-footer-weight').trigger('click')
    expect(await toastTexts()).toContain('结束时间须晚于开始时间')
    form.vm.form.applyEndTime = new Date(year, 11, 31, 11).getTime()
    await kit!.wrapper.find('.classroom-footer-weight').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe('/classroom-book'))
    // Asks the server through the store for pending bookings, so the check does not depend on what
    // the list page shows. The size of 100 takes in all 45 bookings at once, and the unusual start
    // time identifies the resubmitted one.
    const answer = await kit!.store.dispatch('getClassroomBookings', {
      current: 1,
      size: 100,
      auditStatus: 1,
    })
    expect(answer.datas.some((row) => row.applyStartTime === new Date(year, 11, 31, 9).getTime())).toBe(true)
  })

  it('draws the rooms and their states of the week from the server', async () => {
    const seen = watchRequests()
    await enter('/classroom-status')
    await vi.waitFor(() => expect(kit!.wrapper.findAll('.classroom-status-room').length).toBe(5))
    // The days run from Sunday back to Monday, which puts Wednesday at index 4 in the lookup
    // below.
    expect(
      kit!.wrapper
        .findAll('.classroom-status-weekday')
        .map((cell: { text(): string }) => cell.text().slice(0, 2)),
    ).toEqual(['周日', '周六', '周五', '周四', '周三', '周二', '周一'])
    // the multimedia room is locked every Wednesday
    const wednesday = kit!.wrapper.findAll('.classroom-status-day')[4]
    expect(wednesday.findAll('.classroom-status-cell')[4].attributes('data-state')).toBe('3')
    const usage = seen.find((request) =>
      request.url.pathname.endsWith(new URL(CLASSROOM.usage, 'http://x').pathname),
    )!
    const start = Number(usage.url.searchParams.get('startTime'))
    // The asked span must start on a Monday, day 1, no later than now, and end seven days later
    // less one millisecond, on the Sunday, as `weekFrom` builds it.
    expect(new Date(start).getDay()).toBe(1)
    expect(start).toBeLessThanOrEqual(Date.now())
    expect(Number(usage.url.searchParams.get('endTime')) - start).toBe(7 * 86400000 - 1)
  })
})
