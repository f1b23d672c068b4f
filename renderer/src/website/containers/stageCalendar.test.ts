/*
 * Mounts a stage container and a calendar on served pages and follows values between the page's
 * store and a small input component; the pure calendar functions are checked directly in between.
 * The input shows the value filed under its own uid and emits what is typed, so each test can tell
 * which stage or day a value belongs to.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage, servePage, settle, unmountPages } from '../../test/pageKit'
import { WEEK_HEADER, itemDayKey, monthGrid } from './calendar'
import { container } from './testRecords'

afterEach(() => unmountPages())

type Rec = Record<string, unknown>
/**
 * Looks the values up at each call, so a test sees what the latest commit left there.
 */
const values = (host: { store: { state: unknown } }) =>
  (host.store.state as { webSite: { sassData: Rec } }).webSite.sassData

/** a field of a stage: shows its stage's value and reports its input through "change" */
const StageInput = defineComponent({
  name: 'stage-input',
  props: { compData: { type: Object, required: true }, value: { type: Object, default: null } },
  emits: ['change'],
  render() {
    const uid = (this.compData as { compAttr: { uid: string } }).compAttr.uid
    // An absent value shows as an empty text, which is how a fresh stage or an item without this
    // field is recognised.
    return h('input', {
      class: 'stage-input',
      value: String((this.value as Rec | null)?.[uid] ?? ''),
      onInput: (event: Event) => this.$emit('change', (event.target as HTMLInputElement).value),
    })
  },
})

describe('the stage container', () => {
  it('should keep separate data per stage, named 第一阶段, 第二阶段', async () => {
    servePage('p-stage', {
      pageInfor: [
        container('stage-container', 'stage_1', [[{ compName: 'stage-input', compAttr: { uid: 'city_1' } }]]),
      ],
    })
    // The component is handed over under the same name that the record carries as its compName.
    const { wrapper, host } = await mountPage({ page: { id: 'p-stage' } }, { 'stage-input': StageInput })
    await wrapper.find('.stage-input').setValue('上海')
    await wrapper.find('.kvb-stage-add').trigger('click')
    await settle()
    expect(wrapper.findAll('.kvb-stage-tab').map((tab) => tab.text())).toEqual(['第一阶段', '第二阶段'])
    // Adding a stage also moves to it, and its form data has no city_1 yet.
    expect((wrapper.find('.stage-input').element as HTMLInputElement).value).toBe('')
    await wrapper.find('.stage-input').setValue('北京')
    await wrapper.findAll('.kvb-stage-tab')[0].trigger('click')
    await settle()
    expect((wrapper.find('.stage-input').element as HTMLInputElement).value).toBe('上海')
    // Each stage holds its own formData under the same field uid, so typing 北京 did not overwrite
    // 上海.
    const stages = (values(host).stage_1 as { code: { formData: Rec; order: number }[] }).code
    expect(stages.map((stage) => [stage.order, stage.formData])).toEqual([
      [1, { city_1: '上海' }],
      [2, { city_1: '北京' }],
    ])
    // The first stage is the one removed. The stage left over was named 第二阶段 and now reads 第一阶段,
    // so the name follows the place and not the stage.
    await wrapper.find('.kvb-stage-remove').trigger('click')
    await settle()
    expect(wrapper.findAll('.kvb-stage-tab').map((tab) => tab.text())).toEqual(['第一阶段'])
    expect((wrapper.find('.stage-input').element as HTMLInputElement).value).toBe('北京')
  })
})

describe('the calendar container', () => {
  it('should start its week on Monday and end it on Sunday', () => {
    expect(WEEK_HEADER.map((day) => day.label)).toEqual([
      '星期一',
      '星期二',
      '星期三',
      '星期四',
      '星期五',
      '星期六',
      '星期日',
    ])
    // 1 June 2026 is a Monday; 1 March 2026 a Sunday
    expect(monthGrid(new Date(2026, 5, 10))[0][0]).toMatchObject({ day: 1, inMonth: true })
    // Six February days fill the row before Sunday the 1st. With the 31 days of March that makes
    // 37 cells, and the sixth row is completed by 5 April.
    const march = monthGrid(new Date(2026, 2, 1))
    expect(march[0].map((day) => day.day)).toEqual([23, 24, 25, 26, 27, 28, 1])
    expect(march.at(-1)!.at(-1)).toMatchObject({ day: 5, inMonth: false })
  })

  it('should read an item day from a time stamp or a date text', () => {
    // Built from local date parts, so the expected day holds in whatever time zone the test runs.
    expect(itemDayKey(new Date(2026, 5, 3, 15).getTime())).toBe('2026-06-03')
    expect(itemDayKey('2026-06-03')).toBe('2026-06-03')
    expect(itemDayKey('')).toBeUndefined()
  })

  it('should draw each item on its day and publish the month shown', async () => {
    const now = new Date()
    // The 15th exists in every month and lies far from both ends, so it cannot show up among the
    // neighbouring days of another month's grid.
    const day = new Date(now.getFullYear(), now.getMonth(), 15).getTime()
    servePage('p-cal', {
      pageInfor: [
        container('calendar', 'cal_1', [[{ compName: 'stage-input', compAttr: { uid: 'title_1' } }]]),
      ],
    })
    const { wrapper, host } = await mountPage({ page: { id: 'p-cal' } }, { 'stage-input': StageInput })
    expect(wrapper.findAll('.kvb-calendar-weekday')[0].text()).toBe('星期一')
    const published = values(host).cal_1 as Rec
    expect(published.currentMonth).toBe(new Date(now.getFullYear(), now.getMonth(), 1).getTime())
    // The published values are spread in first, so the month shown survives when the items are
    // added.
    host.store.commit('webSite/setSaasData', {
      cal_1: { ...published, data: [{ id: 'a', dateField: day, title_1: '开班' }] },
    })
    await settle()
    const cells = wrapper.findAll('.kvb-calendar-day:not(.is-other-month)')
    // Without the days of other months, index 14 is the 15th.
    expect((cells[14].find('.stage-input').element as HTMLInputElement).value).toBe('开班')
    expect(wrapper.findAll('.stage-input')).toHaveLength(1)
    await wrapper.find('.kvb-calendar-next').trigger('click')
    // In December the month index becomes 12, which Date carries over to January of the next year.
    expect((values(host).cal_1 as Rec).currentMonth).toBe(
      new Date(now.getFullYear(), now.getMonth() + 1, 1).getTime(),
    )
    expect(wrapper.findAll('.stage-input')).toHaveLength(0)
  })
})
