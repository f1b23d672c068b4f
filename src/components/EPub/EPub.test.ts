import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { mountKit } from '@/test/kit'
import EPub from './EPub.vue'

vi.mock('vant', async (actual) => ({ ...(await actual<typeof import('vant')>()), showToast: vi.fn() }))

// A book of the renderer as far as the reader uses it: the test settles its opening and its first display.
interface Settle<T = unknown> {
  promise: Promise<T>
  resolve: (value: T) => void
  reject: (failure: unknown) => void
}
function settle<T = unknown>(): Settle<T> {
  let resolve!: (value: T) => void
  let reject!: (failure: unknown) => void
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

const TOC = [
  { id: 'n1', href: 'ch1.xhtml', label: '第一章 安全意识' },
  { id: 'n2', href: 'ch2.xhtml#fire', label: '第二章 火灾逃生（节选）' },
  { id: 'n3', href: '', label: '附录' },
]

const fake = vi.hoisted(() => ({ books: [] as unknown[] }))

function fakeBook() {
  const opening = settle<object>()
  const showing = settle<void>()
  const listeners: Record<string, (section: { href: string }) => void> = {}
  const rendition = {
    display: vi.fn((target?: string) => (target === undefined ? showing.promise : Promise.resolve())),
    next: vi.fn(() => Promise.resolve()),
    prev: vi.fn(() => Promise.resolve()),
    on: vi.fn(
      (event: string, listener: (section: { href: string }) => void) => (listeners[event] = listener),
    ),
  }
  const book = {
    open: vi.fn(() => opening.promise),
    renderTo: vi.fn(() => rendition),
    loaded: { navigation: Promise.resolve({ toc: TOC }) },
    navigation: { get: (href: string) => TOC.find((entry) => entry.href === href) },
    destroy: vi.fn(),
  }
  return { book, rendition, opening, showing, render: (href: string) => listeners.rendered?.({ href }) }
}
type FakeBook = ReturnType<typeof fakeBook>

vi.mock('epubjs', () => ({
  default: () => {
    const made = fakeBook()
    fake.books.push(made)
    return made.book
  },
}))

async function reader(props: Record<string, unknown> = {}) {
  fake.books.length = 0
  const kit = await mountKit(EPub, { props: { epubUrl: 'http://demo.halvex.test/book.epub', ...props } })
  const masks: string[] = []
  kit.store.subscribe(({ type }) => {
    if (type === 'MASK' || type === 'UNMASK') masks.push(type)
  })
  await vi.waitFor(() => expect(fake.books).toHaveLength(1))
  return { ...kit, masks, book: fake.books[0] as FakeBook }
}

async function opened(props: Record<string, unknown> = {}) {
  const kit = await reader(props)
  kit.book.opening.resolve({})
  await flushPromises()
  kit.book.showing.resolve()
  await flushPromises()
  return kit
}

function press(element: Element, type: string, x: number, y = 100) {
  element.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, bubbles: true }))
}
const tap = (element: Element) => (press(element, 'pointerdown', 50), press(element, 'pointerup', 50))
const swipe = (layer: Element, from: number, to: number) => (
  press(layer, 'pointerdown', from),
  press(layer, 'pointerup', to)
)

afterEach(() => vi.mocked(showToast).mockClear())

describe('EPub opening', () => {
  it('shows the start of the book, drops the mask and lists the catalogue', async () => {
    const { wrapper, book, store } = await opened()
    expect(book.book.open).toHaveBeenCalledWith('http://demo.halvex.test/book.epub', 'epub')
    expect(book.book.renderTo).toHaveBeenCalledWith(
      expect.any(HTMLElement),
      expect.objectContaining({ flow: 'paginated', allowScriptedContent: false }),
    )
    expect(store.state.maskCount).toBe(0)
    expect(wrapper.emitted('epubLoaded')).toEqual([[]])
    expect(wrapper.vm.catalogList.map((entry: { label: string }) => entry.label)).toEqual(
      TOC.map((e) => e.label),
    )
  })

  it.each([
    [{ status: 404 }, '资源不存在'],
    [{ status: 500, message: 'Server Error' }, '载入异常：500'],
    [{ status: 0, message: 'Empty Response' }, '载入异常：文件无法读取'],
    [new TypeError('Failed to fetch'), '载入异常：文件无法读取'],
  ])('should toast once and drop the mask when opening fails with %o', async (failure, text) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { book, masks, wrapper } = await reader()
    book.opening.reject(failure)
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls).toEqual([[text]])
    expect(masks).toEqual(['UNMASK'])
    expect(book.book.renderTo).not.toHaveBeenCalled()
    expect(wrapper.emitted('epubLoaded')).toBeUndefined()
  })

  it('should drop the mask without a message when the first page cannot be shown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { book, store, wrapper } = await reader()
    book.opening.resolve({})
    await flushPromises()
    book.showing.reject(new Error('no spine'))
    await flushPromises()
    expect(store.state.maskCount).toBe(0)
    expect(showToast).not.toHaveBeenCalled()
    expect(wrapper.emitted('epubLoaded')).toBeUndefined()
  })

  it('should drop the mask and destroy the book when left while loading', async () => {
    const { book, store, wrapper } = await reader()
    expect(store.state.maskCount).toBe(1)
    wrapper.unmount()
    expect(store.state.maskCount).toBe(0)
    expect(book.book.destroy).toHaveBeenCalled()
    book.opening.resolve({})
    await flushPromises()
    expect(book.book.renderTo).not.toHaveBeenCalled()
  })
})

describe('EPub reading', () => {
  it('turns pages by sideways swipes and toggles the catalogue button by taps', async () => {
    const { wrapper, book } = await opened()
    const layer = wrapper.find('.epub-gestures').element
    swipe(layer, 200, 100)
    swipe(layer, 100, 200)
    expect(book.rendition.next).toHaveBeenCalledTimes(1)
    expect(book.rendition.prev).toHaveBeenCalledTimes(1)
    const button = () => wrapper.find('.epub-cat-btn').classes()
    tap(layer)
    await flushPromises()
    expect(button()).toContain('epub-cat-btn-shown')
    tap(layer)
    await flushPromises()
    expect(button()).not.toContain('epub-cat-btn-shown')
  })

  it('opens the catalogue from the shown button and jumps to an entry, hiding the button', async () => {
    const { wrapper, book } = await opened()
    const layer = wrapper.find('.epub-gestures').element
    tap(layer)
    await flushPromises()
    tap(wrapper.find('.epub-cat-btn').element)
    await flushPromises()
    expect(wrapper.find('.epub-catalog').exists()).toBe(true)
    expect(wrapper.find('.epub-cat-btn').classes()).toContain('epub-cat-btn-shown')
    // an entry without an address only counts as a tap
    tap(wrapper.findAll('.epub-catalog-entry')[2].element)
    await flushPromises()
    expect(wrapper.find('.epub-catalog').exists()).toBe(true)
    tap(layer)
    tap(wrapper.findAll('.epub-catalog-entry')[1].element)
    await flushPromises()
    expect(book.rendition.display).toHaveBeenLastCalledWith('ch2.xhtml#fire')
    expect(wrapper.find('.epub-catalog').exists()).toBe(false)
    expect(wrapper.find('.epub-cat-btn').classes()).not.toContain('epub-cat-btn-shown')
  })

  it('should only show the hidden button when its place is tapped, and open the catalogue on the next tap', async () => {
    const { wrapper } = await opened()
    const button = wrapper.find('.epub-cat-btn')
    expect(button.classes()).not.toContain('epub-cat-btn-shown')
    tap(button.element)
    await flushPromises()
    expect(button.classes()).toContain('epub-cat-btn-shown')
    expect(wrapper.find('.epub-catalog').exists()).toBe(false)
    tap(button.element)
    await flushPromises()
    expect(wrapper.find('.epub-catalog').exists()).toBe(true)
    expect(wrapper.findAll('.epub-catalog-entry')).toHaveLength(TOC.length)
    // a tap beside the open panel closes it
    tap(wrapper.find('.epub-gestures').element)
    await flushPromises()
    expect(wrapper.find('.epub-catalog').exists()).toBe(false)
  })

  it('should highlight the entry of the drawn section and never one with a fragment', async () => {
    const { wrapper, book } = await opened()
    book.render('ch1.xhtml')
    book.render('ch2.xhtml')
    const layer = wrapper.find('.epub-gestures').element
    tap(layer)
    await flushPromises()
    tap(wrapper.find('.epub-cat-btn').element)
    await flushPromises()
    expect(
      wrapper.findAll('.epub-catalog-current').map((entry: { text: () => string }) => entry.text()),
    ).toEqual(['第一章 安全意识'])
  })

  it.each([
    [true, true],
    [false, false],
  ])('with watermarkOpen %s draws the watermark: %s', async (watermarkOpen, drawn) => {
    localStorage.setItem(
      'COURSE_WATERMAKING',
      JSON.stringify({ fileBookImag: { open: true, type: '2', opacityText: 30 } }),
    )
    const { wrapper } = await opened({ watermarkOpen })
    expect(wrapper.find('.watemark-wp').exists()).toBe(drawn)
  })
})
