/*
 * Tests the small parts of the phone file field: the size text, the file rows, the empty hint, the
 * upload type sheet and the geometry of the progress ring. These are mounted or called on their
 * own, with listeners passed as props to record what they emit. The last case opens a file on a
 * full page and follows the tap to the app's router. The host's globals on window are set within
 * the tests and removed again, since they would otherwise carry over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import FileItem from './FileItem.vue'
import FileEmpty from './FileEmpty.vue'
import FiletypeSelectModal from './FiletypeSelectModal.vue'
import { ringGeometry } from './CircleProgress'
import { sizeText } from './fileSize'
import { mountPage, servePage, settle, unmountPages } from '../../../test/pageKit'

afterEach(() => {
  delete (window as unknown as { paasPlugin?: unknown }).paasPlugin
})

describe('the file pieces', () => {
  // 1536 is divided once by 1024 to give "1.5 KB", which loses its blank and gets a small b:
  // "1.5Kb". Zero is a known size and shows "0b". Number() would turn null, an empty string and
  // true into 0, 0 and 1, so these must be turned away before the conversion.
  it.each<[unknown, string]>([
    [512, '512b'],
    [0, '0b'],
    ['2048', '2Kb'],
    [1536, '1.5Kb'],
    [5 * 1024 * 1024, '5Mb'],
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['未知', ''],
    [-1, ''],
    [Number.NaN, ''],
    [true, ''],
  ])('should show the size %j as %j', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text)
  })

  it('should draw no size line for a file without a size', () => {
    const list = mount(FileItem, {
      props: {
        data: [
          { id: 1, filename: '旧附件.doc' },
          { id: 2, filename: '新附件.doc', size: 0 },
        ],
      },
    })
    // A size of 0 still gets its line; only the record without a size goes without one.
    expect(list.findAll('.file-item').map((row) => row.find('.file-item-size').exists())).toEqual([
      false,
      true,
    ])
    expect(list.findAll('.file-item')[0].text()).toBe('旧附件.doc')
  })

  it('should offer picture and video on iOS, and the document elsewhere too', async () => {
    // paasPlugin is set before each mount, because the offered types depend on its isIOS flag: on
    // iOS the "file" option is filtered out.
    for (const [isIOS, names] of [
      [true, ['图片', '视频']],
      [false, ['图片', '视频', '文档']],
    ] as const) {
      ;(window as unknown as { paasPlugin: unknown }).paasPlugin = { Env: { isIOS } }
      const onClose = vi.fn()
      const onSelected = vi.fn()
      // The sheet is attached to the body because the queries and native clicks below go through
      // document.
      const wrapper = mount(FiletypeSelectModal, {
        props: { show: true, onClose, onSelected } as never,
        attachTo: document.body,
      })
      await settle()
      expect(
        [...document.querySelectorAll('.filetype-tile')].map((tile) => tile.textContent?.trim()),
      ).toEqual(names)
      expect(document.querySelector('.filetype-title')?.textContent).toBe('选择上传类型')
      // A click on the sheet itself must not count as one on the surrounding backdrop, which
      // closes the modal.
      document.querySelector<HTMLElement>('.filetype-sheet')?.click()
      expect(onClose).not.toHaveBeenCalled()
      document.querySelector<HTMLElement>('.filetype-select-modal')?.click()
      expect(onClose).toHaveBeenCalledTimes(1)
      document.querySelector<HTMLElement>('.filetype-tile')?.click()
      expect(onSelected).toHaveBeenCalledWith(expect.objectContaining({ type: 'photo' }))
      // Unmounting ends the pass; otherwise the tiles of the iOS pass would still be in the
      // document and be counted in the second one.
      wrapper.unmount()
    }
  })

  it('should emit only "delete" for a tap on the delete icon, and draw no delete icon nor hint when locked', async () => {
    const item = { id: 1, filename: '手册.pdf', size: 2048 }
    const onDelete = vi.fn()
    const onPreview = vi.fn()
    const list = mount(FileItem, { props: { data: [item], onDelete, onPreview } as never })
    expect(list.find('.file-item-size').text()).toBe('2Kb')
    // The icon lies in a row that opens the preview when tapped, so its click must not reach the
    // row. This is checked before the row itself is clicked, as onPreview is expected from then
    // on.
    await list.find('.file-item-delete').trigger('click')
    expect(onDelete).toHaveBeenCalledWith(item)
    expect(onPreview).not.toHaveBeenCalled()
    await list.find('.file-item').trigger('click')
    expect(onPreview).toHaveBeenCalledWith(item)
    const locked = mount(FileItem, { props: { data: [item], enabled: false } })
    expect(locked.find('.file-item-delete').exists()).toBe(false)
    expect(
      mount(FileEmpty, { props: { enabled: false } })
        .find('.file-empty-hint')
        .exists(),
    ).toBe(false)
    // Without the enabled prop the hint shows, so being enabled is the default.
    expect(mount(FileEmpty).find('.file-empty-hint').text()).toBe('请点击右上角添加')
  })

  it('should draw the ring from the top, full at 100 and empty at 0', () => {
    // Size 40 and border 2 give a stroke of 2 × 400 / 40 = 20, a radius of 200 − 20 − 1 = 179 and
    // a circumference of about 1124.7. The offset is the hidden part of the ring: 0 at rate 100,
    // the whole circumference at rate 0.
    const full = ringGeometry(40, 2, 100)
    expect(full.offset).toBe(0)
    expect(ringGeometry(40, 2, 0).offset).toBeCloseTo(full.circumference)
    // The rate is clamped to 100; unclamped, 150 would give a negative offset.
    expect(ringGeometry(40, 2, 150).offset).toBe(0)
  })
})

describe('a file of the phone file field', () => {
  it("opens in the app's attachment page when it is not a picture", async () => {
    // The page is mounted under a phone's user agent, so the spy must be in place first.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('Mozilla/5.0 (iPhone; CPU iPhone OS 17_0) Mobile')
    servePage('files-app', {
      pageInfor: [
        {
          compName: 'app-upload-file',
          type: 'form',
          compAttr: {
            uid: 'attach',
            label: '资料',
            operator: 'edit',
            defaultValue: [{ id: 'att-1', filename: '规程.pdf', extention: 'pdf' }],
          },
        },
      ],
    })
    const { wrapper } = await mountPage({ page: { id: 'files-app' } })
    // the app's own router, which holds the attachment page
    const push = vi.fn()
    ;(window as unknown as { kvbVue?: unknown }).kvbVue = { $router: { push } }
    // The router was put on window only after mounting, so the field has to look it up at the
    // moment of the tap.
    await wrapper.find('.file-item').trigger('click')
    expect(push).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'open-file', params: { attachmentId: 'att-1', attachmentType: '1' } }),
    )
    // This file's afterEach removes only paasPlugin, so the page and the router are cleared here.
    unmountPages()
    delete (window as unknown as { kvbVue?: unknown }).kvbVue
  })
})
