import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { server } from '../../../../mock/node'
import { HttpResponse, fail, http, route } from '../../../../mock/handlers/util'
import { attemptIdOf, examServerLog } from '../../../../mock/handlers/exam'
import { DEMO_EXAM_ID } from '../../../../mock/fixtures/exam'
import { examApi } from '../../../api/exam'
import {
  openPage,
  signedInState,
  stopWatchingRequests,
  unmountAll,
  watchRequests,
  type SeenRequest,
} from '../../../test/kit'
import { showMessageBox } from '../../../components/MessageBox'
import { FORCED_SUBMIT_KEY } from '../../../store/examTake'
import { writePause } from './components/face/faceSchedule'
import Exam from './Exam.vue'

// the invigilation socket has its own loopback test
vi.mock('../../../commons/utils/examSocket', () => ({
  examSocket: { connect: vi.fn(), disconnect: vi.fn() },
}))
vi.mock('../../../components/MessageBox', () => ({
  showMessageBox: vi.fn(() => Promise.resolve('confirm')),
  hasMessageBox: () => false,
}))

const USER = 'u-demo-001'
const RECORD = attemptIdOf(DEMO_EXAM_ID, USER)
const Blank = defineComponent({ name: 'Blank', render: () => null })
const ROUTES = [
  { path: '/', name: 'home', component: Blank },
  { path: '/activity/exam/:id/:type', name: 'activity-exam', component: Exam },
  { path: '/activity/basic/exam/:id', name: 'examBasic', component: Blank },
]

const asked = (path: string) => (seen: SeenRequest) => seen.url.pathname.endsWith('/' + path)

async function openExam(type = 'answer-paper') {
  const kit = await openPage(ROUTES, '/', signedInState(USER))
  await kit.router.push(`/activity/exam/${DEMO_EXAM_ID}/${type}`)
  await vi.waitFor(() => expect(kit.wrapper.find('.exam-question').exists()).toBe(true), { timeout: 5000 })
  const page = kit.wrapper.findComponent(Exam).vm as unknown as InstanceType<typeof Exam>
  return { ...kit, page }
}

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  vi.mocked(showMessageBox).mockClear()
  vi.mocked(showMessageBox).mockImplementation(() => Promise.resolve('confirm'))
  localStorage.clear()
  sessionStorage.clear()
})

describe('the exam page', () => {
  it('should skip both entry checks for "answer-records" and run them for "score-detail"', async () => {
    const seen = watchRequests()
    await openExam('answer-records')
    expect(seen.filter(asked(examApi.checkOverExamTime))).toHaveLength(0)
    expect(seen.filter(asked(examApi.checkRepeatExam))).toHaveLength(0)
    unmountAll()
    await openExam('score-detail')
    expect(seen.filter(asked(examApi.checkOverExamTime))).toHaveLength(1)
    expect(seen.filter(asked(examApi.checkRepeatExam))).toHaveLength(1)
  })

  it('should show a retry instead of the paper when an entry check fails, and enter once it passes', async () => {
    server.use(http.get(route(examApi.checkOverExamTime), () => HttpResponse.error()))
    const kit = await openPage(ROUTES, '/', signedInState(USER))
    await kit.router.push(`/activity/exam/${DEMO_EXAM_ID}/answer-paper`)
    await flushPromises()
    const page = kit.wrapper.findComponent(Exam).vm as unknown as InstanceType<typeof Exam>
    expect(page.loadState).toBe('loadError')
    expect(kit.wrapper.find('.exam-question').exists()).toBe(false)
    server.resetHandlers()
    page.reload()
    await vi.waitFor(() => expect(kit.wrapper.find('.exam-question').exists()).toBe(true))
  })

  it('should keep a forced submission made offline and send it once online', async () => {
    const { page, store } = await openExam()
    server.use(http.post(route(examApi.submitPaper), () => HttpResponse.error()))
    await page.submitExam(1, 2)
    await flushPromises()
    expect(page.keptOffline).toBe(true)
    expect(store.state.exam.examIsEnd).toBe(true)
    expect(localStorage.getItem(FORCED_SUBMIT_KEY + '-' + USER)).toContain(RECORD)
    server.resetHandlers()
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(examServerLog.submitted(RECORD)).toBe(true))
    expect(examServerLog.submitDetailType(RECORD)).toBe(2)
    await vi.waitFor(() => expect(page.keptOffline).toBe(false))
  })

  it('should offer the learner’s own failed submission again, keeping the attempt open', async () => {
    const { page, store } = await openExam()
    server.use(http.post(route(examApi.submitPaper), () => fail(500, 50000, '服务器繁忙')))
    expect(await page.submitExam(1, 0)).toBe(false)
    expect(page.submitFailed).toBe(true)
    expect(page.isSubmitted).toBe(false)
    expect(store.state.exam.examIsEnd).toBe(false)
    server.resetHandlers()
    expect(await page.submitExam(1, 0)).toBe(true)
    expect(examServerLog.submitted(RECORD)).toBe(true)
  })

  it('should ask before leaving an open attempt, and stay when the learner cancels', async () => {
    const { router } = await openExam()
    vi.mocked(showMessageBox).mockImplementation(() => Promise.resolve('cancel'))
    await router.push('/').catch(() => undefined)
    expect(router.currentRoute.value.name).toBe('activity-exam')
    expect(vi.mocked(showMessageBox).mock.calls.at(-1)?.[0].message).toBe(
      '确定离开考试吗？离开后将自动保存答案',
    )
  })

  it('should leave a paused attempt without asking', async () => {
    const { router } = await openExam()
    vi.mocked(showMessageBox).mockClear()
    writePause(DEMO_EXAM_ID, USER, true)
    await router.push('/')
    expect(router.currentRoute.value.name).toBe('home')
    expect(showMessageBox).not.toHaveBeenCalled()
  })
})
