import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { delay } from 'msw'
import { server } from '../../mock/node'
import { HttpResponse, fail, http, route } from '../../mock/handlers/util'
import { attemptIdOf, examDemoControl, examServerLog } from '../../mock/handlers/exam'
import {
  CODE_EXAM_ID,
  DEMO_EXAM_ID,
  FORBIDDEN_EXAM_ID,
  MARK_RECORD_ID,
  PC_EXAM_ID,
} from '../../mock/fixtures/exam'
import { examApi, type SubmitBody } from '../api/exam'
import { signedInState, stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'
import { setVm } from '../commons/setVm'
import { INCREMENT_KEY, attemptKey, readAnswerCache } from './examAnswers'
import { examSendLimits } from './examSubmit'
import { FORCED_SUBMIT_KEY } from './examTake'
import { RETRY_WAITS_MS } from './examKeptRetry'
import type { SavedQuestion } from './examSave'
import type { AppStore } from './types'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const USER = 'u-demo-001'
const RECORD = attemptIdOf(DEMO_EXAM_ID, USER)
const Blank = defineComponent({ render: () => null })
const EXAM_PAGE = { path: '/activity/exam/:id/:type', name: 'activity-exam', component: Blank }
const EXAM_BASIC = { path: '/activity/basic/exam/:id', component: Blank }

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

beforeEach(() => testRouter([EXAM_PAGE]))
afterEach(() => {
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
})

function examStore(recordId = RECORD) {
  const kit = testStore(signedInState(USER))
  kit.store.commit('SET_EXAM_RECORD_ID', recordId)
  kit.store.commit('SET_EXAM_STATUS', 1)
  return kit
}

const question = (id: string, type: number, answer: string | string[]): SavedQuestion => ({
  id,
  type,
  answerRecord: { answer, answerImageList: [], markpaper: '', isCheck: false },
})

/** The learner changes one question of a list and the component saves it. */
function answer(store: AppStore, list: SavedQuestion[], index: number, value: string | string[]) {
  list[index].answerRecord!.answer = value
  return store.dispatch('save_answers', {
    data: list,
    index,
    type: Number(list[index].type),
    subsIndex: null,
    id: list[index].id,
  })
}

const autoSave = (store: AppStore, extra: Record<string, unknown> = {}) =>
  store.dispatch('submit_answers', {
    examId: DEMO_EXAM_ID,
    submitType: 'Auto',
    submitDetailType: 1,
    noAnswerCount: 0,
    answeredCount: 1,
    isHideToast: true,
    ...extra,
  })

const pendingIds = (recordId = RECORD) =>
  Object.keys(JSON.parse(localStorage.getItem(attemptKey(INCREMENT_KEY, recordId, USER)) ?? '{}')).sort()

const heldAnswers = (recordId = RECORD) =>
  Object.fromEntries(Object.entries(examServerLog.answers(recordId)).map(([id, held]) => [id, held.answer]))

const submitBodies = () =>
  examServerLog
    .received()
    .filter((entry) => entry.path === examApi.submitPaper)
    .map((entry) => entry.body as SubmitBody)

describe('save_answers', () => {
  it('should keep the third sub-question of a comprehension question under its own id and type', async () => {
    const { store } = examStore()
    const reading: SavedQuestion = {
      id: 'q-reading-1',
      type: 6,
      answerRecord: { answer: '' },
      subs: [question('s-a', 1, ''), question('s-b', 3, ''), question('s-c', 2, ['0', '', '2'])],
    }
    await store.dispatch('save_answers', {
      data: [reading],
      index: 0,
      type: 6,
      subsIndex: 2,
      id: 'q-reading-1',
    })
    expect(store.state.exam.increment_answers).toEqual({
      's-c': expect.objectContaining({ questionId: 's-c', answer: '0,2', sid: 'q-reading-1' }),
    })
    expect(readAnswerCache('answer', RECORD, USER)?.records[0].subs?.[2]).toMatchObject({
      questionId: 's-c',
      type: 2,
      answer: '0,2',
    })
  })

  it('should keep a mark of 2.5 points as the text 250 with the question type on the marking page', async () => {
    const { store } = examStore(MARK_RECORD_ID)
    store.commit('SET_EXAM_MARKPAPER', true)
    const essay = question('q-essay-video', 5, '作业前要通风')
    essay.answerRecord!.markpaper = 2.5
    await store.dispatch('save_answers', { data: [essay], index: 0, type: 5, subsIndex: null, id: essay.id })
    expect(store.state.exam.increment_answers['q-essay-video']).toMatchObject({ markpaper: '250', type: 5 })
    // the marking view keeps its own cache
    expect(readAnswerCache('markpaper', MARK_RECORD_ID, USER)?.records).toHaveLength(1)
    expect(readAnswerCache('answer', MARK_RECORD_ID, USER)).toBeNull()
  })

  it('should change neither the state nor local storage once the exam has ended', async () => {
    const { store } = examStore()
    store.commit('SET_EXAM_ISEND', true)
    const before = { ...localStorage }
    await expect(answer(store, [question('q-single-1', 1, '')], 0, '1')).resolves.toBe(false)
    expect({ ...localStorage }).toEqual(before)
    expect(store.state.exam.increment_answers).toEqual({})
    expect(store.state.exam.moduleData).toBeNull()
  })

  it('should keep the answers of one attempt apart from another attempt of the same learner', async () => {
    const { store } = examStore()
    await answer(store, [question('q-single-1', 1, '')], 0, '1')
    const other = attemptIdOf(CODE_EXAM_ID, USER)
    store.commit('SET_EXAM_RECORD_ID', other)
    await answer(store, [question('q-judge-1', 3, '')], 0, '0')
    await autoSave(store, { examId: CODE_EXAM_ID })
    expect(heldAnswers(other)).toEqual({ 'q-judge-1': '0' })
    // the first attempt's answer is neither sent with the other nor removed by it
    expect(pendingIds(RECORD)).toEqual(['q-single-1'])
    expect(readAnswerCache('answer', RECORD, USER)?.records.map((record) => record.questionId)).toEqual([
      'q-single-1',
    ])
  })
})

describe('automatic saves', () => {
  it('should let the answers of an accepted save leave the pending set', async () => {
    const { store } = examStore()
    const list = [question('q-single-1', 1, ''), question('q-multi-1', 2, [])]
    await answer(store, list, 0, '1')
    await answer(store, list, 1, ['0', '1'])
    const handel = vi.fn()
    const outcome = await autoSave(store, { handel })
    expect(outcome.failed).toBe(false)
    expect(handel).toHaveBeenCalledWith(false, expect.objectContaining({ ok: true }), undefined)
    expect(pendingIds()).toEqual([])
    expect(heldAnswers()).toEqual({ 'q-single-1': '1', 'q-multi-1': '0,1' })
  })

  it('should keep an answer changed while the save is on its way pending for the next save', async () => {
    const { store } = examStore()
    const list = [question('q-single-1', 1, ''), question('q-judge-1', 3, '')]
    await answer(store, list, 0, '1')
    // the demo server answers after a while: the learner goes on meanwhile
    server.use(http.post(route(examApi.submitPaper), () => delay(80).then(() => undefined)))
    const saving = autoSave(store)
    await delay(20)
    await answer(store, list, 0, '2')
    await answer(store, list, 1, '0')
    await saving
    expect(pendingIds()).toEqual(['q-judge-1', 'q-single-1'])
    expect(heldAnswers()).toEqual({ 'q-single-1': '1' })
    await autoSave(store)
    expect(heldAnswers()).toEqual({ 'q-single-1': '2', 'q-judge-1': '0' })
    expect(pendingIds()).toEqual([])
  })

  it.each([
    ['a server error', () => fail(500, 50000, '服务繁忙')],
    ['a time-out', () => delay(200).then(() => HttpResponse.json({ status: 1 }))],
  ])(
    'should keep every answer pending after %s and send them again on the next save',
    async (_case, broken) => {
      const { store } = examStore()
      await answer(store, [question('q-single-1', 1, '')], 0, '1')
      examSendLimits.autoSaveMs = 60
      server.use(http.post(route(examApi.submitPaper), broken, { once: true }))
      try {
        const handel = vi.fn()
        expect((await autoSave(store, { handel, isHideToast: false })).failed).toBe(true)
        expect(handel).toHaveBeenCalledWith(true, expect.anything(), undefined)
        expect(toasts()).toEqual(['答案暂未保存到服务器，稍后将自动重试'])
        expect(pendingIds()).toEqual(['q-single-1'])
        // nothing is left marked as on its way: the next save goes out
        expect((await autoSave(store)).failed).toBe(false)
        expect(heldAnswers()).toEqual({ 'q-single-1': '1' })
      } finally {
        examSendLimits.autoSaveMs = 10_000
      }
    },
  )

  it('should send no placeholder entry an older client left beside the answers', async () => {
    const { store } = examStore()
    localStorage.setItem(
      attemptKey(INCREMENT_KEY, RECORD, USER),
      JSON.stringify({
        null: '',
        nulll: '',
        'q-single-1': { questionId: 'q-single-1', answer: '1', sid: 'q-single-1', answerImageList: [] },
      }),
    )
    expect((await autoSave(store)).failed).toBe(false)
    expect(submitBodies()[0].answers.map((entry) => entry.questionId)).toEqual(['q-single-1'])
  })

  it('should join a save already on its way instead of sending a second one', async () => {
    const { store } = examStore()
    await answer(store, [question('q-single-1', 1, '')], 0, '1')
    const seen = watchRequests()
    const second = vi.fn()
    const [first] = await Promise.all([autoSave(store), autoSave(store, { handel: second })])
    expect(first.failed).toBe(false)
    expect(second).toHaveBeenCalledWith(false, expect.anything(), undefined)
    expect(seen.filter((request) => request.url.pathname.endsWith(examApi.submitPaper))).toHaveLength(1)
  })

  it('should send after the save on its way the answers given while it was, when asked again meanwhile', async () => {
    const { store } = examStore()
    const list = [question('q-single-1', 1, ''), question('q-judge-1', 3, '')]
    await answer(store, list, 0, '1')
    server.use(http.post(route(examApi.submitPaper), () => delay(80).then(() => undefined)))
    const seen = watchRequests()
    const saving = autoSave(store)
    await delay(20)
    await answer(store, list, 1, '0')
    // the app comes back to the foreground: a save goes at once
    const again = autoSave(store)
    await Promise.all([saving, again])
    expect(heldAnswers()).toEqual({ 'q-single-1': '1', 'q-judge-1': '0' })
    expect(pendingIds()).toEqual([])
    expect(seen.filter((request) => request.url.pathname.endsWith(examApi.submitPaper))).toHaveLength(2)
  })

  it('should hand the organiser’s changed questions to the caller with status 3', async () => {
    const { store } = examStore()
    await answer(store, [question('q-single-1', 1, '')], 0, '1')
    examDemoControl.changeQuestions(RECORD, ['q-fill-1', 'q-single-1'])
    const { body } = await autoSave(store)
    expect(body).toMatchObject({ status: 3, content: '["q-fill-1","q-single-1"]' })
  })
})

describe('submitting the paper', () => {
  const submit = (store: AppStore, extra: Record<string, unknown> = {}) =>
    store.dispatch('submit_answers', {
      examId: DEMO_EXAM_ID,
      submitType: 'Hand',
      submitDetailType: 0,
      noAnswerCount: 0,
      answeredCount: 2,
      ...extra,
    })

  it('should send the whole answer set, saved or pending, and forget it once the server took it', async () => {
    const { store } = examStore()
    const list = [question('q-single-1', 1, ''), question('q-fill-1', 4, '')]
    await answer(store, list, 0, '1')
    await autoSave(store)
    await answer(store, list, 1, '预防为主')
    expect((await submit(store)).failed).toBe(false)
    const body = submitBodies().at(-1)!
    expect(body).toMatchObject({ submitType: 'Hand', answeredCount: 2 })
    expect(body.answers.map((entry) => [entry.questionId, entry.answer])).toEqual([
      ['q-single-1', '1'],
      ['q-fill-1', '预防为主'],
    ])
    expect(examServerLog.submitted(RECORD)).toBe(true)
    expect(Object.keys(localStorage).filter((key) => key.endsWith(RECORD + '-' + USER))).toEqual([])
  })

  it('should keep everything and say so when the submission fails, so that it can be tried again', async () => {
    const { store, mask } = examStore()
    await answer(store, [question('q-single-1', 1, '')], 0, '1')
    server.use(http.post(route(examApi.submitPaper), () => fail(502, 50200, '网关超时'), { once: true }))
    expect((await submit(store)).failed).toBe(true)
    expect(toasts()).toEqual(['网关超时'])
    expect(mask().down).toBe(true)
    expect(pendingIds()).toEqual(['q-single-1'])
    expect((await submit(store)).failed).toBe(false)
    expect(heldAnswers()).toEqual({ 'q-single-1': '1' })
  })

  it('should wait for the automatic save on its way, then submit', async () => {
    const { store } = examStore()
    await answer(store, [question('q-single-1', 1, '')], 0, '1')
    server.use(http.post(route(examApi.submitPaper), () => delay(60).then(() => undefined), { once: true }))
    const saving = autoSave(store)
    const submitting = submit(store)
    await Promise.all([saving, submitting])
    expect(submitBodies().map((body) => body.submitType)).toEqual(['Auto', 'Hand'])
  })
})

describe('a kept forced submission', () => {
  const keep = (store: AppStore) =>
    store.dispatch('keepForcedSubmit', {
      examId: DEMO_EXAM_ID,
      examRecordId: RECORD,
      submitDetailType: 1,
      noAnswerCount: 0,
      answeredCount: 1,
    })

  it('should go on being sent with no page open until the server takes it', async () => {
    const { store } = examStore()
    await answer(store, [question('q-single-1', 1, '')], 0, '1')
    await keep(store)
    server.use(http.post(route(examApi.submitPaper), () => fail(500, 50000, '服务器繁忙'), { once: true }))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const sent = store.dispatch('retryForcedSubmits')
      // one retry at a time, whoever asks
      expect(store.dispatch('retryForcedSubmits')).toStrictEqual(sent)
      await vi.advanceTimersByTimeAsync(RETRY_WAITS_MS[0])
      expect(examServerLog.submitted(RECORD)).toBe(false)
      await vi.advanceTimersByTimeAsync(RETRY_WAITS_MS[1])
      expect(await sent).toBe(true)
    } finally {
      vi.useRealTimers()
    }
    expect(heldAnswers()).toEqual({ 'q-single-1': '1' })
    expect(examServerLog.submitDetailType(RECORD)).toBe(1)
  })

  it('should stop at a sign-out and leave the paper kept for the next sign-in', async () => {
    const { store } = examStore()
    await keep(store)
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const sent = store.dispatch('retryForcedSubmits')
      store.commit('USER_SIGNOUT')
      await vi.advanceTimersByTimeAsync(RETRY_WAITS_MS[0])
      expect(await sent).toBe(false)
    } finally {
      vi.useRealTimers()
    }
    expect(examServerLog.submitted(RECORD)).toBe(false)
    expect(localStorage.getItem(FORCED_SUBMIT_KEY + '-' + USER)).toContain(RECORD)
  })
})

describe('marking', () => {
  it('should send the pending marks and hand the new score to the caller', async () => {
    const { store } = examStore(MARK_RECORD_ID)
    store.commit('SET_EXAM_MARKPAPER', true)
    // the attempt a marker marks has ended: its marks are kept all the same
    store.commit('SET_EXAM_ISEND', true)
    const essay = question('q-essay-video', 5, '作业前要通风')
    essay.answerRecord!.markpaper = 8
    await store.dispatch('save_answers', { data: [essay], index: 0, type: 5, subsIndex: null, id: essay.id })
    const handel = vi.fn()
    await store.dispatch('submit_answers', {
      examRecordId: MARK_RECORD_ID,
      examId: DEMO_EXAM_ID,
      isMark: 1,
      handel,
    })
    expect(handel).toHaveBeenCalledWith(false, expect.objectContaining({ ok: true }), 2000)
    expect(examServerLog.answers(MARK_RECORD_ID)['q-essay-video'].markpaper).toBe('800')
    expect(pendingIds(MARK_RECORD_ID)).toEqual([])
  })
})

describe('no answer is lost', () => {
  it('should bring every last answer to the server through failed saves, a restart and another client', async () => {
    const lists = () => ({
      type1: [question('q-single-1', 1, '')],
      type2: [question('q-multi-1', 2, [])],
      type3: [question('q-judge-1', 3, '')],
    })
    const first = examStore()
    const page = lists()
    await answer(first.store, page.type1, 0, '0')
    await answer(first.store, page.type2, 0, ['0', '1'])
    await autoSave(first.store)
    // the network goes: one save fails, the next times out; the learner goes on
    examSendLimits.autoSaveMs = 60
    server.use(http.post(route(examApi.submitPaper), () => fail(500, 50000, '服务繁忙'), { once: true }))
    await answer(first.store, page.type1, 0, '1')
    expect((await autoSave(first.store)).failed).toBe(true)
    server.use(
      http.post(route(examApi.submitPaper), () => delay(200).then(() => HttpResponse.json({ status: 1 })), {
        once: true,
      }),
    )
    await answer(first.store, page.type3, 0, '1')
    expect((await autoSave(first.store)).failed).toBe(true)
    examSendLimits.autoSaveMs = 10_000
    // the learner answers the multiple choice again on another phone, after this one's answer
    await delay(5)
    examDemoControl.answerElsewhere(RECORD, 'q-multi-1', '0,1,3')

    // the app restarts: a new store, from what local storage kept
    const second = examStore()
    const cache = readAnswerCache('answer', RECORD, USER)!
    const rebuilt = lists()
    const restored = await second.store.dispatch('restore_answers', {
      records: cache.records,
      lastCacheTime: cache.lastCacheTime,
      typedata: rebuilt,
    })
    expect(restored.failed).toBe(false)
    expect(
      Object.fromEntries(Object.entries(restored.answers).map(([id, found]) => [id, found.answer])),
    ).toEqual({ 'q-single-1': '1', 'q-multi-1': '0,1,3', 'q-judge-1': '1' })
    expect(restored.fromServer).toEqual(['q-multi-1'])
    await autoSave(second.store)
    expect(heldAnswers()).toEqual({ 'q-single-1': '1', 'q-multi-1': '0,1,3', 'q-judge-1': '1' })
    expect(pendingIds()).toEqual([])
  })

  it('should show the device’s answers and leave the pending set alone when the server’s cannot be had', async () => {
    const { store } = examStore()
    await answer(store, [question('q-single-1', 1, '')], 0, '1')
    server.use(http.get(route(examApi.answerRecords), () => fail(500, 50000, '服务繁忙')))
    const cache = readAnswerCache('answer', RECORD, USER)!
    const restored = await store.dispatch('restore_answers', {
      records: cache.records,
      lastCacheTime: cache.lastCacheTime,
      typedata: { type1: [question('q-single-1', 1, '')] },
    })
    expect(restored).toMatchObject({
      failed: true,
      answers: { 'q-single-1': { answer: '1', source: 'local' } },
    })
    expect(pendingIds()).toEqual(['q-single-1'])
  })
})

describe('check_exam_code', () => {
  const check = (store: AppStore, accessSecret: string, callback = vi.fn()) => ({
    callback,
    result: store.dispatch('check_exam_code', {
      data: { examId: CODE_EXAM_ID, accessSecret, personalCode: '', needCheckPersonalCode: 0 },
      callback,
    }),
  })

  it.each([
    ['8888', true, []],
    ['1234', false, ['考试码错误']],
  ])('should give the callback the verdict on the secret %s', async (secret, accepted, shown) => {
    const { store, mask } = examStore()
    const { callback, result } = check(store, secret)
    await expect(result).resolves.toBe(accepted)
    expect(callback).toHaveBeenCalledWith(accepted)
    expect(toasts()).toEqual(shown)
    expect(mask()).toEqual({ raised: 1, down: true })
  })

  it('should reject without a verdict, after saying why, when the check gets no answer', async () => {
    const { store, mask } = examStore()
    server.use(http.post(route(examApi.checkCode), () => HttpResponse.error()))
    const { callback, result } = check(store, '8888')
    await expect(result).rejects.toMatchObject({ networkError: true })
    expect(callback).not.toHaveBeenCalled()
    expect(toasts()).toHaveLength(1)
    expect(mask().down).toBe(true)
  })
})

describe('before_exam', () => {
  const dialogText = () => document.querySelector('.van-dialog')?.textContent ?? ''
  const confirmDialog = async () => {
    await flushPromises()
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
  }

  it('should show the notice with the attempts left and open the exam page once confirmed', async () => {
    const router = testRouter([EXAM_PAGE])
    const { store } = examStore()
    const entering = store.dispatch('before_exam', { id: DEMO_EXAM_ID, from: 'train' })
    await vi.waitFor(() => expect(dialogText()).toContain('进入考试(剩余3次)'))
    expect(dialogText()).toContain('本场考试时长60分钟')
    await confirmDialog()
    await entering
    expect(router.currentRoute.value.fullPath).toBe(
      '/activity/exam/' + DEMO_EXAM_ID + '/answer-paper?from=train',
    )
  })

  it('should open the information page with the branch for the home lists, once for a double tap', async () => {
    const router = testRouter([EXAM_PAGE, EXAM_BASIC])
    const { store } = examStore()
    const seen = watchRequests()
    const payload = { id: DEMO_EXAM_ID, toBasic: true, homeConfigId: 'home-7' }
    await Promise.all([store.dispatch('before_exam', payload), store.dispatch('before_exam', payload)])
    expect(router.currentRoute.value.fullPath).toBe(
      '/activity/basic/exam/' + DEMO_EXAM_ID + '?branchId=home-7',
    )
    const checks = seen.filter((request) => request.url.pathname.endsWith(examApi.entryCheck))
    expect(checks.map((request) => request.url.searchParams.get('homeConfigId'))).toEqual(['home-7'])
  })

  it.each([
    ['a refusal', FORBIDDEN_EXAM_ID, undefined, '您不在本次考试的参考范围内'],
    ['a failed check', DEMO_EXAM_ID, () => HttpResponse.error(), '网络'],
  ])(
    'should open nothing and say why after %s, and still refresh the student center',
    async (_case, id, broken, said) => {
      const router = testRouter([EXAM_PAGE])
      await router.push('/home')
      const { store } = examStore()
      if (broken) server.use(http.get(route(examApi.entryCheck), broken))
      const handler = vi.fn()
      await store.dispatch('before_exam', { id, isProfile: true, handler })
      expect(router.currentRoute.value.fullPath).toBe('/home')
      expect(toasts()).toEqual([expect.stringContaining(said)])
      expect(handler).toHaveBeenCalledOnce()
    },
  )

  it('should ask the root frame’s popup for the access secret and hand it the exam page', async () => {
    testRouter([EXAM_PAGE])
    const root = { $emit: vi.fn() }
    setVm({ $root: root } as never)
    const { store } = examStore()
    const entering = store.dispatch('before_exam', { id: CODE_EXAM_ID })
    await vi.waitFor(() => expect(dialogText()).toContain('进入考试'))
    await confirmDialog()
    await entering
    expect(root.$emit).toHaveBeenCalledWith('showExamPassword', {
      examId: CODE_EXAM_ID,
      needCheckPersonalCode: 0,
      link: '/activity/exam/' + CODE_EXAM_ID + '/answer-paper',
    })
  })

  it('should say so when the client has no page to open yet', async () => {
    const router = testRouter()
    await router.push('/home')
    const { store } = examStore()
    await store.dispatch('before_exam', { id: DEMO_EXAM_ID, from: 'qrcode' })
    expect(router.currentRoute.value.fullPath).toBe('/home')
    expect(toasts()).toEqual(['功能建设中'])
  })

  it('should only say that a PC-only exam is taken on a computer', async () => {
    const router = testRouter([EXAM_PAGE])
    await router.push('/home')
    const { store } = examStore()
    const entering = store.dispatch('before_exam', { id: PC_EXAM_ID })
    await vi.waitFor(() => expect(dialogText()).toContain('该考试仅支持在电脑端参加'))
    await confirmDialog()
    await entering
    expect(router.currentRoute.value.fullPath).toBe('/home')
  })
})
