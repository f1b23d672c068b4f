/*
 * Mounts the order table's cells, the goods cell and the orders page, and checks what they show
 * and emit. The cell tests start from one paid order in money and override single fields, so a
 * case names just what differs from it. The page test goes through a fake host instead, whose
 * answer to the order list is switched by a local flag between a row and a refusal.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { OrderOperationCell, OrderPartPriceCell, OrderPriceCell } from './OrderTable'
import GoodsContent from './GoodsContent.vue'
import StudentOrderPage from './StudentOrderPage.vue'
import { fakeHost, refusal } from '../../common/knowledge-pay/testHost'

type Row = Record<string, unknown>

/**
 * The extra fields are spread last, so they win over the defaults. Prices are in hundredths: 1990
 * reads 19.9.
 */
const paid = (extra: Row = {}): Row => ({
  id: 'o1',
  status: 2,
  refundFlag: 0,
  goodsType: 1,
  unitType: 2,
  invoiceFlag: 0,
  refundInvoiceFlag: 0,
  invoiceLeftoverAmount: 450,
  goodsPrice: 2990,
  discountPrice: 1990,
  amount: 1,
  ...extra,
})

/**
 * Labels come in the order of the rendered links, so comparing the whole list checks the order of
 * the operations too.
 */
const labels = (row: Row) =>
  mount(OrderOperationCell, { props: { row } })
    .findAll('.order-operation')
    .map((link) => link.text())

describe('the operations of an order', () => {
  // In coins (unitType 1) both invoice operations go, though invoiceFlag 2 and refundInvoiceFlag 1
  // would allow them. The member card loses the refund through goodsType 0 and the invoice through
  // invoiceFlag 1.
  it.each([
    ['a paid money order, not invoiced', paid(), ['申请退款', '去开票', '查看详情']],
    [
      'a paid money order partly invoiced with its invoice refundable',
      paid({ invoiceFlag: 2, refundInvoiceFlag: 1, refundFlag: 1 }),
      ['去开票', '申请退票', '查看详情'],
    ],
    [
      'an order in coins',
      paid({ unitType: 1, invoiceFlag: 2, refundInvoiceFlag: 1 }),
      ['申请退款', '查看详情'],
    ],
    ['a member card', paid({ goodsType: 0, invoiceFlag: 1 }), ['查看详情']],
    ['an order awaiting payment', paid({ status: 1 }), ['去支付', '查看详情']],
  ])('%s', (_case, row, shown) => expect(labels(row)).toEqual(shown))

  it('hands the invoice action the amount still open', async () => {
    const cell = mount(OrderOperationCell, { props: { row: paid() } })
    await cell.find('.order-invoice').trigger('click')
    await cell.find('.order-applyRefund').trigger('click')
    // Each emission is recorded as its list of arguments, hence the nesting. The open amount
    // travels in raw hundredths, 450, not as 4.5.
    expect(cell.emitted('invoice')).toEqual([['o1', 450]])
    expect(cell.emitted('applyRefund')).toEqual([['o1']])
  })
})

describe('the price cells', () => {
  const price = (row: Row, cell = OrderPriceCell) => mount(cell, { props: { row } })

  // A list price equal to the paid one, 2990 and 2990, gives a single price and nothing struck
  // out.
  it.each([
    ['a free member card', paid({ goodsType: 0, discountPrice: 0 }), '￥<0.01', null],
    ['a discount in money', paid(), '¥19.9', '¥29.9'],
    ['a discount in coins', paid({ unitType: 1 }), '19.9', '29.9'],
    ['no discount', paid({ discountPrice: 2990 }), '¥29.9', null],
  ])('%s', (_case, row, shown, struck) => {
    const view = price(row)
    // The free card's display carries no paid price, so the text of the whole cell is compared
    // when that element is absent.
    expect(
      view.find('.order-price-paid').exists() ? view.find('.order-price-paid').text() : view.text(),
    ).toBe(shown)
    expect(view.find('del').exists() ? view.find('del').text() : null).toBe(struck)
  })

  it('shows the part of the order by its own unit, "-" without one', () => {
    expect(price(paid(), OrderPartPriceCell).text()).toBe('-')
    // The order is in money but its part is in coins, so 6900 must read 69 without a currency
    // sign.
    const part = price(
      paid({ orderPartInfoDto: { goodsPrice: 9900, goodsDiscountPrice: 6900, unitType: 1 } }),
      OrderPartPriceCell,
    )
    expect([part.find('.order-price-paid').text(), part.find('del').text()]).toEqual(['69', '99'])
  })
})

describe('the goods cell', () => {
  it('gives goods of type 1 their period, and others none', () => {
    // Months count from 0 in the Date constructor, so 2 is March.
    const info = {
      orderNo: 'KP1',
      goodsName: '财务报表精读课',
      goodsType: 1,
      createTime: new Date(2026, 2, 1, 10).getTime(),
      activateTime: new Date(2026, 2, 1).getTime(),
      endTime: new Date(2027, 2, 1).getTime(),
    }
    const cell = mount(GoodsContent, { props: { info } })
    expect(cell.findAll('.goods-content-head span').map((part) => part.text())).toEqual([
      '2026-03-01',
      '订单编号:KP1',
    ])
    expect(cell.find('.goods-content-valid').text()).toBe('有效期 2026-03-01~2027-03-01')
    expect(
      mount(GoodsContent, { props: { info: { ...info, goodsType: 2 } } })
        .find('.goods-content-valid')
        .exists(),
    ).toBe(false)
  })
})

describe('the orders of a mode', () => {
  it("drops the other mode's rows when the new mode's orders cannot be read, and reads them on retry", async () => {
    // The flag is read at each request, so flipping it changes the next answer without a new host.
    let failing = false
    fakeHost({
      '/knowledge-operation/cloud-pay/student-order/list': () =>
        failing
          ? refusal('busy')
          : {
              items: [paid({ id: 'o-pay', orderNo: 'KP-PAY', goodsName: '财务报表精读课' })],
              recordCount: 1,
            },
    })
    const view = mount(StudentOrderPage, { props: { currentMode: 'pay' }, attachTo: document.body })
    await flushPromises()
    expect(view.findAll('.ant-table-row')).toHaveLength(1)
    failing = true
    await view.setProps({ currentMode: 'vip' })
    await flushPromises()
    expect([view.findAll('.ant-table-row').length, view.find('.student-order-failure').exists()]).toEqual([
      0,
      true,
    ])
    // The host answers alike for both modes, so the row coming back shows that the retry asked
    // again.
    failing = false
    await view.find('.student-order-retry').trigger('click')
    await flushPromises()
    expect([view.findAll('.ant-table-row').length, view.find('.student-order-failure').exists()]).toEqual([
      1,
      false,
    ])
    // The page is attached to the document's body, so it is taken out by hand.
    view.unmount()
  })
})
