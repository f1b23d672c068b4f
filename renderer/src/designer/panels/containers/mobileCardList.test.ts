/*
 * Checks the mobile card list settings at two levels: the defaults function on bare records, then
 * the mounted panel together with its swipe button dialog. The mounted tests pass a plain object
 * as the component's attributes and read the same object back after clicks, so it serves as both
 * input and result. Parts owned by other groups are replaced by named stubs. The panels are
 * attached to the document body and unmounted at the end of their test, so no dialog is left over
 * for the next one.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { stubMediaQueries } from '@renderer/test/media'
import MobileCardListPanel from './MobileCardListPanel.vue'
import SwipeOperatorDialog, { type SwipeOperator } from './SwipeOperatorDialog.vue'
import LabelInput from '../i18n/LabelInput.vue'
import { registerPanel } from '../registry'
import { mobileCardDefaults } from './containerLogic'

stubMediaQueries()

describe('mobile card list defaults', () => {
  it.each([
    [
      {},
      {
        isOpenCheckMode: false,
        checkType: 'single',
        checkStyle: '1',
        isOpenCardSwipeLeft: false,
        itemSwipeLeftOperatorConfig: [],
      },
    ],
    [
      { isOpenCheckMode: true },
      { isOpenCheckMode: true, isOpenCardSwipeLeft: false, itemSwipeLeftOperatorConfig: [] },
    ],
    [
      { isOpenCheckMode: false, checkType: 'multiple', isOpenCardSwipeLeft: true },
      { isOpenCheckMode: false, checkType: 'multiple', isOpenCardSwipeLeft: true },
    ],
  ])('%j opens as %j', (stored, opened) => {
    // The defaults are written into the record itself, so the table row is copied first.
    const attrs: Record<string, unknown> = { ...stored }
    mobileCardDefaults(attrs)
    expect(attrs).toEqual(opened)
  })
})

const CLICK = [{ eventName: '点击事件', eventType: 'click', actions: [] }]

const Stand = (name: string) =>
  defineComponent({
    name,
    props: { compData: { type: Object, default: null } },
    // The stub declares compData as a prop, which lets a test read what the panel handed over.
    render: () => h('i', { class: name }),
  })

describe('mobile card list panel', () => {
  const open = (compAttr: Record<string, unknown>) =>
    mount(MobileCardListPanel, {
      props: { compData: { compName: 'mobile-card-list', label: '卡片列表', client: 1, compAttr } },
      global: {
        components: { 'label-input': LabelInput, Event: Stand('event-stub'), setRules: Stand('rules-stub') },
      },
      attachTo: document.body,
    })

  it('hosts the card list panel registered for the desktop kind on the same record', () => {
    // The stub goes in under 'card-list' while the record's own kind is 'mobile-card-list', so
    // finding it proves that the panel asks for the desktop kind by itself.
    registerPanel('card-list', Stand('card-list-stub'))
    const compAttr = { label: '员工' }
    const panel = open(compAttr)
    const hosted = panel.findComponent({ name: 'card-list-stub' })
    expect(hosted.props('compData')).toMatchObject({ compName: 'mobile-card-list', compAttr })
    panel.unmount()
  })

  it('lists swipe buttons only while swiping is on; a saved button joins the list, an edited one keeps its place', async () => {
    const compAttr: Record<string, unknown> = { label: '员工' }
    const panel = open(compAttr)
    expect(panel.find('.base-box').exists()).toBe(false)
    await panel.find('.mobile-card-list-swipe').trigger('click')
    expect(compAttr.isOpenCardSwipeLeft).toBe(true)
    await panel.find('.base-box-add').trigger('click')
    const dialog = panel.findComponent(SwipeOperatorDialog)
    const vm = dialog.vm as unknown as { form: SwipeOperator; handleOk(): Promise<void> }
    // a new button starts with its click event, so the event editor can take actions
    expect(vm.form.bindingInfo).toEqual(CLICK)
    // OK is pressed before a name is given, and must leave the stored list empty.
    await vm.handleOk()
    expect(compAttr.itemSwipeLeftOperatorConfig).toEqual([])
    vm.form.name = '删除'
    vm.form.required = true
    vm.form.requiredText = '确认删除{{name}}吗'
    await vm.handleOk()
    await nextTick()
    const list = compAttr.itemSwipeLeftOperatorConfig as SwipeOperator[]
    expect(list).toEqual([
      expect.objectContaining({ name: '删除', required: true, requiredText: '确认删除{{name}}吗' }),
    ])
    expect(panel.find('.base-box-content').text()).toBe('删除')
    await panel.find('.base-box-item').trigger('click')
    // Looked up afresh, so the test does not depend on one dialog instance serving both openings.
    const again = panel.findComponent(SwipeOperatorDialog).vm as unknown as typeof vm
    expect(again.form.key).toBe(list[0].key)
    again.form.name = '移除'
    again.form.required = false
    await again.handleOk()
    // The unchanged key ties the edit to its entry, which is replaced and not added a second time.
    // Turning the confirmation off also empties its text.
    expect(compAttr.itemSwipeLeftOperatorConfig).toEqual([
      expect.objectContaining({ key: list[0].key, name: '移除', required: false, requiredText: '' }),
    ])
    panel.unmount()
  })

  it('gives a stored button without events its click event in the dialog, and leaves the record until OK', async () => {
    const stored = { key: 'operator-1', name: '查看', bindingInfo: [] }
    const compAttr: Record<string, unknown> = {
      label: '员工',
      isOpenCardSwipeLeft: true,
      itemSwipeLeftOperatorConfig: [stored],
    }
    const panel = open(compAttr)
    await panel.find('.base-box-item').trigger('click')
    const vm = panel.findComponent(SwipeOperatorDialog).vm as unknown as { form: SwipeOperator }
    expect(vm.form).toMatchObject({ key: 'operator-1', name: '查看', bindingInfo: CLICK })
    // The raw stored object is checked because a write through Vue's reactive proxy would show up
    // here.
    expect(stored.bindingInfo).toEqual([])
    panel.unmount()
  })
})
