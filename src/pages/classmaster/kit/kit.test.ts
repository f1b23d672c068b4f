/*
 * Tests the table kit: the plain table with its three styles, the cell rule of the scroll table,
 * and the paged list under it. The list is fed by fake `getList` functions that return items with
 * a total count and can be made to fail, so loading, retry and reload are driven without a server.
 * Tests call the list's `loadMore` and `loadTop` directly instead of scrolling. What matters
 * throughout is that rows, numbering and the failure state agree after each load.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountKit } from '@/test/kit'
import kvbTable from './KvbTable.vue'
import scrollTable from './ScrollTable.vue'
import ParamsListScroll from './ParamsListScroll.vue'
import { cellValue } from './columns'

const columns = [
  { title: '姓名', key: 'name' },
  { title: '人数', key: 'num' },
]
const rows = [
  { name: '一班', num: 1 },
  { name: '二班', num: 2 },
  { name: '三班', num: 3 },
  { name: '四班', num: 4 },
]

describe('kvbTable', () => {
  // Type 1 shades the second and fourth rows, types 2 and 3 the first and third.
  it.each([
    [1, true, 'kvb-table-head-shaded', [false, true, false, true]],
    [2, true, 'kvb-table-head-bold', [true, false, true, false]],
    [3, false, '', [true, false, true, false]],
  ])('type %i: header %s (%s), shaded rows %j', async (type, header, headClass, shaded) => {
    // Type 3 gets its cells by position, as arrays, where the other types get objects read by
    // column key; the cell texts must come out the same.
    const data = type === 3 ? rows.map((row) => [row.name, row.num]) : rows
    const { wrapper } = await mountKit(kvbTable, { props: { type, columns, data } })
    expect(wrapper.find('thead').exists()).toBe(header)
    if (header) expect(wrapper.find('thead tr').classes()).toContain(headClass)
    const body = wrapper.findAll('tbody tr')
    expect(
      body.map((row: { classes: () => string[] }) => row.classes().includes('kvb-table-row-shaded')),
    ).toEqual(shaded)
    expect(body[1].findAll('td').map((cell: { text: () => string }) => cell.text())).toEqual(['二班', '2'])
    expect(body[0].find('td').classes()).toEqual(
      expect.arrayContaining(['kvb-table-cell-bold', 'kvb-table-first-col']),
    )
  })

  it('should show the status block, "loadingOld" unless told otherwise, for empty data', async () => {
    const { wrapper, setProps } = await mountKit(kvbTable, { props: { columns } })
    expect(wrapper.find('table').exists()).toBe(false)
    expect(wrapper.find('.status-loadingOld').exists()).toBe(true)
    await setProps({ statusLoad: 'loadError' })
    expect(wrapper.find('.status-loadError').exists()).toBe(true)
  })
})

describe('scrollTable cells', () => {
  // The index counts from 0 and the shown number from 1, so 4 gives 5. A missing sub-record gives
  // an empty cell, but a real 0 must survive, which is why `cellValue` falls back with `??` rather
  // than `||`.
  it.each([
    [{ key: 'index', title: '' }, {}, 4, 5],
    [{ key: 'fullName', key2: 'member', title: '' }, { member: { fullName: '王海洋' } }, 0, '王海洋'],
    [{ key: 'fullName', key2: 'member', title: '' }, {}, 0, ''],
    [{ key: 'prizeNum', title: '' }, { prizeNum: 0 }, 0, 0],
  ])('%j of %j at %i is %j', (column, row, index, value) => {
    expect(cellValue(row, column, index)).toBe(value)
  })

  function pages(failSecond = false) {
    // Each `pages()` call has its own counter. With `failSecond`, the second request fails if it
    // asks for page 2; repeating it is the third request and succeeds.
    let calls = 0
    return async ({ page }: { page: number }) => {
      calls += 1
      if (failSecond && page === 2 && calls === 2) throw new Error('down')
      // Pages 1 and 2 hold 10 rows and later ones 3, matching the total of 23. The first row of a
      // page has no member, for the empty-cell and empty-name cases.
      const items = Array.from({ length: page < 3 ? 10 : 3 }, (_, i) => ({
        id: `${page}-${i}`,
        memberId: 'm' + i,
        member: i === 0 ? undefined : { fullName: '学员' + i },
      }))
      return { items, recordCount: 23 }
    }
  }

  it('should number rows across pages, show plain headings as written and keys translated', async () => {
    const { wrapper } = await mountKit(scrollTable, {
      props: {
        columns: [
          { title: 'trainStrings.classMaster.data.columns.index', key: 'index' },
          { title: '姓名', key: 'fullName', key2: 'member' },
        ],
        getList: pages(),
        isLoadData: true,
      },
    })
    expect(
      wrapper.findAll('.scroll-table-head .scroll-table-cell').map((c: { text: () => string }) => c.text()),
    ).toEqual(['序号', '姓名'])
    // Loads page 2, so 20 rows are present and the last must be numbered 20; numbering that
    // restarted on each page would end at 10.
    await wrapper.findComponent(ParamsListScroll).vm.loadMore()
    await flushPromises()
    const numbers = wrapper.findAll('.scroll-table-row:not(.scroll-table-head) .scroll-table-first')
    expect(numbers.at(-1).text()).toBe('20')
    expect(
      wrapper.findAll('.scroll-table-row:not(.scroll-table-head)')[0].findAll('.scroll-table-cell')[1].text(),
    ).toBe('')
  })

  it('should open a trainee’s wins with the draw of the page, an empty name for a row without member', async () => {
    const { wrapper, router } = await mountKit(scrollTable, {
      path: '/draw/winners?id=draw-01',
      routes: [
        { path: '/draw/winners', component: { render: () => null } },
        { path: '/draw/wins', name: 'drawPersonalDetails', component: { render: () => null } },
      ],
      props: { columns: [{ title: '详情', key: 'edit' }], getList: pages(), isLoadData: true },
    })
    // a tap inside the scroll view reaches its target as the view's own click
    const tap = Object.assign(new MouseEvent('click', { bubbles: true }), { _constructed: true })
    wrapper.find('.scroll-table-look').element.dispatchEvent(tap)
    await flushPromises()
    // The draw comes from the `id` in the page's address and the trainee from the row's own
    // `memberId`, so a row without a member can still be opened.
    expect(router.currentRoute.value.query).toEqual({ activityId: 'draw-01', memberId: 'm0', name: '' })
  })

  it('should keep the rows loaded when a later page fails, and load that page on retry', async () => {
    const { wrapper } = await mountKit(ParamsListScroll, {
      props: { getList: pages(true), isLoadData: true },
      slots: {
        default:
          '<template #default="{ dataList }"><i v-for="row in dataList" :key="row.id" class="row" /></template>',
      },
    })
    const list = wrapper.vm
    await list.loadMore()
    expect(wrapper.findAll('.row')).toHaveLength(10)
    expect(list.failed).toBe(true)
    // The retry must ask for page 2 again. Had the failure moved the list on to page 3, there
    // would be 13 rows instead of 20.
    await list.loadMore()
    expect(wrapper.findAll('.row')).toHaveLength(20)
    expect(list.failed).toBe(false)
  })

  it("should ask page 1 again on the end's retry after a failed pull-down at the end of the list", async () => {
    let fail = false
    const asked: number[] = []
    const getList = async ({ page }: { page: number }) => {
      asked.push(page)
      if (fail) throw new Error('down')
      // Two rows of a total of two, so the list is at its end after the first load.
      return { items: [{ id: 'a' }, { id: 'b' }], recordCount: 2 }
    }
    const { wrapper } = await mountKit(ParamsListScroll, {
      props: { getList, isLoadData: true },
      slots: {
        default:
          '<template #default="{ dataList }"><i v-for="row in dataList" :key="row.id" class="row" /></template>',
      },
    })
    fail = true
    // The pull-down asks for page 1 and fails, but the two rows already shown stay, and so does
    // the end mark.
    await wrapper.vm.loadTop()
    expect([wrapper.vm.loadMoreNot, wrapper.vm.failed]).toEqual([true, true])
    expect(wrapper.findAll('.row')).toHaveLength(2)
    fail = false
    await wrapper.vm.loadMore()
    // The first load, the failed pull-down and the retry. Asking for page 2 would be wrong here,
    // because the request that failed was for page 1.
    expect(asked).toEqual([1, 1, 1])
    // Still two rows, not four: the repeated first page replaces the rows instead of being
    // appended.
    expect(wrapper.findAll('.row')).toHaveLength(2)
    expect(wrapper.vm.failed).toBe(false)
  })

  it('should show the failure with its retry when the first page fails, and reload on new params', async () => {
    let fail = true
    const getList = async (query: Record<string, unknown>) => {
      if (fail) throw new Error('down')
      return { items: [{ id: String(query.status) }], recordCount: 1 }
    }
    const { wrapper, setProps } = await mountKit(ParamsListScroll, {
      props: { getList, isLoadData: true, params: {} },
    })
    expect(wrapper.find('.status-loadError').exists()).toBe(true)
    fail = false
    // New params start a reload by themselves, without a tap on the retry. The row's id is built
    // from the query, so '5' proves that the new status reached `getList`.
    await setProps({ params: { status: 5 } })
    expect(wrapper.vm.dataList).toEqual([{ id: '5' }])
  })
})
