/*
 * Covers the coin pages from buying to bookkeeping: recharge tiles and custom amounts, the balance
 * with card redemption, and the ledger with its detail page. Components are mounted alone or
 * opened through the routes, while the mock server answers and a request watcher shows what was
 * sent. Amounts from the server are hundredths of a coin, whereas an order counts whole coins. The
 * ledger's detail page reads its entry from the store, so those tests either click a row or commit
 * a record themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { KNOWLEDGE_PAY } from '@/api/knowledgePay'
import { mountKit, openPage, stopWatchingRequests, toastTexts, watchRequests } from '@/test/kit'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { payExit } from '../pay/payOrder'
import { payState, storeCurrency } from '../testing'
import routes from '../routes'
import CoinRecharge, { fitCost } from './CoinRecharge.vue'
import MyCoin from './MyCoin.vue'
import { ledgerIconKey, ledgerKind, signedCoins } from './ledger'

// a page reached by a route may still have to be fetched under load
const ROUTE_WAIT = { timeout: 10_000 }

// The request watcher and the spies reach beyond a single mounted component, so both are undone
// here to keep one test's calls out of the next one's counts.
afterEach(() => {
  stopWatchingRequests()
  vi.restoreAllMocks()
})

/**
 * Template line breaks and indentation end up in an element's text; folding them to single spaces
 * lets the expectations be written on one line.
 */
const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim()

describe('recharge', () => {
  // A tile's coins are its price times the rate: at rate 5, ¥30 gives 150. A rate of 0 and an
  // empty name count as missing, so the second rule yields the same tiles as no rule, with 10
  // coins per yuan and the name "学币".
  it.each([
    [{}, ['10 学币¥1', '20 学币¥2', '30 学币¥3', '100 学币¥10', '300 学币¥30', '500 学币¥50']],
    [
      { exchangeRate: 0, currencyName: '' },
      ['10 学币¥1', '20 学币¥2', '30 学币¥3', '100 学币¥10', '300 学币¥30', '500 学币¥50'],
    ],
    [
      { exchangeRate: 5, currencyName: '金币' },
      ['5 金币¥1', '10 金币¥2', '15 金币¥3', '50 金币¥10', '150 金币¥30', '250 金币¥50'],
    ],
  ])('tiles under the rule %j', async (rule, tiles) => {
    // The rule is stored before mounting so that the first rendering already uses it.
    storeCurrency(rule)
    const { wrapper } = await mountKit(CoinRecharge)
    const shown = wrapper
      .findAll('button.coin-recharge-tile')
      .map((tile: { findAll(s: string): { text(): string }[] }) =>
        tile
          .findAll('span')
          .map((span) => span.text())
          .join(''),
      )
    expect(shown).toEqual(tiles)
  })

  // A typed amount is held between 1 and 1000000 and loses its fraction, so "2.7" becomes 2. "0"
  // and the empty text come back as the strings they were; toBe compares types too, so turning
  // them into numbers would fail here.
  it.each([
    ['-5', 1],
    ['1000001', 1000000],
    ['2.7', 2],
    ['0', '0'],
    ['', ''],
  ])('the custom amount %j becomes %j', (typed, fitted) => expect(fitCost(typed)).toBe(fitted))

  // An amount of 0 still shows its converted line, while an empty field shows none. Both must be
  // stopped on confirming.
  it.each([
    ['0', '折合: 0学币'],
    ['', ''],
  ])('a custom amount of %j shows "%s" and is refused, with nothing sent', async (typed, line) => {
    const seen = watchRequests()
    const { wrapper } = await mountKit(CoinRecharge, { state: payState() })
    const input = wrapper.find('input')
    await input.trigger('click')
    await input.setValue(typed)
    const custom = wrapper.find('.coin-recharge-custom .coin-recharge-money')
    expect(custom.exists() ? squeeze(custom.text()) : '').toBe(line)
    await wrapper.find('.coin-recharge-confirm').trigger('click')
    expect(await toastTexts()).toContain('请确认充值金额!')
    // The toast alone does not prove a refusal: no order number may have been asked for either.
    expect(seen.filter((request) => request.url.pathname.endsWith(KNOWLEDGE_PAY.preOrderNo))).toHaveLength(0)
  })

  it('should hand over the coins of a custom amount, 12 at the default rate being 120', async () => {
    installFakeShell({ platform: 'browser' })
    // The stub records the hand-over to payment instead of carrying it out, and its call tells the
    // test that the order request is over.
    const replace = vi.spyOn(payExit, 'replace').mockImplementation(() => undefined)
    const seen = watchRequests()
    const { wrapper } = await mountKit(CoinRecharge, { state: payState() })
    const input = wrapper.find('input')
    await input.trigger('click')
    await input.setValue('12')
    await wrapper.find('.coin-recharge-confirm').trigger('click')
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1))
    const order = seen.find((request) => request.url.pathname.endsWith(KNOWLEDGE_PAY.preOrderNo))
    // The goods number is in coins, not in yuan: 12 at 10 coins each is 120. The body is
    // form-encoded, so the values come back as strings.
    expect(Object.fromEntries(new URLSearchParams(order?.body))).toEqual({
      goodsId: 'no_id',
      goodsType: '0',
      goodsNum: '120',
    })
  })
})

describe('my coins', () => {
  // The balance arrives in hundredths: 1234 is 12.34, and 1200 is 12 without trailing zeros.
  it.each([
    [1234, '12.34'],
    [1200, '12'],
  ])('a balance of %i shows as %s', async (totalAmount, shown) => {
    server.use(http.get(route(KNOWLEDGE_PAY.accountTotalAmount), () => HttpResponse.json({ totalAmount })))
    const { wrapper } = await mountKit(MyCoin, { state: payState(), routes })
    expect(wrapper.find('.my-coin-amount').text()).toBe(shown)
  })

  it('should refuse a blank code, keep a refused one, and reload the balance after a redemption', async () => {
    const seen = watchRequests()
    const { wrapper } = await mountKit(MyCoin, { state: payState(), routes })
    expect(wrapper.find('.my-coin-amount').text()).toBe('520')
    // The code field is looked up only after this click, because the second tab has to be opened
    // first.
    await wrapper.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    const field = wrapper.find('.coin-exchange-input')
    // Each attempt goes through the same field element, so what one attempt leaves in it can be
    // checked before the next.
    const redeem = async (code: string) => {
      await field.setValue(code)
      await wrapper.find('.coin-exchange-confirm').trigger('click')
      await flushPromises()
    }
    // Three spaces are a non-empty string, so this passes only if the code is trimmed before it is
    // tested.
    await redeem('   ')
    expect(await toastTexts()).toContain('请输入兑换码')
    expect(seen.filter((request) => request.url.pathname.endsWith(KNOWLEDGE_PAY.exchangeCoin))).toHaveLength(
      0,
    )
    await redeem('NO-SUCH-CARD')
    expect(await toastTexts()).toContain('兑换码无效')
    // A refused code stays in the field so that the member can correct it; only a successful
    // redemption empties it, as checked at the end.
    expect((field.element as HTMLInputElement).value).toBe('NO-SUCH-CARD')
    await redeem('DEMO-CARD-100')
    // The card adds 100 coins to the 520 shown before. The new figure appears only after the
    // balance is read again, hence the wait.
    await vi.waitFor(() => expect(wrapper.find('.my-coin-amount').text()).toBe('620'))
    expect(await toastTexts()).toContain('兑换成功')
    expect((field.element as HTMLInputElement).value).toBe('')
  })

  it('should show "-" until the balance is read once, and a balance of 0 as 0', async () => {
    // The handler added last wins, so a second call replaces the failing answer with a good one in
    // the same test.
    const answer = (made: () => Response) =>
      server.use(http.get(route(KNOWLEDGE_PAY.accountTotalAmount), made))
    answer(() => HttpResponse.json({}, { status: 500 }))
    const { wrapper } = await mountKit(MyCoin, { state: payState(), routes })
    expect(wrapper.find('.my-coin-amount').text()).toBe('-')
    // no balance to keep: the header says the failure with its retry, not a passing toast
    expect(wrapper.find('.my-coin-failed').text()).toBe('学币余额加载失败点击重试')
    expect(await toastTexts()).not.toContain('学币余额加载失败')
    answer(() => HttpResponse.json({ totalAmount: 0 }))
    await wrapper.find('.my-coin-retry').trigger('click')
    await flushPromises()
    // Zero is a balance that was read, so it must not fall back to the "-" of an unread one, as a
    // plain truthiness test would make it do.
    expect(wrapper.find('.my-coin-amount').text()).toBe('0')
    expect(wrapper.find('.my-coin-failed').exists()).toBe(false)
  })

  it('should keep the balance shown when reloading it fails, and say so', async () => {
    const { wrapper, vm } = await mountKit(MyCoin, { state: payState(), routes })
    server.use(
      http.get(route(KNOWLEDGE_PAY.accountTotalAmount), () => HttpResponse.json({}, { status: 500 })),
    )
    // Calling the method on the instance repeats the read after a good first one, so there is a
    // balance of 520 to keep. That is why the failure is told by a toast here and not in the
    // header.
    await vm.loadBalance()
    expect(wrapper.find('.my-coin-amount').text()).toBe('520')
    expect(await toastTexts()).toContain('学币余额加载失败')
    expect(wrapper.find('.my-coin-failed').exists()).toBe(false)
  })
})

describe('the ledger', () => {
  // Only type 17 with a negative amount moves to key 18, the coins spent on points. The same type
  // with a positive amount keeps 17, and other types pass through unchanged.
  it.each([
    [17, -500, 18],
    [17, 500, 17],
    [5, 500, 5],
  ])('trade type %i of %i takes the icon of key %i', (tradeType, tradeAmount, key) =>
    expect(ledgerIconKey({ tradeType, tradeAmount })).toBe(key),
  )

  // The comparison is exact, so the space at the end of "退款 " belongs to the expected text.
  it.each([
    [5, '退款 '],
    [17, '积分兑换'],
  ])('trade type %i reads %j', (tradeType, kind) => expect(ledgerKind(tradeType)).toBe(kind))

  // The minus sign comes with the number itself (-500 / 100 is -5); a plus is added only above
  // zero, which leaves 0 without a sign.
  it.each([
    [-500, '-5'],
    [1990, '+19.9'],
    [0, '0'],
  ])('amount %i reads %s', (amount, text) => expect(signedCoins(amount)).toBe(text))

  it('should open a row in its detail, and forget it once the detail is left', async () => {
    const { wrapper, router, state } = await openPage(routes, '/knowledge-pay/coin-list', payState())
    await vi.waitFor(() => expect(wrapper.findAll('.coin-entry').length).toBe(5))
    await wrapper.findAll('.coin-entry')[1].trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('coin-detail'), ROUTE_WAIT)
    await vi.waitFor(() => expect(wrapper.find('.coin-detail-value').exists()).toBe(true), ROUTE_WAIT)
    expect(wrapper.find('.coin-detail-value').text()).toBe('10')
    const rows = wrapper.findAll('.coin-detail-row').map((row) => squeeze(row.text()))
    expect(rows.slice(0, 4)).toEqual(['收/支 : 收入', '类型 : 充值', '操作者 : 陈晓', '操作者账号 : demo'])
    // The time is matched by its shape only, with no fixed value.
    expect(rows[4]).toMatch(/^时间 : \d{4}-\d\d-\d\d \d\d:\d\d/)
    await router.push('/knowledge-pay/my-coin')
    await flushPromises()
    // The chosen entry lives in the store and so outlasts the page. It has to be emptied on
    // leaving, or a later visit to the detail page would show the old entry.
    expect(state().knowledgePay.coinDetailInfo).toEqual({})
  })

  // issue 124: a reload showed the module's starting record as a movement ("0学币, 收入, 分配")
  it('should say that no entry is chosen when opened without one, and lead to the ledger', async () => {
    const { wrapper, router, store } = await openPage(routes, '/knowledge-pay/coin-detail', payState())
    // The undefined round commits nothing and so tests the store's starting state; the second
    // round commits an empty record. Both must count as no entry chosen.
    for (const record of [undefined, {}]) {
      if (record) store.commit('knowledgePay/setCoinDetailInfo', record)
      await flushPromises()
      expect(wrapper.find('.coin-detail-none-text').text()).toBe('未选择学币明细记录')
      expect(wrapper.find('.coin-detail-value').exists()).toBe(false)
    }
    await wrapper.find('.coin-detail-to-list').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('coin-list'), ROUTE_WAIT)
  })

  it('should show an entry with missing fields as 0 and empty values, and a numeric text time as the number', async () => {
    const { wrapper, store } = await openPage(routes, '/knowledge-pay/coin-detail', payState())
    // Unlike an empty record, this one counts as chosen: the amount is drawn as 0 and the six text
    // fields stay in place, empty.
    store.commit('knowledgePay/setCoinDetailInfo', { detail: '', txt: '分配' })
    await flushPromises()
    expect(wrapper.find('.coin-detail-value').text()).toBe('0')
    expect(wrapper.findAll('.coin-detail-text').map((value) => value.text())).toEqual([
      '',
      '',
      '',
      '',
      '',
      '',
    ])
    store.commit('knowledgePay/setCoinDetailInfo', { createTime: '1700000000000' })
    await flushPromises()
    // Index 4 is the time row, as in the row order checked in the test that opens an entry from
    // the list.
    const asText = wrapper.findAll('.coin-detail-text')[4].text()
    store.commit('knowledgePay/setCoinDetailInfo', { createTime: 1700000000000 })
    await flushPromises()
    expect(wrapper.findAll('.coin-detail-text')[4].text()).toBe(asText)
    // Without this check, two blank times would also count as equal.
    expect(asText).not.toBe('')
  })
})
