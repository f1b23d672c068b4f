import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { message, Modal } from 'ant-design-vue'
import { stubMediaQueries } from '@renderer/test/media'
import IconType from '@renderer/website/fields/pieces/IconType'
import MenuHandle from './MenuHandle.vue'
import MenuEdit from './MenuEdit.vue'
import LabelInput from '../i18n/LabelInput.vue'
import { components } from './index'
import { appendChild, applyEdit, type MenuItemRecord } from './containerLogic'
import type { CheckFn } from '../frame/types'

stubMediaQueries()
afterEach(() => vi.restoreAllMocks())

const stand = (name: string) =>
  defineComponent({
    name,
    props: { value: { type: null, default: undefined } },
    render: () => h('i', { class: name }),
  })
const global = (checks: CheckFn[] = []) => ({
  components: {
    'icon-type': IconType,
    'label-input': LabelInput,
    Event: stand('event-stub'),
    IconLibrary: stand('icon-library-stub'),
    UploadImg: stand('upload-stub'),
  },
  provide: { container: { addValidator: (check: CheckFn) => checks.push(check) } },
})

const tree = (): MenuItemRecord[] => [
  { title: '首页', icon: 'HomeOutlined', bindingInfo: [] },
  {
    title: '课程',
    icon: 'https://cdn.example.com/a/course.png',
    bindingInfo: [],
    children: [{ title: '必修', bindingInfo: [], children: [{ title: '安全', bindingInfo: [] }] }],
  },
]

describe('menu tree records', () => {
  it('the first sub-item creates the list; an edit keeps sub-items and drops a removed icon', () => {
    const item: MenuItemRecord = { title: '首页', icon: 'HomeOutlined', bindingInfo: [] }
    appendChild(item, { title: '动态', bindingInfo: [] })
    expect(item.children).toEqual([{ title: '动态', bindingInfo: [] }])
    applyEdit(item, { title: '主页', bindingInfo: [{ type: 'click' }] })
    expect(item).toEqual({
      title: '主页',
      bindingInfo: [{ type: 'click' }],
      children: [{ title: '动态', bindingInfo: [] }],
    })
    applyEdit(item, { title: '主页', bindingInfo: [], children: [] })
    expect(item.children).toEqual([])
  })
})

describe('menu tree editor', () => {
  const open = (menuList: MenuItemRecord[]) => {
    const compAttr: Record<string, unknown> = { label: '导航', menuList }
    const wrapper = mount(MenuHandle, {
      props: { compData: { compName: 'menu', compAttr } },
      global: global(),
    })
    return { compAttr, wrapper, vm: wrapper.vm as unknown as InstanceType<typeof MenuHandle> }
  }

  it('draws every level, pictures only from web or site addresses', async () => {
    const list = tree()
    list.push({ title: '坏图', icon: 'javascript:alert(1)//x.png', bindingInfo: [] })
    const { wrapper } = open(list)
    expect(wrapper.findAll('.menu-level-title').map((item) => item.text())).toEqual([
      '首页',
      '课程',
      '必修',
      '安全',
      '坏图',
    ])
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'https://cdn.example.com/a/course.png',
    ])
  })

  it('deletes an item with its sub-items after the confirmation, keeps the tree when it is cancelled', async () => {
    const confirm = vi.spyOn(Modal, 'confirm').mockImplementation(() => ({}) as never)
    const { compAttr, wrapper } = open(tree())
    await wrapper.findAll('.menu-level-del')[1].trigger('click')
    const asked = confirm.mock.calls[0][0] as { title: string; okText: string; onOk(): void }
    expect([asked.title, asked.okText]).toEqual(['删除后无法恢复，确认删除吗？', '删除'])
    expect((compAttr.menuList as unknown[]).length).toBe(2)
    asked.onOk()
    await nextTick()
    expect((compAttr.menuList as MenuItemRecord[]).map((item) => item.title)).toEqual(['首页'])
    expect(wrapper.findAll('.menu-level-title')).toHaveLength(1)
  })

  it('adds a child at the end of its parent and edits an item in place, the record reporting both', async () => {
    const { compAttr, vm, wrapper } = open(tree())
    const before = compAttr.menuList
    const course = (compAttr.menuList as MenuItemRecord[])[1]
    await wrapper.findAll('.menu-level-add')[1].trigger('click')
    expect([vm.mode, vm.title, vm.current]).toEqual(['create', '添加菜单', course])
    vm.handleOk({ title: '选修', bindingInfo: [] })
    expect(course.children!.map((item) => item.title)).toEqual(['必修', '选修'])
    expect(compAttr.menuList).not.toBe(before)
    vm.editMenu(course, compAttr.menuList as MenuItemRecord[])
    vm.handleOk({ title: '课程中心', bindingInfo: [] })
    expect(course).toMatchObject({ title: '课程中心', children: [{ title: '必修' }, { title: '选修' }] })
    expect(course.icon).toBeUndefined()
    expect([vm.current, vm.siblings]).toEqual([null, []])
  })
})

const CLICK = [{ eventName: '点击事件', eventType: 'click', actions: [] }]

describe('menu item dialog', () => {
  const open = (props: Record<string, unknown>) => {
    const heard: unknown[] = []
    const wrapper = mount(MenuEdit, {
      props: {
        visible: true,
        title: '编辑菜单',
        compData: { compName: 'menu', compAttr: {} },
        onHandleOk: (r: unknown) => heard.push(r),
        ...props,
      },
      global: global(),
      attachTo: document.body,
    })
    return { wrapper, heard, vm: wrapper.vm as unknown as InstanceType<typeof MenuEdit> }
  }

  it('fills an edit from the item without its sub-items; the close mark removes the icon without the library', async () => {
    const item = tree()[1]
    const { vm, heard } = open({ mode: 'edit', menuItem: item, currentMenuList: tree() })
    // an item without events gets its click event to add actions to
    expect(vm.form).toEqual({
      title: '课程',
      icon: 'https://cdn.example.com/a/course.png',
      bindingInfo: CLICK,
    })
    const clear = document.body.querySelector('.menu-edit-icon-clear') as HTMLElement
    clear.click()
    await nextTick()
    expect(vm.iconOpen).toBe(false)
    expect(document.body.querySelector('.icon-library-stub')).toBeNull()
    vm.form.title = ' 课程中心 '
    await vm.handleOk()
    expect(heard).toEqual([{ title: '课程中心', bindingInfo: CLICK }])
  })

  it('refuses an empty name and a name a sibling holds', async () => {
    const siblings = tree()
    const { vm, heard } = open({ mode: 'create', currentMenuList: siblings })
    await vm.handleOk()
    vm.form.title = '首页'
    await vm.handleOk()
    expect(heard).toEqual([])
    await vi.waitFor(() => expect(document.body.textContent).toContain('同级菜单名称不可重复'))
    vm.form.title = '我的'
    await vm.handleOk()
    expect(heard).toEqual([{ title: '我的', icon: '', bindingInfo: CLICK }])
  })
})

describe('menu panels', () => {
  const open = (name: string, compAttr: Record<string, unknown>) => {
    const checks: CheckFn[] = []
    const wrapper = mount(components[name] as never, <never>{
      props: { compData: { compName: 'menu', label: '导航菜单', compAttr } },
      global: global(checks),
    })
    const check = () => {
      const error = vi.spyOn(message, 'error').mockImplementation(() => undefined as never)
      return [checks[0](), error.mock.calls.map((call) => call[0])]
    }
    return {
      wrapper,
      check,
      vm: wrapper.vm as unknown as { handleOk(r: unknown): void; handleUploaded(r: unknown): void },
    }
  }

  it.each([
    [{ label: '导航' }, [true, []]],
    [{ label: '导航', labelI18n: { zhCn: '', isI18n: true } }, [false, ['【导航】【组件标题】不可为空']]],
    [
      { label: '', labelI18n: { zhCn: '' } },
      [false, [expect.stringMatching(/^【导航菜单\d{4}】【组件标题】不可为空$/)]],
    ],
  ])('title check of %j', (compAttr, result) => {
    expect(open('menu-component', { ...compAttr }).check()).toEqual(result)
  })

  it('the menu panel adds a copy of a top-level item, shows the display state and sets the menu operations', async () => {
    const attrs: Record<string, unknown> = { label: '导航' }
    const { wrapper, vm } = open('menu-component', attrs)
    expect(attrs.operatorOptions).toEqual([
      { label: '显示', code: 'show' },
      { label: '隐藏', code: 'hide' },
    ])
    expect(wrapper.text()).toContain('菜单项：')
    expect(wrapper.text()).toContain('显示属性')
    const record = { title: '首页', bindingInfo: [] }
    vm.handleOk(record)
    expect(attrs.menuList).toEqual([record])
    expect((attrs.menuList as unknown[])[0]).not.toBe(record)
  })

  it('the logo panel takes the upload limits, stores the upload and has no display state', () => {
    const attrs: Record<string, unknown> = { label: '顶栏' }
    const { wrapper, vm } = open('logo-menu-component', attrs)
    expect(attrs).toMatchObject({ fileSize: 2, ext: 'png,jpg,jpeg,gif,svg', menuList: [] })
    expect(wrapper.text()).toContain('导航项')
    expect(wrapper.text()).not.toContain('显示属性')
    expect(wrapper.find('.upload-stub').exists()).toBe(true)
    vm.handleUploaded({ url: '/files/logo.png' })
    expect(attrs.logo).toEqual({ url: '/files/logo.png' })
    const kept = { label: '顶栏', fileSize: 5, ext: 'png' }
    open('logo-menu-component', kept)
    expect(kept).toMatchObject({ fileSize: 5, ext: 'png' })
  })
})

describe('function-control host', () => {
  it.each([
    ['function-control', 'function-config'],
    ['pc-input', 'attribute-config'],
  ])('for %s shows %s and stores what it reports, new keys too', async (compType, inner) => {
    const record: Record<string, unknown> = { label: '功能' }
    const host = mount(components['function-control-host'] as never, <never>{
      props: { compData: { compName: 'function-control', compAttr: record }, compType },
    })
    const panel = host.findComponent({ name: 'FunctionControlPanel' })
    expect(panel.classes()).toContain('function-control-panel-' + inner)
    await panel.findAll('input[type=radio]')[1].setValue(true)
    await panel.find('input[type=text]').setValue('功能区')
    expect(record).toEqual({ label: '功能区', operator: 'hide' })
  })
})
