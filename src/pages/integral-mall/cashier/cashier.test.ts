/*
 * Takes the JD cashier page through paying, a refused payment, the back arrow and a missing order,
 * then calls the demo server's payment actions through the store alone. The page asks for the
 * order's signature, opens a sheet with the signed figures, pays from there and returns to the
 * mall home. Several tests use the same order number, so the demo server must hold that order as
 * unpaid again when each of them begins.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { pointsAccount } from '@/api/integral-mall'
import {
  openPage,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { testStore } from '@/test/kit'
import routes from '../routes'

/**
 * An empty page under the name the cashier leaves to; the tests recognise leaving by this route
 * name.
 */
const home = { path: '/home/integralMall', name: 'home-integralMall', component: { render: () => null } }
const cashierRoutes = [
  home,
  ...routes.filter(
    (record) => record.name === 'integral-mall-cashier' || record.path === '/integral-mall/index',
  ),
]
/**
 * Resolving against a dummy host gives the path whether jdPay is a full address or a bare path;
 * the host itself is dropped.
 */
const payPath = new URL(pointsAccount.jdPay, 'http://x').pathname

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
})

const sheet = () => document.querySelector<HTMLElement>('.imall-cashier-sheet')
/**
 * A closed sheet may stay in the document with display none, so finding the element is not enough
 * to call it open.
 */
const sheetOpen = () => !!sheet() && sheet()!.style.display !== 'none'

describe('the JD cashier', () => {
  it('shows only what the server signed, whatever the route says, and pays it once', async () => {
    const seen = watchRequests()
    const kit = await openPage(
      cashierRoutes,
      '/integral-mall/cashier?orderId=JD20260301001&totalMoney=1&uid=x',
      signedInState(),
    )
    await vi.waitFor(() => expect(sheetOpen()).toBe(true), { timeout: 5000 })
    // The route claims totalMoney=1 and uid=x, yet the sheet must show 520 and the account demo,
    // both from the signed order.
    expect(sheet()!.querySelector('.imall-cashier-amount')!.textContent!.trim()).toBe('￥520积分')
    expect(Array.from(sheet()!.querySelectorAll('.van-cell__value')).map((cell) => cell.textContent)).toEqual(
      ['demo', 'JD20260301001'],
    )
    const pay = sheet()!.querySelector<HTMLButtonElement>('.imall-cashier-pay')!
    // Both clicks fire in the same tick, before any answer can arrive, so the page itself has to
    // hold back the second payment.
    pay.click()
    pay.click()
    await vi.waitFor(async () => expect(await toastTexts()).toContain('付款成功'))
    expect(seen.filter((request) => request.url.pathname.endsWith(payPath))).toHaveLength(1)
    await vi.waitFor(() => expect(kit.router.currentRoute.value.name).toBe('home-integralMall'))
    const points = await kit.store.dispatch('integralMall/getLearnMoney')
    expect(points.totalScore).toBeGreaterThan(0)
  })

  it('keeps the sheet with the server’s message when the payment is refused, and over an overlay tap', async () => {
    await openPage(cashierRoutes, '/integral-mall/cashier?orderId=JD20260301002', signedInState())
    await vi.waitFor(() => expect(sheetOpen()).toBe(true), { timeout: 5000 })
    // A tap on the overlay must not close the sheet, which would drop the payment halfway.
    document.querySelector<HTMLElement>('.van-overlay')!.click()
    await flushPromises()
    expect(sheetOpen()).toBe(true)
    sheet()!.querySelector<HTMLButtonElement>('.imall-cashier-pay')!.click()
    await vi.waitFor(async () => expect(await toastTexts()).toContain('积分不足'))
    expect(sheetOpen()).toBe(true)
  })

  it('stays on the page at the back arrow until the page decides, and leaves without an order to pay', async () => {
    const kit = await openPage(cashierRoutes, '/integral-mall/cashier?orderId=JD20260301001', signedInState())
    await vi.waitFor(() => expect(sheetOpen()).toBe(true), { timeout: 5000 })
    await kit.wrapper.find('.view-header .back').trigger('click')
    // the first back closes the sheet; once it has closed the member is back in the mall
    await vi.waitFor(() => expect(kit.router.currentRoute.value.name).toBe('home-integralMall'), {
      timeout: 3000,
    })
    // The first page goes before the second opens, so that a sheet it left in the document cannot
    // be taken for the new page's.
    unmountAll()
    const bare = await openPage(cashierRoutes, '/integral-mall/cashier', signedInState())
    expect(await toastTexts()).toContain('未找到要付款的订单')
    expect(sheet()).toBeNull()
    expect(bare.wrapper.find('.view-header-title').text()).toBe('京东积分商城')
  })
})

describe('the demo server’s JD payments', () => {
  it('refuses an order it did not sign, and one already paid', async () => {
    const { store } = testStore(signedInState())
    // The order number is a real one, so the refusal rests on the signature. It also leaves the
    // order unpaid: the signed payment below still goes through.
    await expect(
      store.dispatch('integralMall/goToPay', { orderId: 'JD20260301001', signature: 'forged' }),
    ).rejects.toMatchObject({
      body: { message: '订单签名无效，请重新发起支付' },
    })
    const signed = await store.dispatch('integralMall/getSignature', { orderId: 'JD20260301001' })
    await store.dispatch('integralMall/goToPay', { orderId: signed.orderId, signature: signed.signature })
    // The same order and signature are sent again; a valid signature does not let an order be paid
    // twice.
    await expect(
      store.dispatch('integralMall/goToPay', { orderId: signed.orderId, signature: signed.signature }),
    ).rejects.toMatchObject({
      body: { message: '该订单已支付' },
    })
  })
})
