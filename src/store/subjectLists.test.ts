/*
 * Runs the list, filter, progress, ranking and lead-value actions against the mock server and
 * compares their results with the fixtures that the server answers from. Tests that care about the
 * request itself start a watch before dispatching, then read the recorded URLs. Tests of failures
 * replace one route for their duration. The last block uses mutations alone, without a request, to
 * check how the lists are replaced and reset.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '../../mock/node'
import { fail, http, route } from '../../mock/handlers/util'
import { DEMO_SUBJECT_ID } from '../../mock/fixtures/study'
import { DEMO_SUBJECTS } from '../../mock/fixtures/subjectLists'
import { subjectAPI, type SubjectListQuery } from '../api/subject'
import { signedInState, stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'

// This also runs after tests that never started a watch, so stopping has to be harmless then.
afterEach(() => stopWatchingRequests())

/**
 * Starts from a ready signed-in state instead of dispatching a login, so the tests need no sign-in
 * exchange of their own.
 */
function signedIn() {
  testRouter()
  return testStore(signedInState())
}

/**
 * Turns a rejection into a plain value that can be matched. A promise that resolves gives null,
 * which fails toMatchObject, so an action that wrongly succeeds cannot pass unnoticed.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (failure: unknown) => failure,
  )

/**
 * A complete first-page query. The overrides are spread last, so a test names only the fields it
 * is about.
 */
const listQuery = (fields: Partial<SubjectListQuery> = {}): SubjectListQuery => ({
  companyId: 1,
  order: 2,
  payTypes: '',
  topicId: '',
  topicTypeId: '',
  companyType: '0',
  orderBy: '0',
  page: 1,
  pageSize: 20,
  publishClient: 2,
  knowledgePaymentEnable: false,
  ...fields,
})

describe('getSubjectList', () => {
  it('should send every field of the request and answer the page with the count of all', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    const page = await store.dispatch('getSubjectList', { params: listQuery({ page: 3 }) })
    expect(page.recordCount).toBe(DEMO_SUBJECTS.length)
    // Page 3 at 20 rows a page skips the first 40 rows and holds the rest. The sum works only
    // while the fixtures hold between 40 and 60 subjects.
    expect(page.items).toHaveLength(DEMO_SUBJECTS.length - 40)
    const asked = seen.find((request) => request.url.pathname === '/' + subjectAPI.subjectList)
    // Query values arrive as strings, so 3 is compared as '3' and false as 'false'. The comparison
    // is exact: a field left out because it is empty, or one added to the query, fails here.
    expect(Object.fromEntries(asked!.url.searchParams)).toEqual({
      companyId: '1',
      order: '2',
      payTypes: '',
      topicId: '',
      topicTypeId: '',
      companyType: '0',
      orderBy: '0',
      page: '3',
      pageSize: '20',
      publishClient: '2',
      knowledgePaymentEnable: 'false',
    })
  })

  it.each([
    [
      'a label',
      { topicTypeId: 'type-skill', topicId: 'topic-fire' },
      (row: Row) => row.topicId === 'topic-fire',
    ],
    [
      'a channel with every label',
      { topicTypeId: 'type-mgmt' },
      (row: Row) => row.topicTypeId === 'type-mgmt',
    ],
    ['the own company', { companyType: '2' }, (row: Row) => row.companyType === 2],
    ['members only', { payTypes: '3' }, (row: Row) => row.payType === 3],
  ])('should list only the subjects of %s', async (_case, fields, keeps) => {
    const { store } = signedIn()
    // A page size of 100 is meant to bring every match in one page; with the default of 20 a
    // longer match would be cut off.
    const page = await store.dispatch('getSubjectList', { params: listQuery({ ...fields, pageSize: 100 }) })
    const expected = DEMO_SUBJECTS.filter(keeps).map((row) => row.id)
    // Without this check a filter matching no fixture would compare two empty lists and prove
    // nothing.
    expect(expected.length).toBeGreaterThan(0)
    // Both sides are sorted because this test is about which rows come back, not their order.
    expect(page.items.map((row) => row.id).sort()).toEqual(expected.sort())
  })

  it('should order by visits when the hottest are asked for', async () => {
    const { store } = signedIn()
    const { items } = await store.dispatch('getSubjectList', { params: listQuery({ orderBy: 1 }) })
    const visits = items.map((row) => row.visits ?? 0)
    // The copy matters: sort works in place, so sorting visits itself would compare the array with
    // itself and pass for every order.
    expect(visits).toEqual([...visits].sort((a, b) => b - a))
  })

  it('should reject an error record that came with status 200', async () => {
    const { store } = signedIn()
    server.use(
      http.get(route(subjectAPI.subjectList), () => Response.json({ errorCode: 1, message: '服务繁忙' })),
    )
    expect(await rejection(store.dispatch('getSubjectList', { params: listQuery() }))).toMatchObject({
      ok: false,
    })
  })
})

type Row = (typeof DEMO_SUBJECTS)[number]

describe('filters and progress', () => {
  it("should answer the channels and a channel's labels, and reject a channel the server does not know", async () => {
    const { store } = signedIn()
    const channels = await store.dispatch('getTopicTypesAppoint')
    expect(channels.map((channel) => channel.name)).toEqual(['管理能力', '专业技能', '通用素养'])
    const labels = await store.dispatch('getTopicAppoint', 'type-skill')
    expect(labels.map((label) => label.name)).toContain('数字化转型能力')
    // The rejection carries the response, so the status can be read from the failure.
    expect(await rejection(store.dispatch('getTopicAppoint', 'type-gone'))).toMatchObject({ status: 404 })
  })

  it('should answer the finish status of the subjects the member met, and ask nothing for no ids', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    // Two ids are asked for and one row comes back: a subject the member has not met is left out
    // rather than answered with an empty status.
    await expect(
      store.dispatch('getCourseListProgress', `${DEMO_SUBJECT_ID},subject-camp-1`),
    ).resolves.toEqual([{ courseId: DEMO_SUBJECT_ID, finishStatus: 1 }])
    await expect(store.dispatch('getCourseListProgress', '')).resolves.toEqual([])
    // Two dispatches but one request, because the empty string returns before anything is sent.
    expect(seen).toHaveLength(1)
  })
})

describe('getSubjectRankMore', () => {
  it("should resolve the response with the page's rows, the count and the member's own line", async () => {
    const { store } = signedIn()
    const response = await store.dispatch('getSubjectRankMore', {
      businessId: DEMO_SUBJECT_ID,
      page: 3,
      pageSize: 10,
    })
    expect(response.ok).toBe(true)
    // 25 rows at 10 a page leave rows 21 to 25 for page 3, hence five.
    expect(response.body.items).toHaveLength(5)
    expect(response.body.recordCount).toBe(25)
    // The member's own line sits beside the rows, so it must survive the body being rebuilt as a
    // list page.
    expect(response.body.currentPerson).toMatchObject({ name: '陈晓' })
  })

  it("should reject with the response, whose body carries the server's message", async () => {
    const { store } = signedIn()
    server.use(http.get(route(subjectAPI.subjectRankMore), () => fail(500, 500, '排行榜暂不可用')))
    const failure = await rejection(
      store.dispatch('getSubjectRankMore', { businessId: DEMO_SUBJECT_ID, page: 1, pageSize: 10 }),
    )
    expect(failure).toMatchObject({ status: 500, body: { message: '排行榜暂不可用' } })
  })
})

describe('getLeadValueFlow', () => {
  it('should send the time range only when both ends are given', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    const all = await store.dispatch('getLeadValueFlow', {
      subjectId: DEMO_SUBJECT_ID,
      page: 1,
      pageSize: 10,
    })
    // Read once, so the range sent and the range expected below are the same number of
    // milliseconds.
    const now = Date.now()
    const week = await store.dispatch('getLeadValueFlow', {
      subjectId: DEMO_SUBJECT_ID,
      page: 1,
      pageSize: 10,
      startTime: now - 7 * 24 * 3600 * 1000,
      endTime: now,
    })
    // Depends on the fixtures holding at least one entry outside the last seven days.
    expect(week.recordCount).toBeLessThan(all.recordCount)
    const params = seen.map((request) => Object.fromEntries(request.url.searchParams))
    expect(params[0]).not.toHaveProperty('startTime')
    expect(params[1]).toMatchObject({ startTime: String(now - 7 * 24 * 3600 * 1000), endTime: String(now) })
  })
})

describe('list mutations', () => {
  it('should change only the subject of the given id in place, and start the lists afresh on sign-out', () => {
    const { store } = signedIn()
    store.commit('SET_SUBJECT_LIST', [
      { id: 'a', avgScore: 0 },
      { id: 'b', avgScore: 0 },
    ])
    // next receives the old row and returns the new one; row a must come through untouched.
    store.commit('UPDATE_SUBJECT_LIST_ITEM', { id: 'b', next: (item) => ({ ...item, avgScore: 86 }) })
    expect(store.state.study.subject.subjectList).toEqual([
      { id: 'a', avgScore: 0 },
      { id: 'b', avgScore: 86 },
    ])
    store.commit('TOPIC_LIST', [{ id: 't', name: '标签' }])
    store.commit('REPLACE_STATE')
    expect(store.state.study.subject.subjectList).toEqual([])
    expect(store.state.study.course.topicList).toEqual([])
  })
})
