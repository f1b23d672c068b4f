/*
 * Drives the PC payment handlers through real fetch calls and checks both the refusals and what
 * the accepted requests leave behind. Each test signs in as a new member, so it starts from
 * untouched orders and coins. Within a test the order of calls matters: a refused request comes
 * first to show that it uses nothing up, then the accepted one, then often a repeat that must
 * fail.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { issueToken } from '../state'
import { PAY_PATHS as P } from '../../engine/src/common/knowledge-pay/payPaths'
import { PAY_PANEL_PATHS as C } from '../../engine/src/pc-center/pay/payPanelPaths'

// The PC knowledge payment on the demo server: what an order allows is checked there, whatever the client
// offered.

const SITE = 'http://client.halvex.test/api/v1'
let token = ''

/**
 * Sends the body as a url-encoded form, so numbers arrive as text. An answer that is not JSON
 * gives a null body, which still lets a test check the status.
 */
async function call(method: string, path: string, body?: Record<string, unknown>) {
  const response = await fetch(SITE + path, {
    method,
    headers: { Authorization: 'Bearer__' + token, 'content-type': 'application/x-www-form-urlencoded' },
    body: body
      ? new URLSearchParams(Object.entries(body).map(([key, value]) => [key, String(value)]))
      : undefined,
  })
  return {
    status: response.status,
    body: (await response.json().catch(() => null)) as Record<string, unknown>,
  }
}

/**
 * Builds one invoice form per amount, all with the same title and address, so only the orders and
 * amounts differ between calls.
 */
const invoice = (orderIds: string, ...amounts: number[]) =>
  call('POST', P.applyInvoice, {
    orderIds,
    invoices: JSON.stringify(amounts.map((amount) => ({ titleId: 'it-1', addressId: 'ia-1', amount }))),
  })

beforeEach(() => {
  // The random id gives the member books of their own; two tests change po-1, and with a shared
  // member the second would find it already used.
  token = issueToken('u-demo-' + Math.random().toString(16).slice(2)).token
})

describe('the orders on the demo server', () => {
  it('splits an invoice within what the order leaves, and then offers only the rest', async () => {
    // The order leaves 19900: 10000 + 9901 = 19901 is one too many, while 19000 fits and leaves
    // the 900 expected below.
    expect((await invoice('po-1', 10000, 9901)).status).toBe(400)
    expect((await invoice('po-1', 10000, 9000)).body).toEqual({ applied: 2, amount: 19000 })
    const open = (await call('GET', P.invoiceableOrders)).body as unknown as {
      orderId: string
      invoiceLeftoverAmount: number
    }[]
    expect(open.find((order) => order.orderId === 'po-1')?.invoiceLeftoverAmount).toBe(900)
    // The form is complete and the amount small, so the refusal comes from the order itself.
    expect((await invoice('po-4', 100)).status).toBe(400)
  })

  it('takes one refund of an order and lists it waiting for review', async () => {
    // A blank reason is refused before the order is flagged, so the next call can still succeed.
    expect((await call('POST', P.applyRefund, { orderId: 'po-1', reason: ' ' })).status).toBe(400)
    expect((await call('POST', P.applyRefund, { orderId: 'po-1', reason: '不再需要' })).status).toBe(200)
    expect((await call('POST', P.applyRefund, { orderId: 'po-1', reason: '再来一次' })).status).toBe(400)
    const list = (await call('GET', P.refundList + '?examineStatus=0')).body
    // The new refund is the only one with status 0.
    expect(list.recordCount).toBe(1)
    const orders = (await call('GET', C.studentOrders + '?mode=pay')).body.items as {
      id: string
      refundFlag: number
    }[]
    expect(orders.find((order) => order.id === 'po-1')?.refundFlag).toBe(1)
  })

  it('withdraws only invoices of the order, once', async () => {
    // An invoice id the order does not have is refused without using up its one withdrawal.
    expect(
      (await call('POST', P.applyRefundTicket, { orderId: 'po-2', invoiceIds: 'inv-x', reason: '开错' }))
        .status,
    ).toBe(400)
    expect(
      (await call('POST', P.applyRefundTicket, { orderId: 'po-2', invoiceIds: 'inv-201', reason: '开错' }))
        .status,
    ).toBe(200)
    expect(
      (await call('POST', P.applyRefundTicket, { orderId: 'po-2', invoiceIds: 'inv-201', reason: '开错' }))
        .status,
    ).toBe(400)
  })
})

describe('the coins on the demo server', () => {
  it('grants within the balance to known kinds of receivers', async () => {
    const items = JSON.stringify([{ joinId: 'u-demo-002', joinType: 5 }])
    // One more than the starting balance of 1256000.
    expect((await call('POST', P.grantCoins, { grantAmount: 1256001, grantItems: items })).status).toBe(400)
    expect((await call('POST', P.grantCoins, { grantAmount: 50, grantItems: '[]' })).status).toBe(400)
    expect((await call('POST', P.grantCoins, { grantAmount: '0.5', grantItems: items })).status).toBe(400)
    expect((await call('POST', P.grantCoins, { grantAmount: 50, grantItems: items })).status).toBe(200)
    // 1256000 - 50: the three refused grants took nothing.
    expect((await call('GET', P.coinAccount)).body.totalAmount).toBe(1255950)
  })

  it('orders whole amounts of money only', async () => {
    // 5050 is 50.50 in money and is refused; 5000 is 50, which gives 500 coins at ten each.
    expect((await call('POST', P.recharge, { amount: 5050 })).status).toBe(400)
    expect((await call('POST', P.recharge, { amount: 5000 })).body.coins).toBe(500)
  })
})

describe('the member import on the demo server', () => {
  it('takes spreadsheets only and serves the failed rows it reports', async () => {
    // jsdom's FormData does not reach the demo server's fetch, so the part is written out
    const upload = async (name: string) => {
      // The boundary must match the header, and the empty line separates the part's headers from
      // its content.
      const boundary = 'demo-boundary'
      const response = await fetch(SITE + P.memberImport, {
        method: 'POST',
        headers: {
          Authorization: 'Bearer__' + token,
          'content-type': 'multipart/form-data; boundary=' + boundary,
        },
        body: [
          '--' + boundary,
          `Content-Disposition: form-data; name="file"; filename="${name}"`,
          'Content-Type: application/octet-stream',
          '',
          'x',
          '--' + boundary + '--',
          '',
        ].join('\r\n'),
      })
      return { status: response.status, body: (await response.json()) as Record<string, unknown> }
    }
    expect((await upload('名单.csv')).status).toBe(400)
    const result = (await upload('名单.xlsx')).body
    expect(result).toMatchObject({ successCount: 3, errorCount: 2 })
    // Fetched without the Authorization header, as a newly opened window would do.
    const failed = await fetch(String(result.errorDataUrl))
    expect(await failed.text()).toContain('手机号格式不正确')
  })
})
