/*
 * Covers how a field's rules are ordered, checked and turned into widget rules, and how the two
 * field mixins use such checks. The pure functions are called directly. The mixins are mounted on
 * bare components: field() puts one under a page that provides values and collects validators,
 * while host() supplies the data and methods the selection mixin calls and records what it fires.
 * The last block checks the reserved-word test, which reads its words from localStorage, and the
 * building of a parameter tree from a flat list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, provide } from 'vue'
import { mount } from '@vue/test-utils'
import { checkFieldRules, sortRules, toFormRules, type FieldRule } from './fieldRules'
import { FieldValidateMixin } from '../mixins/FieldValidateMixin'
import { FormFieldMixin } from '../mixins/FormFieldMixin'
import { formatRenderParams, passReservedWordRule } from '../mixins/designerMixins'

afterEach(() => vi.restoreAllMocks())

describe('the rule check', () => {
  // Given out of order on purpose of the check: after sorting, REQUIRED comes first, then
  // MAX_LENGTH, REGEXP and MIN_VALUE, with the type missing from RULE_ORDER last.
  const rules: FieldRule[] = sortRules([
    { type: 'MIN_VALUE', value: 1, message: '不能小于1' },
    { type: 'REGEXP', value: '/^\\d+$/', message: '只能是数字' },
    { type: 'MAX_LENGTH', value: 3, message: '最多3位' },
    { type: 'REQUIRED', value: true, message: '必填' },
    { type: 'MAX_FILE_NUM_LIMIT', value: 1, message: '不是表单规则' },
  ])

  // The order decides which message wins. "12345" is stopped by its length of 5 before the other
  // rules are reached, and "1a" by the expression. "0" is a text and not empty, so it gets as far
  // as the minimum of 1. "12" passes them all, and the file rule matches no branch of the check.
  it.each<[unknown, string]>([
    ['', '必填'],
    [null, '必填'],
    ['12345', '最多3位'],
    ['1a', '只能是数字'],
    ['0', '不能小于1'],
    ['12', ''],
  ])('%j → %j', (value, message) => {
    expect(checkFieldRules(rules)(value)).toEqual({ success: !message, message })
  })

  it('skips an expression that does not compile, with a console line', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // "([" has no slashes, so it is compiled as a bare pattern, throws, and counts as no rule;
    // "abc" then passes.
    expect(checkFieldRules([{ type: 'REGEXP', value: '([', message: 'x' }])('abc')).toEqual({
      success: true,
      message: '',
    })
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it('gives a field that shows a value and is not required only its length rule, for the desktop on blur', () => {
    const list = toFormRules(
      [
        { type: 'REQUIRED', value: true, message: 'a' },
        { type: 'MAX_LENGTH', value: 10, message: 'b' },
      ],
      { isRequired: false, showsValue: true, trigger: 'blur' },
    )
    // The required rule is dropped because the field is not required. The other loses its type,
    // keeps value and message, and gains max from its value and the trigger of the widget kit.
    expect(list).toEqual([{ value: 10, message: 'b', max: 10, trigger: 'blur' }])
    expect(
      toFormRules([{ type: 'MAX_LENGTH', value: 10 }], {
        isRequired: false,
        showsValue: false,
        trigger: 'onBlur',
      }),
    ).toEqual([])
  })
})

type Rec = Record<string, unknown>

/** A field on the mixin under a page that provides its values and collects its validator. */
function field(
  compAttr: Rec,
  options: { saasData?: Rec; props?: Rec; offsetParent?: boolean; compData?: Rec } = {},
) {
  // Collects what the mixin hands to the page, so a test can call the validator the way a page
  // would.
  const registered: { uid: string; validator: () => Promise<Rec> }[] = []
  const Field = defineComponent({
    name: 'a-field',
    mixins: [FieldValidateMixin],
    render() {
      // One element carries both the ref and the class, so the offsetParent set below lands on the
      // form container itself.
      return h('div', { ref: 'formContainer', class: 'the-field' })
    },
  })
  const Page = defineComponent({
    setup() {
      // Both names must be provided by a parent of the field, since a component cannot inject what
      // it provides itself.
      provide('saasData', options.saasData ?? {})
      provide('addSaasValidator', (entry: (typeof registered)[number]) => registered.push(entry))
      return () =>
        h(Field as never, {
          compData: { compName: 'input', compAttr, ...(options.compData ?? {}) },
          ...(options.props ?? {}),
        })
    },
  })
  const wrapper = mount(Page, { attachTo: document.body })
  // A test DOM does no real layout, so a laid-out field is simulated with an own property that
  // shadows the prototype's offsetParent. With offsetParent: false it is left alone, and the field
  // counts as "modal".
  if (options.offsetParent !== false)
    Object.defineProperty(wrapper.find('.the-field').element, 'offsetParent', { get: () => document.body })
  return {
    wrapper,
    registered,
    vm: wrapper.findComponent(Field).vm as unknown as Rec & { validator(): Promise<Rec> },
  }
}

describe('the field validation mixin', () => {
  it("frames the label of a field without a required message, the record's label when its attributes have none", () => {
    const own = field({ uid: 'f1', label: '姓名' })
    expect((own.vm.compData as { compAttr: Rec }).compAttr.requiredMessage).toBe('【姓名】必填数据未填写')
    // The label sits on the record beside compAttr here, which shows the fallback when the
    // attributes have none.
    const fallback = field({ uid: 'f2' }, { compData: { label: '电话' } })
    expect((fallback.vm.compData as { compAttr: Rec }).compAttr.requiredMessage).toBe(
      '【电话】必填数据未填写',
    )
  })

  it('registers its validator with the page; a required empty field fails with its message and place', async () => {
    const { registered } = field({ uid: 'f1', label: '姓名', required: 1 })
    expect(registered.map(({ uid }) => uid)).toEqual(['f1'])
    // No page value was provided for f1, so the required check fails; "default" comes from the
    // simulated offsetParent.
    expect(await registered[0].validator()).toMatchObject({
      success: false,
      message: '【姓名】必填数据未填写',
      uid: 'f1',
      type: 'default',
    })
  })

  it('answers "modal" for a field whose container is not laid out', async () => {
    const { vm } = field({ uid: 'f1', label: '姓名', required: 1 }, { offsetParent: false })
    expect(await vm.validator()).toMatchObject({ success: false, type: 'modal' })
  })

  // The last entry says whether validation passes. A required field counts only on the step being
  // shown: tabKey "B" against the current "A" passes, "A" against "A" fails. In a multiple card
  // the card's own key, "C", is compared with the current one, and the field needs no tabKey.
  it.each<[string, Rec, Rec, boolean]>([
    ['an empty field that is not required', {}, {}, true],
    [
      'a required field on another step',
      { required: 1, tabKey: 'B' },
      { isInStepContainer: true, currentTabKey: 'A' },
      true,
    ],
    [
      'a required field on the current step',
      { required: 1, tabKey: 'A' },
      { isInStepContainer: true, currentTabKey: 'A' },
      false,
    ],
    [
      'a required field of a multiple card on its card',
      { required: 1 },
      { isInStepContainer: true, isInCardMultiple: true, cardContainerTabKey: 'C', currentTabKey: 'C' },
      false,
    ],
  ])('%s passes: %s', async (_case, attrs, props, passes) => {
    const { vm } = field({ uid: 'f1', label: 'x', ...attrs }, { props })
    expect((await vm.validator()).success).toBe(passes)
  })

  it('turns its rules into form rules only while it shows a value or is required', async () => {
    const rules = [{ type: 'MAX_LENGTH', value: 2, message: '太长' }]
    const { vm } = field({ uid: 'f1', rules }, { saasData: { f1: 'abc' } })
    // "abc" makes the field show a value, so its rule is kept although it is not required; 3
    // characters against a maximum of 2 then fail.
    expect(vm.mobileFieldRules).toEqual([{ value: 2, message: '太长', max: 2, trigger: 'onBlur' }])
    expect(await vm.validator()).toMatchObject({ success: false, message: '太长' })
    const empty = field({ uid: 'f2', rules })
    // Without a value and without being required the same rule is dropped, and the desktop form
    // still gets its "value" key with an empty list.
    expect(empty.vm.desktopFieldRules).toEqual({ value: [] })
  })
})

describe('the selection field mixin', () => {
  const host = (compName: string, overrides: Rec = {}) => {
    const fired: string[] = []
    const Field = defineComponent({
      name: 'a-choice',
      mixins: [FormFieldMixin],
      // The overrides come last, so a test can start the component as required or already holding
      // a value.
      data: () => ({
        newFieldValue: undefined as unknown,
        oldFieldValue: undefined as unknown,
        isInit: true,
        isRequired: false,
        checked: 0,
        ...overrides,
      }),
      methods: {
        // 0 counts as empty here, as a rate without stars does; the required rate test below
        // depends on it.
        isEmptyValue: (value: unknown) =>
          value === undefined || value === null || value === '' || value === 0,
        handleSetValue(value: unknown) {
          this.newFieldValue = value
        },
        handleTrigFunc(event: string) {
          fired.push(event)
        },
        check() {
          ;(this as unknown as { checked: number }).checked += 1
        },
      },
      render: () => h('div'),
    })
    const wrapper = mount(Field, {
      props: { compData: { compName, compAttr: { uid: 'c1', label: '评分', REQUIRED_ERROR: '为必填项' } } },
    })
    const vm = wrapper.vm as unknown as Rec & { handleOriginDataChange(v: unknown): void; validator(): Rec }
    // The new value is in place before the handler runs, so the mixin finds the same value in its
    // data and in the argument.
    const change = (value: unknown) => {
      vm.newFieldValue = value
      vm.handleOriginDataChange(value)
    }
    return { vm, fired, change }
  }

  it('fires "change" for a first change to a value, not for a first change from empty to empty, and for a later one to empty', async () => {
    const first = host('select')
    first.change('')
    expect(first.fired).toEqual([])
    const second = host('select')
    second.change('a')
    second.change('')
    // The events are compared after a tick, so that one fired on the next update is counted too.
    await nextTick()
    expect(second.fired).toEqual(['change', 'change'])
  })

  it('changes nothing for a "tablelist"', () => {
    const { vm, fired, change } = host('tablelist')
    change('a')
    // oldFieldValue staying undefined shows that the change was not taken over, beyond firing no
    // event.
    expect(vm.oldFieldValue).toBeUndefined()
    expect(fired).toEqual([])
  })

  it('fails a required rate that holds 0, and marks it', () => {
    const { vm } = host('rate', { isRequired: true, newFieldValue: 0 })
    // The message is the label followed by the record's REQUIRED_ERROR text, without the brackets
    // of the other mixin.
    expect(vm.validator()).toMatchObject({ success: false, message: '评分为必填项', uid: 'c1' })
    expect(vm.checked).toBe(1)
    expect(vm.correct).toBe(false)
  })
})

describe('reserved words and parameter trees', () => {
  // A "default" word matches whatever its case, so "Select" catches "SELECT". A "regexp" word is a
  // literal with flags, and one that does not compile reserves nothing. Words kept under "other"
  // are not looked at when the caller asks for "sql".
  it.each<[string | null, unknown, boolean]>([
    [null, 'SELECT', false],
    [JSON.stringify({ sql: [{ wordKey: 'Select', wordMatch: 'default' }] }), 'SELECT', true],
    [JSON.stringify({ sql: [{ wordKey: '/^sys_/i', wordMatch: 'regexp' }] }), 'SYS_user', true],
    [JSON.stringify({ sql: [{ wordKey: '/([/', wordMatch: 'regexp' }] }), 'x', false],
    [JSON.stringify({ other: [{ wordKey: 'select', wordMatch: 'default' }] }), 'select', false],
  ])('reservedWord %s: %j → %s', (kept, value, reserved) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Nothing in this block removes the key again, so the case without stored words has to stay
    // first.
    if (kept) localStorage.setItem('reservedWord', kept)
    expect(passReservedWordRule(value, ['sql'])).toBe(reserved)
  })

  it('builds the tree from the items of parent 0, deeper ids below their parents, as copies', () => {
    const list: {
      id: number
      parentId: number
      code: string
      children?: { code: string; children?: { code: string }[] }[]
    }[] = [
      { id: 1, parentId: 0, code: 'a' },
      { id: 2, parentId: 1, code: 'b' },
      { id: 3, parentId: 2, code: 'c' },
      { id: 4, parentId: 0, code: 'd' },
      { id: 5, parentId: 9, code: 'orphan' },
    ]
    const tree = formatRenderParams(list)
    // Item 5 names a parent that is not in the list, so it appears nowhere at the top instead of
    // becoming a root.
    expect(tree.map((item) => item.code)).toEqual(['a', 'd'])
    expect(tree[0].children?.[0].children?.[0].code).toBe('c')
    // The children are hung on copies; the caller's flat list can be used again unchanged.
    expect(list[0]).not.toHaveProperty('children')
  })
})
