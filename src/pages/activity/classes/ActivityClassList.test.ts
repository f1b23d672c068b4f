/*
 * Mounts the class list behind a router and a keep-alive frame, then checks what it asks the
 * server and what it shows. openList starts the request log, mounts the frame and waits for the
 * first answers; a test then clicks tabs, changes the route or calls the list's own loaders, and
 * flushes promises before it looks. The mounted kit is shared through one variable, so openList
 * must run before the card and tab helpers. The closing table tests call the card rules directly,
 * without mounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { KeepAlive, defineComponent, h, type VNode } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { activityApi, type ActivityClassItem } from '@/api/activity'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import { PAY_CONFIG_KEY } from '@/store/subjectDetail'
import routes from '../routes'
import { showsFee, stateBadge } from './classListRules'

// the home frame keeps the list alive
const Frame = defineComponent({
  render: () =>
    h(RouterView, null, {
      // `include` matches the component's name, so the list must keep the name ActivityClassList;
      // otherwise each return would mount a new one and ask again.
      default: ({ Component }: { Component?: VNode }) =>
        h(KeepAlive, { include: ['ActivityClassList'] }, Component),
    }),
})
/**
 * Two empty pages to leave to: coming back from this one makes the list ask again, coming back
 * from `other` does not.
 */
const stub = { path: '/activity-stub', name: 'activity', component: { render: () => null } }
const other = { path: '/other', name: 'other', component: { render: () => null } }
const classRoutes = [stub, other, ...routes.filter((record) => record.name === 'activity-classes-list')]

/**
 * The setting's value is JSON held as a string, inside an entry stored under its own key.
 */
const payOn = { ruleConfigAll: { [PAY_CONFIG_KEY]: { key: PAY_CONFIG_KEY, value: '{"paySwitch":1}' } } }

let kit: Awaited<ReturnType<typeof mountKit>> | null = null
// The optional call matters for the rule tests at the end, which never mount and leave `kit` null.
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  stopWatchingRequests()
})

async function openList(path: string, options: { pay?: boolean; saved?: string } = {}) {
  // Must come before mounting, or the list's first request would be missed.
  const seen = watchRequests()
  const state = signedInState()
  if (options.pay) state.sys = { ...state.sys, ...payOn }
  kit = await mountKit(Frame, {
    routes: classRoutes,
    path,
    state,
    root: { global: { listPageScrollTop: { tabelSelectValueSave: options.saved ?? '' } } },
  })
  await flushPromises()
  // Filters the log at every call, so one `asked` also sees requests made later. Both the plain
  // and the course path match, and query values come out as strings, hence '0' and not 0 in the
  // expectations.
  const asked = () =>
    seen
      .filter((request) => /train\/activity\/(course-)?class-list$/.test(request.url.pathname))
      .map((request) => Object.fromEntries(request.url.searchParams))
  return { asked }
}

/**
 * Looks the cards up afresh at each call, as a new answer can replace the elements.
 */
const cards = () => kit!.wrapper.findAll('.activity-class-card')
/**
 * Counts from 0. The returned promise covers the click and the re-render, not the server's answer,
 * so tests flush promises afterwards.
 */
const tab = (index: number) => kit!.wrapper.findAll('.tabs-menu-item')[index].trigger('click')

describe('the class list', () => {
  it('should ask state 0, 1 and 3 for its three tabs', async () => {
    const { asked } = await openList('/activity/classes/list')
    await tab(1)
    await flushPromises()
    await tab(2)
    await flushPromises()
    // The third tab asks for state 3, not 2: the tab's index can't serve as the state.
    expect(asked().map((query) => query.status)).toEqual(['0', '1', '3'])
    expect(cards().map((card: { text(): string }) => card.text().slice(0, 3))).toEqual(['已结束', '已归档'])
  })

  it('should list a course’s classes, the attended ones first, with the course id on both tabs', async () => {
    const { asked } = await openList('/activity/classes/list?from=course&ftwofId=ftf-9')
    expect(kit!.wrapper.findAll('.tabs-menu-item').map((item: { text(): string }) => item.text())).toEqual([
      '我参加的',
      '全部班级',
    ])
    expect(cards()[0].text()).toContain('完成状态：未完成')
    await tab(1)
    await flushPromises()
    expect(cards()[0].text()).toContain('开班时间：')
    // Compared as whole queries, so an extra parameter fails too; the second tab still sends
    // `filter`, but empty.
    expect(asked()).toEqual([
      { size: '30', pageNum: '1', status: '0', filter: 'attend', ftwofId: 'ftf-9' },
      { size: '30', pageNum: '1', status: '1', filter: '', ftwofId: 'ftf-9' },
    ])
  })

  it('should restore the saved tab when entered from the activity center, and keep the list on other returns', async () => {
    // Starts on the stub, so the list is first mounted by the push below, with the saved tab '2'
    // already in the store.
    const { asked } = await openList('/activity-stub', { saved: '2' })
    await kit!.router.push('/activity/classes/list')
    await flushPromises()
    expect(asked().map((query) => query.status)).toEqual(['3'])
    await kit!.router.push('/other')
    await kit!.router.push('/activity/classes/list')
    await flushPromises()
    // Still one request: the kept list came back from the other page without loading.
    expect(asked()).toHaveLength(1)
    await kit!.router.push('/activity-stub')
    await kit!.router.push('/activity/classes/list')
    await flushPromises()
    // Back from the stub it loads once more, again with state 3 for the third tab.
    expect(asked().map((query) => query.status)).toEqual(['3', '3'])
  })

  it('should turn to a course’s classes when only the query changes, and back to the user’s own', async () => {
    const { asked } = await openList('/activity/classes/list')
    // The route record stays the same, so the router reuses the component and mounting alone can't
    // trigger this load; the list has to react to the query.
    await kit!.router.push('/activity/classes/list?from=course&ftwofId=ftf-9')
    await flushPromises()
    await kit!.router.push('/activity/classes/list')
    await flushPromises()
    expect(asked().map((query) => query.ftwofId ?? 'own')).toEqual(['own', 'ftf-9', 'own'])
    // The final count is the user's own list alone; answers added to one another would give more
    // cards.
    expect(cards()).toHaveLength(7)
  })

  it('should ask once more after a full page, and keep the cards when the next one is empty', async () => {
    const page = (count: number): ActivityClassItem[] =>
      Array.from({ length: count }, (_, i) => ({ id: 'c' + i, className: '班级' + i }))
    // Thirty equals the page size the list asks for, so the first answer can't show whether more
    // follow. The second, empty one settles it.
    const pages = [page(30), []]
    server.use(http.get(route(activityApi.classes), () => ok(pages.shift() ?? [])))
    await openList('/activity/classes/list')
    expect(kit!.wrapper.findComponent({ name: 'ActivityClassList' }).vm.dataListMore).toBe(false)
    await kit!.wrapper.findComponent({ name: 'ActivityClassList' }).vm.loadMore()
    await flushPromises()
    expect(cards()).toHaveLength(30)
    // True marks the end of the list here: it was false after the full page and turns only with
    // the empty one.
    expect(kit!.wrapper.findComponent({ name: 'ActivityClassList' }).vm.dataListMore).toBe(true)
  })

  it('should keep the cards through a failed pull-down, and take the next answer in their place', async () => {
    // The tag goes into id and name, so cards of a later answer can be told from the first ones.
    const page = (count: number, tag = ''): ActivityClassItem[] =>
      Array.from({ length: count }, (_, i) => ({ id: tag + 'c' + i, className: tag + '班级' + i }))
    // One answer per request, in order: the opening load, then three pull-downs. They are
    // functions so that each response is built when asked for; a fifth request would find none and
    // throw.
    const answers: (() => Response)[] = [
      () => ok(page(3)),
      () => fail(500, 500, '服务异常'),
      () => ok(page(2, '新')),
      () => ok([]),
    ]
    server.use(http.get(route(activityApi.classes), () => answers.shift()!()))
    await openList('/activity/classes/list')
    const list = () => kit!.wrapper.findComponent({ name: 'ActivityClassList' }).vm
    expect(cards()).toHaveLength(3)

    await list().loadTop()
    await flushPromises()
    expect(cards()).toHaveLength(3)
    // The failure shows in the status alone, while the three old cards stay.
    expect(list().statusLoad).toBe('loadError')

    await list().loadTop()
    await flushPromises()
    const names: string[] = cards().map((card: { find(selector: string): { text(): string } }) =>
      card.find('.activity-class-name').text(),
    )
    // Two cards, not five: the new answer replaces the three instead of joining them.
    expect(names).toHaveLength(2)
    expect(names.every((name) => name.includes('新班级'))).toBe(true)

    // a pull-down answered with none leaves none
    await list().loadTop()
    await flushPromises()
    expect(cards()).toHaveLength(0)
    // An empty first page clears the list, unlike an empty further page, which keeps the cards.
    expect(list().statusLoad).toBe('notDatas')
  })

  it('should show the fee flags and prices while paid content is on', async () => {
    await openList('/activity/classes/list', { pay: true })
    // Finds a card by its class name, so the checks don't depend on the order of the list.
    const card = (name: string) => cards().find((item: { text(): string }) => item.text().includes(name))
    expect(card('中层管理者领导力提升班').find('.fee-flag').classes()).toContain('need-pay')
    expect(card('中层管理者领导力提升班').find('.fee-info').exists()).toBe(true)
    expect(card('数字化转型专题研修班').find('.fee-flag').classes()).toContain('member-only')
    expect(card('2026年新员工入职培训班').find('.fee-flag').exists()).toBe(false)
  })

  it('should not open a class held outside the platform, and say why', async () => {
    await openList('/activity/classes/list')
    await cards()
      .find((item: { text(): string }) => item.text().includes('线下班组长轮训班'))
      .trigger('click')
    expect(await toastTexts()).toContain('该班级为线下班级')
  })
})

describe('the class card rules', () => {
  it.each([
    [true, 0, true],
    [true, undefined, false],
    [true, 2, true],
    [false, 0, false],
    [false, 2, false],
  ])('paid content %s, label %s: fee shown %s', (pay, label, shown) => {
    // Label 0 is a real label and shows the fee, so a plain truth test on it would break the first
    // row; only a missing label hides the fee while paid content is on.
    expect(showsFee(pay, { label })).toBe(shown)
  })

  // State 1 is in the map but has an empty text, and 9 isn't in it at all; both give null, so no
  // blank badge is drawn.
  const map = { 2: { bg: 'status-before', text: '报名中' }, 1: { bg: 'status-none', text: '' } }
  it.each([
    [2, { bg: 'status-before', text: '报名中' }],
    [1, null],
    [9, null],
    [undefined, null],
  ])('state %s shows the badge %j', (status, badge) => {
    expect(stateBadge(status, map)).toEqual(badge)
  })
})
