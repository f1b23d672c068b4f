import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { message, Modal } from 'ant-design-vue'
import { stubMediaQueries } from '@renderer/test/media'
import LayoutComponent from './LayoutComponent.vue'
import TabsPanel from './TabsPanel.vue'
import { components } from './index'
import { components as valueComponents } from '../values'
import { cleanName, newTab, tabPositionOptions, tabsCheckMessage, type TabOption } from './containerLogic'
import OptionsEditor from '../controls/OptionsEditor.vue'
import type { CheckFn } from '../frame/types'

stubMediaQueries()
afterEach(() => vi.restoreAllMocks())

const passThrough = defineComponent({
  props: { value: { type: null, default: undefined } },
  render: () => h('i'),
})

/** A panel over a record, with the host's check registration caught. */
function open(panel: unknown, compAttr: Record<string, unknown>, extra: Record<string, unknown> = {}) {
  const checks: CheckFn[] = []
  const wrapper = mount(panel as never, <never>{
    props: { compData: { compName: 'tabs', label: '多卡片容器', compAttr, ...extra } },
    global: {
      provide: { container: { addValidator: (check: CheckFn) => checks.push(check) } },
      components: { ...valueComponents, 'options-editor': OptionsEditor, setRules: passThrough },
    },
  })
  const check = () => {
    const error = vi.spyOn(message, 'error').mockImplementation(() => undefined as never)
    const passed = checks[0]()
    const shown = error.mock.calls.map((call) => String(call[0]))
    error.mockRestore()
    return { passed, shown }
  }
  return { wrapper, check, vm: wrapper.vm as unknown as Record<string, (...args: unknown[]) => unknown> }
}

describe('container basics', () => {
  it.each([
    [' 订 单 区 ', '订单区', false],
    ['一二三四五六七八九十一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三四五六七八九十', true],
    ['一二三四五六七八九十 一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十', false],
    ['一二三四五六七八九十一二三四五六七八九😀😀', '一二三四五六七八九十一二三四五六七八九😀', true],
    [undefined, undefined, false],
  ])('stores the name %j as %j (cut reported: %s)', (typed, name, cut) => {
    expect(cleanName(typed)).toEqual({ name, cut })
  })

  it.each([
    [{ operator: 'disabled' }, 'show'],
    [{ operator: 'showText' }, 'show'],
    [{}, 'show'],
    [{ operator: 'hide' }, 'hide'],
    [{ operator: 'dynamicShow' }, 'dynamicShow'],
  ])('opens %j with the display state %s', (compAttr, operator) => {
    const attrs: Record<string, unknown> = { ...compAttr }
    open(LayoutComponent, attrs)
    expect(attrs.operator).toBe(operator)
  })

  it.each([
    [{ label: '区块', hasMinHeight: '1', minHeight: 30 }, '【区块】【最小高度】不能小于 50px'],
    [{ label: '区块', hasMinHeight: '2', minHeight: 30 }, ''],
    [{ label: '区块', hasMinHeight: '1', minHeight: 50 }, ''],
  ])('checks %j', (compAttr, shown) => {
    const { check } = open(LayoutComponent, { ...compAttr })
    expect(check()).toEqual({ passed: !shown, shown: shown ? [shown] : [] })
  })

  it('names an unnamed container after its kind, and a later emptied name with a low height reports the height', () => {
    const attrs: Record<string, unknown> = { showTitle: '1', hasMinHeight: '1', minHeight: 20 }
    const { check, wrapper } = open(LayoutComponent, attrs)
    expect(attrs.label).toMatch(/^多卡片容器\d{4}$/)
    expect(wrapper.find('input').exists()).toBe(true)
    attrs.label = ''
    expect(check()).toEqual({ passed: false, shown: ['【多卡片容器】【最小高度】不能小于 50px'] })
  })

  it('the typed name loses its blanks at once and a long one is cut with the limit shown', async () => {
    const attrs: Record<string, unknown> = { showTitle: '1', label: '区块' }
    const { wrapper } = open(LayoutComponent, attrs)
    await wrapper.find('input').setValue('a b'.repeat(12))
    expect(attrs.label).toBe('abababababababababab')
    await wrapper.find('input').trigger('blur')
    await vi.waitFor(() => expect(wrapper.text()).toContain('最多输入20字符'))
  })

  it('the tips panel edits nothing and registers no check', () => {
    const attrs = { label: '顶部' }
    const { wrapper } = open(components['layout-tips-component'], attrs)
    expect(wrapper.text()).toContain('点击中间区域组件的“编辑”按钮')
    expect(attrs).toEqual({ label: '顶部' })
  })
})

const tab = (code: number, label = '标签' + code): TabOption => ({
  label,
  code,
  key: String(code),
  value: String(code),
  isHideByRule: false,
  rules: null,
  isInitTab: false,
  isRefresh: true,
})

const tabsRecord = (tabs: TabOption[], childList: unknown[] = [[]]) => ({
  label: '多卡片容器',
  tabOptions: tabs,
  currentTabKey: tabs[0]?.key,
  defaultTabKey: tabs[0]?.key,
  hasMinHeight: '1',
  minHeight: 50,
  width: '100',
  childList,
})

describe('tabbed container', () => {
  it('adds a card after the highest code, with a key no other card holds', () => {
    expect(newTab([tab(1), tab(3)], 1000)).toMatchObject({
      code: 4,
      label: '标签4',
      key: '1004',
      value: '1004',
    })
    const taken = [tab(1), { ...tab(2), key: '1003', value: '1003' }]
    expect(newTab(taken, 1000).key).toBe('1004')
  })

  it('opens without the form kit warning that a field holds more than one input', async () => {
    // the kit warns outside production builds only
    const mode = process.env.NODE_ENV
    process.env.NODE_ENV = 'development'
    const said = [vi.spyOn(console, 'warn'), vi.spyOn(console, 'error')]
    try {
      const { wrapper } = open(TabsPanel, tabsRecord([tab(1), tab(2)]))
      expect(wrapper.findAll('.options-editor-input')).toHaveLength(2)
      // the kit counts a field's inputs once they have registered
      await nextTick()
      await nextTick()
    } finally {
      process.env.NODE_ENV = mode
    }
    const warnings = said.flatMap((spy) => spy.mock.calls.map((call) => call.map(String).join(' ')))
    expect(warnings.filter((text) => /can only collect one field item/.test(text))).toEqual([])
  })

  it('refuses a 21st card and deleting the last one', () => {
    const error = vi.spyOn(message, 'error').mockImplementation(() => undefined as never)
    const full = tabsRecord(Array.from({ length: 20 }, (_, at) => tab(at + 1)))
    open(TabsPanel, full).vm.handleAddOption()
    expect((full.tabOptions as TabOption[]).length).toBe(20)
    const single = tabsRecord([tab(1)])
    open(TabsPanel, single).vm.handleDeleteOption(single.tabOptions[0])
    expect(single.tabOptions).toHaveLength(1)
    expect(error.mock.calls.map((call) => call[0])).toEqual(['最多可添加20个', '至少需要保留 1 个卡片'])
  })

  it('deleting a card with children asks first; confirmed, the children, card, current and default go', async () => {
    const child = (tabKey: string, uid: string) => ({ compName: 'pc-input', compAttr: { uid, tabKey } })
    const childList = [[child('1', 'a'), child('2', 'b'), child('1', 'c')]]
    const attrs = tabsRecord([tab(1), tab(2), tab(3)], childList)
    const confirm = vi.spyOn(Modal, 'confirm').mockImplementation(() => ({}) as never)
    const { vm } = open(TabsPanel, attrs)
    vm.handleDeleteOption(attrs.tabOptions[0])
    const asked = confirm.mock.calls[0][0] as {
      title: string
      okType: string
      onCancel?: unknown
      onOk(): void
    }
    expect(asked).toMatchObject({ title: '确认删除该组件吗?', okType: 'danger' })
    expect(attrs.tabOptions).toHaveLength(3)
    expect(childList[0]).toHaveLength(3)
    asked.onOk()
    await nextTick()
    const column = (attrs.childList as { compAttr: { uid: string } }[][])[0]
    expect(column.map((item) => item.compAttr.uid)).toEqual(['b'])
    expect([attrs.tabOptions.map((item) => item.key), attrs.currentTabKey, attrs.defaultTabKey]).toEqual([
      ['2', '3'],
      '2',
      '2',
    ])
    vm.handleDeleteOption(attrs.tabOptions[1])
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(attrs.tabOptions.map((item) => item.key)).toEqual(['2'])
  })

  it.each([
    ['alike titles and no name: only the repeat', { label: '' }, ['甲', '甲'], '子卡片标题不可重复'],
    ['two empty titles count as alike', {}, ['', ''], '子卡片标题不可重复'],
    ['one empty title', {}, ['甲', ''], '子卡片标题不可为空'],
    ['low height last', { minHeight: 20 }, ['甲', '甲'], '最小高度不能小于 50px'],
    ['all well', {}, ['甲', '乙'], ''],
  ])('check: %s', (_, extra, titles, shown) => {
    const attrs = { ...tabsRecord(titles.map((title, at) => tab(at + 1, title))), ...extra }
    expect(
      tabsCheckMessage(attrs, '多卡片容器', {
        nameEmpty: '【容器名称】不可为空',
        titleEmpty: '子卡片标题不可为空',
        titleRepeat: '子卡片标题不可重复',
        minHeightLow: '最小高度不能小于 50px',
      }),
    ).toBe(shown)
  })

  it('completes old cards, shows the repeated title at once and keeps card identity through the list editor', async () => {
    const old = { label: '标签1', code: 1, key: '1', value: '1' }
    const attrs = tabsRecord([old as TabOption, tab(2)])
    const { wrapper, vm } = open(TabsPanel, attrs)
    expect(attrs).toMatchObject({ cornerType: '1' })
    // the badge row holds the value chooser, not an element the browser does not know
    expect(wrapper.find('dynamicoptions').exists()).toBe(false)
    expect(wrapper.find('.dynamic-value-cascader .ant-select').exists()).toBe(true)
    expect(old).toMatchObject({ isHideByRule: false, rules: null, isInitTab: false, isRefresh: true })
    const boxes = wrapper.findAll('input[type=checkbox]')
    expect(boxes.map((box) => (box.element as HTMLInputElement).checked)).toEqual([false, true, false])
    vm.handleCurrentTabTitle('标签2')
    await vi.waitFor(() => expect(wrapper.text()).toContain('卡片标题不可重复'))
    vm.handleChangeOptions([
      { ...attrs.tabOptions[1], label: '第二', value: '第二' },
      { ...attrs.tabOptions[0], label: '第一', value: '第一' },
    ])
    expect(attrs.tabOptions.map((item) => [item.key, item.value, item.code, item.label])).toEqual([
      ['2', '2', 2, '第二'],
      ['1', '1', 1, '第一'],
    ])
  })

  it.each([
    [false, 0, [false, false]],
    [false, 1, [false, true]],
    [true, 0, [true, false]],
  ])(
    'second registration %s, client %i: offset and floating positions offered %j',
    (second, client, shown) => {
      const values = tabPositionOptions(second, client === 1).map((option) => option.value)
      expect([values.includes('top-left-24'), values.includes('simple-bottom-float-center')]).toEqual(shown)
      expect(values).toContain('right-bottom')
    },
  )

  it("the registrations differ by the offset position; the record's client decides the floating dots", () => {
    const positions = (panel: unknown, client: number) =>
      (
        open(panel, tabsRecord([tab(1)]), { client }).wrapper.vm as unknown as {
          positionOptions: { value: string }[]
        }
      ).positionOptions.map((option) => option.value)
    expect(positions(components['card-multiple-layout-component'], 0)).toContain('top-left-24')
    expect(positions(components['tabs-layout-component'], 1)).toContain('simple-bottom-float-center')
    expect(positions(components['tabs-layout-component'], 0)).not.toContain('top-left-24')
  })
})
