/*
 * Plays the game actions of a real store against the mock server, from entering a section through
 * answers and skips to the final result. Each step feeds the next: an answer returns the record id
 * and the following question, which the next dispatch sends back. The later tests cover time
 * limits, locked sections, ranks, and runs resumed through a record id kept in `localStorage`. A
 * reload is played by building a second store while that storage stays, and elapsed time by moving
 * a faked `Date`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetMockState } from '../../mock/state'
import { QUESTION_BANK } from '../../mock/fixtures/game'
import { signedInState, stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'
import { GAME_RUN_KEY } from './gameRuns'

beforeEach(() => resetMockState())
// Real time returns and storage is emptied even after a failed test; otherwise a kept run or a
// shifted clock would leak into the next one.
afterEach(() => {
  stopWatchingRequests()
  vi.useRealTimers()
  localStorage.clear()
})

/**
 * Each call builds a new store but leaves `localStorage` alone, which is what lets a second call
 * stand for a page reload.
 */
function signedIn() {
  testRouter()
  return testStore(signedInState())
}

/**
 * Joins the names of all right options with commas, in the bank's order, so a multiple-choice
 * question gets its full answer. An id missing from the bank throws here.
 */
const keyOf = (questionId: string) =>
  QUESTION_BANK.find((question) => question.id === questionId)!
    .questionAttrCopys.filter((option) => option.right)
    .map((option) => option.name)
    .join(',')

describe('the games on the demo server', () => {
  it('plays a practice section: the server marks, counts the run, skips and grants at the end', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
    // Taken before the run, so the experience granted at the end can be checked as a difference.
    const before = await store.dispatch('gameMemberInfo')
    const [game] = await store.dispatch('gameGetList', { type: 0 })
    const [section] = await store.dispatch('gameGetSectionList', { gameId: game.id })
    let play = await store.dispatch('gameEnterSection', { sectionId: section.id })
    expect([play.index, play.total, play.time]).toEqual([1, 5, 10])
    // the question asked carries no key
    expect(play.question!.questionAttrCopys.some((option) => 'isRight' in option)).toBe(false)

    const right = await store.dispatch('gameNextQuestion', {
      recordId: play.recordId,
      questionId: play.question!.id,
      answer: keyOf(play.question!.id),
    })
    // `index` already points at the next question, while `isRight` and `combo` judge the one just
    // answered.
    expect([right.isRight, right.combo, right.index]).toEqual([true, 1, 2])
    const again = await store.dispatch('gameNextQuestion', {
      recordId: right.recordId,
      questionId: right.question!.id,
      answer: keyOf(right.question!.id),
    })
    expect(again.combo).toBe(2)
    // the multiple-choice question answered with one of its three right names is wrong
    const wrong = await store.dispatch('gameNextQuestion', {
      recordId: again.recordId,
      questionId: again.question!.id,
      answer: 'A',
    })
    // One wrong answer sets the combo from 2 back to 0; the best streak is still reported at the
    // end as `maxCombo`.
    expect([wrong.isRight, wrong.combo]).toEqual([false, 0])
    // Pairs of chosen and right: the first option was picked and is right, the second and fourth
    // are right but were missed, the third is neither.
    expect(wrong.marked.questionAttrCopys.map((option) => [option.isChoose, option.isRight])).toEqual([
      [1, 1],
      [0, 1],
      [0, 0],
      [0, 1],
    ])
    // the same question again is refused: one answer a question
    await expect(
      store.dispatch('gameNextQuestion', {
        recordId: wrong.recordId,
        questionId: again.question!.id,
        answer: 'A',
      }),
    ).rejects.toMatchObject({ body: { errorCode: 'gameQuestionPassed' } })

    // Three of the five questions are answered by now, and this skip from the fourth ends the run:
    // `finish` counts 2 correct out of the full 5.
    play = await store.dispatch('gameSkipQuestion', {
      recordId: wrong.recordId,
      questionId: wrong.question!.id,
      times: 5,
    })
    expect(play.finish).toMatchObject({ passed: true, correctNum: 2, total: 5, maxCombo: 2, experience: 10 })
    expect((await store.dispatch('gameMemberInfo')).experience).toBe((before.experience ?? 0) + 10)

    // The review holds all five questions, the skipped ones included, and every option carries its
    // choice mark.
    const review = await store.dispatch('gameGetReview', { recordId: play.recordId })
    expect(review.questions).toHaveLength(5)
    expect(
      review.questions.every((question) => question.questionAttrCopys.every((o) => 'isChoose' in o)),
    ).toBe(true)

    const posted = seen.filter((request) => request.url.pathname.endsWith('next-question'))
    // the client sends the names only: no marks, no scores
    expect(Object.keys(JSON.parse(posted[0].body)).sort()).toEqual(['answer', 'questionId', 'recordId'])
  })

  it('counts an answer that comes after its time and grace as wrong', async () => {
    const { store } = signedIn()
    const play = await store.dispatch('gameEnterSection', { sectionId: 'game-p1-s1' })
    // Only `Date` is faked, so timers keep running and the requests can still settle. The answer
    // sent is the right key, which leaves the 14 seconds as the only reason for it to be marked
    // wrong.
    vi.useFakeTimers({ now: Date.now() + 14_000, toFake: ['Date'] })
    const late = await store.dispatch('gameNextQuestion', {
      recordId: play.recordId,
      questionId: play.question!.id,
      answer: keyOf(play.question!.id),
    })
    expect(late.isRight).toBe(false)
  })

  it('keeps a challenge section locked until the one before is passed, and ranks the member', async () => {
    const { store } = signedIn()
    const sections = await store.dispatch('gameGetSectionList', { gameId: 'game-c1' })
    // Status 1 is the section open to play and 0 a locked one, as the refused entry into the
    // second shows.
    expect(sections.map((section) => section.status)).toEqual([1, 0, 0])
    await expect(store.dispatch('gameEnterSection', { sectionId: sections[1].id })).rejects.toMatchObject({
      body: { errorCode: 'gameSectionLocked' },
    })
    const rows = await store.dispatch('gameGetRank', { scope: 'company' })
    const own = await store.dispatch('gameGetUserTotalRank', { scope: 'company' })
    expect(rows.find((row) => row.memberId === own.memberId)?.rank).toBe(own.rank)
    expect(own.rank).toBeGreaterThan(0)
    // A section without a finished run gives rank 0, whereas the member's total rank is above 0.
    const unplayed = await store.dispatch('gameGetUserRank', { scope: 'company', sectionId: sections[0].id })
    expect(unplayed.rank).toBe(0)
  })

  // issue 124: a reload in the middle of a run started a new one from question 1
  describe('a run left running', () => {
    // Collects the storage keys that start with the run prefix, whatever section or member they
    // belong to.
    const keptRuns = () =>
      Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index) ?? '').filter((key) =>
        key.startsWith(GAME_RUN_KEY),
      )

    // Leaves a run waiting at question 3 with one right answer and one wrong, since `Z` is not a
    // right option.
    async function playTwo() {
      const { store } = signedIn()
      const play = await store.dispatch('gameEnterSection', { sectionId: 'game-c1-s1' })
      const first = await store.dispatch('gameNextQuestion', {
        recordId: play.recordId,
        questionId: play.question!.id,
        answer: keyOf(play.question!.id),
      })
      const second = await store.dispatch('gameNextQuestion', {
        recordId: first.recordId,
        questionId: first.question!.id,
        answer: 'Z',
      })
      return { play, second }
    }

    it('is taken up again on the next entry, with its answers, and given up it starts anew', async () => {
      const { play, second } = await playTwo()
      expect(keptRuns()).toHaveLength(1)
      // a reload: a new store, the device's storage kept
      const { store } = signedIn()
      // Entering the same section resumes the kept record: two answers given make the index 3, and
      // one of them was right.
      const again = await store.dispatch('gameEnterSection', { sectionId: 'game-c1-s1' })
      expect([again.recordId, again.index, again.rightNum]).toEqual([play.recordId, 3, 1])
      expect(again.question!.id).toBe(second.question!.id)
      expect(again.left).toBeGreaterThan(0)
      // Giving up removes the kept key, so the next entry gets another record id and starts from
      // question 1 with no right answers.
      await store.dispatch('gameAbandonSection', { sectionId: 'game-c1-s1' })
      expect(keptRuns()).toEqual([])
      const fresh = await store.dispatch('gameEnterSection', { sectionId: 'game-c1-s1' })
      expect([fresh.recordId === play.recordId, fresh.index, fresh.rightNum]).toEqual([false, 1, 0])
    })

    it('counts the questions whose time ran out meanwhile, and is forgotten once over', async () => {
      const { play } = await playTwo()
      vi.useFakeTimers({ now: Date.now() + 14_000, toFake: ['Date'] })
      const { store } = signedIn()
      const again = await store.dispatch('gameEnterSection', { sectionId: 'game-c1-s1' })
      // question 3 ran out after 10 s, question 4 has 6 of its seconds left
      expect([again.recordId, again.index, again.left]).toEqual([play.recordId, 4, 6])
      // `Date.now()` is already the faked time here, so the clock now stands 74 seconds past the
      // start of this test's waiting, enough for the remaining questions to run out.
      vi.useFakeTimers({ now: Date.now() + 60_000, toFake: ['Date'] })
      const over = await store.dispatch('gameEnterSection', { sectionId: 'game-c1-s1' })
      // Entry returns the result of the expired run instead of a new question; the one right
      // answer from `playTwo` still counts.
      expect(over.finish).toMatchObject({ correctNum: 1, passed: false })
      expect(keptRuns()).toEqual([])
    })

    it('is not another member’s: an unknown record id starts a run of the member’s own', async () => {
      const { store } = signedIn()
      // The planted key must have the form the client reads, section id then user id; with another
      // form the id would be ignored and the test would pass without proving anything.
      localStorage.setItem(GAME_RUN_KEY + '-game-c1-s1-u-demo-001', 'gr-999')
      const play = await store.dispatch('gameEnterSection', { sectionId: 'game-c1-s1' })
      expect([play.index, play.recordId === 'gr-999']).toEqual([1, false])
    })
  })
})
