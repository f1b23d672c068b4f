/*
 * Mounts the file body, the text body and the content area with records of differing subscription,
 * and checks what the reader gets: the mask, the free part, the full text or the player. The PDF
 * viewer is replaced by a stub that shares the `viewer` object with the tests. A test sets the
 * page count there before mounting, then calls `draw` to report a page as drawn. The text cases
 * also follow links and media addresses, and the last ones follow the playing position through
 * store and route.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountKit, signedInState } from '@/test/kit'
import { installContentLinks } from '@/commons/contentLinks'
import PureFileArticle from './pure-file-article/PureFileArticle.vue'
import PureTextArticle from './pure-text-article/PureTextArticle.vue'
import ArticleDetailContentArea from './article-detail-content-area/ArticleDetailContentArea.vue'

// The page viewer reports as the real one does: `to-last-page` once the document opened and after each page
// drawn (true from a fifth of the pages on), `total-one-page` for a document of one page.
const viewer = vi.hoisted(() => ({
  pages: 1,
  emit: null as null | ((event: string, flag?: boolean) => void),
}))
// The mock is registered before the imports are evaluated, so the state it shares with the tests
// has to come from vi.hoisted.
vi.mock('@/components/CPdf/CPdfPage.vue', () => ({
  default: defineComponent({
    name: 'CPdfPage',
    props: { pdfurl: { type: String, default: '' }, watermarkOpen: { type: Boolean, default: true } },
    emits: ['to-last-page', 'total-one-page'],
    mounted() {
      // Each mounted viewer replaces the function kept here, so `draw` speaks for the latest one.
      viewer.emit = (event, flag) => this.$emit(event as 'to-last-page', flag)
      // The report on opening counts as page 1: true for a document of one page, false for any
      // longer one.
      this.$emit('to-last-page', 1 >= viewer.pages)
    },
    render: () => h('div', { class: 'stub-pdf' }),
  }),
}))

function draw(page: number) {
  // A fifth of the pages, rounded down, is 0 for 2 pages and 1 for 5 or 9, so page 1 already
  // reports true; for 10 pages it is 2, so page 1 reports false.
  if (viewer.pages === 1) viewer.emit?.('total-one-page')
  else viewer.emit?.('to-last-page', page >= Math.trunc(0.2 * viewer.pages))
}

/**
 * The price of 990 is expected on the button as 9.9, so it counts hundredths of the currency unit.
 */
const gatedPdf = {
  id: 'k1',
  type: 2,
  isSubscribed: 0,
  sourcePath: 'k/plan.pdf',
  partAttachmentPath: 'k/plan-part.pdf',
  newPath: 'https://files.example.com/k/plan-part.pdf',
  columnTitle: '安全生产进阶课',
  subscriptionPrice: 990,
}

async function gatedFile(pages: number, record: Record<string, unknown> = gatedPdf) {
  // Has to be set before mounting, as the stub reads the count in its mounted hook.
  viewer.pages = pages
  const kit = await mountKit(PureFileArticle, {
    props: { params: record, currencyNameConfig: { currencyName: '学币' } },
    path: '/artical-detail/k1',
    routes: [{ path: '/artical-detail/:id', name: 'artical-detail', component: { render: () => null } }],
    state: signedInState(),
  })
  return kit
}

describe('a gated document', () => {
  it('of one page shows the mask alone, without the viewer', async () => {
    const { wrapper } = await gatedFile(1)
    // For a single page this sends `total-one-page`, which is what must take the viewer away and
    // leave the mask.
    draw(1)
    await flushPromises()
    expect(wrapper.find('.stub-pdf').exists()).toBe(false)
    expect(wrapper.find('.file-mask').exists()).toBe(true)
    expect(wrapper.find('.file-mask-button').text()).toBe('9.9学币开通')
  })

  it.each([2, 5, 9])('of %s pages shows the mask from the first page drawn', async (pages) => {
    const { wrapper } = await gatedFile(pages)
    // The opening report was false for these page counts, so the mask has to wait for the first
    // drawn page.
    expect(wrapper.find('.file-mask').exists()).toBe(false)
    draw(1)
    await flushPromises()
    expect(wrapper.find('.file-mask').exists()).toBe(true)
  })

  it('of 10 pages shows the mask from page 2 on and hides it again on page 1', async () => {
    const { wrapper } = await gatedFile(10)
    draw(1)
    await flushPromises()
    expect(wrapper.find('.file-mask').exists()).toBe(false)
    draw(2)
    await flushPromises()
    expect(wrapper.find('.file-mask').exists()).toBe(true)
    // Going back reports false again; the mask must follow the latest report and not stay once
    // shown.
    draw(1)
    await flushPromises()
    expect(wrapper.find('.file-mask').exists()).toBe(false)
  })

  it.each([
    ['a spreadsheet', 'k/sheet.xlsx'],
    ['an e-book', 'k/book.epub'],
  ])('%s shows the picture of its source type under the mask at once', async (_kind, sourcePath) => {
    // No viewer is mounted for these types, so no page report ever comes and the mask cannot
    // depend on one.
    const { wrapper } = await gatedFile(3, { ...gatedPdf, sourcePath, newPath: undefined })
    expect(wrapper.find('.stub-pdf').exists()).toBe(false)
    expect(wrapper.find('.file-placeholder-icon').exists()).toBe(true)
    expect(wrapper.find('.file-mask').exists()).toBe(true)
  })
})

describe('a text article', () => {
  const article = {
    id: 't1',
    type: 0,
    content: '<p>全文 <b>第二段</b></p>',
    partContent: '<p>免费部分</p>',
    columnTitle: '专栏',
  }

  it('shows the free part under the mask while gated, and the whole text once subscribed', async () => {
    const { wrapper, setProps } = await mountKit(PureTextArticle, {
      props: { params: { ...article, isSubscribed: 0 } },
      state: signedInState(),
    })
    expect(wrapper.find('.text-body-content').text()).toBe('免费部分')
    // The record has no price and no currency name is given, which leaves 0 and the action word.
    expect(wrapper.find('.text-gate-button').text()).toBe('0订阅')
    // The same mounted body gets the new record, so both the text and the gate must react to
    // changed params.
    await setProps({ params: { ...article, isSubscribed: 1 } })
    expect(wrapper.find('.text-body-content').text()).toBe('全文 第二段')
    expect(wrapper.find('.text-gate').exists()).toBe(false)
  })

  it('leaves the subscribe button of a mask alone on any page but the detail page', async () => {
    const { wrapper } = await mountKit(PureTextArticle, {
      props: { params: { ...article, isSubscribed: 0, subscriptionPrice: 990 } },
      state: signedInState(),
    })
    await wrapper.find('.text-gate-button').trigger('click')
    await flushPromises()
    // Vant draws its dialog outside the component's own element, so the whole document is
    // searched.
    expect(document.querySelector('.van-dialog')).toBeNull()
  })

  // the article adds no link handling of its own: the client's one handler decides
  it.each([
    ['https://www.example.com/5s', { open: 'https://www.example.com/5s', route: '/page' }],
    ['api/v1/human/file/preview/doc-5s-handbook', { open: null, route: '/study/course/pdf/doc-5s-handbook/%E6%89%8B%E5%86%8C?name=%E6%89%8B%E5%86%8C' }],
  ])('opens a tapped link to %s, a bold word inside it too, through the content-link handler', async (href, expected) => {
    // Keeps the test from opening a real window and records the arguments of the call.
    const opened = vi.spyOn(window, 'open').mockReturnValue(null)
    const uninstall = installContentLinks()
    try {
      const { wrapper, router } = await mountKit(PureTextArticle, {
        props: { params: { ...article, content: `<p><a href="${href}"><b>手册</b></a></p>`, isSubscribed: 1 } },
        state: signedInState(),
        path: '/page',
        routes: [{ path: '/study/course/pdf/:id/:fileName', name: 'CoursePDF', component: { render: () => null } }],
        attachTo: document.body,
      })
      // It must bubble, since it starts on the bold word and has to pass the link on its way to
      // the handler; it must be cancelable for `defaultPrevented` to become true.
      const click = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 })
      wrapper.find('.text-body-content b').element.dispatchEvent(click)
      await flushPromises()
      expect(click.defaultPrevented).toBe(true)
      if (expected.open) expect(opened).toHaveBeenCalledWith(expected.open, '_blank', 'noopener,noreferrer')
      else expect(opened).not.toHaveBeenCalled()
      // The web link leaves the route at /page, while the file preview link moves the router to
      // the PDF page.
      expect(router.currentRoute.value.fullPath).toBe(expected.route)
    } finally {
      // Done even when a check fails, or the handler and the spy would still be active in the next
      // row.
      uninstall()
      opened.mockRestore()
    }
  }) // prettier-ignore

  it('shows the stored media addresses unchanged when the files live in the cloud', async () => {
    const cloud = signedInState()
    // Spreads the existing settings so that only the cloud switch differs from the usual signed-in
    // state.
    cloud.sys = { settingData: { ...cloud.sys?.settingData, cloudFileConfig: { open: true } } }
    const { wrapper } = await mountKit(PureTextArticle, {
      props: { params: { ...article, content: '<img src="https://c.example.com/a.png">', isSubscribed: 1 } },
      state: cloud,
    })
    expect(wrapper.find('.text-body-content img').attributes('src')).toBe('https://c.example.com/a.png')
  })
})

describe('the media of a content', () => {
  it.each([
    [2, true],
    [1, true],
    [0, false],
    [undefined, false],
  ])('with isSubscribed %s plays: %s', async (isSubscribed, plays) => {
    // Values 1 and 2 both count as subscribed; a record without the field is treated like 0 and
    // gets the placeholder.
    const { wrapper } = await mountKit(ArticleDetailContentArea, {
      props: {
        params: { id: 'v1', type: 1, attachmentPath: 'k/a.mp3', sourcePath: 'k/a.mp3', isSubscribed },
      },
      state: signedInState(),
    })
    // The attachment's address comes from an async function, so pending promises must settle
    // before the player is looked for.
    await flushPromises()
    expect(wrapper.find('#video_v1').exists()).toBe(plays)
    expect(wrapper.find('.media-placeholder').exists()).toBe(!plays)
    // the detail form's placeholder carries the subscription mask
    expect(wrapper.find('.media-mask').exists()).toBe(!plays)
  })

  it('starts at 0 with needStoreStartTime but no stored position, and at the stored one otherwise', async () => {
    const { vm, store, router } = await mountKit(ArticleDetailContentArea, {
      props: { params: { id: 'v1', type: 1, attachmentPath: 'k/a.mp4', isSubscribed: 1 } },
      path: '/?needStoreStartTime=1',
      state: signedInState(),
    })
    store.commit('knowledgeOperation/SET_ARTICAL_DETAIL', { id: 'v1' })
    expect(vm.options.start).toBe(0)
    // Positions are stored by content id, so the key has to match the v1 of the detail set above.
    store.commit('knowledgeOperation/SET_PLAY_TIME', { v1: 12 })
    expect(vm.options.start).toBe(12)
    // The store still holds 12, yet without the query the start goes back to 0: the query decides
    // whether the stored position counts.
    await router.push('/')
    expect(vm.options.start).toBe(0)
  })
})
