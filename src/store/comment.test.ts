import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { delay } from 'msw'
import { server } from '../../mock/node'
import { fail, http, ok, query, route } from '../../mock/handlers/util'
import { CLOSED_SCORING_ID, DEMO_COURSE_ID, QUIET_COURSE_ID, demoComments } from '../../mock/fixtures/comment'
import { commentApi } from '../api/commentApi'
import { SYSTEM } from '../api/system'
import { encrypt } from '../commons/utils/crypto'
import { signedInState, stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'
import type { CommentComposer } from './comment'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => options as { message: string; position: string })

beforeEach(() => testRouter())
afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

const signedIn = () => testStore(signedInState())

const composer = (commentText: string): CommentComposer => ({
  commentText,
  businessId: DEMO_COURSE_ID,
  businessType: 1,
  title: '高效沟通的七个习惯',
  isCommit: true,
  disabled: false,
})

const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (failure: unknown) => failure,
  )

describe('getCommentList', () => {
  it('should load the first page, add the next ones, and ask for none after the last', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    const all = demoComments()[DEMO_COURSE_ID]
    await store.dispatch('getCommentList', { businessId: DEMO_COURSE_ID, reload: true })
    expect(store.state.comment.commentList.map((item) => item.id)).toEqual(
      all.slice(0, 10).map((item) => item.id),
    )
    await store.dispatch('getCommentList', { businessId: DEMO_COURSE_ID, reload: false })
    await store.dispatch('getCommentList', { businessId: DEMO_COURSE_ID, reload: false })
    expect(store.state.comment.commentList).toHaveLength(23)
    // the list's paging as the comment list reads it, through the module's getter: the next page, none more
    expect(store.getters.commentListRecord).toMatchObject({ page: 4, loadingMore: false })
    await store.dispatch('getCommentList', { businessId: DEMO_COURSE_ID, reload: false })
    const pages = seen
      .filter((request) => request.url.pathname.endsWith(commentApi.commentListUrl))
      .map((request) => request.url.searchParams.get('page'))
    expect(pages).toEqual(['1', '2', '3'])
    // a reload starts again from the first page
    await store.dispatch('getCommentList', { businessId: DEMO_COURSE_ID, reload: true })
    expect(store.state.comment.commentList).toHaveLength(10)
    expect(store.state.comment.loading).toBe(false)
  })

  it('should keep the comments on screen when a load fails, and reject', async () => {
    const { store } = signedIn()
    await store.dispatch('getCommentList', { businessId: DEMO_COURSE_ID, reload: true })
    server.use(http.get(route(commentApi.commentListUrl), () => fail(500, 'down', '服务不可用')))
    expect(
      await rejection(store.dispatch('getCommentList', { businessId: DEMO_COURSE_ID, reload: false })),
    ).toMatchObject({
      status: 500,
    })
    expect(store.state.comment.commentList).toHaveLength(10)
    expect(store.state.comment.loading).toBe(false)
  })

  it('should drop a late page of the object shown before', async () => {
    const { store } = signedIn()
    server.use(
      http.get(route(commentApi.commentListUrl), async ({ request }) => {
        const id = query(request).get('businessId') || ''
        await delay(id === 'old-course' ? 150 : 5)
        return ok({ items: [{ id: 'c-' + id, memberId: 'm', content: id, createTime: 0 }], recordCount: 1 })
      }),
    )
    const old = rejection(store.dispatch('getCommentList', { businessId: 'old-course', reload: true }))
    await delay(20)
    await store.dispatch('getCommentList', { businessId: 'new-course', reload: true })
    expect(await old).toMatchObject({ aborted: true })
    expect(store.state.comment.commentList.map((item) => item.id)).toEqual(['c-new-course'])
    expect(store.state.comment.loading).toBe(false)
  })
})

describe('judgeComment and commitComment', () => {
  it('should post a judged comment, add it with the member as author and clear the bar', async () => {
    const { store, mask } = signedIn()
    const bar = composer('讲得很好，受益匪浅')
    await expect(store.dispatch('judgeComment', bar)).resolves.toBe(true)
    expect(store.state.comment.commentList[0]).toMatchObject({
      memberName: '陈晓',
      content: '讲得很好，受益匪浅',
      praiseCount: 0,
      commentCount: 0,
      replies: [],
    })
    expect(bar).toMatchObject({ commentText: '', disabled: true, isCommit: false })
    expect(toasts()).toEqual([expect.objectContaining({ message: '评论成功', position: 'middle' })])
    expect(mask().down).toBe(true)
  })

  it('should fill a missing author from the current member', async () => {
    const { store } = signedIn()
    server.use(
      http.post(route(commentApi.commitCommentUrl), () => ok({ id: 'c-9', content: '好', auditStatus: 1 })),
    )
    await store.dispatch('commitComment', composer('好'))
    expect(store.state.comment.commentList[0]).toMatchObject({ id: 'c-9', memberName: '陈晓', avatarId: '' })
  })

  it('should add nothing for a comment held for review, and still clear the bar', async () => {
    const { store } = signedIn()
    const bar = composer('资料见 https://example.com/notes')
    await expect(store.dispatch('judgeComment', bar)).resolves.toBe(true)
    expect(store.state.comment.commentList).toEqual([])
    expect(bar.commentText).toBe('')
    expect(toasts()[0].message).toBe('评论已提交，审核通过后将展示')
  })

  it('should refuse a text with sensitive words without posting it, keeping the text', async () => {
    const { store, mask } = signedIn()
    const seen = watchRequests()
    const bar = composer('这里有赌博网站')
    await expect(store.dispatch('judgeComment', bar)).resolves.toBe(false)
    expect(seen.some((request) => request.url.pathname.endsWith('/' + commentApi.commitCommentUrl))).toBe(
      false,
    )
    expect(bar).toMatchObject({ commentText: '这里有赌博网站', isCommit: false, disabled: false })
    expect(toasts()[0]).toMatchObject({ message: expect.stringContaining('赌博'), position: 'bottom' })
    expect(mask().down).toBe(true)
  })

  it("should show the server's refusal of a post and keep the text", async () => {
    const { store } = signedIn()
    server.use(http.post(route(commentApi.commitCommentUrl), () => fail(400, 'x', '评论功能已关闭')))
    const bar = composer('你好')
    await expect(store.dispatch('judgeComment', bar)).resolves.toBe(false)
    expect(bar).toMatchObject({ commentText: '你好', isCommit: false })
    expect(toasts()[0].message).toBe('评论功能已关闭')
  })
})

describe('scores', () => {
  it.each([
    [QUIET_COURSE_ID, { score: 7 }],
    [DEMO_COURSE_ID, null],
  ])('should read the saved score of %s as %j', async (businessId, saved) => {
    const { store } = signedIn()
    await expect(store.dispatch('componentsScore', businessId)).resolves.toEqual(saved)
  })

  it('should answer the new average, and reject a closed period with 80019, the mask down each time', async () => {
    const { store, mask } = signedIn()
    await expect(
      store.dispatch('componentsScoreSubmit', { businessId: DEMO_COURSE_ID, score: 8, businessType: 1 }),
    ).resolves.toEqual({ avgScore: 80 })
    expect(
      await rejection(
        store.dispatch('componentsScoreSubmit', { businessId: CLOSED_SCORING_ID, score: 8, businessType: 1 }),
      ),
    ).toMatchObject({ body: { errorCode: 80019 } })
    expect(mask()).toEqual({ raised: 2, down: true })
  })
})

describe('uploadPicture', () => {
  const picture = () => new File(['png'], 'cover.png', { type: 'image/png' })

  it('should upload to the file service as multipart and give the stored path and its address', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    const stored = await store.dispatch('uploadPicture', picture())
    expect(stored.path).toMatch(/^demo\/upload\/\d+-/)
    expect(stored.url).toBe('http://demo.halvex.test/files/' + stored.path)
    const sent = seen.find((request) => request.method === 'POST')
    expect(sent?.url.pathname).toBe('/api/v1/human/file/upload')
  })

  it.each([
    ['with its configuration', { configId: 'cloud-7' }, '?source=2&configId=cloud-7'],
    ['without a configuration', {}, ''],
  ])('should decrypt a file-cloud path %s', async (_case, extra, suffix) => {
    const state = signedInState()
    const { store } = testStore({
      ...state,
      sys: { settingData: { ...state.sys?.settingData, cloudFileConfig: { open: true } } },
    })
    server.use(
      http.post(route(SYSTEM.cloudFileUpload), () =>
        ok([{ id: 'f-1', path: encrypt('cloud/a.png'), ...extra }]),
      ),
    )
    await expect(store.dispatch('uploadPicture', picture())).resolves.toMatchObject({
      id: 'f-1',
      path: 'cloud/a.png' + suffix,
    })
  })
})

describe('replies and deletes', () => {
  const deleteRoute = route(commentApi.delComment) + '/:id'

  it('should delete comment "12" held as the number 12, and say so in the middle', async () => {
    const { store, mask } = signedIn()
    store.commit('GET_COMMENT_LIST', [
      { id: 12 as unknown as string, memberId: 'u-demo-001', content: 'a', createTime: 0 },
      { id: '13', memberId: 'u-demo-001', content: 'b', createTime: 0 },
    ])
    server.use(http.delete(deleteRoute, () => ok({})))
    await store.dispatch('delComment', '12')
    expect(store.state.comment.commentList.map((item) => String(item.id))).toEqual(['13'])
    expect(toasts()).toEqual([expect.objectContaining({ message: '删除成功', position: 'middle' })])
    expect(mask()).toEqual({ raised: 1, down: true })
  })

  it("should reject a refused delete with the server's message and keep the list", async () => {
    const { store, mask } = signedIn()
    await store.dispatch('getCommentList', { businessId: DEMO_COURSE_ID, reload: true })
    const someoneElses = store.state.comment.commentList[0]
    // the demo server lets only the author delete
    expect(await rejection(store.dispatch('delComment', someoneElses.id))).toMatchObject({ status: 403 })
    expect(store.state.comment.commentList).toHaveLength(10)
    expect(toasts()).toEqual([expect.objectContaining({ message: '只能删除自己的评论', position: 'bottom' })])
    expect(mask().down).toBe(true)
  })

  it('should delete a comment of the member on the demo server', async () => {
    const { store } = signedIn()
    await store.dispatch('commitComment', composer('先占个座'))
    const mine = store.state.comment.commentList[0]
    await store.dispatch('delComment', mine.id)
    await store.dispatch('getCommentList', { businessId: DEMO_COURSE_ID, reload: true })
    expect(store.state.comment.commentList.some((item) => item.id === mine.id)).toBe(false)
  })

  it('should leave the reply page and the list without a deleted reply', async () => {
    const { store } = signedIn()
    const reply = (id: string) => ({ id, parentId: 'c1', memberId: 'u-demo-001', content: id, createTime: 0 })
    const parent = { id: 'c1', memberId: 'm', content: 'x', createTime: 0, commentCount: 5 }
    store.commit('GET_COMMENT_LIST', [{ ...parent, replies: [reply('r1'), reply('r2')] }])
    store.commit('SET_COMMENT_INFO', { ...parent, replies: [reply('r1'), reply('r2')] })
    server.use(http.delete(route(commentApi.delReply) + '/:id', () => ok({})))
    await store.dispatch('delReply', 'r1')
    expect(store.state.comment.commentInfo?.replies?.map((item) => item.id)).toEqual(['r2'])
    expect(store.state.comment.commentList[0]).toMatchObject({ replies: [reply('r2')], commentCount: 4 })
  })

  it('should post a reply form-encoded under its own names and fill a missing author from the member', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    server.use(http.post(route(commentApi.commitCommentReplyUrl), () => ok({ id: 'r-9', content: '同意' })))
    const posted = await store.dispatch('commitReplyMatch', {
      content: '同意',
      commentId: 'cm-001',
      toMemberId: 'u-demo-101',
      toMemberName: '王芳',
      commentIndex: 2,
      currentUser: { id: 'u-demo-001', fullName: '陈晓', headPortraitPath: 'me.png' },
    })
    expect(posted).toMatchObject({
      commentIndex: 2,
      item: { id: 'r-9', memberName: '陈晓', avatarId: 'me.png' },
    })
    expect(posted?.item.toMemberName).toBe('王芳')
    const sent = seen.find((request) => request.method === 'POST')!
    await vi.waitFor(() => expect(sent.body).not.toBe(''))
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
      content: '同意',
      commentId: 'cm-001',
      toMemberId: 'u-demo-101',
    })
  })

  it('should resolve nothing for a reply held for review, and tell the member', async () => {
    const { store } = signedIn()
    const held = await store.dispatch('commitReplyMatch', {
      content: '详见 https://example.com',
      commentId: 'cm-001',
    })
    expect(held).toBeUndefined()
    expect(toasts()[0].message).toBe('评论已提交，审核通过后将展示')
  })

  it('componentsResultCommit should send the reply text as content in a JSON body', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    await store.dispatch('componentsResultCommit', {
      memberId: 'u-demo-102',
      commentId: 'cm-002',
      objectId: 'cm-002',
      objType: 1,
      replayContent: '谢谢',
      title: DEMO_COURSE_ID,
    })
    const sent = seen.find((request) => request.method === 'POST')!
    await vi.waitFor(() => expect(sent.body).not.toBe(''))
    expect(JSON.parse(sent.body)).toEqual({
      toMemberId: 'u-demo-102',
      commentId: 'cm-002',
      objectId: 'cm-002',
      objectType: 1,
      content: '谢谢',
      title: DEMO_COURSE_ID,
    })
  })
})
