/*
 * Mounts the phone panel editors and their parts and checks what they emit. The first group drives
 * whole editors: a cell's configuration goes in as a prop, the form is submitted, and the
 * resulting record is read from the `CANVAS_COMPONENT_CONFIG` event. The second group mounts
 * single parts, which take a value and report a new one through `change` without being given it
 * back unless the test does so. Since validation and redrawing are asynchronous, the tests flush
 * promises or poll before they look at the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CANVAS_COMPONENT_CONFIG } from '../common'
import { EDITOR_SCHEMAS } from './editorSchemas'
import { phonePanelEditor } from './PhonePanelEditor'
import { moveEntry } from './sortOrder'
import AppStyleConfig from './AppStyleConfig.vue'
import AppDataRangeConfig from './AppDataRangeConfig.vue'
import AppStudyPackConfig from './AppStudyPackConfig.vue'
import AppContentSortConfig from './AppContentSortConfig.vue'
import AppIconItemConfig from './AppIconItemConfig.vue'
import AppListConfig from './AppListConfig.vue'

type AppEntryList = { key: string }[]

/**
 * Builds the canvas cell an editor is opened for. Its `name` comes back as `canvasKey` in the
 * submitted record, and leaving out `extraParam` stands for a panel with nothing stored, which
 * opens on its default.
 */
const cell = (panel: string, extraParam?: Record<string, unknown>) => ({
  newID: 'n-' + panel,
  name: '0x2-0x0',
  realDensity: '3行1列',
  density: '3行1列',
  extraParam,
})

/**
 * Opens an editor, submits it untouched and returns the first emitted record. It waits for the
 * event, so it suits only configurations that pass validation; a refused form would make it time
 * out, which is why the refusal test mounts the editor itself.
 */
async function submit(panel: string, extraParam?: Record<string, unknown>) {
  const wrapper = mount(phonePanelEditor(panel), { props: { config: cell(panel, extraParam) } })
  await flushPromises()
  await wrapper.find('form').trigger('submit')
  await vi.waitFor(() => expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)).toBeTruthy())
  return { wrapper, record: wrapper.emitted(CANVAS_COMPONENT_CONFIG)![0][0] as Record<string, unknown> }
}

describe('the phone panel editors', () => {
  // The cases come from the schema keys, so a newly added schema is tested at once and needs a
  // default that passes its own rules.
  it.each(Object.keys(EDITOR_SCHEMAS))(
    '%s opens on its default and submits it with newID and canvasKey',
    async (panel) => {
      // The spy is set before the mount, so messages logged while the form is being built are
      // caught too.
      const said = vi.spyOn(console, 'error')
      const { record } = await submit(panel)
      expect(record).toMatchObject({ newID: 'n-' + panel, canvasKey: '0x2-0x0' })
      expect(record.i18n).toBeTypeOf('object')
      // issue 127: an editor of several controls was collected by the form item around it, with a warning
      expect(
        said.mock.calls.map((call) => String(call[0])).filter((text) => text.includes('FormItem')),
      ).toEqual([])
    },
  )

  it('keeps what the cell stored over the default, and the title key under i18n', async () => {
    const { record } = await submit('AppOnlineCoursePanel', {
      name: '精选',
      lAppOLineCount: 8,
      i18n: { 'd-name': 'kvb.x' },
    })
    // 8 replaces the default 5 and the stored translation key wins over the default title, while
    // `courseScore`, absent from the cell, is filled in from the default.
    expect(record).toMatchObject({
      name: '精选',
      lAppOLineCount: 8,
      courseScore: true,
      i18n: { 'd-name': 'kvb.x' },
    })
  })

  it("opens a stored content order from an entry's content link, and submits the dragged order", async () => {
    const tabConfig = ['a', 'b', 'c'].map((key) => ({ key, name: '内容' + key, value: '设置' }))
    const applist = [{ key: 'custom-map', name: '学习地图', source: true }]
    const wrapper = mount(phonePanelEditor('AppStudyApplicationConfig'), {
      props: { config: cell('AppStudyApplicationConfig', { applist, tabConfig }) },
    })
    await flushPromises()
    expect(wrapper.find('.app-content-sort-config').exists()).toBe(false)
    await wrapper.find('.icon-app-source').trigger('click')
    const sort = wrapper.findComponent(AppContentSortConfig)
    expect(sort.findAll('.content-sort-name').map((name) => name.text())).toEqual(['内容a', '内容b', '内容c'])
    // The form is hidden, not removed, while the order is being edited, so it is still there to be
    // submitted afterwards.
    expect(wrapper.find('.phone-panel-editor-form').attributes('style')).toContain('display: none')
    ;(sort.vm as unknown as { reorder(from: number, to: number): void }).reorder(2, 0)
    // `reorder` is called directly in place of a real drag. Moving index 2 to index 0 turns a, b,
    // c into c, a, b, and the flush lets the list redraw before its names are read.
    await flushPromises()
    expect(sort.findAll('.content-sort-name').map((name) => name.text())).toEqual(['内容c', '内容a', '内容b'])
    // the link goes back to the form, which submits the new order
    await sort.find('.content-sort-link').trigger('click')
    expect(wrapper.find('.app-content-sort-config').exists()).toBe(false)
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)).toBeTruthy())
    const record = wrapper.emitted(CANVAS_COMPONENT_CONFIG)![0][0] as { tabConfig: { key: string }[] }
    expect(record.tabConfig.map((entry) => entry.key)).toEqual(['c', 'a', 'b'])
  })

  it('refuses an empty title and stays open', async () => {
    const wrapper = mount(phonePanelEditor('AppManagedTopicPanel'), {
      props: { config: cell('AppManagedTopicPanel') },
    })
    await flushPromises()
    await wrapper.find('input').setValue('')
    await wrapper.find('form').trigger('submit')
    // Waiting for the message first shows that validation has finished; only then does the absence
    // of an event prove that the submit was refused.
    await vi.waitFor(() => expect(wrapper.text()).toContain('请输入组件名称'))
    expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)).toBeUndefined()
  })

  it('reads an applications list stored as "" as no entries', async () => {
    // The empty text must not be treated as a list: no cards are drawn, yet the add button is
    // still offered.
    const { wrapper } = await submit('AppStudyApplicationConfig', { applist: '' })
    expect(wrapper.findAll('.icon-app')).toHaveLength(0)
    expect(wrapper.find('.app-list-add').exists()).toBe(true)
  })

  it('opens the study-pack form from its entry and submits what it holds', async () => {
    const wrapper = mount(phonePanelEditor('AppStudyApplicationConfig'), {
      props: {
        config: cell('AppStudyApplicationConfig', {
          applist: [{ key: 'study-pack', name: '学习包', source: true }],
        }),
      },
    })
    await flushPromises()
    await wrapper.find('.icon-app-source').trigger('click')
    const pack = wrapper.findComponent(AppStudyPackConfig)
    expect(pack.exists()).toBe(true)
    // a blank name keeps the form open with its message
    await pack.find('input').setValue('  ')
    await pack.find('.study-pack-close').trigger('click')
    await vi.waitFor(() => expect(pack.text()).toContain('请输入组件名称'))
    // The extra flush gives a close that might still be pending time to happen, so the next check
    // can't pass too early.
    await flushPromises()
    expect(wrapper.findComponent(AppStudyPackConfig).exists()).toBe(true)
    await pack.find('input').setValue('我的学习包')
    await pack.find('.study-pack-close').trigger('click')
    await vi.waitFor(() => expect(wrapper.findComponent(AppStudyPackConfig).exists()).toBe(false))
    await wrapper.find('form').trigger('submit')
    await vi.waitFor(() => expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)).toBeTruthy())
    // `showtotal` was never set by the test, so it comes from the study-pack form's own starting
    // values. The pack's values reach the record only through the outer form's submit.
    expect(wrapper.emitted(CANVAS_COMPONENT_CONFIG)![0][0]).toMatchObject({
      studyPackForm: { componentname: '我的学习包', showtotal: true },
    })
  })
})

describe('the editors’ parts', () => {
  it('marks the current style and reports a tap', async () => {
    const wrapper = mount(AppStyleConfig, { props: { value: '2' } })
    expect(wrapper.findAll('.app-style-img').map((img) => img.classes('is-active'))).toEqual([
      false,
      true,
      false,
    ])
    // Positions count from 0 and styles from '1', so the picture at index 2 reports '3'.
    await wrapper.findAll('.app-style-img')[2].trigger('click')
    expect(wrapper.emitted('change')).toEqual([['3']])
  })

  it('keeps one data range ticked and moves an unticked default', async () => {
    const config = [
      { value: '1', label: '直属下级', checked: true, selected: 1 },
      { value: '2', label: '全部下级', checked: true, selected: 0 },
    ]
    const wrapper = mount(AppDataRangeConfig, { props: { config } })
    await wrapper.findAll('input[type="checkbox"]')[0].setValue(false)
    const [list, key] = wrapper.emitted('change')![0] as [typeof config, string]
    expect(key).toBe('customDataRange')
    // Unticking the first range, which was the default, also hands `selected` to the range that is
    // still ticked, so the default is never an unticked one.
    expect(list.map((item) => [item.checked, item.selected])).toEqual([
      [false, 0],
      [true, 1],
    ])
    // The emitted list is passed back as the prop, as a parent would do, so that the second untick
    // starts from a single ticked range. That last tick is kept: the event still fires, with the
    // range checked.
    await wrapper.setProps({ config: list })
    await wrapper.findAll('input[type="checkbox"]')[1].setValue(false)
    expect((wrapper.emitted('change')![1][0] as typeof config).map((item) => item.checked)).toEqual([
      false,
      true,
    ])
  })

  it('takes at most 10 characters for the study pack’s name', () => {
    const wrapper = mount(AppStudyPackConfig, { props: { value: { componentname: '一二三四五六七八九十' } } })
    // The name holds exactly ten characters, so the counter stands at its limit.
    expect(wrapper.find('input').attributes('maxlength')).toBe('10')
    expect(wrapper.text()).toContain('10/10')
  })

  it.each([
    ['its icon, whatever the style', { iconImage: '/pic/icon.png', image: '/pic/wide.png' }, '/pic/icon.png'],
    ['the panel’s default picture without an icon', {}, '/engine/images/defaultCovers/default_app.svg'],
  ])('shows an icon card with %s', (_, pictures, shown) => {
    // The first case supplies both pictures, to show that `iconImage` is preferred over `image`
    // even with style '2'; the second supplies neither and gets the fallback.
    const wrapper = mount(AppIconItemConfig, {
      props: { item: { key: 'order', name: '我的订单', ...pictures }, styleCode: '2' },
    })
    expect(wrapper.find('.icon-app-picture img').attributes('src')).toBe(shown)
  })

  it('puts the application picked through an entry’s "替换" in its place, and adds one picked through "添加应用"', async () => {
    const value = [
      { key: 'order', name: '我的订单' },
      { key: 'lottery-record', name: '抽奖记录' },
    ]
    // The picker's applications are searched for from `document.body`, not inside the wrapper, so
    // the component is attached to the document and unmounted at the end to leave nothing behind
    // for later tests.
    const wrapper = mount(AppListConfig, { props: { value }, attachTo: document.body })
    const pick = async (key: string) => {
      await flushPromises()
      ;(document.body.querySelector(`.applications-app[data-key="${key}"]`) as HTMLElement).click()
      await flushPromises()
    }
    await wrapper.findAll('.icon-app-picture')[1].trigger('click')
    await pick('reward')
    await wrapper.find('.app-list-add').trigger('click')
    await pick('competition')
    const keys = (wrapper.emitted('change') as AppEntryList[][]).map(([list]) =>
      list.map((entry) => entry.key),
    )
    // The `value` prop is never updated between the two picks, so each change is computed from the
    // original pair. That is why 'lottery-record' is back in the second list although the first
    // pick replaced it.
    expect(keys).toEqual([
      ['order', 'reward'],
      ['order', 'lottery-record', 'competition'],
    ])
    wrapper.unmount()
  })

  it('moves the third content entry to the top', () => {
    const entries = ['a', 'b', 'c'].map((key) => ({ key, name: key, value: '设置' }))
    expect(moveEntry(entries, 2, 0).map((entry) => entry.key)).toEqual(['c', 'a', 'b'])
    const wrapper = mount(AppContentSortConfig, { props: { value: entries } })
    // `moveEntry` works on a copy, so `entries` is still in its first order when it is mounted
    // here.
    expect(wrapper.findAll('.content-sort-name').map((name) => name.text())).toEqual(['a', 'b', 'c'])
  })
})
