/*
 * Mounts the list panels and their controls and drives them through clicks, typed text, emitted
 * events and a few direct method calls. Components from other groups are replaced by stubs, so a
 * test plays their part by emitting `change` or by supplying the `refresh` promise. Panels write
 * into the `compAttr` object they are given, and the tests therefore read results from that same
 * object, next to the messages shown and the events emitted. Spies and the document body are
 * shared between tests and reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { stubMediaQueries } from '@renderer/test/media'
import InterfaceBinding from './InterfaceBinding.vue'
import EditColInfo from './EditColInfo.vue'
import CustomIcon from './CustomIcon.vue'
import ButtonIcon from './ButtonIcon.vue'
import CardListPanel from './CardListPanel.vue'
import DataTablePanel from './DataTablePanel.vue'
import CatalogueTreePanel from './CatalogueTreePanel.vue'
import TableColumns from './TableColumns.vue'
import IconType from '@renderer/website/fields/pieces/IconType'
import { fixedIcon } from './catalogueTreePanel'
import type { Rec } from './listBinding'
import { employeeApi, noListApi } from './testRecords'

// Runs while the module loads, ahead of every mount below.
stubMediaQueries()
afterEach(() => {
  // `message` is one shared object; a spy left on it would carry its calls into the next test's
  // counts.
  vi.restoreAllMocks()
  // Dialogs are looked up in the document body, where one left over from an earlier test would be
  // found first.
  document.body.innerHTML = ''
})

/** The binding input as the panels use it: `change` with a record, and `refresh`. */
const bindingInput = (refresh: (id: string, kind: number) => Promise<unknown>) =>
  defineComponent({
    name: 'binding-input',
    props: { value: { type: Object, default: null }, bindType: { type: Number, default: 1 } },
    emits: ['change'],
    methods: { refresh },
    // The stub offers nothing to click. Tests find it by its `name` and raise `change` through
    // `vm.$emit`.
    render: () => h('div', { class: 'binding-input-stub' }),
  })

const blank = (name: string) => defineComponent({ name, render: () => h('div') })

/** Stand-ins for the other groups' components the list panels host. */
const stubs = (refresh = vi.fn(async () => true)) => ({
  'binding-input': bindingInput(refresh),
  CompOperator: blank('CompOperator'),
  'edit-params': blank('edit-params'),
  Event: blank('Event'),
  IconLibrary: blank('IconLibrary'),
  setRules: blank('setRules'),
})

describe('refreshing a bound interface', () => {
  it('starts one refresh for two quick clicks and says when it is done', async () => {
    // Only a placeholder until `refresh` is first called, when the promise hands over its real
    // `resolve`.
    let finish: (done: boolean) => void = () => undefined
    // The promise stays pending until `finish` is called, so the second click falls inside the
    // running refresh.
    const refresh = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)))
    const success = vi.spyOn(message, 'success')
    const wrapper = mount(InterfaceBinding, {
      props: { value: { id: 42, label: '员工列表' } },
      global: { components: stubs(refresh) },
    })
    const button = wrapper.find('.list-interface-refresh')
    await button.trigger('click')
    await button.trigger('click')
    // A single entry proves that the second click started nothing; it also shows the numeric id 42
    // arriving as the text "42".
    expect(refresh.mock.calls).toEqual([['42', 1]])
    finish(true)
    // Lets the code waiting on the refresh run on before the message is checked.
    await flushPromises()
    expect(success).toHaveBeenCalledWith('刷新成功')
  })

  // Covers both ways to fail, a promise resolving to false and one that rejects; each must end in
  // the same message.
  it.each([
    ['reports failure', async () => false],
    ['throws', async () => Promise.reject(new Error('offline'))],
  ])('says so when the refresh %s, and the binding stays', async (_, refresh) => {
    const error = vi.spyOn(message, 'error')
    const value = { id: 'a', label: '员工列表' }
    const change = vi.fn()
    const wrapper = mount(InterfaceBinding, {
      props: { value, onChange: change },
      global: { components: stubs(vi.fn(refresh)) },
    })
    await wrapper.find('.list-interface-refresh').trigger('click')
    await flushPromises()
    expect(error).toHaveBeenCalledWith('刷新失败，已保留原绑定')
    // No `change` event means the parent was never told to replace the binding.
    expect(change).not.toHaveBeenCalled()
    // the next click tries again
    await wrapper.find('.list-interface-refresh').trigger('click')
    await flushPromises()
    // A second message shows that the control accepts clicks again after a failure; a busy mark
    // left set would swallow the retry.
    expect(error).toHaveBeenCalledTimes(2)
  })

  it('offers no refresh before an interface is bound', () => {
    const wrapper = mount(InterfaceBinding, { global: { components: stubs() } })
    // `attributes` gives undefined for an attribute that is absent, so being defined is what shows
    // the button as disabled.
    expect(wrapper.find('.list-interface-refresh').attributes('disabled')).toBeDefined()
  })
})

// The dialog's content is searched for in `document.body` rather than through the wrapper, which
// is also why `open` attaches the mount there.
describe('the column info editor', () => {
  const open = (info: Rec, onInput = vi.fn()) =>
    mount(EditColInfo, { props: { value: true, info, onInput }, attachTo: document.body })
  const maxLineShown = () => !!document.body.querySelector('.edit-col-info-max-line')
  const chooseWrap = async () => {
    const radios = document.body.querySelectorAll<HTMLInputElement>('.edit-col-info-line-feed input')
    // Picks the wrapping choice by position, so this helper depends on it being the second radio.
    radios[1].click()
    await nextTick()
  }

  it.each([
    ['DATE', false],
    ['SHORT_TEXT', true],
  ])('for a %s column shows the line limit after "可换行": %s', async (dataType, shown) => {
    open({ label: '入职', dataType })
    expect(document.body.textContent).toContain('配置列：入职列')
    // The limit is hidden for both types while the column keeps to one line; only after choosing
    // to wrap does the data type make a difference.
    expect(maxLineShown()).toBe(false)
    await chooseWrap()
    expect(maxLineShown()).toBe(shown)
  })

  it('starts from left, one line, no limit, and writes all three on OK only', async () => {
    // The record starts without the three settings, so a value appearing on it can only have been
    // written by the dialog.
    const info: Rec = { label: '姓名', dataType: 'SHORT_TEXT' }
    const closed = vi.fn()
    const wrapper = open(info, closed)
    // The cast opens the dialog's own draft values, which are separate from `info` until OK.
    const vm = wrapper.vm as unknown as { align: string; lineFeed: boolean; maxLine: number; ok(): void }
    expect([vm.align, vm.lineFeed, vm.maxLine]).toEqual(['left', false, 0])
    // The draft is changed and then the footer's non-primary button is pressed: `info` must stay
    // untouched and one `false` must be emitted to close.
    vm.align = 'right'
    document.body
      .querySelector<HTMLButtonElement>('.ant-modal-footer .ant-btn:not(.ant-btn-primary)')!
      .click()
    expect(info.align).toBeUndefined()
    expect(closed.mock.calls).toEqual([[false]])
    // The test leaves the `value` prop true, so the dialog is never reopened and the draft still
    // holds "right" when OK writes it.
    vm.ok()
    expect(info).toMatchObject({ align: 'right', lineFeed: false, maxLine: 0 })
  })
})

describe('the operation-button list', () => {
  // Copies one fixed icon n times with ids and names counted from 1, so the order can be read from
  // the names.
  const buttons = (n: number) =>
    Array.from({ length: n }, (_, at) => ({ ...fixedIcon()[0], id: at + 1, iconName: '按钮' + (at + 1) }))

  // Pins the boundary: 20 buttons still offer another, 21 do not.
  it.each([
    [20, true],
    [21, false],
  ])('with %i buttons offers "+": %s', (n, offered) => {
    const wrapper = mount(CustomIcon, {
      props: { value: buttons(n), compData: {} },
      global: { components: stubs() },
    })
    expect(wrapper.find('.custom-icon-add').exists()).toBe(offered)
  })

  it('hands back a copy after a delete and after a new button, in the shown order', async () => {
    const value = buttons(3)
    const input = vi.fn()
    const wrapper = mount(CustomIcon, {
      props: { value, compData: {}, onInput: input },
      global: { components: stubs() },
    })
    await wrapper.findAll('.custom-icon-delete')[1].trigger('click')
    // `calls[0]` is the argument list of the first event, and its first argument is the emitted
    // array.
    const [afterDelete] = input.mock.calls[0] as Rec[][]
    expect(afterDelete.map((button) => button.iconName)).toEqual(['按钮1', '按钮3'])
    // The array passed in still has three buttons, so the delete worked on a copy.
    expect(value).toHaveLength(3)
    ;(wrapper.vm as unknown as { onDialogOk(button: Rec): void }).onDialogOk({ id: 'n', iconName: '导出' })
    // The shortened list was never handed back as a prop, yet the deleted button stays away: the
    // control keeps its own current list between events.
    const [afterAdd] = input.mock.calls[1] as Rec[][]
    expect(afterAdd.map((button) => button.iconName)).toEqual(['按钮1', '按钮3', '导出'])
    // Each event must carry a new array, so that a parent holding the earlier one does not see it
    // change.
    expect(afterAdd).not.toBe(afterDelete)
  })
})

describe('icons holding a path', () => {
  // the page's icon rule draws them; the panel's button icon hands the value on
  it.each([
    ['https://cdn.example.com/icons/a.png', 'https://cdn.example.com/icons/a.png'],
    ['//other.example.com/a.png', null],
  ])('%s is drawn from %j', (icon, source) => {
    // Registers the real `IconType` instead of a stub, so the check covers the rule that decides
    // what gets drawn.
    const drawn = mount(ButtonIcon, { props: { icon }, global: { components: { 'icon-type': IconType } } })
    // Reads a missing picture as null, which is what the address leading to another host must
    // give.
    expect(drawn.find('img').exists() ? drawn.find('img').attributes('src') : null).toBe(source)
  })
})

describe('the card list panel', () => {
  // Returns the objects handed to the panel, since both its writes to `compAttr` and its call to
  // `addValidator` are checked from outside.
  const open = () => {
    const addValidator = vi.fn()
    const compData = {
      compName: 'card-list',
      label: '卡片列表',
      client: 0,
      compAttr: { uid: 'cards_1' } as Rec,
    }
    const wrapper = mount(CardListPanel, {
      props: { compData },
      global: { components: stubs(), provide: { container: { addValidator } } },
    })
    return { wrapper, compData, addValidator }
  }

  it('names the record, registers its check, and refuses an interface without a list', async () => {
    const { wrapper, compData, addValidator } = open()
    const attrs = compData.compAttr
    // The record came without a label, so the panel builds one from the component's label and four
    // digits.
    expect(attrs.label).toMatch(/^卡片列表\d{4}$/)
    expect(addValidator).toHaveBeenCalledWith(expect.any(Function), attrs)
    const error = vi.spyOn(message, 'error')
    // The panel registers its check as the first argument; calling it here stands for a save
    // before any interface is bound.
    const check = addValidator.mock.calls[0][0] as () => boolean
    expect(check()).toBe(false)
    expect(error).toHaveBeenLastCalledWith(`【${String(attrs.label)}】【接口绑定】不可为空`)
    const input = wrapper.findComponent({ name: 'binding-input' })
    // A valid interface is bound first so that the refusal of the next one has something to
    // preserve. Its list lies at data, then records, which gives the expected `dataKeys`.
    input.vm.$emit('change', employeeApi(), 1)
    input.vm.$emit('change', noListApi(), 1)
    await nextTick()
    expect(error).toHaveBeenLastCalledWith('所选接口无列表数据')
    expect(attrs).toMatchObject({ interfaceInfo: { id: 'api-emp' }, dataKeys: ['data', 'records'] })
  })

  it('stores a typed name without blanks, cut to 20 characters with a note', async () => {
    const { wrapper, compData } = open()
    // Blanks go from inside the name as well as from its ends.
    await wrapper.find('input.card-list-name').setValue(' 员工 卡片 ')
    expect(compData.compAttr.label).toBe('员工卡片')
    // The typed name has 25 characters, so the last five are dropped.
    await wrapper.find('input.card-list-name').setValue('一二三四五六七八九十一二三四五六七八九十一二三四五')
    expect(compData.compAttr.label).toBe('一二三四五六七八九十一二三四五六七八九十')
    expect(wrapper.text()).toContain('最多输入20字符')
  })
})

describe('the panels in a host without the other groups', () => {
  it.each([
    ['card-list', CardListPanel],
    ['data-table', DataTablePanel],
    ['catalogue-tree', CatalogueTreePanel],
  ])('%s draws its own controls only, and takes the fields the host hands every panel', (compName, panel) => {
    // the host's field records may have no prototype: drawn as an attribute they would break the panel
    const field = Object.assign(Object.create(null) as Rec, { code: 'emp_name' })
    // No components are registered here, unlike in the other tests, so the hosted names cannot be
    // resolved.
    const wrapper = mount(panel as typeof CardListPanel, {
      props: { compData: { compName, label: '组件', client: 0, compAttr: { uid: 'u' } }, fields: [field] },
    })
    // Vue puts a prop the component does not declare onto its root element as an attribute; its
    // absence shows that the panel takes `fields` itself.
    expect(wrapper.attributes('fields')).toBeUndefined()
    // An unresolved component would appear as an element of that name, whatever its letter case.
    expect(wrapper.html()).not.toMatch(/<(compoperator|binding-input)/i)
    expect(wrapper.find('.list-panel-heading').text()).toBe('组件基本属性')
  })
})

describe('the data table panel', () => {
  it('takes its columns from the rows of the bound interface, ticked in the column tree', async () => {
    const addValidator = vi.fn()
    const compData = { compName: 'data-table', label: '数据表格', client: 0, compAttr: { uid: 't1' } as Rec }
    const wrapper = mount(DataTablePanel, {
      props: { compData },
      global: { components: stubs(), provide: { container: { addValidator } } },
    })
    const attrs = compData.compAttr
    // Mounting alone fills the defaults, before any interface is bound; an absent `showBlank`
    // becomes 1.
    expect(attrs).toMatchObject({ showBlank: 1, blankText: '暂无内容', operator: 'show' })
    // This interface holds exactly one list, so its rows supply the columns without a further
    // choice.
    wrapper.findComponent({ name: 'binding-input' }).vm.$emit('change', employeeApi(), 1)
    await nextTick()
    const columns = wrapper.findComponent(TableColumns)
    ;(columns.vm as unknown as { onCheck(keys: string[]): void }).onCheck(['empName', 'unknown'])
    await nextTick()
    // "unknown" is no field of the rows, so ticking it adds no column.
    expect((attrs.tableColConfig as Rec[]).map((column) => column.code)).toEqual(['empName'])
    expect(wrapper.findAll('.table-column')).toHaveLength(1)
    const check = addValidator.mock.calls[0][0] as () => boolean
    // The check passes only now that the table has a title, a bound interface and at least one
    // column.
    expect(check()).toBe(true)
  })
})

describe('the catalogue tree panel', () => {
  it('refreshes the list interface through bindInput1 and the drag interface through bindInput2', async () => {
    const refresh = vi.fn(async () => true)
    const compData = {
      compName: 'catalogue-tree',
      label: '目录树',
      client: 0,
      compAttr: { uid: 'tree1', dragData: true } as Rec,
    }
    const wrapper = mount(CatalogueTreePanel, { props: { compData }, global: { components: stubs(refresh) } })
    // Relies on the order in the panel: the list's input comes first and the drag input second.
    const [list, drag] = wrapper.findAllComponents({ name: 'binding-input' })
    // The two records carry different ids, which lets the refresh calls below show which input
    // each name reached.
    list.vm.$emit('change', { ...employeeApi('api-cat'), reqUri: 'a/b/list' }, 1)
    drag.vm.$emit('change', { ...employeeApi('api-move'), reqUri: 'a/b/move' }, 1)
    await nextTick()
    // The last segment of the address gives way to the id placeholder: "a/b/list" becomes
    // "a/b/{id}".
    expect((compData.compAttr.getDetadil as Rec).reqUri).toBe('a/b/{id}')
    const vm = wrapper.vm as unknown as { syncData(name: string): Promise<void> }
    await vm.syncData('bindInput1')
    await vm.syncData('bindInput2')
    expect(refresh.mock.calls).toEqual([
      ['api-cat', 1],
      ['api-move', 1],
    ])
  })
})
