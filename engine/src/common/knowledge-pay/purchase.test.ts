/*
 * Follows a purchase from the single rules to the whole table: tier prices, count limits and
 * amount reading first, then tables that load goods, take counts and total them in the price bar.
 * The rule functions and `Cart` are called directly, while the table tests attach a client before
 * mounting, because the first page is loaded without any action by the user. Prices in rows are
 * hundredths, whereas the bar's total is in currency units. Tables are mounted into the document
 * and unmounted at the end of their test, so that one does not leave its elements to the next.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { attachClient, type HostClient } from '../host/client'
import OrderPrice from './OrderPrice.vue'
import LevelPrice from './LevelPrice.vue'
import { CoursePurchaseTable, MemberCardPurchaseTable } from './purchaseTables'
import { Cart, clampCount, readAmount, toHundredths, unitPrice } from './payRules'

type Row = Record<string, unknown>

/**
 * Answers by path alone: asking for page 2 returns the same rows as page 1, and an unlisted path
 * gives an empty page. `asked` keeps the requests in order, so tests can read the parameters sent.
 */
function host(pages: Record<string, { items: Row[]; recordCount: number }>) {
  const asked: { url: string; params: Row }[] = []
  const get = async (url: string, options?: { params?: Row }) => {
    asked.push({ url, params: options?.params ?? {} })
    return { data: pages[url] ?? { items: [], recordCount: 0 } }
  }
  attachClient({ get, post: get, put: get, delete: get, patch: get } as unknown as HostClient)
  return asked
}

describe('the price bar', () => {
  // The badge is absent at 0, round up to 99, and from 100 on shows `99+` without the round class.
  it.each([
    [3, 0, 1, '当前选购: 3.00 学币', null],
    [12.5, 99, 2, '当前选购:  ¥ 12.50 元', 'count round'],
    [0.1, 100, 1, '当前选购: 0.10 学币', 'count'],
  ])('total %s with %i items (pay type %i)', (totalPrice, count, payType, line, badgeClass) => {
    const bar = mount(OrderPrice, { props: { totalPrice, count, payType } })
    // Runs of white space are reduced to one space on both sides, so the layout of the template
    // does not decide the result.
    expect(bar.find('.order-price-line').text().replace(/\s+/g, ' ')).toBe(line.replace(/\s+/g, ' '))
    const badge = bar.find('.count')
    expect(badge.exists() ? badge.classes().join(' ') : null).toBe(badgeClass)
    if (badge.exists()) expect(badge.text()).toBe(count > 99 ? '99+' : String(count))
  })
})

describe('tier prices', () => {
  // An `end` of -1 leaves a tier open upward, so the second tier holds every count from 10 on.
  const row = {
    realPrice: 300,
    levelPrice: [
      { begin: 1, end: 9, discountCoin: 300 },
      { begin: 10, end: -1, discountCoin: 1250 },
    ],
  }
  it('reads the open end as 无穷大 and shows hundredths as the unit price', () => {
    const table = mount(LevelPrice, { props: { levelPrice: row.levelPrice } })
    // The text of a line joins its two cells: `1~93` is the range 1~9 followed by the price 3,
    // from 300 hundredths.
    expect(table.findAll('tbody tr').map((line) => line.text())).toEqual(['1~93', '10~无穷大12.5'])
  })
  it('prices a count by the tier holding it, the row price outside any tier', () => {
    // Both ends of a tier belong to it: 9 still costs 300 and 10 already costs 1250. A count of 0
    // lies below the first `begin` and falls back to `realPrice`.
    expect([unitPrice(row, 9), unitPrice(row, 10), unitPrice(row, 5000), unitPrice(row, 0)]).toEqual([
      300, 1250, 1250, 300,
    ])
  })
})

describe('counts and amounts', () => {
  // The smaller of limit and stock wins, and -1 sets no bound: 9 becomes 5 in the first case and 3
  // in the second. Negative or unreadable input gives 0, and 2.7 is cut to 2.
  it.each([
    [{ limit: 5, inventory: -1 }, 9, 5],
    [{ limit: 50, inventory: 3 }, 9, 3],
    [{ limit: 50, inventory: -1 }, -2, 0],
    [{ limit: 50, inventory: -1 }, 'x', 0],
    [{ limit: 50, inventory: -1 }, 2.7, 2],
  ])('%o takes %s as %i', (row, typed, count) => expect(clampCount(row, typed)).toBe(count))

  // The form of the text is checked first, so `-5` and `1e3` are refused although `Number` would
  // read them. `0.001` is a valid decimal but comes to 0 hundredths. 30.01 is 3001, over the
  // balance of 3000, while exactly 30 is allowed.
  it.each([
    ['abc', undefined, '请输入有效的数字'],
    ['0', undefined, '金额必须大于0'],
    ['0.001', undefined, '金额必须大于0'],
    ['-5', undefined, '请输入有效的数字'],
    ['1e3', undefined, '请输入有效的数字'],
    ['30.01', 3000, '超出可用余额'],
    ['30', 3000, undefined],
  ])('refuses %s (balance %s) with %s', (typed, max, error) =>
    expect(readAmount(typed, max).error).toBe(error),
  )

  // 12.345 gives 1234.5 and loses the half. 0.29 * 100 is slightly below 29 in floating point, so
  // cutting it without rounding off that error first would give 28.
  it.each([
    [0.5, 50],
    [12.345, 1234],
    [0.29, 29],
  ])('%s in hundredths is %i', (amount, hundredths) => expect(toHundredths(amount)).toBe(hundredths))
})

describe('the purchase tables', () => {
  // A `recordCount` of 12 with ten rows to a page makes the table offer a second page, which the
  // tests below click.
  const courses = {
    items: [
      { id: 'c1', name: '财务报表精读课', realPrice: 300, limit: 200, inventory: -1, levelPrice: [] },
      { id: 'c2', name: '安全生产法规解读', realPrice: 400, limit: 5, inventory: -1, levelPrice: [] },
    ],
    recordCount: 12,
  }

  it('sums what is entered into the bar, holds a count at the limit and keeps the cart across pages', async () => {
    const asked = host({ '/knowledge-operation/cloud-pay/goods/contents': courses })
    const table = mount(CoursePurchaseTable, { attachTo: document.body })
    await flushPromises()
    expect(asked[0].params).toMatchObject({
      page: 1,
      pageSize: 10,
      name: '',
      knowledgePaymentEnable: true,
      type: 0,
    })
    const inputs = table.findAll('.purchase-count input')
    await inputs[0].setValue('3')
    await inputs[0].trigger('blur')
    await inputs[1].setValue('9')
    await inputs[1].trigger('blur')
    await flushPromises()
    // 3 × 300 + 5 × 400 = 2900 hundredths, shown as 29.00: the typed 9 was held at the limit of 5,
    // which also makes the count 3 + 5 = 8.
    expect(table.find('.totalPrice').text()).toBe('29.00')
    expect(table.find('.count').text()).toBe('8')
    await table.find('.ant-pagination-item-2').trigger('click')
    await flushPromises()
    // The second request recorded is the one for page 2, so entering counts caused no load of its
    // own.
    expect(asked[1].params.page).toBe(2)
    expect(table.find('.totalPrice').text()).toBe('29.00')
    table.unmount()
  })

  it('shows "-" for unlimited stock and ids the member-card inputs', async () => {
    host({
      '/knowledge-operation/cloud-pay/goods/member-cards': {
        items: [
          {
            id: 'm1',
            cardCode: 'VIP1',
            shortName: '年卡',
            realPrice: 19900,
            usable: 5,
            limit: 5,
            inventory: -1,
          },
        ],
        recordCount: 1,
      },
    })
    const table = mount(MemberCardPurchaseTable, { attachTo: document.body })
    await flushPromises()
    const cells = table.findAll('.ant-table-row td').map((cell) => cell.text())
    // The price of 19900 hundredths reads 199, and the inventory of -1 reads `-` and not as a
    // number.
    expect(cells.slice(0, 7)).toEqual(['1', 'VIP1', '年卡', '199', '-', '5', '-'])
    expect(table.find('#input-number-m1-membercard').exists()).toBe(true)
    table.unmount()
  })

  it('keeps the rows shown when a page fails, and offers a retry', async () => {
    // The flag is turned on after the first load has succeeded, so the failure meets a table that
    // already has rows to keep.
    let fail = false
    const get = async () => {
      if (fail) throw new Error('HTTP 500')
      return { data: courses }
    }
    attachClient({ get, post: get, put: get, delete: get, patch: get } as unknown as HostClient)
    const table = mount(CoursePurchaseTable, { attachTo: document.body })
    await flushPromises()
    fail = true
    await table.find('.ant-pagination-item-2').trigger('click')
    await flushPromises()
    expect(table.findAll('.ant-table-row')).toHaveLength(2)
    expect(table.find('.purchase-failure').text()).toContain('加载失败')
    table.unmount()
  })

  it('counts the cart in units and replaces a row entered again', () => {
    const cart = new Cart()
    const map = { cartItemName: 'name', cartItemPrice: 'realPrice' }
    cart.set({ id: 1, name: 'a', realPrice: 100 }, 2, map)
    cart.set({ id: 1, name: 'a', realPrice: 100 }, 5, map)
    cart.set({ id: 2, name: 'b', realPrice: 50 }, 0, map)
    // The second entry for id 1 replaces the first, giving 5 units and not 7, and 5 × 100
    // hundredths is a total of 5. The count of 0 for id 2 adds no item.
    expect([cart.count, cart.total, cart.items.length]).toEqual([5, 5, 1])
  })
})
