/*
 * Tests the designer's property controls, from small value helpers to whole dialogs. Helpers are
 * called directly with a record or a text. Components are mounted with a compAttr record, and
 * their answers are read from listener props or from instance state reached through a cast. The
 * dialog tests work on the document body, because Ant Design draws a modal there and not inside
 * the mounted wrapper. Saving a dictionary entry also needs the designer's test host with its
 * store and the mock server, and the host is dropped after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

// the component events are heard through listener props: this build of the framework reports none to the test kit
import { flushPromises, mount } from '@vue/test-utils'
import { stubMediaQueries } from '@renderer/test/media'
import CompLabelWidthInput from './CompLabelWidthInput.vue'
import CompLabelAlignSelect from './CompLabelAlignSelect.vue'
import StepInput from './StepInput.vue'
import UnitSelect from './UnitSelect.vue'
import ColorPicker from './ColorPicker.vue'
import InputTypeSelect from './InputTypeSelect.vue'
import SwitchDefaultValueSelect from './SwitchDefaultValueSelect.vue'
import DateDefaultValue from './DateDefaultValue.vue'
import dayjs, { type Dayjs } from 'dayjs'
import { editTypeOptions } from './EditTypeSelect.vue'
import { digitsOnly } from './widthDigits'
import { moveOption } from './OptionsEditor.vue'
import { switchDefaultOn } from './switchDefault'
import LabelInput from '../i18n/LabelInput.vue'
import InputWithI18n from '../i18n/InputWithI18n.vue'
import TitleInput from './TitleInput.vue'
import EditI18n from '../i18n/EditI18n.vue'
import I18nEntryChooser from '../i18n/I18nEntryChooser.vue'
import ComponentSelect from '../events/forms/ComponentSelect.vue'
import type { Component } from 'vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { dropTestHost } from '@renderer/test/host'
import { designerTestHost } from '../../test/panelKit'

stubMediaQueries()

describe('title layout controls', () => {
  it.each([undefined, 'vertical'])('draw nothing while the layout is %s', (layoutMode) => {
    // '<!--v-if-->' is the placeholder Vue leaves for a root whose condition is false, so the
    // exact match proves that nothing else is drawn.
    for (const control of [CompLabelWidthInput, CompLabelAlignSelect])
      expect(mount(control, { props: { compAttr: { layoutMode } } }).html()).toBe('<!--v-if-->')
  })

  // Every character that is not a digit goes, wherever it stands: '1 000px' loses its space and
  // its unit. A text without digits gives an empty string, not a zero.
  it.each([
    ['12a0', '120'],
    ['a', ''],
    ['1 000px', '1000'],
  ])('reads the width %s as %s', (typed, read) => {
    expect(digitsOnly(typed)).toBe(read)
  })
})

describe('value controls', () => {
  it('offers only the edit states of the record, in its order', () => {
    const compAttr = {
      operatorOptions: [
        { label: '仅显示文本', code: 'showText' },
        { label: '显示', code: 'show' },
        { label: '编辑', code: 'edit' },
      ],
    }
    // 'show' is dropped because it is no edit state, and the other two keep the record's order. A
    // record without operatorOptions gives an empty list.
    expect(editTypeOptions(compAttr).map((option) => option.value)).toEqual(['showText', 'edit'])
    expect(editTypeOptions({})).toEqual([])
  })

  it('a fixed date default with time refuses the times outside the range on its first and last day', () => {
    const picker = mount(DateDefaultValue, {
      props: { compAttr: { timeformat: 3, min: '2026-03-02 09:30:00', max: '2026-03-06 17:15:00' } },
    })
    const vm = picker.vm as unknown as {
      disabledTime(current: Dayjs | null): {
        disabledHours(): number[]
        disabledMinutes(hour: number): number[]
        disabledSeconds(hour: number, minute: number): number[]
      }
    }
    // Only the day of the given moment matters, not its 12:00. With the minimum at 09:30, hours 0
    // to 8 are refused, hour 9 stays open but loses its 30 minutes before half past, and hour 10
    // has no refused minutes.
    const first = vm.disabledTime(dayjs('2026-03-02 12:00'))
    expect(first.disabledHours()).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8])
    expect(first.disabledMinutes(9)).toHaveLength(30)
    expect(first.disabledMinutes(10)).toEqual([])
    // The maximum is 17:15:00, so hours from 18 are refused, and within hour 17 minutes 16 to 59,
    // which are 44. In minute 15 only second 0 is left, hence 59 refused seconds, while minute 14
    // is free.
    const last = vm.disabledTime(dayjs('2026-03-06 08:00'))
    expect(last.disabledHours()).toEqual([18, 19, 20, 21, 22, 23])
    expect(last.disabledMinutes(17)).toEqual(Array.from({ length: 44 }, (_, at) => at + 16))
    expect(last.disabledSeconds(17, 15)).toHaveLength(59)
    expect(last.disabledSeconds(17, 14)).toEqual([])
    expect(vm.disabledTime(dayjs('2026-03-04 08:00')).disabledHours()).toEqual([])
  })

  it('row count reports 1 at creation without a value, and 1 for a cleared input', () => {
    const change = vi.fn()
    // The single expected call comes from mounting alone: in rows mode a missing value is reported
    // as 1 at once, so the record gets a count without any input.
    const rows = mount(StepInput, { props: { compAttr: {}, rows: true, onChange: change } })
    expect(change.mock.calls).toEqual([[1]])
    ;(rows.vm as unknown as { onChange(value: unknown): void }).onChange(null)
    ;(rows.vm as unknown as { onChange(value: unknown): void }).onChange(0)
    ;(rows.vm as unknown as { onChange(value: unknown): void }).onChange(4)
    // The slice skips the report made at creation. Both null and 0 come out as 1, and 4 passes
    // unchanged.
    expect(change.mock.calls.slice(1)).toEqual([[1], [1], [4]])
  })

  it('caps the step at the range maximum only when the record has a range; 0 is a step', () => {
    const ranged = mount(StepInput, { props: { compAttr: { min: 0, max: 10, precision: 2 }, value: 3 } })
    const vm = ranged.vm as unknown as {
      maximum?: number
      shown: unknown
      precision: number
      onChange(v: unknown): void
    }
    // This record has no step of its own, so the value 3 is shown; the limit and the precision
    // come from the record.
    expect([vm.maximum, vm.shown, vm.precision]).toEqual([10, 3, 2])
    const open = mount(StepInput, { props: { compAttr: { step: 5 }, value: 3 } }).vm as unknown as typeof vm
    // Here the record's step 5 wins over the value 3. Without min and max there is no limit, and
    // the precision falls back to 0.
    expect([open.maximum, open.shown, open.precision]).toEqual([undefined, 5, 0])
    const change = vi.fn()
    const step = mount(StepInput, { props: { compAttr: {}, onChange: change } })
    // Unlike the row count, a step without a value reports nothing when it is created.
    expect(change).not.toHaveBeenCalled()
    ;(step.vm as unknown as typeof vm).onChange(0)
    expect(change).toHaveBeenCalledWith(0)
  })

  it('shows "不设置单位" without a value', () => {
    expect(mount(UnitSelect).text()).toContain('不设置单位')
  })

  it('hides the text box style for a text shown as text', () => {
    expect(mount(InputTypeSelect, { props: { compAttr: { editType: 'showText' } } }).html()).toBe(
      '<!--v-if-->',
    )
  })

  // The source decides which field is read: '1' looks at defaultValueForCustom, '2' at
  // defaultValueForField, while '0' and '3' stay off even with a custom 'true'. The stored values
  // are texts, so 'false' must be compared and not tested for truth, or it would count as on.
  it.each([
    ['0', { defaultValueForCustom: 'true' }, false],
    ['1', { defaultValueForCustom: 'false' }, false],
    ['1', { defaultValueForCustom: 'true' }, true],
    ['2', { defaultValueForField: '1' }, true],
    ['3', { defaultValueForCustom: 'true' }, false],
  ])('switch default with source %s and %o is on: %s', (source, attrs, on) => {
    expect(switchDefaultOn({ defaultValueSelectType: source, ...attrs })).toBe(on)
  })

  it('draws no switch default for source "0", and a fixed one for source "2"', () => {
    expect(
      mount(SwitchDefaultValueSelect, { props: { compAttr: { defaultValueSelectType: '0' } } }).html(),
    ).toBe('<!--v-if-->')
    const shown = mount(SwitchDefaultValueSelect, { props: { compAttr: { defaultValueSelectType: '2' } } })
    // The switch is drawn for this source but disabled, so the user sees a state that cannot be
    // changed here.
    expect(shown.find('.ant-switch-disabled').exists()).toBe(true)
  })

  it('moves a dragged option', () => {
    // The target index counts in the list after the removal: taking 'a' out leaves b, c, and
    // inserting at 2 puts it last.
    expect(moveOption(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a'])
  })

  it('the colour picker reports only on "确定", and reopens at the last confirmed colour', async () => {
    const change = vi.fn()
    const getColor = vi.fn()
    const picker = mount(ColorPicker, { props: { color: '#112233', onChange: change, onGetColor: getColor } })
    const vm = picker.vm as unknown as { open: boolean; picking: string; confirm(): void }
    vm.open = true
    // Opening sets the working colour back to the last confirmed one. The tick lets that happen
    // first, otherwise it could overwrite the colour the test picks next.
    await picker.vm.$nextTick()
    vm.picking = '#ff0000'
    vm.open = false
    await picker.vm.$nextTick()
    vm.open = true
    await picker.vm.$nextTick()
    expect(vm.picking).toBe('#112233')
    expect(change).not.toHaveBeenCalled()
    vm.picking = '#00ff00'
    vm.confirm()
    // One confirmation is reported through two events, getColor and change, once each and with the
    // same colour.
    expect(getColor.mock.calls).toEqual([['#00ff00']])
    expect(change.mock.calls).toEqual([['#00ff00']])
    vm.open = true
    await picker.vm.$nextTick()
    // The color prop is still '#112233', since the test never passes the new colour back. The
    // picker therefore has to remember the confirmed colour itself.
    expect(vm.picking).toBe('#00ff00')
  })
})

describe('title inputs', () => {
  it('the plain title drops every space, also between words', async () => {
    const change = vi.fn()
    const wrapper = mount(LabelInput, { props: { labelText: '标题', onChange: change } })
    await wrapper.find('input').setValue(' 员工 姓名 ')
    expect(change).toHaveBeenLastCalledWith('员工姓名')
  })

  it('the multilingual input trims the ends only, and a bound value is read-only until unbound', async () => {
    const change = vi.fn()
    const wrapper = mount(InputWithI18n, { props: { onChange: change } })
    await wrapper.find('input').setValue(' 员工 姓名 ')
    // The same typed text as in the plain title test keeps its inner space here.
    expect(change).toHaveBeenLastCalledWith({ zhCn: '员工 姓名', isI18n: false })
    await wrapper.setProps({ value: { zhCn: '员工姓名', isI18n: true, i18nKey: 'com.k', i18nKeyId: '1' } })
    // The attribute may be present with an empty text, so the check is for being defined, not for
    // being truthy.
    expect(wrapper.find('input').attributes('readonly')).toBeDefined()
    ;(wrapper.vm as unknown as { onEdit(entry: object): void }).onEdit({})
    // An empty entry means unbinding. The text is cleared with the binding, and both key fields
    // are written as empty texts, not left out.
    expect(change).toHaveBeenLastCalledWith({ zhCn: '', isI18n: false, i18nKey: '', i18nKeyId: '' })
  })

  it('a multilingual title keeps the plain title in step, so an emptied title is seen by the save check', async () => {
    const change = vi.fn()
    const changeI18n = vi.fn()
    const wrapper = mount(TitleInput, {
      props: { compAttr: { showLabel: true }, value: '旧标题', onChange: change, onChangeI18n: changeI18n },
    })
    // Two spaces trim to nothing, and both listeners must hear it: the multilingual value and the
    // plain title.
    await wrapper.find('input').setValue('  ')
    expect(changeI18n).toHaveBeenLastCalledWith({ zhCn: '', isI18n: false })
    expect(change).toHaveBeenLastCalledWith('')
  })
})

describe('dialogs that hold unsaved input', () => {
  // Each row names the event of its own dialog, because the component choice is controlled by
  // visible and the other two by open.
  it.each([
    ['the dictionary entry', EditI18n, { open: true }, 'onUpdate:open'],
    ['the entry chooser', I18nEntryChooser, { open: true }, 'onUpdate:open'],
    ['the component choice', ComponentSelect, { visible: true }, 'onUpdate:visible'],
  ] as const)(
    '%s stays open on a click beside it, and closes by its cancel button',
    async (_name, dialog, props, event) => {
      const close = vi.fn()
      const options = { props: { ...props, [event]: close }, attachTo: document.body }
      const wrapper = mount(dialog as Component, options)
      await flushPromises()
      const wrap = document.body.querySelector<HTMLElement>('.ant-modal-wrap')!
      // Press, release and click all land on the wrap, the area around the dialog box, as a real
      // click beside it would. Ant Design closes a modal on this by default, so the test fails if
      // a dialog loses its setting against it.
      wrap.dispatchEvent(new MouseEvent('mousedown', { bubbles: true }))
      wrap.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }))
      wrap.click()
      await flushPromises()
      expect(close).not.toHaveBeenCalled()
      document.body.querySelector<HTMLElement>('.ant-modal-footer .ant-btn:not(.ant-btn-primary)')!.click()
      await flushPromises()
      expect(close).toHaveBeenCalledWith(false)
      // Unmounting takes the modal out of the body; otherwise the next row's querySelector could
      // find the old dialog first.
      wrapper.unmount()
    },
  )
})

describe('saving a dictionary entry', () => {
  afterEach(dropTestHost)

  // In the first row the mock server itself refuses the key. The second row has a status, so the
  // insert request is answered with that error.
  it.each([
    ['a refused key', 'employee.name', null, '词条标识已存在'],
    ['a failed request', 'employee.mail', 500, '保存失败'],
  ])('%s keeps the dialog open and says why', async (_name, key, status, problem) => {
    const { store } = designerTestHost()
    // The failing answer has to be in place before the save button is pressed. Its English message
    // must not reach the user: the dialog shows '保存失败' instead.
    if (status)
      server.use(
        http.post(/\/i18n\/insert/, () =>
          HttpResponse.json({ code: status, message: 'Internal Server Error' }, { status }),
        ),
      )
    const edit = vi.fn()
    const wrapper = mount(EditI18n, {
      props: { open: true, text: '邮箱', onEdit: edit },
      global: { plugins: [store] },
      attachTo: document.body,
    })
    await flushPromises()
    // The class may sit on the input or on an element around it, and the selector accepts both.
    const keyInput = document.body.querySelector<HTMLInputElement>(
      '.edit-i18n-key input, input.edit-i18n-key',
    )!
    keyInput.value = key
    // Setting the value from code fires no event, so the input event is sent by hand for Vue to
    // take over the key.
    keyInput.dispatchEvent(new Event('input'))
    document.body.querySelector<HTMLElement>('.ant-modal-footer .ant-btn-primary')!.click()
    // The answer arrives some turns after the click, so the text is polled until it appears.
    await vi.waitFor(() =>
      expect(document.body.querySelector('.edit-i18n-problem')?.textContent).toBe(problem),
    )
    // The edit event would hand the entry to the host, so it must stay silent when nothing was
    // saved.
    expect(edit).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
