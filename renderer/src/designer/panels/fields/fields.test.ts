/*
 * Covers the object category list, the form preview address and the search in the field tree. The
 * list is mounted in the real document and driven through its instance methods, with fake timers
 * where it repeatedly looks for an entry to scroll to. The address and tree helpers are plain
 * functions compared with literal results.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FiledCategory, { SCROLL_DELAY_MS, SCROLL_TRIES } from './FiledCategory.vue'
import { formPreviewAddress } from './formPreview'
import { expandedKeysFor, splitTitle } from './treeSearch'

afterEach(() => {
  // Fake timers are switched on inside a test, so they are undone here even when that test fails
  // midway.
  vi.useRealTimers()
})

describe('the category list', () => {
  const list = [
    { key: 'a', title: '员工信息' },
    { key: 'b', title: '培训记录' },
  ]

  it('selects the given object, else the first, and shows "暂无数据" for an empty list or a search without hits', async () => {
    const wrapper = mount(FiledCategory, { attachTo: document.body })
    const vm = wrapper.vm as InstanceType<typeof FiledCategory>
    vm.refreshData({ list })
    expect(vm.selectedKeys).toEqual(['a'])
    vm.refreshData({ objectId: 'b', list })
    expect(vm.selectedKeys).toEqual(['b'])
    vm.searchName = '不存在'
    vm.onSearch()
    await wrapper.vm.$nextTick()
    expect(wrapper.text()).toContain('暂无数据')
    vm.searchName = ''
    vm.onSearch()
    expect(vm.menus).toHaveLength(2)
    vm.refreshData({ list: [] })
    expect(vm.selectedKeys).toEqual([])
    wrapper.unmount()
  })

  it('stops looking for an entry that is never drawn after its tries, and at once when the list closes', async () => {
    vi.useFakeTimers()
    const wrapper = mount(FiledCategory, { attachTo: document.body })
    const vm = wrapper.vm as InstanceType<typeof FiledCategory>
    // Each search for the drawn entry queries the list's root element, so counting these calls
    // counts the tries.
    const looked = vi.spyOn(wrapper.element as HTMLElement, 'querySelectorAll')
    vm.refreshData({ objectId: 'gone', list })
    // Runs ten delays past the limit, to show that the looking stops by itself and leaves no timer
    // behind.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS * (SCROLL_TRIES + 10))
    expect(looked).toHaveBeenCalledTimes(SCROLL_TRIES)
    expect(vi.getTimerCount()).toBe(0)

    vm.refreshData({ objectId: 'gone', list })
    // Three delays in, the search is still under way, so the unmount itself has to clear the
    // pending timer.
    await vi.advanceTimersByTimeAsync(SCROLL_DELAY_MS * 3)
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the form preview', () => {
  it.each([
    ['edit', { objectId: 'obj-1', dataId: 'd-1' }, 'mode=edit&objectId=obj-1&dataId=d-1'],
    ['view', { objectId: 'a&b=c', dataId: '1#x' }, 'mode=view&objectId=a%26b%3Dc&dataId=1%23x'],
  ])('mode %s', (mode, record, query) => {
    // In the second case the & and = of 'a&b=c' and the # of '1#x' must come out encoded, or they
    // would break up the query.
    const address = formPreviewAddress(mode, record, '131569744133251072')
    expect(address).toBe(`/paas-admin/#/website/131569744133251072/default?screen=desktop&type=form&${query}`)
  })

  it('takes the form page from its setting, encoded', () => {
    // The slash is encoded, so '../p' stays one path segment.
    expect(formPreviewAddress('view', {}, '../p')).toContain('/website/..%2Fp/default?')
  })
})

describe('the field tree search', () => {
  const tree = [
    {
      key: 'a',
      title: '员工',
      children: [
        { key: 'a1', title: '姓名' },
        { key: 'a2', title: '电话' },
      ],
    },
    { key: 'b', title: '部门', children: [{ key: 'b1', title: '部门名称' }] },
  ]

  it('opens the parents of the matches once each; the empty search opens every parent', () => {
    // '名' matches 姓名 below a and 部门名称 below b, which opens both parents.
    expect(expandedKeysFor(tree, '名')).toEqual(['a', 'b'])
    // b matches too but has no parent to open; its child b1 contributes 'b'.
    expect(expandedKeysFor(tree, '部门')).toEqual(['b'])
    expect(expandedKeysFor(tree, '')).toEqual(['a', 'b'])
  })

  it('splits a title at its first match', () => {
    expect(splitTitle('部门名称', '名')).toEqual({ before: '部门', match: '名', after: '称' })
    expect(splitTitle('部门', 'x')).toBeNull()
  })
})
