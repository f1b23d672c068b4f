/*
 * Mounts the expert center's pages and panels and checks what they draw, which requests they send
 * and where a click leads. Page tests push a real expert path through a router, either with `open`
 * or by mounting `Host` themselves, while panel tests mount one component with props alone. Each
 * mounted wrapper goes into the shared `mounted` array, which is emptied after every test together
 * with the request watching. A test that reads requests starts watching before the action that
 * sends them, and a test that changes a server answer does so before the page asks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { RouterView } from 'vue-router'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import { contentRequest } from '@/store/expertCenter'
import { removeAttentionTopic } from '@/services/ask-bar'
import { expertRoutes } from './routes'
import ContentPanel from './entry/ContentPanel.vue'
import InfoPanel from './entry/InfoPanel.vue'
import { defaultCover } from '@/commons/commonMethods'
import { ASK_BAR } from '@/api/askBar'
import { server } from '../../../../mock/node'
import { http, ok, route } from '../../../../mock/handlers/util'

const Host = defineComponent({ render: () => h(RouterView) })
/**
 * The target of routes the tests merely navigate to: they check the router's address there, not
 * this page's content.
 */
const Blank = { render: () => h('p', 'opened') }
const mounted: Array<{ unmount: () => void }> = []

/**
 * Starts at "/" and then pushes the path, so the page gets its params and query from the router as
 * in the app. It waits for `.list-scroll-page`, so it serves only pages that draw that element.
 */
async function open(path: string) {
  const kit = await mountKit(Host, {
    path: '/',
    routes: [
      { path: '/', component: Blank },
      { path: '/qDetails/:id/:type', name: 'qDetails', component: Blank },
      { path: '/dDetails/:id/:type', name: 'dDetails', component: Blank },
      ...expertRoutes,
    ],
    state: signedInState(),
    attachTo: document.body,
  })
  await kit.router.push(path)
  await vi.waitFor(() => expect(kit.wrapper.find('.list-scroll-page').exists()).toBe(true))
  // The list element can exist before its rows do; this lets the promises already pending settle
  // before a test reads the page.
  await flushPromises()
  mounted.push(kit.wrapper)
  return kit
}

afterEach(() => {
  // `pop` empties the array while unmounting, newest first, so no wrapper is unmounted twice and
  // the next test starts with an empty array.
  while (mounted.length) mounted.pop()?.unmount()
  stopWatchingRequests()
})

describe('the expert content request', () => {
  // `start` is an offset counted from the page: page 1 gives 0, and page 3 gives (3 - 1) * 10 =
  // 20. A range other than "all" is passed on as the time type.
  it.each([
    [
      { expertId: 'ex-01', range: 'all', page: 1 },
      { timeType: '', expertId: 'ex-01', start: 0, pageSize: 10 },
    ],
    [
      { expertId: 'ex-01', range: '2', page: 3 },
      { timeType: '2', expertId: 'ex-01', start: 20, pageSize: 10 },
    ],
  ])('for %o is %o', (query, request) => {
    expect(contentRequest(query)).toEqual(request)
  })

  it('sends the empty time type for "all" and pages by ten', async () => {
    // Watching has to begin before `open`, because the list asks for its first page while the page
    // is opening.
    const seen = watchRequests()
    const kit = await open('/center/expert/content/ex-01/all?name=我的内容')
    expect(kit.wrapper.find('.view-header-title').text()).toBe('我的内容')
    expect(kit.wrapper.findAll('.expert-list-item')).toHaveLength(10)
    const asked = seen.find((request) => request.url.pathname.endsWith('/question/my-content-list'))
    // Address parameters are strings, hence '0' and '10' where `contentRequest` returns numbers.
    // Comparing the whole object also fails the test on an extra parameter.
    expect(Object.fromEntries(asked!.url.searchParams)).toEqual({
      timeType: '',
      expertId: 'ex-01',
      start: '0',
      pageSize: '10',
    })
  })

  it('sends the id of a removed follow encoded in the path and in the query', async () => {
    const seen = watchRequests()
    // An id with slashes and dots must lead to no request at all. The `catch` lets the test reach
    // that check even when the call rejects.
    await removeAttentionTopic({ id: 'a/../7' }).catch(() => undefined)
    expect(seen).toEqual([])
    await removeAttentionTopic({ id: 7 }).catch(() => undefined)
    // The list was still empty after the first call, so `seen[0]` belongs to this one. The number
    // 7 arrives as text in both places.
    expect(seen[0].url.pathname).toMatch(/\/ask-bar\/attention\/7$/)
    expect(seen[0].url.searchParams.get('id')).toBe('7')
  })
})

describe('a post of the expert lists', () => {
  // Flags such as `myDiscuss` are props beside `params`, not fields of the post, so they are
  // spread separately.
  const panel = async (params: Record<string, unknown>, flags: Record<string, boolean> = {}) => {
    const kit = await mountKit(ContentPanel, { props: { params, ...flags } })
    mounted.push(kit.wrapper)
    return kit.wrapper
  }

  // The columns are the case, the post, the flags, then whether the video and the picture are
  // expected. In the first row the picture gives way to the video; in the third the cover alone
  // keeps the picture away although no video is drawn.
  it.each([
    [
      'a video cover and a picture',
      { videoPath: 'v.mp4', videoCoverPath: 'c.jpg', img: 'p.jpg' },
      {},
      true,
      false,
    ],
    ['a picture only', { img: 'p.jpg' }, {}, false, true],
    ['a cover without a video path', { videoCoverPath: 'c.jpg', img: 'p.jpg' }, {}, false, false],
    [
      'a discussion with a video and a picture',
      { videoPath: 'v.mp4', img: 'p.jpg' },
      { myDiscuss: true },
      false,
      true,
    ],
  ])('with %s shows the video %s and the picture %s', async (_case, params, flags, video, picture) => {
    const wrapper = await panel(params, flags)
    // The lookup goes by component name, so renaming the component would fail the first row while
    // the rows expecting `false` would still pass.
    expect(wrapper.findComponent({ name: 'VideoPlaceholder' }).exists()).toBe(video)
    expect(wrapper.find('.cp-picture').exists()).toBe(picture)
  })

  it('heads a post with its audit state and tag, a waiting one without the state, a discussion with nothing', async () => {
    // The audit status 0 is a real state with a label of its own, so a plain truthiness test on it
    // would lose the "[审核中]" heading.
    const post = { title: '标题', auditStatus: 0, essenceStatus: true }
    expect((await panel(post)).find('.cp-title').text()).toBe('[审核中]精华标题')
    expect((await panel(post, { waitDiscuss: true })).find('.cp-title').text()).toBe('精华标题')
    expect((await panel(post, { myDiscuss: true })).find('.cp-title').exists()).toBe(false)
  })

  it('shows rich text filtered', async () => {
    const wrapper = await panel({
      contentTxt: '<p>好<b>的</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    })
    // Both halves matter: the handler and the script must go, and the `b` element must stay, so a
    // filter that strips all markup fails too.
    expect(wrapper.find('.cp-text').html()).not.toMatch(/onerror|<script/)
    expect(wrapper.find('.cp-text b').text()).toBe('的')
  })

  it("puts the own cover in place of a picture that fails, in the text once, as the post's picture and its author's", async () => {
    const wrapper = await panel({ contentTxt: '<p>现场</p><img src="/gone.jpg">', img: 'gone/p.jpg' })
    const inText = wrapper.find('.cp-text img').element as HTMLImageElement
    // An `error` event does not bubble, so a listener on the surrounding text receives it only in
    // the capture phase.
    inText.dispatchEvent(new Event('error'))
    // The attribute is compared, not the `src` property, which the DOM would turn into an absolute
    // address.
    expect(inText.getAttribute('src')).toBe(defaultCover('other'))
    // the cover failing too leaves it as it is, with no loop of tries
    inText.src = '/also-gone.jpg'
    // The first failure set `data-failed` on the element, so `coverFailedPicture` returns early
    // this time and the address stays.
    inText.dispatchEvent(new Event('error'))
    expect(inText.getAttribute('src')).toBe('/also-gone.jpg')

    await wrapper.find('.cp-picture').trigger('error')
    expect(wrapper.find('.cp-picture').attributes('src')).toBe(defaultCover('other'))

    const author = await mountKit(InfoPanel, {
      props: { params: { member: { headPortrait: 'gone/a.jpg' } } },
    })
    mounted.push(author.wrapper)
    await author.wrapper.find('.ip-avatar').trigger('error')
    expect(author.wrapper.find('.ip-avatar').attributes('src')).toBe(defaultCover('other'))
  })

  it("puts the own cover in place of a failed picture of the expert's qualifications", async () => {
    // With `once` this answer serves a single request, after which the ordinary handler applies
    // again. It has to be in place before the page is opened.
    server.use(
      http.get(
        route(ASK_BAR.expertQualifications),
        () => ok({ content: '<p>证书</p><img src="/gone.jpg">' }),
        {
          once: true,
        },
      ),
    )
    const kit = await mountKit(Host, {
      path: '/',
      routes: [{ path: '/', component: Blank }, ...expertRoutes],
      state: signedInState(),
      attachTo: document.body,
    })
    mounted.push(kit.wrapper)
    await kit.router.push('/center/expert/intelligence')
    // Waits for the image inside the loaded text, which exists only after the qualifications have
    // arrived.
    await vi.waitFor(() => expect(kit.wrapper.find('.ei-content img').exists()).toBe(true))
    const picture = kit.wrapper.find('.ei-content img').element as HTMLImageElement
    picture.dispatchEvent(new Event('error'))
    expect(picture.getAttribute('src')).toBe(defaultCover('other'))
  })

  it("opens a post on its question's page with its codes, a discussion on its own page", async () => {
    const post = await open('/center/expert/content/ex-04/all')
    await post.wrapper.find('.expert-list-item').trigger('click')
    await flushPromises()
    expect(post.router.currentRoute.value.fullPath).toBe('/qDetails/q-ask-001/1?id=q-ask-001&type=9')

    // The first page is still mounted here. Each kit has its own wrapper and router, so the
    // lookups below do not find the first page's items.
    const kit = await open('/center/expert/discuss/ex-01/all')
    await kit.wrapper.find('.expert-list-item').trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.fullPath).toBe('/dDetails/d-ask-002/1')
    // a discussion shows no author line
    expect(kit.wrapper.findAll('.info-panel')).toHaveLength(0)
  })
})

describe('the expert points page', () => {
  it('searches the subscribers by name', async () => {
    const kit = await mountKit(Host, {
      path: '/',
      routes: [{ path: '/', component: Blank }, ...expertRoutes],
      state: signedInState(),
      attachTo: document.body,
    })
    mounted.push(kit.wrapper)
    await kit.router.push('/center/expert/integral?name=订阅')
    // Three rows before the search and two after it show that the search really narrowed the list.
    await vi.waitFor(() => expect(kit.wrapper.findAll('.ei-row')).toHaveLength(3))
    expect(kit.wrapper.find('.ei-score').text()).toBe('+10 分')
    // Calls the page's search method directly, without typing in a field, so the page must keep
    // the component name `integral` and the method `onSearch`.
    kit.wrapper.findComponent({ name: 'integral' }).vm.onSearch('王')
    // The old rows may still be shown right after the call, so the check repeats until both the
    // names and their order match.
    await vi.waitFor(() =>
      expect(kit.wrapper.findAll('.ei-name').map((node: DOMWrapper<Element>) => node.text())).toEqual([
        '王强',
        '王小明',
      ]),
    )
  })
})
