/*
 * Checks that the exported kit texts are Chinese and that the date language changes only when the
 * page's day library holds the Chinese locale.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import 'dayjs/locale/zh-cn'
import { KIT_LOCALE, useChineseDates } from './kitLocale'

describe('the widget kit’s language on a library page', () => {
  it('gives the kit its Chinese texts', () => {
    expect(KIT_LOCALE.locale).toBe('zh-cn')
    expect(KIT_LOCALE.DatePicker?.lang.rangePlaceholder).toEqual(['开始日期', '结束日期'])
  })

  it('sets the Chinese dates once the page’s day library has them, and leaves it alone before', () => {
    // Starting from English makes the later switch visible.
    dayjs.locale('en')
    useChineseDates({ locale: () => 'en', Ls: {} })
    expect(dayjs.locale()).toBe('en')
    useChineseDates(dayjs as never)
    expect(dayjs.locale()).toBe('zh-cn')
    // 8 March 2026 is a Sunday; month index 2 is March.
    expect(dayjs(new Date(2026, 2, 8)).format('dddd MMMM')).toBe('星期日 三月')
  })
})
