/*
 * Exercises the knowledge store actions and the service table under them against a mock HTTP
 * server. A test builds a signed-in store, may override one GET answer, then calls a service
 * function or dispatches an action and checks the resolved value, the stored state, the requests
 * sent or the toast shown. Overrides and request watching must be in place before the call they
 * are meant to affect. Tests that set no override rely on the demo records the mock server already
 * holds.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { fail, http, ok, route } from '../../mock/handlers/util'
import { KNOWLEDGE, KNOWLEDGE_OPERATION_API as KO } from '../api/knowledgeOperation'
import { COMMONS } from '../api/commons'
import * as table from '../services/knowledge'
import { wantedFollowState } from '../services/knowledge-operation'
import {
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  watchRequests,
} from '../test/kit'

// Runs after tests that never started watching as well, so the requests recorded by one test do
// not reach the next.
afterEach(() => stopWatchingRequests())

/**
 * Sets up the router before the store and returns what testStore gives, from which tests take the
 * store. Tests that call the service table directly use it only for this setup.
 */
function signedIn() {
  testRouter()
  return testStore(signedInState())
}

/**
 * Overrides the GET handler of one path and wraps the body with ok, so tests pass only the
 * payload.
 */
const answer = (path: string, body: unknown) => server.use(http.get(route(path), () => ok(body)))
/**
 * Turns a rejection into a plain value to match against. A promise that fulfils gives null, so a
 * call that wrongly succeeds fails the matcher instead of passing unnoticed.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (failure: unknown) => failure,
  )
/**
 * Waits 20 ms of real time for requests or toasts that may come after the dispatch has resolved.
 * Without it, a check that something is absent could pass too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20))

describe('the community table reshapes what the screens read', () => {
  it('returns the first four of six hot communities, in the server order, with popularity', async () => {
    signedIn()
    // Popularity is the index times ten, so the fourth item, c3, must come out with 30. The key
    // popluarNum is spelled as the service reads it.
    const six = Array.from({ length: 6 }, (_, n) => ({ id: 'c' + n, name: 'n' + n, popluarNum: n * 10 }))
    answer(KNOWLEDGE.hotCommunities, six)
    const hot = await table.getHotCommunityList()
    expect(hot.map((item) => item.id)).toEqual(['c0', 'c1', 'c2', 'c3'])
    // toEqual treats an undefined property and a missing one alike, so this does not require
    // coverPath and contentNum to exist as keys.
    expect(hot[3]).toEqual({
      id: 'c3',
      name: 'n3',
      popularity: 30,
      coverPath: undefined,
      contentNum: undefined,
    })
  })

  it('fills the defaults of a square item and keeps the page record', async () => {
    signedIn()
    // Only id and attention are sent: attention 1 becomes the boolean true here, while the missing
    // texts become empty strings and the missing numbers 0.
    answer(KNOWLEDGE.squareCommunities, { recordCount: 7, items: [{ id: 'c1', attention: 1 }] })
    await expect(table.getAllKnowledgeCommunityList({ page: 1 })).resolves.toEqual({
      recordCount: 7,
      items: [{ id: 'c1', name: '', isAttention: true, view: 0, popularity: 0, coverPath: '' }],
    })
  })

  it('rejects a community page without items', async () => {
    signedIn()
    // The HTTP call itself succeeds, so the rejection still carries status 200; the missing items
    // list is what makes it fail.
    answer(KNOWLEDGE.attentionCommunities, { recordCount: 0 })
    expect(await rejection(table.getAttentionCommunityList({ page: 1 }))).toMatchObject({ status: 200 })
  })

  // Expected values are partial, since toMatchObject ignores other fields. Unlike the square list,
  // these cards hold isAttention as 1 or 0; for a sharer it follows from whether attentionId is
  // present.
  it.each([
    ['a sharer with attentionId', KNOWLEDGE.randomSharer, { id: 's1', attentionId: 'a' }, { isAttention: 1 }],
    ['a sharer without attentionId', KNOWLEDGE.randomSharer, { id: 's1', headPortraitPath: 'p.png' }, { isAttention: 0, avatar: 'p.png' }],
    ['a column', KNOWLEDGE.randomColumn, { id: 'k1', comeEnjoyName: 'A', comeEnjoyId: 's9' }, { renderType: 'column', createrName: 'A', createrId: 's9' }],
    ['a community', KNOWLEDGE.randomCommunity, { id: 'c1', attention: 1, popluarNum: 5 }, { renderType: 'community', isAttention: 1, popularity: 5 }],
  ])('builds the card of %s', async (_case, path, body, expected) => {
    signedIn()
    answer(path, body)
    // The path picks the function under test. Any path other than the sharer or column one falls
    // through to the community call, so a row for a new path needs its own branch.
    const call =
      path === KNOWLEDGE.randomSharer
        ? table.getRecommendAccountInfo
        : path === KNOWLEDGE.randomColumn
          ? table.getRecommendColumnInfo
          : table.getRecommendCommunity
    await expect(call({ page: 1, pageSize: 1 })).resolves.toMatchObject(expected)
  }) // prettier-ignore

  it('gives no card for a null answer', async () => {
    signedIn()
    answer(KNOWLEDGE.randomColumn, null)
    await expect(table.getRecommendColumnInfo({})).resolves.toEqual({})
  })
})

describe('the configurations', () => {
  it.each([
    ['an empty value', '', {}],
    ['no value', undefined, {}],
    ['a record', '{"shareSwitch":"1"}', { shareSwitch: '1' }],
  ])('store %s as its record', async (_case, value, expected) => {
    const { store } = signedIn()
    // An undefined value is sent as a body with no value key at all, which is a different case
    // from an empty string; both must end as an empty record.
    answer(KO.rewardConfig, value === undefined ? {} : { value })
    await store.dispatch('knowledgeOperation/getRewardConfig')
    expect(store.state.knowledgeOperation.rewardConfig).toEqual(expected)
  })

  it('rejects text that is no JSON and leaves the state as it was', async () => {
    const { store } = signedIn()
    // The brace is never closed, so parsing throws before anything is committed and the field
    // keeps its initial null.
    answer(KO.currencyName, { value: '{currencyName' })
    expect(await rejection(store.dispatch('knowledgeOperation/getCurrencyConfigName'))).toBeInstanceOf(
      SyntaxError,
    )
    expect(store.state.knowledgeOperation.currencyNameConfig).toBeNull()
  })

  it('reads the demo currency name', async () => {
    const { store } = signedIn()
    await store.dispatch('knowledgeOperation/getCurrencyConfigName')
    expect(store.state.knowledgeOperation.currencyNameConfig).toEqual({ currencyName: '学币' })
  })
})

describe('follow', () => {
  // The two forms mean opposite things: attentionFlag names the state wanted, while isAttention
  // names the current state and is inverted. So isAttention 1 asks for false, and isAttention 0
  // asks for true.
  it.each([
    [{ attentionFlag: true }, true],
    [{ attentionFlag: false }, false],
    [{ isAttention: 1 }, false],
    [{ isAttention: true }, false],
    [{ isAttention: 0 }, true],
  ])('%j asks for followed = %s', (form, wanted) => {
    expect(wantedFollowState({ businessId: 's1', businessType: 2, ...form } as never)).toBe(wanted)
  })

  it('sends both forms as one request naming the wanted state, and records a point for a follow only', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    await store.dispatch('knowledgeOperation/submitFollow', { businessId: 'sharer-1', businessType: 2, attentionFlag: true })
    await store.dispatch('knowledgeOperation/submitFollow', { businessId: 'sharer-1', businessType: 2, isAttention: 1 })
    await store.dispatch('knowledgeOperation/submitFollow', { businessId: 'sharer-2', businessType: 2, isAttention: 0 })
    await store.dispatch('knowledgeOperation/submitFollow', { businessId: 'sharer-2', businessType: 2, attentionFlag: false })
    await settle()
    const follows = seen.filter((request) => request.url.pathname === '/' + KO.attention)
    // Bodies are form-encoded, so the flags are compared as strings. The four dispatches above
    // must give true, false, true, false in that order.
    expect(follows.map((request) => new URLSearchParams(request.body).get('attentionFlag'))).toEqual([
      'true',
      'false',
      'true',
      'false',
    ])
    const points = seen.filter((request) => request.url.pathname.endsWith(COMMONS.behaviourPoint))
    // The array has one entry, so exactly one point is allowed. The third dispatch also asks for a
    // follow, but through isAttention, and records none; only attentionFlag true does.
    expect(points.map((request) => Object.fromEntries(new URLSearchParams(request.body)))).toEqual([
      expect.objectContaining({ action_type: 'follow', itemid: 'sharer-1', business_type: 'knowledge-operation' }),
    ])
  }) // prettier-ignore

  it('records like and unlike with the praise', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    // Only buryPointPraised varies between the two calls, so it alone decides whether the recorded
    // action is like or unlike.
    const praise = (buryPointPraised: boolean) =>
      store.dispatch('knowledgeOperation/submitAction', {
        businessId: 'content-1',
        actionType: 0,
        businessType: 0,
        buryPointPraised,
      })
    await praise(true)
    await praise(false)
    await settle()
    const kinds = seen
      .filter((request) => request.url.pathname.endsWith(COMMONS.behaviourPoint))
      .map((request) => new URLSearchParams(request.body).get('action_type'))
    expect(kinds).toEqual(['like', 'unlike'])
  })
})

describe('getArticleDetailData', () => {
  it('stores the fetched record and resolves it', async () => {
    const { store } = signedIn()
    const record = await store.dispatch('knowledgeOperation/getArticleDetailData', { id: 'content-2' })
    expect(record).toMatchObject({ id: 'content-2', type: 1 })
    expect(store.state.knowledgeOperation.articalDetail).toEqual(record)
  })

  it('withholds the body and attachment of a paid item from a reader who has not subscribed', async () => {
    const { store } = signedIn()
    // Before subscribing, the record offers partAttachmentPath, and the full attachment keys must
    // be absent rather than merely empty.
    const gated = await store.dispatch('knowledgeOperation/getArticleDetailData', { id: 'content-8' })
    expect(gated).toMatchObject({ isSubscribed: 0, partAttachmentPath: expect.any(String) })
    expect(gated).not.toHaveProperty('attachmentPath')
    expect(gated).not.toHaveProperty('attachmentId')
    // The mock server remembers the subscription, so fetching the same content again now returns
    // the full attachment path.
    await store.dispatch('knowledgeOperation/submitSubscribed', 'column-safety')
    const open = await store.dispatch('knowledgeOperation/getArticleDetailData', { id: 'content-8' })
    expect(open).toMatchObject({ isSubscribed: 1, attachmentPath: 'demo/knowledge/emergency-plan.pdf' })
  })

  it('refuses a subscription the balance does not pay, with its error code', async () => {
    const { store } = signedIn()
    expect(await rejection(store.dispatch('knowledgeOperation/submitSubscribed', 'column-finance'))).toMatchObject({
      status: 400,
      body: { errorCode: 'knowledgeOperationBalanceShort' },
    })
  }) // prettier-ignore

  it('rejects an unknown content and keeps the record stored before', async () => {
    const { store } = signedIn()
    // Loads a valid record first, so the failed fetch has something it could wrongly overwrite or
    // clear.
    await store.dispatch('knowledgeOperation/getArticleDetailData', { id: 'content-1' })
    expect(await rejection(store.dispatch('knowledgeOperation/getArticleDetailData', { id: 'nope' }))).toMatchObject({
      status: 404,
    })
    expect(store.state.knowledgeOperation.articalDetail?.id).toBe('content-1')
  }) // prettier-ignore
})

describe('an article about to open whose detail does not load', () => {
  // The id is a route parameter, so an override on this path answers for whichever article a row
  // asks for.
  const detail = route(KO.detail) + '/:id'

  it('says nothing for a caller that shows its own failure', async () => {
    const { store } = signedIn()
    // The same missing id as in the first row below, but without sayFailure, which is what keeps
    // the toast away.
    await rejection(store.dispatch('knowledgeOperation/getArticleDetailData', { id: 'nope' }))
    await settle()
    expect(await toastTexts()).toBe('')
  })

  // A row with no answer uses the mock server's own reply for an unknown id. The server's message
  // is shown when there is one; an HTML error page or an empty record falls back to the general
  // text.
  it.each([
    ['is gone', 'nope', undefined, '内容不存在或已下架'],
    ['fails with a word of the server', 'content-1', () => fail(503, 90503, '服务暂不可用'), '服务暂不可用'],
    ['fails without a word', 'content-1', () => new HttpResponse('<html>', { status: 502 }), '内容打开失败，请稍后重试'],
    ['comes without its record', 'content-1', () => ok(''), '内容打开失败，请稍后重试'],
  ])('says at the bottom why an article that %s does not open, and rejects', async (_case, id, answer, text) => {
    // The answer here is the row's resolver and hides the helper of the same name. With once set,
    // the override serves a single request and later ones reach the usual handler.
    if (answer) server.use(http.get(detail, answer, { once: true }))
    const { store } = signedIn()
    const failure = await rejection(
      store.dispatch('knowledgeOperation/getArticleDetailData', { id, sayFailure: true }),
    )
    expect(failure).not.toBeNull()
    // Polls because the toast may be rendered after the dispatch has already rejected.
    await vi.waitFor(async () => expect(await toastTexts()).toBe(text))
    expect(document.querySelector('.van-toast--bottom')).not.toBeNull()
    expect(store.state.knowledgeOperation.articalDetail).toBeNull()
  }) // prettier-ignore
})

// The second commit must add b and keep a; replacing the whole map would lose the positions of
// other contents.
it('merges play positions by content id', () => {
  const { store } = signedIn()
  store.commit('knowledgeOperation/SET_PLAY_TIME', { a: 3 })
  store.commit('knowledgeOperation/SET_PLAY_TIME', { b: 5 })
  expect(store.state.knowledgeOperation.savePrevPlayTime).toEqual({ a: 3, b: 5 })
})
