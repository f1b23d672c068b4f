/*
 * Drives the demo's payment paths with plain `fetch`, going through a recharge from token and
 * order to payment, and then through the limits of recharges and refunds. Shop requests carry the
 * member's token in a header, while pay site requests carry theirs inside an encrypted query. The
 * steps of the first test build on one another, since paying uses up the token.
 */
import { describe, expect, it } from 'vitest'
import { KNOWLEDGE_PAY } from '../../src/api/knowledgePay'
import { encrypt } from '../../src/commons/utils/crypto'
import { issueToken } from '../state'
import { CLOUD_PAY_SITE } from './knowledgePay'

const SITE = 'http://demo.halvex.test/'

/**
 * Issues a new token on each call. `get` returns the parsed body, while `send` returns the raw
 * response so that a test can check its status.
 */
function member() {
  const auth = { Authorization: 'Bearer__' + issueToken('u-demo-001').token }
  const get = (path: string) => fetch(SITE + path, { headers: auth }).then((answer) => answer.json())
  // With `json` set to false the body goes out form-encoded, which is how the recharge order is
  // sent; `goodsNum` is therefore text in those forms.
  const send = (path: string, body: unknown, json = true) =>
    fetch(SITE + path, {
      method: 'POST',
      headers: { ...auth, 'content-type': json ? 'application/json' : 'application/x-www-form-urlencoded' },
      body: json ? JSON.stringify(body) : new URLSearchParams(body as Record<string, string>).toString(),
    })
  return { get, send }
}

/**
 * Sends no `Authorization` header: the member is known here only by the `token` within the
 * encrypted `q`.
 */
const paySite = (path: string, query: string) =>
  fetch(SITE + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ q: encrypt(query) }),
  })

describe('the demo pay site', () => {
  it('should pay a recharge once, with a token bound to that one order', async () => {
    const { get, send } = member()
    const { token } = await get(KNOWLEDGE_PAY.cloudToken)
    const { orderNo } = await (
      await send(KNOWLEDGE_PAY.preOrderNo, { goodsId: 'no_id', goodsType: '0', goodsNum: '50' }, false)
    ).json()
    const query = (orderId: string) =>
      `token=${token}&orderId=${orderId}&companyId=org-demo&referer=x&isApp=0`
    const shown = await (await paySite(CLOUD_PAY_SITE.order, query(orderNo))).json()
    // The 50 ordered above shows up as an amount of 500 here, and adds 5_000 to the account total
    // after payment.
    expect(shown).toMatchObject({ orderNo, status: 1, amount: 500, unitType: 2 })
    // Has to come before the payment: a spent token answers 401, which would hide the 403 for an
    // order that isn't its own.
    expect((await paySite(CLOUD_PAY_SITE.order, query('KP-1001'))).status).toBe(403)
    expect((await paySite(CLOUD_PAY_SITE.pay, query(orderNo))).status).toBe(200)
    // Counts on the member's account being at its starting 52_000, so another recharge in the same
    // state would break this sum.
    expect((await get(KNOWLEDGE_PAY.accountTotalAmount + '?accountType=2&type=1')).totalAmount).toBe(
      52_000 + 5_000,
    )
    // spent: the token pays nothing more
    expect((await paySite(CLOUD_PAY_SITE.pay, query(orderNo))).status).toBe(401)
  })

  // Zero, a fraction and a missing number: the amount must be a whole number above zero.
  it.each([
    [{ goodsId: 'no_id', goodsType: '0', goodsNum: '0' }],
    [{ goodsId: 'no_id', goodsType: '0', goodsNum: '2.5' }],
    [{ goodsId: 'no_id', goodsType: '0' }],
  ])('should refuse the recharge %j', async (form) => {
    expect((await member().send(KNOWLEDGE_PAY.preOrderNo, form, false)).status).toBe(400)
  })
})

describe('the demo refunds', () => {
  // The two edges of the allowed range: the full 1990 can be refunded, one more or nothing at all
  // cannot.
  it.each([
    [1991, 400],
    [0, 400],
    [1990, 200],
  ])('an amount of %i against a paid 1990 answers %i', async (amount, status) => {
    const answer = await member().send(KNOWLEDGE_PAY.refund, {
      orderItemsId: 'KP-1002-1',
      amount,
      reason: '重复购买',
      description: '',
      proofPicsUrl: '',
    })
    expect(answer.status).toBe(status)
  })

  it('should refuse a refund of an unpaid order', async () => {
    // The amount is above zero, so the 400 can't come from the rule against empty refunds.
    const answer = await member().send(KNOWLEDGE_PAY.refund, {
      orderItemsId: 'KP-1001-1',
      amount: 1,
      reason: 'x',
    })
    expect(answer.status).toBe(400)
  })
})
