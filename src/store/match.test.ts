/*
 * Drives the match store module against the mock server: each test builds a signed-in store,
 * dispatches actions and checks what they resolve or reject with, what the state holds, or which
 * requests went out. Expected refusals go through rejection and codeOf, which turn a failed
 * dispatch into a plain value to compare. Several tests change the mock's data by signing up,
 * commenting or marking, and then read it back through a second action. They rely on the reset
 * after each test, because their counts and codes assume untouched fixtures.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { resetMockState } from '../../mock/state'
import { SCORE_TABLE_ID, VIDEO_WORKS, NUMBER_WORKS } from '../../mock/fixtures/match'
import { signedInState, stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'
import { matchApi } from '../api/matchApi'
import type { WorksRecord } from '../api/matchApi'
import { judgingRoute } from '../pages/match/works/worksRules'

// Runs even after a failed test. Without the reset, the comment deleted in one test would leave
// the next one counting 11 instead of 12 after its post.
afterEach(() => {
  stopWatchingRequests()
  resetMockState()
})

/**
 * The default member owns works and comments and is a juror in the fixtures; pass another id to
 * see the same data as somebody else.
 */
function signedIn(userId = 'u-demo-001') {
  testRouter()
  return testStore(signedInState(userId))
}

/**
 * Gives the failure as a value, and null when the promise resolves. An action that wrongly
 * succeeds therefore fails the comparison that follows instead of slipping through.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (failure: { status?: number; body?: { errorCode?: unknown } }) => failure,
  )

/**
 * Undefined when the action resolves or fails without a body, so comparing with a numeric code
 * also proves that the action was refused.
 */
const codeOf = async (promise: Promise<unknown>) => (await rejection(promise))?.body?.errorCode

describe('match index lists', () => {
  it('should replace the latest works on page 1 and append pages 2 and 3 of 23, leaving the recommended alone', async () => {
    const { store, state } = signedIn()
    const seen = watchRequests()
    // An empty isRecommended is not '1', so these pages land in matchIndexDatas3.
    const latest = (page: number) =>
      store.dispatch('matchIndexGetWorksAndEssence', { page, pageSize: 10, isRecommended: '' })
    await expect(latest(1)).resolves.toMatchObject({ recordCount: 23 })
    expect(state().match.matchIndexDatas3).toHaveLength(10)
    await latest(2)
    await latest(3)
    // Pages of 10, 10 and 3 give mw-001 to mw-023. Comparing ids, not just the length, also
    // catches pages appended out of order or twice.
    expect(state().match.matchIndexDatas3.map((works) => works.id)).toEqual(
      Array.from({ length: 23 }, (_unused, index) => 'mw-' + String(index + 1).padStart(3, '0')),
    )
    expect(state().match.matchIndexDatas2).toEqual([])
    // With 23 rows held, page 1 must cut the list back to 10 rather than grow it to 33.
    await latest(1)
    expect(state().match.matchIndexDatas3).toHaveLength(10)
    const asked = seen.filter((request) => request.url.pathname === '/' + matchApi.matchIndexWorksAndEssence)
    // The first request is the page 1 load. Query values arrive as strings, and the empty
    // isRecommended is still sent as a parameter, not dropped.
    expect(Object.fromEntries(asked[0].url.searchParams)).toEqual({
      page: '1',
      pageSize: '10',
      isRecommended: '',
    })
  })

  it('should put recommended works only into the recommended list', async () => {
    const { store, state } = signedIn()
    await store.dispatch('matchIndexGetWorksAndEssence', { page: 1, pageSize: 5, isRecommended: 1 })
    expect(state().match.matchIndexDatas2).toHaveLength(5)
    expect(state().match.matchIndexDatas3).toEqual([])
  })

  it('should keep the stored competitions when a page fails', async () => {
    const { store, state } = signedIn()
    await store.dispatch('matchIndexGetAll', { page: 1, pageSize: 10, isRecommended: '' })
    // Page 0 is answered with 400. The earlier successful load is needed so that there are 10 rows
    // to lose.
    expect(
      await rejection(store.dispatch('matchIndexGetAll', { page: 0, pageSize: 10, isRecommended: '' })),
    ).toMatchObject({ status: 400 })
    expect(state().match.matchIndexDatas1).toHaveLength(10)
  })
})

describe('competition', () => {
  it.each([
    ['mc-secret', 80100],
    ['mc-none', 900005],
  ])('should reject the detail of %s with %s', async (id, code) => {
    const { store } = signedIn()
    expect(await codeOf(store.dispatch('getMatchDetail', { id }))).toBe(code)
  })

  it('should refuse an id that climbs out of its path, before asking', async () => {
    const { store } = signedIn()
    // pathWith throws while the address is being built, so http.get is never called; the async
    // action turns the throw into a rejection.
    await expect(store.dispatch('getMatchDetail', { id: '../admin' })).rejects.toThrow(
      'unsafe path parameter',
    )
  })

  // The steps build on each other: the second sign-up is refused because the first one stands, and
  // the second cancellation because the first has already moved reviewStatus from 0 to 3.
  it('should sign up once, refuse a second sign-up and let it be cancelled', async () => {
    const { store } = signedIn()
    await store.dispatch('postMatchSignup', { competitionId: 'mc-001' })
    expect((await store.dispatch('getMatchDetail', { id: 'mc-001' })).competitionRegist).toEqual({
      reviewStatus: 0,
    })
    expect(await codeOf(store.dispatch('postMatchSignup', { competitionId: 'mc-001' }))).toBe(80101)
    await store.dispatch('getCancelMatchSignup', { competitionId: 'mc-001' })
    expect((await store.dispatch('getMatchDetail', { id: 'mc-001' })).competitionRegist).toEqual({
      reviewStatus: 3,
    })
    expect(await codeOf(store.dispatch('getCancelMatchSignup', { competitionId: 'mc-001' }))).toBe(80103)
    // a finished competition takes no sign-up
    expect(await codeOf(store.dispatch('postMatchSignup', { competitionId: 'mc-009' }))).toBe(80102)
  })
})

describe('comments', () => {
  it('should delete the member own comment and refuse another member comment', async () => {
    const { store } = signedIn()
    const page = await store.dispatch('getMatchCommonList', { businessId: 'mc-001', page: 1, pageSize: 10 })
    expect(page.recordCount).toBe(11)
    // Both comments must be on this first page of 10 out of 11; if either is missing, reading its
    // id throws and the test fails.
    const own = page.items.find((item) => item.memberId === 'u-demo-001')!
    const other = page.items.find((item) => item.memberId !== 'u-demo-001')!
    await expect(store.dispatch('matchDelComment', own.id)).resolves.toBe(own.id)
    expect((await rejection(store.dispatch('matchDelComment', other.id)))?.status).toBe(403)
  })

  it('should post a comment under the competition', async () => {
    const { store } = signedIn()
    const stored = await store.dispatch('postMatchReply', { content: '我来报名', businessId: 'mc-001' })
    expect(stored).toMatchObject({ content: '我来报名', memberId: 'u-demo-001' })
    const page = await store.dispatch('getMatchCommonList', { businessId: 'mc-001', page: 1, pageSize: 10 })
    expect(page.recordCount).toBe(12)
    // The new comment is expected first, so the newest leads the page.
    expect(page.items[0].id).toBe(stored.id)
  })
})

describe('my works', () => {
  it("should lead with the numbered competition's works, whose judging is the score-number page", async () => {
    const { store } = signedIn()
    const page = await store.dispatch('getMyMatchWorks', { page: 1, pageSize: 10 })
    expect(page.items.map((works: { id: string }) => works.id)).toEqual([
      NUMBER_WORKS,
      'mw-003',
      'mw-008',
      'mw-013',
      'mw-018',
      'mw-023',
    ])
    // The list gives only the id here; the full record is loaded because judgingRoute needs it
    // together with its isJury flag.
    const works = (await store.dispatch('worksDeatil', NUMBER_WORKS)) as WorksRecord
    expect(judgingRoute(works, works.isJury).name).toBe('profile-scorenum')
  })
})

describe('jury marks', () => {
  // A mark is addressed to the works' current stage record, not to the works, so its id has to be
  // read from the detail first.
  const processOf = async (store: ReturnType<typeof signedIn>['store'], worksId: string) =>
    String((await store.dispatch('worksDeatil', worksId)).processWorks?.id)

  it('should name a juror of the stage and take a mark on its scale only', async () => {
    const { store } = signedIn()
    const works = await store.dispatch('worksDeatil', NUMBER_WORKS)
    expect(works.isJury).toBe(true)
    const processWorksId = String(works.processWorks?.id)
    // 101 is off this stage's scale. The refusal must not use up the juror's turn: the fractional
    // 88.5 sent next for the same stage is accepted.
    expect(await codeOf(store.dispatch('postJuryMarkScore', { processWorksId, score: 101 }))).toBe(80111)
    await expect(store.dispatch('postJuryMarkScore', { processWorksId, score: 88.5 })).resolves.toEqual({
      score: 88.5,
    })
    // Reads the detail again to prove that the mark was stored, not merely echoed by the post.
    expect((await store.dispatch('worksDeatil', NUMBER_WORKS)).juryScoreRecord).toEqual({ score: 88.5 })
  })

  it('should refuse a mark from a member who is not a juror of the stage', async () => {
    const { store } = signedIn('u-demo-003')
    // A non-juror still receives the stage id with the detail, so the refusal below comes from
    // posting the mark and not from a missing id.
    expect((await store.dispatch('worksDeatil', NUMBER_WORKS)).isJury).toBe(false)
    const processWorksId = await processOf(store, NUMBER_WORKS)
    expect(await codeOf(store.dispatch('postJuryMarkScore', { processWorksId, score: 50 }))).toBe(80110)
  })

  it('should sum a complete score table and refuse an incomplete one', async () => {
    const { store } = signedIn()
    const processWorksId = await processOf(store, VIDEO_WORKS)
    const table = await store.dispatch('getMatchScoreTable', SCORE_TABLE_ID)
    expect(table.dimensions.map((dimension) => dimension.questions.length)).toEqual([3, 3])
    // sq-2 is answered once for each of its two sub-questions. With sq-4 left out the table is
    // incomplete and must be refused with 80112.
    const answers = [
      { questionId: 'sq-1', choose: 'B' },
      { questionId: 'sq-2', subId: 'sq-2-1', choose: 'A' },
      { questionId: 'sq-2', subId: 'sq-2-2', choose: 'B' },
      { questionId: 'sq-3', choose: 'A' },
    ]
    const mark = { processWorksId, scoreTableId: SCORE_TABLE_ID, answers }
    expect(await codeOf(store.dispatch('postJuryMarkScore', mark))).toBe(80112)
    // Adds the missing answer in a new object. The mark carries no score of its own: the sum, 2900
    // here, comes back from the server.
    const whole = { ...mark, answers: [...answers, { questionId: 'sq-4', choose: 'A' }] }
    await expect(store.dispatch('postJuryMarkScore', whole)).resolves.toEqual({
      score: 850 + 500 + 250 + 800 + 500,
    })
  })
})
