/*
 * Mounts the status bar and the goods card on their own, then opens the whole order page through
 * its route and lets the mock server answer. The page cases follow one path: `open` brings the
 * page up with the pay state, `vi.waitFor` holds until the bar or a button shows that the order
 * was read, and only then is anything clicked. Leaving for the pay site is caught at
 * `payExit.replace`, so the address can be taken apart instead of being visited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { KNOWLEDGE_PAY } from '@/api/knowledgePay'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { decrypt } from '@/commons/utils/crypto'
import { holdAnswers, mountKit, openPage } from '@/test/kit'
import { payExit } from '../pay/payOrder'
import { payState } from '../testing'
import routes from '../routes'
import StatusBar from './StatusBar.vue'
import ShopItem from './ShopItem.vue'
import time from '../images/time.svg'
import success from '../images/success.svg'
import warning from '../images/warning.svg'

// a page reached by a route may still have to be fetched under load
const ROUTE_WAIT = { timeout: 10_000 }

// Real timers also come back when the count-down case fails before its own switch, so no later
// case runs on a faked clock. Restoring the mocks gives `payExit.replace` its real body again.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Template line breaks and indents between the digits and colons collapse to one blank, so the
 * expected text can be written on one line.
 */
const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim()

describe('StatusBar', () => {
  // A bar without any status reads as refunded. The picture follows the status alone: own
  // `statusText` given by the caller leaves the success picture of `complete` in place.
  it.each([
    [{ status: 'expired' }, '已过期', warning],
    [{}, '已退款', warning],
    [{ status: 'complete' }, '已支付', success],
    [{ status: 'examining' }, '支付中', time],
    [{ status: 'complete', statusText: { paying: '等你付款' } }, '', success],
    [{ status: 'odd' }, '', ''],
  ])('%j reads "%s" with its picture and no count-down', async (props, text, picture) => {
    const { wrapper } = await mountKit(StatusBar, { props })
    expect(wrapper.find('.status-bar-text').text()).toBe(text)
    const icon = wrapper.find('.status-bar-icon')
    expect(icon.exists() ? icon.attributes('src') : '').toBe(picture)
    expect(wrapper.find('.status-bar-remaining').exists()).toBe(false)
  })

  it.each([
    ['with a page behind it, back', true, '/knowledge-pay/my-coin'],
    ['opened from a link, the study orders', false, '/knowledge-pay/study-order'],
  ])('should count 65 s down and then leave: %s', async (_case, withHistory, after) => {
    // `Date` is faked together with the timers and frames, so a remaining time read from the clock
    // and one counted by timers shrink at the same pace.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'Date'],
    })
    const { wrapper, router } = await mountKit(StatusBar, {
      props: { status: 'paying', remainingTime: 65_000 },
      routes,
      path: withHistory ? '/knowledge-pay/my-coin' : '/knowledge-pay/order-detail/KP-1001',
    })
    // The push puts the coin page behind the order page. Without it the order address is the first
    // entry, there is nothing to go back to, and the bar has to choose a page itself.
    if (withHistory) await router.push('/knowledge-pay/order-detail/KP-1001')
    expect(squeeze(wrapper.find('.status-bar-remaining').text())).toBe('剩 00 : 01 : 05 支付关闭')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(squeeze(wrapper.find('.status-bar-count').text())).toBe('00 : 01 : 00')
    // 5 s and 61 s make 66 s, one more than the 65 s given, so the end of the count is surely
    // passed.
    await vi.advanceTimersByTimeAsync(61_000)
    vi.useRealTimers()
    // the page to go to may still have to be fetched: wait for it as the user would
    await vi.waitFor(() => expect(router.currentRoute.value.path).toBe(after), { timeout: 10_000 })
  })
})

describe('ShopItem', () => {
  // Prices are in hundredths: 990 reads 9.9. The last row has an amount of 500 but costs 12, so
  // the shown price comes from `goodsDiscountPrice` (1200 / 100). With `goodsType` 0 a price of
  // 100 reads as below 0.01, not as 1, so that type follows another scale. `unitType` 1 puts a
  // currency name after the number, 学币 unless one is passed.
  it.each([
    [{ goodsType: 0, unitType: 2, amount: 100, goodsDiscountPrice: 100 }, undefined, '￥<0.01'],
    [{ goodsType: 2, unitType: 2, amount: 990, goodsDiscountPrice: 990 }, undefined, '￥9.9'],
    [{ goodsType: 2, unitType: 1, amount: 500, goodsDiscountPrice: 500 }, undefined, '5 学币'],
    [{ goodsType: 3, unitType: 1, amount: 500, goodsDiscountPrice: 1200 }, '金币', '12 金币'],
  ])('%j costs "%s"', async (shopItem, currencyName, price) => {
    const { wrapper } = await mountKit(ShopItem, { props: { shopItem, currencyName } })
    expect(wrapper.find('.shop-item-price').text()).toBe(price)
  })

  it('should name the goods by default', async () => {
    const { wrapper } = await mountKit(ShopItem)
    expect(wrapper.find('.shop-item-name').text()).toBe('商品名称')
    expect(wrapper.find('.shop-item-type').text()).toBe('商品类型名称')
  })
})

describe('PayOrderDetail', () => {
  const open = (orderId: string) => openPage(routes, '/knowledge-pay/order-detail/' + orderId, payState())

  it('should count an unpaid order down from its own time and pay it on the payment page', async () => {
    // In a browser `isApp` gives 0, which sends the payment through `payExit.replace` and not
    // through a web view.
    installFakeShell({ platform: 'browser' })
    const replace = vi.spyOn(payExit, 'replace').mockImplementation(() => undefined)
    const { wrapper } = await open('KP-1001')
    await vi.waitFor(() => expect(wrapper.find('.status-bar.paying').exists()).toBe(true))
    // the demo order was opened two minutes ago: about 13 of its 15 minutes are left
    expect(wrapper.find('.status-bar-count').text()).toMatch(/^00 : 1[23] : \d\d$/)
    expect(wrapper.find('.pay-order-refund').exists()).toBe(false)
    await wrapper.find('.pay-order-pay').trigger('click')
    // The pay token is requested between the click and the hand-over, so the call has to be waited
    // for.
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1))
    const address = replace.mock.calls[0][0]
    expect(address).toContain('/kvb-cloud-pay/#/mobile-payment?q=')
    // The order number sent is the one the server's order carries, not the id in the route
    // (KP-1001). The ampersands on both sides pin the whole value.
    expect(decrypt(decodeURIComponent(address.split('?q=')[1]))).toContain('&orderId=NO20261001&')
  })

  it('should hand a paid order’s goods to the refund request', async () => {
    const { wrapper, router, state } = await open('KP-1002')
    await vi.waitFor(() => expect(wrapper.find('.status-bar.complete').exists()).toBe(true))
    expect(wrapper.find('.shop-item-price').text()).toBe('￥19.9')
    expect(wrapper.find('.pay-order-pay').exists()).toBe(false)
    await wrapper.find('.pay-order-refund').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('pay-order-refund'), ROUTE_WAIT)
    // The address carries only the order id; the goods themselves travel in the store. The id is
    // what lets the refund page read them again after a reload.
    expect(router.currentRoute.value.query).toEqual({ orderId: 'KP-1002' })
    expect(state().knowledgePay.refundShopItemInfo).toEqual({
      amount: 1990,
      proofPicsUrl: '',
      goodsNum: 1,
      goodsType: 3,
      goodsName: '消防安全系列专题',
      unitType: 2,
      orderItemsId: 'KP-1002-1',
    })
  })

  it('should offer nothing of the order left while the next one is read', async () => {
    const { wrapper, router } = await open('KP-1002')
    await vi.waitFor(() => expect(wrapper.find('.pay-order-refund').exists()).toBe(true))
    // The hold has to be in place before the push, or the answer for KP-1004 could arrive before
    // the checks of the empty page. Vue Router normally keeps a component mounted when only a
    // parameter changes, so the old order's goods and buttons go away only if the page clears
    // them.
    const next = holdAnswers('get', KNOWLEDGE_PAY.orderDetail + '/:id')
    await router.push('/knowledge-pay/order-detail/KP-1004')
    await flushPromises()
    expect(wrapper.find('.pay-order-refund').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('消防安全系列专题')
    next.release()
    await vi.waitFor(() => expect(wrapper.text()).toContain('新员工入职培训班'))
  })

  it.each([
    ['KP-none', undefined, 'noResources'],
    ['KP-1002', 500, 'loadError'],
  ])('order %s answered %s shows %s', async (orderId, status, shown) => {
    // The failing answer is used up by the first request, so the retry below reaches the usual
    // handler and gets the paid order. Rows without a status use that handler from the start.
    if (status)
      server.use(
        http.get(route(KNOWLEDGE_PAY.orderDetail + '/:id'), () => HttpResponse.json({}, { status }), {
          once: true,
        }),
      )
    const { wrapper } = await open(orderId)
    await vi.waitFor(() => expect(wrapper.find('.status-' + shown).exists()).toBe(true))
    if (shown !== 'loadError') return
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    await vi.waitFor(() => expect(wrapper.find('.status-bar.complete').exists()).toBe(true))
  })
})
