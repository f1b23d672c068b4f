/*
 * These tests cover the condition editor from the whole record down to one row, along with its
 * dialog, the clearing of stale references and the required choice that stores conditions. Edits
 * travel upwards as new values: a row or group reports a change, the editor emits a new record,
 * and the dialog holds that record until OK. The tests mostly don't feed an emitted value back
 * into the props, so a second action in the same test starts again from the original value.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { designerTestHost, dispatchHost } from '../../test/panelKit'
import ConditionRules from './ConditionRules.vue'
import ConditionItem from './ConditionItem.vue'
import DynamicValueCascader from './DynamicValueCascader.vue'
import SetRules from './SetRules.vue'
import RequiredSelect from '../rules/RequiredSelect.vue'
import { addGroup, newConditionRecord, type ConditionRecord } from './conditions'

// the component events are heard through listener props: this build of the framework reports none to the test kit

const withGroups = (count: number) => {
  // A new record already holds one group, so the result has at least one whatever the count. The
  // variable is reassigned because `addGroup` returns a new record and leaves the given one alone.
  let record = newConditionRecord()
  while (record.items.length < count) record = addGroup(record)
  return record
}

async function pageHost() {
  const host = designerTestHost()
  await dispatchHost(host.store, 'fillContext', {
    variableConfig: [{ id: 'v1', name: '数量', dataType: 'INTEGER' }],
    pageInfor: [{ compName: 'pc-input', compAttr: { uid: 'comp-1', label: '姓名' } }],
  })
  return host
}

describe('the condition editor', () => {
  // The columns are groups, connectors, plus and minus icons. Connectors stand between groups, so
  // there is one fewer than groups. At five groups the plus icons disappear, which caps the
  // record, and a single group has no minus icon because the last one can't be removed.
  it.each([
    [1, 0, 1, 0],
    [3, 2, 3, 3],
    [5, 4, 0, 5],
  ])(
    'with %i groups shows %i connectors, %i plus and %i minus icons',
    async (groups, connectors, plus, minus) => {
      const { store } = await pageHost()
      const editor = mount(ConditionRules, {
        props: { value: withGroups(groups) },
        global: { plugins: [store] },
      })
      expect(editor.findAll('.condition-group-connect')).toHaveLength(connectors)
      expect(editor.findAll('.condition-group-add')).toHaveLength(plus)
      expect(editor.findAll('.condition-group-del')).toHaveLength(groups > 1 ? minus : 0)
      expect(editor.findAll('.condition-group-title').map((title) => title.text())).toEqual(
        Array.from({ length: groups }, (_, at) => 'Group ' + (at + 1)),
      )
    },
  )

  it('adds a group behind the clicked one and removes a group by its icon', async () => {
    const { store } = await pageHost()
    const input = vi.fn()
    const record = withGroups(3)
    const editor = mount(ConditionRules, {
      props: { value: record, onInput: input },
      global: { plugins: [store] },
    })
    await editor.findAll('.condition-group-add')[0].trigger('click')
    const added = input.mock.calls[0][0] as ConditionRecord
    // The new group's id isn't known beforehand, so it is read from the result. The check then
    // rests on the length of four and on the old groups keeping their order around position 1.
    expect(added.items.map((group) => group.id)).toEqual([
      record.items[0].id,
      added.items[1].id,
      record.items[1].id,
      record.items[2].id,
    ])
    // The prop still holds the original three groups, since the first emitted record was not
    // passed back. Removing the third therefore leaves two, without the group added above.
    await editor.findAll('.condition-group-del')[2].trigger('click')
    expect((input.mock.calls[1][0] as ConditionRecord).items.map((group) => group.id)).toEqual([
      record.items[0].id,
      record.items[1].id,
    ])
  })

  it('sets the top operator from any group after the first', async () => {
    const { store } = await pageHost()
    const input = vi.fn()
    const editor = mount(ConditionRules, {
      props: { value: withGroups(3), onInput: input },
      global: { plugins: [store] },
    })
    // The operator chosen at a group's connector belongs to the record as a whole, so the third
    // group's event has to end up on the record's `operator`.
    editor.findAllComponents({ name: 'ConditionGroup' })[2].vm.$emit('update:groupOperator', 'or')
    expect((input.mock.calls[0][0] as ConditionRecord).operator).toBe('or')
  })
})

describe('the condition dialog', () => {
  it('hands back its working copy only on OK', async () => {
    const { store } = await pageHost()
    const value = withGroups(1)
    const update = vi.fn()
    const visible = vi.fn()
    const dialog = mount(SetRules, {
      props: { visible: true, value, 'onUpdate:value': update, 'onUpdate:visible': visible },
      global: { plugins: [store] },
      attachTo: document.body,
    })
    const rules = dialog.findComponent(ConditionRules)
    // drop-downs are placed in the body unless the host names a container
    expect((rules.props('popupContainer') as () => unknown)()).toBe(document.body)
    // Stands in for an edit in the dialog. The second group goes into the dialog's working copy,
    // and the value handed in keeps its single group.
    rules.vm.$emit('update:value', addGroup(rules.props('value') as ConditionRecord))
    await flushPromises()
    expect(value.items).toHaveLength(1)
    ;(dialog.vm as unknown as { handleCancel(): void }).handleCancel()
    // Cancelling only asks the host to hide the dialog; no value is reported.
    expect(update).not.toHaveBeenCalled()
    expect(visible).toHaveBeenLastCalledWith(false)
    ;(dialog.vm as unknown as { handleOk(): void }).handleOk()
    // The host never took over `visible: false`, so the dialog still holds the edited copy and OK
    // hands back two groups.
    expect((update.mock.calls[0][0] as ConditionRecord).items).toHaveLength(2)
    dialog.unmount()
  })

  it('has no close box and stays open on Escape', async () => {
    const { store } = await pageHost()
    const visible = vi.fn()
    const dialog = mount(SetRules, {
      props: { visible: true, value: withGroups(2), 'onUpdate:visible': visible },
      global: { plugins: [store] },
      attachTo: document.body,
    })
    await flushPromises()
    // Proves that the dialog is rendered; otherwise the missing close box on the next line would
    // prove nothing.
    expect(document.querySelector('.maxModal .ant-modal')).not.toBeNull()
    expect(document.querySelector('.maxModal .ant-modal-close')).toBeNull()
    const wrap = document.querySelector<HTMLElement>('.maxModal')!
    // The event carries both `key` and `keyCode`, so a handler reading either one sees Escape.
    wrap.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', keyCode: 27, bubbles: true }))
    await flushPromises()
    expect(visible).not.toHaveBeenCalled()
    dialog.unmount()
  })
})

describe('a stale reference', () => {
  it('is cleared once the page lists are known, and the chooser says so', async () => {
    // Uses the bare host rather than `pageHost`, because the chooser has to be mounted before the
    // page context exists.
    const host = designerTestHost()
    const change = vi.fn()
    const chooser = mount(DynamicValueCascader, {
      props: { value: [3, 'gone'], onChange: change },
      global: { plugins: [host.store] },
    })
    // the page is not read yet: its lists are unknown, not empty
    expect(change).not.toHaveBeenCalled()
    // The page now has v1 as its only variable, so [3, 'gone'] names nothing and the chooser
    // resets itself to null.
    await dispatchHost(host.store, 'fillContext', { variableConfig: [{ id: 'v1', name: '数量' }] })
    await flushPromises()
    expect(change).toHaveBeenCalledWith({ value: null, selectedOptions: null })
    // The host accepts the null. The bound value is no longer stale, yet the message must remain
    // so that the user learns why the field is empty.
    await chooser.setProps({ value: null })
    expect(chooser.html()).toContain('已被删除，请重新选择')
  })

  it('stays where the group is hidden or the item is still there', async () => {
    const { store } = await pageHost()
    const change = vi.fn()
    // With `dynamicWays` 3, group 1 is not offered, so a path into it can't be judged and must not
    // be cleared. The second chooser below covers a path whose item exists; both share one spy.
    mount(DynamicValueCascader, {
      props: { value: [1, 'gone'], dynamicWays: 3, onChange: change },
      global: { plugins: [store] },
    })
    mount(DynamicValueCascader, {
      props: { value: [3, 'v1'], onChange: change },
      global: { plugins: [store] },
    })
    // Gives a late clearing the chance to reach the spy; without the wait the negative check could
    // pass too early.
    await flushPromises()
    expect(change).not.toHaveBeenCalled()
  })
})

describe('required when conditions hold', () => {
  it('offers the condition link only for that choice and keeps the conditions on the record', async () => {
    const { store } = await pageHost()
    // The component writes the conditions into this very object, which is why the test reads them
    // from here and not from an event.
    const compAttr: Record<string, unknown> = { required: 1 }
    const select = mount(RequiredSelect, { props: { compAttr, value: 1 }, global: { plugins: [store] } })
    expect(select.find('.required-select-conditions').exists()).toBe(false)
    await select.setProps({ value: 2 })
    await select.find('.required-select-conditions').trigger('click')
    const dialog = select.findComponent(SetRules)
    expect(dialog.props('visible')).toBe(true)
    ;(dialog.vm as unknown as { handleOk(): void }).handleOk()
    await flushPromises()
    // There were no conditions before, so confirming the untouched dialog stores a fresh record:
    // one group with one row, both operators 'and'.
    expect(compAttr.conditions).toMatchObject({
      operator: 'and',
      items: [{ operator: 'and', items: [{ rightValueType: 1 }] }],
    })
    expect(select.findComponent(SetRules).exists()).toBe(false)
  })
})

describe('a condition row', () => {
  // Mounts a row on its own, without a store. The given fields are spread last and replace the
  // blank defaults.
  const row = (item: Record<string, unknown>, change = vi.fn()) =>
    mount(ConditionItem, {
      props: {
        item: { id: 'i', leftField: null, leftFieldAttr: {}, rightValueType: 1, ...item },
        onChange: change,
      },
    })

  it('offers the operators of its left type and asks no right side for emptiness', () => {
    const numeric = row({ leftFieldAttr: { dataType: 'INTEGER' }, dataOperator: 'isNull' })
    const vm = numeric.vm as unknown as { operators: { value: string }[] }
    // Number types can be compared but not matched as text, hence 'gt' without 'like'. With
    // 'isNull' there is nothing to compare against, so the choice of the right side's kind is not
    // shown.
    expect(vm.operators.map((operator) => operator.value)).toContain('gt')
    expect(vm.operators.map((operator) => operator.value)).not.toContain('like')
    expect(numeric.find('.condition-item-kind').exists()).toBe(false)
  })

  it('clears operator and right side when the left side changes its type, and keeps them when not', () => {
    const change = vi.fn()
    const item = {
      leftField: [3, 'v1'],
      leftFieldAttr: { dataType: 'INTEGER' },
      dataOperator: 'gt',
      rightValue: '3',
    }
    const vm = row(item, change).vm as unknown as { onLeftChange(change: unknown): void }
    // The path always changes to v9; only the type of the last selected entry varies, and that
    // decides whether operator and right side survive.
    const choose = (dataType: string) =>
      vm.onLeftChange({
        value: [3, 'v9'],
        selectedOptions: [
          { value: 3, label: '变量对象' },
          { value: 'v9', label: 'x', dataType },
        ],
      })
    choose('INTEGER')
    expect(change.mock.calls[0][0]).toMatchObject({
      leftField: [3, 'v9'],
      dataOperator: 'gt',
      rightValue: '3',
    })
    // The row's prop was not updated by the first choice, so the new type is again compared with
    // INTEGER. 'gt' may not exist for the new type, so the operator falls back to an empty text.
    choose('SHORT_TEXT')
    expect(change.mock.calls[1][0]).toMatchObject({
      leftFieldAttr: { dataType: 'SHORT_TEXT' },
      dataOperator: '',
    })
    expect(change.mock.calls[1][0].rightValue).toBeUndefined()
  })

  it('keeps chosen option codes as one comma-separated text', () => {
    const change = vi.fn()
    const attrVals = {
      options: [
        { code: 'a', label: '甲' },
        { code: 'b', label: '乙' },
        { code: 'c', label: '丙', status: 0 },
      ],
    }
    const checks = row(
      { leftFieldAttr: { dataType: 'CHECK', attrVals }, dataOperator: 'like', rightValueType: 2 },
      change,
    )
    const vm = checks.vm as unknown as {
      literalOptions: { value: string }[]
      onLiteralChoice(choice: unknown): void
    }
    // The option with status 0 is left out, while options without a status count as available.
    expect(vm.literalOptions.map((option) => option.value)).toEqual(['a', 'b'])
    vm.onLiteralChoice(['a', 'b'])
    // The list from the multiple choice is joined, so ['a', 'b'] is stored as 'a,b'.
    expect(change.mock.calls[0][0].rightValue).toBe('a,b')
  })
})
