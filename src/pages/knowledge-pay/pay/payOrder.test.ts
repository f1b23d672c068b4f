/*
 * Checks how a pay address is put together and how buying goods or paying an existing order hands
 * it over. The first suite calls the pure functions; the others run `payOrder` and
 * `payOrderWithOrderId` with a store whose requests the mock server answers. The fake shell
 * decides the way out, a replaced page or a web view, so it is installed before each call. What
 * was handed over is read back by decrypting the query of the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { decrypt } from '@/commons/utils/crypto'
import { KNOWLEDGE_PAY } from '@/api/knowledgePay'
import { testStore, toastTexts } from '@/test/kit'
import { payState } from '../testing'
import {
  cloudPayAddress,
  cloudPayQueryText,
  cloudPaySiteOf,
  isApp,
  payExit,
  payOrder,
  payOrderWithOrderId,
} from './payOrder'

/**
 * `isApp` reads these three flags and no others, so the cast may stand in for the rest of the
 * environment.
 */
const env = (flags: { isIOS?: boolean; isAndroid?: boolean; isBrowser?: boolean }) =>
  ({ isIOS: false, isAndroid: false, isBrowser: false, ...flags }) as Parameters<typeof isApp>[0]

/** The plain query of a pay address. */
const queryOf = (address: string) => decrypt(decodeURIComponent(address.split('?q=')[1]))

afterEach(() => vi.restoreAllMocks())

describe('the pay address', () => {
  it('should encode the referer alone, then encrypt the whole query', () => {
    // The token and the order number hold characters that URL encoding would change (/, = and #).
    // They must come out as they went in, while the same characters in the referer turn into
    // escapes.
    const text = cloudPayQueryText({
      token: 't/1=',
      orderId: 'NO#1',
      companyId: 'org-demo',
      referer: 'https://a.test/app/#/study?x=1/2',
      isApp: 0,
    })
    expect(text).toBe(
      'token=t/1=&orderId=NO#1&companyId=org-demo&referer=https%3A%2F%2Fa.test%2Fapp%2F%23%2Fstudy%3Fx%3D1%2F2&isApp=0',
    )
    // The site ends in a slash and the page path begins with one; the address must hold just one
    // between them.
    const address = cloudPayAddress('https://pay.test/', 'pay', text)
    expect(address.startsWith('https://pay.test/kvb-cloud-pay/#/mobile-payment?q=')).toBe(true)
    expect(queryOf(address)).toBe(text)
  })

  // Blanks around the address and slashes at its end are cut. `javascript:` parses as a URL and is
  // stopped by the protocol check, while `pay.test` has no scheme and makes the URL constructor
  // throw; both end as null.
  it.each([
    ['https://pay.test/', 'https://pay.test'],
    [' http://pay.test/site ', 'http://pay.test/site'],
    ['javascript:alert(1)', null],
    ['pay.test', null],
    ['', null],
    [undefined, null],
  ])('site %j is %j', (value, site) => expect(cloudPaySiteOf(value)).toBe(site))

  // All conditions must hold together: a phone flag, no browser flag and a shell that answers. The
  // third row fails on the browser flag alone, the fourth on the missing shell alone.
  it.each([
    [env({ isIOS: true }), true, 1],
    [env({ isAndroid: true }), true, 1],
    [env({ isAndroid: true, isBrowser: true }), true, 0],
    [env({ isIOS: true }), false, 0],
    [env({}), true, 0],
  ])('isApp of %j with a shell %s is %i', (flags, shell, expected) =>
    expect(isApp(flags, shell)).toBe(expected),
  )
})

describe('payOrder', () => {
  it('should replace the page by the order page in a browser, with the server’s order and a token', async () => {
    installFakeShell({ platform: 'browser' })
    const replace = vi.spyOn(payExit, 'replace').mockImplementation(() => undefined)
    const log = vi.spyOn(console, 'log')
    const { store } = testStore(payState())
    await payOrder({
      vm: { $store: store },
      goodsId: 'no_id',
      goodsType: 0,
      goodsNum: 120,
      referer: 'https://c.test/#/coin',
    })
    expect(replace).toHaveBeenCalledTimes(1)
    const address = replace.mock.calls[0][0]
    // `mobile-pay` is also the beginning of `mobile-payment`, so the `?q=` in the expected text is
    // what tells the order page from the payment page.
    expect(address.startsWith('https://pay.demo.test/kvb-cloud-pay/#/mobile-pay?q=')).toBe(true)
    // The order id comes from the server's answer, not from the `goodsId` passed in, and the
    // company from the store.
    expect(queryOf(address)).toMatch(
      /^token=cpt-[\w-]+&orderId=KP-N\w+&companyId=org-demo&referer=https%3A%2F%2Fc.test%2F%23%2Fcoin&isApp=0$/,
    )
    // The address carries the pay token and must stay out of the log. The spy lets the calls
    // through and only records them.
    expect(JSON.stringify(log.mock.calls)).not.toContain('kvb-cloud-pay')
  })

  it('should open the web view "订单支付" in the app and call back once it is closed', async () => {
    // `hold` leaves the web view call unanswered, as if the view were still open, until
    // `succeed()` below stands for its closing.
    const shell = installFakeShell({ platform: 'ios', answers: { 'handler.openWebView': { hold: true } } })
    const { store } = testStore(payState())
    const closed = vi.fn()
    // Not awaited here: the promise settles only after the held call is answered, so waiting now
    // would never end.
    const done = payOrder({
      vm: { $store: store },
      goodsId: 'goods-subject-paid',
      goodsType: 3,
      nativeCallback: closed,
    })
    await vi.waitFor(() => expect(shell.callsOf('handler.openWebView')).toHaveLength(1))
    const request = shell.callsOf('handler.openWebView')[0].args[0] as { url: string; title: string }
    expect(request.title).toBe('订单支付')
    expect(queryOf(request.url)).toMatch(/&isApp=1$/)
    expect(closed).not.toHaveBeenCalled()
    shell.pending('handler.openWebView')?.succeed()
    await done
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it('should say so and go nowhere when the organization has no pay site', async () => {
    installFakeShell({ platform: 'browser' })
    const replace = vi.spyOn(payExit, 'replace').mockImplementation(() => undefined)
    const { store } = testStore(payState(null))
    // The site is looked up before anything is dispatched, so without one neither a token nor an
    // order is requested.
    await payOrder({ vm: { $store: store }, goodsId: 'goods-subject-paid', goodsType: 3 })
    expect(replace).not.toHaveBeenCalled()
    expect(await toastTexts()).toContain('暂未配置支付站点')
  })

  it('should open nothing when the order is refused, and show why', async () => {
    installFakeShell({ platform: 'browser' })
    const replace = vi.spyOn(payExit, 'replace').mockImplementation(() => undefined)
    const { store, mask } = testStore(payState())
    // Token and order are requested together, and one refusal rejects the pair: a token that was
    // issued is then not used.
    await payOrder({ vm: { $store: store }, goodsId: 'goods-unknown', goodsType: 3 })
    expect(replace).not.toHaveBeenCalled()
    expect(await toastTexts()).toContain('商品不存在或已下架')
    expect(mask().down).toBe(true)
  })
})

describe('payOrderWithOrderId', () => {
  it('should pay the given order on the payment page, an absent token counting as empty', async () => {
    installFakeShell({ platform: 'browser' })
    // An answer without a token must give `token=` and not the text `token=undefined`.
    server.use(mswHttp.get(route(KNOWLEDGE_PAY.cloudToken), () => HttpResponse.json({})))
    const replace = vi.spyOn(payExit, 'replace').mockImplementation(() => undefined)
    const { store } = testStore(payState())
    await payOrderWithOrderId({ vm: { $store: store }, orderId: 'KP-1001', referer: 'r' })
    expect(replace.mock.calls[0][0]).toContain('/kvb-cloud-pay/#/mobile-payment?q=')
    expect(queryOf(replace.mock.calls[0][0])).toBe(
      'token=&orderId=KP-1001&companyId=org-demo&referer=r&isApp=0',
    )
  })
})
