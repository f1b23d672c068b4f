/*
 * Runs the PDF and e-book viewers in a simulated browser, with the document libraries replaced by
 * small objects placed on `window.paasViewers`. The first groups call the zoom steps and the
 * Base64 readers directly. The later ones mount the components, let their promises settle with
 * `flushPromises`, and then compare the page's elements with what the fake library recorded. A
 * fake has to be on `window` before its viewer is mounted, because opening starts with the mount.
 * The PDF fake can also hold a page back, so that a test decides when it arrives.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { base64Of, bytesOfBase64, fetchPdfText, zoomIn, zoomOut, type PageSize } from './pdfView'
import PdfPreview from './PdfPreview.vue'
import EbookMenu from './EbookMenu.vue'
import EbookReader from './EbookReader.vue'
import type { PaasViewers, PdfDocumentHandle } from './hostViewers'

afterEach(() => {
  // Both are shared by the whole window: a fake or an attached element left here would be found by
  // the next test.
  delete window.paasViewers
  document.body.innerHTML = ''
})

describe('zooming a PDF', () => {
  // The three named modes go straight to 0.5, which is also the floor: 0.75 and 0.5 both end
  // there, while 2 steps to 1.5.
  it.each([
    ['page-width', 0.5],
    ['page-fit', 0.5],
    ['page-actual', 0.5],
    [0.75, 0.5],
    [0.5, 0.5],
    [2, 1.5],
  ] as [PageSize, number][])('zooms out from %s to %s', (from, to) => {
    expect(zoomOut(from)).toBe(to)
  })

  // A named mode enters the numeric scale at 1; 2 is the ceiling and stays as it is.
  it.each([
    ['page-width', 1],
    [1.5, 2],
    [2, 2],
  ] as [PageSize, PageSize][])('zooms in from %s to %s', (from, to) => {
    expect(zoomIn(from)).toBe(to)
  })
})

describe('the Base64 text copy of a document', () => {
  const pdf = btoa('%PDF-1.4 demo')

  // Both forms must give the same 13 bytes: `base64Of` finds the Base64 text whether it stands
  // alone or inside a record, and `bytesOfBase64` decodes it.
  it.each([
    ['the text itself', pdf],
    ['the body of a JSON record', JSON.stringify({ code: 0, body: pdf })],
  ])('reads %s', (_, text) => {
    expect(new TextDecoder().decode(bytesOfBase64(base64Of(text)))).toBe('%PDF-1.4 demo')
  })

  // Unusable input ends as a zero-length result instead of an exception, so a caller can test the
  // length alone.
  it.each([
    ['an empty text', ''],
    ['a record without a body', '{"body": 3}'],
    ['text that is not Base64', '%%%'],
  ])('gives no bytes for %s', (_, text) => {
    expect(bytesOfBase64(base64Of(text)).length).toBe(0)
  })

  it('reports the share received of its size', async () => {
    // The sample has 12 characters, repeated to 2400 bytes, which become 3200 Base64 characters
    // without padding. The size handed over below is that text length, not the decoded one, so the
    // share reaches 100 when the whole text has come in.
    const text = btoa('%PDF-1.4 dem'.repeat(200))
    server.use(http.get('*/copies/doc.txt', () => new HttpResponse(text)))
    const shares: number[] = []
    const bytes = await fetchPdfText('http://client.halvex.test/copies/doc.txt', text.length, (at) =>
      shares.push(at),
    )
    expect(bytes.length).toBeGreaterThan(0)
    expect(shares.at(-1)).toBe(100)
  })
})

describe('drawing PDF pages', () => {
  let release: (page: number) => void
  const drawn: number[] = []

  // `drawn` is one array for the whole group, so it is emptied in place; the held pages are new
  // for each test.
  beforeEach(() => {
    drawn.length = 0
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      setTransform: () => undefined,
    } as never)
    const held = new Map<number, () => void>()
    // Letting go a page that nobody has asked for does nothing.
    release = (page) => held.get(page)?.()
    // The name hides the global `document` within this function, which is why the text layer below
    // is built through `window.document`.
    const document: PdfDocumentHandle = {
      numPages: 3,
      async getPage(page) {
        // Page 1 arrives at once; pages 2 and 3 stay pending until `release` is called with their
        // number.
        if (page > 1) await new Promise<void>((resolve) => held.set(page, resolve))
        return {
          size: (scale) => ({ width: 600 * scale, height: 800 * scale }),
          render: async () => void drawn.push(page),
          renderText: async (layer: HTMLElement) => {
            layer.append(
              Object.assign(window.document.createElement('span'), { textContent: '第' + page + '页' }),
            )
          },
        }
      },
      destroy: () => undefined,
    }
    window.paasViewers = { pdfEngine: async () => ({ open: async () => document }) } as unknown as PaasViewers
  })

  it('draws the pages near the view with their text, and drops one that left it while being drawn', async () => {
    const wrapper = mount(PdfPreview, {
      props: { visible: true, dataSource: { src: '/files/a.pdf', filename: 'a.pdf' } },
      attachTo: document.body,
    })
    await flushPromises()
    const vm = wrapper.vm as unknown as { renderList: number[]; pageCount: number }
    expect(vm.pageCount).toBe(3)
    expect(vm.renderList).toContain(1)
    // page 2 is asked for, then scrolled away before its page arrives
    vm.renderList = [1, 2]
    // Not awaited: the promise cannot settle before `release(2)`, so waiting here would hang the
    // test.
    void (wrapper.vm as unknown as { renderCanvasPage: (page: number) => Promise<void> }).renderCanvasPage(2)
    await flushPromises()
    // The page must leave the list before it is released; in the other order it would still count
    // as in view when it arrives.
    vm.renderList = [1]
    release(2)
    await flushPromises()
    const page = (at: number) => wrapper.find(`.pdf-page[data-page="${at}"]`)
    expect(page(1).find('canvas').exists()).toBe(true)
    // its text lies over the drawing, to be selected
    expect(page(1).find('canvas + .pdf-text-layer').text()).toBe('第1页')
    expect(page(2).find('canvas').exists()).toBe(false)
    expect(page(2).find('.pdf-text-layer').exists()).toBe(false)
    // An empty page 2 could also mean a drawing removed afterwards; this shows that its `render`
    // was never called.
    expect(drawn).toEqual([1])
    wrapper.unmount()
  })

  it('zooms out to 50% from the fitting mode and redraws the pages in view', async () => {
    const wrapper = mount(PdfPreview, {
      props: { visible: true, dataSource: { src: '/files/a.pdf' } },
      attachTo: document.body,
    })
    await flushPromises()
    await wrapper.find('.pdf-zoom-out').trigger('click')
    await flushPromises()
    expect((wrapper.find('.pdf-zoom-select').element as HTMLSelectElement).value).toBe('0.5')
    // Page 1 is drawn once on opening and once more at the new scale.
    expect(drawn).toEqual([1, 1])
    // At 0.5 the step down gives 0.5 again, so the size does not change and nothing is redrawn.
    await wrapper.find('.pdf-zoom-out').trigger('click')
    await flushPromises()
    expect(drawn).toEqual([1, 1])
    wrapper.unmount()
  })
})

describe('the e-book menu', () => {
  const menuList = Array.from({ length: 30 }, (_, at) => ({
    label: '第' + (at + 1) + '章',
    href: `c${at + 1}.xhtml`,
  }))

  it.each([
    ['the active chapter near its top', 'c20.xhtml', 180],
    ['its top with no active chapter', '', 0],
    ['its top for a chapter no item has', 'nowhere.xhtml', 0],
  ])('opens at %s', async (_, activeItem, top) => {
    // jsdom lays nothing out: each item sits 10 px below the one before
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      // Cuts the leading "c" and the six characters of ".xhtml": "c20.xhtml" gives 20, thus an
      // offset of (20 - 1) * 10 = 190. The menu is expected at 180, 10 px above the item, so the
      // chapter before it stays in sight.
      const href = this.dataset.href
      return href ? (Number(href.slice(1, -6)) - 1) * 10 : 0
    })
    const wrapper = mount(EbookMenu, { props: { menuList, activeItem } })
    await flushPromises()
    expect(wrapper.element.scrollTop).toBe(top)
  })

  it('asks for the chapter tapped and leaves the active one to the reader', async () => {
    const toPage = vi.fn()
    const wrapper = mount(EbookMenu, { props: { menuList, activeItem: 'c1.xhtml', onToPage: toPage } })
    await wrapper.findAll('.ebook-menu-item')[4].trigger('click')
    // The event carries the menu's own record, here the fifth. The highlight follows the
    // `activeItem` prop, which nobody has changed, so chapter 1 stays marked.
    expect(toPage.mock.calls).toEqual([[menuList[4]]])
    expect(wrapper.find('.ebook-menu-item.active').text()).toBe('第1章')
  })
})

describe('the e-book reader', () => {
  it('opens the book without its scripts, in the theme chosen, at the chapter chosen', async () => {
    const selected: string[] = []
    const shown: (string | undefined)[] = []
    let options: Record<string, unknown> = {}
    const rendition = {
      // Records each target asked for; opening without one leaves `undefined` as the first entry.
      display: async (target?: string) => void shown.push(target),
      next: async () => undefined,
      prev: async () => undefined,
      themes: { register: vi.fn(), select: (name: string) => void selected.push(name) },
      on: () => undefined,
      destroy: () => undefined,
    }
    const book = {
      open: async () => undefined,
      loaded: {
        navigation: Promise.resolve({
          toc: [{ label: '第一章', href: 'c1.xhtml', subitems: [{ label: '1.1', href: 'c1.xhtml#s1' }] }],
        }),
      },
      // Keeps the options the reader passes, for the check below, and returns the rendition.
      renderTo: (_: HTMLElement, given: Record<string, unknown>) => ((options = given), rendition),
      destroy: () => undefined,
    }
    // `epub` resolves to a function that makes the book, hence the two arrows.
    window.paasViewers = { epub: async () => () => book } as unknown as PaasViewers
    const wrapper = mount(EbookReader, {
      props: { visible: true, dataSource: { src: '/files/book.epub', filename: 'book.epub' } },
      attachTo: document.body,
    })
    await flushPromises()
    expect(options.allowScriptedContent).toBe(false)
    expect(rendition.themes.register).toHaveBeenCalledWith('night', {
      body: { color: '#fff', background: '#222' },
    })
    await wrapper.find('.ebook-theme-night').trigger('click')
    await wrapper.find('.ebook-menu-switch').trigger('click')
    // The table of contents is nested, but the menu shows one flat list with the section after its
    // chapter; index 1 below is therefore the section.
    expect(wrapper.findAll('.ebook-menu-item').map((item) => item.text())).toEqual(['第一章', '1.1'])
    await wrapper.findAll('.ebook-menu-item')[1].trigger('click')
    await flushPromises()
    // The default theme is selected on opening, before the tap adds "night".
    expect(selected).toEqual(['default', 'night'])
    expect(shown).toEqual([undefined, 'c1.xhtml#s1'])
    expect(wrapper.find('.ebook-menu').exists()).toBe(false)
    wrapper.unmount()
  })

  it('says it cannot open an address that is not a web one', async () => {
    window.paasViewers = { epub: vi.fn() } as unknown as PaasViewers
    const wrapper = mount(EbookReader, {
      props: { visible: true, dataSource: { src: 'javascript:alert(1)' } },
    })
    await flushPromises()
    expect(wrapper.find('.ebook-failed').exists()).toBe(true)
    // The address is refused before the library is even loaded, so the failure shown cannot come
    // from the fake.
    expect(window.paasViewers?.epub).not.toHaveBeenCalled()
  })
})
