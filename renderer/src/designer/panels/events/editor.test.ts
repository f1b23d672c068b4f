import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { Store } from 'vuex'
import { eventsTestStore } from './testPage'
import { paasRoot } from '@renderer/index'
import { PAGE_NAMESPACE } from '@renderer/website/store/namespace'
import {
  eventsLayout,
  eventsTree,
  EVENTS_INPUT_UID,
  EVENTS_TEXT_UID,
} from '../../../../mock/designerEventsPage'
import EventEditor from './Event.vue'
import AddAction from './AddAction.vue'
import type { EventBinding } from './actions'
import { GO_PAGE_ATTR, PAGE_STATUS_CHANGE } from './codeManage'

type Rec = Record<string, unknown>

// the assignment list of the values group: hands back one assignment when asked
const ParamsMapStub = defineComponent({
  name: 'SetParamsMap',
  props: { value: { type: Array, default: () => [] } },
  emits: ['update:value'],
  // The click hands back one fixed assignment, so a test can tell confirmed data from the empty
  // default without the real list.
  setup(_props, { emit }) {
    return () =>
      h('button', { class: 'params-map-stub', onClick: () => emit('update:value', [{ target: 'v1' }]) })
  },
})

// the condition dialog of the values group: OK hands back the condition and closes
const RulesStub = defineComponent({
  name: 'setRules',
  props: { visible: Boolean, value: { type: Object, default: null } },
  emits: ['update:value', 'update:visible'],
  setup(props, { emit }) {
    return () =>
      h('button', {
        class: 'rules-stub',
        // The incoming condition is spread and marked `checked`, which lets a test see that the
        // branch stores what the dialog returned and not the default it was opened with.
        onClick: () => {
          emit('update:value', { ...(props.value as Rec), checked: true })
          emit('update:visible', false)
        },
      })
  },
})

let store: Store<Record<string, unknown>>
const mounted: VueWrapper[] = []

// A new store for every test keeps page events written by one case out of the next. The saved
// action copies are not part of it: they live in a module-level list and in `localStorage`.
beforeEach(async () => {
  store = await eventsTestStore(eventsLayout(), eventsTree)
})

// Unmounting comes first so that Vue removes its own nodes while they are still attached. Clearing
// the body then drops what dialogs left behind, which `inBody` could otherwise return in the next
// test, since it takes the first match.
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  document.body.innerHTML = ''
})

// dialogs are drawn on the body, outside the editor's element
const inBody = (selector: string) => document.body.querySelector<HTMLElement>(selector)
/**
 * A missing element fails at once with its selector in the message. A click on a disabled button
 * has no effect, so pressing OK while it is held back would leave the dialog open.
 */
async function press(selector: string) {
  const element = inBody(selector)
  if (!element) throw new Error('nothing on screen matches ' + selector)
  element.click()
  await flushPromises()
}
/**
 * Setting `value` from script fires no event, so the input event is dispatched by hand to make the
 * component read the new text.
 */
async function type(selector: string, text: string) {
  const input = inBody(selector) as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await flushPromises()
}

/**
 * Mounts one editor and returns the handles the tests share. `props` is spread last, so a test can
 * replace any of the standard props, including the listener that collects the changes.
 */
function editor(eventsValue: EventBinding[], props: Rec = {}) {
  const changes: EventBinding[][] = []
  const wrapper = mount(EventEditor as Component, {
    props: {
      eventsValue,
      compData: { compAttr: { uid: 'button_ev1' } },
      onChangeVal: (v: EventBinding[]) => changes.push(v),
      ...props,
    },
    global: {
      plugins: [store],
      // the stand-ins of other groups' components, by the names the editor uses
      components: { Event: EventEditor, SetParamsMap: ParamsMapStub, setRules: RulesStub },
    },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  // Undefined until the editor has reported something, so tests that expect no change look at
  // `changes` instead.
  const last = () => changes[changes.length - 1]
  // Looked up again on each call because adding a branch adds a menu, which shifts the positions.
  const menus = () => wrapper.findAllComponents(AddAction)
  // Emits `add` directly from the chosen menu and so skips the cascade. The path therefore has to
  // be in the form `planAdd` takes, without group segments.
  const add = async (path: unknown[], menu = 0) => {
    menus()[menu].vm.$emit('add', path)
    await flushPromises()
  }
  return { wrapper, changes, last, add, menus }
}

const click = () => [{ eventName: '点击事件', eventType: 'click', actions: [] }] as EventBinding[]

describe('adding actions', () => {
  it('adds a dialog kind only on OK, and nothing on cancel', async () => {
    const { changes, last, add } = editor(click())
    await add(['setVal'])
    expect(changes).toEqual([])
    expect(inBody('.action-modal .ant-modal-title')?.textContent).toBe('赋值')
    // Data is entered before the cancel, so the unchanged result shows that the dialog's working
    // data was dropped, and not merely that there was nothing to save.
    await press('.action-modal .params-map-stub')
    await press('.action-modal-cancel')
    expect(changes).toEqual([])

    await add(['setVal'])
    await press('.action-modal .params-map-stub')
    await press('.action-modal-ok')
    expect(last()[0].actions).toEqual([{ type: 'setVal', setConfig: [{ target: 'v1' }] }])
  })

  it('gives two adds of one kind two records of their own', async () => {
    const { wrapper, last, add } = editor(click())
    await add(['setLog'])
    await add(['setLog'])
    const [first, second] = last()[0].actions as Rec[]
    expect(first).toEqual(second)
    // Equal content but different objects: with a shared record, editing one log action would
    // change both.
    expect(first).not.toBe(second)
    // the host storing what it was handed keeps the forms on screen
    const form = wrapper.findAll('.set-log')[0].element
    await wrapper.setProps({ eventsValue: last() })
    // Getting the very same DOM element back means the form was updated in place. A rebuilt form
    // would lose focus and any input in progress when the host stores the reported list.
    expect(wrapper.findAll('.set-log')[0].element).toBe(form)
  })

  it('adds what the cascade of kinds hands over, and the page components it controls', async () => {
    const { wrapper, last } = editor(click())
    const cascade = wrapper.findComponent({ name: 'ACascader' })
    const options = (cascade.props() as { options: { value: string; children?: { value: string }[] }[] })
      .options
    // The options follow the page tree record by record, so a component added to the fixture is
    // expected here as well.
    expect(options.find((entry) => entry.value === 'setView')?.children?.map((entry) => entry.value)).toEqual(
      eventsTree.map((record) => record.compAttr.uid),
    )
    // Emitting `change` on the cascade goes through the menu's own translation of a choice into a
    // path, which the `add` helper bypasses. Both choices are sent before waiting, and both must
    // arrive, in order.
    cascade.vm.$emit('change', ['setSystemAction', 'jumpPage'])
    cascade.vm.$emit('change', ['setView', EVENTS_INPUT_UID, 'hide'])
    await flushPromises()
    expect(last()[0].actions).toMatchObject([
      { type: 'setSystemAction', subType: 'jumpPage', params: { targetPage: null, paramConfig: [] } },
      { type: 'setView', target: EVENTS_INPUT_UID, value: 'hide' },
    ])
    expect(wrapper.find('.set-system-action-title').text()).toBe('跳转页面')
    expect(wrapper.find('.set-view-target').text()).toBe('课程编号')
  })

  it('asks for the page code on "addCode" and adds nothing', async () => {
    const heard: unknown[] = []
    // Each listener stores the event's name with its payload, so that one array shows the order of
    // the two events as well as their content.
    const onAttr = (payload: unknown) => heard.push([GO_PAGE_ATTR, payload])
    const onStatus = (payload: unknown) => heard.push([PAGE_STATUS_CHANGE, payload])
    paasRoot.$on(GO_PAGE_ATTR, onAttr)
    paasRoot.$on(PAGE_STATUS_CHANGE, onStatus)
    try {
      const { changes, add } = editor(click())
      await add(['setCustomCode', 'addCode'])
      expect(changes).toEqual([])
      expect(heard).toEqual([
        [GO_PAGE_ATTR, true],
        [PAGE_STATUS_CHANGE, ['pageData', 'code-manage']],
      ])
    } finally {
      // `paasRoot` is shared by the whole module graph, so the listeners are removed even when an
      // expectation fails. Otherwise they would go on hearing events from later tests.
      paasRoot.$off(GO_PAGE_ATTR, onAttr)
      paasRoot.$off(PAGE_STATUS_CHANGE, onStatus)
    }
  })

  it("puts an action chosen in a branch's menu into that branch, numbered", async () => {
    const { wrapper, last, add, menus } = editor(click())
    await wrapper.find('.event-add-branch').trigger('click')
    await wrapper.find('.rules-stub').trigger('click')
    await flushPromises()
    expect(wrapper.find('.rules-stub').exists()).toBe(false)
    expect(last()[0].actions).toMatchObject([{ index: 1, actions: [], conditionGroup: { checked: true } }])
    expect(menus()).toHaveLength(2)
    // Once the branch exists there are two menus, and the branch's own comes first in the
    // document. Menu 0 therefore adds to the branch, and the binding's list keeps its single
    // entry.
    await add(['stopActions'], 0)
    expect(last()[0].actions).toEqual([
      expect.objectContaining({ index: 1, actions: [{ type: 'stopActions' }] }),
    ])
    expect(wrapper.find('[data-branch="1"] .event-branch-title').text()).toBe('条件1')
  })
})

describe('editing and copying actions', () => {
  const tip = (): EventBinding[] => [
    {
      eventType: 'click',
      actions: [
        { type: 'warningTip', isShowLoading: false, params: { type: 'info', content: '旧', top: 24 } },
      ],
    },
  ]

  it('edits a copy of the data: cancel keeps the action, OK replaces only its data', async () => {
    const { wrapper, changes, last } = editor(tip())
    await wrapper.find('.action-item-settings').trigger('click')
    await flushPromises()
    // A function and not a stored element, because the dialog is closed and opened again during
    // the test.
    const editorBox = () => inBody('.action-modal .warning-tip-modal-content')!
    expect(editorBox().textContent).toBe('旧')
    editorBox().innerHTML = '新的<script>x()</script>'
    editorBox().dispatchEvent(new Event('input', { bubbles: true }))
    await press('.action-modal-cancel')
    expect(changes).toEqual([])
    // The summary is checked besides the reported changes: an edit made directly on the stored
    // action would show up here without any report.
    expect(wrapper.find('.warning-tip-text').text()).toBe('旧')

    // The second round opens the dialog by clicking the summary, the other way in besides the
    // settings icon.
    await wrapper.find('.warning-tip-detail').trigger('click')
    await flushPromises()
    editorBox().innerHTML = '新的<script>x()</script>'
    editorBox().dispatchEvent(new Event('input', { bubbles: true }))
    await flushPromises()
    await press('.action-modal-ok')
    // The script element is stripped from the content. The `params` object is replaced as a whole,
    // so `type` and `top` survive because the dialog's working copy carries them, while
    // `isShowLoading` lies outside it.
    expect(last()[0].actions).toEqual([
      { type: 'warningTip', isShowLoading: false, params: { type: 'info', content: '新的', top: 24 } },
    ])
  })

  it('keeps a named copy and offers it again in the menu, added as a record of its own', async () => {
    const { wrapper, last, menus } = editor(tip())
    await wrapper.find('.action-item-copy').trigger('click')
    await flushPromises()
    expect(inBody('.action-modal .ant-modal-title')?.textContent).toBe('复制活动配置')
    // The copy dialog opens without a name, and a copy needs one to be listed in the menu, so OK
    // stays disabled until text is typed.
    expect(inBody('.action-modal-ok')?.hasAttribute('disabled')).toBe(true)
    await type('.copy-action-name', ' 旧提示 ')
    await press('.action-modal-ok')
    const options = (menus()[0].vm as unknown as { options: { value: string; children?: Rec[] }[] }).options
    // Searched by label because the id is generated from the time and a random part. The typed
    // blanks are gone, since the name is trimmed before it is saved.
    const copy = options
      .find((entry) => entry.value === 'copy')
      ?.children?.find((entry) => entry.label === '旧提示')
    expect(copy).toBeDefined()
    ;(menus()[0].vm as unknown as { choose(path: unknown[]): void }).choose(['copy', copy!.value])
    await flushPromises()
    // The original action plus the appended copy make two. The copy carries the whole action,
    // `isShowLoading` included, not just the dialog's data.
    expect(last()[0].actions).toHaveLength(2)
    expect(last()[0].actions[1]).toEqual(tip()[0].actions[0])
  })
})

describe('removing actions', () => {
  // The same action stands both in the plain list and in the branch, so a delete that hit the
  // wrong list would show in the result.
  const withBranch = (): EventBinding[] => [
    {
      eventType: 'click',
      actions: [
        { type: 'stopActions' },
        { conditionGroup: { operator: 'and', items: [] }, index: 1, actions: [{ type: 'stopActions' }] },
      ],
    },
  ]

  it('changes nothing when the designer cancels, and removes on confirm', async () => {
    const { wrapper, changes, last } = editor(withBranch())
    await wrapper.find('.event-branch .action-item-delete').trigger('click')
    await flushPromises()
    expect(inBody('.event-delete-confirm')?.textContent).toContain('删除后将无法恢复，是否确认删除?')
    // The default button is the confirmation's cancel and the primary one carries out the delete.
    // The icon has to be clicked again afterwards because the first confirmation is closed.
    await press('.event-delete-confirm .ant-btn-default')
    expect(changes).toEqual([])
    await wrapper.find('.event-branch .action-item-delete').trigger('click')
    await flushPromises()
    await press('.event-delete-confirm .ant-btn-primary')
    // Only the action inside the branch goes. The branch itself stays with an empty list, its
    // number and its condition.
    expect(last()[0].actions).toEqual([
      { type: 'stopActions' },
      expect.objectContaining({ index: 1, actions: [] }),
    ])
  })
})

describe('custom page events', () => {
  // Reads the getter on every call, so a result is the store's current state and not one taken
  // before the edit.
  const pageEvents = () => store.getters[PAGE_NAMESPACE + '/pageEvents'] as EventBinding[]

  it('writes the binding into the page events in place of the one there', async () => {
    const binding = pageEvents().find((entry) => entry.eventType === 'pageCustom')!
    // The editor gets a clone, so a change in the store can only come from an explicit write and
    // not from an object shared with it.
    const { wrapper } = editor([JSON.parse(JSON.stringify(binding))])
    await wrapper.find('.add-action-link').trigger('click')
    await flushPromises()
    // Both the name and the type are required, so OK is still disabled here and becomes available
    // once the second field is filled.
    expect(inBody('.action-modal-ok')?.hasAttribute('disabled')).toBe(true)
    await type('.cutom-page-event-name', ' 提交报名😀 ')
    await type('.cutom-page-event-type', 'submitApply')
    expect(inBody('.action-modal-ok')?.hasAttribute('disabled')).toBe(false)
    await press('.action-modal-ok')
    const events = pageEvents()
    // The order is unchanged, which shows that `pageCustom` was replaced where it stood. Its
    // existing action is still first, with the new one appended behind it.
    expect(events.map((entry) => entry.eventType)).toEqual(['created', 'pageCustom'])
    expect(events[1].actions.map((action) => (action as Rec).params)).toEqual([
      expect.objectContaining({ eventName: '刷新报名数' }),
      { eventName: '提交报名', eventType: 'submitApply', actions: [] },
    ])
  })

  it('offers no custom event inside the custom event dialog', async () => {
    // The `custom` interaction type marks an editor used inside the custom event dialog. Hiding
    // the link there keeps custom events from being nested in one another.
    const { wrapper } = editor([{ eventType: 'pageCustom', actions: [] }], { interactionType: 'custom' })
    expect(wrapper.find('.add-action-link').exists()).toBe(false)
  })
})

describe('hover styles', () => {
  it('offers the components not styled yet, and stops when every one has a style', async () => {
    const hover = (targets: string[]) =>
      [
        { eventType: 'hover', actions: targets.map((target) => ({ type: 'setHover', params: { target } })) },
      ] as EventBinding[]
    const { wrapper, add } = editor(hover([EVENTS_TEXT_UID]))
    expect(wrapper.find('.add-action-link').text()).toContain('添加组件样式项')
    await add(['setHover'])
    const targets = (wrapper.findComponent({ name: 'HoverModal' }).vm as unknown as { targets: Rec[] })
      .targets
    // A component that already has a hover style is still listed but disabled, so the designer can
    // see why it cannot be chosen.
    expect(targets.find((entry) => entry.value === EVENTS_TEXT_UID)?.disabled).toBe(true)
    expect(targets.find((entry) => entry.value === EVENTS_INPUT_UID)?.disabled).toBe(false)

    // Every component of the tree is styled here, so another entry would have no target left and
    // the link disappears.
    const full = editor(hover(eventsTree.map((record) => record.compAttr.uid)))
    await nextTick()
    expect(full.wrapper.find('.add-action-link').exists()).toBe(false)
  })
})

vi.setConfig({ testTimeout: 15000 })
