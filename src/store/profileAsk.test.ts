/*
 * Drives the profile store's Q&A actions against the demo handlers, checking what a dispatch
 * resolves or rejects with and, where data changes, what the demo holds afterwards. Cases start
 * from a store signed in as the demo member; those that need someone without the expert or manager
 * role build a second store for u-demo-002. The expected ids and counts come straight from the
 * demo data. One case deletes q-ask-006 and the next lists it again, so a case relies on fresh
 * demo data. The last group sends no request and checks mutations alone.
 */
import { describe, expect, it } from 'vitest'
import { askDemo } from '../../mock/handlers/ask'
import { myAskDemo } from '../../mock/handlers/myAsk'
import { signedInState, testStore } from '../test/kit'
import { rejection, signedIn } from './askTesting'

// the demo member (u-demo-001) wrote q-ask-004 (a share post), q-ask-005 (an article) and q-ask-006 (a
// question), is the expert ex-04 and manages the topic 项目管理 (tp-02)

describe('the member’s own Q&A actions on the demo server', () => {
  it('counts and lists the followed content newest follow first, and drops a deleted post from both', async () => {
    const { store } = signedIn()
    // The follows are awaited one by one because their order decides the list: q-ask-008 is
    // followed last and so comes first. They are sent as types 3 and 4, while the list answers 1
    // and 2 for the same posts, so the two numberings must not be mixed.
    for (const [id, type] of [
      ['q-ask-007', 3],
      ['q-ask-008', 4],
    ] as const)
      await store.dispatch('addOrDeleteFollow', { type: 'add', businessId: id, businessType: type })
    expect(await store.dispatch('getFollowAllDatas')).toEqual({
      contentCount: 2,
      expertCount: 0,
      topicCount: 0,
    })
    const page = await store.dispatch('getFollowContentDatas', { page: 1, pageSize: 10 })
    expect(
      page.items.map((item) => [
        item.id,
        item.businessType,
        (item.question as { id?: string } | undefined)?.id,
      ]),
    ).toEqual([
      ['q-ask-008', 2, 'q-ask-008'],
      ['q-ask-007', 1, 'q-ask-007'],
    ])
    // No unfollow is sent here: deleting the post alone must bring the count from 2 down to 1.
    await store.dispatch('deleteSomeOneMessageQuestion', { id: 'q-ask-008' })
    expect((await store.dispatch('getFollowAllDatas')).contentCount).toBe(1)
  })

  it('pages the member’s posts by offset and the articles by page', async () => {
    const { store } = signedIn()
    // `start` counts rows, not pages: with three posts, start 0 gives two and start 2 gives the
    // remaining one. The ids are sorted before comparing, so this case does not fix the order of
    // the posts.
    const first = await store.dispatch('getFollowMyQuestionDatas', { start: 0, pageSize: 2 })
    const next = await store.dispatch('getFollowMyQuestionDatas', { start: 2, pageSize: 2 })
    expect(first.recordCount).toBe(3)
    expect([...first.items, ...next.items].map((item) => item.id).sort()).toEqual([
      'q-ask-004',
      'q-ask-005',
      'q-ask-006',
    ])
    const articles = await store.dispatch('getFollowMyArticleDatas', { page: 1, pageSize: 10 })
    expect(articles.items.map((post) => [post.id, post.type])).toEqual([['q-ask-005', 2]])
  })

  it('answers the managed topic count, and 0 for a member who manages none', async () => {
    expect((await signedIn().store.dispatch('topicmanager')).result).toBe(1)
    expect((await testStore(signedInState('u-demo-002')).store.dispatch('topicmanager')).result).toBe(0)
  })

  it('deletes at the expert delete paths only', async () => {
    const { store } = signedIn()
    // The refused address ends in the same id as `param`, so it is the base of the path that
    // fails. The post still being there shows that nothing was deleted.
    const refused = await rejection(
      store.dispatch('delProfileQuestion', {
        url: '/api/v1/system/member/q-ask-006',
        param: { id: 'q-ask-006' },
      }),
    )
    expect(refused).toBeInstanceOf(Error)
    expect(askDemo.post('q-ask-006')).toBeDefined()
    const paths = store.getters.profileExpertDeletePaths as Record<string, string>
    await store.dispatch('delProfileQuestion', {
      url: paths.delDuestion + '/q-ask-006',
      param: { id: 'q-ask-006' },
    })
    expect(askDemo.post('q-ask-006')).toBeUndefined()
  })

  it('lists an expert’s own entries by tab, and refuses a member who is no expert', async () => {
    const { store } = signedIn()
    const tab = async (n: number) =>
      (await store.dispatch('getProfileExpertContents', { tab: n, page: 1, pageSize: 10 })).items
    expect((await tab(0)).map((entry) => entry.id)).toEqual(['q-ask-006'])
    // Tab 2 holds the articles, and its entry must carry `text`.
    expect((await tab(2)).map((entry) => [entry.id, entry.text !== undefined])).toEqual([['q-ask-005', true]])
    // The number spans more than one tab: 3 here, against the single entry that tabs 0 and 2 each
    // give.
    expect((await store.dispatch('getProfileExpertContentNumber')).body.myContentCount).toBe(3)
    const other = testStore(signedInState('u-demo-002')).store
    const refusal = await rejection(
      other.dispatch('getProfileExpertContents', { tab: 0, page: 1, pageSize: 10 }),
    )
    expect((refusal as { status?: number }).status).toBe(403)
  })

  it('lets a manager refuse content of a managed topic with the notice, and refuses anyone else', async () => {
    const { store } = signedIn()
    const waiting = await store.dispatch('getManageList', { auditStatus: '0', page: 1, pageSize: 10 })
    // The type is put before the id because the list mixes questions (1) and discussions (4).
    expect(waiting.items.map((row) => `${row.businessType}:${row.id}`).sort()).toEqual([
      '1:q-ask-017',
      '4:d-ask-017',
    ])
    // A refusal carries two texts with different destinations: `auditNote` stays on the audit
    // record, while `informContent` becomes a notice to a member. The two expectations below check
    // them separately.
    await store.dispatch('submitAudit', {
      id: 'd-ask-017',
      businessType: 4,
      auditStatus: 2,
      auditNote: '偏题',
      informContent: '您好，您的讨论未通过审核。',
    })
    expect(myAskDemo.audit(4, 'd-ask-017')).toMatchObject({ auditStatus: 2, auditNote: '偏题' })
    expect(myAskDemo.informs()).toEqual([
      { toMemberId: expect.any(String), content: '您好，您的讨论未通过审核。' },
    ])
    const other = testStore(signedInState('u-demo-002')).store
    // Listing and auditing must both refuse with the same message, read from the body of the
    // failed response.
    for (const refused of [
      other.dispatch('getManageList', { auditStatus: '', page: 1, pageSize: 10 }),
      other.dispatch('submitAudit', { id: 'q-ask-017', businessType: 1, auditStatus: 1 }),
    ])
      expect(((await rejection(refused)) as { body?: { message?: string } }).body?.message).toBe(
        '您不是该话题的管理员，无权审核',
      )
  })

  it('lists the subscribed experts with their content count and latest publication', async () => {
    const { store } = signedIn()
    expect((await store.dispatch('getMySubscribe', { page: 1, pageSize: 10 })).recordCount).toBe(0)
    // The subscription is written directly into the demo's records, so this works only while
    // `subscriptions()` hands out the live array and not a copy.
    askDemo.subscriptions().push({ userId: 'u-demo-001', expertId: 'ex-02', clientVersion: 'test' })
    const page = await store.dispatch('getMySubscribe', { page: 1, pageSize: 10 })
    expect(page.items).toEqual([
      expect.objectContaining({ id: 'ex-02', member: expect.objectContaining({ fullName: '刘芳' }) }),
    ])
    expect(page.items[0].questionCount).toBeGreaterThan(0)
    expect(typeof page.items[0].recentlyPublishTime).toBe('number')
  })

  it('applies for topics and cancels an application', async () => {
    const { store } = signedIn()
    await store.dispatch('applyTopic', { topicIds: ['expert-topic-1'] })
    // The member already holds tp-19 with status 1; the new application joins it with status 0.
    // Cancelling must remove just the new one.
    const held = (await store.dispatch('selectExpertTopicList', {})) as { id: string; status: number }[]
    expect(held.map((topic) => [topic.id, topic.status])).toEqual([
      ['tp-19', 1],
      ['expert-topic-1', 0],
    ])
    await store.dispatch('deleteTopic', { topicId: 'expert-topic-1' })
    expect(myAskDemo.applications('u-demo-001')).toEqual([['tp-19', 1]])
  })
})

describe('the profile state of the expert’s own page', () => {
  it('removes and replaces the entry at a position, and ignores a position outside the list', () => {
    const { store, state } = signedIn()
    store.commit('SET_PROFILE_FIELDS', { expertDetailsList: [{ id: 'a' }, { id: 'b' }] })
    // Position 5 lies outside the two entries, so the list must stay as it is.
    store.commit('DEL_LIST_ITEM', 5)
    store.commit('PROFILE_SET_EXPERT_ENTRY', { index: 1, entry: { id: 'b', status: 1 } })
    // The removal comes last because it shifts positions: b moves from 1 to 0. Done before the
    // replacement, it would leave index 1 outside the list and the new entry would be ignored.
    store.commit('DEL_LIST_ITEM', 0)
    expect(state().profile.expertDetailsList).toEqual([{ id: 'b', status: 1 }])
  })
})
