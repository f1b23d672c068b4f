/*
 * Exercises the notice rules as plain functions, then the announcement list and detail pages,
 * mounted with their real routes against the mock server. The page tests go through `open`, which
 * mounts a router view at a path and keeps the result in the shared `kit`, so that the clean-up
 * after each test can unmount it. Waiting has two forms: `navigationDone` for the end of a route
 * change and `vi.waitFor` for content that arrives with a server answer. Handlers put in with
 * `server.use` replace the mock server's usual answer where a test needs a special body or a
 * failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { KeepAlive, defineComponent, h, type VNode } from 'vue'
import { RouterView, type Router } from 'vue-router'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { notice } from '@/api/integral-mall'
import { sysAPI } from '@/api/sys'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import routes from '../routes'
import { mallUnread, noticeTap, readStyle, testTime, unreadDot } from './noticeRules'

/**
 * Keeps the component named `noticeList` alive while the detail page is shown, so going back finds
 * the same list instance instead of a new one. `include` goes by component name, so renaming the
 * list component would silently end the caching.
 */
const Frame = defineComponent({
  render: () =>
    h(RouterView, null, {
      default: ({ Component }: { Component?: VNode }) => h(KeepAlive, { include: ['noticeList'] }, Component),
    }),
})
const jumpOut = { path: '/jumpOut/:url', name: 'jumpOut', component: { render: () => null } }
/**
 * `String` is needed because a record's name may be undefined or a symbol; an unnamed record
 * becomes 'undefined' and is filtered out.
 */
const noticeRoutes = [jumpOut, ...routes.filter((record) => String(record.name).includes('notice'))]

let kit: Awaited<ReturnType<typeof mountKit>> | null = null
afterEach(() => {
  kit?.wrapper.unmount()
  kit = null
  stopWatchingRequests()
})

/**
 * Stores the mounted page in `kit` and overwrites what was there, so a test that opens a second
 * page must unmount the first one itself.
 */
const open = async (path: string) => {
  kit = await mountKit(Frame, { routes: noticeRoutes, path, state: signedInState(), attachTo: document.body })
  return kit
}

/** The end of the next navigation, whatever its outcome. */
const navigationDone = (router: Router) =>
  new Promise<void>((resolve) => {
    // The hook removes itself on its first run, so a later navigation cannot trigger it. Call this
    // before the action that navigates: a navigation that has already ended is not reported.
    const stop = router.afterEach(() => {
      stop()
      resolve()
    })
  })

describe('read marks and times', () => {
  // The dot needs both marks to be read before it goes, the style only `isRead`. With isRead 1 and
  // readStatus 0 the two disagree on purpose: the dot stays although the row is already in the
  // read style.
  it.each([
    [{ isRead: 0, announcementDetail: { readStatus: 1 } }, true, false],
    [{ isRead: 1, announcementDetail: { readStatus: 1 } }, false, true],
    [{ isRead: 1, announcementDetail: { readStatus: 0 } }, true, true],
    [{ isRead: 1 }, true, true],
    [{ isRead: false, announcementDetail: null }, true, false],
  ])('a business notice %o: red dot %s, read style %s', (item, dot, read) => {
    expect(unreadDot(item)).toBe(dot)
    expect(readStyle(item)).toBe(read)
  })

  // A missing `isRead` counts as unread, since Number(undefined) is NaN and not 1.
  it.each([
    [{ isRead: 0 }, true],
    [{ isRead: 1 }, false],
    [{}, true],
  ])('a mall announcement %o is unread: %s', (item, unread) => {
    expect(mallUnread(item)).toBe(unread)
  })

  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
  ])('an empty publish time %s shows %s', (value, shown) => {
    expect(testTime(value)).toBe(shown)
  })
})

describe('taps inside a notice body', () => {
  const body = () => {
    const root = document.createElement('div')
    root.innerHTML =
      '<p><img src="https://files.example.com/a.png"><img src="https://files.example.com/b.png"></p>' +
      '<a href="https://www.example.com/x">说明</a><a href="javascript:alert(1)">坏链接</a>'
    return root
  }
  // The event is never dispatched, so its `target` would be null. An own property set on the event
  // hides the inherited read-only getter.
  const tap = (target: Element) => {
    const event = new MouseEvent('click', { bubbles: true, cancelable: true })
    Object.defineProperty(event, 'target', { value: target })
    return event
  }

  it('opens a picture in the viewer at its place, with every picture of the body', () => {
    const root = body()
    const viewer = { open: vi.fn() }
    // The second picture has index 1, and `noticeTap` turns any index from 0 up into true.
    expect(noticeTap(tap(root.querySelectorAll('img')[1]), root, viewer)).toBe(true)
    expect(viewer.open).toHaveBeenCalledWith(
      1,
      expect.arrayContaining([expect.objectContaining({ src: expect.stringContaining('b.png') })]),
      expect.anything(),
    )
  })

  it("leaves a link to the client's content-link handler", () => {
    const root = body()
    const webTap = tap(root.querySelector('a') as Element)
    expect(noticeTap(webTap, root, { open: vi.fn() })).toBe(false)
    // The event is cancelable, so a preventDefault inside `noticeTap` would show here and would
    // keep the link from being followed.
    expect(webTap.defaultPrevented).toBe(false)
  })
})

describe('the mall announcements', () => {
  it('shows unread ones with a red dot, reads one, and shows it read on the way back', async () => {
    const { wrapper, router } = await open('/integral-mall/noticeList')
    await vi.waitFor(() => expect(wrapper.findAll('.imall-notice-row')).toHaveLength(2))
    expect(wrapper.findAll('.imall-notice-dot')).toHaveLength(2)
    // Registered before the click, so that even a navigation that ends quickly is caught.
    const opened = navigationDone(router)
    await wrapper.find('.imall-notice-row[data-id="n-2"]').trigger('click')
    // the detail page's code loads on first use, however long that takes under load: the tap's navigation
    // ends once it is there
    await opened
    expect(router.currentRoute.value.fullPath).toBe('/integral-mall/noticeDetails/n-2')
    await vi.waitFor(() => expect(wrapper.find('.imall-notice-detail-title').exists()).toBe(true))
    expect(wrapper.find('.imall-notice-source').text()).toContain('行政部')
    expect(wrapper.find('.imall-notice-summary').text()).toBe('自提点调整')
    // Watching starts only now, so the page request found below can only come from the return to
    // the list, not from its first load.
    const seen = watchRequests()
    const back = navigationDone(router)
    router.back()
    await back
    await vi.waitFor(() => expect(wrapper.find('.imall-notice-row[data-id="n-2"]').exists()).toBe(true))
    expect(wrapper.find('.imall-notice-row[data-id="n-2"]').classes()).toContain('imall-notice-read')
    // the page read afresh agrees: the server counts it read
    await vi.waitFor(() =>
      expect(seen.some((request) => request.url.pathname.endsWith('get-page'))).toBe(true),
    )
    // The request has been seen, but its answer may not be rendered yet; the dots are compared
    // after pending promises have run.
    await flushPromises()
    expect(wrapper.find('.imall-notice-row[data-id="n-2"] .imall-notice-dot').exists()).toBe(false)
    expect(wrapper.find('.imall-notice-row[data-id="n-1"] .imall-notice-dot').exists()).toBe(true)
  })

  it('shows a body without scripts and event attributes, keeps its formatting and links, and no empty summary', async () => {
    server.use(
      http.get(route(notice.noticeDetails) + '/:id', () =>
        ok({
          id: 'n-x',
          title: '<b>标题</b>',
          content:
            '<p><b>加粗</b><script>window.noticeRan = 1</script><img src="https://files.example.com/a.png" onerror="window.noticeRan = 2"></p><a href="https://www.example.com">链接</a>',
        }),
      ),
    )
    const { wrapper } = await open('/integral-mall/noticeDetails/n-x')
    await vi.waitFor(() => expect(wrapper.find('#article b').exists()).toBe(true))
    const body = wrapper.find('#article')
    // `noticeRan` stands both in the script's text and in the onerror value, so this also fails
    // when a tag is removed but its code is left behind as text.
    expect(body.html()).not.toMatch(/script|onerror|noticeRan/)
    expect(body.find('b').text()).toBe('加粗')
    expect(body.find('img').exists()).toBe(true)
    expect(body.find('a').attributes('href')).toBe('https://www.example.com')
    // The title is shown as text: its tags appear literally instead of making the word bold,
    // unlike the body.
    expect(wrapper.find('.imall-notice-detail-title').text()).toBe('<b>标题</b>')
    expect(wrapper.find('.imall-notice-summary').exists()).toBe(false)
  })

  it('shows a business notice from the business notices, and a retry when they cannot be had', async () => {
    const seen = watchRequests()
    const { wrapper } = await open('/integral-mall/noticeDetails/bn-2?from=sys&type=1')
    await vi.waitFor(() =>
      expect(wrapper.find('.imall-notice-detail-title').text()).toBe('积分商城五一假期发货安排'),
    )
    expect(wrapper.find('.imall-notice-source').text()).toContain('行政部')
    // Only the path is compared. The dummy base lets URL parse a relative address too, and
    // `endsWith` allows a prefix in front of it.
    const asked = seen.find((request) =>
      request.url.pathname.endsWith(new URL(sysAPI.publicNotice, 'http://x').pathname),
    )
    // The page's own query is not passed on as it stands: `from=sys&type=1` becomes `from` '1',
    // sent together with the id from the path.
    expect(Object.fromEntries(asked!.url.searchParams)).toEqual({ from: '1', id: 'bn-2' })
    // The next `open` replaces `kit`, after which the clean-up could no longer reach this first
    // page.
    kit?.wrapper.unmount()
    kit = null
    server.use(http.get(route(sysAPI.publicNotice), () => fail(500, 'down', '服务繁忙')))
    const failed = await open('/integral-mall/noticeDetails/bn-2?from=sys&type=1')
    await vi.waitFor(() => expect(failed.wrapper.find('.status-loadError').exists()).toBe(true))
    // Drops the failing handler before the tap, so the retry gets the usual answer.
    server.resetHandlers()
    await failed.wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(failed.wrapper.find('.imall-notice-detail-title').exists()).toBe(true))
  })
})
