import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { server } from '../../../../mock/node'
import { HttpResponse, http, route } from '../../../../mock/handlers/util'
import { DEMO_RESEARCH_ID, LECTURER_RESEARCH_ID } from '../../../../mock/fixtures/research'
import { researchApi } from '@/api/research'
import { showMessageBox } from '@/components/MessageBox'
import {
  mountKit,
  openPage,
  signedInState,
  stopWatchingRequests,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { loadSanitizer } from '@/commons/globalMethods'
import { HOSTILE_MARKUP, unsafeParts } from '../hostileMarkup'
import Investigation from './Investigation.vue'
import InverTiEssayQUestion from './InverTiEssayQUestion.vue'
import ExpandText from './ExpandText.vue'

vi.mock('@/components/MessageBox', () => ({
  showMessageBox: vi.fn(() => Promise.resolve('cancel')),
  hasMessageBox: () => false,
}))
vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const Blank = defineComponent({ name: 'Blank', render: () => null })
const ROUTES = [
  { path: '/study', name: 'study', component: Blank },
  { path: '/activity/research/:id/:businessId/:type?', name: 'activity-research', component: Investigation },
]

const toasted = () =>
  vi
    .mocked(showToast)
    .mock.calls.map(([given]) => (typeof given === 'string' ? given : String(given?.message ?? '')))
    .join('|')

async function openResearch(id = DEMO_RESEARCH_ID, owner = 'act-1') {
  const kit = await openPage(ROUTES, '/study', signedInState())
  await kit.router.push(`/activity/research/${id}/${owner}/answer`)
  await flushPromises()
  const found = kit.wrapper.findComponent(Investigation)
  return { ...kit, found, page: found.vm as unknown as InstanceType<typeof Investigation> }
}

/** Answers every required question of the demo survey through the page's views. */
async function answerRequired(found: Awaited<ReturnType<typeof openResearch>>['found']) {
  const sections = found.findAll('.investigation-question')
  await sections[0].findAll('.van-radio')[3].trigger('click')
  const boxes = sections[1].findAll('.van-checkbox')
  await boxes[2].trigger('click')
  await boxes[4].trigger('click')
  await sections[2].findAll('.van-radio')[4].trigger('click')
  await flushPromises()
}

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  vi.mocked(showMessageBox).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('answering a questionnaire', () => {
  it('sends the answers of every type and shows them read-only afterwards', async () => {
    const { found, page, store } = await openResearch()
    expect(found.findAll('.investigation-question')).toHaveLength(5)
    expect(found.text()).toContain('(最少选2项,最多选3项)')
    await answerRequired(found)
    // answer 3 of a kind-2 survey asks for a remark
    expect(page.chache[0].isShowAre).toBe(true)
    await found.find('.inver-choice-remark textarea').setValue('案例很贴近工作')
    await found.find('#eInput4').setValue('希望多安排实操')
    expect(page.unanswer).toBe(1)
    await found.find('.investigation-foot button').trigger('click')
    await flushPromises()

    expect(toasted()).toContain('提交成功')
    expect(page.readOnly).toBe(true)
    expect(found.find('.investigation-foot').exists()).toBe(false)
    const detail = await store.dispatch('getResearchAction', { id: DEMO_RESEARCH_ID, businessId: 'act-1' })
    const sent = Object.fromEntries(detail.questions.map((q) => [q.id, q]))
    expect(sent['q-101']).toMatchObject({ answer: '3', remark: '案例很贴近工作' })
    expect(sent['q-102'].answer).toBe('产品与业务介绍,信息安全与合规')
    expect(sent['q-103'].subs?.map((row) => row.choose)).toEqual(['非常满意', '', ''])
    expect(sent['q-105'].answer).toBe('希望多安排实操')
  })

  it('sends nothing while a required answer or the minimum of choices is missing', async () => {
    const { found, page } = await openResearch()
    const seen = watchRequests()
    await found.find('.investigation-foot button').trigger('click')
    expect(toasted()).toBe('请完成所有必答题')
    await answerRequired(found)
    // the optional multiple choice with a minimum of 2: one choice is too few
    await found.findAll('.investigation-question')[3].findAll('.van-checkbox')[0].trigger('click')
    await found.find('.investigation-foot button').trigger('click')
    await flushPromises()
    expect(toasted()).toContain('选择的选项数少于最少可选数')
    expect(seen.filter((request) => request.method === 'POST')).toHaveLength(0)
    expect(page.readOnly).toBe(false)
  })

  it('keeps every answer and offers to send again when the sending fails', async () => {
    server.use(http.post(route(researchApi.submit), () => HttpResponse.error()))
    const { found, page } = await openResearch()
    await answerRequired(found)
    await found.find('.investigation-foot button').trigger('click')
    await flushPromises()
    expect(found.find('.investigation-send-failed').text()).toContain('已填写的内容已保留')
    expect(found.find('.investigation-foot button').text()).toBe('重新提交')
    expect(page.chache[1].answer).toEqual(['产品与业务介绍', '信息安全与合规'])
    expect(page.isDatasUpdate).toBe(true)

    server.resetHandlers()
    await found.find('.investigation-foot button').trigger('click')
    await flushPromises()
    expect(page.readOnly).toBe(true)
  })

  it('shows a retry when the questionnaire does not load, and loads on retry', async () => {
    server.use(http.get(route(researchApi.detail), () => HttpResponse.error(), { once: true }))
    const { found } = await openResearch()
    expect(found.find('.status-loadError').exists()).toBe(true)
    await found.find('.status-retry').trigger('click')
    await flushPromises()
    expect(found.findAll('.investigation-question')).toHaveLength(5)
  })
})

describe('leaving with answers not sent', () => {
  it('asks even when every question is answered, and stays on cancel', async () => {
    const { found, router } = await openResearch()
    await answerRequired(found)
    await found.find('#eInput4').setValue('好')
    await found.findAll('.investigation-question')[3].findAll('.van-checkbox')[0].trigger('click')
    await found.findAll('.investigation-question')[3].findAll('.van-checkbox')[1].trigger('click')
    await router.push('/study')
    await flushPromises()
    expect(showMessageBox).toHaveBeenCalledTimes(1)
    expect(router.currentRoute.value.name).toBe('activity-research')

    vi.mocked(showMessageBox).mockResolvedValueOnce('confirm')
    await router.push('/study')
    expect(router.currentRoute.value.path).toBe('/study')
  })

  it('asks before leaving for the home page too, even right after a failed send', async () => {
    server.use(http.post(route(researchApi.submit), () => HttpResponse.error()))
    const { found, router } = await openResearch()
    await answerRequired(found)
    await found.find('.investigation-foot button').trigger('click')
    await flushPromises()
    expect(found.find('.investigation-send-failed').exists()).toBe(true)
    await router.push('/home')
    await flushPromises()
    expect(showMessageBox).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showMessageBox).mock.calls[0][0].message).toContain('尚未提交')
    expect(router.currentRoute.value.name).toBe('activity-research')
  })

  it('asks before another questionnaire takes the page, and then shows that one', async () => {
    const { found, router, page } = await openResearch()
    await answerRequired(found)
    const other = `/activity/research/${LECTURER_RESEARCH_ID}/cls-1/answer`
    await router.push(other)
    await flushPromises()
    expect(showMessageBox).toHaveBeenCalledTimes(1)
    expect(page.research?.id).toBe(DEMO_RESEARCH_ID)

    vi.mocked(showMessageBox).mockResolvedValueOnce('confirm')
    await router.push(other)
    await vi.waitFor(() => expect(page.research?.id).toBe(LECTURER_RESEARCH_ID))
    expect(found.findAll('.assess-lecturers-tab')).toHaveLength(2)
  })

  it('leaves untouched pages without asking', async () => {
    const { router } = await openResearch()
    await router.push('/home')
    expect(router.currentRoute.value.path).toBe('/home')
    expect(showMessageBox).not.toHaveBeenCalled()
  })

  it('has a title bar whose back goes home when the page was opened straight from a link', async () => {
    const kit = await openPage(ROUTES, `/activity/research/${DEMO_RESEARCH_ID}/act-1/answer`, signedInState())
    const header = kit.wrapper.find('.view-header')
    expect(header.find('.view-header-title').text()).toBe('2026年新员工入职培训满意度调研')
    await header.find('.back').trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/home'))
  })
})

describe('answers not sent yet', () => {
  it('are kept on the phone through a reload, per user, until they are sent', async () => {
    const first = await openResearch()
    await answerRequired(first.found)
    await first.found.find('#eInput4').setValue('希望多安排实操')
    unmountAll()

    // the page opens again (a reload): every answer is back, and leaving asks
    const again = await openResearch()
    expect(again.page.chache[0].answer).toBe(3)
    expect(again.page.chache[1].answer).toEqual(['产品与业务介绍', '信息安全与合规'])
    expect(again.page.chache[2].subs[0].choose).toBe('非常满意')
    expect(again.page.chache[4].answer).toBe('希望多安排实操')
    expect(again.page.isDatasUpdate).toBe(true)
    unmountAll()

    // another user of the same phone finds nothing of it
    const other = await openPage(ROUTES, '/study', signedInState('u-demo-002'))
    await other.router.push(`/activity/research/${DEMO_RESEARCH_ID}/act-1/answer`)
    await flushPromises()
    const otherPage = other.wrapper.findComponent(Investigation).vm as unknown as {
      chache: { answer: unknown }[]
    }
    expect(otherPage.chache[0].answer).toBe('')
    unmountAll()

    const sent = await openResearch()
    await sent.found.find('.investigation-foot button').trigger('click')
    await flushPromises()
    expect(sent.page.readOnly).toBe(true)
    expect(Object.keys(localStorage).filter((key) => key.startsWith('research_answers'))).toEqual([])
  })
})

describe('the questionnaire’s rich text', () => {
  it.each(HOSTILE_MARKUP)('shows %s inert', async (_case, description) => {
    await loadSanitizer()
    const { wrapper } = await mountKit(ExpandText, { props: { text: description }, state: signedInState() })
    const body = wrapper.find('.expand-text-body')
    expect(unsafeParts(body.element)).toEqual([])
    expect(body.text()).toContain('题干')
  })
})

describe('a batch evaluation of lecturers', () => {
  it('loads each lecturer’s questionnaire and keeps unsent answers across the tabs', async () => {
    const { found, page, store } = await openResearch(LECTURER_RESEARCH_ID, 'cls-1')
    const tabs = found.findAll('.assess-lecturers-tab')
    expect(tabs.map((tab) => tab.text())).toEqual(['王建国', '李晓梅（人力资源部高级培训讲师）'])
    await found.findAll('.investigation-question')[0].findAll('.van-radio')[4].trigger('click')
    await tabs[1].trigger('click')
    await flushPromises()
    expect(page.lecturerId).toBe('lec-002')
    expect(page.chache[0].answer).toBe('')
    await tabs[0].trigger('click')
    await flushPromises()
    expect(page.chache[0].answer).toBe(4)

    await found.findAll('.investigation-question')[1].findAll('.van-radio')[2].trigger('click')
    await found.find('.investigation-foot button').trigger('click')
    await flushPromises()
    const sent = await store.dispatch('getResearchAction', {
      id: LECTURER_RESEARCH_ID,
      businessId: 'cls-1',
      lecturerId: 'lec-001',
    })
    // a scored questionnaire: positions are sent with their options' scores
    expect(sent.questions.map((q) => q.answer)).toEqual(['4', '2'])
  })
})

describe('question views', () => {
  it('takes at most 3000 characters of free text', async () => {
    const { found } = await openResearch()
    const essay = found.findComponent(InverTiEssayQUestion)
    const box = essay.find('textarea')
    expect(box.attributes('maxlength')).toBe('3000')
    await box.setValue('好'.repeat(3001))
    expect(essay.emitted('answer')?.at(-1)).toEqual(['好'.repeat(3000)])
  })

  it.each([
    [60, false],
    [240, true],
  ])('a description %i px high shows the arrow: %s', async (height, arrow) => {
    const spy = vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(height)
    const { found } = await openResearch()
    const text = found.findComponent(ExpandText)
    expect(text.find('.expand-text-arrow').exists()).toBe(arrow)
    if (arrow) expect(text.find('.expand-text-body').attributes('style')).toContain('max-height: 100px')
    spy.mockRestore()
  })
})
