/*
 * Pins down which days and times a picker must refuse, using one shared minimum and maximum, and
 * how container overflow is lifted and put back. Days are checked as whole days, while hours,
 * minutes and seconds are limited only where the larger units already sit on a bound. The overflow
 * case needs a DOM, since it builds elements in document.body and reads their inline styles.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import {
  calcAvailableDate,
  disabledDate,
  disabledDateTime,
  disabledSeconds,
  resetParentOverflow,
  setParentOverflow,
} from './dateLimits'

/**
 * Both ends are included: range(0, 7) gives the eight hours before 08.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const min = '2024-03-10 08:30:15'
const max = '2024-03-12 17:45:30'
const none = () => undefined

describe('the desktop date and time limits', () => {
  it('refuses the days before the minimum and after the maximum', () => {
    const at = (day: string) => disabledDate(dayjs(day), { min, max, resolve: none })
    // 23:00 on the 12th is later than the maximum's 17:45 yet still allowed, because this check
    // looks at the day alone.
    expect([at('2024-03-09'), at('2024-03-10'), at('2024-03-12 23:00'), at('2024-03-13')]).toEqual([
      true,
      false,
      false,
      true,
    ])
  })

  it('disables the times before the minimum on its day, by hour, minute and second', () => {
    const times = (at: string) => disabledDateTime(dayjs(at), min, max)
    expect(times('2024-03-10 12:00').disabledHours()).toEqual(range(0, 7))
    // Minutes are limited only within the bound's hour. At 08 the minimum's minute 30 stays open,
    // so 0 to 29 are refused.
    expect(times('2024-03-10 08:10').disabledMinutes()).toEqual(range(0, 29))
    expect(times('2024-03-10 08:30').disabledSeconds()).toEqual(range(0, 14))
    // The 11th lies strictly between the two bounds, so no hour is refused.
    expect(times('2024-03-11 08:30').disabledHours()).toEqual([])
  })

  it('disables the times after the maximum on its day', () => {
    const times = (at: string) => disabledDateTime(dayjs(at), min, max)
    // Hour 17 itself stays open, because times up to 17:45:30 are still valid; the refusals start
    // at 18.
    expect(times('2024-03-12 09:00').disabledHours()).toEqual(range(18, 23))
    expect(times('2024-03-12 17:00').disabledMinutes()).toEqual(range(46, 59))
    expect(times('2024-03-12 17:45').disabledSeconds()).toEqual(range(31, 59))
  })

  // Seconds are cut only in the exact minute of a bound; 12:00 touches neither, so its list is
  // empty.
  it.each<[number, number, number[]]>([
    [8, 30, range(0, 14)],
    [17, 45, range(31, 59)],
    [12, 0, []],
  ])('disables the seconds of the time range at %i:%i', (hour, minute, seconds) => {
    expect(disabledSeconds(hour, minute, ['08:30:15', '17:45:30'])).toEqual(seconds)
  })

  it('limits a custom range only by the bound that has a date', () => {
    const dateRange = {
      dateType: 'custom' as const,
      startDate: { operator: '>=', valueType: 'fixed' as const, fixedDate: '2024-03-10' },
      endDate: { operator: '<=', valueType: 'dynamic' as const, dynamicDate: [2, 'empty_field'] },
    }
    // The end date is dynamic and the resolver supplies no date for it, so only the start limits
    // the range and a day in 2099 passes.
    const at = (day: string) => disabledDate(dayjs(day), { dateRange, resolve: () => '' })
    expect([at('2024-03-09'), at('2024-03-10'), at('2099-01-01')]).toEqual([true, false, false])
    // The comparison ignores the time: 23:00 on the 10th still satisfies '<=' the 10th.
    expect(calcAvailableDate('2024-03-10 23:00', '<=', '2024-03-10')).toBe(true)
  })

  it('puts back the inline style each container had when the overflow is restored', () => {
    // One container starts with an inline overflow and a colour, the other with no style
    // attribute, to cover both ways of restoring.
    document.body.innerHTML =
      '<div class="page-container" style="overflow: auto; color: red"><div class="ant-modal-body"><i id="f"></i></div></div>'
    const container = document.querySelector<HTMLElement>('.page-container')!
    const body = document.querySelector<HTMLElement>('.ant-modal-body')!
    // The returned value has to be kept, as resetParentOverflow takes it to restore the
    // containers.
    const lifted = setParentOverflow(document.getElementById('f'))
    expect(container.style.overflow).toBe('visible')
    expect(body.style.overflow).toBe('visible')
    resetParentOverflow(lifted)
    expect(container.getAttribute('style')).toBe('overflow: auto; color: red')
    // The attribute must be gone, not merely empty, since this element had none at the start.
    expect(body.hasAttribute('style')).toBe(false)
  })
})
