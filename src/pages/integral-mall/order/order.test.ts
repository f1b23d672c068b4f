/*
 * Checks the order rules as plain functions, then the picker, the order page and the result page
 * as mounted components. The order page's tests start in `openOrder`, which saves the goods in
 * session storage, mounts the page with a prepared order in the store and waits for its first
 * loads. Placing an order leaves a record in session storage under `ORDER_KEY`; the result page's
 * tests write that record themselves, so they do not depend on an order having been placed. The
 * stepper's tests run on fake timers, which must be restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { demoGoods } from '../../../../mock/fixtures/integralMall'
import type { ReceivingAddress } from '@/api/integral-mall'
import type { OrderInfo } from '@/store/integralMall'
import { mountKit, signedInState, toastTexts } from '@/test/kit'
import ImallInputDownList from './ImallInputDownList.vue'
import ImallOrderResult from './ImallOrderResult.vue'
import IntegralMallOrder, { STEP_DELAY_MS, STEP_REPEAT_MS } from './IntegralMallOrder.vue'
import {
  GOODS_KEY,
  ORDER_KEY,
  expressTypeKey,
  mallHomeTarget,
  resetPickup,
  verifyContent,
} from './orderRules'
import { PICKUP_STATIONS } from '../../../../mock/fixtures/integralMall'
import { server } from '../../../../mock/node'
import { http, route } from '../../../../mock/handlers/util'
import { HttpResponse } from 'msw'
import { orderApi } from '@/api/integral-mall'

const address: ReceivingAddress = {
  id: 'a',
  recipient: '陈晓',
  recipientNumber: '13800006021',
  recipientAddress: '上海',
  isDefault: 1,
}

/**
 * A pick-up order that passes its own checks, so each case names only the fields it breaks.
 */
const order = (fields: Partial<OrderInfo> = {}): OrderInfo => ({
  goodsNum: 1,
  goodsNotes: '',
  distributionMode: 'mode1',
  selPickupArea: '总部园区',
  selPickupPoint: 'A座一楼前台',
  curSelAddress: null,
  ...fields,
})

/**
 * The defaults leave room everywhere: balance 1000 against a total of 100, and stock 10 against a
 * quantity of 1. `rest` is spread last and so overrides them.
 */
const check = (
  fields: Partial<OrderInfo>,
  rest: { notes?: string; integral?: number; totalPrice?: number; inventory?: number } = {},
) =>
  verifyContent({
    orderInfo: order(fields),
    notes: '',
    integral: 1000,
    totalPrice: 100,
    inventory: 10,
    ...rest,
  })

describe('verifyContent', () => {
  // Several rows fail more than one check, to fix which message wins. With nothing chosen and an
  // emoji in the notes, the area message is set first and then replaced by the emoji one. With
  // balance 100, total 120 and stock 0, the points message is replaced by the stock message,
  // because 0 is less than the quantity 1.
  it.each([
    [
      'pick-up with an area but no point',
      { selPickupPoint: '' },
      {},
      'integralMallStrings.orderPlaceholder2',
    ],
    [
      'pick-up with nothing chosen',
      { selPickupArea: '', selPickupPoint: '' },
      {},
      'integralMallStrings.orderPlaceholder1',
    ],
    [
      'nothing chosen and an emoji in the notes',
      { selPickupArea: '' },
      { notes: '好😀' },
      'commonsStrings.utilValidatorEmoji',
    ],
    [
      'delivery without address and a blank quantity',
      { distributionMode: 'mode2', goodsNum: ' ' },
      {},
      'integralMallStrings.orderNumError',
    ],
    ['delivery without an address', { distributionMode: 'mode2' }, {}, 'integralMallStrings.orderAddressSel'],
    [
      'balance 100, total 120, stock 0',
      {},
      { integral: 100, totalPrice: 120, inventory: 0 },
      'integralMallStrings.orderNumHint',
    ],
    [
      'balance 100, total 120',
      {},
      { integral: 100, totalPrice: 120 },
      'integralMallStrings.orderIntegralHint',
    ],
    ['stock 3, quantity 4', { goodsNum: 4 }, { inventory: 3 }, 'integralMallStrings.orderNumHint'],
    ['quantity 1.5', { goodsNum: '1.5' }, {}, 'integralMallStrings.orderNumError'],
  ] as const)('%s: %s', (_case, fields, rest, message) => {
    expect(check(fields, rest)).toMatchObject({ flag: false, message })
  })

  // The limits themselves pass: both comparisons are strict, so 120 points pay for 120 and a stock
  // of 3 covers the typed '3'. The last column is the delivery code, 2 for pick-up and 1 for
  // delivery.
  it.each([
    ['balance 120, total 120', {}, { integral: 120, totalPrice: 120 }, 2],
    ['stock 3, quantity 3', { goodsNum: '3' }, { inventory: 3 }, 2],
    ['delivery to an address', { distributionMode: 'mode2' as const, curSelAddress: address }, {}, 1],
  ])('passes %s', (_case, fields, rest, expressType) => {
    expect(check(fields, rest)).toEqual({ flag: true, expressType, message: '' })
  })
})

describe('order result rules', () => {
  // The code may come as a number or a string; both give the same key, and a missing one gives an
  // empty key instead of falling through to pick-up.
  it.each([
    [1, 'integralMallStrings.orderSubTitle2'],
    ['1', 'integralMallStrings.orderSubTitle2'],
    [2, 'integralMallStrings.orderSubTitle1'],
    ['', ''],
    [undefined, ''],
  ])('the delivery code %j reads %j', (code, key) => expect(expressTypeKey(code)).toBe(key))

  it.each([
    [null, '/integral-mall/index?comefrom=orderResult&icon=true'],
    ['not json', '/integral-mall/index?comefrom=orderResult&icon=true'],
    [
      JSON.stringify({ name: 'home-integralMall', params: {}, query: { name: '商城' } }),
      { name: 'home-integralMall', params: {}, query: { name: '商城' } },
    ],
  ])('returns from the saved route %j to %j', (saved, target) =>
    expect(mallHomeTarget(saved)).toEqual(target),
  )

  it('keeps pick-up choices the stations still have, and takes a single one', () => {
    // The area is still there and has a single point, so that point is taken although none was
    // chosen.
    expect(resetPickup(PICKUP_STATIONS, '研发中心', '')).toEqual({
      selPickupArea: '研发中心',
      selPickupPoint: '三号楼大堂',
    })
    // This area has several points, so a point that is gone is cleared and the member has to
    // choose again.
    expect(resetPickup(PICKUP_STATIONS, '总部园区', '旧点')).toEqual({
      selPickupArea: '总部园区',
      selPickupPoint: '',
    })
    // Without the first two stations only one area with one point is left. It replaces both old
    // choices, even though the old pair was complete.
    expect(resetPickup(PICKUP_STATIONS.slice(2), '总部园区', 'A座一楼前台')).toEqual({
      selPickupArea: '研发中心',
      selPickupPoint: '三号楼大堂',
    })
  })
})

describe('the picker', () => {
  // 'Z' is not among the values, so the picker falls back to the first one, 'A'.
  it.each([
    ['B', 'B'],
    ['Z', 'A'],
  ])('opens with content %j on %j, and confirms into the field', async (content, shown) => {
    const { vm, wrapper } = await mountKit(ImallInputDownList, {
      props: { content, listData: ['A', 'B', 'C'] },
    })
    vm.showList()
    await flushPromises()
    expect(vm.column).toEqual([shown])
    expect(wrapper.emitted('listShow')).toEqual([[true]])
    vm.confirmHandle({ selectedValues: ['C'] })
    expect(wrapper.emitted('confirmHandle')).toEqual([['C']])
    await flushPromises()
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('C')
    vm.showList()
    // Cancelling returns the column to the last confirmed value. No new `content` is passed in
    // after the confirm, yet the column holds 'C', not the value it was first opened with.
    vm.cancelHandle()
    expect(vm.column).toEqual(['C'])
    // Each opening is matched by one closing event, whether it ended by confirming or by
    // cancelling.
    expect(wrapper.emitted('listShow')).toEqual([[true], [false], [true], [false]])
  })

  it('does not open without values', async () => {
    const { vm, wrapper } = await mountKit(ImallInputDownList, { props: { content: '', listData: [] } })
    vm.showList()
    expect(vm.open).toBe(false)
    // The parent is not told of an opening that did not happen, so it never waits for a closing
    // event.
    expect(wrapper.emitted('listShow')).toBeUndefined()
  })
})

const goods = demoGoods().find((row) => row.id === 'g-70')!

/**
 * The pick-up choice starts empty here, unlike in `order`, so that what the page fills in by
 * itself can be seen. The goods must be in session storage before the mount.
 */
async function openOrder(orderInfo: Partial<OrderInfo> = {}) {
  sessionStorage.setItem(GOODS_KEY, JSON.stringify(goods))
  const kit = await mountKit(IntegralMallOrder, {
    path: '/integral-mall/order',
    routes: [
      { path: '/integral-mall/order', name: 'integral-mall-order', component: IntegralMallOrder },
      {
        path: '/integral-mall/orderResult',
        name: 'integral-mall-orderResult',
        component: { render: () => null },
      },
    ],
    state: {
      ...signedInState(),
      integralMall: { orderInfo: order({ selPickupArea: '', selPickupPoint: '', ...orderInfo }) } as never,
    },
  })
  await flushPromises()
  return kit
}

describe('the order page on the demo server', () => {
  it('starts from the default address and the stations, and places a delivery priced by the server', async () => {
    const { vm, store, router } = await openOrder({ distributionMode: 'mode2', goodsNum: 2 })
    // The prepared order had no address, so this one was filled in by the page's own loading.
    expect(store.state.integralMall.orderInfo.curSelAddress?.id).toBe('addr-1')
    expect(vm.totalPrice).toBe(goods.integral * 2)
    expect(store.state.integralMall.integralInfo.integral).toBe(2000)
    // 2 × 1200 is more than 2000 points
    await vm.submitOrder()
    expect(await toastTexts()).toContain('积分不足')
    // Setting the field from the test is not typing, so `numTyped` is called by hand. One piece
    // costs 1200 of the 2000 points and the order goes through.
    vm.goodsNum = '1'
    vm.numTyped()
    await vm.submitOrder()
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('integral-mall-orderResult')
    // The record for the result page holds the price of one piece, 1200, and the delivery code 1.
    expect(JSON.parse(sessionStorage.getItem(ORDER_KEY)!)).toMatchObject({
      totalIntegral: goods.integral,
      expressType: 1,
      recipientAddress: '上海市浦东新区张江路 88 号 3 楼',
    })
  })

  it('says the stations failed to load, not that there are none, and loads them again on a tap', async () => {
    server.use(http.get(route(orderApi.pickupStationList), () => HttpResponse.json({}, { status: 500 })))
    const { wrapper } = await openOrder()
    const area = () => wrapper.find('.imall-order-area input').attributes('placeholder')
    expect(area()).toBe('加载失败，点击重试')
    // The server works again before the tap, so the tap's second load succeeds and the placeholder
    // changes from the failure to the usual prompt.
    server.resetHandlers()
    await wrapper.find('.imall-order-area').trigger('click')
    await flushPromises()
    expect(area()).toBe('请选择自提区域')
  })

  it('shows the server refusal when the stock ran out meanwhile', async () => {
    const { vm } = await openOrder({ selPickupArea: '研发中心', selPickupPoint: '三号楼大堂' })
    // Gets the order past the page's own checks so that the server has to refuse it. A claimed
    // stock of 99 covers the 9 pieces, while the server has 7. The price is lowered to 1 because 9
    // × 1200 = 10800 would fail on the balance of 2000 first.
    vm.goodsDetail = { ...vm.goodsDetail, inventory: 99 }
    vm.goodsNum = '9'
    vm.numTyped()
    vm.unitPrice = 1
    vm.totalPriceChanged(9)
    await vm.submitOrder()
    expect(await toastTexts()).toContain('库存不足')
  })
})

describe('the quantity stepper', () => {
  // Only these four functions are faked. Promises and other schedulers stay real, so the loads
  // awaited in `openOrder` can still finish.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] }),
  )
  afterEach(() => vi.useRealTimers())

  it('steps first after 500 ms, then every 100 ms up to the stock, and stops on release and on leaving', async () => {
    const { vm, wrapper } = await openOrder()
    const plus = wrapper.find('.imall-order-add')
    await plus.trigger('touchstart')
    vi.advanceTimersByTime(STEP_DELAY_MS - 1)
    expect(vm.goodsNum).toBe('1')
    vi.advanceTimersByTime(1)
    // Held for 800 ms in all, the button makes three steps, 1 to 4: one for each repeat interval.
    vi.advanceTimersByTime(STEP_REPEAT_MS * 3)
    expect(vm.goodsNum).toBe('4')
    // let go: the phone's own mouse events and click after the touch add no step
    const release = async () => {
      await plus.trigger('touchend')
      await plus.trigger('mousedown')
      await plus.trigger('mouseup')
      await plus.trigger('click')
    }
    await release()
    // A repeat still running would add five steps in this time.
    vi.advanceTimersByTime(STEP_REPEAT_MS * 5)
    expect(vm.goodsNum).toBe('4')
    // a short tap is one step
    await plus.trigger('touchstart')
    await release()
    expect(vm.goodsNum).toBe('5')
    await plus.trigger('touchstart')
    // Ten repeats from 5 would reach 15; the stock stops them at 7.
    vi.advanceTimersByTime(STEP_DELAY_MS + STEP_REPEAT_MS * 10)
    // the stock of these goods is 7
    expect(vm.goodsNum).toBe(String(goods.inventory))
    await release()
    // Moves the quantity away from the stock limit first: at 7 a repeat that was still running
    // would change nothing and go unnoticed.
    vm.goodsNum = '2'
    vi.advanceTimersByTime(STEP_REPEAT_MS * 5)
    expect(vm.goodsNum).toBe('2')
    await wrapper.find('.imall-order-minus').trigger('touchstart')
    // Stops 50 ms after the delay has ended, before the first repeat is due, so the quantity is
    // still 2. The second touchstart comes without a touchend and has to end the first hold's
    // timers; otherwise the old repeat would lower the quantity to 1 during the next 499 ms.
    vi.advanceTimersByTime(STEP_DELAY_MS + STEP_REPEAT_MS / 2)
    await wrapper.find('.imall-order-minus').trigger('touchstart')
    vi.advanceTimersByTime(STEP_DELAY_MS - 1)
    expect(vm.goodsNum).toBe('2')
    // Leaves the page 1 ms before the second hold's delay ends. Its timer has to be cleared with
    // the component, or it would go on to step a page that is gone.
    wrapper.unmount()
    vi.advanceTimersByTime(STEP_REPEAT_MS * 10)
    expect(vm.goodsNum).toBe('2')
  })

  it('says so and does not step from a quantity that is not valid', async () => {
    const { vm, wrapper } = await openOrder()
    // `stepNum` alone would read 'x' as 1 and step to 2, so the page has to check the quantity
    // before it steps.
    vm.goodsNum = 'x'
    await wrapper.find('.imall-order-add').trigger('touchstart')
    vi.advanceTimersByTime(STEP_DELAY_MS * 2)
    expect(vm.goodsNum).toBe('x')
    // Real timers come back before the toast is read, so anything waited for there is not held by
    // the fake clock.
    vi.useRealTimers()
    expect(await toastTexts()).toContain('请输入正确的兑换数量')
  })
})

describe('the order result', () => {
  // The route saved by the last test would otherwise stay behind and decide where a later test
  // returns to.
  afterEach(() => localStorage.clear())

  // An empty pick-up text in a row means that it is not compared. An order without a pick-up point
  // reads '无', and the delivery code is understood as the number 2 or the string '1'.
  it.each([
    [{ pickUpPoint: 'A座一楼前台', area: '总部园区', expressType: 2 }, '总部园区 A座一楼前台 自提点', '自提'],
    [{ expressType: '1', recipientAddress: '上海' }, '', '快递配送'],
    [{}, '无', ''],
  ])('shows %j', async (placed, pickup, mode) => {
    sessionStorage.setItem(ORDER_KEY, JSON.stringify(placed))
    const { vm } = await mountKit(ImallOrderResult)
    expect(vm.filterExpressType(vm.orderData.expressType)).toBe(mode)
    if (pickup) expect(vm.pickupAddress).toBe(pickup)
  })

  it('returns home by the saved route, replacing itself', async () => {
    // `returnMallHome` reads this record and goes to the route by its name; without it the target
    // would be the fallback path.
    localStorage.setItem(
      'mallIndex',
      JSON.stringify({ name: 'home-integralMall', params: {}, query: { name: '商城' } }),
    )
    const { vm, router } = await mountKit(ImallOrderResult, {
      path: '/integral-mall/orderResult',
      routes: [
        { path: '/integral-mall/orderResult', component: ImallOrderResult },
        { path: '/home/integralMall', name: 'home-integralMall', component: { render: () => null } },
      ],
    })
    // A replaced entry leaves the history's length as it was, while a push would add one and let
    // back return to the result page.
    const before = window.history.length
    vm.returnMallHome()
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home/integralMall?name=%E5%95%86%E5%9F%8E')
    expect(window.history.length).toBe(before)
  })
})
