/*
 * Checks the phone date fields, from the plain limit and wheel functions up to a whole page. The
 * first block feeds values and a fixed clock to the functions and mounts nothing. The second
 * mounts the popup into the document, or a served page whose row opens it, and follows a picked
 * date from the wheels into the page store and back to the row. Checks on the document wait for
 * settle(), so that rendering has caught up.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { calcAvailableDate, calcEnabledDate, type DateRange } from './dateLimits'
import { dateOfValue, formatter } from './datePicking'
import DatetimePopup from './app/DatetimePopup.vue'
import { mountPage, servePage, settle, unmountPages } from '../../test/pageKit'

afterEach(() => {
  unmountPages()
  // Popups are looked up through document rather than a wrapper, so markup left in the body would
  // be found by the next test.
  document.body.innerHTML = ''
})

/**
 * Local date parts without padding: 1 March 2024 reads "2024-3-1", and the time of day takes no
 * part in a comparison.
 */
const day = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()].join('-')
/**
 * Months count from 0, so this is 15 June 2025, and the ten-year window runs from 2015-1-1 to
 * 2035-12-30.
 */
const NOW = new Date(2025, 5, 15)
const bound = (operator: string, rest: Record<string, unknown>) => ({ operator, ...rest })

describe('the limits of a phone date field', () => {
  it.each<
    [
      string,
      { range?: DateRange; isCustomRule?: boolean; fieldMin?: unknown; fieldMax?: unknown },
      Record<string, unknown>,
      [string, string],
    ]
  >([
    ['no limit in 2025 with ten years', {}, {}, ['2015-1-1', '2035-12-30']],
    [
      "the bound field's limits",
      { fieldMin: '2024-03-01', fieldMax: '2026-02-28' },
      {},
      ['2024-3-1', '2026-2-28'],
    ],
    [
      'a fixed start and an end on an empty page value',
      {
        range: {
          dateType: 'custom',
          startDate: bound('>=', { valueType: 'fixed', fixedDate: '2025-06-01' }),
          endDate: bound('<=', { valueType: 'dynamic', dynamicDate: [2, 'end_1'] }),
        },
      },
      { end_1: '' },
      ['2025-6-1', '2035-12-30'],
    ],
    [
      'a dynamic end and a fixed start without a date',
      {
        range: {
          dateType: 'custom',
          startDate: bound('>=', { valueType: 'fixed', fixedDate: null }),
          endDate: bound('<', { valueType: 'dynamic', dynamicDate: [2, 'end_1'] }),
        },
      },
      { end_1: '2025-07-10' },
      ['2015-1-1', '2025-7-9'],
    ],
    [
      'custom-detail mode over a "fromField" range',
      {
        isCustomRule: true,
        fieldMin: '2000-01-01',
        range: {
          dateType: 'fromField',
          startDate: bound('>', { valueType: 'fixed', fixedDate: '2025-06-01' }),
        },
      },
      {},
      ['2025-6-2', '2035-12-30'],
    ],
  ])('%s', (_case, options, saasData, [min, max]) => {
    // The default stands before the spread so that a case can switch isCustomRule on. That case
    // reads the bounds despite "fromField" and ignores fieldMin: ">" on 2025-06-01 gives 2025-6-2,
    // and the absent end falls back to the window.
    const limits = calcEnabledDate({ isCustomRule: false, ...options }, { saasData }, NOW)
    expect([day(limits.minDate), day(limits.maxDate)]).toEqual([min, max])
  })

  it('should give no limit for an operator it does not know', () => {
    expect(calcAvailableDate('between', new Date())).toBeUndefined()
  })

  it('should read "-" dates with hour and minute, and label the wheels', () => {
    expect(dateOfValue('2024-02-03 09:41').getTime()).toBe(new Date(2024, 1, 3, 9, 41).getTime())
    // For dates toBe compares identity, so the fallback has to be the very object passed as now,
    // not a copy.
    expect(dateOfValue('not a date', NOW)).toBe(NOW)
    expect(['year', 'month', 'day', 'hour', 'minute', 'second'].map((type) => formatter(type, 5))).toEqual([
      '5年',
      '5月',
      '5日',
      '5时',
      '5分',
      '5',
    ])
  })
})

describe('the date popup', () => {
  it('should never open for "time", and open on the minute of its value', async () => {
    const closed = mount(DatetimePopup, { props: { show: true, dateType: 'time' }, attachTo: document.body })
    await settle()
    // show is true here as well, so it is not the show prop that keeps the popup out of the
    // document.
    expect(document.querySelector('.datetime-pupop')).toBeNull()
    closed.unmount()
    const popup = mount(DatetimePopup, {
      props: { show: true, dateType: 'datetime', value: '2025-03-04 08:30' },
      attachTo: document.body,
    })
    await settle()
    expect(document.querySelector('.datetime-pupop')).not.toBeNull()
    const vm = popup.vm as unknown as { day: string[]; time: string[] }
    // The wheels hold padded texts, and a "datetime" value fills two time wheels, without seconds.
    expect([vm.day, vm.time]).toEqual([
      ['2025', '03', '04'],
      ['08', '30'],
    ])
    popup.unmount()
  })

  it.each([
    ['zh', ['选择日期', '时间']],
    ['en', ['Choose a date', 'Time']],
  ])(
    'should name the date and time tabs of a day with time in the language shown (%s)',
    async (locale, tabs) => {
      // This stub holds no translated texts, so the locale is the one thing that differs between
      // the two cases.
      const vm = { $i18n: { locale }, $t: (key: string) => key, $te: () => false }
      ;(window as unknown as { kvbVue?: unknown }).kvbVue = vm
      try {
        const popup = mount(DatetimePopup, {
          props: { show: true, dateType: 'datetime' },
          attachTo: document.body,
        })
        await settle()
        const shown = Array.from(document.querySelectorAll('.datetime-pupop .van-tab')).map(
          (tab) => tab.textContent,
        )
        expect(shown).toEqual(tabs)
        popup.unmount()
      } finally {
        // The global outlives a test, so it is removed even when an expectation throws; otherwise
        // later tests would run in this language.
        delete (window as unknown as { kvbVue?: unknown }).kvbVue
      }
    },
  )

  it('should store a confirmed date, and the "cancel" that follows the closing changes nothing', async () => {
    servePage('p-date', {
      pageInfor: [
        { compName: 'app-datetime', type: 'form', compAttr: { uid: 'd1', label: '日期', operator: 'show' } },
      ],
    })
    const { wrapper, host } = await mountPage({ page: { id: 'p-date' }, renderQuery: { screen: 'mobile' } })
    // The stored day differs from the one picked below, so a "cancel" that restored the old value
    // would show up as 2025-05-06.
    host.store.commit('webSite/setSaasData', { d1: '2025-05-06' })
    await settle()
    await wrapper.find('.app-date-row').trigger('click')
    await settle()
    const popup = wrapper.findComponent(DatetimePopup)
    ;(popup.vm as unknown as { day: string[] }).day = ['2025', '05', '20']
    document.querySelector<HTMLElement>('.datetime-pupop .van-picker__confirm')?.click()
    await settle()
    popup.vm.$emit('cancel')
    await settle()
    const values = (host.store.state as unknown as { webSite: { sassData: Record<string, unknown> } }).webSite
      .sassData
    expect(values.d1).toBe('2025-05-20')
    expect(wrapper.find('.app-date-value').text()).toBe('2025-05-20')
  })
})
