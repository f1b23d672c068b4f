/*
 * Checks the study-order list and its card against a mocked server. A paging test installs its
 * list handler with ordersOf, mounts the page through openOrders and then calls the paid tab's
 * load handlers directly, comparing the number of cards with the page numbers requested. The
 * handler has to be in place before the mount, since mounting already asks for page 1. The card
 * tests cover the default cover, the field mapping, the price text and the tap that opens the
 * detail.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { KNOWLEDGE_PAY } from '@/api/knowledgePay'
import { mountKit, stopWatchingRequests, watchRequests } from '@/test/kit'
import { getLocalBackendUrl } from '@/commons/backendUrl'
import { payState, storeCurrency } from '../testing'
import { getDefaultCover } from '../cover'
import { resolveItem } from './orderItem'
import StudyOrderIndex from './StudyOrderIndex.vue'
import OrderListItem from './OrderListItem.vue'
import PayOrder from './PayOrder.vue'
import routes from '../routes'

// a page reached by a route may still have to be fetched under load
const ROUTE_WAIT = { timeout: 10_000 }

afterEach(() => stopWatchingRequests())

/**
 * The id comes from the position, so rows stay distinct across pages.
 */
const record = (at: number) => ({
  id: 'O-' + at,
  createTime: 1_700_000_000_000,
  status: 2,
  goodsName: '订单 ' + at,
  goodsType: 2,
  unitType: 1,
  amount: 500,
})

/** A list of `total` orders, or a failure for the pages named in `failing`. */
function ordersOf(total: number, failing: number[] = []) {
  const rows = Array.from({ length: total }, (_, at) => record(at + 1))
  server.use(
    http.get(route(KNOWLEDGE_PAY.studentOrderList), ({ request }) => {
      // Page and size are taken from the request, so the cut follows the client: with 7 rows and
      // size 5, page 2 slices 5 to 10 and gives 2 rows.
      const params = new URL(request.url).searchParams
      const page = Number(params.get('page'))
      const size = Number(params.get('pageSize'))
      if (failing.includes(page)) {
        // A listed page fails once: its entry is removed from the caller's array here, so the next
        // request for that page gets its rows.
        failing.splice(failing.indexOf(page), 1)
        return HttpResponse.json({ errorCode: 500, message: '服务繁忙' }, { status: 500 })
      }
      return HttpResponse.json({ items: rows.slice((page - 1) * size, page * size), recordCount: total })
    }),
  )
}

async function openOrders() {
  const kit = await mountKit(StudyOrderIndex, { state: payState(), routes })
  const tab = kit.wrapper.findComponent(PayOrder)
  // A function, because the cards have to be counted afresh after each load.
  const cards = () => tab.findAll('.order-item').length
  return { ...kit, tab, cards }
}

/**
 * The page numbers of the list requests in the order seen; [1, 2, 2] therefore reads as page 2
 * asked for twice.
 */
const orderPages = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname.endsWith(KNOWLEDGE_PAY.studentOrderList))
    .map((request) => Number(request.url.searchParams.get('page')))

describe('study orders paging', () => {
  it('should load 5, then 2, then stop asking once all 7 are shown; a pull-down starts again', async () => {
    ordersOf(7)
    const seen = watchRequests()
    const { tab, cards } = await openOrders()
    expect(cards()).toBe(5)
    await tab.vm.onLoad()
    await flushPromises()
    expect(cards()).toBe(7)
    await tab.vm.onLoad()
    expect(tab.vm.isFinished).toBe(true)
    // The third load sent nothing, since the 7 cards shown already equal recordCount.
    expect(orderPages(seen)).toEqual([1, 2])
    await tab.vm.onTopLoad()
    await flushPromises()
    // 5 cards, not 12: the pull-down replaces the list instead of appending to it, and clears the
    // finished flag.
    expect([cards(), tab.vm.isFinished]).toEqual([5, false])
  })

  it('should finish at once with exactly one page, and show the empty picture with none', async () => {
    ordersOf(5)
    const five = await openOrders()
    await five.tab.vm.onLoad()
    expect(five.tab.vm.isFinished).toBe(true)
    // A handler added later takes precedence in msw, so this one answers the second mount.
    ordersOf(0)
    const none = await openOrders()
    expect(none.tab.find('.list-empty').text()).toBe('暂无内容')
  })

  it('should ask for a failed further page again, not skip it', async () => {
    ordersOf(12, [2])
    const seen = watchRequests()
    const { tab, cards } = await openOrders()
    await tab.vm.onLoad()
    await flushPromises()
    // The failure keeps the 5 loaded cards. Had the page number moved on regardless, the next load
    // would ask for page 3 and orders 6 to 10 would be lost.
    expect(cards()).toBe(5)
    await tab.vm.onLoad()
    await flushPromises()
    expect(cards()).toBe(10)
    expect(orderPages(seen)).toEqual([1, 2, 2])
  })

  it('should say a first page failed, with a retry that loads it', async () => {
    ordersOf(3, [1])
    const { tab, cards } = await openOrders()
    expect(tab.find('.status-loadError').exists()).toBe(true)
    await tab.find('.status-retry').trigger('click')
    await flushPromises()
    expect(cards()).toBe(3)
  })

  it('should load the paid orders again from page 1 when their tab is chosen again', async () => {
    ordersOf(7)
    const seen = watchRequests()
    const { wrapper } = await openOrders()
    wrapper.vm.onTabChange(1)
    await flushPromises()
    wrapper.vm.onTabChange(0)
    await flushPromises()
    // The second 1 comes from the return to tab 0; continuing the old list would have asked for
    // page 2.
    expect(orderPages(seen)).toEqual([1, 1])
  })
})

describe('the order card', () => {
  // The trailing slash is dropped so that appending "/engine" gives no double slash.
  const base = getLocalBackendUrl().replace(/\/$/, '')

  it.each([
    [0, '', base + '/engine/images/pc-knowledge-payment/default/coin.png'],
    [3, '', base + '/engine/images/pc-knowledge-payment/default/default_spceial.jpg'],
    [1, 'default_2', base + '/engine/images/pc-knowledge-payment/card-default/vip-crown.png'],
    [2, 'default_2', 'stored'],
    [9, '', ''],
  ])('getDefaultCover(%i, %j)', (goodsType, coverPath, expected) => {
    const cover = getDefaultCover(goodsType, coverPath)
    // 'stored' is a marker of the table, not an address: here the given cover path has to survive
    // in the result.
    if (expected === 'stored') expect(cover).toContain('default_2')
    else expect(cover).toBe(expected)
  })

  it.each([
    ['pay', '实付'],
    ['distribution', '单价'],
  ])('resolveItem for "%s" names the price "%s" and blanks what is absent', (itemType, priceName) => {
    // Passing undefined selects DEFAULT_FIELDS_MAP, through which pcUrl lands in coverPath.
    const view = resolveItem({ id: 'O-1', pcUrl: 'p.png' }, itemType, undefined, {
      pay: '实付',
      other: '单价',
    })
    expect(view).toMatchObject({ id: 'O-1', coverPath: 'p.png', goodsName: '', amount: '', priceName })
  })

  it.each([
    [{ unitType: 2, amount: 1990, priceName: '实付', status: 1 }, '实付￥19.90', true],
    [{ unitType: 1, amount: 500, priceName: '单价', status: 2 }, '单价5.00 金币', false],
  ])('shows %j as "%s"', async (item, price, unpaid) => {
    // Stored before the mount so that the card can read the name. Amounts are in hundredths: 500
    // shows as 5.00 of this currency, 1990 as ￥19.90.
    storeCurrency({ currencyName: '金币' })
    const { wrapper } = await mountKit(OrderListItem, {
      props: { item: { id: 'O-1', createTime: '1700000000000', goodsType: 2, coverPath: '', ...item } },
    })
    expect(wrapper.find('.order-item-price').text().replace(/\s+/g, '')).toBe(price.replace(/\s+/g, ''))
    expect(wrapper.find('.order-item-status').classes('paying')).toBe(unpaid)
    // This moment is the evening of 14 November in UTC and already the 15th further east, so the
    // pattern leaves the last digit open.
    expect(wrapper.find('.order-item-date').text()).toMatch(/^2023-11-1\d/)
  })

  it('should open a paid order’s detail on a tap', async () => {
    const { wrapper, router } = await mountKit(OrderListItem, {
      routes,
      props: { item: { id: 'KP 1/2', status: 1, goodsType: 2, unitType: 1, amount: 1, priceName: '实付' } },
    })
    await wrapper.trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('pay-order-detail'), ROUTE_WAIT)
    // The space and the slash must come back unchanged after being encoded into the path.
    expect(router.currentRoute.value.params.orderId).toBe('KP 1/2')
  })
})
