import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../mock/node'
import { HttpResponse, http, route } from '../../mock/handlers/util'
import {
  CLOSED_RESEARCH_ID,
  DEMO_RESEARCH_ID,
  FUTURE_RESEARCH_ID,
  LECTURER_RESEARCH_ID,
} from '../../mock/fixtures/research'
import { researchApi } from '../api/research'
import { signedInState, testRouter, testStore } from '../test/kit'
import { refusalOf } from './research'

const ROUTES = [
  { path: '/activity/research/:id/:businessId/:type?', name: 'activity-research', component: {} },
]

function setUp() {
  const router = testRouter(ROUTES)
  const kit = testStore(signedInState())
  return { ...kit, router }
}

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const toasted = () =>
  vi
    .mocked(showToast)
    .mock.calls.map(([given]) => (typeof given === 'string' ? given : String(given?.message ?? '')))
    .join('|')

afterEach(() => {
  vi.mocked(showToast).mockClear()
})

describe('before_research', () => {
  it('opens a questionnaire inside its window for answering, and one already sent for viewing', async () => {
    const { store, router, mask } = setUp()
    await store.dispatch('before_research', { id: DEMO_RESEARCH_ID, businessId: 'act-1', vm: null })
    expect(router.currentRoute.value.fullPath).toBe(`/activity/research/${DEMO_RESEARCH_ID}/act-1/answer`)
    expect(mask().down).toBe(true)

    await store.dispatch('submitResearchAction', {
      researchId: DEMO_RESEARCH_ID,
      businessId: 'act-1',
      researchAnswerRecords: [{ questionId: 'q-101', answer: '4', researchRecordId: 'dim-01' }],
    })
    await store.dispatch('research_activity_access', { researchQuestionaryId: DEMO_RESEARCH_ID })
    // the code's path: no owner
    expect(router.currentRoute.value.fullPath).toBe(`/activity/research/${DEMO_RESEARCH_ID}/0/answer`)
    await store.dispatch('before_research', { id: DEMO_RESEARCH_ID, businessId: 'act-1' })
    expect(router.currentRoute.value.params.type).toBe('detail')
  })

  it.each([
    ['not open yet', { id: FUTURE_RESEARCH_ID }, '调研尚未开始'],
    ['closed', { id: CLOSED_RESEARCH_ID }, '调研已结束'],
    // the caller's window says open: the server's record decides
    [
      'closed whatever the caller saw',
      { id: CLOSED_RESEARCH_ID, start: 1, end: Date.now() * 2 },
      '调研已结束',
    ],
    ['of a class that ended', { id: DEMO_RESEARCH_ID, status: 7 }, '班级已结束'],
    ['of a class not started', { id: DEMO_RESEARCH_ID, classStartTime: Date.now() + 60_000 }, '班级尚未开始'],
    ['unknown to the server', { id: 'rs-none' }, '调研不存在'],
  ])('says why a questionnaire %s does not open, and opens nothing', async (_case, payload, message) => {
    const { store, router } = setUp()
    await store.dispatch('before_research', { businessId: '', ...payload })
    expect(toasted()).toContain(message)
    expect(router.currentRoute.value.name).not.toBe('activity-research')
  })

  it('opens nothing and lowers the mask when the check fails on the network', async () => {
    server.use(http.get(route(researchApi.access), () => HttpResponse.error()))
    const { store, router, mask } = setUp()
    await store.dispatch('before_research', { id: DEMO_RESEARCH_ID })
    await flushPromises()
    expect(router.currentRoute.value.name).not.toBe('activity-research')
    expect(toasted()).not.toBe('')
    expect(mask()).toEqual({ raised: 1, down: true })
  })

  it('keeps the lecturers of a batch evaluation in order', async () => {
    const { store } = setUp()
    await store.dispatch('before_research', { id: LECTURER_RESEARCH_ID, businessId: 'cls-1' })
    expect(store.getters.gettersResearchData.batch).toBe(1)
    expect(store.getters.gettersClassLectures.map((l: { id: string }) => l.id)).toEqual([
      'lec-001',
      'lec-002',
    ])
  })

  it('lets a finished questionnaire open after its window', () => {
    const record = { id: 'r', name: '', finishStatus: 1, startTime: 1, endTime: 2 }
    expect(refusalOf(record, { id: 'r' }, 10)).toBeNull()
    expect(refusalOf({ ...record, finishStatus: 0 }, { id: 'r' }, 10)).toBe('activityStrings.res.ended')
  })
})

describe('questionnaire answers', () => {
  it('keeps what was sent and refuses a second sending', async () => {
    const { store } = setUp()
    const body = {
      researchId: DEMO_RESEARCH_ID,
      businessId: '',
      researchAnswerRecords: [
        { questionId: 'q-102', answer: '产品与业务介绍,信息安全与合规', researchRecordId: 'dim-01', type: 2 },
      ],
    }
    await store.dispatch('submitResearchAction', body)
    const detail = await store.dispatch('getResearchAction', { id: DEMO_RESEARCH_ID, businessId: '' })
    expect(detail.finished).toBe(true)
    expect(detail.questions.find((q) => q.id === 'q-102')?.answer).toBe('产品与业务介绍,信息安全与合规')
    await expect(store.dispatch('submitResearchAction', body)).rejects.toMatchObject({ status: 400 })
  })
})
