/*
 * Exercises the rules of the PC panel editors twice over: first as plain functions on hand-made
 * rows and form values, then through mounted editors that are clicked, typed into and submitted.
 * The mounted tests share one path: mount with a cell, flush promises so the form is drawn, change
 * fields, then wait for the CANVAS_COMPONENT_CONFIG event and check the record it carries. The
 * activity ranking is tested apart because its sub-forms have a say before the host hears
 * anything. A last block installs the library on fresh apps and looks its editors up by name.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createApp } from 'vue'
import {
  CANVAS_COMPONENT_CONFIG,
  EMPTY_STATISTIC_NAME,
  PC_PANELS,
  pcPanelByEditor,
  type DataRangeItem,
} from '../common'
import library, { rankingEditors } from './index'
import { onChangeSort, onToggle } from './rangeRules'
import { guessLikeChanges } from './guessLike'
import { pcPanelEditor } from './PcPanelEditor'
import DataRangeConfig from './DataRangeConfig.vue'
import DataInfoConfig from './DataInfoConfig.vue'
import ActivityRankingConfig from './ActivityRankingConfig.vue'
import CustomConfig from './CustomConfig.vue'

/**
 * The radio's disabled state follows the tick, so a row starts out consistent. `row(2, false, 1)`
 * gives the state right after the default's box was cleared: unticked but still selected, which is
 * what onChangeSort expects to receive.
 */
const row = (value: number, checked: boolean, selected = 0): DataRangeItem => ({
  label: '范围' + value,
  value,
  checked,
  selected,
  radioDisabled: !checked,
})
/** [checked, selected] of each row */
const shape = (list: DataRangeItem[]) =>
  list.map((item) => [item.checked, item.selected ?? 0, !!item.radioDisabled])

describe('data range', () => {
  // The number in each case is the index of the row whose box has just changed, and the row
  // already holds its new tick. In the second case row 1 is ticked and row 2 was cleared while
  // default: row 2 drops to selected 0 and the first ticked row, index 0, takes over. Each
  // expected triple is checked, selected, radio disabled.
  it.each([
    [
      'clearing the only ticked row ticks the first and makes it the default',
      [row(1, false), row(2, false, 1), row(3, false)],
      1,
      [
        [true, 1, false],
        [false, 0, true],
        [false, 0, true],
      ],
    ],
    [
      'clearing the default moves it to the first ticked row',
      [row(1, true), row(2, false, 1), row(3, false)],
      1,
      [
        [true, 1, false],
        [false, 0, true],
        [false, 0, true],
      ],
    ],
    [
      'ticking another row leaves the default where it is',
      [row(1, true, 1), row(2, false), row(3, true)],
      2,
      [
        [true, 1, false],
        [false, 0, true],
        [true, 0, false],
      ],
    ],
    [
      'ticking a row while none is the default makes it the default',
      [row(1, false), row(2, true)],
      1,
      [
        [false, 0, true],
        [true, 1, false],
      ],
    ],
  ])('%s', (_case, list, index, expected) => {
    // The text taken beforehand shows that the rule works on a copy; the caller's rows must keep
    // their old values.
    const before = JSON.stringify(list)
    expect(shape(onChangeSort(list, index))).toEqual(expected)
    expect(JSON.stringify(list)).toBe(before)
  })

  it('choosing a default leaves it the only one, and a clear row cannot be chosen', () => {
    const list = [row(1, true, 1), row(2, true), row(3, false)]
    expect(onToggle(list, 1).map((item) => item.selected)).toEqual([0, 1, 0])
    // Index 2 is not ticked, so the list comes back as it was. The 1 in first place also shows
    // that the call before did not write into `list`.
    expect(onToggle(list, 2).map((item) => item.selected)).toEqual([1, 0, 0])
  })

  it('emits a new list with its key on every change, and keeps a ticked default through clicks', async () => {
    const value = [row(1, true, 1), row(2, false), row(3, false)]
    const wrapper = mount(DataRangeConfig, { props: { value } })
    // Clears the only ticked row, so the rule has to tick it again within the same change.
    await wrapper.findAll('input[type="checkbox"]')[0].setValue(false)
    const [list, key] = wrapper.emitted('change')![0] as [DataRangeItem[], string]
    expect(key).toBe('customDataRange')
    expect(list).not.toBe(value)
    // the first row is the only one: it stays ticked and the default
    expect(shape(list)[0]).toEqual([true, 1, false])
    await wrapper.findAll('input[type="checkbox"]')[2].setValue(true)
    // The emitted lists are not passed back as props here, so the third row can become the default
    // only if the component carries its own changed list from one click to the next.
    await wrapper.findAll('input[type="radio"]')[2].setValue(true)
    const last = wrapper.emitted('change')!.at(-1)![0] as DataRangeItem[]
    expect(last.map((item) => item.selected)).toEqual([0, 0, 1])
    // The second row was never ticked, so its radio must still refuse a choice.
    expect(wrapper.findAll('input[type="radio"]')[1].attributes('disabled')).toBeDefined()
  })
})

describe('guess you like', () => {
  // The cases build on defaults with courseTime and visitor on, studyScore and studyTime off.
  // Turning studyScore on therefore makes three, and courseTime goes because it comes first in
  // GUESS_METRICS.
  const defaults = { ...pcPanelByEditor('GuessLikeConfig')!.defaults }

  it.each([
    [
      'a third metric switches off the first one on',
      { ...defaults, studyScore: true },
      true,
      'studyScore',
      { courseTime: false },
    ],
    [
      'a second metric changes nothing',
      { ...defaults, visitor: false, studyTime: true },
      true,
      'studyTime',
      {},
    ],
    ['a metric switched off changes nothing', { ...defaults, visitor: false }, false, 'visitor', {}],
    [
      'course off with subjects off turns subjects on',
      { ...defaults, specialSubject: false, course: false },
      false,
      'course',
      { specialSubject: true },
    ],
    [
      'subjects off with course off turns course on',
      { ...defaults, specialSubject: false, course: false },
      false,
      'specialSubject',
      { course: true },
    ],
    ['course off with subjects on changes nothing', { ...defaults, course: false }, false, 'course', {}],
  ])('%s', (_case, values, value, key, expected) => {
    // The result holds just the fields to switch besides `key`; an empty object means the form is
    // left alone.
    expect(guessLikeChanges(values, value, key)).toEqual(expected)
  })

  it('shows the switched field at once and submits at most two metrics', async () => {
    const wrapper = mount(pcPanelEditor('GuessLikeConfig'), { props: { config: cell() } })
    await flushPromises()
    const switches = wrapper.findAll('button.ant-switch')
    const labels = wrapper.findAll('.ant-form-item-label').map((label) => label.text())
    // Pairs a switch with its label by position. The minus one stands for the single labelled
    // field without a switch ahead of them, so another such field in front would shift each
    // lookup.
    const at = (label: string) => switches[labels.indexOf(label) - 1]
    await at('学分').trigger('click')
    await at('课程').trigger('click')
    await flushPromises()
    expect(at('课程时长').classes()).not.toContain('ant-switch-checked')
    expect(at('专题').classes()).toContain('ant-switch-checked')
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)).toBeTruthy())
    // Credits went on as the third metric, so course time went off and visitor stayed. The
    // submitted record must agree with what the switches show.
    expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)![0][0]).toMatchObject({
      course: false,
      specialSubject: true,
      courseTime: false,
      studyScore: true,
      visitor: true,
      studyTime: false,
    })
  })
})

/**
 * Without `extra` there is no extraParam, so the editor starts from the panel's default. `name` is
 * the value that comes back as canvasKey on submit, and newID is handed through unchanged.
 */
function cell(extra: Record<string, unknown> = {}) {
  return { newID: 'n-1', name: '0x2-0x9', realDensity: '3行10列', density: '4行10列', ...extra }
}

describe('the editor contract', () => {
  it('shows the size block and follows a change deep inside the cell', async () => {
    const config = cell()
    const wrapper = mount(pcPanelEditor('HelpCenterConfig'), { props: { config } })
    await flushPromises()
    expect(wrapper.find('.config-grid').text()).toBe('组件规格3行10列（建议：4行10列）')
    expect(wrapper.find('.config-grid .e-strong').text()).toBe('3行10列')
    // The editor stays mounted and receives a new cell object, so the size text has to follow the
    // prop rather than a value read once at the start.
    await wrapper.setProps({ config: { ...config, realDensity: '5行10列' } })
    await flushPromises()
    expect(wrapper.find('.config-grid .e-strong').text()).toBe('5行10列')
  })

  it.each([
    [
      'a panel placed without configuration starts from its default',
      undefined,
      { componentName: '帮助中心' },
    ],
    [
      'stored values win and a missing key gets its default',
      { lPCOLineCount: 8 },
      { name: '在线课程', lPCOLineCount: 8 },
    ],
  ])('%s, and submits newID and canvasKey that no field holds', async (_case, extraParam, expected) => {
    // The case with stored values needs an editor whose default has other keys too: `name` is
    // missing from the stored part and must be filled in, while the stored 8 must survive.
    const editor = extraParam ? 'OnlineCourseConfig' : 'HelpCenterConfig'
    const wrapper = mount(pcPanelEditor(editor), { props: { config: cell({ extraParam }) } })
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)).toBeTruthy())
    const record = wrapper.emitted(CANVAS_COMPONENT_CONFIG)![0][0] as Record<string, unknown>
    expect(record).toMatchObject({ ...expected, newID: 'n-1', canvasKey: '0x2-0x9' })
    // The size text is there for display and must not travel into the stored configuration.
    expect(record).not.toHaveProperty('configGrid', expect.stringContaining('组件规格'))
  })

  it('validates with the field errors first, empty when valid', async () => {
    const wrapper = mount(pcPanelEditor('HelpCenterConfig'), { props: { config: cell() } })
    await flushPromises()
    // pcPanelEditor returns a plain Component type, which does not carry `validate`, hence the
    // cast.
    const vm = wrapper.vm as unknown as { validate(callback: (errors: unknown) => void): void }
    const valid = vi.fn()
    vm.validate(valid)
    await vi.waitFor(() => expect(valid).toHaveBeenCalledWith(null))
    await wrapper.find('input.ant-input').setValue('')
    const invalid = vi.fn()
    vm.validate(invalid)
    await vi.waitFor(() => expect(invalid).toHaveBeenCalled())
    // Errors come keyed by field, with a list of messages for each.
    expect(invalid.mock.calls[0][0]).toEqual({ componentName: ['组件名称不能为空'] })
  })
})

describe('data information', () => {
  it('takes no seventh character and counts 6/6; an empty name keeps the editor open', async () => {
    const error = vi.fn()
    window.kvbPlovern = { message: { error } }
    const wrapper = mount(pcPanelEditor('StudyProcessConfig'), { props: { config: cell() } })
    await flushPromises()
    const info = wrapper.findComponent(DataInfoConfig)
    // Index 1 is the second statistic; the count and the emitted name below are read at the same
    // index.
    const name = info.findAll('input.data-info-name, .data-info-name input')[1]
    // Eight characters go in and the first six are kept, which matches NAME_LIMIT.
    await name.setValue('完成课程数量统计')
    expect(info.findAll('.data-info-count')[1].text()).toBe('6/6')
    expect((info.emitted('change')!.at(-1)![0] as { name: string }[])[1].name).toBe('完成课程数量')
    await name.setValue('')
    const callback = vi.fn()
    ;(wrapper.vm as unknown as { validate(callback: (errors: unknown) => void): void }).validate(callback)
    // No waiting is needed: the check of the statistics answers with true before the form's own
    // asynchronous validation is started.
    expect(callback).toHaveBeenCalledWith(true)
    expect(error).toHaveBeenCalledWith(EMPTY_STATISTIC_NAME)
  })
})

describe('activity ranking', () => {
  it('checks its sub-forms first, in order, and the host hears nothing while one is invalid', async () => {
    const wrapper = mount(ActivityRankingConfig, { props: { config: cell() } })
    await flushPromises()
    const vm = wrapper.vm as unknown as {
      validate(callback: (errors: unknown) => void): void
      addChildrenForm(form: { validate(): boolean }): void
      childrenForm: unknown[]
    }
    expect(wrapper.find('.ranking-size').text()).toBe('当前尺寸：3行10列（建议：4行10列）')
    // One sub-form has registered itself by now, so the stub added below comes second in the order
    // of checks.
    expect(vm.childrenForm).toHaveLength(1)
    // The stub would pass, so a failure can come only from the emptied title, and its call count
    // tells whether the checks got that far.
    const later = vi.fn(() => true)
    vm.addChildrenForm({ validate: later })
    await wrapper.find('input.ranking-title, .ranking-title input').setValue('')
    const callback = vi.fn()
    vm.validate(callback)
    await flushPromises()
    // Unlike the editors built by pcPanelEditor, which call back with the errors, this one stays
    // silent while a sub-form is invalid.
    expect(callback).not.toHaveBeenCalled()
    expect(later).not.toHaveBeenCalled()
    expect(wrapper.find('.ranking-error').text()).toBe('排行名称不能为空')
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)).toBeUndefined()

    await wrapper.find('input.ranking-title, .ranking-title input').setValue('本月达人')
    vm.validate(callback)
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(null))
    // Exactly one call: neither the first validation nor the blocked submit went past the invalid
    // title.
    expect(later).toHaveBeenCalledOnce()
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)).toBeTruthy())
    // The ranking's settings sit under customConfig together with the cell's realDensity, while
    // newID and canvasKey stay at the top level.
    expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)![0][0]).toMatchObject({
      newID: 'n-1',
      canvasKey: '0x2-0x9',
      customConfig: { title: '本月达人', rankCount: 10, realDensity: '3行10列' },
    })
  })
})

describe('the editors bundle', () => {
  it('registers an editor under every configName of the catalogue, with or without services', () => {
    // Installing must work with no options at all as well as with a store, each time on a new app
    // so that nothing carries over.
    for (const options of [undefined, { store: {} }]) {
      const app = createApp({})
      library.install(app, options)
      // The editor's name is passed as the message, so a failure says which catalogue entry has no
      // component.
      for (const entry of PC_PANELS) expect(app.component(entry.editor), entry.editor).toBeTruthy()
      expect(app.component('CustomConfig')).toBe(CustomConfig)
    }
    // Compares names and order exactly, so adding, renaming or moving a ranking editor has to be
    // matched here.
    expect(rankingEditors.map((editor) => (editor as { name?: string }).name)).toEqual([
      'GuessLikeConfig',
      'CustomConfig',
      'ActivityRankingConfig',
    ])
  })
})
