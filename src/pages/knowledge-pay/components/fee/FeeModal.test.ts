/*
 * Mounts the fee prompt with different price records and reads the dialog's message and button
 * from the document. It checks the reason given for each tipStatus, the added notice that online
 * payment is not open, and that the prompt follows a changed record and closes on its button.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountKit } from '../../../../test/kit'
import FeeModal from './FeeModal.vue'

// Local storage outlives a mounted component, so the currency rule is removed after each test.
afterEach(() => localStorage.removeItem('CURRENCY_RULE_CONFIG'))

const shown = () => ({
  message: document.querySelector('.fee-modal .van-dialog__message')?.textContent ?? '',
  button: document.querySelector('.fee-modal .van-dialog__confirm')?.textContent?.trim() ?? '',
})

describe('FeeModal', () => {
  // Prices are hundredths: 990 reads 9.9. With tipStatus 4 the unit is the stored currency name,
  // with 5 it is yuan.
  it.each([
    [{ tipStatus: 2 }, '需开通会员才可观看', '暂不开通'],
    [{ tipStatus: 3 }, '你的会员已过期，需开通会员', '暂不开通'],
    [{ tipStatus: 4, goodsType: 3, discountCoin: 990 }, '专题需支付 9.9 学币', '暂不支付'],
    [{ tipStatus: 5, goodsType: 2, discountCoin: 1990 }, '课程需支付 19.9 元', '暂不支付'],
    [{ tipStatus: 6 }, '会员权益即将生效，请耐心等待', '暂不支付'],
    [{ tipStatus: 1 }, '', '返回'],
  ])('should explain %j and say that paying is not open', async (priceInfo, reason, button) => {
    localStorage.setItem('CURRENCY_RULE_CONFIG', JSON.stringify({ currencyName: '学币' }))
    const { wrapper } = await mountKit(FeeModal, { props: { priceInfo } })
    const { message, button: text } = shown()
    // Only the start is compared because the payment notice follows the reason in the same
    // message.
    expect(message.startsWith(reason)).toBe(true)
    expect(message).toContain('在线支付暂未开放')
    expect(text).toBe(button)
    // The dialog is found through the whole document, so it has to be gone before the next case
    // looks for its own.
    wrapper.unmount()
  })

  it('should follow a price record that changes while shown, and close on its button', async () => {
    const { wrapper, setProps } = await mountKit(FeeModal, { props: { priceInfo: { tipStatus: 2 } } })
    await setProps({ priceInfo: { tipStatus: 4, goodsType: 3, discountCoin: 500 } })
    // No currency name is stored in this test, so the line ends right after the price: 500
    // hundredths is 5.
    expect(shown().message).toMatch(/^专题需支付 5\n/)
    ;(document.querySelector('.fee-modal .van-dialog__confirm') as HTMLElement).click()
    expect(wrapper.emitted('close')).toHaveLength(1)
    wrapper.unmount()
  })
})
