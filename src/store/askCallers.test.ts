/*
 * Runs the store's community actions against the demo request handlers and compares three views of
 * the same call: the value the action resolves to, what it left in `state().ask`, and what the
 * demo side recorded, read through `askDemo`. The steps inside a test depend on their order,
 * because later expectations count on follows, praises or closings made earlier in it. Ids
 * answered by a follow or a praise are kept, since undoing goes by that id and not by the expert
 * or post.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { askDemo } from '../../mock/handlers/ask'
import { ASK_SUBSCRIBE_NOTICE } from '../../mock/fixtures/ask'
import { encrypt } from '../commons/utils/crypto'
import { signedInState, stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'
import { signedIn, rejection } from './askTesting'

beforeEach(() => testRouter())
// Ends the request watching that the password test starts; it also runs after tests that started
// none.
afterEach(() => stopWatchingRequests())

describe('the feed and the strips of the Q&A home', () => {
  it('should list what the member wrote, follows or follows the topic of in the related-to-me feed, replacing it from 0', async () => {
    const { store, state } = signedIn()
    const own = await store.dispatch('relateToMe', { size: 10, start: 0 })
    // the demo member's share post, article and question, with the discussions of the article
    expect(own.items.map((item) => [item.id, item.businessType])).toEqual([
      ['d-ask-004', 4],
      ['q-ask-004', 3],
      ['d-ask-005', 4],
      ['q-ask-005', 2],
      ['d-ask-006', 4],
      ['q-ask-006', 1],
    ])
    await store.dispatch('addOrDeleteFollow', { type: 'add', businessId: 'q-ask-002', businessType: 3 })
    const page = await store.dispatch('relateToMe', { size: 10, start: 0 })
    expect(page.items.slice(0, 2).map((item) => item.id)).toEqual(['d-ask-002', 'q-ask-002'])
    // Equality with this page alone shows that start 0 replaces the list: had the commit appended,
    // the six entries of the first load would still stand in front.
    expect(state().ask.askMessageDatasMe).toEqual(page.items)
    await store.dispatch('topicSquareAttention', { businessId: 'tp-09', businessType: 2 })
    const withTopic = await store.dispatch('relateToMe', { size: 20, start: 0 })
    // q-ask-008 is under 信息安全 (tp-09)
    expect(withTopic.items.map((item) => item.id)).toContain('q-ask-008')
    // `start` is the number of entries already held, so the page must be joined behind them. If
    // nothing is left to load, `next.items` is empty and the list has to stay as it was.
    const next = await store.dispatch('relateToMe', { size: 10, start: withTopic.items.length })
    expect(state().ask.askMessageDatasMe).toEqual([...withTopic.items, ...next.items])
  })

  it('should fill the strip of active experts, leave out the followed ones for "me", and the strip of followed ones', async () => {
    const { store, state } = signedIn()
    const page = await store.dispatch('activeExpert', { size: 10, start: 0 })
    // `recordCount` is the total of 12, while `items` is cut to the requested size of 10.
    expect([page.items.length, page.recordCount]).toEqual([10, 12])
    expect(state().ask.askHotTopicDatasAll).toHaveLength(10)
    const follow = await store.dispatch('attentionExpertMessage', { id: 'ex-01', type: '1' })
    // Size 20 is above the total of 12, so the missing `ex-01` is due to `type` "me" and not to
    // the page ending before it.
    const others = await store.dispatch('activeExpert', { size: 20, start: 0, type: 'me' })
    expect(others.items.map((record) => record.id)).not.toContain('ex-01')
    await store.dispatch('followExpert', { size: 10, start: 0 })
    expect(state().ask.askHotTopicDatasElse).toMatchObject([{ id: 'ex-01', attention: { id: follow.id } }])
    await store.dispatch('topicSquareAttention', { businessId: 'tp-03', businessType: 2 })
    // One expert and one topic were followed above, giving 1 and 1. The count has to be read
    // before the expert is unfollowed below.
    await expect(store.dispatch('getUserAskMessageDatas')).resolves.toEqual({ topicCount: 1, expertCount: 1 })
    await store.dispatch('deleteActiveExpertMessage', follow.id!)
    expect(askDemo.expertFollows()).toEqual([])
  })

  it("should hand over the answer of the member's expert record, empty for a member who is none", async () => {
    // This action resolves to the whole response rather than its body, so `ok` and `body` are both
    // there to check. A member who is no expert gets a successful answer with a null body, not a
    // rejection.
    const expert = await signedIn().store.dispatch('isExpertFn')
    expect([expert.ok, expert.body]).toEqual([true, expect.objectContaining({ id: 'ex-04', auditStatus: 1 })])
    const member = await testStore(signedInState('u-demo-002')).store.dispatch('isExpertFn')
    expect([member.ok, member.body]).toEqual([true, null])
  })
})

describe('praise, browsing and topics', () => {
  it('should praise, withdraw the praise, and record the browsing of a post', async () => {
    const { store } = signedIn()
    const praise = await store.dispatch('setPraise', { objectId: 'q-ask-002', objectType: 4 })
    expect(askDemo.praises()).toEqual([
      { id: praise.id, userId: 'u-demo-001', objectId: 'q-ask-002', objectType: 4 },
    ])
    await store.dispatch('deletePraise', { id: praise.id! })
    expect(askDemo.praises()).toEqual([])
    await store.dispatch('getJFPower', { id: 'q-ask-002' })
    expect(askDemo.browsed()).toEqual([{ userId: 'u-demo-001', id: 'q-ask-002' }])
    // The praise is already gone, so withdrawing it a second time rejects with 404; callers can't
    // repeat the call freely.
    expect(await rejection(store.dispatch('deletePraise', { id: praise.id! }))).toMatchObject({ status: 404 })
  })

  it('should praise on the expert page with the type it was given', async () => {
    const { store } = signedIn()
    const praise = await store.dispatch('pariseExpertMessage', { id: 'd-ask-004', type: '1' })
    // The type goes in as the string '1' and is recorded as the number 1.
    expect(askDemo.praises()[0]).toMatchObject({ objectId: 'd-ask-004', objectType: 1 })
    await store.dispatch('deletePariseExpertMessage', praise.id!)
    expect(askDemo.praises()).toEqual([])
  })

  it('should keep the open topic', async () => {
    const { store, state } = signedIn()
    await store.dispatch('getTopicSquareDetail', 'tp-04')
    expect(state().ask.topicSquareDetail).toMatchObject({
      id: 'tp-04',
      name: '目标管理',
      watchedCount: expect.any(Number),
    })
  })
})

describe('the filters and the expert page', () => {
  it('should turn the category tree into options, and keep the professions', async () => {
    const { store, state } = signedIn()
    await store.dispatch('getCategory')
    // The mapping is recursive: `ct-01` carries its two children as options of the same shape, and
    // an entry without children still gets an empty array.
    expect(state().ask.categoryOptions).toEqual([
      {
        value: 'ct-01',
        title: '内部专家',
        children: [
          { value: 'ct-0101', title: '总部', children: [] },
          { value: 'ct-0102', title: '分公司', children: [] },
        ],
      },
      { value: 'ct-02', title: '外部专家', children: [] },
    ])
    await store.dispatch('getMajor')
    expect(state().ask.majorOptions.map((option) => option.name)).toEqual(['管理咨询', '信息技术', '财务'])
  })

  it("should close and re-open an expert's post", async () => {
    const { store } = signedIn()
    // Closing sets the status to 1 and re-opening sets it back to 0, so the second half proves
    // something only after the first.
    await store.dispatch('deleteExpertMessage', 'q-ask-006')
    expect(askDemo.post('q-ask-006')?.status).toBe(1)
    await store.dispatch('activeExpertMessage', 'q-ask-006')
    expect(askDemo.post('q-ask-006')?.status).toBe(0)
  })
})

describe('the checks before a subscription', () => {
  it.each([
    ['the right password', 'Demo@123', true],
    ['a wrong one', 'wrong', false],
  ])('should check %s sent encrypted', async (_name, password, right) => {
    const { store } = signedIn()
    const seen = watchRequests()
    const answer = await store.dispatch('postPswCheck', { accessSecret: encrypt(password), type: 1 })
    // A wrong password resolves with `status` false instead of rejecting, so a caller must read
    // the status and can't rely on a catch.
    expect(answer).toEqual({ status: right })
    expect(seen[0].body).not.toContain(password)
  })

  it('should say the demo member enters the password again, and give the notice', async () => {
    const { store } = signedIn()
    // The result is the reverse of the `needCheck` field: true comes only from 0, '0' or false.
    // Any other value, a missing one included, gives false, and the password is asked for again.
    await expect(store.dispatch('getIdentityNeedCheck')).resolves.toBe(false)
    await expect(store.dispatch('getSubscribeSummary', { type: 2, rootOrgId: 'org-1' })).resolves.toEqual(
      ASK_SUBSCRIBE_NOTICE,
    )
  })
})

describe('askSendDiscussDatasUrl', () => {
  it('should post a reply under a discussion, approved or held for review', async () => {
    const { store } = signedIn()
    await expect(
      store.dispatch('askSendDiscussDatasUrl', { discussId: 'r-001-01', contentText: '同意' }),
    ).resolves.toMatchObject({ auditStatus: 1 })
    // Read between the two posts, so 26 says nothing about whether a held reply counts.
    expect(askDemo.discussion('r-001-01')?.replyNum).toBe(26)
    // A held reply resolves like an approved one; only `auditStatus` 0 instead of 1 tells them
    // apart.
    await expect(
      store.dispatch('askSendDiscussDatasUrl', { discussId: 'r-001-01', contentText: '附上内部资料' }),
    ).resolves.toMatchObject({ auditStatus: 0 })
    expect(
      await rejection(store.dispatch('askSendDiscussDatasUrl', { discussId: 'none', contentText: '好' })),
    ).toMatchObject({ status: 404 })
  })
})
