/*
 * Mounts the picker components against a fake host client and checks what they ask, show and emit.
 * The helper answers by the end of the path and returns the list of requests, which keeps growing
 * as a component asks, so tests can count and inspect requests after each step. Components
 * attached to the document body are unmounted at the end of their test, so that no markup is left
 * for the next one.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { attachClient, type HostClient } from '../index'
import { JobSelector, OrganizationSelector } from './selectors'
import { JobList } from './lists'
import PickerSelector from './PickerSelector.vue'
import OrganizationTree from './OrganizationTree.vue'

function client(pages: Record<string, (params: Record<string, unknown>) => unknown>) {
  const asked: { url: string; params: Record<string, unknown> }[] = []
  attachClient({
    get: async (url: string, options?: { params?: Record<string, unknown> }) => {
      asked.push({ url, params: options?.params ?? {} })
      // The first entry whose path ends the URL answers; an unmatched URL gets an empty list. An
      // answer function that throws makes the async get reject, which is how a failed request is
      // played.
      const found = Object.entries(pages).find(([path]) => url.endsWith(path))
      return { data: found ? found[1](options?.params ?? {}) : [] }
    },
  } as unknown as HostClient)
  return asked
}

/**
 * The searched name is appended to the item's, so a search for 员 returns 安全员员.
 */
const jobs = (params: Record<string, unknown>) => ({
  items: [{ id: 'j1', name: '安全员' + String(params.name ?? '') }],
  recordCount: 1,
})

describe('the selectors', () => {
  it.each([
    [{}, false, '请选择'],
    [{ value: { id: 'o1', name: '华东分公司' } }, true, ''],
    [{ value: { id: 'o1', name: '华东分公司' }, showClear: false }, false, ''],
  ] as [Record<string, unknown>, boolean, string][])(
    'with %o shows the clear icon %s',
    (props, clear, placeholder) => {
      // The wrapper declares no props, so the values go in as attributes, which it forwards to
      // PickerSelector.
      const field = mount(OrganizationSelector, { attrs: props })
      expect(field.find('.clear-icon').exists()).toBe(clear)
      if (placeholder) expect(field.find('input').attributes('placeholder')).toBe(placeholder)
    },
  )

  it('clears the choice; a disabled selector keeps its choice, clears, and never opens', async () => {
    const field = mount(PickerSelector, {
      props: { value: { id: 'o1', name: '华东分公司' }, disabled: true },
    })
    expect((field.find('input').element as HTMLInputElement).value).toBe('华东分公司')
    expect(field.find('.select-btn').attributes('disabled')).toBeDefined()
    await field.find('.select-btn').trigger('click')
    expect(field.vm.visible).toBe(false)
    await field.find('.clear-icon').trigger('click')
    expect(field.emitted('change')).toEqual([[{ id: '', name: '' }]])
    // The value prop was not changed, so the vanished icon shows that the selector tracks the
    // cleared choice itself.
    expect(field.find('.clear-icon').exists()).toBe(false)
  })

  it('builds the list afresh on each opening, with the current choice marked, and takes the pick on confirm', async () => {
    const asked = client({ '/human/job/picker': jobs })
    const field = mount(JobSelector, {
      attrs: { value: { id: 'j1', name: '安全员' }, orgId: 'o1' },
      attachTo: document.body,
    })
    const selector = field.findComponent(PickerSelector)
    await selector.find('.select-btn').trigger('click')
    await flushPromises()
    expect(asked).toHaveLength(1)
    // The orgId attribute goes out as organizationId, next to an empty search and the first page
    // of ten.
    expect(asked[0].params).toEqual({ name: '', page: 1, pageSize: 10, organizationId: 'o1' })
    const list = selector.findComponent(JobList)
    expect(list.vm.selectedRowKeys).toEqual(['j1'])
    selector.vm.visible = false
    await flushPromises()
    selector.vm.openSelector()
    await flushPromises()
    expect(asked).toHaveLength(2)
    // Picking and confirming are two steps; together they must emit a single change, carrying j2.
    selector.vm.selectedFn({ id: 'j2', name: '班组长' })
    selector.vm.handleOk()
    expect(selector.emitted('change')).toEqual([[{ id: 'j2', name: '班组长' }]])
    field.unmount()
  })
})

describe('the job list', () => {
  it('searches on Enter without leaving the page, and keeps its pager on a single page', async () => {
    const asked = client({ '/human/job/picker': jobs })
    const list = mount(JobList, { attachTo: document.body })
    await flushPromises()
    expect(list.find('.common-pagination').exists()).toBe(true)
    expect(list.find('.ant-pagination').exists()).toBe(true)
    await list.find('.picker-search').setValue(' 员 ')
    // Must be cancelable, or preventDefault would have no effect and defaultPrevented would stay
    // false.
    const submitted = new Event('submit', { cancelable: true })
    list.find('form').element.dispatchEvent(submitted)
    await flushPromises()
    // Real time has to pass here as well, since flushPromises does not wait out timers of several
    // milliseconds.
    await new Promise((resolve) => setTimeout(resolve, 20))
    await flushPromises()
    expect(submitted.defaultPrevented).toBe(true)
    expect(asked.at(-1)?.params.name).toBe('员')
    await list.find('.picker-reset').trigger('click')
    await flushPromises()
    expect(asked.at(-1)?.params).toMatchObject({ name: '', page: 1 })
    list.unmount()
  })
})

describe('the organization tree', () => {
  it('closes a branch whose children fail, says so, and asks again when it is opened again', async () => {
    // Read by the answer function at call time, so flipping it later makes the same endpoint
    // succeed.
    let down = true
    const asked = client({
      '/organization/granted-organization': () => [{ id: 'o1', name: '集团' }],
      '/organization/find-children': () => {
        if (down) throw new Error('down')
        return [{ id: 'o2', name: '华东分公司', isLeaf: true }]
      },
    })
    const tree = mount(OrganizationTree, { attachTo: document.body })
    await flushPromises()
    // as the tree does on opening a branch: it is open while its children load
    const open = async () => {
      tree.vm.expandedKeys = ['o1']
      await tree.vm.loadChildren({ dataRef: tree.vm.treeData[0] })
      await flushPromises()
    }
    await open()
    expect(tree.find('[role="alert"]').text()).toBe('集团的下级组织加载失败，请重新展开')
    // Both lists must be empty: a key left in loadedKeys would mark the branch as loaded, and the
    // tree would not fetch it again on reopening.
    expect([tree.vm.expandedKeys, tree.vm.loadedKeys]).toEqual([[], []])
    const children = () => asked.filter((call) => call.url.endsWith('find-children')).length
    const before = children()
    down = false
    await open()
    // Compared with greater-than rather than an exact count, which leaves room for the mounted
    // tree loading the branch itself besides the direct call.
    expect(children()).toBeGreaterThan(before)
    expect(tree.find('[role="alert"]').exists()).toBe(false)
    expect([tree.vm.expandedKeys, tree.vm.loadedKeys]).toEqual([['o1'], ['o1']])
    expect(tree.text()).toContain('华东分公司')
    tree.unmount()
  })
})
