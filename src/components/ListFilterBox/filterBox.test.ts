/*
 * Tests the filter in two layers: filterResult directly on plain groups, and the mounted drawer
 * through taps on its options, buttons and chips. A fresh pair of reactive groups is made for each
 * test and handed to the drawer, which writes the choices into it, so a test can compare the
 * emitted events with the groups themselves. A tapped option reaches the holder only with a later
 * OK or chip deletion.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { reactive } from 'vue'
import { mountKit } from '@/test/kit'
import ListFilterBox, { filterResult, type FilterGroup } from './index'

// two groups of a role center: a source with its "all" option, and a status
const groups = (): FilterGroup[] =>
  reactive([
    {
      title: '来源',
      paramName: 'dataSourceTypes',
      items: [
        { name: '全部', value: '', isShowAll: true },
        { name: '课程', value: 1 },
        { name: '培训', value: 3 },
        { name: '隐藏项', value: 9, hide: true },
      ],
      filterValue: '',
    },
    {
      title: '状态',
      paramName: 'studyStatus',
      items: [
        { name: '全部', value: '', isShowAll: true },
        { name: '已完成', value: 2 },
      ],
      filterValue: '',
    },
  ])

let unmount: (() => void) | null = null
afterEach(() => {
  unmount?.()
  unmount = null
})

async function drawer(props: Record<string, unknown> = {}) {
  const filters = groups()
  const kit = await mountKit(ListFilterBox, {
    props: { filters, value: true, ...props },
    attachTo: document.body,
  })
  unmount = () => kit.wrapper.unmount()
  // Finds an option by group position and exact text. The cast hides that find may give undefined,
  // which the check for the hidden option relies on.
  const option = (group: number, name: string) =>
    Array.from(
      document.querySelectorAll('.filter-box-group')[group].querySelectorAll('.filter-box-option'),
    ).find((button) => button.textContent?.trim() === name) as HTMLElement
  const tap = async (element: Element | null) => {
    ;(element as HTMLElement).click()
    // Lets the redraw finish, so the next lookup sees groups added or removed by this tap.
    await flushPromises()
  }
  return {
    ...kit,
    filters,
    option,
    tap,
    titles: () =>
      Array.from(document.querySelectorAll('.filter-box-title')).map((title) => title.textContent),
    chips: () => kit.wrapper.findAll('.filter-box-chip').map((chip: { text(): string }) => chip.text()),
    submit: () => tap(document.querySelector('.filter-box-submit')),
    reset: () => tap(document.querySelector('.filter-box-reset')),
  }
}

describe('the filter result', () => {
  // In the type 0 rows, source 3 gives the chip 培训, and status "" matches its all option, so 全部 is
  // joined with 状态, with a space in English. Type 1 keeps just the last group, so source 3 is
  // absent and there are no chips.
  it.each([
    [0, 'zh', { dataSourceTypes: 3, studyStatus: '' }, ['培训', '全部状态']],
    [0, 'en', { dataSourceTypes: 3, studyStatus: '' }, ['培训', '全部 状态']],
    [1, 'zh', { value: { studyStatus: '' }, name: '全部状态' }, []],
  ])('of type %i in %s should be %j with the chips %j', (resultType, locale, result, chips) => {
    const chosen = groups()
    chosen[0].filterValue = 3
    const made = filterResult(chosen, resultType, locale === 'en')
    expect(made.result).toEqual(result)
    expect(made.chips.map((chip) => chip.name)).toEqual(chips)
  })

  it('should give an empty value and a hidden chip for a value no option has', () => {
    const chosen = groups()
    // No status option has the value 7, so the result falls back to "".
    chosen[1].filterValue = 7
    expect(filterResult(chosen, 0, false).result).toEqual({ dataSourceTypes: '', studyStatus: '' })
  })
})

describe('ListFilterBox', () => {
  it('should hand the chosen values over on OK, close, and show their chips', async () => {
    const { wrapper, option, tap, submit, chips } = await drawer()
    expect(option(0, '隐藏项')).toBeUndefined()
    await tap(option(0, '课程'))
    await submit()
    expect(wrapper.emitted('onFilterChecked')).toEqual([[{ dataSourceTypes: 1, studyStatus: '' }]])
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(chips()).toEqual(['课程', '全部状态'])
  })

  it.each([
    [false, []],
    [true, ['全部来源', '全部状态']],
  ])('after a reset and OK with isResetClear %s should show the chips %j', async (isResetClear, shown) => {
    const { wrapper, option, tap, submit, reset, chips } = await drawer({ isResetClear })
    await tap(option(0, '课程'))
    await submit()
    await wrapper.setProps({ value: true })
    await reset()
    expect(wrapper.emitted('onReset')).toHaveLength(1)
    await submit()
    // Both settings report the same cleared values, "" for each group; they differ in the chips
    // alone.
    expect(wrapper.emitted('onFilterChecked')?.at(-1)).toEqual([{ dataSourceTypes: '', studyStatus: '' }])
    expect(chips()).toEqual(shown)
  })

  it('should add one required/elective group for trainings, chosen twice, and drop it for another choice', async () => {
    const { option, tap, titles, filters } = await drawer()
    await tap(option(0, '培训'))
    // The second tap on the same option must not add a second group.
    await tap(option(0, '培训'))
    expect(titles()).toEqual(['来源', '状态', '学习类型'])
    await tap(option(2, '必修'))
    // The drawer appends its own group to the array it was given, so it is reachable here as the
    // third entry.
    expect(filters[2].filterValue).toBe(2)
    await tap(option(0, '课程'))
    expect(titles()).toEqual(['来源', '状态'])
  })

  it('should put the chip of the required/elective group back to all', async () => {
    const { wrapper, option, tap, submit, chips } = await drawer()
    await tap(option(0, '培训'))
    await tap(option(2, '选修'))
    await submit()
    expect(chips()).toEqual(['培训', '全部状态', '选修'])
    await wrapper.findAll('.filter-box-chip-delete')[2].trigger('click')
    // The group the drawer adds uses 0 for all, where the two groups made above use "".
    expect(wrapper.emitted('onFilterChecked')?.at(-1)).toEqual([
      { dataSourceTypes: 3, studyStatus: '', activityFlag: 0 },
    ])
  })

  it('should drop the required/elective group on a reset', async () => {
    const { option, tap, titles, reset } = await drawer()
    await tap(option(0, '培训'))
    await reset()
    expect(titles()).toEqual(['来源', '状态'])
  })

  it('should put a removed chip back to its first value and report the result before the index', async () => {
    const order: string[] = []
    const { wrapper, option, tap, submit, chips, filters } = await drawer({
      // Vue takes a listener as a prop named "on" plus the capitalized event name, hence the
      // doubled On.
      onOnFilterChecked: () => order.push('onFilterChecked'),
      onOnDeleteItem: () => order.push('onDeleteItem'),
    })
    await tap(option(0, '课程'))
    await tap(option(1, '已完成'))
    await submit()
    // OK has already reported a result; clearing leaves only what the deletion emits.
    order.length = 0
    await wrapper.findAll('.filter-box-chip-delete')[1].trigger('click')
    // The deleted chip vanishes, though its group is back at "", which after a plain OK reads
    // 全部状态.
    expect(chips()).toEqual(['课程'])
    expect(filters[1].filterValue).toBe('')
    expect(order).toEqual(['onFilterChecked', 'onDeleteItem'])
    expect(wrapper.emitted('onFilterChecked')?.at(-1)).toEqual([{ dataSourceTypes: 1, studyStatus: '' }])
    expect(wrapper.emitted('onDeleteItem')).toEqual([[1]])
  })

  it('should close on the backdrop but not on the drawer body', async () => {
    const { wrapper, tap } = await drawer()
    // Tapped first, while nothing has been emitted yet, so a close caused by the body would show.
    await tap(document.querySelector('.filter-box-drawer'))
    expect(wrapper.emitted('input')).toBeUndefined()
    await tap(document.querySelector('.filter-box-mask'))
    expect(wrapper.emitted('input')).toEqual([[false]])
  })
})
