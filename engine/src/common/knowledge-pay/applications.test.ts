/*
 * Mounts the refund list, the refund drawer and the invoice components in the document and checks
 * what they show and send. A fake host answers requests by path; a route may be a function, so its
 * answer can change during a test, and `hold` and `release` keep requests pending to reach the
 * states in between. Promises must be flushed after each load or click before the page is read.
 * Order amounts are in hundredths, while the invoice forms take typed decimal amounts.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { RefundList } from './applicationLists'
import ApplyRefundDrawer from './ApplyRefundDrawer.vue'
import BundleInvoice from './BundleInvoice.vue'
import Confirm from './Confirm.vue'
import OrderSelector from './OrderSelector.vue'
import { fakeHost, refusal } from './testHost'

type Row = Record<string, unknown>
const REFUNDS = '/knowledge-operation/cloud-pay/refund/list'
// the drawers are teleported to the body and outlive their wrappers
afterEach(() => {
  document.body.innerHTML = ''
})
/**
 * Drops all whitespace, since Ant Design puts a space between the characters of a two-character
 * Chinese button label.
 */
const words = (element: Element | null | undefined) => element?.textContent?.replace(/\s+/g, '')

describe('the refund list', () => {
  it('reloads from page 1 at 10 a page, shows an answer without rows as empty, and labels codes', async () => {
    let answer: unknown = {
      items: [{ id: 'r1', orderNo: 'KP1', examineStatus: 2, payType: 3, unitType: 2, orderAmount: 9900 }],
      recordCount: 21,
    }
    // The route reads `answer` at each request, so assigning it later changes what the next load
    // gets.
    const host = fakeHost({ [REFUNDS]: () => answer })
    const list = mount(RefundList, { props: { placeOrderManType: 1 }, attachTo: document.body })
    await flushPromises()
    const cells = list.findAll('.ant-table-row td').map((cell) => cell.text())
    // Content and creation time are missing from the row and read '-', and 9900 hundredths read
    // '99'. The other codes appear as their labels.
    expect(cells).toEqual(['KP1', '-', '人民币', '99', '微信支付', '-', '已拒绝', '查看详情'])
    const vm = list.findComponent({ name: 'ApplicationList' }).vm as unknown as {
      pagination: { current: number; pageSize: number; total: number }
      renderList(reset?: boolean): Promise<void>
    }
    // Moves away from page 1 and size 10, so the request below proves that the reset restores
    // both.
    vm.pagination = { current: 3, pageSize: 20, total: 21 }
    // An answer without `items` and `recordCount` must count as no rows and a total of 0, not as
    // an error.
    answer = {}
    await vm.renderList(true)
    // Search fields left blank are still sent, as empty strings.
    expect(host.calls.at(-1)?.params).toEqual({
      page: 1,
      pageSize: 10,
      personType: 1,
      orderNo: '',
      examineStatus: '',
    })
    await flushPromises()
    expect(list.findAll('.ant-table-row')).toHaveLength(0)
    expect(vm.pagination.total).toBe(0)
    list.unmount()
  })
})

describe('the refund list after a failed load', () => {
  it('says so under the rows it keeps, in place of a bare empty table, and loads again on its retry', async () => {
    let failing = true
    const rows = { items: [{ id: 'r1', orderNo: 'KP1', examineStatus: 0 }], recordCount: 11 }
    // The flag is read at each request, so the same route can refuse, recover and refuse again.
    fakeHost({ [REFUNDS]: () => (failing ? refusal('服务异常') : rows) })
    const list = mount(RefundList, { props: { placeOrderManType: 1 }, attachTo: document.body })
    await flushPromises()
    // The message and the retry link run together because `words` removes the whitespace between
    // them.
    expect(words(list.find('.application-failure').element)).toBe('加载失败重试')
    // the table's own "no data" is not shown over the failure
    expect(list.find('.ant-table-placeholder').text().trim()).toBe('')
    failing = false
    await list.find('.application-retry').trigger('click')
    await flushPromises()
    expect(list.find('.application-failure').exists()).toBe(false)
    expect(list.findAll('.ant-table-row')).toHaveLength(1)
    // a later page that fails keeps the rows of the one shown
    failing = true
    const vm = list.findComponent({ name: 'ApplicationList' }).vm as unknown as {
      changePage(pagination: { current: number }): void
    }
    // Returns nothing to await, so the flush after it lets the failing load finish.
    vm.changePage({ current: 2 })
    await flushPromises()
    expect(list.findAll('.ant-table-row')).toHaveLength(1)
    expect(list.find('.application-failure').exists()).toBe(true)
    list.unmount()
  })
})

describe('the refund drawer', () => {
  const order = {
    order: { id: 'po-1', unitType: 2, discountPrice: 19900 },
    goods: [{ id: 'g1', goodsName: '课', count: 1, price: 19900 }],
  }

  it('shows no step form until the goods are loaded, then submits once and reaches 申请完成', async () => {
    const host = fakeHost({
      '/knowledge-operation/cloud-pay/order': order,
      '/knowledge-operation/cloud-pay/refund/apply': {},
    })
    // Held before mounting, because the drawer asks for the order as soon as it is mounted open.
    host.hold()
    const drawer = mount(ApplyRefundDrawer, {
      props: { isShowModal: true, orderId: 'po-1' },
      attachTo: document.body,
    })
    await flushPromises()
    expect(document.querySelector('.refund-step-one')).toBeNull()
    // Without the goods there is nothing to apply for, so submitting has to stay blocked as well.
    expect(document.querySelector<HTMLButtonElement>('.drawer-submit')?.disabled).toBe(true)
    host.release()
    await flushPromises()
    const step = drawer.findComponent({ name: 'StepOne' })
    ;(step.vm as unknown as { reason: string }).reason = '不再需要'
    // Keeps the first submission pending while the second click arrives, which is when a duplicate
    // application could be sent.
    host.hold()
    document.querySelector<HTMLButtonElement>('.drawer-submit')?.click()
    document.querySelector<HTMLButtonElement>('.drawer-submit')?.click()
    host.release()
    await flushPromises()
    // Filtering by POST leaves the loading of the order out of the count.
    expect(host.calls.filter((call) => call.method === 'POST')).toHaveLength(1)
    expect(words(document.querySelector('.drawer-close'))).toBe('关闭')
    // Once the application is done the submit button is gone, so the same drawer cannot send it
    // again.
    expect(document.querySelector('.drawer-submit')).toBeNull()
    drawer.unmount()
  })

  it('keeps the drawer and the reason when the server refuses', async () => {
    // The order loads normally and only the application is refused, so the form is filled in when
    // the refusal comes.
    fakeHost({
      '/knowledge-operation/cloud-pay/order': order,
      '/knowledge-operation/cloud-pay/refund/apply': () => refusal('该订单不能申请退款'),
    })
    const drawer = mount(ApplyRefundDrawer, {
      props: { isShowModal: true, orderId: 'po-1' },
      attachTo: document.body,
    })
    await flushPromises()
    const step = drawer.findComponent({ name: 'StepOne' })
    ;(step.vm as unknown as { reason: string }).reason = '不再需要'
    document.querySelector<HTMLButtonElement>('.drawer-submit')?.click()
    await flushPromises()
    expect(document.querySelector('.drawer-submit')).not.toBeNull()
    expect((step.vm as unknown as { reason: string }).reason).toBe('不再需要')
    // A refusal must not emit `ok`, which would report an application that was never accepted.
    expect(drawer.emitted('ok')).toBeUndefined()
    drawer.unmount()
  })
})

describe('the invoices', () => {
  // Each order's leftover is smaller than its amount, so a sum over the wrong field would show.
  const orders: Row[] = [
    {
      orderId: 'po-1',
      orderNo: 'KP1',
      content: '课',
      payType: 3,
      createTime: Date.UTC(2026, 2, 1, 2),
      amount: 990,
      invoiceLeftoverAmount: 450,
    },
    {
      orderId: 'po-2',
      orderNo: 'KP2',
      content: '专题',
      payType: 4,
      createTime: Date.UTC(2026, 2, 2, 2),
      amount: 9900,
      invoiceLeftoverAmount: 4500,
    },
  ]

  it('shows hundredths in the order table and the amount of the selection', async () => {
    const table = mount(OrderSelector, { props: { orderList: orders }, attachTo: document.body })
    const cells = table
      .findAll('.ant-table-row')[0]
      .findAll('td')
      .map((cell) => cell.text())
    // The last two cells are the amount and what is left to invoice: 990 reads 9.9 and 450 reads
    // 4.5.
    expect(cells.slice(-2)).toEqual(['9.9', '4.5'])
    ;(table.vm as unknown as { choose(keys: string[], rows: Row[]): void }).choose(['po-1', 'po-2'], orders)
    await table.vm.$nextTick()
    // Adds up the leftovers, 450 + 4500 = 4950 hundredths, or 49.5. The full amounts would give
    // 108.9.
    expect(table.find('.order-selector-amount').text()).toBe('开票金额: ¥49.5')
    table.unmount()
  })

  // The title and the address are both flagged as default, and the split forms below take them
  // without a choice being made.
  const cards = {
    '/knowledge-operation/cloud-pay/invoice-title/list': {
      data: [{ id: 't1', invoiceType: 1, defaultFlag: 1, titleName: '演示' }],
    },
    '/knowledge-operation/cloud-pay/invoice-address/list': {
      data: [{ id: 'a1', defaultFlag: 1, locationName: '杭州' }],
    },
  }

  it('labels the split forms and never lets them ask for more than the order leaves', async () => {
    fakeHost(cards)
    const confirm = mount(Confirm, {
      props: { isMassOperation: true, totalAmount: 19900 },
      attachTo: document.body,
    })
    await flushPromises()
    const vm = confirm.vm as unknown as {
      add(): void
      sidebarFormList: { amount: unknown; titleId: unknown }[]
      collect(): { amount: number }[]
      currentIndex: number
    }
    // There is one form from the start, so two additions make three.
    vm.add()
    vm.add()
    await confirm.vm.$nextTick()
    // Strips the × and the whitespace from each menu item, leaving the numbered label.
    expect(
      confirm.findAll('.invoice-apply-menu-item').map((item) => item.text().replace(/[×\s]/g, '')),
    ).toEqual(['开票申请01', '开票申请02', '开票申请03'])
    vm.sidebarFormList[0].amount = '100'
    vm.sidebarFormList[1].amount = '99'
    vm.sidebarFormList[2].amount = '0.01'
    // The forms ask for 10000 + 9900 + 1 = 19901 hundredths, one more than the 19900 available.
    // The others take 9901 and leave 9999, so the first form's 10000 is already too much.
    expect(() => vm.collect()).toThrow('开票金额不能超过可开票金额')
    // the first form that takes more than the others leave is shown
    expect(vm.currentIndex).toBe(0)
    // The sum is now exactly 19900, so the limit is kept and the zero amount is what gets refused.
    vm.sidebarFormList[2].amount = '0'
    expect(() => vm.collect()).toThrow('金额必须大于0')
    vm.sidebarFormList.splice(2, 1)
    // Using up the whole total is allowed. The typed '100' and '99' come back as hundredths.
    expect(vm.collect()).toEqual([
      { titleId: 't1', addressId: 'a1', amount: 10000 },
      { titleId: 't1', addressId: 'a1', amount: 9900 },
    ])
    confirm.unmount()
  })

  it('shows 上一步 only on the middle step of the combined flow', async () => {
    fakeHost({ ...cards, '/knowledge-operation/cloud-pay/invoice/apply': {} })
    const flow = mount(BundleInvoice, { props: { orderList: orders }, attachTo: document.body })
    await flushPromises()
    // Queries the document anew at each call, because the buttons change with the step.
    const buttons = () => [...document.querySelectorAll('.knowledge-drawer-actions button')].map(words)
    expect(buttons()).toEqual(['取消', '下一步'])
    // Selects through the component's own method instead of ticking table rows; the next step
    // needs orders to invoice.
    flow.findComponent(OrderSelector).vm.choose(['po-1', 'po-2'], orders)
    document.querySelector<HTMLButtonElement>('.drawer-next')?.click()
    await flushPromises()
    expect(buttons()).toEqual(['上一步', '提交'])
    document.querySelector<HTMLButtonElement>('.drawer-submit')?.click()
    await flushPromises()
    // The last step offers neither a way back nor a second submission.
    expect(buttons()).toEqual(['确认'])
    flow.unmount()
  })
})
