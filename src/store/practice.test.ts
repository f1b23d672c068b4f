/*
 * Runs practice attempts through the store's actions against the mock server. The first case is
 * one continuous sequence: entering yields the attempt that the save and submit bodies are built
 * from, and later reads show what the server kept. The last two cases override a single route to
 * return an empty object and check what the store makes of it.
 */
import { describe, expect, it } from 'vitest'
import { server } from '../../mock/node'
import { http, ok, route } from '../../mock/handlers/util'
import { SAFETY_PRACTICE_ID } from '../../mock/fixtures/practice'
import { practiceApi } from '../api/practice'
import { resetRes, saveBody, submitBody } from '../pages/activity/practice/practiceModel'
import { signedInState, testStore } from '../test/kit'

const setUp = () => testStore(signedInState())

describe('a practice attempt on the demo server', () => {
  it('starts, saves, resumes where it stopped, submits and leaves its wrong questions', async () => {
    const { store } = setUp()
    // No attempt is running yet, so the detail has no practiceRecord. The same check after the
    // submission shows that the attempt has ended.
    expect(
      (await store.dispatch('getPracticeDetail', { practiceId: SAFETY_PRACTICE_ID })).practiceRecord,
    ).toBeUndefined()

    const data = await store.dispatch('getPracticeEnter', { from: 'PracticeIndex', id: SAFETY_PRACTICE_ID })
    expect(store.getters.gettersPracticeWriteData).toEqual(data)
    const [first, second, ...rest] = data.paper.questions
    // Only the first two questions get an answer, and the others are passed on untouched.
    const answered = [
      resetRes(first, { val: 'A', index: 0 }),
      resetRes(second, { val: 'B', index: 1, type: 1 }),
      ...rest,
    ]
    // The counts add up to the paper's four questions: 1 right, 1 wrong and 2 left open.
    const sheet = { correctNum: 1, wrongNum: 1, unAnswerNum: 2 }
    const saved = await store.dispatch(
      'saveOnExitSubmit',
      saveBody(data, answered, { minute: 2, second: 5 }, 2, sheet),
    )
    expect(saved.success).toBe(true)

    const detail = await store.dispatch('getPracticeDetail', { practiceId: SAFETY_PRACTICE_ID })
    // The time comes back in seconds: 2 minutes and 5 seconds are 2 × 60 + 5 = 125. Index 2 counts
    // from zero, so the attempt resumes at the third question, just after the two answered.
    expect(detail).toMatchObject({ practiceRecordId: data.id, time: 125, currentIndex: 2, ...sheet })
    expect(detail.practiceRecord?.paper.questionNum).toBe(4)
    expect(detail.practiceAnswerRecordList?.map((record) => record.answer)).toEqual(['A', 'B'])

    await store.dispatch('practiceSubmit', submitBody(data, answered))
    expect(
      (await store.dispatch('getPracticeDetail', { practiceId: SAFETY_PRACTICE_ID })).practiceRecord,
    ).toBeUndefined()
    // Only the second question counts as an error; the two left unanswered do not, so errorCount
    // is 1 and not 3.
    const wrong = await store.dispatch('getPracticeWrongList', { page: 1, pageSize: 20 })
    expect(wrong.items).toEqual([{ id: SAFETY_PRACTICE_ID, name: data.practiceName, errorCount: 1 }])

    // the wrong-question practice holds only the question answered wrong
    const again = await store.dispatch('getPracticeEnter', { from: 'wrong', id: SAFETY_PRACTICE_ID })
    expect(again.paper.questions.map((question) => question.originalQuestionId)).toEqual([
      second.originalQuestionId,
    ])
  })

  it('refuses a submission of an attempt that is not the running one', async () => {
    const { store } = setUp()
    const data = await store.dispatch('getPracticeEnter', { from: 'PracticeIndex', id: SAFETY_PRACTICE_ID })
    // The body matches the running attempt in everything but its id, so the 404 is about the id
    // alone.
    await expect(
      store.dispatch('practiceSubmitError', submitBody({ ...data, id: 'prr-other' }, data.paper.questions)),
    ).rejects.toMatchObject({ status: 404 })
  })

  it('reads a save without success true as not saved', async () => {
    // The request itself succeeds here, but its body has no success field. The action then
    // resolves with success false instead of rejecting.
    server.use(http.post(route(practiceApi.save), () => ok({})))
    const { store } = setUp()
    const data = await store.dispatch('getPracticeEnter', { from: 'PracticeIndex', id: SAFETY_PRACTICE_ID })
    const body = saveBody(data, [], {}, 1, { correctNum: 0, wrongNum: 0, unAnswerNum: 4 })
    expect(await store.dispatch('saveOnExitSubmit', body)).toEqual({ success: false })
  })

  it('reads a list answer without items as an empty page', async () => {
    // Both missing fields get a default, so a caller can read items and recordCount without
    // checking for them.
    server.use(http.get(route(practiceApi.list), () => ok({})))
    const { store } = setUp()
    expect(await store.dispatch('getPracticeList', { page: 1, pageSize: 20 })).toEqual({
      items: [],
      recordCount: 0,
    })
  })
})
