/*
 * Drives the class store's actions through a real store against the mock server, and checks the
 * route opened, the committed state, the toast or the requests sent. Cases start either from a
 * signed-in member or from a kept session whose member id is still to come. The action that opens
 * a class looks up the current router itself, so those cases create one before they dispatch.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { ROAD_CLASS, SIGNUP_CLASS } from '../../mock/fixtures/train'
import { server } from '../../mock/node'
import { HttpResponse, http, route } from '../../mock/handlers/util'
import { TRAIN } from '../api/train'
import {
  keptSessionState,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  watchRequests,
} from '../test/kit'
import { sumCounters } from './classStore'

/**
 * Builds a new store on each call, so flags committed in one case do not reach the next.
 */
const signedIn = () => testStore(signedInState())
// a session kept from before whose setting record, which names the member, has not come yet
const coldStart = () => testStore(keptSessionState())

describe('before_goto_class', () => {
  it('should open the class home for an enrolled learner and the sign-up page for anyone else', async () => {
    // The components render nothing because only the resulting address is checked.
    const router = testRouter([
      { path: '/classdetails/:id', component: { render: () => null } },
      { path: '/class/signup/:id', component: { render: () => null } },
    ])
    const { store } = signedIn()
    await store.dispatch('before_goto_class', { key: { id: ROAD_CLASS }, branchId: '3' })
    // `fullPath` includes the query, so this also proves that `branchId` is carried along.
    expect(router.currentRoute.value.fullPath).toBe('/classdetails/' + ROAD_CLASS + '?branchId=3')
    await store.dispatch('before_goto_class', { key: { id: SIGNUP_CLASS } })
    expect(router.currentRoute.value.path).toBe('/class/signup/' + SIGNUP_CLASS)
  })

  it('should reject with the answer for a class that does not exist, and say why', async () => {
    testRouter()
    await expect(
      signedIn().store.dispatch('before_goto_class', { key: { id: 'gone' } }),
    ).rejects.toMatchObject({
      status: 404,
    })
    // The action shows its toast before it rethrows, so the text can be read once the rejection
    // has been awaited.
    expect(await toastTexts()).toContain('班级不存在或已被删除')
  })

  it.each([
    ['no answer', () => HttpResponse.error(), '网络连接失败，请检查网络后重试'],
    [
      'a gateway failure',
      () => new HttpResponse(null, { status: 502 }),
      '服务器暂时无法响应（502），请稍后重试',
    ],
  ])('should say so when the class check gets %s', async (_case, answer, message) => {
    testRouter()
    // Takes precedence over the fixture's handler for the same path, so the class check gets the
    // failure of this row.
    server.use(http.get(route(TRAIN.classDetails), answer))
    // Only some rejection is expected, since a lost connection has no status to compare; the toast
    // text tells the rows apart.
    await expect(
      signedIn().store.dispatch('before_goto_class', { key: { id: ROAD_CLASS } }),
    ).rejects.toBeTruthy()
    expect(await toastTexts()).toContain(message)
  })

  it('should open the class home for its lecturer, who is no learner of it', async () => {
    const router = testRouter([
      { path: '/classdetails/:id', component: { render: () => null } },
      { path: '/class/signup/:id', component: { render: () => null } },
    ])
    // This class sends other members to the sign-up page, so `isLecturer` alone makes the
    // difference.
    await signedIn().store.dispatch('before_goto_class', { key: { id: SIGNUP_CLASS, isLecturer: true } })
    expect(router.currentRoute.value.path).toBe('/classdetails/' + SIGNUP_CLASS)
  })
})

describe('loadClassRoles', () => {
  it.each([
    [
      'class-demo-01',
      { is_lecturer: false, is_c_teacher: true, is_lecturer_role: false, is_c_teacher_role: true },
    ],
    [
      ROAD_CLASS,
      { is_lecturer: false, is_c_teacher: false, is_lecturer_role: false, is_c_teacher_role: false },
    ],
  ])('should set the roles of the demo user in %s', async (classId, flags) => {
    const { store } = signedIn()
    // a stale flag of the class before must not survive
    store.commit('SET_IS_LECTURER', true)
    await store.dispatch('loadClassRoles', classId)
    // Each `_role` flag has the same value as its partner, and `roleClassId` has to name the class
    // just loaded.
    expect(store.state.class_store).toMatchObject({ ...flags, roleClassId: classId })
  })
})

describe('a member the page did not know yet on a cold start', () => {
  // Ends the watching after each row, so requests of one row are not counted in another.
  afterEach(stopWatchingRequests)

  it.each([
    ['getBusinessList', { memberId: '', appCourses: 1, classId: ROAD_CLASS }, TRAIN.businessList, 'memberId'],
    ['getStepAssessmentList', { classId: ROAD_CLASS, memberId: '' }, TRAIN.stages, 'memberId'],
    [
      'classSignupBusinessListAction',
      { id: ROAD_CLASS, uid: '', time: '2027-01-02' },
      TRAIN.dayActivities,
      'uid',
    ],
    ['activityForecast', { id: ROAD_CLASS, uid: '' }, TRAIN.forecast, 'uid'],
  ])('%s asks for the member of the session once it is back', async (action, query, path, field) => {
    // Has to start before the dispatch, or the request would be missed.
    const seen = watchRequests()
    await coldStart().store.dispatch(action as never, query as never)
    // Restoring the session may send requests too, so only those to the path under test are kept.
    const asked = seen.filter((request) => request.url.pathname === '/' + path)
    // An array of exactly one id proves two things: the member was filled in, and no earlier
    // request went out with the empty field.
    expect(asked.map((request) => request.url.searchParams.get(field))).toEqual(['u-demo-001'])
  })

  it("counts the member's roles in the class once he is known", async () => {
    const { store } = coldStart()
    // The action waits for the session's user id before it compares the lists; with an empty id
    // each flag would be false.
    await store.dispatch('loadClassRoles', 'class-demo-01')
    expect(store.state.class_store).toMatchObject({ is_c_teacher: true, roleClassId: 'class-demo-01' })
  })
})

describe('qrSign', () => {
  it('should sign the learner in by the scanned session and count it', async () => {
    const { store } = signedIn()
    // A function, so that the two counts do not share row objects through their argument.
    const tabs = () => Array.from({ length: 5 }, () => ({ num: 0 }))
    const before = await store.dispatch('getSignCountDatas', {
      id: ROAD_CLASS,
      isOpenSign: 1,
      tabItems: tabs(),
    })
    const answers: unknown[] = []
    await store.dispatch('qrSign', {
      signId: 'sign-now',
      classId: ROAD_CLASS,
      timeStamp: '1',
      // On success the error is null and the answer is recorded; a failure would put the error in
      // its place and break the match below.
      cb: (error, answer) => answers.push(error ?? answer),
    })
    expect(answers).toEqual([expect.objectContaining({ id: 'sign-now' })])
    const after = await store.dispatch('getSignCountDatas', {
      id: ROAD_CLASS,
      isOpenSign: 1,
      tabItems: tabs(),
    })
    // Compares with the count taken before, so the test does not depend on how many sign-ins the
    // fixture starts with.
    expect(after[1].num).toBe(before[1].num + 1)
  })

  it('should tell the page and reject when the session is not open', async () => {
    const { store } = signedIn()
    const errors: unknown[] = []
    await expect(
      store.dispatch('qrSign', {
        signId: 'sign-next',
        classId: ROAD_CLASS,
        // The failure must arrive twice, through the callback and as the rejection, and the
        // callback may run only once.
        cb: (error) => errors.push(error),
      }),
    ).rejects.toMatchObject({ status: 400 })
    expect(errors).toHaveLength(1)
  })
})

describe('class reads', () => {
  it('should add only the numeric to-do counters', async () => {
    const { body } = await signedIn().store.dispatch('getNotFinishNum', ROAD_CLASS)
    expect(sumCounters(body)).toBe(4)
    // Only `a` counts: the blank text stays text, null and true are no numbers, and 'x2' becomes
    // NaN, which is not finite.
    expect(sumCounters({ a: 1, b: ' ', c: null, d: true, e: 'x2' })).toBe(1)
    expect(sumCounters(null)).toBe(0)
  })

  it('should page the activities of a stage by fives', async () => {
    const { store } = signedIn()
    const query = { classId: ROAD_CLASS, chapterId: 'stage-2', pageSize: 5 }
    const first = await store.dispatch('getStepChapterActivitys', { ...query, page: 1 })
    const second = await store.dispatch('getStepChapterActivitys', { ...query, page: 2 })
    // `recordCount` is the total of the stage and not of the page: 7 activities make a page of 5
    // and a page of 2.
    expect([first.body.recordCount, first.body.items.length, second.body.items.length]).toEqual([7, 5, 2])
  })

  it('should reject a refused class with its error code', async () => {
    // The rejection is the whole response, so the code is found under `body`.
    await expect(signedIn().store.dispatch('validateClass', { id: 'gone' })).rejects.toMatchObject({
      body: { errorCode: 60001 },
    })
  })
})
