/*
 * Mounts the action forms and the panel area with Vue Test Utils and checks what they show and
 * what they report back. A store built anew from the mock events page supplies the functions,
 * components and ids the forms look up. Most cases go through one mounting helper that records
 * each reported change in an array, while the others mount directly and add their wrapper to the
 * shared cleanup list. The forms are driven by DOM events or by events emitted on their Ant Design
 * children, and new props stand for the parent saving a change.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Store } from 'vuex'
import { eventsTestStore } from '../testPage'
import { paasRoot } from '@renderer/index'
import {
  eventsLayout,
  eventsTree,
  EVENTS_BUTTON_UID,
  EVENTS_INPUT_UID,
} from '../../../../../mock/designerEventsPage'
import PanelArea from '../../../host/PanelArea.vue'
import { openCodeManage } from '../codeManage'
import WarningTip from './WarningTip.vue'
import SetCustomCode from './SetCustomCode.vue'
import CustomForm from './CustomForm.vue'
import ComponentSelect from './ComponentSelect.vue'
import SetLog from './SetLog.vue'
import SetHover from './SetHover.vue'
import SetSystemAction from './SetSystemAction.vue'
import SetCustomPageEvent from './SetCustomPageEvent.vue'
import SetInterface from './SetInterface.vue'
import EditParams from '../../binding/EditParams.vue'

type Rec = Record<string, unknown>

// the value chooser of the values group: hands back the path it is given
const ChooserStub = defineComponent({
  name: 'DynamicValueCascader',
  props: { value: { type: [Array, Object], default: null } },
  emits: ['input'],
  // The exposed function lets a test pick a path through the component instance; the form receives
  // it as the payload of the input event, with no menu to open.
  setup(_props, { emit, expose }) {
    expose({ choose: (path: unknown) => emit('input', path) })
    return () => h('span', { class: 'chooser-stub' })
  },
})

let store: Store<Record<string, unknown>>
const mounted: VueWrapper[] = []

// A new store per test keeps one case's state changes from reaching the next.
beforeEach(async () => {
  store = await eventsTestStore(eventsLayout(), eventsTree)
})

// Unmounting comes before the body is emptied, so Vue removes its own nodes first; the reset then
// clears whatever dropdowns and dialogs left outside the wrappers, which later document queries
// could otherwise match.
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  document.body.innerHTML = ''
})

/**
 * The returned array is live: later emits append to it, so a test can read it at any point. The
 * given props are spread last and would replace the recorder if they carried their own
 * onChangeVal.
 */
function form(component: Component, props: Rec) {
  const changes: Rec[] = []
  const wrapper = mount(component, {
    props: { onChangeVal: (change: Rec) => changes.push(change), ...props },
    global: { plugins: [store], components: { 'dynamic-options': ChooserStub } },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return { wrapper, changes }
}

describe('message summary', () => {
  it('shows the tags as their kind and value, and no markup that runs', () => {
    // The input tag is a value reference and has to come out as 【组件对象/课程编号】, its kind and its
    // value attribute, while the image and script tags must leave nothing behind.
    const content =
      '请填写<input readonly="readonly" value="课程编号" data-params="2,input_ev1"><img src=x onerror="alert(1)"><script>alert(2)</script>'
    const { wrapper } = form(WarningTip, { data: { type: 'warningTip', params: { type: 'error', content } } })
    const text = wrapper.find('.warning-tip-text')
    expect(text.text()).toContain('请填写【组件对象/课程编号】')
    expect(text.html()).not.toContain('onerror')
    expect(text.find('script').exists()).toBe(false)
    expect(wrapper.find('.ant-alert-error').exists()).toBe(true)
  })
})

describe('custom code', () => {
  // Builds a click binding with one action whose name equals its function, the shape the form
  // reads its current choice from.
  const code = (actionFunc: string) => ({
    type: 'setCustomCode',
    event: {
      actionData: [{ eventType: 'click', actions: [{ actionFunc, actionName: actionFunc, params: '{}' }] }],
    },
  })

  it("marks a function the page no longer has, keeping it, and reports a new choice as the binding's actions", async () => {
    const { wrapper, changes } = form(SetCustomCode, { data: code('removedFn') })
    expect(wrapper.text()).toContain('该方法已被删除，请重新选择')
    const select = wrapper.findComponent({ name: 'ASelect' })
    // The deleted function stays in the data but is not offered again, so only the page's two
    // functions are options.
    expect((select.props() as Rec).options).toEqual([
      { value: 'checkQuota', label: 'checkQuota' },
      { value: 'fillCourse', label: 'fillCourse' },
    ])
    select.vm.$emit('change', 'checkQuota')
    expect(changes).toEqual([
      { actions: [{ actionFunc: 'checkQuota', actionName: 'checkQuota', params: '{}' }] },
    ])
    // The form reports a choice without keeping it, so the warning goes once the parent passes the
    // new binding back.
    await wrapper.setProps({ data: code('checkQuota') })
    expect(wrapper.text()).not.toContain('该方法已被删除')
  })

  it('ends the function list with "创建自定义代码", which asks for the page code', async () => {
    const heard: unknown[] = []
    const onAttr = (payload: unknown) => heard.push(payload)
    paasRoot.$on('goPageAttr', onAttr)
    try {
      const { wrapper } = form(SetCustomCode, { data: code('') })
      // Ant Design's select opens on mousedown, not on click, and draws its list under the body,
      // which is why the entry is looked up in the document.
      await wrapper.find('.ant-select-selector').trigger('mousedown')
      await flushPromises()
      const create = document.body.querySelector<HTMLElement>('.set-custom-code-add')
      expect(create?.textContent).toContain('创建自定义代码')
      create!.click()
      expect(heard).toEqual([true])
    } finally {
      // The event root is shared beyond this test, so the handler is removed even when an
      // expectation above throws.
      paasRoot.$off('goPageAttr', onAttr)
    }
  })
})

describe('size with a unit', () => {
  it('clears the number when the unit changes, in that order, and shows the unit of the choice', async () => {
    // All four listeners write to one list, which is what makes the order between different events
    // checkable.
    const heard: unknown[][] = []
    const wrapper = mount(CustomForm, {
      props: {
        selectList: [
          { value: 'px', label: '固定值' },
          { value: 'rate', label: '百分比' },
        ],
        sValue: 'px',
        iValue: 600,
        'onUpdate:sValue': (value: unknown) => heard.push(['sValue', value]),
        'onUpdate:iValue': (value: unknown) => heard.push(['iValue', value]),
        onSelectChange: (value: unknown) => heard.push(['select', value]),
        onInputChange: (value: unknown) => heard.push(['input', value]),
      },
    })
    mounted.push(wrapper)
    expect(wrapper.text()).toContain('px')
    wrapper.findComponent({ name: 'ASelect' }).vm.$emit('change', 'rate')
    wrapper.findComponent({ name: 'AInputNumber' }).vm.$emit('change', 80)
    // Changing the unit gives three entries: the new unit, an empty number, then the select
    // notice. A handler of that notice therefore already finds the old 600 cleared. The typed 80
    // adds the last two.
    expect(heard).toEqual([
      ['sValue', 'rate'],
      ['iValue', ''],
      ['select', 'rate'],
      ['iValue', 80],
      ['input', 80],
    ])
    await wrapper.setProps({ sValue: 'rate' })
    expect(wrapper.text()).toContain('%')
  })
})

describe('components to validate', () => {
  it('shows a partial check-all while some are ticked and hands over the ticked uids', async () => {
    const oks: unknown[] = []
    // The value holds one listed uid and one that no longer has a component. With a ticked and b
    // not, the check-all is partial.
    const wrapper = mount(ComponentSelect, {
      props: {
        visible: true,
        value: ['a', 'gone'],
        components: [
          { value: 'a', label: 'A' },
          { value: 'b', label: 'B' },
        ],
        onOk: (list: unknown) => oks.push(list),
      },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    await flushPromises()
    // Looked up again at each call, so the props read are those after the latest render; the first
    // checkbox found is the check-all.
    const all = () => wrapper.findComponent({ name: 'ACheckbox' })
    expect((all().props() as Rec).indeterminate).toBe(true)
    all().vm.$emit('change', { target: { checked: true } })
    await flushPromises()
    expect((all().props() as Rec).indeterminate).toBe(false)
    ;(document.body.querySelector('.component-select .ant-btn-primary') as HTMLElement).click()
    // Ticking all yields the uids of the listed components, so the stale one is dropped.
    expect(oks).toEqual([['a', 'b']])
  })
})

describe('log and hover forms', () => {
  it('keeps the current component only for a kind 7 target and trims the label', async () => {
    // An empty target means nothing chosen yet, which must not raise the deleted warning.
    const data = { type: 'setLog', params: { target: [], sign: '', currentCompUid: '' } }
    const { wrapper, changes } = form(SetLog, { data, compData: { compAttr: { uid: EVENTS_BUTTON_UID } } })
    expect(wrapper.text()).not.toContain('已被删除')
    const chooser = wrapper.findComponent(ChooserStub).vm as unknown as { choose(path: unknown): void }
    // The same form gets both kinds in turn: kind 7 records the uid from compData, and kind 2 must
    // leave that field empty.
    chooser.choose([7, EVENTS_BUTTON_UID])
    chooser.choose([2, EVENTS_INPUT_UID])
    await wrapper.find('.set-log-sign').setValue('  报名日志  ')
    // a typed text is reported on input and again on the field's change: the record ends the same
    expect(changes.slice(0, 2).map((change) => change.params)).toEqual([
      { target: [7, EVENTS_BUTTON_UID], sign: '', currentCompUid: EVENTS_BUTTON_UID },
      { target: [2, EVENTS_INPUT_UID], sign: '', currentCompUid: '' },
    ])
    // The target is empty again because the props were never updated after the two choices: each
    // change is built from the data passed in, not from earlier reports.
    expect(changes[changes.length - 1].params).toEqual({ target: [], sign: '报名日志', currentCompUid: '' })
    // The warning needs a kind whose id list exists in the store; 'gone' is not among the ids of
    // kind 2.
    await wrapper.setProps({ data: { type: 'setLog', params: { target: [2, 'gone'] } } })
    expect(wrapper.text()).toContain('已被删除，请重新选择')
  })

  it('titles a hover style by its component, or says the component is gone', async () => {
    const { wrapper } = form(SetHover, { data: { type: 'setHover', params: { target: EVENTS_INPUT_UID } } })
    expect(wrapper.find('.set-hover-title').text()).toBe('组件【课程编号】样式调整')
    await wrapper.setProps({ data: { type: 'setHover', params: { target: 'gone' } } })
    expect(wrapper.find('.set-hover-title').text()).toBe('组件不存在，请重新选择')
    // The event name is still shown when the page does not know it, with 未知 beside it.
    const custom = form(SetCustomPageEvent, {
      data: { type: 'setCustomPageEvent', params: { eventName: '刷新' } },
    })
    expect(custom.wrapper.text()).toContain('刷新')
    expect(custom.wrapper.text()).toContain('未知')
  })
})

describe('jump link', () => {
  it('keeps only web addresses and site paths in the record', async () => {
    const data = { type: 'setSystemAction', subType: 'jumpLink', params: { url: '', openMode: 'new' } }
    const { wrapper, changes } = form(SetSystemAction, { data })
    await wrapper.find('.set-system-action-link').setValue('javascript:alert(1)')
    // A refused address reports nothing at all, so the record keeps its previous url.
    expect(changes).toEqual([])
    expect(wrapper.text()).toContain('只能填写 http://、https:// 或 / 开头的地址')
    await wrapper.find('.set-system-action-link').setValue(' https://learn.example/course ')
    // The loop below would pass on an empty list, so at least one report is required first. The
    // number is left open, as typing may report more than once; each report must carry the trimmed
    // address.
    expect(changes.length).toBeGreaterThan(0)
    for (const change of changes)
      expect(change).toEqual({ params: { url: 'https://learn.example/course', openMode: 'new' } })
  })
})

describe('request parameters of an interface action', () => {
  it('the parameter dialog hands its trees back and closes on OK and on Cancel', async () => {
    const paramsConfig = { query: [{ code: 'courseNo', name: '课程编号', dataType: 'SHORT_TEXT' }] }
    const data = { type: 'setInterface', interfaceInfo: { id: 'api-1', label: '报名' }, paramsConfig }
    const BindingStub = defineComponent({ name: 'binding-input', render: () => h('i') })
    const changes: Rec[] = []
    const wrapper = mount(SetInterface, {
      props: { data, onChangeVal: (change: Rec) => changes.push(change) },
      global: { plugins: [store], components: { 'binding-input': BindingStub, 'edit-params': EditParams } },
      attachTo: document.body,
    })
    mounted.push(wrapper)
    // Cancel is the footer button without the primary class. The dialog is drawn under the body,
    // so the query runs on the document at each call.
    const footerButton = (primary: boolean) =>
      document.body.querySelector(
        '.ant-modal-footer .ant-btn' + (primary ? '-primary' : ':not(.ant-btn-primary)'),
      ) as HTMLElement
    // Cancel goes first, then OK on a reopened dialog, which also shows that closing leaves it
    // usable.
    for (const primary of [false, true]) {
      await wrapper.find('.set-interface-params').trigger('click')
      await flushPromises()
      expect(wrapper.findComponent(EditParams).exists()).toBe(true)
      footerButton(primary).click()
      await flushPromises()
      expect(wrapper.findComponent(EditParams).exists()).toBe(false)
    }
    // Two rounds but one change: only OK reports, and untouched trees come back equal to those
    // given.
    expect(changes).toEqual([{ paramsConfig }])
  })
})

describe('the page attribute pane', () => {
  it("opens on the page's code when an editor asks for it", async () => {
    const wrapper = mount(PanelArea, { global: { plugins: [store] } })
    mounted.push(wrapper)
    expect(wrapper.find('.page-attr-pane').exists()).toBe(false)
    openCodeManage()
    await flushPromises()
    expect(wrapper.find('.page-attr-pane').text()).toContain('代码管理')
    expect(wrapper.findAll('.page-attr-pane-function').map((item) => item.text())).toEqual([
      'checkQuota',
      'fillCourse',
    ])
    await wrapper.find('.page-attr-pane-close').trigger('click')
    expect(wrapper.find('.page-attr-pane').exists()).toBe(false)
    // Another status must not reopen the closed pane; pending updates are flushed first so that a
    // late opening would be caught.
    paasRoot.$emit('pageStatusChange', ['otherStatus'])
    await flushPromises()
    expect(wrapper.find('.page-attr-pane').exists()).toBe(false)
  })
})
