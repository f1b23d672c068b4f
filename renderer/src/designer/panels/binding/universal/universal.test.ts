/*
 * Checks the universal input on two levels: first the plain functions of `logic`, then the mounted
 * component that relies on the same rules. The function tests follow a value from entry through
 * limits and options to the comma-joined text that is passed outwards. The component tests mount
 * the input with a field description, act on the inner ant-design controls and compare the values
 * emitted through `input`. Nothing feeds an emitted value back into the props, so a test that
 * needs a changed value sets it itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { DatePicker, InputNumber, TimeRangePicker, message } from 'ant-design-vue'
import { stubMediaQueries } from '@renderer/test/media'
import UniversalInput from './UniversalInput.vue'
import {
  TEXT_LIMIT,
  addEntry,
  handleStringCheck,
  innerValue,
  limitsOf,
  numberTip,
  orderedPair,
  outerValue,
  renderComponent,
  selectAllOption,
  selectOptions,
  stringTip,
} from './logic'

stubMediaQueries()
// The mounted inputs are attached to the body and not unmounted by their tests. Emptying it keeps
// leftovers, dropdowns included, from being found by a later `document.querySelector`.
afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('entered values', () => {
  const ten = Array.from({ length: 10 }, (_, index) => String(index))

  // The rows also fix the order of the checks: blank entries are ignored first, then the limit of
  // ten applies, then validity, then repeats. So '3' against the full list reports the limit,
  // though '3' is already in it. Numbers are compared after normalising, which turns '007' into
  // '7'. The number 0 counts as an entry because only undefined, null and the empty text are
  // blank.
  it.each([
    ['an empty entry', [], '', 'number', { ignored: true }],
    ['nothing at all', [], undefined, 'text', { ignored: true }],
    ['the number 0', [], 0, 'number', { list: ['0'] }],
    ['1.50 as 1.5', [], '1.50', 'number', { list: ['1.5'] }],
    ['007 as 7', ['1'], '007', 'number', { list: ['1', '7'] }],
    ['1.5 after 1.5', ['1.5'], '1.5', 'number', { error: '该数据已存在' }],
    ['a text that is not a number', [], '12a', 'number', { error: '输入值非法' }],
    ['an eleventh value, even a repeat', ten, '3', 'number', { error: '超出数量限制' }],
    ['a text, trimmed', ['甲'], '  乙 ', 'text', { list: ['甲', '乙'] }],
    ['a time in its pattern', [], '08:05', 'time', { list: ['08:05'] }],
  ])('%s', (_name, list, entry, type, result) => {
    expect(addEntry(list, entry, type, 'HH:mm')).toEqual(result)
  })
})

describe('limits and checks of a field', () => {
  it('reads limits kept as records with value, precision −1 and defaults', () => {
    // The attributes come as JSON text here and as an object in the tests below; both are
    // accepted. `min` and `max` are records with `value` while `precision` is a plain number, so
    // both ways of keeping a limit are read.
    const limits = limitsOf({
      attrVals: JSON.stringify({ min: { value: 1 }, max: { value: 99 }, precision: -1 }),
    })
    expect(limits).toMatchObject({ min: 1, max: 99, precision: -1, format: 'YYYY-MM-DD' })
    expect(numberTip(limits)).toBe('最小数值1，最大数值99')
    // Decimal places are named only above 0, which is why the tip with precision −1 ends after the
    // maximum.
    expect(numberTip({ ...limits, precision: 2 })).toBe('最小数值1，最大数值99小数位数：2')
  })

  // With a pattern set, the tip shows the pattern alone and leaves the lengths out. Both length
  // bounds are inclusive: with 2 and 4, 'ab' passes while 'a' and 'abcde' fail. Without a maximum,
  // TEXT_LIMIT takes its place.
  it.each([
    ['a pattern', { regRules: { value: '^\\d+$' } }, '检查规则：^\\d+$', ['123'], ['12a']],
    [
      'lengths',
      { minlength: { value: 2 }, maxlength: { value: 4 } },
      '最小输入长度2，最大输入长度4',
      ['ab'],
      ['a', 'abcde'],
    ],
    ['no maximum', {}, '最大输入长度' + TEXT_LIMIT, ['x'.repeat(TEXT_LIMIT)], ['x'.repeat(TEXT_LIMIT + 1)]],
  ])('checks a text against %s', (_name, attrVals, tip, passing, failing) => {
    const limits = limitsOf({ attrVals })
    expect(stringTip(limits)).toBe(tip)
    for (const text of passing) expect(handleStringCheck(text, limits)).toBe(true)
    for (const text of failing) expect(handleStringCheck(text, limits)).toBe(false)
  })

  it('skips a pattern that does not compile and says so in the log', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // '([a-' makes the RegExp constructor throw. The rule is then dropped, so 'abc' is judged by
    // length alone and passes.
    expect(handleStringCheck('abc', limitsOf({ attrVals: { regRules: { value: '([a-' } } }))).toBe(true)
    expect(warn).toHaveBeenCalled()
  })
})

describe('options and pairs', () => {
  it('offers the options that are switched on, else 是 and 否 for a logical field', () => {
    const radio = {
      dataType: 'RADIO',
      attrVals: {
        options: [
          { code: 1, label: '在职', status: 1 },
          { code: 2, label: '离职', status: 0 },
          { code: 3, label: '退休' },
        ],
      },
    }
    // Codes become text, and an option without a `status` counts as switched on; only 0 or '0'
    // removes it.
    expect(selectOptions(radio)).toEqual([
      { value: '1', label: '在职' },
      { value: '3', label: '退休' },
    ])
    expect(selectOptions({ dataType: 'LOGICAL' })).toEqual([
      { value: 'true', label: '是' },
      { value: 'false', label: '否' },
    ])
    expect(selectOptions({ dataType: 'SHORT_TEXT' })).toEqual([])
    // A LOGICAL field without options of its own uses 'all' for the select-all entry; a field with
    // options uses the empty text.
    expect(selectAllOption({ dataType: 'LOGICAL' }).value).toBe('all')
    expect(selectAllOption(radio).value).toBe('')
  })

  it('puts a year range the right way round and carries pairs as comma-joined text', () => {
    // The pair is compared as text, which gives the right order as long as both ends share one
    // fixed-width pattern such as YYYY.
    expect(orderedPair('2024', '2020')).toEqual(['2020', '2024'])
    expect(outerValue(['2020', '2024'])).toBe('2020,2024')
    // A missing end still keeps its comma, so '3,' can be split again into a first end and an
    // empty second one.
    expect(outerValue([3, undefined])).toBe('3,')
    expect(outerValue([])).toBe('')
    expect(innerValue('2020,2024', 'double', 'dateFilter')).toEqual(['2020', '2024'])
    // A text without a comma is taken as the first end.
    expect(innerValue('5', 'double', 'numberRangeFilter')).toEqual(['5', ''])
    expect(innerValue('a,b,c', 'multiple', 'multipleFilter')).toEqual(['a', 'b', 'c'])
  })

  // The second form changes two things here: a NUMBER range falls back to the single number box,
  // and a DEPARTMENT gets its chooser. PERSONNEL outside that form is treated as plain text. CHECK
  // is multiple even under `eq`, because its mode follows the type as well as the operator.
  it.each([
    ['SHORT_TEXT', 'eq', false, 'stringFilter', 'single'],
    ['SHORT_TEXT', 'in', false, 'multipleFilter', 'multiple'],
    ['NUMBER', 'between', false, 'numberRangeFilter', 'double'],
    ['NUMBER', 'between', true, 'numberFilter', 'single'],
    ['NUMBER', 'notIn', false, 'multipleFilter', 'multiple'],
    ['DATE', 'between', false, 'dateFilter', 'double'],
    ['TIME', 'eq', false, 'timeFilter', 'single'],
    ['CHECK', 'eq', false, 'universalSelect', 'multiple'],
    ['LOGICAL', 'eq', false, 'universalSelect', 'single'],
    ['DEPARTMENT', 'eq', true, 'departmentFilter', 'single'],
    ['PERSONNEL', 'eq', false, 'stringFilter', 'single'],
  ])('gives a %s field compared by %s (second form %s) the %s', (dataType, operator, second, input, mode) => {
    expect(renderComponent(dataType, operator, second)).toMatchObject({ input, mode })
  })
})

describe('the universal input', () => {
  const mountInput = (props: Record<string, unknown>) => {
    // Collects each emitted `input` value in order, so a test can compare the whole sequence or
    // just the last one.
    const values: unknown[] = []
    const wrapper = mount(UniversalInput, {
      props: { ...props, onInput: (value: unknown) => values.push(value) },
      attachTo: document.body,
    })
    return { wrapper, values }
  }

  it('trims a typed text and stops it at 500 characters', async () => {
    const { wrapper, values } = mountInput({ fieldAttr: { dataType: 'SHORT_TEXT' } })
    const input = wrapper.find('input')
    expect(input.attributes('maxlength')).toBe(String(TEXT_LIMIT))
    await input.setValue('  张三 ')
    await input.setValue('李四😀')
    // The emoji is removed from the reported text as well as the surrounding blanks.
    expect(values).toEqual(['张三', '李四'])
    expect(wrapper.classes()).toContain('universal-input')
  })

  // Precision −1 means any number of decimals, so the box must receive undefined and not −1.
  it.each([
    [-1, undefined],
    [2, 2],
  ])('bounds a number box with precision %s as precision %s', (precision, shown) => {
    const { wrapper } = mountInput({
      fieldAttr: { dataType: 'NUMBER', attrVals: { precision, min: { value: 0 } } },
    })
    const box = wrapper.findComponent(InputNumber)
    expect(box.props('precision')).toBe(shown)
    expect(box.props('min')).toBe(0)
  })

  it('keeps each end of a number range apart and reports the pair as text', async () => {
    const { wrapper, values } = mountInput({
      fieldAttr: { dataType: 'NUMBER' },
      operator: 'between',
      value: '5,',
    })
    const boxes = wrapper.findAllComponents(InputNumber)
    // '5,' splits into '5' and an empty text; the empty end must show as undefined, not as 0.
    expect(boxes.map((box) => box.props('value'))).toEqual([5, undefined])
    boxes[1].vm.$emit('update:value', 3)
    // The first end stays 5, and the pair is not put in order even though 3 is smaller. Year
    // ranges, tested next, are sorted.
    expect(values).toEqual(['5,3'])
  })

  it('reports a year range picked later year first as the earlier year first', () => {
    const { wrapper, values } = mountInput({
      fieldAttr: { dataType: 'YEAR', attrVals: { format: 'YYYY' } },
      operator: 'between',
    })
    const picker = wrapper.findComponent(DatePicker.RangePicker)
    expect(picker.props('picker')).toBe('year')
    // Emitting on the picker stands in for two clicks in its popup.
    picker.vm.$emit('update:value', ['2024', '2020'])
    expect(values).toEqual(['2020,2024'])
  })

  it('empties a time range left with one end in the second form', async () => {
    const { wrapper, values } = mountInput({
      fieldAttr: { dataType: 'TIME', attrVals: { timeFormat: 'HH:mm' } },
      operator: 'between',
      form: 2,
      value: '08:00,',
    })
    wrapper.findComponent(TimeRangePicker).vm.$emit('blur')
    // '08:00,' has a start but no end. Leaving the control reports an empty text in place of half
    // a range.
    expect(values).toEqual([''])
  })

  it('marks a text that breaks its rule in red and reports nothing more', async () => {
    const { wrapper } = mountInput({
      fieldAttr: { dataType: 'SHORT_TEXT', attrVals: { regRules: { value: '^\\d+$' } } },
      value: 'abc',
    })
    // The rule is checked on blur, so the corrected value below needs a second blur before the red
    // mark is expected to go.
    await wrapper.find('input').trigger('blur')
    expect(wrapper.find('input').classes()).toContain('ant-input-status-error')
    await wrapper.setProps({ value: '123' })
    await wrapper.find('input').trigger('blur')
    expect(wrapper.find('input').classes()).not.toContain('ant-input-status-error')
  })

  it('adds entered numbers as text and refuses an eleventh with a message', async () => {
    const error = vi.spyOn(message, 'error')
    const { wrapper, values } = mountInput({
      fieldAttr: { dataType: 'NUMBER' },
      operator: 'in',
      value: '1,2,3,4,5,6,7,8,9,10',
    })
    expect(wrapper.findAll('.ant-tag')).toHaveLength(10)
    const entry = wrapper.find('.multiple-filter-entry')
    await entry.setValue('11')
    await entry.trigger('keydown', { key: 'Enter', keyCode: 13 })
    expect(error).toHaveBeenCalledWith('超出数量限制')
    // The refused entry left ten values in place. The prop is cut to one value by hand to make
    // room; '1.50' is then normalised to '1.5' and joined to it as '1,1.5'.
    await wrapper.setProps({ value: '1' })
    await entry.setValue('1.50')
    await entry.trigger('keydown', { key: 'Enter', keyCode: 13 })
    expect(values.at(-1)).toBe('1,1.5')
  })

  it('offers "全选" in the second form and chooses every offered option with it', async () => {
    const fieldAttr = {
      dataType: 'CHECK',
      attrVals: {
        options: [
          { code: 'a', label: '甲' },
          { code: 'b', label: '乙', status: 0 },
          { code: 'c', label: '丙' },
        ],
      },
    }
    const { wrapper, values } = mountInput({ fieldAttr, form: 2, isSelectAll: true, value: '' })
    // The ant-design select opens on mousedown, not on click. Its dropdown is rendered outside the
    // wrapper, hence the short wait and the search in the whole document.
    await wrapper.find('.ant-select-selector').trigger('mousedown')
    await new Promise((resolve) => setTimeout(resolve, 50))
    const all = document.querySelector<HTMLElement>('.universal-select-all')
    expect(all?.textContent).toBe('全选')
    all!.click()
    // Option b has status 0 and is not offered, so select-all must not pick it up either.
    expect(values.at(-1)).toBe('a,c')
  })
})
