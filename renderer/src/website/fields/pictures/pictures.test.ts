/*
 * Mounts the phone preview, the desktop viewer and whole pages with picture and banner fields,
 * then checks what they show and when they let go of it. The preview tests drive the components
 * directly through props. The field tests first serve a page's records with servePage, open it by
 * the same id with mountPage, and read the drawn DOM. Closing is timed with real waits built on
 * CLEAR_AFTER_MS, because a preview keeps its list for that long after it is hidden.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import AppPicPreview, { CLEAR_AFTER_MS } from './AppPicPreview.vue'
import PcPicPreview from './PcPicPreview.vue'
import PictureField from './PictureField.vue'
import { mountPage, servePage, settle, unmountPages } from '../../../test/pageKit'

// Pages opened through mountPage are taken down here; the previews mounted directly unmount
// themselves at the end of their test.
afterEach(() => {
  vi.useRealTimers()
  unmountPages()
})

describe('the picture previews', () => {
  it('should show the new list when the phone preview opens again within its closing time', async () => {
    const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))
    const wrapper = mount(AppPicPreview, { props: { visible: true, dataSource: [{ src: 'a.png' }] } })
    // The list is read from the component itself, since it outlives the visible state and the DOM
    // alone would not tell when it is emptied.
    const images = () => (wrapper.vm as unknown as { images: string[] }).images
    expect(images()).toEqual(['a.png'])
    await wait(50)
    await wrapper.setProps({ visible: false })
    // Reopens 150 ms before the clearing of the first close is due. The full wait after the
    // reopening then passes that moment, so a timer left running would have emptied the new list
    // and the result would be [] instead of b and c.
    await wait(CLEAR_AFTER_MS - 150)
    await wrapper.setProps({ visible: true, dataSource: [{ src: 'b.png' }, { src: 'c.png' }] })
    await wait(CLEAR_AFTER_MS)
    expect(images()).toEqual(['b.png', 'c.png'])
    await wrapper.setProps({ visible: false })
    // The last close is followed by no reopening, so 50 ms past the delay the list must be gone.
    await wait(CLEAR_AFTER_MS + 50)
    expect(images()).toEqual([])
    wrapper.unmount()
  })

  it('should keep the desktop viewer open on a backdrop click unless told, and report its closing', async () => {
    const onCancel = vi.fn()
    const onHandleCancel = vi.fn()
    const wrapper = mount(PcPicPreview, {
      props: { visible: true, dataSource: [{ src: 'a.png' }], onCancel, onHandleCancel } as never,
      attachTo: document.body,
    })
    await settle()
    // The click lands on the backdrop element itself, with maskClosable not set. Only the close
    // button may report, and it calls both onCancel and onHandleCancel once.
    document.querySelector<HTMLElement>('.pc-pic-preview')?.click()
    expect(onCancel).not.toHaveBeenCalled()
    document.querySelector<HTMLElement>('.pc-pic-close')?.click()
    expect(onCancel).toHaveBeenCalledTimes(1)
    expect(onHandleCancel).toHaveBeenCalledTimes(1)
    // The visible prop is still true, because closing is only reported and the owner decides. The
    // viewer is therefore still there for a second click, which takes onCancel from 1 to 2.
    await wrapper.setProps({ maskClosable: true } as never)
    document.querySelector<HTMLElement>('.pc-pic-preview')?.click()
    expect(onCancel).toHaveBeenCalledTimes(2)
    wrapper.unmount()
  })

  // A blob: address is shown here although isSafeImageAddress accepts only relative and http(s)
  // ones, so the viewer cannot rest on that check alone.
  it.each([
    ['blob:http://localhost/3f2a', true],
    ['https://res.demo.test/a.png', true],
    ['javascript:alert(1)', false],
  ])('should show %s in the desktop viewer: %s', async (src, shown) => {
    const wrapper = mount(PcPicPreview, {
      props: { visible: true, dataSource: [{ src }] },
      attachTo: document.body,
    })
    await settle()
    // A missing image makes the optional chain undefined; the fallback to null lets one
    // expectation cover both the shown and the refused address.
    expect(document.querySelector('.pc-pic-image')?.getAttribute('src') ?? null).toBe(shown ? src : null)
    wrapper.unmount()
  })
})

describe('the picture fields', () => {
  // compAttr is spread last, so a test can override the title switch or the label; the uid is what
  // page values are stored under and what the banner uses as its element id.
  const record = (compName: string, uid: string, compAttr: Record<string, unknown>) => ({
    compName,
    type: 'base',
    compAttr: { uid, operator: 'show', showLabel: true, label: '海报', ...compAttr },
  })
  it('should show the placeholder and open no preview without a picture, and the banner title to the left', async () => {
    servePage('p-pic', {
      pageInfor: [
        record('picture', 'p1', {}),
        record('banner', 'b1', { layoutMode: 'horizinal', canPreview: true }),
      ],
    })
    const { wrapper } = await mountPage({ page: { id: 'p-pic' }, renderQuery: { screen: 'mobile' } })
    expect(wrapper.find('.app-picture-empty').exists()).toBe(true)
    await wrapper.find('.app-picture-empty').trigger('click')
    // Searched in the whole document, so a preview placed outside the page's own element would be
    // found too.
    expect(document.querySelector('.van-image-preview')).toBeNull()
    expect(wrapper.find('#b1').classes()).toContain('horizinal')
    expect(wrapper.find('#b1 .banner-empty').exists()).toBe(true)
  })

  // a record made before the title switch existed has no key: the title shows, as on every other field
  it.each([
    ['absent', undefined, true],
    ['on', true, true],
    ['on as text', 'true', true],
    ['off', false, false],
    ['off as text', 'false', false],
  ])('should draw the picture and banner titles with the switch %s', async (_, showLabel, shown) => {
    // Leaving the switch out of attr is not enough, as record fills in showLabel: true. The absent
    // case must delete the key after the record is made.
    const attr = showLabel === undefined ? {} : { showLabel }
    const withSwitch = (compName: string, uid: string) => {
      const made = record(compName, uid, attr)
      if (showLabel === undefined) delete (made.compAttr as Record<string, unknown>).showLabel
      return made
    }
    servePage('p-pic-title', { pageInfor: [withSwitch('picture', 'p1'), withSwitch('banner', 'b1')] })
    const { wrapper } = await mountPage({ page: { id: 'p-pic-title' }, renderQuery: { screen: 'mobile' } })
    expect(wrapper.find('.app-picture-field .app-picture-title').exists()).toBe(shown)
    expect(wrapper.find('#b1 .banner-title').exists()).toBe(shown)
    // Read only when shown, because text() on an element that was not found throws.
    if (shown) expect(wrapper.find('.app-picture-field .app-picture-title').text()).toContain('海报')
  })

  it("should show the page value's picture and preview all of them", async () => {
    servePage('p-pic2', { pageInfor: [record('picture', 'p1', {})] })
    const { wrapper, host } = await mountPage({ page: { id: 'p-pic2' }, renderQuery: { screen: 'mobile' } })
    // The value is committed after the page is mounted, so the field has to react to the store. It
    // is keyed by the uid p1 and holds two pictures: the first is drawn in the field, both go to
    // the preview.
    host.store.commit('webSite/setSaasData', {
      p1: [{ path: 'https://cdn.example/1.png' }, { path: 'https://cdn.example/2.png' }],
    })
    await settle()
    const image = wrapper.find('.app-picture-image')
    expect(image.find('img').attributes('src')).toBe('https://cdn.example/1.png')
    await image.trigger('click')
    await settle()
    const preview = wrapper.findComponent(AppPicPreview).vm as unknown as { images: string[] }
    expect(preview.images).toEqual(['https://cdn.example/1.png', 'https://cdn.example/2.png'])
    // closed before the page goes, once the kit's swipe has measured itself
    await new Promise((resolve) => setTimeout(resolve, 100))
    ;(wrapper.findComponent(PictureField).vm as unknown as { imageVisible: boolean }).imageVisible = false
    // Waits past the clearing delay, so the emptied list proves the preview closed through the
    // field's own flag.
    await new Promise((resolve) => setTimeout(resolve, CLEAR_AFTER_MS + 100))
    expect(preview.images).toEqual([])
  })
})
