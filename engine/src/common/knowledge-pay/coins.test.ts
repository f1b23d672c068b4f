/*
 * Checks the coin widgets from display to request: the balance strip's rounding, a recharge sent
 * once, and a distribution that is checked before it is sent. `host` attaches a client that
 * records requests and lets a test decide when and how they are answered. The distribution tests
 * go through `form`, which sets the window globals, mounts the panel and collects the host's error
 * messages. Amounts given as props or sent in a request body are in hundredths, while typed
 * amounts are in whole units.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { attachClient, type HostClient } from '../host/client'
import CoinBalance from './CoinBalance.vue'
import CoinRecharge from './CoinRecharge.vue'
import CoinDistribution from './CoinDistribution.vue'
import { receiversOf } from './payRules'

type Row = Record<string, unknown>

/**
 * The five client methods share one function, so `posted` records a request whatever its verb.
 * `answer` runs anew for each request and may stay pending or reject.
 */
function host(answer: () => Promise<unknown> = async () => ({})) {
  const posted: { url: string; body: Row }[] = []
  const post = async (url: string, body: unknown) => {
    // Recorded before the answer is awaited, so a request that is held or refused still counts as
    // sent.
    posted.push({ url, body: body as Row })
    return { data: await answer() }
  }
  attachClient({ get: post, post, put: post, delete: post, patch: post } as unknown as HostClient)
  return posted
}

describe('the coin strip', () => {
  it('shows the expense as its size, each box titled with the exact figure', () => {
    // 1256000 hundredths are 12560, or 1.256万, shown as 1.26万; 1259000 rounds to the same text.
    // The title is what tells the two figures apart.
    const strip = mount(CoinBalance, { props: { totalAmount: 1256000, amountIn: 1259000, amountOut: -3000 } })
    const boxes = strip.findAll('.coins-remain-box')
    expect(boxes.map((box) => box.text())).toEqual(['余额： 1.26万', '总收入： 1.26万', '总支出： 30'])
    expect(boxes.map((box) => box.attributes('title'))).toEqual(['12560', '12590', '30'])
    expect(strip.findAll('.coins-remain-sign').map((sign) => sign.text())).toEqual(['=', '-'])
  })
})

describe('the recharge', () => {
  const offers = [
    { key: 'a', count: 10 },
    { key: 'b', count: 50 },
  ]
  it('converts a typed 50 at rate 10 and orders it once however often it is clicked', async () => {
    // Starts as an empty function so that it can be called before the promise hands over its real
    // `resolve`, which happens when the request arrives.
    let release: (value: unknown) => void = () => {}
    const posted = host(() => new Promise((resolve) => (release = resolve)))
    const panel = mount(CoinRecharge, {
      props: { exchangeRate: 10, currencyName: '学币', showRate: true, rechargeList: offers },
      attachTo: document.body,
    })
    expect(panel.find('.coin-recharge-rate').text()).toBe('当前兑换比例: 1人民币=10 学币')
    await panel.findAll('.coin-recharge-offer')[1].trigger('click')
    // The offer of 50 in money is shown as 50 × 10 = 500 coins.
    expect(panel.findAll('.selected').map((offer) => offer.text())).toEqual(['500 学币￥ 50✓'])
    const input = panel.find('.coin-recharge-input input')
    await input.setValue('50')
    await input.trigger('blur')
    expect(panel.find('.coin-recharge-worth').text()).toBe('折合: 500 学币')
    // Typing an amount drops the chosen offer, so only one source of the amount is in force.
    expect(panel.find('.selected').exists()).toBe(false)
    await panel.find('.coin-recharge-submit').trigger('click')
    // The second click comes while the first request is still held. Releasing the answer before it
    // would no longer test a repeated click during sending.
    await panel.find('.coin-recharge-submit').trigger('click')
    release({ orderNo: 'RC1', coins: 500 })
    await flushPromises()
    // The body carries the money, 50 × 100 = 5000 hundredths, and not the 500 coins.
    expect(posted).toEqual([{ url: '/knowledge-operation/cloud-pay/coin/recharge', body: { amount: 5000 } }])
    expect(panel.emitted('recharged')).toHaveLength(1)
    panel.unmount()
  })
})

describe('the distribution', () => {
  it('puts users before organizations in the order chosen', () => {
    // `u2` stays ahead of `u1`: nothing is sorted, and the type is 5 for a user and 7 for an
    // organization.
    expect(receiversOf([{ id: 'u2' }, { id: 'u1' }], [{ id: 'o1' }])).toEqual([
      { joinId: 'u2', joinType: 5 },
      { joinId: 'u1', joinType: 5 },
      { joinId: 'o1', joinType: 7 },
    ])
  })

  // The default `host()` is evaluated on every call, so each test gets a fresh client and record
  // before the panel mounts. The balance of 3000 is 30.00 in the units a user types.
  const form = (posted = host()) => {
    window.app = { global: { organization: { id: 'org-1' } } }
    const errors: string[] = []
    window.kvbPlovern = { message: { error: (text: string) => errors.push(text) } }
    const panel = mount(CoinDistribution, { props: { balance: 3000 } })
    const vm = panel.vm as unknown as {
      form: { distributeMethod: number; totalDistribution: unknown }
      userIds: string[]
      organizations: { id: string; name: string }[]
      distribute(): Promise<unknown>
      totalError: string
    }
    return { panel, vm, posted, errors }
  }

  it('sends the total in hundredths with its receivers', async () => {
    const { vm, posted } = form()
    vm.form.totalDistribution = '0.5'
    vm.userIds = ['u1', 'u2']
    vm.organizations = [{ id: 'o1', name: '安全部' }]
    await vm.distribute()
    // `grantItems` is a JSON string, so the order of the receivers and of the keys within them
    // must match exactly. The typed 0.5 becomes 50.
    expect(posted[0].body).toEqual({
      organizationId: 'org-1',
      grantAmountType: 1,
      grantAmount: 50,
      grantItems: JSON.stringify([
        { joinId: 'u1', joinType: 5 },
        { joinId: 'u2', joinType: 5 },
        { joinId: 'o1', joinType: 7 },
      ]),
      distributionType: 2,
    })
  })

  // An empty choice of users is reported through the host's message. The amounts fail in the form
  // itself: 31 is 3100 against a balance of 3000, and `abc` is no decimal, so the host's message
  // stays undefined and `totalError` is filled.
  it.each([
    ['0.5', [], '人员选择必须选择'],
    ['31', ['u1'], undefined],
    ['abc', ['u1'], undefined],
  ])('refuses %s to %o before sending', async (total, users, hostMessage) => {
    const { vm, posted, errors } = form()
    vm.form.totalDistribution = total
    vm.userIds = users
    await expect(vm.distribute()).rejects.toThrow()
    expect(posted).toEqual([])
    expect(errors[0]).toBe(hostMessage)
    if (!hostMessage) expect(vm.totalError).not.toBe('')
  })

  it('keeps the form when the server refuses', async () => {
    const { panel, vm } = form(
      host(() => Promise.reject(Object.assign(new Error('HTTP 400'), { response: { data: {} } }))),
    )
    vm.form.totalDistribution = '10'
    vm.userIds = ['u1']
    // Submits through the form element, as a user would, so the refusal ends inside the component
    // and does not reach the test as a rejection.
    await panel.find('form').trigger('submit')
    await flushPromises()
    expect([vm.form.totalDistribution, vm.userIds]).toEqual(['10', ['u1']])
    expect(panel.emitted('distributed')).toBeUndefined()
  })
})
