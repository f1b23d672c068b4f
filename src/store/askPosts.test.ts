import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showDialog, showLoadingToast, showToast } from 'vant'
import { delay } from 'msw'
import { defineComponent } from 'vue'
import type { Router } from 'vue-router'
import { server } from '../../mock/node'
import { fail, http, ok, query, route } from '../../mock/handlers/util'
import { askDemo } from '../../mock/handlers/ask'
import { ASK_FORBIDDEN_WORDS } from '../../mock/fixtures/ask'
import { indexApi, questionAPI, questionDetails } from '../api/ask'
import { stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'
import { signedIn, rejection, asked, toasts } from './askTesting'
import { listRecordOf } from './listKit'
import { ASK_TAGS_LIST, ForbiddenWords } from './askPosts'

vi.mock('vant', async (original) => ({
  ...(await original<typeof import('vant')>()),
  showToast: vi.fn(),
  showDialog: vi.fn(),
  showLoadingToast: vi.fn(),
}))

const dialogs = () => vi.mocked(showDialog).mock.calls.map(([options]) => options)
const loadingClosed = vi.fn()
let confirmDialog: () => void = () => undefined

const Blank = defineComponent({ render: () => null })
let router: Router

beforeEach(() => {
  router = testRouter([
    { path: '/writeArticl/:handleFlag/:typeFlag', name: 'writeArticl', component: Blank },
    { path: '/ask', name: 'ask', component: Blank },
  ])
  vi.mocked(showLoadingToast).mockImplementation(() => ({ close: loadingClosed }) as never)
  vi.mocked(showDialog).mockImplementation(
    () => new Promise((confirm) => (confirmDialog = () => confirm('confirm'))),
  )
})
afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
  vi.mocked(showDialog).mockClear()
  vi.mocked(showLoadingToast).mockClear()
  loadingClosed.mockClear()
})

/** The writing page, opened from the community home (`fromHome`) or straight from a link. */
async function onWritingPage(fromHome = true) {
  if (fromHome) await router.push('/ask')
  await router.push('/writeArticl/new/question')
}

const settledAt = (path: string) => vi.waitFor(() => expect(router.currentRoute.value.path).toBe(path))

describe('setQuestion', () => {
  it('should tell a question held for review and go back, without marking the own lists', async () => {
    const { store, state } = signedIn()
    await onWritingPage()
    const answer = await store.dispatch('setQuestion', { title: '内部资料能否外发？', contentTxt: '请教' })
    expect(answer).toMatchObject({ auditStatus: 0 })
    expect(toasts()).toEqual(['提交成功，请等待审核'])
    expect(loadingClosed).toHaveBeenCalledOnce()
    await settledAt('/ask')
    expect(state().ask.myAskUpdate).toBe(false)
  })

  it('should show the points won in a message box, resolve at once, and go back once confirmed', async () => {
    const { store, state } = signedIn()
    await onWritingPage()
    await expect(store.dispatch('setQuestion', { title: '如何做好周报？' })).resolves.toMatchObject({
      auditStatus: 1,
      intergerAnswer: 5,
    })
    expect(dialogs()).toEqual([
      { title: '发布成功', message: '发布成功，获得5积分', confirmButtonText: '确定' },
    ])
    expect(router.currentRoute.value.name).toBe('writeArticl')
    expect(state().ask.myAskUpdate).toBe(false)
    confirmDialog()
    await settledAt('/ask')
    expect(state().ask.myAskUpdate).toBe(true)
  })

  it('should give a question with no points the plain success toast', async () => {
    const { store, state } = signedIn()
    await store.dispatch('setQuestion', { title: '第一个问题' })
    confirmDialog()
    await settledAt('/ask')
    vi.mocked(showDialog).mockClear()
    state().ask.myAskUpdate = false
    await onWritingPage()
    await expect(store.dispatch('setQuestion', { title: '第二个问题' })).resolves.toMatchObject({
      intergerAnswer: 0,
    })
    expect(dialogs()).toEqual([])
    expect(toasts()).toEqual(['发布成功'])
    expect(state().ask.myAskUpdate).toBe(true)
    await settledAt('/ask')
  })

  it('should go to the community home when the writing page was opened straight from a link', async () => {
    const { store } = signedIn()
    await onWritingPage(false)
    await store.dispatch('setQuestion', { title: '内部资料' })
    await settledAt('/ask')
  })

  it.each([
    [
      '70120 in a message box',
      { title: '悬赏', rewardIntegral: '500' },
      [],
      [{ title: '提示', message: '积分不足，无法发布悬赏问题' }],
    ],
    ['another refusal in a toast', { contentTxt: '没有标题' }, ['发布失败，请稍后重试'], []],
  ])('should show %s and stay on the writing page', async (_name, record, toastsShown, dialogsShown) => {
    const { store } = signedIn()
    await onWritingPage()
    expect(await rejection(store.dispatch('setQuestion', record))).toMatchObject({ status: 400 })
    expect(toasts()).toEqual(toastsShown)
    expect(dialogs()).toEqual(dialogsShown)
    expect(loadingClosed).toHaveBeenCalledOnce()
    await delay(10)
    expect(router.currentRoute.value.name).toBe('writeArticl')
  })
})

describe('publishing and editing articles, share posts and discussions', () => {
  it.each([
    [
      'with a subject',
      { title: '专题心得', content: '<p>正文</p>', businessId: 'subject-01' },
      questionAPI().subjectSubmitArticle,
    ],
    [
      'with an empty subject',
      { title: '心得', content: '<p>正文</p>', businessId: '' },
      questionAPI().submitArticle,
    ],
    ['without one', { title: '心得', content: '<p>正文</p>' }, questionAPI().submitArticle],
  ])('should send an article %s to its own path', async (_name, record, path) => {
    const { store } = signedIn()
    const seen = watchRequests()
    await store.dispatch('setArticle', record)
    expect(asked(seen, path)).toHaveLength(1)
    expect(toasts()).toEqual(['发布成功'])
  })

  it('should publish a share post, mark the own lists, and tell every failure alike', async () => {
    const { store, state } = signedIn()
    await onWritingPage()
    const answer = await store.dispatch('sharwAskbar', {
      shareObjectId: 'course-01',
      shareType: 1,
      shareTitle: '课程',
      content: '分享',
    })
    expect(askDemo.post(String(answer.id))).toMatchObject({ type: 3, shareObjectId: 'course-01' })
    expect(state().ask.myAskUpdate).toBe(true)
    await settledAt('/ask')
    server.use(http.post(route(questionAPI().shareAsk), () => fail(500, 'x', 'boom')))
    expect(
      await rejection(store.dispatch('sharwAskbar', { shareObjectId: 'c', shareType: 1 })),
    ).toMatchObject({ status: 500 })
    expect(toasts()).toEqual(['发布成功', '发布失败，请稍后重试'])
  })

  it('should save an edit of the own article, and tell one held for review', async () => {
    const { store } = signedIn()
    const { id } = await store.dispatch('setArticle', { title: '原标题', content: '<p>原文</p>' })
    await store.dispatch('editArticle', { id, title: '新标题', content: '<p>内部资料</p>' })
    expect(askDemo.post(String(id))).toMatchObject({ title: '新标题', auditStatus: 0 })
    expect(toasts()).toEqual(['发布成功', '修改成功，请等待审核'])
  })

  it("should refuse an edit of another member's question with the error toast and no rejection", async () => {
    const { store } = signedIn()
    await expect(store.dispatch('editQuestion', { id: 'q-ask-001', title: '改' })).resolves.toBeUndefined()
    expect(toasts()).toEqual(['无权操作该内容'])
    expect(loadingClosed).toHaveBeenCalledOnce()
  })

  it('should send an edited discussion under the server names, and toast only failures with a code', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    await store.dispatch('editDiscuss', {
      id: 'r-001-01',
      questionId: 'q-ask-001',
      content: '<p>改</p>',
      contentText: '改',
    })
    await vi.waitFor(() => expect(asked(seen, questionAPI().editDiscuss)[0].body).not.toBe(''))
    expect(Object.fromEntries(new URLSearchParams(asked(seen, questionAPI().editDiscuss)[0].body))).toEqual({
      id: 'r-001-01',
      discussId: 'r-001-01',
      questionId: 'q-ask-001',
      content: '<p>改</p>',
      contentTxt: '改',
    })
    expect(toasts()).toEqual(['无权操作该内容'])
    server.use(http.post(route(questionAPI().editDiscuss), () => new Response(null, { status: 502 })))
    await store.dispatch('editDiscuss', {
      id: 'r-001-01',
      questionId: 'q-ask-001',
      content: '',
      contentText: '',
    })
    expect(toasts()).toHaveLength(1)
  })
})

describe('testMinGanCi', () => {
  it('should show both words, reject naming them, and leave no mask', async () => {
    const { store, state } = signedIn()
    const failure = await rejection(store.dispatch('testMinGanCi', { text: '不要赌博，也不要代开发票' }))
    expect(failure).toBeInstanceOf(ForbiddenWords)
    expect((failure as ForbiddenWords).words).toEqual(ASK_FORBIDDEN_WORDS)
    expect(toasts()).toEqual(['内容包含敏感词：赌博,代开发票'])
    expect(state().maskCount).toBe(0)
  })

  it('should resolve the empty list for a clean text, and reject a failure, with no mask either way', async () => {
    const { store, state } = signedIn()
    await expect(store.dispatch('testMinGanCi', { text: '一条普通的回复' })).resolves.toEqual([])
    server.use(http.post(route(questionDetails().minganciUrl), () => fail(502, 900000, 'bad gateway')))
    expect(await rejection(store.dispatch('testMinGanCi', { text: '回复' }))).toMatchObject({ status: 502 })
    expect(state().maskCount).toBe(0)
    expect(toasts()).toEqual([])
  })
})

describe('the look-ups of the writing pages', () => {
  it('should offer the tags of a type, then none, then report a failure', async () => {
    const { store, state } = signedIn()
    const tags = await store.dispatch('getTotalTags', { typeId: 'tt-01' })
    expect(tags).toHaveLength(7)
    expect(state().ask.articleTagList).toHaveLength(7)
    await store.dispatch('getTotalTags', { typeId: 'tt-01', topicName: '没有的话题' })
    expect(listRecordOf(state().list, ASK_TAGS_LIST).statusLoad).toBe('notDatas')
    server.use(http.get(route(questionAPI().articleTotalTags), () => fail(502, 900000, 'bad gateway')))
    expect(await rejection(store.dispatch('getTotalTags'))).toMatchObject({ status: 502 })
    expect(listRecordOf(state().list, ASK_TAGS_LIST).statusLoad).toBe('loadError')
  })

  it('should drop the answer of a tag look-up that a newer one replaced', async () => {
    const { store, state } = signedIn()
    server.use(
      http.get(route(questionAPI().articleTotalTags), async ({ request }) => {
        const name = query(request).get('topicName') ?? ''
        await delay(name === '慢' ? 100 : 5)
        return ok([{ id: name }])
      }),
    )
    const older = rejection(store.dispatch('getTotalTags', { topicName: '慢' }))
    await delay(20)
    await store.dispatch('getTotalTags', { topicName: '快' })
    expect(await older).toMatchObject({ aborted: true })
    expect(state().ask.articleTagList).toEqual([{ id: '快' }])
    expect(listRecordOf(state().list, ASK_TAGS_LIST).statusLoad).toBe('')
  })

  it('should keep the related questions of a title, an empty list included', async () => {
    const { store, state } = signedIn()
    const response = await store.dispatch('relateQuestionQuery', '跨部门会议')
    expect(response.body.length).toBeGreaterThan(0)
    expect(state().ask.relateQuestions).toEqual(response.body)
    await store.dispatch('relateQuestionQuery', '无')
    expect(state().ask.relateQuestions).toEqual([])
  })

  it('should add a new tag to the chosen topics once, replacing a chosen one of the same id, and go back', async () => {
    const { store, state } = signedIn()
    await onWritingPage()
    await router.push('/tabelManage')
    store.commit('SET_TABEL_ITEMS', { id: 'tp-01', name: '团队管理' })
    store.commit('SET_TABEL_ITEMS', { id: 'tp-02', name: '项目管理' })
    await store.dispatch('addArticleTag', { name: '团队管理', typeName: '其他', rootOrganizationId: 'org-1' })
    expect(state().ask.tabelItems.map((topic) => topic.id)).toEqual(['tp-02', 'tp-01'])
    expect(toasts()).toEqual(['添加成功'])
    await settledAt('/writeArticl/new/question')
  })

  it('should tell a tag that was not added and change nothing', async () => {
    const { store, state } = signedIn()
    store.commit('SET_TABEL_ITEMS', { id: 'tp-01' })
    await store.dispatch('addArticleTag', { name: '', typeName: '其他', rootOrganizationId: 'org-1' })
    expect(toasts()).toEqual(['添加失败'])
    expect(state().ask.tabelItems).toEqual([{ id: 'tp-01' }])
  })

  it('should keep an article detail under a mask of its own, and nothing on a failure', async () => {
    const { store, state } = signedIn()
    store.commit('MASK')
    await store.dispatch('getArticleDetail', 'q-ask-003')
    expect(state().ask.articleDetail).toMatchObject({ id: 'q-ask-003', type: 2 })
    await expect(store.dispatch('getArticleDetail', 'q-none')).resolves.toBeUndefined()
    expect(state().ask.articleDetail).toMatchObject({ id: 'q-ask-003' })
    expect(state().maskCount).toBe(1)
  })
})

describe('reading posts and discussions', () => {
  it('should read the post with its expert and its 60 replies, 50 first', async () => {
    const { store } = signedIn()
    const post = await store.dispatch('getQuestionDetailsUrl', { id: 'q-ask-001' })
    expect(post).toMatchObject({
      id: 'q-ask-001',
      expert: { id: 'ex-02' },
      createMember: expect.any(Object),
      questionTopics: expect.any(Array),
    })
    const first = await store.dispatch('getQuestionReplyUrl', { id: 'q-ask-001', page: 1, pageSize: 50 })
    const second = await store.dispatch('getQuestionReplyUrl', { id: 'q-ask-001', page: 2, pageSize: 50 })
    expect([first.items.length, second.items.length, first.recordCount]).toEqual([50, 10, 60])
  })

  it('should read a discussion with its 25 replies', async () => {
    const { store } = signedIn()
    await expect(store.dispatch('getReplyDatas', { id: 'r-001-01' })).resolves.toMatchObject({ replyNum: 25 })
    const page = await store.dispatch('getDiscussDatasUrl', {
      discussId: 'r-001-01',
      start: 20,
      pageSize: 10,
    })
    expect([page.items.length, page.recordCount]).toEqual([5, 25])
  })

  it.each([
    ['getQuestionDetailsUrl', { id: 'q-none' }],
    ['getReplyDatas', { id: 'd-none' }],
  ])('%s should toast the translated code of a missing record and reject', async (action, payload) => {
    const { store } = signedIn()
    expect(await rejection(store.dispatch(action as 'getReplyDatas', payload))).toMatchObject({ status: 404 })
    expect(toasts()).toEqual(['内容不存在或已被删除'])
  })
})

describe('in-place updates of the entry a detail page came from', () => {
  const entry = (id: string, extra: object = {}) => ({
    id,
    businessId: id,
    businessType: 1,
    praise: { id: null },
    question: { id, status: 0, praiseNum: 1, discussNum: 0 },
    ...extra,
  })

  function withFeed() {
    const kit = testStore()
    kit.state().ask.askMessageDatasAll = [entry('a'), entry('b'), entry('c')]
    return kit
  }

  it.each([
    ['an unknown list', { itemsName: 'noSuchList', index: 0, itemId: 'a' }],
    ['a field that is no community list', { itemsName: 'articleItem', index: 0, itemId: 'a' }],
    ['the chosen topics', { itemsName: 'tabelItems', index: 0, itemId: 'a' }],
    ['an inherited name', { itemsName: '__proto__', index: 0, itemId: 'a' }],
    [
      'an index past the end of a list without the entry',
      { itemsName: 'askMessageDatasAll', index: 9, itemId: 'z' },
    ],
    ['no id of the opened item', { itemsName: 'askMessageDatasAll', index: 0 }],
  ])('should change nothing for %s', async (_name, target) => {
    const { store, state } = withFeed()
    const before = JSON.stringify(state().ask)
    await store.dispatch('setAskStatus', { type: 'complete', edit: 'delete', ...target })
    await store.dispatch('setAskReplyStatus', { edit: 'zan', id: 'p1', ...target })
    await store.dispatch('setAskReleaseStatus', { edit: 'release', ...target })
    expect(JSON.stringify(state().ask)).toBe(before)
  })

  it('should update the entry where it moved to, found by the opened item', async () => {
    const { store, state } = withFeed()
    // the page was opened from position 2; an entry before it went away meanwhile
    state().ask.askMessageDatasAll.splice(0, 1)
    await store.dispatch('setAskStatus', {
      type: 'complete',
      edit: 'close',
      itemsName: 'askMessageDatasAll',
      index: 2,
      itemId: 'c',
    })
    await store.dispatch('setAskReplyStatus', {
      edit: 'zan',
      id: 'p1',
      itemsName: 'askMessageDatasAll',
      index: 2,
      itemId: 'c',
    })
    await store.dispatch('setAskReleaseStatus', {
      edit: 'release',
      itemsName: 'askMessageDatasAll',
      index: 2,
      itemId: 'c',
    })
    expect(state().ask.askMessageDatasAll[1]).toMatchObject({
      id: 'c',
      praise: { id: 'p1' },
      question: { status: 1, praiseNum: 2, discussNum: 1 },
    })
    expect(state().ask.askMessageDatasAll[0]).toEqual(entry('b'))
    await store.dispatch('setAskStatus', {
      edit: 'delete',
      itemsName: 'askMessageDatasAll',
      index: 1,
      itemId: 'c',
    })
    expect(state().ask.askMessageDatasAll.map((item) => (item as { id: string }).id)).toEqual(['b'])
  })

  it('should follow and unfollow the entry at its position', async () => {
    const { store, state } = withFeed()
    await store.dispatch('setAskStatus', {
      edit: 'addFollow',
      id: 'fl-1',
      itemsName: 'askMessageDatasAll',
      index: 1,
      itemId: 'b',
    })
    expect(state().ask.askMessageDatasAll[1]).toMatchObject({ attention: { id: 'fl-1' } })
    await store.dispatch('setAskStatus', {
      edit: 'deleteFollow',
      itemsName: 'askMessageDatasAll',
      index: 1,
      itemId: 'b',
    })
    expect(state().ask.askMessageDatasAll[1]).toMatchObject({ attention: { id: null } })
  })
})

describe('moderation, following and reporting', () => {
  it.each([
    ['topReply', { id: 'r-001-02', type: 'top' }, () => askDemo.discussion('r-001-02')?.topStatus, 1],
    ['topReply', { id: 'r-001-02', type: 'untop' }, () => askDemo.discussion('r-001-02')?.topStatus, 0],
    ['articleTopReply', { id: 'r-001-03', type: 'top' }, () => askDemo.discussion('r-001-03')?.topStatus, 1],
    [
      'addBoutiqueQuesetionSelfOrReply',
      { id: 'q-ask-002', type: 'self' },
      () => askDemo.post('q-ask-002')?.essenceStatus,
      1,
    ],
    [
      'addBoutiqueQuesetionSelfOrReply',
      { id: 'r-001-04', type: 'reply' },
      () => askDemo.discussion('r-001-04')?.essenceStatus,
      1,
    ],
    [
      'deleteBoutiqueQuesetionSelfOrReply',
      { id: 'q-ask-007', type: 'self' },
      () => askDemo.post('q-ask-007')?.essenceStatus,
      0,
    ],
    ['askCloseSomeOneMessageDatas', { id: 'q-ask-002' }, () => askDemo.post('q-ask-002')?.status, 1],
    ['deleteSomeOneMessageQuestion', { id: 'q-ask-002' }, () => askDemo.post('q-ask-002'), undefined],
    ['deleteSomeOneMessageDiscuss', { id: 'r-001-05' }, () => askDemo.discussion('r-001-05'), undefined],
  ])('%s %j should reach the server under the mask', async (action, payload, read, expected) => {
    const { store, mask } = signedIn()
    await expect(store.dispatch(action as 'topReply', payload as { id: string })).resolves.toBeTruthy()
    expect(read()).toBe(expected)
    expect(mask()).toEqual({ raised: 1, down: true })
  })

  it('should re-open a closed post', async () => {
    const { store } = signedIn()
    await store.dispatch('askCloseSomeOneMessageDatas', { id: 'q-ask-004' })
    await store.dispatch('askActionSomeOneMessageDatas', { id: 'q-ask-004' })
    expect(askDemo.post('q-ask-004')?.status).toBe(0)
  })

  it('should follow a post, and remove the follow by its id only, without a mask', async () => {
    const { store, mask } = signedIn()
    const seen = watchRequests()
    const follow = await store.dispatch('addOrDeleteFollow', {
      type: 'add',
      businessId: 'q-ask-002',
      businessType: 3,
    })
    expect(askDemo.follows()).toEqual([
      { id: follow.id, userId: 'u-demo-001', businessId: 'q-ask-002', businessType: 3 },
    ])
    await store.dispatch('addOrDeleteFollow', {
      type: 'delete',
      id: follow.id!,
      businessId: 'ignored',
    } as never)
    expect(askDemo.follows()).toEqual([])
    expect(
      asked(seen, indexApi().addOrDeleteFollowUrl).map((request) => [
        request.method,
        request.url.pathname.split('/').pop(),
      ]),
    ).toEqual([
      ['POST', 'attention'],
      ['DELETE', follow.id],
    ])
    expect(mask().raised).toBe(0)
  })

  it('should report content with its four fields', async () => {
    const { store } = signedIn()
    await store.dispatch('postReport', {
      businessId: 'q-ask-005',
      businessType: 1,
      type: '2',
      accuseNote: '广告',
    })
    expect(askDemo.reports()).toEqual([
      { userId: 'u-demo-001', businessId: 'q-ask-005', businessType: '1', type: '2', accuseNote: '广告' },
    ])
  })
})
