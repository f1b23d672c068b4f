import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type DOMWrapper } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { server } from '../../../../../mock/node'
import { HttpResponse, http, route } from '../../../../../mock/handlers/util'
import { MARK_RECORD_ID } from '../../../../../mock/fixtures/exam'
import { examServerLog } from '../../../../../mock/handlers/exam'
import { examApi } from '@/api/exam'
import { messageApi } from '@/api/message'
import { showMessageBox } from '@/components/MessageBox'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import MarkPaper from './MarkPaper.vue'
import AgencyList from '@/pages/home/message/agency/AgencyList.vue'
import { tap } from '@/pages/home/message/testing/tap'

vi.mock('@/components/MessageBox', () => ({
  showMessageBox: vi.fn(() => Promise.resolve('confirm')),
  hasMessageBox: () => false,
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const Blank = defineComponent({ name: 'Blank', render: () => null })
const ROUTES = [
  { path: '/message/agency', name: 'agency', component: AgencyList },
  { path: '/activity/exam-markpaper/:id/:item?', name: 'exam-markpaper', component: MarkPaper },
  { path: '/activity/exam/:id/:type', name: 'activity-exam', component: Blank },
]

const toasted = () =>
  vi
    .mocked(showToast)
    .mock.calls.map(([given]) => (typeof given === 'string' ? given : String(given?.message ?? '')))
    .join('|')

const TODOS = '/message/agency?tab=1'
const todos = (wrapper: { findAll: (selector: string) => DOMWrapper<Element>[] }) =>
  wrapper.findAll('.agency-row .agency-row-card')

/** Opens the marking tab of the to-do list, then the first paper, as a marker does. */
async function openMarking() {
  const kit = await openPage(ROUTES, TODOS, signedInState())
  await tap(todos(kit.wrapper)[0])
  const found = kit.wrapper.findComponent(MarkPaper)
  return { ...kit, found, page: found.vm as unknown as InstanceType<typeof MarkPaper> }
}

/** Enters the marks in the page's mark boxes, in order (fill-in, subjective, comprehension part). */
async function mark(found: Awaited<ReturnType<typeof openMarking>>['found'], marks: string[]) {
  const boxes = found.findAll('.mark-input-field')
  for (const [at, value] of marks.entries()) {
    await boxes[at].setValue(value)
    await boxes[at].trigger('change')
  }
  await flushPromises()
}

const submit = async (found: Awaited<ReturnType<typeof openMarking>>['found']) => {
  await found.find('.mark-paper-submit').trigger('click')
  await flushPromises()
}

afterEach(() => {
  unmountAll()
  localStorage.clear()
  vi.mocked(showMessageBox).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('marking a paper from its to-do', () => {
  it('marks, submits and finds the to-do done', async () => {
    const { found, page, store, router } = await openMarking()
    expect(router.currentRoute.value.fullPath).toBe(`/activity/exam-markpaper/${MARK_RECORD_ID}/0`)
    expect(store.state.exam.isMarkPaper).toBe(true)
    expect(found.findAll('.mark-input-field')).toHaveLength(3)
    await mark(found, ['2', '8.5', '4'])
    expect(page.footCount).toBe('3/3')
    await submit(found)

    expect(toasted()).toContain('评卷成功')
    const sent = examServerLog.received().filter((entry) => entry.path === examApi.submitMark)
    expect(sent).toHaveLength(1)
    expect(router.currentRoute.value.name).toBe('agency')
    expect(store.state.message.messageMarkPapers[0].submitTime).toBeGreaterThan(0)
    // left: the exam page must not draw as a marking
    expect(store.state.exam.isMarkPaper).toBe(false)
  })

  it('keeps the marks entered on the phone when the page opens again', async () => {
    const first = await openMarking()
    await mark(first.found, ['2', '8.5'])
    unmountAll()
    const second = await openMarking()
    expect(second.page.footCount).toBe('2/3')
  })

  it('sends nothing while questions are unmarked, and says how many', async () => {
    const { found } = await openMarking()
    await mark(found, ['2'])
    await submit(found)
    expect(vi.mocked(showMessageBox).mock.calls[0][0].message).toContain('还有2题未评')
    expect(examServerLog.received().filter((entry) => entry.path === examApi.submitMark)).toHaveLength(0)
  })

  it('blocks the submission on a mark that fails its check and names the question', async () => {
    const { found } = await openMarking()
    // the subjective question is worth 10 points
    await mark(found, ['2', '12', '4'])
    await submit(found)
    expect(toasted()).toContain('第2题的评分不正确')
    expect(showMessageBox).not.toHaveBeenCalled()
  })
})

describe('a submission that does not go through', () => {
  it('keeps the to-do, the marks and the page on a network failure, and sends again', async () => {
    server.use(http.post(route(examApi.submitMark), () => HttpResponse.error(), { once: true }))
    const { found, page, store, router } = await openMarking()
    await mark(found, ['2', '8.5', '4'])
    await submit(found)
    expect(router.currentRoute.value.name).toBe('exam-markpaper')
    expect(found.find('.mark-paper-send-failed').exists()).toBe(true)
    expect(found.find('.mark-paper-submit').text()).toBe('重新提交评分')
    expect(page.footCount).toBe('3/3')
    expect(store.state.message.messageMarkPapers).toHaveLength(2)

    await submit(found)
    expect(toasted()).toContain('评卷成功')
    expect(router.currentRoute.value.name).toBe('agency')
  })

  it.each([
    [
      'refused with 30207',
      () => HttpResponse.json({ errorCode: 30207, message: '评卷已结束' }, { status: 400 }),
    ],
    ['marked by someone else', () => HttpResponse.json({ msg: 0 })],
  ])('removes the to-do and steps back when %s', async (_case, answer) => {
    server.use(http.post(route(examApi.submitMark), answer))
    const { found, store, router } = await openMarking()
    await mark(found, ['2', '8.5', '4'])
    await submit(found)
    expect(router.currentRoute.value.name).toBe('agency')
    expect(store.state.message.messageMarkPapers.map((todo) => todo.targetId)).not.toContain(MARK_RECORD_ID)
  })

  it('stays with the marks on another negative answer', async () => {
    server.use(http.post(route(examApi.submitMark), () => HttpResponse.json({ msg: 2 })))
    const { found, router } = await openMarking()
    await mark(found, ['2', '8.5', '4'])
    await submit(found)
    expect(toasted()).toContain('评卷失败')
    expect(router.currentRoute.value.name).toBe('exam-markpaper')
  })
})

describe('the marking to-dos', () => {
  it('does not open a paper the server no longer lets be marked, and drops it', async () => {
    const { wrapper, router, store } = await openPage(ROUTES, TODOS, signedInState())
    expect(todos(wrapper)).toHaveLength(2)
    await tap(todos(wrapper)[1])
    expect(toasted()).toContain('该评卷任务已被移除')
    expect(router.currentRoute.value.name).toBe('agency')
    expect(store.state.message.messageMarkPapers.map((todo) => todo.targetId)).toEqual([MARK_RECORD_ID])
  })

  it('shows a retry when the list does not load', async () => {
    server.use(
      http.get(route(messageApi.homeMessageMarkPapers_URL), () => HttpResponse.error(), { once: true }),
    )
    const { wrapper } = await openPage(ROUTES, TODOS, signedInState())
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(todos(wrapper)).toHaveLength(2)
  })

  it('shows a retry when the paper does not load', async () => {
    server.use(http.get(route(examApi.exam_mark_paper), () => HttpResponse.error(), { once: true }))
    const { found } = await openMarking()
    expect(found.find('.status-loadError').exists()).toBe(true)
    await found.find('.status-retry').trigger('click')
    await flushPromises()
    expect(found.findAll('.mark-input-field')).toHaveLength(3)
  })
})
