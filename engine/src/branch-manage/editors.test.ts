/*
 * Checks the branch page editors from two sides: the plain functions of the defaults module on
 * bare values, and the mounted editors through their switches, inputs and emitted events. Editors
 * get their stored settings in a config cell's extraParam, and each test mounts its own wrapper.
 * Opening a switch redraws the form only after pending updates, so a test awaits flushPromises
 * before it reads the page again.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import ActivityConfig from './ActivityConfig.vue'
import KnowledgeListConfig from './KnowledgeListConfig.vue'
import OrgDisplayConfig from './OrgDisplayConfig.vue'
import { hasNamelessTab, knowledgeListDefault, limitOrders } from './branchDefaults'

/**
 * Reduces the options to the labels that can still be picked, so a failing case shows readable
 * texts.
 */
const enabled = (orders: ReturnType<typeof limitOrders>) =>
  orders.options.filter((option) => !option.disabled).map((option) => option.label)

describe('the knowledge-list editor', () => {
  // The starting options carry their own disabled flag. They have not passed through limitOrders,
  // which would enable "最新" for an empty choice, as the last row of the table below shows.
  it('should start with "最新" disabled and no order chosen', () => {
    const start = knowledgeListDefault()
    expect(start.orders.value).toEqual([])
    expect(enabled(start.orders)).toEqual(['最热', '好评'])
    expect(start.orders.options.map((option) => option.value)).toEqual(['1', '2', 3])
    expect(start.defaultCol).toBe('20')
  })

  // Traced for the first row: '2' and 3 become the strings '2' and '3', two entries reach
  // MAX_ORDERS, and '1' is outside the set, so "最新" is disabled. Comparing as strings lets the
  // numeric 3 match its option.
  it.each([
    [
      ['2', 3],
      ['最热', '好评'],
    ],
    [['2'], ['最新', '最热', '好评']],
    [[], ['最新', '最热', '好评']],
  ])('with %o chosen enables %o', (value, labels) => {
    expect(enabled(limitOrders({ ...knowledgeListDefault().orders, value }))).toEqual(labels)
  })

  it('should show the orders only while the order filter is on', async () => {
    const wrapper = mount(KnowledgeListConfig, { props: { config: { newID: 'k1', extraParam: {} } } })
    await flushPromises()
    expect(wrapper.find('.sortable-checkbox-group').exists()).toBe(false)
    // Switches are found by position, so adding or moving one in the form shifts the indexes used
    // here and in the next test.
    const switches = wrapper.findAll('.ant-switch')
    // visits, downloads, score, kind, catalog, order
    await switches[5].trigger('click')
    await flushPromises()
    expect(wrapper.find('.sortable-checkbox-group').exists()).toBe(true)
  })

  it('should show the catalog field, caption and picker, only while a catalog is fixed', async () => {
    const wrapper = mount(KnowledgeListConfig, { props: { config: { newID: 'k1', extraParam: {} } } })
    await flushPromises()
    // A function rather than a stored list, because the labels change with each click.
    const labels = () => wrapper.findAll('.ant-form-item-label').map((label) => label.text())
    expect(labels()).not.toContain('目录')
    await wrapper.findAll('.ant-switch')[4].trigger('click')
    await flushPromises()
    expect(labels()).toContain('目录')
    expect(wrapper.text()).toContain('选择目录')
    await wrapper.findAll('.ant-switch')[4].trigger('click')
    await flushPromises()
    expect(labels()).not.toContain('目录')
  })
})

describe('the tab editor', () => {
  const stored = { switchTab: true, labelData: [{ name: '培训', dataRangeOptions: ['2'] }] }
  // The cell's name is what the submitted record carries as canvasKey, see the canvas test below.
  const editor = (extraParam: Record<string, unknown>) =>
    mount(ActivityConfig, { props: { config: { newID: 'a1', name: '0x1-0x0', extraParam } } })

  it('should show the stored tabs again when the tabs are switched back on, not the unsaved edits', async () => {
    const wrapper = editor(stored)
    await flushPromises()
    // Looks the input up at each call, since switching the tabs off removes the element and
    // switching them on creates another.
    const name = () => (wrapper.find('.tab-label-name').element as HTMLInputElement).value
    expect(name()).toBe('培训')
    await wrapper.find('.tab-label-name').setValue('改过的')
    expect(name()).toBe('改过的')
    const toggle = wrapper.findAll('.ant-switch')[0]
    await toggle.trigger('click')
    await flushPromises()
    expect(wrapper.find('.tab-label-name').exists()).toBe(false)
    await toggle.trigger('click')
    await flushPromises()
    expect(name()).toBe('培训')
  })

  // issue 127: each tab's name and sources were collected by the form item around the editor, with a warning
  it('should leave the controls of each tab to the editor, not to the form item around it', async () => {
    // The spies must be in place before the mount, as the messages looked for come while the form
    // is set up. Both channels are collected and only texts naming FormItem count.
    const said = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = editor({ switchTab: true, labelData: [{ name: '培训' }, { name: '直播' }] })
    await flushPromises()
    expect(wrapper.findAll('.tab-label-name')).toHaveLength(2)
    const messages = [...said.mock.calls, ...warned.mock.calls].map((call) => String(call[0]))
    expect(messages.filter((text) => text.includes('FormItem'))).toEqual([])
  })

  it('should refuse a tab name of blanks with the notice, and pass named tabs', async () => {
    // The notice goes through the host's global message object, so a stub there shows both that it
    // was raised and with which text.
    const error = vi.fn()
    window.kvbPlovern = { message: { error } } as never
    const wrapper = editor({ switchTab: true, labelData: [{ name: '  ' }] })
    await flushPromises()
    const result = await new Promise((resolve) =>
      (wrapper.vm as unknown as { validate(cb: (invalid: boolean) => void): void }).validate(resolve),
    )
    // The callback receives true for invalid, so true means refused and false means passed.
    expect(result).toBe(true)
    expect(error).toHaveBeenCalledWith('页签名称不能为空')
    await wrapper.find('.tab-label-name').setValue('直播')
    const again = await new Promise((resolve) =>
      (wrapper.vm as unknown as { validate(cb: (invalid: boolean) => void): void }).validate(resolve),
    )
    expect(again).toBe(false)
  })

  it('should hand the values to the canvas with the cell', async () => {
    const wrapper = editor(stored)
    await flushPromises()
    await wrapper.find('form').trigger('submit')
    await flushPromises()
    const [record] = wrapper.emitted('canvas-component-config')![0] as [Record<string, unknown>]
    expect(record).toMatchObject({ newID: 'a1', canvasKey: '0x1-0x0', switchTab: true })
    expect(record.labelData).toEqual(stored.labelData)
  })

  // Anything but an array has no nameless tab, and one unnamed tab among named ones is enough.
  // Spaces and tab characters are trimmed before the test.
  it.each([
    [undefined, false],
    [[{ name: '培训' }], false],
    [[{ name: '培训' }, { name: '' }], true],
    [[{ name: ' \t' }], true],
  ])('tabs %o have a nameless one: %s', (tabs, nameless) => {
    expect(hasNamelessTab(tabs)).toBe(nameless)
  })
})

describe('the organization display setting', () => {
  // The handler is called directly with the key alone. The label in the event must therefore come
  // from the editor's own options.
  it('should report the chosen level with its text', async () => {
    const wrapper = mount(OrgDisplayConfig, { props: { value: '0' } })
    ;(wrapper.vm as unknown as { handleChange(key: string): void }).handleChange('2')
    expect(wrapper.emitted('change')![0][0]).toEqual({ key: '2', label: '显示第二级组织' })
  })
})
