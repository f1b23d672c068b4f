/*
 * Follows a member's mall orders through the list, the receipt, the evaluation and the search, on
 * the real route records and the mock server. `enter` mounts a small frame with a router view at a
 * given path, and the tests then click, type and go back as a user would. The mounted kit is
 * shared through one variable so that the cleanup can take it down after a failed test too.
 * Requests are compared by method or by their `status` and `name` parameters.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h, type VNode } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { myMall } from '@/api/integral-mall'
import { mountKit, signedInState, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import { answerDialog } from '../testing'
import routes from '../routes'
import { evaluationProblem, offersEvaluation, offersReceipt, searchModeFrom, tabFilter } from './orderRules'

/**
 * Stands in for the app's shell. `KeepAlive` matches `include` against component names, so the two
 * named pages survive leaving them, while other pages are built anew.
 */
const Frame = defineComponent({
  render: () =>
    h(RouterView, null, {
      // The router hands the matched page to this slot, and `KeepAlive` has to sit inside it:
      // wrapped around `RouterView` it would not see the pages themselves.
      default: ({ Component }: { Component?: VNode }) =>
        h(KeepAlive, { include: ['IntegralMallMyOrder', 'ProfileComponentsSearchOrder'] }, Component),
    }),
})
/**
 * A page that draws nothing, for routes that matter here just as a place to come from or to arrive
 * at.
 */
const stub = (path: string, name: string) => ({ path, name, component: { render: () => null } })
/**
 * Two stubs, then the real records picked by name. The index record is matched by its path as
 * well, so it is found whatever its name is.
 */
const orderRoutes = [
  stub('/home/integralMall', 'home-integralMall'),
  stub('/integral-mall/list/:id', 'integral-mall-list'),
  ...routes.filter(
    (record) =>
      [
        'integral-mall-index',
        'profile-integralMallOrder',
        'integral-mall-orderDetails',
        'integral-mall-orderEvaluation',
        'order-search',
        'integral-mall-detail',
      ].includes(String(record.name)) || record.path === '/integral-mall/index',
  ),
]
/**
 * Reduces the endpoint to its path with a throwaway base, so a query or a missing leading slash in
 * the constant does not disturb the comparison.
 */
const listPath = new URL(myMall.myOrderList, 'http://x').pathname

let kit: Awaited<ReturnType<typeof mountKit>> | null = null
afterEach(() => {
  // The rule tests mount nothing, hence the `?.`. The frame is attached to the document body, so
  // without unmounting its elements would stay for the next test to find.
  kit?.wrapper.unmount()
  kit = null
  stopWatchingRequests()
  localStorage.clear()
})
// Runs the lazy imports of the routes up front under a limit of 60 seconds, so that loading
// modules does not eat into the shorter waits of the tests. Records whose component is not a
// function are skipped.
beforeAll(
  () =>
    Promise.all(
      routes.map(
        (record) => typeof record.component === 'function' && (record.component as () => Promise<unknown>)(),
      ),
    ),
  60_000,
)

async function enter(path: string) {
  kit = await mountKit(Frame, { routes: orderRoutes, path, state: signedInState(), attachTo: document.body })
  return kit
}
/**
 * Gives the `status` of each order list request in turn: an empty string stands for all orders,
 * and null would mean the parameter was absent.
 */
const listRequests = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname.endsWith(listPath))
    .map((request) => request.url.searchParams.get('status'))

describe('the order rules', () => {
  it.each([
    [0, ''],
    [1, 1],
    [2, 2],
    [3, 3],
  ])('tab %i filters by %j', (index, filter) => {
    // The first tab filters by nothing, which is an empty string and not 0; the others send their
    // own index.
    expect(tabFilter(index)).toBe(filter)
  })

  it.each([
    [{ status: 1 as const }, false, false],
    [{ status: 2 as const }, true, false],
    [{ status: 3 as const }, false, true],
    [{ status: 3 as const, evaluated: 1 }, false, false],
  ])('an order %o offers receipt %s and evaluation %s', (order, receipt, evaluation) => {
    // Receipt belongs to status 2 and evaluation to status 3, and the latter goes away once
    // `evaluated` is 1. No order offers both.
    expect(offersReceipt(order)).toBe(receipt)
    expect(offersEvaluation(order)).toBe(evaluation)
  })

  it.each([
    ['integral-mall-list', { goods: true, emptyText: true }],
    ['integral-mall-detail', { goods: true, emptyText: false }],
    ['profile-integralMallOrder', { goods: false, emptyText: false }],
    [undefined, { goods: false, emptyText: false }],
  ])('the search entered from %s searches %o', (from, mode) => {
    // Coming from the goods list or a goods item searches goods, but the list alone starts with an
    // empty text. A direct entry has no previous route and searches orders.
    expect(searchModeFrom(from)).toEqual(mode)
  })

  it.each([
    ['blanks', '   ', 'emptyEvaluation'],
    ['201 characters', '好'.repeat(201), 'longEvaluation'],
    ['an emoji', '很好😀', 'emojiEvaluation'],
    ['200 characters between blanks', '  ' + '好'.repeat(200) + '  ', null],
  ])('an evaluation of %s: %s', (_case, text, problem) => {
    // The accepted text is 204 characters long with its blanks, so the limit of 200 counts what is
    // left after trimming. For that row `problem` is null and `&&` passes the null on as the
    // expected result.
    expect(evaluationProblem(text)).toBe(problem && 'profileStrings.myIntegralMallOrder.' + problem)
  })
})

describe('my mall orders', () => {
  it('lists all orders on entry, filters by tab, and lists all again on the way back from an order', async () => {
    const seen = watchRequests()
    const { wrapper, router } = await enter('/profile/integralMallOrder')
    await vi.waitFor(() => expect(wrapper.findAll('.imall-order-card')).toHaveLength(4), { timeout: 5000 })
    // Index 2 is the third tab, whose filter is 2; one of the four orders has that status.
    await wrapper.findAll('.tabs-menu-item')[2].trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.imall-order-card')).toHaveLength(1))
    expect(wrapper.find('.imall-order-status').text()).toBe('待收货')
    await wrapper.find('.imall-order-goods').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.imall-order-details-status').exists()).toBe(true), {
      timeout: 5000,
    })
    expect(router.currentRoute.value.path).toBe('/integral-mall/orderDetails/mo-seed-2')
    router.back()
    await vi.waitFor(() => expect(wrapper.findAll('.imall-order-card')).toHaveLength(4))
    // Entry, tab and return make three requests. The last one asks for all orders again, so the
    // filter of 2 does not survive the way back.
    expect(listRequests(seen)).toEqual(['', '2', ''])
  })

  it('confirms a receipt after asking, once, and then offers the evaluation', async () => {
    const { wrapper } = await enter('/profile/integralMallOrder')
    await vi.waitFor(() => expect(wrapper.find('.imall-order-receipt').exists()).toBe(true), {
      timeout: 5000,
    })
    // Watching starts after the list has loaded, so the PUT requests counted below come from the
    // two clicks.
    const seen = watchRequests()
    await wrapper.find('.imall-order-receipt').trigger('click')
    await answerDialog('cancel')
    // Cancelling must not reach the server; the same button is then still there for the second
    // click.
    expect(seen.filter((request) => request.method === 'PUT')).toHaveLength(0)
    await wrapper.find('.imall-order-receipt').trigger('click')
    await answerDialog('confirm')
    // This was the one shipped order, so no receipt button is left anywhere in the list once it is
    // confirmed.
    await vi.waitFor(() => expect(wrapper.find('.imall-order-receipt').exists()).toBe(false))
    expect(seen.filter((request) => request.method === 'PUT')).toHaveLength(1)
    expect(await toastTexts()).toContain('已确认收货')
    // the shipped order is received now and waits for its evaluation
    const card = wrapper.find('.imall-order-card[data-id="mo-seed-2"]')
    expect(card.find('.imall-order-status').text()).toBe('已完成')
    expect(card.find('.imall-order-evaluate').exists()).toBe(true)
  })

  // The order has to be in its shipped state at the start, although the test before confirmed the
  // same one, so the demo data must be fresh for each test. The text is typed once and serves
  // three attempts: refused by the rule, failed with 500, accepted.
  it('keeps a failed evaluation’s text, and after success offers the way back to the mall', async () => {
    const { wrapper, store, router } = await enter('/integral-mall/orderEvaluation/mo-seed-2')
    await vi.waitFor(() => expect(wrapper.find('textarea').exists()).toBe(true), { timeout: 5000 })
    // not received yet: the server refuses and the text stays
    await wrapper.find('textarea').setValue('包装完好，物流很快')
    await wrapper.find('.imall-evaluation-submit').trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('确认收货后才能评价'))
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('包装完好，物流很快')
    // Confirms the receipt through the store, behind the open page, so the field and its text are
    // not rebuilt between the attempts.
    await store.dispatch('integralMall/sureOrder', 'mo-seed-2')
    // The order's id is part of the path, hence the added '/:id'. The handler makes the second
    // attempt fail for a reason that has nothing to do with the order.
    server.use(http.put(route(myMall.evaluationOrder) + '/:id', () => fail(500, 'down', '服务繁忙')))
    await wrapper.find('.imall-evaluation-submit').trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('服务繁忙'))
    server.resetHandlers()
    await wrapper.find('.imall-evaluation-submit').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.imall-evaluation-success').text()).toBe('评价成功'))
    expect(wrapper.find('textarea').exists()).toBe(false)
    expect(wrapper.find('.imall-evaluation-submit').exists()).toBe(false)
    // Asks for the order again, which shows that the evaluation was recorded and not merely
    // announced on the page.
    const order = await store.dispatch('integralMall/orderDetails', 'mo-seed-2')
    expect(order).toMatchObject({ evaluated: 1, evaluation: '包装完好，物流很快' })
    await wrapper.find('.imall-evaluation-home').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('home-integralMall'))
  })
})

describe('the search of orders and goods', () => {
  it('searches the orders from the orders page, hiding the clear control for blanks', async () => {
    const { wrapper, router } = await enter('/profile/integralMallOrder')
    await vi.waitFor(() => expect(wrapper.findAll('.imall-order-card')).toHaveLength(4), { timeout: 5000 })
    // Set before the search page opens, so its own list requests are counted and those of the
    // orders page are not.
    const seen = watchRequests()
    await wrapper.find('.imall-my-order-search').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.imall-order-search-input').exists()).toBe(true), {
      timeout: 5000,
    })
    expect(router.currentRoute.value.fullPath).toBe('/order-search/null')
    const input = wrapper.find('.imall-order-search-input')
    await input.setValue('   ')
    // Three blanks are in the field, yet they count as no text for the clear control.
    expect(wrapper.find('.imall-order-search-clear').exists()).toBe(false)
    await wrapper.find('form').trigger('submit')
    await input.setValue('耳机')
    expect(wrapper.find('.imall-order-search-clear').exists()).toBe(true)
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.findAll('.imall-order-card')).toHaveLength(1))
    expect(wrapper.find('.imall-order-name').text()).toBe('蓝牙耳机')
    const names = seen
      .filter((request) => request.url.pathname.endsWith(listPath))
      .map((r) => r.url.searchParams.get('name'))
    // The blanks never go out as typed: the requests before the real text carry an empty name,
    // which lists all orders.
    expect(names).toEqual(['', '', '耳机'])
    await wrapper.find('.imall-order-search-clear').trigger('click')
    expect((input.element as HTMLInputElement).value).toBe('')
  })

  it('searches goods from the goods list with an empty text, and keeps the text back from a goods item', async () => {
    const { wrapper, router } = await enter('/integral-mall/list/cat-home')
    // Leaves from the goods list route, and that is what turns this search to goods. The path is
    // the same as for the order search, so the previous route makes the difference.
    await router.push('/order-search/null')
    await vi.waitFor(() => expect(wrapper.find('.imall-goodslist').exists()).toBe(true), { timeout: 5000 })
    const input = wrapper.find('.imall-order-search-input')
    expect((input.element as HTMLInputElement).value).toBe('')
    await input.setValue('保温')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() =>
      expect(wrapper.findAll('.imall-goodslist-name').map((n: { text(): string }) => n.text())).toEqual([
        '保温杯',
      ]),
    )
    // Leaves for a goods item and comes back. `searchModeFrom` asks for an empty text after the
    // list but not after an item, so both the typed text and its one result have to be there
    // again.
    await router.push('/integral-mall/detail/g-62')
    await flushPromises()
    router.back()
    await vi.waitFor(() => expect(wrapper.find('.imall-order-search-input').exists()).toBe(true), {
      timeout: 5000,
    })
    expect((wrapper.find('.imall-order-search-input').element as HTMLInputElement).value).toBe('保温')
    await vi.waitFor(() =>
      expect(wrapper.findAll('.imall-goodslist-name').map((n: { text(): string }) => n.text())).toEqual([
        '保温杯',
      ]),
    )
  })
})
