import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { installFakeShell, type FakeAnswer } from '@/commons/bridge/fakeShell'
import { showToast } from 'vant'
import { mountKit } from '@/test/kit'
import CPhotos from './CPhotos.vue'
import SubjectPhotos from './SubjectPhotos.vue'
import { capWidths, galleryOptions, type PhotoViewerItem } from './photoGallery'
import { SAVE_LIMIT_MS, TOAST_DELAY_MS } from './photoSave'

vi.mock('vant', async (actual) => ({ ...(await actual<typeof import('vant')>()), showToast: vi.fn() }))

const photo = (at: number, fields: Partial<PhotoViewerItem> = {}): PhotoViewerItem => ({
  src: `http://demo.halvex.test/files/p${at}.png`,
  w: 600,
  h: 400,
  name: `照片${at}`,
  createTime: new Date(2024, 2, at, 9, 5).getTime(),
  ...fields,
})
const five = () => [1, 2, 3, 4, 5].map((at) => photo(at))
const mounted: { unmount(): void }[] = []
const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms))

async function viewer(component: typeof SubjectPhotos | typeof CPhotos, props = {}, root = {}) {
  const kit = await mountKit(component, { props, root, attachTo: document.body })
  mounted.push(kit.wrapper)
  const masks: string[] = []
  kit.store.subscribe((mutation) => {
    if (mutation.type === 'MASK' || mutation.type === 'UNMASK') masks.push(mutation.type)
  })
  return { ...kit, masks }
}

afterEach(() => {
  // one gallery at a time, as in the app: each keeps the focus inside itself
  while (mounted.length) mounted.pop()?.unmount()
  vi.mocked(showToast).mockClear()
  vi.useRealTimers()
})

describe('photo viewer options', () => {
  it('puts the start index and no pinch-close beneath the default set', () => {
    expect(galleryOptions(2)).toEqual({
      index: 2,
      pinchToClose: false,
      tapAction: 'toggle-controls',
      bgClickAction: false,
      imageClickAction: 'zoom',
      close: false,
      counter: false,
      closeOnVerticalDrag: false,
      hideAnimationDuration: 0,
    })
  })

  it('should let a caller’s set replace the default set whole and leave the rest to the gallery', () => {
    const options = galleryOptions(0, { closeEl: true, courseZoomReset: true, zoomx: 2 })
    expect(options).toEqual({ index: 0, pinchToClose: false, close: true })
  })

  it('should let a caller’s set override what lies beneath it', () => {
    expect(galleryOptions(1, { index: 3, pinchToClose: true, tapToClose: true })).toMatchObject({
      index: 3,
      pinchToClose: true,
      tapAction: 'close',
      bgClickAction: 'close',
    })
  })

  it.each([
    [1500, 1000, 750, 500],
    [600, 900, 600, 900],
    [750, 300, 750, 300],
  ])('lays %i×%i out as %i×%i', (w, h, width, height) => {
    const items = [photo(1, { w, h })]
    capWidths(items)
    expect(items[0]).toMatchObject({ w: width, h: height })
  })
})

describe('SubjectPhotos', () => {
  it('shows the position, time and title of the shown photo and follows a swipe', async () => {
    const { vm, wrapper } = await viewer(SubjectPhotos)
    vm.open(2, five())
    await flushPromises()
    expect(wrapper.find('.photos-counter').text()).toBe('3/5')
    expect(wrapper.find('.photos-title').text()).toBe('照片3')
    expect(wrapper.find('.photos-time').text()).toBe('2024-03-03 09:05')
    vm.gallery.next()
    await flushPromises()
    expect(wrapper.find('.photos-counter').text()).toBe('4/5')
    expect(wrapper.find('.photos-title').text()).toBe('照片4')
  })

  it('shows 1/1 for one photo and turns a stored path into an address', async () => {
    const { vm, wrapper } = await viewer(SubjectPhotos)
    const items = [photo(1, { src: 'demo/subject/p1.png', w: 1500, h: 1000 })]
    vm.open(0, items)
    await flushPromises()
    expect(wrapper.find('.photos-counter').text()).toBe('1/1')
    // the host keeps the list and sees what the viewer wrote into it
    expect(items[0]).toMatchObject({ w: 750, h: 500 })
    expect(items[0].src).toMatch(/^http:\/\/[^/]+\/(.+\/)?demo\/subject\/p1\.png$/)
  })

  it('should tell the host of every closing, and of its own end with true', async () => {
    document.body.classList.add('app-page-course-detail', 'page-c-image')
    const onClose = vi.fn()
    const { vm } = await viewer(SubjectPhotos, { onClose })
    vm.open(0, five())
    vm.close()
    await flushPromises()
    expect(onClose.mock.calls).toEqual([[]])
    expect(document.body.classList.contains('page-c-image')).toBe(false)
    mounted.pop()?.unmount()
    expect(onClose.mock.calls).toEqual([[], [true]])
    document.body.classList.remove('app-page-course-detail')
  })

  it.each([
    ['a plain browser', 'browser', {}, {}],
    ['WeChat', 'android', { isWechat: true }, {}],
    ['hideDownload', 'android', {}, { hideDownload: true }],
  ] as const)('should offer no save in %s', async (_case, platform, root, props) => {
    installFakeShell({ platform })
    const { vm, wrapper, masks } = await viewer(SubjectPhotos, props, root)
    vm.open(0, five())
    await flushPromises()
    expect(wrapper.find('.photos-save').exists()).toBe(false)
    if (platform !== 'browser') return
    // the plugins never answer there: a save would leave the mask up
    vm.savePhoto()
    expect(masks).toEqual([])
  })

  it.each([
    ['saved', { ok: 'done' }, '保存成功'],
    ['refused', { error: 'no permission' }, '保存失败'],
  ] as const)('drops the mask and toasts 500 ms later when %s', async (_case, answer, text) => {
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'AndUtilPlugin.saveImageByUrl': answer },
    })
    const { vm, wrapper, masks } = await viewer(SubjectPhotos)
    vm.open(0, five())
    await flushPromises()
    const shown = vm.currentPictures()
    expect(shown.length).toBeGreaterThan(0)
    await wrapper.find('.photos-save').trigger('click')
    await fake.flush()
    expect(masks).toEqual(['MASK', 'UNMASK'])
    expect(fake.callsOf('AndUtilPlugin.saveImageByUrl').map((call) => call.args[0])).toEqual(
      shown.map((picture: HTMLImageElement) => picture.src),
    )
    expect(showToast).not.toHaveBeenCalled()
    await sleep(TOAST_DELAY_MS + 50)
    expect(vi.mocked(showToast).mock.calls).toEqual([[text]])
  })

  it('should drop the mask and say so when the bridge throws and nothing ever answers', async () => {
    const throws: FakeAnswer = () => {
      throw new Error('bridge gone')
    }
    installFakeShell({ platform: 'android', answers: { 'AndUtilPlugin.saveImageByUrl': throws } })
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const { vm, masks } = await viewer(SubjectPhotos)
    vm.open(0, five())
    await flushPromises()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vm.savePhoto()
    await vi.advanceTimersByTimeAsync(SAVE_LIMIT_MS)
    expect(masks).toEqual(['MASK', 'UNMASK'])
    await vi.advanceTimersByTimeAsync(TOAST_DELAY_MS)
    expect(vi.mocked(showToast).mock.calls).toEqual([['保存失败']])
  })

  it('should drop the mask when it goes away while the shell still works', async () => {
    installFakeShell({ platform: 'ios', answers: { 'Utils.saveImageByUrl': { hold: true } } })
    const { vm, masks, store } = await viewer(SubjectPhotos)
    vm.open(0, five())
    await flushPromises()
    vm.savePhoto()
    expect(store.state.maskCount).toBeGreaterThan(0)
    mounted.pop()?.unmount()
    expect(masks.at(-1)).toBe('UNMASK')
    expect(store.state.maskCount).toBe(0)
  })
})

describe('CPhotos', () => {
  it('should call the host’s download handler in place of saving', async () => {
    const fake = installFakeShell({ platform: 'android' })
    const downloadHandler = vi.fn()
    const { vm, wrapper, masks } = await viewer(CPhotos, { downloadHandler })
    vm.open(0, five())
    await flushPromises()
    await wrapper.find('.photos-save').trigger('click')
    await fake.flush()
    expect(downloadHandler).toHaveBeenCalledWith()
    expect(fake.calls).toEqual([])
    expect(masks).toEqual([])
  })

  it('hands the drawn picture to the library plugin and toasts its own texts', async () => {
    const fake = installFakeShell({
      platform: 'android',
      answers: { 'AndUtilPlugin.saveImageDataToLibrary': { ok: 1 } },
    })
    const toDataURL = vi
      .spyOn(HTMLCanvasElement.prototype, 'toDataURL')
      .mockReturnValue('data:image/png;base64,QUJD')
    const getContext = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null)
    const { vm, wrapper, masks } = await viewer(CPhotos)
    vm.open(0, five())
    await flushPromises()
    await wrapper.find('.photos-save').trigger('click')
    await fake.flush()
    expect(fake.callsOf('AndUtilPlugin.saveImageDataToLibrary')[0].args).toEqual(['QUJD'])
    expect(masks).toEqual(['MASK', 'UNMASK'])
    await sleep(TOAST_DELAY_MS + 50)
    expect(vi.mocked(showToast).mock.calls).toEqual([['保存成功']])
    toDataURL.mockRestore()
    getContext.mockRestore()
  })

  it('measures the page’s thumbnails for the items at their positions, and emits close only for close()', async () => {
    const Host = defineComponent({
      render: () => [0, 1].map((at) => h('img', { class: 'preview-img', 'data-at': at })),
    })
    const host = await mountKit(Host, { attachTo: document.body })
    document.querySelectorAll<HTMLImageElement>('.preview-img').forEach((picture, at) => {
      Object.defineProperty(picture, 'naturalWidth', { value: at ? 0 : 1500 })
      Object.defineProperty(picture, 'naturalHeight', { value: at ? 0 : 1000 })
    })
    const onClose = vi.fn()
    const { vm } = await viewer(CPhotos, { onClose })
    const items = [photo(1), photo(2), photo(3, { w: 320, h: 240 })]
    vm.open(0, items)
    expect(items.map(({ w, h }) => [w, h])).toEqual([
      [750, 500],
      [0, 0],
      [320, 240],
    ])
    vm.gallery.close()
    await flushPromises()
    expect(onClose).not.toHaveBeenCalled()
    vm.open(0, items)
    vm.close()
    expect(onClose.mock.calls).toEqual([[]])
    host.wrapper.unmount()
  })
})

describe('courseZoomReset', () => {
  it.each([
    ['CPhotos', CPhotos, 0],
    ['SubjectPhotos', SubjectPhotos, 350],
  ] as const)('%s zooms each loaded picture to zoomx after %i ms', async (_name, component, delay) => {
    const { vm } = await viewer(component)
    vm.open(0, five(), { courseZoomReset: true, zoomx: 2 })
    await flushPromises()
    const slide = vm.gallery.currSlide
    const zoomTo = vi.spyOn(slide, 'zoomTo').mockImplementation(() => {})
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    vm.gallery.dispatch('loadComplete', { slide, content: slide.content })
    if (delay) expect(zoomTo).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(delay)
    expect(zoomTo).toHaveBeenCalledWith(2, { x: vm.gallery.viewportSize.x / 2, y: 0 }, delay)
  })
})
