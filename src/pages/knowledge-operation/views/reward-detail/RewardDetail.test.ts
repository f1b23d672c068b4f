/*
 * Checks the reward page from its query to the mock's balance, and the two rules that read
 * amounts. The page takes the sharer, the presets and the count from the address, so a case shapes
 * it by overriding query fields. The mock reader's balance and the store's open content are the
 * shared state that a reward changes.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { openPage, signedInState, toastTexts, unmountAll } from '@/test/kit'
import { readerOf } from '../../../../../mock/handlers/knowledgeOperation'
import routes from '../../routes'
import { customAmount, presetAmounts } from './rewardRules'

const WAIT = { timeout: 10_000 }
/**
 * All values are text, as in a real address; `extra` is spread last so that it replaces a default.
 */
const query = (extra: Record<string, string> = {}) =>
  '/reward-detail?' +
  new URLSearchParams({
    businessId: 'content-1',
    shareName: '安全小卫士',
    headPortrait: '',
    rewardnum: '12',
    currencyConfig: JSON.stringify([1, 5, 10]),
    currencyRewardCustom: '1',
    currencyRewardText: '感谢分享',
    currencyName: '学币',
    shareSwitch: '1',
    ...extra,
  }).toString()

beforeAll(() => import('./RewardDetail.vue'), 60_000)
afterEach(() => unmountAll())

describe('the reward page', () => {
  it('shows the amounts in points when the unit is points', async () => {
    // The fourth entry, the custom amount, is there because `currencyRewardCustom` is '1'.
    const { wrapper } = await openPage(routes, query({ currencyName: '积分' }), signedInState())
    expect(wrapper.findAll('.reward-detail-amount').map((node) => node.text())).toEqual([
      '1积分',
      '5积分',
      '10积分',
      '自定义',
    ])
    expect(wrapper.find('.reward-detail-count').text()).toBe('已有12人打赏')
  })

  it('rewards a chosen amount from the balance, and counts it on the open content', async () => {
    const { wrapper, store } = await openPage(routes, query(), signedInState())
    // Puts the same content into the store first, so that the reward has an open content to count
    // on.
    await store.dispatch('knowledgeOperation/getArticleDetailData', { id: 'content-1' })
    const before = readerOf('u-demo-001').balance
    await wrapper.findAll('.reward-detail-amount')[1].trigger('click')
    await wrapper.find('.reward-detail-submit').trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.reward-detail-count').text()).toBe('已有13人打赏'), WAIT)
    // The second preset is 5 and the balance falls by 500, so one unit shown is 100 in the
    // balance.
    expect(readerOf('u-demo-001').balance).toBe(before - 500)
    expect(store.state.knowledgeOperation.articalDetail).toMatchObject({ isReward: 1, reward: 13 })
  })

  it('refuses a custom amount out of range before asking, and shows the server refusing a short balance', async () => {
    const { wrapper } = await openPage(routes, query(), signedInState())
    await wrapper.find('.reward-detail-custom').trigger('click')
    // Zero passes the digits check but lies below the range, so the page answers with its own
    // message.
    await wrapper.find('.reward-detail-field input').setValue('0')
    await wrapper.find('.reward-detail-submit').trigger('click')
    expect(await toastTexts()).toContain('请输入1-1000的整数')
    // A balance of 100 covers one unit, while the 5 entered next needs 500; the refusal must leave
    // the count at 12.
    readerOf('u-demo-001').balance = 100
    await wrapper.find('.reward-detail-field input').setValue('5')
    await wrapper.find('.reward-detail-submit').trigger('click')
    await vi.waitFor(async () => expect(await toastTexts()).toContain('学币余额不足'), WAIT)
    expect(wrapper.find('.reward-detail-count').text()).toBe('已有12人打赏')
  })

  it('says so when rewarding is closed', async () => {
    // Anything but '1' in this field reads as closed.
    const { wrapper } = await openPage(routes, query({ shareSwitch: '0' }), signedInState())
    expect(wrapper.find('.reward-detail-closed').text()).toBe('打赏功能未开启')
  })

  // Entries that are not whole positive numbers drop out one by one, while text that is not JSON
  // gives an empty list.
  it.each([
    ['[1,5,10]', [1, 5, 10]],
    ['[1,"x",-2,2.5,8]', [1, 8]],
    ['oops', []],
  ])('reads the presets %s as %j', (text, amounts) => expect(presetAmounts(text)).toEqual(amounts))

  // '1001' is all digits but over the limit; '1.5' and the empty text already fail the digits
  // check.
  it.each([
    ['1', 1],
    ['1000', 1000],
    ['1001', null],
    ['1.5', null],
    ['', null],
  ])('takes the custom amount %j as %j', (text, amount) => expect(customAmount(text)).toBe(amount))
})
