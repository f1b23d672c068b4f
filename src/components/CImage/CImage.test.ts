/*
 * Mounts the picture component through the kit and checks the img element it renders: which
 * address ends up in src, which events go out, and what replaces a picture that is missing or
 * fails. The lazy case stubs IntersectionObserver, captures the callback handed to its constructor
 * and plays the entries itself, so nothing depends on layout or scrolling. It also imports the
 * component afresh, because the lazy loader keeps its observer at module level.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mountKit } from '@/test/kit'
import CImage from './CImage.vue'
import { defaultCover, getModuleCoverUrl } from '@/commons/commonMethods'

afterEach(() => {
  // The observer stubs sit on the global object, so a later test would still find them there
  // without this.
  vi.unstubAllGlobals()
})

describe('CImage', () => {
  it('should show a local address exactly as given', async () => {
    const { wrapper } = await mountKit(CImage, { props: { src: 'blob:abc/1', local: true, lazyLoad: false } })
    expect(wrapper.find('img').attributes('src')).toBe('blob:abc/1')
  })

  it('should take the cover address of a stored path, and the kind default for an empty one', async () => {
    const stored = await mountKit(CImage, { props: { src: 'upload/a.png', type: 'course' } })
    // The expected address comes from getModuleCoverUrl itself, so this checks that src and type
    // are passed on, not how an address is built.
    expect(stored.wrapper.find('img').attributes('src')).toBe(getModuleCoverUrl('upload/a.png', 'course'))
    const empty = await mountKit(CImage, { props: { src: '', type: 'user', lazyLoad: false } })
    expect(empty.wrapper.find('img').attributes('src')).toBe(getModuleCoverUrl('', 'user'))
  })

  it('should report a loaded picture and a press', async () => {
    const { wrapper } = await mountKit(CImage, { props: { src: 'https://cdn.example.com/a.png' } })
    await wrapper.find('img').trigger('load')
    await wrapper.find('img').trigger('click')
    expect(wrapper.emitted('loaded')).toHaveLength(1)
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  it('should fall back to the default cover when the picture fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { wrapper } = await mountKit(CImage, { props: { src: 'https://cdn.example.com/broken.png' } })
    await wrapper.find('img').trigger('error')
    // No type is given here, so the fallback is the cover of the kind 'other'.
    expect(wrapper.find('img').attributes('src')).toBe(defaultCover('other'))
    expect(warn).toHaveBeenCalledWith('img => error')
  })

  // regression: the fallback used to stay for the component's whole life, hiding every later picture
  it('should drop the fallback when its source changes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const kit = await mountKit(CImage, { props: { src: 'https://cdn.example.com/broken.png' } })
    await kit.wrapper.find('img').trigger('error')
    await kit.setProps({ src: 'https://cdn.example.com/fine.png' })
    expect(kit.wrapper.find('img').attributes('src')).toBe('https://cdn.example.com/fine.png')
  })

  it('should load a lazy picture only once it comes into view', async () => {
    let callback: (entries: Partial<IntersectionObserverEntry>[]) => void = () => {}
    const observe = vi.fn()
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(cb: typeof callback) {
          callback = cb
        }
        observe = observe
        unobserve() {}
        disconnect() {}
      },
    )
    // A copy of the lazy loader that is already loaded could hold an observer made before the
    // stub. Resetting the registry and importing again makes the first watched picture construct
    // the stubbed class.
    vi.resetModules()
    const { default: FreshImage } = await import('./CImage.vue')
    const { wrapper } = await mountKit(FreshImage, { props: { src: 'https://cdn.example.com/far.png' } })
    const img = wrapper.find('img').element as HTMLImageElement
    // The attribute is null while the address waits; the src property would give an empty string
    // instead.
    expect(img.getAttribute('src')).toBeNull()
    callback([{ target: img, isIntersecting: true }])
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/far.png')
    // a card without a picture of its own shows the client's cover at once, unobserved
    observe.mockClear()
    const own = await mountKit(FreshImage, { props: { src: '', type: 'subject' } })
    expect(own.wrapper.find('img').attributes('src')).toBe(defaultCover('subject'))
    expect(observe).not.toHaveBeenCalled()
    // and so does the fallback of a picture that failed
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const failed = await mountKit(FreshImage, { props: { src: 'https://cdn.example.com/near.png' } })
    // The observer is shared, so the callback captured for the first picture serves this one too.
    // The target must be the real element, as the waiting address is looked up by it.
    callback([{ target: failed.wrapper.find('img').element, isIntersecting: true }])
    await failed.wrapper.find('img').trigger('error')
    expect(failed.wrapper.find('img').attributes('src')).toBe(defaultCover('other'))
  })

  it('should set the address directly with lazy loading off', async () => {
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * This observer never calls back, so an address sent down the lazy path would never reach
         * src and the expectation would fail.
         */
        observe() {}
        unobserve() {}
      },
    )
    const { wrapper } = await mountKit(CImage, {
      props: { src: 'https://cdn.example.com/carousel.png', lazyLoad: false },
    })
    expect(wrapper.find('img').attributes('src')).toBe('https://cdn.example.com/carousel.png')
  })
})
