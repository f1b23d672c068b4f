/*
 * Checks the four fee components: the price label, the flag, the pay button and the prompt. Most
 * tests are tables that turn a price record into the exact texts, units and disabled states on
 * screen. The last group mounts the button and the prompt in turn, taps them under a faked clock
 * and counts the order requests, to show that one tap starts one order. Prices are hundredths
 * throughout, and the currency name comes from local storage or from the rule record in the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit, stopWatchingRequests, watchRequests } from '@/test/kit'
import { KNOWLEDGE_PAY } from '@/api/knowledgePay'
import { payExit } from '@/pages/knowledge-pay/pay/payOrder'
import { payState, storeCurrency } from '@/pages/knowledge-pay/testing'
import FeeInfo from './FeeInfo.vue'
import FeeFlag from './FeeFlag.vue'
import FeeButton from './FeeButton.vue'
import FeeModal from './FeeModal.vue'

const text = (element: { text(): string }) => element.text().replace(/\s+/g, ' ').trim()
/** the label's parts in order, "|" between them */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const parts = (wrapper: any) => wrapper.findAll('.fee-info > span').map(text).join('|')

// the prompt is drawn over the page: each test takes its own away
const shownModals: { unmount(): void }[] = []
// splice(0) empties the list as it hands the wrappers over, so none is unmounted a second time
// after a later test.
afterEach(() => shownModals.splice(0).forEach((wrapper) => wrapper.unmount()))

describe('FeeInfo', () => {
  // The rows fix which rule wins: payType 3 shows the member label even when isFree is set. A full
  // price is struck through only where it differs from the payable one, so 2990 against 1990 gives
  // 19.9 with 29.9 struck, and equal prices show a single figure.
  it.each([
    ['member only wins over free', { payType: 3, isFree: true, cardName: '年卡' }, '会员免费|年卡', ''],
    ['membership needed', { tipStatus: 2, coin: 990 }, '会员免费|', ''],
    [
      'free with the full price struck',
      { isFree: true, coin: 9900, discountCoin: 0 },
      '免费|99学币',
      '99学币',
    ],
    ['free alone', { isFree: true }, '免费', ''],
    ['discounted', { coin: 2990, discountCoin: 1990 }, '19.9|学币|29.9', '29.9'],
    [
      'discounted, full price hidden',
      { coin: 2990, discountCoin: 1990, notShowDiscount: true },
      '19.9|学币',
      '',
    ],
    ['zero and not free', {}, '0|学币', ''],
    ['priced in yuan by tipStatus', { tipStatus: 5, coin: 2000, discountCoin: 2000 }, '20|元', ''],
    ['priced in yuan by payType', { payType: 2, coin: 1990, discountCoin: 1990 }, '19.9|元', ''],
  ])('should show %s', async (_case, props, shown, struck) => {
    storeCurrency({ currencyName: '学币' })
    const { wrapper } = await mountKit(FeeInfo, { props })
    expect(parts(wrapper)).toBe(shown)
    expect(wrapper.find('.fee-origin').exists() ? text(wrapper.find('.fee-origin')) : '').toBe(struck)
  })

  // The stored name is missing here, so the unit starts out empty. Committing the rule record must
  // fill it in on the mounted label, without a new mount.
  it('should take the rule record when nothing is stored, and render with no currency at all', async () => {
    // The record's value is itself JSON text, hence the inner stringify.
    const rule = { key: 'CURRENCY_RULE_CONFIG', value: JSON.stringify({ currencyName: '金币' }) }
    const named = await mountKit(FeeInfo, { props: { coin: 500, discountCoin: 500 } })
    expect(parts(named.wrapper)).toBe('5|')
    named.store.commit('SET_RULE_CONFIG_ALL', { CURRENCY_RULE_CONFIG: rule })
    await flushPromises()
    expect(parts(named.wrapper)).toBe('5|金币')
  })
})

describe('FeeFlag', () => {
  // Label 7 has no entry of its own: it must give neither a text nor a style class.
  it.each([
    [0, '会员专享', 'member-only'],
    [1, '付费', 'need-pay'],
    [2, '免费', 'free'],
    [7, '', ''],
  ])('label %i shows "%s"', async (label, shown, style) => {
    const { wrapper } = await mountKit(FeeFlag, { props: { label } })
    expect(wrapper.text()).toBe(shown)
    // The base class is filtered out, so the check also fails if a second style class is added.
    expect(wrapper.classes().filter((name: string) => name !== 'fee-flag')).toEqual(style ? [style] : [])
  })
})

describe('FeeButton', () => {
  // With tipStatus 6 the plain and studyMap layouts are disabled, while the class layout stays
  // open and keeps its own wording. The level count appears in the studyMap layout only, here from
  // totalLevel 3.
  it.each([
    ['class', 6, '我要报名', false, ''],
    ['class', 4, '我要报名', false, ''],
    ['studyMap', 6, '开通会员', true, '共3关'],
    ['studyMap', 4, '立即购买', false, '共3关'],
    ['plain', 3, '开通会员', false, ''],
    ['plain', 4, '立即购买', false, ''],
    ['plain', 6, '开通会员', true, ''],
  ])(
    '%s layout with tipStatus %i says "%s" (disabled: %s)',
    async (buttonType, tipStatus, label, off, levels) => {
      const { wrapper } = await mountKit(FeeButton, {
        props: { buttonType, totalLevel: 3, priceInfo: { tipStatus } },
      })
      const pay = wrapper.find('.fee-button-pay')
      expect(text(pay)).toBe(label)
      // A disabled attribute can be present with an empty value, so the test is for presence, not
      // for truthiness.
      expect(pay.attributes('disabled') !== undefined).toBe(off)
      expect(
        wrapper.find('.fee-button-levels').exists() ? text(wrapper.find('.fee-button-levels')) : '',
      ).toBe(levels)
    },
  )

  // The unit is yuan although a currency name is stored, since tipStatus 5 decides it. The
  // caller's disabled flag blocks a button that this status alone does not have to block.
  it('should show the payable price in yuan for tipStatus 5, and the caller may block paying', async () => {
    storeCurrency({ currencyName: '学币' })
    const { wrapper } = await mountKit(FeeButton, {
      props: { showPrice: true, disabled: true, priceInfo: { tipStatus: 5, discountCoin: 1990 } },
    })
    expect(wrapper.findAll('.fee-button-price span').map(text)).toEqual(['19.9', '元'])
    expect(wrapper.find('.fee-button-pay').attributes('disabled')).toBeDefined()
  })
})

describe('FeeModal', () => {
  // The goods type picks the noun, 2 for a course and 3 for a special column; type 9 has none, so
  // the sentence starts at "需支付". With tipStatus 1 all three texts are empty.
  it.each([
    [{ tipStatus: 2 }, '需开通会员才可观看', '开通会员', '暂不开通'],
    [{ tipStatus: 3 }, '你的会员已过期，需开通会员', '开通会员', '暂不开通'],
    [{ tipStatus: 4, goodsType: 2, discountCoin: 990 }, '课程需支付 9.9 学币', '立即购买', '暂不支付'],
    [{ tipStatus: 5, goodsType: 3, discountCoin: 1990 }, '专题需支付 19.9 元', '立即购买', '暂不支付'],
    [{ tipStatus: 4, goodsType: 9, discountCoin: 100 }, '需支付 1 学币', '立即购买', '暂不支付'],
    [{ tipStatus: 6 }, '会员权益即将生效，请耐心等待', '立即购买', '暂不支付'],
    [{ tipStatus: 1 }, '', '', ''],
  ])('should prompt for %j', async (priceInfo, message, pay, giveUp) => {
    storeCurrency({ currencyName: '学币' })
    shownModals.push((await mountKit(FeeModal, { props: { priceInfo } })).wrapper)
    // A missing element reads as empty text, so a part that is not drawn and one drawn blank look
    // the same to this helper.
    const at = (selector: string) => document.querySelector(selector)?.textContent ?? ''
    expect(at('.fee-modal-message')).toBe(message)
    expect(at('.fee-modal-pay').trim()).toBe(pay)
    expect(at('.fee-modal-give-up').trim()).toBe(giveUp)
  })

  it('should highlight the price alone', async () => {
    storeCurrency({ currencyName: '学币' })
    const { wrapper } = await mountKit(FeeModal, {
      props: { priceInfo: { tipStatus: 4, goodsType: 2, discountCoin: 990 } },
    })
    shownModals.push(wrapper)
    // The highlighted element holds the bare number: neither the sentence nor the currency name
    // may slip into it.
    expect(document.querySelector('.fee-modal-price')?.textContent).toBe('9.9')
  })

  it('should follow a price record that changes while shown, and emit close on giving up', async () => {
    const { wrapper, setProps } = await mountKit(FeeModal, { props: { priceInfo: { tipStatus: 2 } } })
    shownModals.push(wrapper)
    await setProps({ priceInfo: { tipStatus: 4, goodsType: 3, discountCoin: 500 } })
    // The space at the end stands before the currency name, which is empty because this test
    // stores no rule.
    expect(document.querySelector('.fee-modal-message')?.textContent).toBe('专题需支付 5 ')
    ;(document.querySelector('.fee-modal-give-up') as HTMLElement).click()
    expect(wrapper.emitted('close')).toHaveLength(1)
  })

  // In box mode tipStatus 6 leaves the message alone, whereas the default mode draws both buttons
  // for the same status.
  it('should draw no pay button and no give-up in the box mode while membership is pending', async () => {
    const { wrapper } = await mountKit(FeeModal, { props: { mode: 'box', priceInfo: { tipStatus: 6 } } })
    expect(text(wrapper.find('.fee-modal-message'))).toBe('会员权益即将生效，请耐心等待')
    expect(wrapper.find('.fee-modal-pay').exists()).toBe(false)
    expect(wrapper.find('.fee-modal-give-up').exists()).toBe(false)
  })
})

describe('the pay buttons’ tap lock', () => {
  // Only the timeout functions are faked, which is enough to steer the lock; other timing, such as
  // the clock's date, stays real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => {
    vi.useRealTimers()
    stopWatchingRequests()
  })

  // Both components get the same taps, so they have to keep the same lock behaviour.
  it.each([
    ['FeeButton', FeeButton, '.fee-button-pay', { buttonType: 'plain' }],
    ['FeeModal', FeeModal, '.fee-modal-pay', {}],
  ])(
    '%s: taps 500 ms apart open one order, a tap after 2500 ms another',
    async (_name, component, pay, props) => {
      // The stub stands in for leaving the page, so the component stays mounted for the later
      // taps.
      const replace = vi.spyOn(payExit, 'replace').mockImplementation(() => undefined)
      const priceInfo = { tipStatus: 4, goodsId: 'goods-subject-paid', goodsType: 3, discountCoin: 990 }
      const { wrapper } = await mountKit(component, {
        props: { ...props, priceInfo },
        state: payState(),
        attachTo: document.body,
      })
      shownModals.push(wrapper)
      // Watching starts after mounting, which keeps requests made while mounting out of the list.
      const seen = watchRequests()
      // Advancing by 0 ms runs the timers already due without moving the clock, and the flush lets
      // pending promises settle, so a tap's direct effects are done when this returns.
      const tap = async () => {
        ;(document.querySelector(pay) as HTMLButtonElement).click()
        await vi.advanceTimersByTimeAsync(0)
        await flushPromises()
      }
      // Order-number requests are counted apart from the hand-overs, so an extra request that led
      // to no hand-over would still be noticed.
      const orders = () =>
        seen.filter((request) => request.url.pathname.endsWith(KNOWLEDGE_PAY.preOrderNo)).length
      await tap()
      await vi.advanceTimersByTimeAsync(500)
      // The lock taken by the first tap lasts 2000 ms, so this tap at 500 ms must be dropped.
      await tap()
      await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1))
      expect(orders()).toBe(1)
      // 500 + 2000 puts the clock at 2500 ms or later, past the end of the lock at 2000, so the
      // next tap is taken and opens a second order.
      await vi.advanceTimersByTimeAsync(2000)
      await tap()
      await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(2))
      expect(orders()).toBe(2)
    },
  )
})
