import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { KeepAlive, defineComponent, h, ref } from 'vue'
import { server } from '../../../mock/node'
import { fail, http, ok, route } from '../../../mock/handlers/util'
import { DEMO_COURSE_ID, DEMO_COURSE_TITLE } from '../../../mock/fixtures/comment'
import { commentApi } from '@/api/commentApi'
import { loadSanitizer } from '@/commons/globalMethods'
import { defaultCover } from '@/commons/commonMethods'
import { mountKit, signedInState, stopWatchingRequests, watchRequests } from '@/test/kit'
import CommentList from './CommentList.vue'
import { commentTime, replyCount, shortName } from './commentView'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const Blank = defineComponent({ render: () => h('div') })

// the sanitizer loads on first use; comments show after it
beforeAll(() => loadSanitizer())
afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

const PROPS = {
  businessId: DEMO_COURSE_ID,
  businessType: 1,
  title: DEMO_COURSE_TITLE,
  forbiddenObj: { showHistory: true, estoppelBool: false },
}

async function list(props: Record<string, unknown> = {}) {
  const seen = watchRequests()
  const kit = await mountKit(CommentList, {
    props: { ...PROPS, ...props },
    state: signedInState(),
    routes: [
      {
        path: '/reply/:businessId/:commentId/:businessType?/:toMemberName?/:title?',
        name: 'reply',
        component: Blank,
      },
    ],
  })
  const entries = () => kit.wrapper.findAll('.comment-item')
  const entry = (id: string) => kit.wrapper.find(`.comment-item[data-id="${id}"]`)
  const posted = (path: string) =>
    seen.filter((request) => request.method === 'POST' && request.url.pathname.endsWith('/' + path))
  return { ...kit, seen, entries, entry, posted }
}

describe('comment entry texts', () => {
  it.each([
    [{ commentCount: 2, replies: [1, 2, 3] }, 3],
    [{ commentCount: 5, replies: [1, 2, 3] }, 5],
    [{ commentCount: undefined, replies: undefined }, 0],
  ])('%j shows %i replies', (comment, count) => {
    expect(replyCount(comment as never)).toBe(count)
  })

  it.each([
    ['欧阳明月清风', '欧阳明月清...'],
    ['孙丽娟芳华', '孙丽娟芳华'],
    [undefined, ''],
  ])('the name %j shows as %j', (name, shown) => {
    expect(shortName(name)).toBe(shown)
  })

  it('should show the time to the minute', () => {
    const today = new Date()
    today.setHours(9, 5, 0, 0)
    expect(commentTime(today.getTime())).toBe('今天 09:05')
  })
})

describe('CComment', () => {
  it('should show the first page with tags, badges, cut names, filtered content and reply counts', async () => {
    const { entries, entry, store } = await list()
    expect(entries()).toHaveLength(10)
    expect(entry('cm-001').find('.comment-tag-top').exists()).toBe(true)
    expect(entry('cm-002').find('.comment-tag-essence').exists()).toBe(true)
    expect(entry('cm-003').find('.comment-name').text()).toBe('欧阳明月清...')
    expect(entry('cm-002').find('.comment-content b').text()).toBe('倾听')
    // the server counts 2 and sends 3; counts 5 and sends 3
    expect(entry('cm-001').find('.comment-reply-count').text()).toBe('3')
    expect(entry('cm-002').find('.comment-reply-count').text()).toBe('5')
    expect(store.state.comment.loading).toBe(false)
  })

  it('should show the default picture for an author whose picture does not load', async () => {
    const gone = { id: 'cm-gone', memberId: 'u-1', memberName: '王芳', avatarId: 'upload/avatar-gone.png' }
    server.use(
      http.get(route(commentApi.commentListUrl), () =>
        ok({ items: [{ ...gone, content: '好课' }], recordCount: 1 }),
      ),
    )
    const { entry } = await list()
    const avatar = entry('cm-gone').find('.comment-avatar')
    expect(avatar.attributes('src')).toContain('avatar-gone.png')
    await avatar.trigger('error')
    expect(entry('cm-gone').find('.comment-avatar').attributes('src')).toBe(defaultCover('person'))
  })

  it('should praise once on a double tap, then withdraw once on a double tap, never below what it was', async () => {
    const { entry, posted } = await list()
    const praise = () => entry('cm-004').find('.comment-praise')
    const before = Number(praise().text())
    await praise().trigger('click')
    await praise().trigger('click')
    await flushPromises()
    expect(posted(commentApi.praiseUrl)).toHaveLength(1)
    expect(Number(praise().text())).toBe(before + 1)
    expect(praise().classes()).toContain('comment-praised')
    await praise().trigger('click')
    await praise().trigger('click')
    await flushPromises()
    expect(posted(commentApi.cancelPraiseUrl)).toHaveLength(1)
    expect(Number(praise().text())).toBe(before)
    expect(praise().classes()).not.toContain('comment-praised')
  })

  it('should keep the count and tell the user when a praise fails, and free the next praise', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { entry, posted } = await list()
    server.use(http.post(route(commentApi.praiseUrl), () => fail(500, 'x', '点赞服务不可用'), { once: true }))
    const praise = () => entry('cm-005').find('.comment-praise')
    const before = praise().text()
    await praise().trigger('click')
    await flushPromises()
    expect(praise().text()).toBe(before)
    expect(toasts()).toEqual(['点赞服务不可用'])
    await praise().trigger('click')
    await flushPromises()
    expect(posted(commentApi.praiseUrl)).toHaveLength(2)
    expect(praise().classes()).toContain('comment-praised')
  })

  it('should never take a withdrawn praise below 0', async () => {
    server.use(
      http.get(route(commentApi.commentListUrl), () =>
        ok({
          items: [{ id: 'c0', memberId: 'm', content: '好', createTime: 0, praiseCount: 0, praiseId: 'p0' }],
          recordCount: 1,
        }),
      ),
      http.post(route(commentApi.cancelPraiseUrl), () => ok({})),
    )
    const { entry } = await list()
    await entry('c0').find('.comment-praise').trigger('click')
    await flushPromises()
    expect(entry('c0').find('.comment-praise-count').text()).toBe('0')
  })

  it('should pass a report request up, and open the replies anywhere else', async () => {
    const { entry, wrapper, router } = await list()
    await entry('cm-003').find('.comment-more').trigger('click')
    expect(wrapper.emitted('toggleReport')).toEqual([
      ['cm-003', 'u-demo-103', '希望能多增加一些跨部门沟通的场景练习。'],
    ])
    expect(router.currentRoute.value.name).not.toBe('reply')
    await entry('cm-003').find('.comment-content').trigger('click')
    await flushPromises()
    expect(router.currentRoute.value).toMatchObject({
      name: 'reply',
      params: {
        businessId: DEMO_COURSE_ID,
        commentId: 'cm-003',
        businessType: '1',
        toMemberName: '欧阳明月清风',
        title: DEMO_COURSE_TITLE,
      },
      query: { showHistory: 'true', estoppelBool: 'false' },
    })
  })

  it('should not throw on a tap when the reply page is unknown', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const kit = await mountKit(CommentList, { props: PROPS, state: signedInState() })
    await expect(kit.wrapper.find('.comment-item').trigger('click')).resolves.toBeUndefined()
  })

  it('should draw no comments with showHistory off, whatever the store holds', async () => {
    const { entries, store } = await list({ forbiddenObj: { showHistory: false } })
    expect(store.state.comment.commentList).toHaveLength(10)
    expect(entries()).toHaveLength(0)
  })

  it('should offer another try when the first page fails, and show an empty object as empty', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.get(route(commentApi.commentListUrl), () => fail(500, 'x', 'down'), { once: true }))
    const { wrapper } = await list()
    expect(wrapper.find('.status-loadError').exists()).toBe(true)
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.comment-item')).toHaveLength(10)
    const quiet = await list({ businessId: 'course-demo-02' })
    expect(quiet.wrapper.find('.status-notDatas').exists()).toBe(true)
  })

  it('should keep the rows of a failed next page, say so below them, and load that page on the next try', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const { vm, wrapper, entries } = await list()
    server.use(http.get(route(commentApi.commentListUrl), () => fail(500, 'x', 'down'), { once: true }))
    await vm.loadMore()
    await flushPromises()
    expect(entries()).toHaveLength(10)
    expect(wrapper.find('.van-list__error-text').text()).toBe('加载失败，点击重试')
    // the same page is asked again
    await vm.loadMore()
    await flushPromises()
    expect(entries()).toHaveLength(20)
  })

  it('should show the loading row while the list loads', async () => {
    // the answer waits for the test, however slow the mount
    let answer = () => {}
    const held = new Promise<void>((done) => (answer = done))
    server.use(
      http.get(route(commentApi.commentListUrl), async () => {
        await held
        return ok({ items: [], recordCount: 0 })
      }),
    )
    const kit = await mountKit(CommentList, { props: PROPS, state: signedInState() })
    await vi.waitFor(() => expect(kit.wrapper.find('.comment-loading').text()).toContain('加载中'))
    answer()
    await vi.waitFor(() => expect(kit.wrapper.find('.comment-loading').exists()).toBe(false))
  })

  it('should load the first page once when shown, and again when a kept-alive page comes back', async () => {
    const seen = watchRequests()
    const shown = ref(true)
    const Other = defineComponent({ name: 'OtherPage', render: () => h('p') })
    const Page = defineComponent({ name: 'CommentPage', render: () => h(CommentList, PROPS) })
    const Host = defineComponent({
      setup: () => () => h(KeepAlive, null, [shown.value ? h(Page) : h(Other)]),
    })
    await mountKit(Host, { state: signedInState() })
    const firstPages = () =>
      seen.filter((request) => request.url.pathname.endsWith(commentApi.commentListUrl)).length
    expect(firstPages()).toBe(1)
    shown.value = false
    await flushPromises()
    shown.value = true
    await flushPromises()
    expect(firstPages()).toBe(2)
  })
})
