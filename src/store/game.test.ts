import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetMockState } from '../../mock/state'
import { QUESTION_BANK } from '../../mock/fixtures/game'
import { signedInState, stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'

beforeEach(() => resetMockState())
afterEach(() => {
  stopWatchingRequests()
  vi.useRealTimers()
})

function signedIn() {
  testRouter()
  return testStore(signedInState())
}

const keyOf = (questionId: string) =>
  QUESTION_BANK.find((question) => question.id === questionId)!
    .questionAttrCopys.filter((option) => option.right)
    .map((option) => option.name)
    .join(',')

describe('the games on the demo server', () => {
  it('plays a practice section: the server marks, counts the run, skips and grants at the end', async () => {
    const { store } = signedIn()
    const seen = watchRequests()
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
    expect([wrong.isRight, wrong.combo]).toEqual([false, 0])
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

    play = await store.dispatch('gameSkipQuestion', {
      recordId: wrong.recordId,
      questionId: wrong.question!.id,
      times: 5,
    })
    expect(play.finish).toMatchObject({ passed: true, correctNum: 2, total: 5, maxCombo: 2, experience: 10 })
    expect((await store.dispatch('gameMemberInfo')).experience).toBe((before.experience ?? 0) + 10)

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
    expect(sections.map((section) => section.status)).toEqual([1, 0, 0])
    await expect(store.dispatch('gameEnterSection', { sectionId: sections[1].id })).rejects.toMatchObject({
      body: { errorCode: 'gameSectionLocked' },
    })
    const rows = await store.dispatch('gameGetRank', { scope: 'company' })
    const own = await store.dispatch('gameGetUserTotalRank', { scope: 'company' })
    expect(rows.find((row) => row.memberId === own.memberId)?.rank).toBe(own.rank)
    expect(own.rank).toBeGreaterThan(0)
    const unplayed = await store.dispatch('gameGetUserRank', { scope: 'company', sectionId: sections[0].id })
    expect(unplayed.rank).toBe(0)
  })
})
