/*
 * Mounts four building blocks that container panels share: the display state choice, the form
 * builder, the list box and the button list. The first two write straight into the record they are
 * given, so their tests read that record back. The two lists report through events and leave
 * changes to their host, which can also call resetActiveStatus on them to clear the highlighted
 * row. The condition dialog is a stub that the tests drive by emitting its events by hand.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { stubMediaQueries } from '@renderer/test/media'
import CompOperator from './CompOperator.vue'
import CForm from './CForm.vue'
import BaseBox from './BaseBox.vue'
import ButtonList from './ButtonList.vue'
import LabelInput from '../i18n/LabelInput.vue'

stubMediaQueries()

// the condition dialog of another group, as far as the display state uses it
const SetRulesStub = defineComponent({
  name: 'setRules',
  props: { visible: Boolean, value: { type: Object, default: null } },
  emits: ['update:visible', 'update:value'],
  // The stub draws its element whatever visible says, so a missing element means that the display
  // state did not render the dialog at all, not that the dialog hid itself.
  render: () => h('div', { class: 'set-rules-stub' }),
})

describe('display state', () => {
  const mountOperator = (compAttr: Record<string, unknown>) =>
    mount(CompOperator, {
      props: { compData: { compName: 'layout', compAttr } },
      global: { components: { setRules: SetRulesStub } },
    })

  it('offers the standard states and writes the choice; plain states open no condition', async () => {
    const compAttr: Record<string, unknown> = { operator: 'show' }
    const operator = mountOperator(compAttr)
    expect(
      operator.findAll('input[type=radio]').map((input) => (input.element as HTMLInputElement).value),
    ).toEqual(['show', 'hide', 'dynamicShow', 'dynamicHide'])
    // Index 1 is 'hide' in the order checked just above; the next test uses index 3 for
    // 'dynamicHide'.
    await operator.findAll('input[type=radio]')[1].setValue(true)
    expect(compAttr.operator).toBe('hide')
    expect(operator.find('.set-rules-stub').exists()).toBe(false)
  })

  it('a rule-driven state opens the condition dialog and keeps its condition under the runtime key', async () => {
    const compAttr: Record<string, unknown> = { operator: 'show' }
    const operator = mountOperator(compAttr)
    await operator.findAll('input[type=radio]')[3].setValue(true)
    // The condition's key is the state's name followed by "Rules". It is already present as null
    // before any condition has been set.
    expect(compAttr).toMatchObject({ operator: 'dynamicHide', dynamicHideRules: null })
    const dialog = operator.findComponent(SetRulesStub)
    expect(dialog.props('visible')).toBe(true)
    const rules = { operator: 'and', items: [{ id: 'g1', items: [] }] }
    // The value is sent before the closing, since closing takes the dialog out of the page. Both
    // events fire before Vue renders again, so one tick is enough for the two of them.
    dialog.vm.$emit('update:value', rules)
    dialog.vm.$emit('update:visible', false)
    await nextTick()
    expect(compAttr.dynamicHideRules).toEqual(rules)
    expect(operator.find('.set-rules-stub').exists()).toBe(false)
    expect(operator.text()).toContain('已设置条件')
  })
})

describe('form builder', () => {
  // The slot rows show both ways to title a row: the first has an empty label and fills labelSlot
  // instead, the last has a plain label and no field, as its slot stores its own data.
  it('draws i18n rows on their key and host slots, a label slot in place of the label', async () => {
    const record: Record<string, unknown> = { label: '菜单' }
    const form = mount(CForm, {
      props: {
        defaultValue: record,
        formItemInfo: [
          { compType: 'i18n', label: '组件标题', field: 'label' },
          { compType: 'slot', label: '', field: 'menuList', slotName: 'addMenu', labelSlot: 'addMenuLabel' },
          { compType: 'slot', label: '显示属性', slotName: 'compOperator' },
        ],
      },
      slots: {
        addMenu: () => h('p', { class: 'menu-slot' }, 'tree'),
        addMenuLabel: () => h('span', { class: 'menu-label' }, '菜单项：'),
        compOperator: () => h('p', { class: 'operator-slot' }, 'state'),
      },
      global: { components: { 'label-input': LabelInput } },
    })
    expect(form.find('.menu-slot').exists()).toBe(true)
    expect(form.find('.menu-label').exists()).toBe(true)
    expect(form.text()).toContain('显示属性')
    // The record has no labelI18n yet, so the i18n row falls back to the plain label.
    expect(form.find('input').element.value).toBe('菜单')
    await form.find('input').setValue('导航栏')
    // One typed title lands in two places, the plain field and the field with "I18n" appended, so
    // code that reads only the plain title still finds it.
    expect(record).toMatchObject({ label: '导航栏', labelI18n: { zhCn: '导航栏' } })
    ;(form.vm as unknown as { writeI18n(field: string, value: unknown): void }).writeI18n('label', {
      zhCn: '顶部导航',
      isI18n: true,
      i18nKey: 'nav',
    })
    // A chosen dictionary entry goes the same way: its zhCn text becomes the plain label, and the
    // key is kept in labelI18n.
    expect(record).toMatchObject({ label: '顶部导航', labelI18n: { zhCn: '顶部导航', i18nKey: 'nav' } })
  })
})

describe('list boxes', () => {
  // The items differ in what they test: 'b' has neither a plain nor a translated name, and 'c'
  // hides its own delete mark. A new list is built on each call, so the tests share no objects.
  const items = () => [
    { key: 'a', name: '通过' },
    { key: 'b', name: '', nameI18n: { zhCn: '' } },
    { key: 'c', name: '驳回', hideDeleteIcon: true },
  ]

  it('reports clicks, deletes and adds; hides the delete mark per item or for the list', async () => {
    const list = items()
    const heard = { clickItem: [] as unknown[], deleteItem: [] as unknown[], addItem: 0 }
    const box = mount(BaseBox, {
      props: {
        title: '按钮',
        list,
        addBtnText: '添加按钮',
        onClickItem: (item: unknown) => heard.clickItem.push(item),
        onDeleteItem: (item: unknown) => heard.deleteItem.push(item),
        onAddItem: () => (heard.addItem += 1),
      },
      slots: { content: ({ item }: { item: { name: string } }) => item.name },
    })
    await box.findAll('.base-box-item')[0].trigger('click')
    // Only 'a' and 'b' have a delete mark, so the second mark belongs to 'b'.
    await box.findAll('.base-box-delete')[1].trigger('click')
    await box.find('.base-box-add').trigger('click')
    // clickItem holds the first item alone, so pressing a delete mark does not also count as a
    // click on its row.
    expect(heard).toEqual({ clickItem: [list[0]], deleteItem: [list[1]], addItem: 1 })
    // Two marks remain after the delete was reported: the box only announces it, and taking the
    // item out is left to the host.
    expect(box.findAll('.base-box-delete')).toHaveLength(2)
    expect(box.find('.base-box-item-active').text()).toContain('通过')
    ;(box.vm as unknown as { resetActiveStatus(): void }).resetActiveStatus()
    await nextTick()
    expect(box.find('.base-box-item-active').exists()).toBe(false)
    await box.setProps({ hideDeleteIcon: true })
    expect(box.findAll('.base-box-delete')).toHaveLength(0)
  })

  it('button list shows the translated name, "--" for a button without one, and passes events on', async () => {
    const list = items()
    const clicked: unknown[] = []
    // List, texts and listener are given as attrs, so the rows and the click below appear only if
    // the button list hands them on to the box inside it.
    const buttons = mount(ButtonList, {
      attrs: {
        list,
        title: '左滑操作按钮',
        addBtnText: '添加按钮',
        onClickItem: (item: unknown) => clicked.push(item),
      },
    })
    expect(buttons.findAll('.base-box-content').map((item) => item.text())).toEqual(['通过', '--', '驳回'])
    expect(buttons.findAll('.button-list-grip')).toHaveLength(3)
    await buttons.findAll('.base-box-item')[2].trigger('click')
    expect(clicked).toEqual([list[2]])
    ;(buttons.vm as unknown as { resetActiveStatus(): void }).resetActiveStatus()
    // The highlight leaves the page with the next render, so the check has to wait a tick.
    await nextTick()
    expect(buttons.find('.base-box-item-active').exists()).toBe(false)
  })
})
