/*
 * Runs the profile module's actions and mutations in a real store, with the mock server answering
 * their requests. Most cases override one route, dispatch, and then check the result, the query
 * that was sent or the state that was committed. The helpers `page` and `failing` stand for a good
 * and a bad answer. Several cases check what survives when a second request fails after or beside
 * the first one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../mock/node'
import { HttpResponse, http, route } from '../../mock/handlers/util'
import { OUTSIDE_SUBJECT_ID } from '../../mock/fixtures/profile'
import { myAsk, myReward, profileUrls } from '../api/profile'
import { signedInState, stopWatchingRequests, testStore, watchRequests } from '../test/kit'
import { PROFILE_TYPES } from './profile'

afterEach(() => stopWatchingRequests())

/**
 * Gives back a resolver, so the response is built anew for each request; `recordCount` is simply
 * the number of rows passed in.
 */
const page = (items: unknown[]) => () => HttpResponse.json({ items, recordCount: items.length })
/**
 * The JSON body matters as well as the status: one case checks that `errorCode` reaches the caller
 * with the rejection.
 */
const failing = () => HttpResponse.json({ errorCode: 'busy', message: '服务忙' }, { status: 500 })

describe('the follow lists', () => {
  it('rewrites a followed item into a feed item, dropping unnamed fields', async () => {
    server.use(
      http.get(
        route(myAsk.getFollowContentUrl),
        page([
          { id: 'q1', type: 2, title: '标题', shareNum: 0, shareTitle: '', accuseStatus: '', secret: 'x' },
        ]),
      ),
    )
    const { store } = testStore(signedInState())
    const seen = watchRequests()
    const { items, recordCount } = await store.dispatch('getFollowContentDatas', { page: 1, pageSize: 10 })
    // The caller passes only the page and its size; the order is added by the action.
    expect(seen[0].url.searchParams.get('timeOrder')).toBe('desc')
    expect(recordCount).toBe(1)
    expect(items[0]).toMatchObject({ businessId: 'q1', businessType: 2, praise: { id: null } })
    // Empty values are turned two ways: 0 and '' become null in the share fields, while an empty
    // `accuseStatus` becomes 0.
    expect(items[0].question).toMatchObject({
      title: '标题',
      shareNum: null,
      shareTitle: null,
      accuseStatus: 0,
    })
    expect(items[0].question).not.toHaveProperty('secret')
  })

  it('makes every answer a discussion, whatever type the server sends', async () => {
    server.use(
      http.get(
        route(myAsk.getFollowMyAnswerUrl),
        page([{ id: 'd1', type: 1, question: { id: 'q9' }, praise: { id: 'p1' }, shareType: 3 }]),
      ),
    )
    const { store } = testStore(signedInState())
    const { items } = await store.dispatch('getFollowMyAnswerDatas', { page: 1, pageSize: 10 })
    // The server's type 1 stays in `type`, but `businessType` is 4 regardless. The share fields go
    // into `discuss`, while the question and the praise stay on the item itself.
    expect(items[0]).toMatchObject({ businessType: 4, type: 1, question: { id: 'q9' }, praise: { id: 'p1' } })
    expect(items[0].discuss).toMatchObject({ shareType: 3, accuseStatus: 0 })
  })

  it('rejects the own questions with the failure, so the caller can say why', async () => {
    server.use(http.get(route(myAsk.getFollowMyQuestionUrl), failing))
    const { store } = testStore(signedInState())
    await expect(
      store.dispatch('getFollowMyQuestionDatas', { start: 0, pageSize: 10 }),
    ).rejects.toMatchObject({
      status: 500,
      body: { errorCode: 'busy' },
    })
  })

  it.each([
    ['received', myReward.getReceivedRewardUrl],
    ['given', myReward.getGivenRewardUrl],
  ])('asks the %s rewards without sending the type', async (type, url) => {
    // `type` only selects the address, so the check is on the path asked for and on the query
    // lacking it.
    server.use(http.get(route(url), () => HttpResponse.json({ items: [], recordCount: 0 })))
    const { store } = testStore(signedInState())
    const seen = watchRequests()
    await store.dispatch('getReceivedAndGivenList', { type, page: 1, pageSize: 10 })
    expect(seen[0].url.pathname).toBe('/' + url)
    expect(seen[0].url.searchParams.has('type')).toBe(false)
    expect(seen[0].url.searchParams.get('page')).toBe('1')
  })
})

describe('the mutation names', () => {
  it('reach the research status through SET_EXAM_STATUS and leave the exam state alone', () => {
    const { store } = testStore(signedInState())
    // Read before the commits, because a mutation name shared with the exam module would change
    // this value too.
    const examStatus = (store.state.exam as unknown as Record<string, unknown>).examStatus
    store.commit(PROFILE_TYPES.SET_EXAM_STATUS, 3)
    store.commit(PROFILE_TYPES.SET_EXAM_TYPE, 2)
    expect(store.state.profile.researchStatus).toBe(3)
    expect(store.state.profile.examType).toBe(2)
    expect((store.state.exam as unknown as Record<string, unknown>).examStatus).toEqual(examStatus)
  })
})

describe('my tasks', () => {
  it('copies the subject type and address into subject rows (3 for an outside subject)', async () => {
    const { store } = testStore(signedInState())
    const seen = watchRequests()
    const response = await store.dispatch('getMyTaskFn', { status: 2, page: 1, pageSize: 20 })
    const outside = response.body.items.find((row) => row.businessId === OUTSIDE_SUBJECT_ID)!
    expect(outside).toMatchObject({ subjectType: 3 })
    // The second request is found by its path; its `ids` is one comma-separated value, hence the
    // split.
    const asked = seen.find((entry) => entry.url.pathname.endsWith('subject/types'))!
    expect(asked.url.searchParams.get('ids')!.split(',')).toContain(OUTSIDE_SUBJECT_ID)
  })

  it('keeps the rows, unenriched, when the subject types cannot be read', async () => {
    server.use(http.get(route(profileUrls.course_list), failing))
    // Silences the warning the action writes when it goes on without the types.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { store } = testStore(signedInState())
    const response = await store.dispatch('getMyTaskFn', { status: 2, page: 1, pageSize: 20 })
    // Without this check the next one would pass on an empty list, since `every` is true for no
    // rows.
    expect(response.body.items.length).toBeGreaterThan(0)
    expect(response.body.items.every((row) => row.subjectType === undefined)).toBe(true)
  })

  it('rejects when the task page itself fails', async () => {
    server.use(http.get(route(profileUrls.myTask), failing))
    const { store } = testStore(signedInState())
    await expect(store.dispatch('getMyTaskFn', { page: 1, pageSize: 20 })).rejects.toMatchObject({
      status: 500,
    })
  })

  // The third value is the expected flag: true when the page brought rows, false when it was
  // empty.
  it.each([
    ['rows', [{ id: 't1' }], true],
    ['none', [], false],
  ])('getTaskFn with %s commits the rows and the end flag', async (_case, items, more) => {
    server.use(http.get(route(profileUrls.task), page(items)))
    const { store } = testStore(signedInState())
    await store.dispatch('getTaskFn', { page: 1 })
    expect(store.state.profile.profileTaskList).toEqual(items)
    expect(store.state.profile.profileLoadEndTask).toBe(more)
  })
})

describe('learning records', () => {
  it('lists courses with their progress, and without progress when that read fails', async () => {
    // The null entry must be dropped, and c1 has no progress record, so it shows the defaults:
    // status 0 and null for the type and address.
    const courses = [{ id: 'c1', name: '课一' }, null, { id: 'c2', name: '课二' }]
    server.use(
      http.post(route(profileUrls.jobs.courseProgressList), () => HttpResponse.json(courses)),
      http.post(route(profileUrls.jobs.courseList), () =>
        HttpResponse.json([{ courseId: 'c2', finishStatus: 2, subjectType: 1, subjectUrl: 'u' }]),
      ),
    )
    const { store } = testStore(signedInState())
    expect(await store.dispatch('getProgressCourseList', { ids: 'c1,c2' })).toEqual([
      { id: 'c1', courseName: '课一', finishStatus: 0, subjectType: null, subjectUrl: null },
      { id: 'c2', courseName: '课二', finishStatus: 2, subjectType: 1, subjectUrl: 'u' },
    ])
    // Only the progress route fails now; the course route still answers from the handlers above,
    // so both rows remain with status 0.
    server.use(http.post(route(profileUrls.jobs.courseList), failing))
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(
      (await store.dispatch('getProgressCourseList', { ids: 'c1,c2' })).map((row) => row.finishStatus),
    ).toEqual([0, 0])
  })

  it('sums three durations, each cut to minutes, counting bad ones as 0', async () => {
    server.use(
      http.get(route(profileUrls.getLearnTimeAllNew), () =>
        HttpResponse.json({ studyTime: [90, 'x', 3630] }),
      ),
    )
    const { store } = testStore(signedInState())
    expect(await store.dispatch('getMemberTotalLearnTime')).toBe('1小时1分钟')
  })

  it('sends the range only when both edges are given', async () => {
    const { store } = testStore(signedInState())
    const seen = watchRequests()
    await store.dispatch('getLearnCourseAjaxTimeSelect', { page: 1, pageSize: 10, startTime: '20240101' })
    // A start without an end is left out altogether, and the undefined `businessType` does not
    // appear as a key either.
    expect([...seen[0].url.searchParams.keys()]).toEqual(['page', 'pageSize'])
  })
})
