/*
 * Pins the number and duration texts of statistic figures and the sample teaching items. The pure
 * functions are called directly, with the units passed in, while the mixin is mounted in an empty
 * component and finds its units through window.kvbVue.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import {
  DashboardValueMixin,
  fixNumber,
  showTotalTime,
  teachingSampleCount,
  teachingSamples,
} from './statisticMixins'

/**
 * Looks up just the two unit keys and returns any other key unchanged; the english flag decides
 * only whether the parts are joined with spaces.
 */
const units = (english: boolean) => ({
  t: (key: string) =>
    ({
      'kvb.common.property.unit.02': english ? 'h' : '小时',
      'kvb.common.property.110404': english ? 'min' : '分钟',
    })[key] ?? key,
  english,
})

describe('fixNumber', () => {
  it.each([
    [1000000, '999999+'],
    [999999, '999999'],
    [0, 0],
    [undefined, 0],
    ['12.00', '12'],
    [2.5, '2.5'],
  ])('%s gives %s', (value, expected) => {
    expect(fixNumber(value)).toBe(expected)
  })
})

describe('showTotalTime', () => {
  it.each([
    [false, 59, '59分钟'],
    [true, 59, '59min'],
    [false, 120, '2小时'],
    [true, 125, '2 h 5 min'],
    [false, 125.7, '2小时5分钟'],
    [false, 0, 0],
  ])('in English %s, %s minutes read %s', (english, minutes, text) => {
    expect(showTotalTime(minutes, units(english))).toBe(text)
  })
})

describe('DashboardValueMixin', () => {
  const Panel = defineComponent({ mixins: [DashboardValueMixin], render: () => null })

  it('formats by kind and keeps the last duration', () => {
    // Must be set before valueFormat runs, since the mixin's duration text reads the host's
    // translation at each call.
    window.kvbVue = { $i18n: { t: units(false).t, locale: 'zh' } }
    const vm = mount(Panel).vm as unknown as InstanceType<typeof Panel>
    // 125 / 60 is 2.0833, rounded to 2.08, while originalValue keeps the same duration in hours
    // and minutes.
    expect(vm.valueFormat(125, 1)).toBe('2.08')
    expect(vm.originalValue).toBe('2小时5分钟')
    expect(vm.valueFormat(120, 1)).toBe('2')
    expect(vm.originalValue).toBe('2小时')
    expect(vm.valueFormat(90, 1)).toBe('1.5')
    expect(vm.valueFormat(250, 3)).toBe('2.5')
    expect(vm.valueFormat(300, 4)).toBe('0.15')
    expect(vm.valueFormat(5000000, 2)).toBe('999999+')
  })

  it('shows the fixed figures in preview and hands values through', () => {
    const vm = mount(Panel, { props: { preview: true } }).vm as unknown as InstanceType<typeof Panel>
    // Object.values lists integer keys in ascending order, so the figures line up with kinds 1 to
    // 7.
    expect(Object.values(vm.dataMap).map((entry) => entry.value)).toEqual([
      '999999+',
      166,
      2888,
      100,
      188,
      168,
      369,
    ])
    expect(vm.valueFormat(125, 1)).toBe(125)
  })
})

describe('teaching samples', () => {
  // In turn: 25 is cut to 20, two zeros count as unset, the PC count wins over the phone's, and
  // the phone's alone is used.
  it.each([
    [{ lAppSLineCount: 25 }, 20],
    [{ lPCSLineCount: 0, lAppSLineCount: 0 }, 10],
    [{ lPCSLineCount: 3, lAppSLineCount: 7 }, 3],
    [{ lAppSLineCount: 5 }, 5],
  ])('%o gives %i items', (config, count) => {
    expect(teachingSampleCount(config)).toBe(count)
  })

  it('cycles the status and the titles', () => {
    const items = teachingSamples(5)
    expect(items.map((item) => item.activityStatus)).toEqual([1, 2, 3, 1, 1])
    expect(items[0].businessName).toBe('如何进行组织赋智')
    expect(items[3].businessName).toBe('一起聊聊企业培训')
    // The explicit +08:00 offset keeps the expected instant the same in whatever time zone the
    // tests run.
    expect(items[0].startTime).toBe(Date.parse('2020-09-20T00:00:00+08:00'))
    expect(items[0].endTime).toBe(Date.parse('2020-10-20T08:00:00+08:00'))
  })
})
