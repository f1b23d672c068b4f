import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showConfirmDialog, showDialog, showToast } from 'vant'
import { server } from '../../../../mock/node'
import { fail, http, ok, route } from '../../../../mock/handlers/util'
import { askDemo } from '../../../../mock/handlers/ask'
import { rule } from '../../../../mock/fixtures/sys'
import { indexApi, questionDetails, type AskMessageItem } from '@/api/ask'
import { SYSTEM } from '@/api/system'
import { ASK_DETAIL } from '@/api/askDetail'
import { installContentLinks } from '@/commons/contentLinks'
import {
  holdAnswers,
  openPage,
  signedInState,
  stopWatchingRequests,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import AskQDetails from './AskQDetails.vue'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showDialog: vi.fn(() => Promise.resolve('confirm')),
  showConfirmDialog: vi.fn(() => Promise.resolve('confirm')),
}))

const Blank = defineComponent({ render: () => h('div', { class: 'stub-page' }) })
const ROUTES = [
  { path: '/ask', name: 'ask', component: Blank },
  { path: '/qDetails/:id/:type', name: 'qDetails', component: AskQDetails },
  { path: '/dDetails/:id/:type', name: 'dDetails', component: Blank },
  { path: '/sendMessage/:id/:type/:from', name: 'sendMessage', component: Blank },
  { path: '/jumpOut/:url', name: 'jumpOut', component: Blank },
  { path: '/open-file/:attachmentId/:attachmentType', name: 'open-file', component: Blank },
  { path: '/reward', name: 'reward', component: Blank },
]

type Page = InstanceType<typeof AskQDetails> & Record<string, never>

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

/** The post page opened from the feed entry at `index` of the all-dynamics list. */
async function openPost(id: string, type: number, feed: Partial<AskMessageItem>[] = []) {
  const kit = await openPage(ROUTES, '/ask', {
    ...signedInState(),
    ask: { askMessageDatasAll: feed as AskMessageItem[] },
  })
  await kit.router.push({
    path: `/qDetails/${id}/${type}`,
    query: { itemsName: 'askMessageDatasAll', index: '0' },
  })
  await vi.waitFor(() => expect(kit.wrapper.find('.ask-detail-title').exists()).toBe(true))
  await flushPromises()
  const vm = kit.wrapper.findComponent(AskQDetails).vm as unknown as Page
  return { ...kit, vm }
}

const replyIds = (kit: { state: () => { ask: { askQuestionReplyDatas: { id: string }[] } } }) =>
  kit.state().ask.askQuestionReplyDatas.map((reply) => reply.id)

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
  vi.mocked(showDialog).mockClear()
  vi.mocked(showConfirmDialog).mockClear()
})

describe('the replies of a post', () => {
  it('loads 50, then page 6 of 10 to the end, each reply once', async () => {
    const seen = watchRequests()
    const kit = await openPost('q-ask-001', 1)
    expect(replyIds(kit)).toHaveLength(50)
    await kit.vm.getQuestionReply()
    const pages = seen
      .filter((request) => request.url.pathname.endsWith(questionDetails().questionReplyUrl))
      .map((request) => [request.url.searchParams.get('page'), request.url.searchParams.get('pageSize')])
    expect(pages).toEqual([
      ['1', '50'],
      ['6', '10'],
    ])
    expect(replyIds(kit).slice(50)).toEqual(Array.from({ length: 10 }, (_, i) => 'r-001-' + (51 + i)))
    expect(kit.state().ask.askQuestionDetailsNotMore).toBe(true)
  })

  it('after a deletion pages by what the server sent: nothing repeated, nothing skipped', async () => {
    const kit = await openPost('q-ask-001', 1)
    await kit.store.dispatch('deleteSomeOneMessageDiscuss', { id: 'r-001-10' })
    kit.vm.paramsSelectIndex = { id: 'r-001-10' }
    kit.vm.changeParams('masterSuccess', 'deleteMessageNowPage')
    for (let page = 0; page < 5 && !kit.state().ask.askQuestionDetailsNotMore; page++)
      await kit.vm.getQuestionReply()
    const ids = replyIds(kit)
    expect(ids).toHaveLength(59)
    expect(new Set(ids).size).toBe(59)
    expect(ids).not.toContain('r-001-10')
    expect(ids).toContain('r-001-51')
    expect(kit.state().ask.askQuestionDetailsNotMore).toBe(true)
  })

  it('sets the end flag at once for a post of 23 replies', async () => {
    server.use(
      http.get(route(questionDetails().questionReplyUrl), () =>
        ok({
          items: Array.from({ length: 23 }, (_, i) => ({ id: 'x-' + i, contentText: 'r' })),
          recordCount: 23,
        }),
      ),
    )
    const kit = await openPost('q-ask-002', 1)
    expect(replyIds(kit)).toHaveLength(23)
    expect(kit.state().ask.askQuestionDetailsNotMore).toBe(true)
  })

  it('keeps the replies it shows when a page fails', async () => {
    const kit = await openPost('q-ask-001', 1)
    server.use(
      http.get(route(questionDetails().questionReplyUrl), () => fail(502, 900000, 'down'), { once: true }),
    )
    await kit.vm.getQuestionReply()
    expect(replyIds(kit)).toHaveLength(50)
    expect(kit.vm.replyFailed).toBe(true)
  })
})

describe('following', () => {
  it.each([
    ['a question updates no list entry', 'q-ask-001', 1, false],
    ['an article updates its entry', 'q-ask-003', 2, true],
  ])('%s', async (_name, id, type, updated) => {
    const entry = { id, businessId: id, businessType: type, attention: { id: null }, question: { id, type } }
    const kit = await openPost(id, type, [entry as never])
    await kit.wrapper.find('.ask-detail-follow').trigger('click')
    await flushPromises()
    const follow = askDemo.follows().find((record) => record.businessId === id)
    expect(follow?.businessType).toBe(type === 1 ? 3 : 4)
    const held = kit.state().ask.askMessageDatasAll[0] as AskMessageItem
    expect(held.attention?.id ?? null).toBe(updated ? follow?.id : null)
    expect(kit.wrapper.find('.ask-detail-follow').classes()).toContain('followed')
  })
  it('follows while the replies are still on their way, and says when a follow fails', async () => {
    const replies = holdAnswers('get', questionDetails().questionReplyUrl)
    const kit = await openPost('q-ask-002', 1)
    expect(kit.vm.listLoading).toBe(true)
    await kit.wrapper.find('.ask-detail-follow').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['关注成功']))
    expect(askDemo.follows().some((record) => record.businessId === 'q-ask-002')).toBe(true)
    replies.release()
    await flushPromises()
    server.use(
      http.delete(route(indexApi().addOrDeleteFollowUrl + '/:id'), () => fail(500, 'busy', '服务器繁忙')),
    )
    await kit.wrapper.find('.ask-detail-follow').trigger('click')
    await vi.waitFor(() => expect(toasts()).toEqual(['关注成功', '取消关注失败']))
    expect(kit.wrapper.find('.ask-detail-follow').classes()).toContain('followed')
  })
})

describe('subscribing to the expert of a question', () => {
  const needCheck = (value: number) =>
    server.use(http.get(route(questionDetails().identityCheckUrl), () => ok({ needCheck: value })))

  it('goes straight to the points confirmation when no check is needed, and buys once', async () => {
    needCheck(0)
    const kit = await openPost('q-ask-001', 1)
    await Promise.all([kit.vm.subscribeCk(), kit.vm.subscribeCk()])
    await flushPromises()
    expect(vi.mocked(showConfirmDialog)).toHaveBeenCalledTimes(1)
    expect(askDemo.subscriptions()).toEqual([
      { userId: 'u-demo-001', expertId: 'ex-02', clientVersion: 'app' },
    ])
    expect(toasts()).toContain('订阅成功')
  })

  it.each([
    ['', '密码不能为空！', false],
    ['wrong', '密码不正确，检验失败！', false],
    ['Demo@123', null, true],
  ])('with the password %j says %s', async (password, message, bought) => {
    const kit = await openPost('q-ask-001', 1)
    await kit.vm.subscribeCk()
    expect(kit.vm.identityShown).toBe(true)
    kit.vm.password = password
    await kit.vm.identityClosing('confirm')
    await vi.waitFor(() => expect(askDemo.subscriptions().length > 0 || !bought).toBe(true))
    const notices = vi
      .mocked(showDialog)
      .mock.calls.map(([options]) => (options as { message: string }).message)
    if (message) expect(notices).toContain(message)
    expect(askDemo.subscriptions()).toHaveLength(bought ? 1 : 0)
    // the password is not kept once the prompt has it
    expect(kit.vm.password).toBe('')
  })

  it('shows the failure of the subscription', async () => {
    needCheck(0)
    server.use(http.post(route(questionDetails().subscribeSubmitUrl), () => fail(400, 70101, 'gone')))
    const kit = await openPost('q-ask-001', 1)
    await kit.vm.subscribeCk()
    await flushPromises()
    expect(toasts()).toContain('内容不存在或已被删除')
  })
})

describe('links and pictures of the content', () => {
  it.each([
    ['https://example.com/a', 'Guide', 'outside', 'https://example.com/a'],
    ['javascript:alert(1)//http', 'x', 'refused', null],
    ['/relative/page', 'https://example.org/b', 'outside', 'https://example.org/b'],
    ['/relative/page', 'just text', 'refused', null],
  ])('%s with text %j is %s', async (href, text, kind, opened) => {
    const remove = installContentLinks()
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    server.use(
      http.get(route(questionDetails().questionDetailsUrl) + '/:id', () =>
        ok({ id: 'q-l', type: 2, title: 'T', content: `<p><a href="${href}">${text}</a></p>`, status: 0 }),
      ),
    )
    const kit = await openPost('q-l', 2)
    const link = kit.wrapper.find('.ask-detail-content a')
    if (link.exists())
      link.element.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 }))
    await flushPromises()
    if (kind === 'outside') expect(open).toHaveBeenCalledWith(opened, '_blank', 'noopener,noreferrer')
    else expect(open).not.toHaveBeenCalled()
    expect(kit.router.currentRoute.value.name).toBe('qDetails')
    remove()
  })

  it('opens a tapped picture in the viewer at its place in the body', async () => {
    const kit = await openPost('q-ask-003', 2)
    const photos = kit.wrapper.findComponent({ name: 'SubjectPhotos' })
    const open = vi
      .spyOn(photos.vm as unknown as { open: () => void }, 'open')
      .mockImplementation(() => undefined)
    await kit.wrapper.findAll('.ask-detail-content img')[1].trigger('click')
    expect(open).toHaveBeenCalledWith(1, expect.any(Array), { courseZoomReset: false })
    expect((open.mock.calls[0] as unknown[])[1]).toHaveLength(2)
  })
})

describe('replying', () => {
  it('refuses a closed post even under a posting ban', async () => {
    server.use(
      http.get(route(SYSTEM.forbidden), () => ok(rule('FORBIDDEN_CONFIG', { open: true, modules: [7] }))),
    )
    await openPage(ROUTES, '/ask', signedInState()).then((kit) =>
      kit.store.dispatch('askCloseSomeOneMessageDatas', { id: 'q-ask-002' }),
    )
    unmountAll()
    const kit = await openPost('q-ask-002', 1)
    await kit.wrapper.find('.ask-detail-reply-btn').trigger('click')
    expect(toasts()).toEqual(['该内容已经关闭，不能参与讨论'])
    expect(kit.router.currentRoute.value.name).toBe('qDetails')
  })

  it('opens the attachment in the open-file page by its mapped type', async () => {
    const kit = await openPost('q-ask-003', 2)
    await kit.wrapper.find('.ask-detail-attachment').trigger('click')
    await flushPromises()
    expect(kit.router.currentRoute.value.params).toEqual({
      attachmentId: 'att-view-doc-1',
      attachmentType: '1',
    })
  })
})

describe('the rewards of a post', () => {
  it("shows no count while a post's rewards cannot be read, and not the count of the post before", async () => {
    const kit = await openPost('q-ask-003', 1)
    const count = () => kit.wrapper.find('.ask-detail-reward .ask-reward-count')
    await vi.waitFor(() => expect(count().text()).toMatch(/^共\d+次打赏$/))
    server.use(http.get(route(ASK_DETAIL.rewardList), () => fail(500, 500, '服务异常')))
    await kit.router.push('/ask')
    await kit.router.push({
      path: '/qDetails/q-ask-001/1',
      query: { itemsName: 'askMessageDatasAll', index: '0' },
    })
    await vi.waitFor(() => expect(kit.wrapper.find('.ask-reward-retry').exists()).toBe(true))
    expect(count().exists()).toBe(false)
  })
})
