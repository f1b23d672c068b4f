/*
 * Drives the mounted layout chooser against the mock server and checks what a user sees: the
 * object menu, the page table, the two tabs, failures and the final choice. Each test calls
 * chooser(), acts through the helpers it returns, and reads the rows back from the DOM. Requests
 * for pages are collected on the side in asked, so a test can also check the query that was sent.
 * The wrappers and the request listener are shared state that has to be cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { message } from 'ant-design-vue'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import {
  DEPARTMENT_OBJECT_ID,
  DESIGNER_APP_ID,
  EMPLOYEE_OBJECT_ID,
  PROFILE_OBJECT_ID,
  TRAINING_OBJECT_ID,
} from '../../../../mock/panelsPage'
import { settle } from '@renderer/test/pageKit'
import { designerTestHost, dispatchHost } from '../../test/panelKit'
import LayoutChooser, { type LayoutRow } from './LayoutChooser.vue'
import { FORMS_PATHS } from './paths'

/**
 * The order matters, as the first entry is the one highlighted on opening. Two labels contain 员工
 * for the search test, and the department has no pages, which gives the empty table case.
 */
const objects = [
  { id: EMPLOYEE_OBJECT_ID, label: '员工信息' },
  { id: TRAINING_OBJECT_ID, label: '培训记录' },
  { id: PROFILE_OBJECT_ID, label: '员工档案' },
  { id: DEPARTMENT_OBJECT_ID, label: '部门' },
]
const EMPLOYEE_PAGES = ['员工信息表单', '选择员工']

const mounted: VueWrapper[] = []
let asked: URL[] = []
beforeEach(() => {
  asked = []
  // Listens to the requests without handling them, so the mock handlers still answer. Only layout
  // list requests are kept; other calls made while mounting would make asked.at(-1) unreliable.
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (url.pathname.endsWith(FORMS_PATHS.appPages)) asked.push(url)
  })
})
afterEach(() => {
  // Without this the listener of each test would stay on the shared server, and later tests would
  // run several of them at once.
  server.events.removeAllListeners()
  // splice(0) empties the list while handing back its wrappers, so none is unmounted twice.
  // Unmounting comes before the body is wiped, while the nodes Vue removes are still attached.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
})

/**
 * Opens the page in the store before mounting, because the app id is not passed as a prop yet is
 * expected in the query. It returns once the first load has settled, so tests start with a filled
 * table.
 */
async function chooser() {
  const { store } = designerTestHost()
  await dispatchHost(store, 'openPage', { appId: DESIGNER_APP_ID })
  const changes: unknown[] = []
  const wrapper = mount(LayoutChooser, {
    props: { objects, onChange: (row: unknown) => changes.push(row) },
    global: { plugins: [store] },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await settle()
  const texts = (selector: string) => wrapper.findAll(selector).map((item) => item.text())
  const menuItem = (label: string) =>
    wrapper.findAll('.layout-chooser-menu .ant-menu-item').find((item) => item.text() === label)!
  return {
    wrapper,
    changes,
    names: () => wrapper.findAll('.ant-table-row').map((row) => row.find('td:nth-child(2)').text()),
    menu: () => texts('.layout-chooser-menu .ant-menu-item'),
    highlighted: () => texts('.layout-chooser-menu .ant-menu-item-selected'),
    select: async (label: string) => {
      await menuItem(label).trigger('click')
      await settle()
    },
    tab: async (label: string) => {
      await wrapper
        .findAll('.ant-tabs-tab')
        .find((item) => item.text() === label)!
        .find('.ant-tabs-tab-btn')
        .trigger('click')
      await settle()
    },
    search: async (text: string) => {
      await wrapper.find('.layout-chooser-search input').setValue(text)
      await settle()
    },
    vm: wrapper.vm as unknown as { getData(): LayoutRow | null },
  }
}

describe('the layout chooser', () => {
  it('opens on the single-object tab with the first object highlighted and its pages', async () => {
    const view = await chooser()
    expect(view.wrapper.find('.ant-tabs-tab-active').text()).toBe('单对象布局')
    expect(view.highlighted()).toEqual(['员工信息'])
    expect(view.names()).toEqual(EMPLOYEE_PAGES)
    expect(view.wrapper.findAll('th').map((cell) => cell.text())).toEqual(
      expect.arrayContaining(['页面名称', '页面编码', '更新时间']),
    )
    // Query values are strings once they are in the URL, so the numeric client is compared as '0'.
    const query = Object.fromEntries(asked.at(-1)!.searchParams)
    expect(query).toMatchObject({ appId: DESIGNER_APP_ID, objectId: EMPLOYEE_OBJECT_ID, client: '0' })
    expect(query).toHaveProperty('current')
    expect(query).toHaveProperty('size')
  })

  it('narrows the object menu to the labels holding the search text', async () => {
    const view = await chooser()
    await view.search('员工')
    expect(view.menu()).toEqual(['员工信息', '员工档案'])
    await view.search('没有这个')
    expect(view.menu()).toEqual([])
    // the table keeps the chosen object's pages while the menu is searched
    expect(view.names()).toEqual(EMPLOYEE_PAGES)
  })

  it.each([
    ['培训记录', ['培训记录列表']],
    ['员工档案', ['员工档案卡片']],
    ['部门', []],
  ])('a click on %s highlights it and rebuilds the table with its pages', async (label, pages) => {
    const view = await chooser()
    await view.select(label)
    expect(view.highlighted()).toEqual([label])
    expect(view.names()).toEqual(pages)
    if (!pages.length) expect(view.wrapper.find('.ant-table-placeholder').text()).toContain('暂无数据')
  })

  it('the mixed tab has no menu and lists only the pages bound to no object', async () => {
    const view = await chooser()
    await view.tab('混合布局')
    expect(view.wrapper.find('.layout-chooser-menu').exists()).toBe(false)
    expect(view.wrapper.find('.layout-chooser-search').exists()).toBe(false)
    expect(view.names()).toContain('人事综合看板')
    for (const bound of [...EMPLOYEE_PAGES, '培训记录列表', '员工档案卡片'])
      expect(view.names()).not.toContain(bound)
    // The service cannot filter for "no object", so the request leaves objectId out and the bound
    // pages are dropped afterwards, as loadLayouts does. The names above prove the dropping, this
    // line the query.
    expect(asked.at(-1)!.searchParams.has('objectId')).toBe(false)
    await view.tab('单对象布局')
    expect(view.highlighted()).toEqual(['员工信息'])
    expect(view.names()).toEqual(EMPLOYEE_PAGES)
  })

  it('a failed load warns, keeps the rows on screen and loads again on retry', async () => {
    const warning = vi.spyOn(message, 'warning')
    const view = await chooser()
    // The handler fails a single request as a network error; with once set, the retry below falls
    // through to the ordinary mock and succeeds.
    server.use(http.get('*' + FORMS_PATHS.appPages, () => HttpResponse.error(), { once: true }))
    await view.select('培训记录')
    expect(warning).toHaveBeenCalledWith('获取布局列表失败')
    expect(view.names()).toEqual(EMPLOYEE_PAGES)
    const alert = view.wrapper.find('[role="alert"]')
    expect(alert.text()).toContain('获取布局列表失败')
    expect(view.wrapper.find('.ant-spin-spinning').exists()).toBe(false)
    await alert.find('button').trigger('click')
    await settle()
    expect(view.wrapper.find('[role="alert"]').exists()).toBe(false)
    // The retry loads the object that was clicked, not the one whose rows stayed on screen.
    expect(view.names()).toEqual(['培训记录列表'])
  })

  it('drops the late answer of an object left before it came', async () => {
    // The promise executor runs at once, so release is the real resolver before any request
    // arrives; the empty function only gives the variable a first value.
    let release = () => {}
    const gate = new Promise<void>((resolve) => (release = resolve))
    server.use(
      http.get('*' + FORMS_PATHS.appPages, async ({ request }) => {
        // Returning undefined passes the request on to the next matching handler, so only the
        // training object's answer waits at the gate.
        if (new URL(request.url).searchParams.get('objectId') !== TRAINING_OBJECT_ID) return undefined
        await gate
        return HttpResponse.json({
          code: 0,
          data: { records: [{ id: 'late', name: '迟到的页面', objectId: TRAINING_OBJECT_ID }], total: 1 },
        })
      }),
    )
    const view = await chooser()
    await view.select('培训记录')
    expect(view.wrapper.find('.ant-spin-spinning').exists()).toBe(true)
    await view.select('员工档案')
    expect(view.names()).toEqual(['员工档案卡片'])
    // Lets the older answer arrive last. Were it accepted, the table would show 迟到的页面 under the
    // highlighted 员工档案.
    release()
    await settle()
    expect(view.names()).toEqual(['员工档案卡片'])
    expect(view.highlighted()).toEqual(['员工档案'])
  })

  it('gives the chosen row through getData and change, and lets it go when the table no longer has it', async () => {
    const view = await chooser()
    expect(view.vm.getData()).toBeNull()
    const row = view.wrapper.findAll('.ant-table-row').find((item) => item.text().includes('员工信息表单'))!
    await row.find('input[type="radio"]').trigger('click')
    await settle()
    expect(view.vm.getData()).toMatchObject({ id: 'page-employee-form', name: '员工信息表单' })
    // Exactly one entry also proves that opening the chooser did not report an empty choice.
    expect(view.changes).toEqual([view.vm.getData()])
    expect(row.classes()).toContain('ant-table-row-selected')
    // The training object's pages do not include the chosen row, so the choice falls back to null
    // and that is reported too; a parent would otherwise keep a row no longer shown.
    await view.select('培训记录')
    expect(view.vm.getData()).toBeNull()
    expect(view.changes.at(-1)).toBeNull()
  })
})
