/*
 * Covers the points and coins exchange twice: first the pure rules with plain values, then the
 * exchange box mounted against the demo server. The box reads the rate and balances in init, keeps
 * its form in a state prop that the parent must hand back, and asks to be closed through an input
 * event. Tests replace the rate or exchange handler where they need a certain answer, a delay or a
 * refusal.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { server } from '../../../../mock/node'
import { http, ok, route } from '../../../../mock/handlers/util'
import { pointsAccount } from '@/api/integral-mall'
import { answerDialog } from '../testing'
import {
  holdAnswers,
  mountKit,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  watchRequests,
} from '@/test/kit'
import ExchangeZoneBox from './ExchangeZoneBox.vue'
import {
  exchangeOf,
  exchangeRequest,
  exchangeResult,
  newExchangeZoneState,
  ruleMessage,
} from './exchangeRules'

afterEach(() => stopWatchingRequests())

describe('exchange rules', () => {
  // Rows hold the rate, its factor, then both directions. Rate 10 means 10 points a coin, factor
  // 0.1: 55 points show as 5.50 coins and are sent as 550 hundredths, while 3 coins give 30
  // points. At rate 3, 55 points are 18.33 coins, sent as 1833.
  it.each([
    [
      'R 10',
      '10',
      0.1,
      ['55', '5.50', { integralNum: 55, currencyNum: '550' }],
      ['3', 30, { currencyNum: 300, integralNum: 30 }],
    ],
    [
      'R 3',
      '3',
      1 / 3,
      ['55', '18.33', { integralNum: 55, currencyNum: '1833' }],
      ['3', 9, { currencyNum: 300, integralNum: 9 }],
    ],
  ] as const)('%s', (_case, rate, exchange, [points, coins, toCoins], [coinsTyped, pointsGot, toPoints]) => {
    expect(exchangeOf(rate)).toBe(exchange)
    expect(exchangeResult('integral', points, exchange)).toBe(coins)
    expect(exchangeRequest('integral', points, exchange)).toEqual({ type: 'integral', form: toCoins })
    expect(exchangeResult('learnMoney', coinsTyped, exchange)).toBe(pointsGot)
    expect(exchangeRequest('learnMoney', coinsTyped, exchange)).toEqual({
      type: 'learnMoney',
      form: toPoints,
    })
  })

  // Besides empty and non-numeric rates, this takes in numbers that are no usable rate: 'Infinity'
  // is not finite, and '1e-400' is too small for a double and becomes 0.
  it.each([null, undefined, '', '0', '-2', 'abc', '{"rate":10}', 'Infinity', '1e-400'])(
    'refuses the rate %j and sends nothing with it',
    (rate) => {
      expect(exchangeOf(rate)).toBeNull()
      // The factor 0 is passed in directly: the request is refused without relying on exchangeOf,
      // and the shown result falls back to 0.00 instead of dividing by zero.
      expect(exchangeRequest('integral', '55', 0)).toBeNull()
      expect(exchangeRequest('learnMoney', '3', 0)).toBeNull()
      expect(exchangeResult('integral', '55', 0)).toBe('0.00')
    },
  )

  // The empty key means the amount is fine, and the whole balance may be exchanged (100 of 100).
  // One million is out of range even though the balance of two million covers it.
  it.each([
    ['integral', '', 100, 'pointsRequired'],
    ['learnMoney', ' ', 100, 'coinsRequired'],
    ['integral', '0', 100, 'range'],
    ['integral', '12.5', 100, 'range'],
    ['integral', 'abc', 100, 'range'],
    ['integral', '120', 100, 'pointsOver'],
    ['learnMoney', '120', 100, 'coinsOver'],
    ['integral', '1000000', 2000000, 'range'],
    ['integral', '100', 100, ''],
  ] as const)('%s %j with a balance of %i: %j', (type, text, balance, key) => {
    expect(ruleMessage(type, text, balance)).toBe(key)
  })
})

async function openZone(rate = '10') {
  // The handler has to be in place before init reads the rate.
  server.use(
    http.get(route(pointsAccount.exchangeScale), () => ok({ key: 'CURRENCY_INTEGRAL_RATE', value: rate })),
  )
  const kit = await mountKit(ExchangeZoneBox, {
    props: { value: false, state: newExchangeZoneState() },
    state: signedInState(),
    attachTo: document.body,
  })
  // Plays the parent: the box emits its new state and shows what the prop holds, so without this
  // write-back a typed value or a changed type would be lost.
  kit.wrapper.setProps({ 'onUpdate:state': (state: unknown) => kit.wrapper.setProps({ state }) })
  // The rate and balances are read first and the box opened after, as init may reject.
  await kit.vm.init()
  await kit.setProps({ value: true })
  return kit
}

describe('the exchange zone', () => {
  it('reads the rate and balances and shows them: coins in hundredths as coins', async () => {
    const { wrapper } = await openZone('3')
    // The rate line is not rounded: 100 points at a factor of 1/3.
    expect(wrapper.find('.exchange-zone-rate').text()).toBe('兑换比例:100积分=33.33333333333333学币')
    await wrapper.find('.exchange-zone-type:nth-child(2)').trigger('click')
    // The balance is kept in hundredths, so 1234 reads as 12.34.
    expect(wrapper.find('.exchange-zone-hint').text()).toBe('请输入要兑换的学币(可用学币:12.34)')
  })

  it('shows the rate of the latest read when an earlier one answers after it', async () => {
    const earlier = holdAnswers('get', pointsAccount.exchangeScale, () =>
      ok({ key: 'CURRENCY_INTEGRAL_RATE', value: '10' }),
    )
    const { wrapper, vm } = await mountKit(ExchangeZoneBox, {
      props: { value: false, state: newExchangeZoneState() },
      state: signedInState(),
    })
    wrapper.setProps({ 'onUpdate:state': (state: unknown) => wrapper.setProps({ state }) })
    const seen = watchRequests()
    const first = vm.init()
    // The first request must be out before the handler is swapped, or it would get the new rate
    // and no answer would be late.
    await vi.waitFor(() => expect(seen).toHaveLength(1))
    server.use(
      http.get(route(pointsAccount.exchangeScale), () => ok({ key: 'CURRENCY_INTEGRAL_RATE', value: '5' })),
    )
    await vm.init()
    // The held answer, rate 10, is let go only after the second read has finished; awaiting the
    // first call gives it the chance to overwrite the newer rate.
    earlier.release()
    await first
    await wrapper.setProps({ value: true })
    // Rate 5 gives 100 / 5 = 20 coins; the late rate 10 would show 10.
    expect(wrapper.find('.exchange-zone-rate').text()).toBe('兑换比例:100积分=20学币')
  })

  it('refuses to open on a rate that is not set', async () => {
    server.use(
      http.get(route(pointsAccount.exchangeScale), () => ok({ key: 'CURRENCY_INTEGRAL_RATE', value: null })),
    )
    const { vm } = await mountKit(ExchangeZoneBox, { state: signedInState() })
    await expect(vm.init()).rejects.toThrow('兑换比例未设置，暂不能兑换')
  })

  it('stays open and busy until the server answered, and shows its refusal with the value kept', async () => {
    const seen = watchRequests()
    server.use(
      http.post(route(pointsAccount.integralExchange), async () => {
        // The pause keeps the request open long enough for the taps made while the box is busy.
        await delay(100)
        return new Response(
          JSON.stringify({ errorCode: 'exchangeMismatch', message: '兑换数额与兑换比例不符' }),
          {
            status: 400,
            headers: { 'Content-Type': 'application/json' },
          },
        )
      }),
    )
    const { wrapper, vm } = await openZone()
    await wrapper.find('input').setValue('55')
    expect(wrapper.find('.exchange-zone-total').text()).toContain('5.50')
    await wrapper.find('.exchange-zone-submit').trigger('click')
    await answerDialog('confirm')
    expect(vm.busy).toBe(true)
    // While busy, neither a second submit nor the close button may take effect: no input event is
    // raised, and a single POST is counted at the end.
    await wrapper.find('.exchange-zone-submit').trigger('click')
    await wrapper.find('.exchange-zone-close').trigger('click')
    expect(wrapper.emitted('input')).toBeUndefined()
    await vi.waitFor(async () => expect(await toastTexts()).toContain('兑换数额与兑换比例不符'))
    expect(vm.busy).toBe(false)
    expect(wrapper.find('input').element.value).toBe('55')
    expect(seen.filter((request) => request.method === 'POST')).toHaveLength(1)
  })

  it('closes with a success toast once the server took the exchange, reset to points', async () => {
    const { wrapper } = await openZone()
    await wrapper.find('.exchange-zone-type:nth-child(2)').trigger('click')
    await wrapper.find('input').setValue('3')
    expect(wrapper.find('.exchange-zone-total').text()).toBe('共兑换30 积分')
    await wrapper.find('.exchange-zone-submit').trigger('click')
    await answerDialog('confirm')
    // The input event with false is the box's request to be closed; the parent does the closing.
    await vi.waitFor(() => expect(wrapper.emitted('input')).toEqual([[false]]))
    expect(await toastTexts()).toContain('兑换成功')
    // The exchange was made from coins, so points here show that the type was reset and passed up
    // through the state.
    expect(wrapper.props('state').type).toBe('integral')
  })

  it('shows the rule message under the field and sends nothing', async () => {
    const seen = watchRequests()
    const { wrapper } = await openZone()
    await wrapper.find('input').setValue('5000')
    await wrapper.find('.exchange-zone-submit').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.van-field__error-message').text()).toBe('超出可用积分'))
    // The rule stops the amount before the server is asked, so the message under the field is the
    // whole outcome.
    expect(seen.filter((request) => request.method === 'POST')).toHaveLength(0)
  })
})
