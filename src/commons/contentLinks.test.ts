/*
 * Checks how a tap on a link inside server content is decided and then carried out. The first
 * suite calls the decision function directly with an address, the page address and, where it
 * matters, the link's text and the platform's server. The second installs the real click handler,
 * mounts filtered markup and dispatches a click, then looks at the route, `window.open`, the fake
 * shell's calls or the toast. The handler is installed before each of those tests and removed
 * after it, because a second install on the same document adds nothing and returns an uninstaller
 * that does nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeShell } from './bridge/fakeShell'
import { contentLinkAction, installContentLinks } from './contentLinks'
import { loadSanitizer, xssFilter } from './globalMethods'
import { mountKit, toastTexts } from '../test/kit'

/**
 * Both the base for relative addresses and the measure of "the client's own page": origin and path
 * must match, with a trailing `index.html` ignored. So `/app/wechat/index.html#/home` is a route,
 * while `/app/share/` on the same origin is outside.
 */
const PAGE = 'https://m.demo.test/app/wechat/#/study/course/detail/c-1'

describe('what a tap on a link of server content does', () => {
  it.each([
    ['https://www.mem.gov.cn/zt/', { kind: 'outside', url: 'https://www.mem.gov.cn/zt/' }],
    ['HTTP://Example.COM/a?b=1#c', { kind: 'outside', url: 'http://example.com/a?b=1#c' }],
    ['//cdn.example.com/x', { kind: 'outside', url: 'https://cdn.example.com/x' }],
    ['https://m.demo.test/app/share/#/course/1', { kind: 'outside', url: 'https://m.demo.test/app/share/#/course/1' }],
    ['#/study/subject/detail/s-1', { kind: 'route', path: '/study/subject/detail/s-1' }],
    ['https://m.demo.test/app/wechat/#/news/n-1?x=1', { kind: 'route', path: '/news/n-1?x=1' }],
    ['/app/wechat/index.html#/home', { kind: 'route', path: '/home' }],
    ['https://m.demo.test/app/wechat/', { kind: 'route', path: '/home' }],
    ['#top', { kind: 'none' }],
    ['mailto:hr@demo.test', { kind: 'system' }],
    ['tel:10086', { kind: 'system' }],
    ['javascript:alert(1)', { kind: 'refused' }],
    ['data:text/html,<b>x</b>', { kind: 'refused' }],
    ['ftp://files.example.com/a', { kind: 'refused' }],
    ['http://intranet/wiki', { kind: 'refused' }],
    ['https://user:pw@example.com/', { kind: 'refused' }],
    ['http://[bad', { kind: 'refused' }],
  ])('%s → %j', (href, action) => {
    expect(contentLinkAction(href, PAGE)).toEqual(action)
  }) // prettier-ignore

  // written for the platform's pages, a relative address names nothing here: the link's text may be the address
  it.each([
    ['www.mem.gov.cn', 'https://www.mem.gov.cn/zt/', { kind: 'outside', url: 'https://www.mem.gov.cn/zt/' }],
    ['www.mem.gov.cn', '应急管理部', { kind: 'refused' }],
    ['/files/plan.pdf', ' http://files.example.com/plan.pdf ', { kind: 'outside', url: 'http://files.example.com/plan.pdf' }],
    ['../api/v1/x', '请访问 https://www.mem.gov.cn/', { kind: 'refused' }],
    ['https://www.mem.gov.cn/', '别处', { kind: 'outside', url: 'https://www.mem.gov.cn/' }],
  ])('%s with the text %j → %j', (href, text, action) => {
    expect(contentLinkAction(href, PAGE, text)).toEqual(action)
  }) // prettier-ignore

  // a file of the platform's file service opens in the client's document page, never in a window of its own
  it.each([
    ['https://lms.demo.test/api/v1/human/file/preview/doc-5s', '5S 推行手册', { kind: 'document', fileId: 'doc-5s', name: '5S 推行手册' }],
    ['api/v1/human/file/preview/doc-5s', '', { kind: 'document', fileId: 'doc-5s', name: 'doc-5s' }],
    ['/api/v1/human/file/preview/%E6%89%8B%E5%86%8C', '手册', { kind: 'document', fileId: '手册', name: '手册' }],
    ['https://lms.demo.test/api/v1/human/file/preview/', '手册', { kind: 'outside', url: 'https://lms.demo.test/api/v1/human/file/preview/' }],
    ['https://lms.demo.test/api/v1/human/file/preview/a/b', '手册', { kind: 'outside', url: 'https://lms.demo.test/api/v1/human/file/preview/a/b' }],
    ['https://other.demo.test/api/v1/human/file/preview/doc-5s', '手册', { kind: 'outside', url: 'https://other.demo.test/api/v1/human/file/preview/doc-5s' }],
    ['api/v1/human/file/preview/%E0%A4%A', '手册', { kind: 'refused' }],
  ])('%s with the text %j on the platform → %j', (href, text, action) => {
    // An id must be one non-empty path segment below the preview path; an empty rest or `a/b`
    // falls through to the outside rule. `%E0%A4%A` cannot be decoded, so it yields no id, and its
    // text is no web address either, hence the refusal.
    expect(contentLinkAction(href, PAGE, text, 'https://lms.demo.test/')).toEqual(action)
  }) // prettier-ignore

  it('should read a file address on a proxied platform below its segment', () => {
    // The trailing slash matters: URL resolution would otherwise drop `v1080`. The relative
    // address becomes `/v1080/api/v1/human/file/preview/f-1`, which lies below the preview path.
    const backend = 'https://lms.demo.test/v1080/'
    expect(contentLinkAction('api/v1/human/file/preview/f-1', PAGE, '', backend)).toMatchObject({
      kind: 'document',
      fileId: 'f-1',
    })
    // Same origin, but the path lacks `/v1080/`, so it is not taken for a file of this platform.
    expect(
      contentLinkAction('https://lms.demo.test/api/v1/human/file/preview/f-1', PAGE, '', backend).kind,
    ).toBe('outside')
  })
})

describe('the content-link handler', () => {
  let uninstall: () => void = () => undefined
  const Content = defineComponent({
    props: { html: { type: String, required: true } },
    computed: {
      safe(): string {
        return xssFilter(this.html, 'content')
      },
    },
    template: '<div class="v-html-content" v-html="safe" />',
  })

  async function tapIn(html: string, selector = 'a') {
    // Awaited before mounting, since `safe` calls the filter synchronously during the first
    // render.
    await loadSanitizer()
    // Attached to the body because the handler listens on the document; a click in a detached tree
    // would never bubble there.
    const kit = await mountKit(Content, {
      props: { html },
      path: '/page',
      routes: [
        { path: '/study/subject/detail/:id', component: { render: () => null } },
        { path: '/study/course/pdf/:id/:fileName', name: 'CoursePDF', component: { render: () => null } },
      ],
      attachTo: document.body,
    })
    const link = kit.wrapper.find(selector).element as HTMLElement
    let followed = false
    // seen after the handler; the test's browser does not follow links
    const last = (event: Event) => {
      // Read before the next line cancels the event itself, otherwise every tap would look
      // unfollowed.
      followed = !event.defaultPrevented
      event.preventDefault()
    }
    // Window comes after document in the bubble phase, so this sees the handler's decision; `once`
    // keeps it from outliving the tap.
    window.addEventListener('click', last, { once: true })
    // Without `cancelable`, `preventDefault` would have no effect, and the handler ignores buttons
    // other than 0.
    link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }))
    await flushPromises()
    return { ...kit, link, followed }
  }

  beforeEach(() => {
    uninstall = installContentLinks()
  })
  afterEach(() => uninstall())

  it('should open an outside link in a tab of its own in a browser, and stay on the page', async () => {
    installFakeShell({ platform: 'browser' })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { router, followed } = await tapIn('<p>见 <a href="https://www.mem.gov.cn/">应急管理部</a></p>')
    expect(followed).toBe(false)
    expect(open).toHaveBeenCalledWith('https://www.mem.gov.cn/', '_blank', 'noopener,noreferrer')
    expect(router.currentRoute.value.fullPath).toBe('/page')
  })

  it("should open an outside link in the app's web view", async () => {
    const shell = installFakeShell({ platform: 'android' })
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    // The tap lands on the inner span; the handler climbs to the nearest `a[href]`.
    const { followed } = await tapIn('<a href="https://www.mem.gov.cn/"><span>应急管理部</span></a>', 'span')
    expect(followed).toBe(false)
    // the web view is titled with the link's text
    expect(shell.callsOf('handler.openWebView').map((call) => call.args[0])).toEqual([
      { url: 'https://www.mem.gov.cn/', title: '应急管理部' },
    ])
    // Once the web view answers, the function returns before its `window.open` fallback.
    expect(open).not.toHaveBeenCalled()
  })

  it('should route a link to a page of the client in the client', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { router, followed } = await tapIn('<a href="#/study/subject/detail/s-1">专题</a>')
    expect(followed).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/study/subject/detail/s-1')
    expect(open).not.toHaveBeenCalled()
  })

  it("should open a file of the platform in the client's document page", async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const { router, followed } = await tapIn(
      '<a href="/api/v1/human/file/preview/doc-one-page"><b>安全承诺书</b></a>',
      'b',
    )
    expect(followed).toBe(false)
    expect(router.currentRoute.value.name).toBe('CoursePDF')
    // The name comes from the link's text, although the bold element inside it was tapped.
    expect(router.currentRoute.value.params).toEqual({ id: 'doc-one-page', fileName: '安全承诺书' })
    expect(open).not.toHaveBeenCalled()
  })

  it('should leave a script link without an address, so a tap reloads nothing', async () => {
    const { link, router } = await tapIn('<a href="javascript:location.reload()">点我</a>')
    // With no `href` left, the handler finds no link to decide about and stays out.
    expect(link.hasAttribute('href')).toBe(false)
    expect(router.currentRoute.value.fullPath).toBe('/page')
  })

  it('should say so for an address the client cannot open, and leave phone links to the system', async () => {
    const refused = await tapIn('<a href="http://intranet/wiki">内网</a>')
    // A refused link is still cancelled, so the toast appears with the client in place.
    expect(refused.followed).toBe(false)
    expect(await toastTexts()).toContain('链接地址有误，无法打开')
    // Phone links return before `preventDefault`, so the default action survives.
    expect((await tapIn('<a href="tel:10086">电话</a>')).followed).toBe(true)
  })

  it('should leave a link alone that the page handled itself', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null)
    const handled = (event: Event) => event.preventDefault()
    // Capturing on the document runs before the handler's bubble listener, which then sees
    // `defaultPrevented` and leaves the event alone.
    document.addEventListener('click', handled, { capture: true })
    try {
      await tapIn('<a href="https://www.mem.gov.cn/">应急管理部</a>')
    } finally {
      // Removal needs the same capture flag; a leftover listener would cancel the taps of later
      // tests.
      document.removeEventListener('click', handled, { capture: true })
    }
    // `followed` would be false with or without the handler acting, so the unopened window is the
    // evidence here.
    expect(open).not.toHaveBeenCalled()
  })
})
