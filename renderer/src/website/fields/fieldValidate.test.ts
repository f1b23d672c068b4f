/*
 * Pins down the rules, the required state, the shown value and the "change" event that
 * FieldValidateMixin gives a field. The helper field() mounts a bare component on the mixin under
 * a page that provides reactive values, and returns the component instance, the list of fired
 * events and those values. Most cases read computed members straight after mounting; the event
 * cases go on writing to the values and wait for Vue's next tick before they look at the events.
 * One case calls toFormRules directly, without a component.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, provide, reactive } from 'vue'
import { mount } from '@vue/test-utils'
import { FieldValidateMixin } from '../mixins/FieldValidateMixin'
import { toFormRules } from './fieldRules'

type Rec = Record<string, unknown>

/**
 * field() adds the pages it mounts here; the hook below unmounts them and empties the list, so no
 * page of an earlier test stays mounted or is unmounted twice.
 */
let wrappers: { unmount(): void }[] = []
afterEach(() => {
  wrappers.forEach((wrapper) => wrapper.unmount())
  wrappers = []
})

/** A field on the mixin under a page that provides its values; the events it fires are collected. */
function field(
  compAttr: Rec,
  options: { saasData?: Rec; props?: Rec; compName?: string; compData?: Rec } = {},
) {
  const fired: string[] = []
  // The provided object must be reactive, and the same proxy is returned, so that a test's later
  // write such as saasData.f2 = 'y' reaches the mounted field.
  const saasData = reactive(options.saasData ?? {})
  const Field = defineComponent({
    name: 'a-field',
    mixins: [FieldValidateMixin],
    // The members under test come from the mixin; the component itself adds just one element to
    // mount.
    render() {
      return h('div', { ref: 'formContainer' })
    },
  })
  const Page = defineComponent({
    setup() {
      provide('saasData', saasData)
      return () =>
        h(Field as never, {
          compData: { compName: options.compName ?? 'input', compAttr, ...(options.compData ?? {}) },
          // The field reports its events through this callback, so fired keeps their names in
          // order. options.props is spread after it and could therefore replace it or compData.
          trigFunc: (eventType: string) => fired.push(eventType),
          ...(options.props ?? {}),
        })
    },
  })
  const wrapper = mount(Page)
  wrappers.push(wrapper)
  // The type of the mounted instance does not carry the mixin's members, so the cast names those
  // the tests read.
  const vm = wrapper.findComponent(Field).vm as unknown as Rec & {
    rules: { type: string; value?: unknown; message?: string }[]
    rulesForForm: { value?: Rec[] }
    rulesForVant: Rec[]
    showValue: unknown
    isRequired: boolean
  }
  return { vm, fired, saasData }
}

describe('the rules of a field', () => {
  it('should give a field without rules exactly one REQUIRED rule that follows "required"', () => {
    const required = field({ uid: 'f1', label: '姓名', required: 1 })
    // toEqual treats an undefined key like an absent one, so the messageI18n entry also matches a
    // rule without that key.
    expect(required.vm.rules).toEqual([
      { type: 'REQUIRED', value: true, message: '【姓名】必填数据未填写', messageI18n: undefined },
    ])
    // With required 0 the REQUIRED rule still exists, with the value false, but it adds nothing to
    // the form rules, whose list is then empty.
    const optional = field({ uid: 'f2', required: 0 }, { saasData: { f2: 'x' } })
    expect(optional.vm.rules.map((rule) => [rule.type, rule.value])).toEqual([['REQUIRED', false]])
    expect(optional.vm.rulesForForm).toEqual({ value: [] })
  })

  it('should order MIN_VALUE, REGEXP, REQUIRED and CUSTOM as REQUIRED, REGEXP, MIN_VALUE, CUSTOM', () => {
    const { vm } = field({
      uid: 'f1',
      rules: [
        { type: 'MIN_VALUE', value: 1, message: 'a' },
        { type: 'REGEXP', value: '^\\d+$', message: 'b' },
        { type: 'REQUIRED', value: 1, message: 'c' },
        { type: 'CUSTOM', value: 'x', message: 'd' },
      ],
    })
    // The rules were given as MIN_VALUE, REGEXP, REQUIRED, CUSTOM, so the result can't come from
    // keeping the record's order.
    expect(vm.rules.map((rule) => rule.type)).toEqual(['REQUIRED', 'REGEXP', 'MIN_VALUE', 'CUSTOM'])
  })

  it('should take the rules and the required setting of custom-detail mode', () => {
    const { vm } = field(
      {
        uid: 'f1',
        ruleType: 'customDetail',
        required: 0,
        rules: [{ type: 'MAX_LENGTH', value: 1, message: 'own' }],
        customDetail: {
          required: 1,
          rules: [
            { type: 'REQUIRED', message: '请填写备注' },
            { type: 'MAX_LENGTH', value: 3, message: '最多3字' },
          ],
        },
      },
      { saasData: { f1: 'abcd' } },
    )
    // The record's own required is 0 and the one in customDetail is 1, so true shows which of the
    // two counts.
    expect(vm.isRequired).toBe(true)
    // The record's own MAX_LENGTH of 1 with the message "own" must not turn up: the limit is 3,
    // from customDetail. The REQUIRED rule there has no value, yet the result carries true.
    expect(vm.rulesForVant).toEqual([
      { value: true, message: '请填写备注', required: true, trigger: 'onBlur' },
      { value: 3, message: '最多3字', max: 3, trigger: 'onBlur' },
    ])
  })

  it('should leave a REGEXP rule that is no pattern out of the form rules', () => {
    // "([" can't be compiled to a regular expression, as the RegExp constructor throws on it. The
    // bad rule is dropped by itself and its valid neighbour survives.
    const rules = toFormRules(
      [
        { type: 'REGEXP', value: '([', message: 'broken' },
        { type: 'REGEXP', value: '^a', message: 'kept' },
      ],
      { isRequired: false, showsValue: true, trigger: 'blur' },
    )
    expect(rules.map((rule) => rule.message)).toEqual(['kept'])
  })

  it('should give no form rules and no requirement inside a card list', () => {
    // The same required 1 makes a field required outside a card list. Here rulesForForm has no
    // value key at all, which is why readers such as frameProps fall back to an empty list.
    const { vm } = field({ uid: 'f1', required: 1 }, { props: { isCardList: true, value: {} } })
    expect(vm.isRequired).toBe(false)
    expect(vm.rulesForForm).toEqual({})
    expect(vm.rulesForVant).toEqual([])
  })
})

describe('whether a field is required', () => {
  // Builds a single condition that compares the page's value "other" with the given one. The cases
  // below run with other set to "yes", so condition('yes') holds and condition('no') fails.
  const condition = (value: string) => ({
    operator: 'and',
    items: [
      {
        leftField: [2, 'other'],
        leftFieldAttr: { dataType: 'SHORT_TEXT' },
        dataOperator: 'eq',
        rightValue: value,
      },
    ],
  })
  it.each<[string, Rec, boolean]>([
    ['required 1', { required: 1 }, true],
    ['required 0', { required: 0 }, false],
    ['required 2 whose conditions hold', { required: 2, conditions: condition('yes') }, true],
    ['required 2 whose conditions fail', { required: 2, conditions: condition('no') }, false],
    ['required 2 without conditions', { required: 2 }, false],
    [
      'custom detail 0 over a required record',
      { required: 1, ruleType: 'customDetail', customDetail: { required: 0 } },
      false,
    ],
    [
      'custom detail by its conditions',
      { ruleType: 'customDetail', customDetail: { required: 'by-rule', conditions: condition('yes') } },
      true,
    ],
  ])('%s → %s', (_case, attrs, required) => {
    expect(field({ uid: 'f1', ...attrs }, { saasData: { other: 'yes' } }).vm.isRequired).toBe(required)
  })
})

describe('the value a field shows', () => {
  // A row holds the options for field(), the extra attributes and the expected value. The stage
  // and card rows also set a page value, so reading the wrong source would show "page". A missing
  // key gives the default "d", whereas a select whose key is present with null shows an empty
  // string.
  it.each<[string, Rec, Rec, unknown]>([
    ['the page value', { saasData: { f1: 'a' } }, { defaultValue: 'd' }, 'a'],
    ['the default when the page holds none', { saasData: {} }, { defaultValue: 'd' }, 'd'],
    [
      'the stage item',
      { saasData: { f1: 'page' }, props: { isStageComp: true, value: { f1: 'stage' } } },
      {},
      'stage',
    ],
    [
      'the card item',
      { saasData: { f1: 'page' }, props: { isCardList: true, value: { f1: 'card' } } },
      {},
      'card',
    ],
    [
      'an empty select, not its default',
      { saasData: { f1: null }, compName: 'select' },
      { defaultValue: 'd' },
      '',
    ],
    ['a period without its end', { saasData: { f1: { startTime: 1 } }, compName: 'date-period' }, {}, ''],
    [
      'a whole period',
      { saasData: { f1: { startTime: 1, EndTime: 2 } }, compName: 'date-period' },
      {},
      { startTime: 1, EndTime: 2 },
    ],
  ])('should show %s', (_case, options, attrs, shown) => {
    // toEqual compares by content, which the whole period needs because its value is an object.
    expect(field({ uid: 'f1', ...attrs }, options as never).vm.showValue).toEqual(shown)
  })
})

describe('the "change" event of a field', () => {
  it('should fire once at start for a starting value, and not between two empty values', async () => {
    const started = field({ uid: 'f1' }, { saasData: { f1: 'x' } })
    expect(started.fired).toEqual(['change'])
    const empty = field({ uid: 'f2' }, { saasData: { f2: '' } })
    // Going from an empty string to null changes the stored value but not its emptiness, so no
    // event may follow.
    empty.saasData.f2 = null
    // The wait lets Vue's queued updates run; without it, an empty list of events could merely
    // mean that it was read too early.
    await nextTick()
    expect(empty.fired).toEqual([])
    empty.saasData.f2 = 'y'
    await nextTick()
    expect(empty.fired).toEqual(['change'])
  })

  it('should not fire for a switch that starts empty and receives "false", and fire for the next change', async () => {
    const { fired, saasData } = field({ uid: 's1' }, { compName: 'switch', saasData: { s1: '' } })
    // For a switch, going from empty to "false" is no change to report. The step to "true"
    // afterwards shows that the field still fires, once, and isn't just silent.
    saasData.s1 = 'false'
    await nextTick()
    expect(fired).toEqual([])
    saasData.s1 = 'true'
    await nextTick()
    expect(fired).toEqual(['change'])
  })
})
