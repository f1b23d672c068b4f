/*
 * Runs the picture-list editor, the resource picker and the position editors against a fake host
 * client whose answers each test decides. Most tests act through the page, while some call a
 * component's methods through its vm, where the test supplies rows or a system itself. Dialogs are
 * drawn into document.body and not inside the wrapper, so tests reading them query the document
 * and unmount at the end. Failures are played by a flag that makes the answer throw until the test
 * turns it over.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { attachClient, type HostClient } from '../common'
import ImageStyle from './ImageStyle.vue'
import RecommendContentConfig from './RecommendContentConfig.vue'
import AddModal from './AddModal.vue'
import { moved } from './imageListEditor'
import PreviewPage from './position/PreviewPage.vue'
import PositionSystemPicker from './position/PositionSystemPicker.vue'
import PositionLinkModal from './position/PositionLinkModal.vue'
import { BRANCH_MANAGE_PATHS } from './paths'

/**
 * The picture is empty unless a test passes its own, and the ids differ by number, which deleting
 * by id relies on.
 */
const item = (at: number, extra: Record<string, unknown> = {}) => ({
  id: 'i' + at,
  name: '推荐' + at,
  image: '',
  ...extra,
})

/**
 * Installs a client that has only get. Because get is async, an answer that throws becomes a
 * rejected request, which is how the tests below play a server failure. The returned spy records
 * each url with its options.
 */
function client(answer: (url: string, params: Record<string, unknown>) => unknown) {
  const get = vi.fn(async (url: string, options?: { params?: Record<string, unknown> }) => ({
    data: answer(url, options?.params ?? {}),
  }))
  attachClient({ get } as unknown as HostClient)
  return get
}

describe('the picture items', () => {
  it('should refuse an eleventh character and count the length against 10', async () => {
    const wrapper = mount(ImageStyle, { props: { item: item(1, { edit: true }) } })
    const input = wrapper.find('.image-style-input')
    // Twelve characters go in and the first ten stay, in the input itself as well as in the value
    // reported on blur.
    await input.setValue('一二三四五六七八九十十一')
    expect((input.element as HTMLInputElement).value).toBe('一二三四五六七八九十')
    expect(wrapper.find('.image-style-count').text()).toBe('10/10')
    // Leaving the field ends the editing: the item is reported with edit turned to false.
    await input.trigger('blur')
    expect(wrapper.emitted('change')![0][0]).toMatchObject({ name: '一二三四五六七八九十', edit: false })
  })

  it.each([
    ['recommend', '重新上传'],
    ['banner', '替换图片'],
    ['third', '重新上传'],
  ])('a %s item without a picture shows an empty box with "%s"', (variant, hover) => {
    const wrapper = mount(ImageStyle, { props: { item: item(1), variant: variant as 'recommend' } })
    expect(wrapper.find('.image-style-picture img').exists()).toBe(false)
    expect(wrapper.find('.image-style-hover').text()).toBe(hover)
  })

  // Covers both directions, because the target index is applied after the item is taken out.
  // Moving 2 to 0 removes c, leaving a and b, and puts c in front.
  it('should move a dragged item to its new place', () => {
    expect(moved(['a', 'b', 'c'], 0, 2)).toEqual(['b', 'c', 'a'])
    expect(moved(['a', 'b', 'c'], 2, 0)).toEqual(['c', 'a', 'b'])
  })
})

describe('the recommended-content editor', () => {
  it('should not add past ten items, and hand its list to the canvas', async () => {
    client(() => ({ items: [], recordCount: 0 }))
    // Ten items are exactly the limit, so adding starts out blocked.
    const list = Array.from({ length: 10 }, (_, at) => item(at))
    const wrapper = mount(RecommendContentConfig, {
      props: {
        config: { newID: 'r1', name: '0x1-0x0', extraParam: { layoutStyle: '1', recommendList: list } },
      },
    })
    const add = wrapper.find('.image-list-add')
    expect(add.attributes('disabled')).toBeDefined()
    expect(add.attributes('id')).toBe('disable-btn')
    // One deletion brings the list to nine, below the limit, and the button must come back without
    // a remount.
    await wrapper.find('.image-style-close').trigger('click')
    expect(wrapper.find('.image-list-add').attributes('disabled')).toBeUndefined()
    await wrapper.find('.image-list-save').trigger('click')
    // The saved record mixes the untouched setting layoutStyle with the edited list, which now
    // holds nine items.
    const [record] = wrapper.emitted('canvas-component-config')![0] as [Record<string, unknown>]
    expect(record).toMatchObject({ newID: 'r1', canvasKey: '0x1-0x0', layoutStyle: '1' })
    expect((record.recommendList as unknown[]).length).toBe(9)
  })
})

describe('the resource picker', () => {
  it('should search by the form, clear each tag on its own, and hand back the chosen rows as items', async () => {
    // Only the resource search gets a row; other requests, such as the one for catalogs, get an
    // empty list.
    const get = client((url) =>
      url === BRANCH_MANAGE_PATHS.resources
        ? { items: [{ id: 'c1', name: '安全生产法规解读', resourceType: 1 }], recordCount: 1 }
        : [],
    )
    const wrapper = mount(AddModal, { props: { modalVisible: true }, attachTo: document.body })
    await flushPromises()
    const vm = wrapper.vm as unknown as {
      formInline: Record<string, string>
      cancelTag(kind?: string): void
      rowSelection: { onChange(keys: string[], rows: unknown[]): void }
      handleOk(): void
      init(page: number): Promise<void>
    }
    Object.assign(vm.formInline, {
      resourceName: '安全',
      organizationId: 'org-east',
      organizationName: '华东分公司',
      categoryId: 'cat-safety',
      categoryNames: '安全生产',
    })
    await vm.init(1)
    // Takes the latest request, since earlier ones may have been sent before the form was filled.
    // The second argument of get is its options, where the query sits under params.
    expect(get.mock.calls.at(-1)![1]!.params).toMatchObject({
      resourceType: '1',
      resourceName: '安全',
      organizationId: 'org-east',
      categoryId: 'cat-safety',
    })
    // Clearing the department must leave the catalog and the name alone, and clearing the catalog
    // afterwards must leave the name.
    vm.cancelTag('organization')
    expect(vm.formInline).toMatchObject({
      organizationId: '',
      categoryId: 'cat-safety',
      resourceName: '安全',
    })
    vm.cancelTag('category')
    expect(vm.formInline).toMatchObject({ categoryId: '', categoryNames: '', resourceName: '安全' })
    // Stands for ticking the row in the table: the picker receives the keys together with the full
    // rows, and confirming hands back those rows rather than the ids.
    vm.rowSelection.onChange(['c1'], [{ id: 'c1', name: '安全生产法规解读', resourceType: 1 }])
    vm.handleOk()
    expect(wrapper.emitted('close')![0][0]).toEqual([{ id: 'c1', name: '安全生产法规解读', resourceType: 1 }])
    wrapper.unmount()
  })

  it('should say the catalogs did not load, apart from the resources, and ask again on retry', async () => {
    // While this is false, all paths but the resource search fail, so the two kinds of failure can
    // be told apart.
    let catalogsUp = false
    client((url) => {
      if (url === BRANCH_MANAGE_PATHS.resources) return { items: [], recordCount: 0 }
      if (!catalogsUp) throw new Error('503')
      return [{ id: 'cat-safety', name: '安全生产' }]
    })
    const wrapper = mount(AddModal, { props: { modalVisible: true }, attachTo: document.body })
    await flushPromises()
    const vm = wrapper.vm as unknown as {
      openCategory(): Promise<void>
      categoryOptions: { showCategory: boolean }
    }
    await vm.openCategory()
    await flushPromises()
    const notice = document.body.querySelector('.add-modal-catalogs-failed')
    expect(notice?.textContent).toContain('目录加载失败')
    // The catalog notice shares the general failure class, hence the exclusion: what remains would
    // be a notice for the resources, which loaded properly.
    expect(document.body.querySelector('.add-modal-failed:not(.add-modal-catalogs-failed)')).toBeNull()
    // The catalog chooser stays closed after the failure. The successful retry below opens it, so
    // the user need not ask for it a second time.
    expect(vm.categoryOptions.showCategory).toBe(false)
    catalogsUp = true
    ;(notice!.querySelector('.engine-retry') as HTMLElement).click()
    await flushPromises()
    expect(document.body.querySelector('.add-modal-catalogs-failed')).toBeNull()
    expect(vm.categoryOptions.showCategory).toBe(true)
    wrapper.unmount()
  })
})

describe('the position editors', () => {
  // One channel with one position, enough for the three preview steps: channels, positions of a
  // channel, a single position.
  const tree = [{ id: 'ch-2', name: '研发岗', children: [{ id: 'pos-1', name: '前端开发工程师' }] }]
  // The middle panel is not a position panel. It must not show up in the preview, and on its own
  // it makes the empty page tested below.
  const pages = [
    { name: 'APPPostLearningBanner', extraParam: { componentName: '岗位学习' } },
    { name: 'AppOnlineCoursePanel', extraParam: {} },
    { name: 'APPPostLearningList', extraParam: { treeData: tree } },
  ]

  // Each click on an entry goes one page deeper with that entry as the record, so page 2 lists its
  // children and page 3 shows its name. Going back from the position must list the same channel's
  // positions again, which needs the channel to be remembered.
  it('should walk from the position page to a channel to a position and back', async () => {
    const wrapper = mount(PreviewPage, { props: { getRenderList: pages, params: { treeData: tree } } })
    expect(wrapper.find('.position-banner').text()).toBe('岗位学习')
    expect(wrapper.findAll('.position-list-item').map((entry) => entry.text())).toEqual(['研发岗'])
    await wrapper.find('.position-list-item').trigger('click')
    expect(wrapper.find('.preview-back').exists()).toBe(true)
    expect(wrapper.findAll('.position-list-item').map((entry) => entry.text())).toEqual(['前端开发工程师'])
    await wrapper.find('.position-list-item').trigger('click')
    expect(wrapper.find('.position-detail-name').text()).toBe('前端开发工程师')
    await wrapper.find('.preview-back').trigger('click')
    expect(wrapper.findAll('.position-list-item').map((entry) => entry.text())).toEqual(['前端开发工程师'])
    await wrapper.find('.preview-back').trigger('click')
    expect(wrapper.find('.position-banner').exists()).toBe(true)
  })

  it('should show an empty first page for a page without position panels', () => {
    const wrapper = mount(PreviewPage, { props: { getRenderList: [pages[1]] } })
    expect(wrapper.find('.preview-page').element.children).toHaveLength(0)
  })

  it('should offer only "选择体系" on the PC picker without its preview switch, and the empty box before a system', () => {
    const pc = mount(PositionSystemPicker, { props: { device: 'pc' } })
    // Ant Design Vue puts a space between the characters of a button with exactly two Chinese
    // characters, so blanks are removed before comparing.
    expect(
      pc.findAll('.position-system-buttons button').map((button) => button.text().replace(/\s/g, '')),
    ).toEqual(['选择体系'])
    expect(pc.find('.kvb-empty').exists()).toBe(true)
    const phone = mount(PositionSystemPicker, { props: { device: 'app' } })
    expect(
      phone.findAll('.position-system-buttons button').map((button) => button.text().replace(/\s/g, '')),
    ).toEqual(['选择体系', '预览'])
  })

  it('should preview PC pages in a dialog of the window’s height with " 关闭 ", phone pages in a frame', async () => {
    // Both devices run through the same steps; the PC dialog has the full-height class and a
    // footer, the phone dialog has the frame and no footer.
    for (const device of ['pc', 'app'] as const) {
      const wrapper = mount(PositionSystemPicker, {
        props: { device, showPreviewBtn: true },
        attachTo: document.body,
      })
      await wrapper.find('.position-system-preview').trigger('click')
      await flushPromises()
      const dialog = document.body.querySelector('.ant-modal.position-preview-modal')!
      expect(dialog.classList.contains('position-preview-full')).toBe(device === 'pc')
      expect(!!dialog.querySelector('.home-preview-content-business')).toBe(device === 'app')
      // A missing footer gives null, which keeps it apart from a footer with empty text. The space
      // inside the label is the one the button component inserts.
      expect(dialog.querySelector('.ant-modal-footer')?.textContent?.trim() ?? null).toBe(
        device === 'pc' ? '关 闭' : null,
      )
      wrapper.unmount()
      // Empties the body so that the next round's query cannot find the dialog of this one.
      document.body.innerHTML = ''
    }
  })

  // A table with checkboxes reports all ticked rows, so the second call contains the old row as
  // well as the new one. The picker must keep just the newly ticked one, and the confirmed value
  // is a single object, not a list.
  it('should keep one linked position: a second row replaces the first', () => {
    client(() => ({ items: [], recordCount: 0 }))
    const wrapper = mount(PositionLinkModal, { props: { showSelectPosition: false } })
    const vm = wrapper.vm as unknown as {
      onSelectChange(keys: string[], rows: { id: string; name: string }[]): void
      selectedRowKeys: string[]
      handleOk(): void
    }
    vm.onSelectChange(['pos-1'], [{ id: 'pos-1', name: '前端开发工程师' }])
    vm.onSelectChange(
      ['pos-1', 'pos-3'],
      [
        { id: 'pos-1', name: '前端开发工程师' },
        { id: 'pos-3', name: '测试工程师' },
      ],
    )
    expect(vm.selectedRowKeys).toEqual(['pos-3'])
    vm.handleOk()
    expect(wrapper.emitted('ok')![0][0]).toEqual({ id: 'pos-3', name: '测试工程师' })
  })

  it('should keep the tree shown when a system’s tree fails, and load it on retry', async () => {
    const system = { id: 'sys-tech', name: '技术序列' }
    let treeUp = false
    // Once up, the answer is a flat list in which the channel points to its system by parentId.
    client(() => {
      if (!treeUp) throw new Error('503')
      return [system, { id: 'ch-2', name: '研发岗', parentId: 'sys-tech' }]
    })
    const wrapper = mount(PositionSystemPicker, {
      props: { value: { positionSystem: { id: 'sys-old', name: '管理序列' }, treeData: tree } },
    })
    // a reopened editor shows what the panel stored
    expect(wrapper.find('.position-system-name').text()).toBe('管理序列')
    expect(wrapper.find('.kvb-empty').exists()).toBe(false)
    const vm = wrapper.vm as unknown as { handleSelectTree(system: unknown): Promise<void> }
    await vm.handleSelectTree(system)
    await flushPromises()
    expect(wrapper.find('.position-tree-failed').text()).toContain('岗位体系加载失败')
    expect(wrapper.find('.position-system-name').text()).toBe('管理序列')
    // A failed load must not report a change, or the panel would lose its stored system for one
    // without a tree.
    expect(wrapper.emitted('change')).toBeUndefined()
    treeUp = true
    // The retry is given no system by the test, so the picker has to remember which one was asked
    // for. Name and event switch over only now, after the tree has arrived.
    await wrapper.find('.position-tree-failed .engine-retry').trigger('click')
    await flushPromises()
    expect(wrapper.find('.position-tree-failed').exists()).toBe(false)
    expect(wrapper.find('.position-system-name').text()).toBe('技术序列')
    expect(wrapper.emitted('change')![0][0]).toMatchObject({ positionSystem: system })
  })
})
