/*
 * Checks the points area from its pure functions up to mounted panels. The rule texts, the record
 * query and the credit check are called directly, mostly with no translator, so the messages
 * expected are the fixed Chinese ones. The export and the chart run against a stub client given to
 * `attachClient`, which has to be attached before the call or the mount that reads through it. The
 * exchange page runs against the demo server instead, where one read is made to fail and the retry
 * then succeeds.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { pcRecordsHandlers } from '@halvex/mock/handlers/pcRecords'
import { attachClient, type HostClient } from '../../common'
import { failNextRead, useDemoServer } from '../../test/demoServer'
import { PC_RECORD_PATHS } from '../recordPaths'
import IntegralExchangePage from './IntegralExchangePage.vue'
import { dayStart, exportByQueue, handleInput, integralData, recordQuery } from './integral'
import ValueChartPanel from '../chart/ValueChartPanel.vue'

describe('the rules', () => {
  it('describes rules with padded score and count, orders aspects and drops unknown ones', () => {
    // The aspect list [1, 4] sets both filter and order: type 9 has no index there and is dropped,
    // type 4 lands at index 1 although it comes first in the input, and type 1 lands at index 0.
    const shown = integralData(
      [
        { aspectType: 9, ruleList: [{ ruleKey: 'user_login', ruleScore: 1, ruleNum: 1 }] },
        {
          aspectType: 4,
          ruleList: [
            { ruleKey: 'user_get_most', ruleScore: null, ruleNum: null },
            { ruleKey: 'course_finish', ruleScore: null, ruleNum: null },
          ],
        },
        { aspectType: 1, ruleList: [{ ruleKey: 'user_login', ruleScore: 5, ruleNum: 3 }] },
      ],
      [1, 4],
      undefined,
    )
    expect(shown.map((aspect) => aspect.aspectType)).toEqual([1, 4])
    expect(shown[0].ruleList[0].desc).toBe('每天登录获得 5 积分，每天最多 3 次')
    // A null score reads as unlimited for `user_get_most` alone; under another key it becomes 0. A
    // null count becomes an empty text that still gets its padding, hence the two spaces before 次.
    expect(shown[1].ruleList.map((rule) => rule.desc)).toEqual([
      '每人每天可获得的积分为无上限',
      '完成一门课程获得 0 积分，每天最多  次',
    ])
    // With a score of 20 the same key leaves the unlimited text and goes through the dictionary,
    // where {0} is filled.
    expect(
      integralData(
        [{ aspectType: 4, ruleList: [{ ruleKey: 'user_get_most', ruleScore: 20, ruleNum: null }] }],
        [4],
        undefined,
      )[0].ruleList[0].desc,
    ).toBe('每人每天最多可获得 20 积分')
  })
})

describe('the record query', () => {
  it('asks from the start of the first day to the start of the day after the last', () => {
    // The end is exclusive: a last day of 3 March gives the midnight that begins 4 March, so
    // records made during the 3rd are still inside the span.
    expect(recordQuery(['2026-03-01', '2026-03-03'], 'JD1')).toEqual({
      startTime: new Date(2026, 2, 1).getTime(),
      endTime: new Date(2026, 2, 4).getTime(),
      jdOrderId: 'JD1',
    })
    expect(dayStart('2026-12-31')).toBe(new Date(2026, 11, 31).getTime())
    expect(recordQuery(null, '')).toEqual({ startTime: '', endTime: '', jdOrderId: '' })
  })

  it('exports without a span with empty texts, as JSON and beside it', async () => {
    const sent: Record<string, unknown>[] = []
    const post = async (_url: string, body: unknown) => {
      sent.push(body as Record<string, unknown>)
      return { data: {} }
    }
    attachClient({ get: post, post, put: post, delete: post, patch: post } as unknown as HostClient)
    window.kvbPlovern = { global: { currentUser: { id: 'm1' } } }
    await exportByQueue(recordQuery(null, ''))
    // `queryParas` is compared as a string, so the order of the keys in the exported texts counts
    // too. The user id m1 set above comes back as the business id and inside `extraParam`.
    expect(sent[0]).toEqual({
      queryParas: '{"startTime":"","endTime":"","jdOrderId":""}',
      businessId: 'm1',
      extraParam: '{"memberId":"m1"}',
      startTime: '',
      endTime: '',
      jdOrderId: '',
    })
  })
})

describe('the credit entered', () => {
  // The order of the checks decides the message. An empty input returns before the balance is
  // looked at, a balance of 0 comes before the range, and the range before the decimals. So 0.5 is
  // refused for its range, while 2.345 lies within it and is refused for its third decimal. For
  // 2.34 at rate 100, 234 hundredths times 100 give 23400, shown as 234.00.
  it.each([
    ['0.5', 10, '请输入1至10之间的学分', undefined],
    ['11', 10, '请输入1至10之间的学分', undefined],
    ['abc', 10, '请输入1至10之间的学分', undefined],
    ['2.345', 10, '学分最多保留两位小数', undefined],
    ['2.34', 10, '', '234.00'],
    ['1.1', 10, '', '110.00'],
    ['10', 10, '', '1000.00'],
    ['', 10, '', undefined],
    ['3', 0, '当前没有可兑换的学分', undefined],
  ])('%j of %i available: %j, cost %s', (input, available, message, cost) => {
    const check = handleInput(input, available, 100, undefined)
    expect(check.message).toBe(message)
    expect(check.resultIntegral).toBe(cost)
  })

  it('counts the cost in hundredths, without float residue', () => {
    // In floating point 1.15 * 100 falls just below 115. Taken from the digits it is exactly 115,
    // and 115 * 3 = 345 reads 3.45.
    expect(handleInput('1.15', 10, 3, undefined)).toMatchObject({ hundredths: 115, resultIntegral: '3.45' })
  })
})

describe('the value chart', () => {
  // Two and three values stand on either side of the point where the chart replaces the empty
  // picture.
  it.each([
    [2, false],
    [3, true],
  ])('%i values show the chart: %s', async (count, chart) => {
    const get = async () => ({
      data: Array.from({ length: count }, (_, at) => ({ name: '项' + at, value: at })),
    })
    attachClient({ get, post: get, put: get, delete: get, patch: get } as unknown as HostClient)
    const drawn: unknown[] = []
    Object.assign(window, {
      echarts: {
        // Stands in for the chart library on `window` and keeps each option it is given, so the
        // test can count the drawings without a real canvas.
        init: () => ({ setOption: (option: unknown) => drawn.push(option), dispose() {}, resize() {} }),
      },
    })
    const panel = mount(ValueChartPanel, { props: { params: { i18n: { 'd-componentName': '价值图' } } } })
    await flushPromises()
    expect(panel.find('#echartsContainer').exists()).toBe(chart)
    expect(panel.find('.kvb-empty').exists()).toBe(!chart)
    expect(drawn).toHaveLength(chart ? 1 : 0)
    expect(panel.find('.value-chart-title').text()).toBe('价值图')
    delete (window as { echarts?: unknown }).echarts
  })

  it('says a failed read alone, without the empty picture', async () => {
    const get = async () => {
      throw new Error('HTTP 500')
    }
    attachClient({ get, post: get, put: get, delete: get, patch: get } as unknown as HostClient)
    const panel = mount(ValueChartPanel, { props: { params: {} } })
    await flushPromises()
    expect(panel.find('.value-chart-failure').text()).toContain('数据加载失败')
    expect(panel.find('.kvb-empty').exists()).toBe(false)
  })
})

describe('the exchange records', () => {
  const { server } = useDemoServer(pcRecordsHandlers)

  it('say when they cannot be read, in place of an empty table, and are read again on the retry', async () => {
    // Has to be set before the mount, since the page reads its records without a click. It spends
    // itself on that one read, which lets the retry below succeed.
    failNextRead(server, PC_RECORD_PATHS.exchangeRecords)
    const page = mount(IntegralExchangePage, { attachTo: document.body })
    await vi.waitFor(() => expect(page.find('.integral-records-failure').exists()).toBe(true))
    expect(page.find('.integral-records-failure').text()).toContain('兑换记录加载失败')
    // the table's own "no data" is not shown over the failure
    expect(page.find('.integral-records .ant-table-placeholder').text().trim()).toBe('')
    await page.find('.integral-records-retry').trigger('click')
    // the member has exchanged nothing yet: now the table may say so
    await vi.waitFor(() => expect(page.find('.integral-records-failure').exists()).toBe(false))
    expect(page.find('.integral-records .ant-table-placeholder .ant-empty').exists()).toBe(true)
    page.unmount()
  })
})
