/*
 * Drives the page list of an app through its object tree, with a mock server answering the
 * requests. A shared helper mounts the list and returns functions that expand, choose and search
 * by visible title, each letting pending requests settle before it returns. Tests then compare the
 * titles and table rows on screen with the query of the latest request. The failure cases replace
 * the tree's answer after the first load, so the list starts from a good state.
 */
import { describe, expect, it, vi } from 'vitest'
import { HttpResponse, delay, http } from 'msw'
import { message } from 'ant-design-vue'
import { server } from '../../../../mock/node'
import { settle } from '@renderer/test/pageKit'
import { stubMediaQueries } from '@renderer/test/media'
import { bindingListKit } from '@renderer/test/bindingListKit'
import LayoutList from './LayoutList.vue'
import ObjectTree from './ObjectTree.vue'
import { BINDING_PATHS } from './paths'

stubMediaQueries()

/**
 * askedFor gives the URLs requested so far for a path in order, so at(-1) is the latest request
 * and the length shows whether another one was sent.
 */
const { askedFor, mountAt } = bindingListKit()

async function pageList(query = '?screen=desktop&appId=app-hr') {
  const wrapper = await mountAt(query, LayoutList, { appId: 'app-hr', showMixLayout: true })
  await settle()
  // The parts of the page are looked up anew on each call, as a reload can replace the elements.
  const tree = () => wrapper.find('.i-lay-tree')
  const titles = () =>
    tree()
      .findAll('.i-lay-tree-title')
      .map((title) => title.text())
  // Matches the whole title, and passes over tree nodes that have no title element, on which
  // text() would throw.
  const nodeOf = (title: string) =>
    tree()
      .findAll('.ant-tree-treenode')
      .find(
        (node) => node.find('.i-lay-tree-title').exists() && node.find('.i-lay-tree-title').text() === title,
      )!
  // Clicks the switcher, so calling it on an open folder closes it.
  const expand = async (title: string) => {
    await nodeOf(title).find('.ant-tree-switcher').trigger('click')
    await settle()
  }
  const choose = async (title: string) => {
    await nodeOf(title).find('.ant-tree-node-content-wrapper').trigger('click')
    await settle()
  }
  const search = async (text: string) => {
    await tree().find('input').setValue(text)
    await tree().find('.ant-input-search-button').trigger('click')
    await settle()
  }
  const rows = () => wrapper.findAll('.ant-table-row').map((row) => row.find('td:nth-child(2)').text())
  return { wrapper, tree, titles, nodeOf, expand, choose, search, rows }
}

describe('the page list of an app', () => {
  it('opens folders ten objects at a time and asks for more on the plus', async () => {
    const list = await pageList()
    expect(list.titles()).toEqual(['全部', '人事管理', '培训管理', '归档对象'])
    expect(list.tree().find('input').attributes('placeholder')).toBe('对象名称')

    await list.expand('人事管理')
    const first = askedFor(BINDING_PATHS.objectTree).at(-1)!.searchParams
    expect([first.get('parentId'), first.get('current'), first.get('size'), first.get('appId')]).toEqual([
      'folder-hr',
      '1',
      '10',
      'app-hr',
    ])
    // The folder holds 12 objects: the first page adds 10 to the four root entries, the second
    // adds the other 2.
    expect(list.titles()).toHaveLength(4 + 10)
    const plus = list.nodeOf('人事管理').find('.i-lay-tree-more')
    expect(plus.attributes('title')).toBe('加载更多')

    await plus.trigger('click')
    await settle()
    expect(askedFor(BINDING_PATHS.objectTree).at(-1)!.searchParams.get('current')).toBe('2')
    expect(list.titles()).toHaveLength(4 + 12)
    // The last object of page two stands before the next folder, so new rows are added inside
    // their folder and not at the end of the tree.
    expect(list.titles().slice(-3)).toEqual(['面试记录', '培训管理', '归档对象'])
    // All 12 objects are loaded, so there is nothing left to ask for and the plus is gone.
    expect(list.nodeOf('人事管理').find('.i-lay-tree-more').exists()).toBe(false)
    expect(list.wrapper.findComponent(ObjectTree).vm.loadedKeys).toEqual(['folder-hr'])

    // a folder loaded once is not asked for again, an empty one shows no plus
    const before = askedFor(BINDING_PATHS.objectTree).length
    // The first call closes the folder and the second opens it again without a request; the one
    // request counted below comes from the folder opened for the first time.
    await list.expand('人事管理')
    await list.expand('人事管理')
    await list.expand('归档对象')
    expect(askedFor(BINDING_PATHS.objectTree)).toHaveLength(before + 1)
    expect(list.nodeOf('归档对象').find('.i-lay-tree-more').exists()).toBe(false)
    expect(list.nodeOf('人事管理').find('.i-lay-tree-icon').exists()).toBe(true)
  })

  it('narrows the pages to the chosen object and takes all again on the first entry', async () => {
    const list = await pageList()
    expect(list.rows()).toEqual(expect.arrayContaining(['员工信息表单', '培训记录列表']))
    await list.expand('培训管理')
    await list.choose('培训记录')
    // Choosing an object sends its id with the page query, and the table shrinks to the pages of
    // that object.
    expect(askedFor(BINDING_PATHS.appPages).at(-1)!.searchParams.get('objectId')).toBe('obj-training')
    expect(list.rows()).toEqual(['培训记录列表'])

    // a folder is not a choice
    await list.choose('培训管理')
    expect(list.rows()).toEqual(['培训记录列表'])

    await list.choose('全部')
    // The parameter has to be absent, not empty, for the list of all pages.
    expect(askedFor(BINDING_PATHS.appPages).at(-1)!.searchParams.has('objectId')).toBe(false)
    expect(list.rows()).toEqual(expect.arrayContaining(['员工信息表单', '培训记录列表']))
  })

  it('searches objects by name across folders, and says when none is found', async () => {
    const list = await pageList()
    await list.search('记录')
    expect(askedFor(BINDING_PATHS.objectTree).at(-1)!.searchParams.get('name')).toBe('记录')
    // Results come from two folders but stand in one flat list, with the entry for all pages still
    // first.
    expect(list.titles()).toEqual(['全部', '考勤记录', '加班记录', '面试记录', '培训记录'])

    await list.search('不存在的对象')
    expect(list.tree().text()).toContain('暂无数据')
    // With no match the tree itself is not drawn, so the entry for all pages is gone too.
    expect(list.tree().find('.ant-tree').exists()).toBe(false)
  })

  it('keeps the category menu for portal pages', async () => {
    const list = await pageList('?screen=desktop&appId=app-hr&useType=portal')
    expect(list.tree().exists()).toBe(false)
    expect(list.wrapper.find('.layout-category input').attributes('placeholder')).toBe('按页面名称搜索')
    // Portal pages never ask for objects, not even once in the background.
    expect(askedFor(BINDING_PATHS.objectTree)).toHaveLength(0)
  })
})

describe('an object tree that fails', () => {
  it('keeps the tree on a failed search and loads again on retry', async () => {
    const list = await pageList()
    // The error answers a single request; the retry then reaches the normal mock handler again.
    server.use(http.get('*' + BINDING_PATHS.objectTree, () => HttpResponse.error(), { once: true }))
    await list.search('课程')
    expect(list.titles()).toEqual(['全部', '人事管理', '培训管理', '归档对象'])
    expect(list.tree().find('[role="alert"]').text()).toContain('加载失败')
    await list.tree().find('[role="alert"] button').trigger('click')
    await settle()
    expect(list.titles()).toEqual(['全部', '课程'])
    expect(list.tree().find('[role="alert"]').exists()).toBe(false)
  })

  it('keeps open a folder whose objects did not load, and its plus asks again', async () => {
    const warning = vi.spyOn(message, 'warning')
    const list = await pageList()
    server.use(http.get('*' + BINDING_PATHS.objectTree, () => HttpResponse.error(), { once: true }))
    await list.expand('培训管理')
    // A folder that fails reports through a message, unlike a failed search, which shows an alert
    // with a retry button inside the tree.
    expect(warning).toHaveBeenCalledWith('加载失败')
    expect(list.titles()).toEqual(['全部', '人事管理', '培训管理', '归档对象'])
    const plus = list.nodeOf('培训管理').find('.i-lay-tree-more')
    expect(plus.attributes('title')).toBe('加载更多')
    await plus.trigger('click')
    await settle()
    // All three objects of the folder fit in one page of ten, so after this load its plus
    // disappears.
    expect(list.titles()).toEqual(['全部', '人事管理', '培训管理', '培训记录', '课程', '讲师', '归档对象'])
    expect(list.nodeOf('培训管理').find('.i-lay-tree-more').exists()).toBe(false)
  })

  it('drops the answer of an older search that comes late', async () => {
    const list = await pageList()
    let first = true
    server.use(
      http.get('*' + BINDING_PATHS.objectTree, async () => {
        // Returning undefined lets the request fall through to the normal handler, so just the
        // first search gets the slow, outdated answer.
        if (!first) return undefined
        first = false
        await delay(150)
        return HttpResponse.json({
          code: 0,
          data: { records: [{ id: 'x', name: '旧结果', folder: false }], total: 1 },
        })
      }),
    )
    // This search is triggered by hand without settling, so that the next one starts while its
    // answer is still pending.
    await list.tree().find('input').setValue('课')
    await list.tree().find('.ant-input-search-button').trigger('click')
    await list.search('讲师')
    expect(list.titles()).toEqual(['全部', '讲师'])
    // 200 ms outlasts the 150 ms delay, so the old answer has arrived by the second check and must
    // have been ignored.
    await delay(200)
    await settle()
    expect(list.titles()).toEqual(['全部', '讲师'])
  })
})
