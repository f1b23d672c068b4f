import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { server } from '../../../../../mock/node'
import { HttpResponse, http, route } from '../../../../../mock/handlers/util'
import { APPROVAL_COURSE, WITHDRAWN_RECORD_ID } from '../../../../../mock/fixtures/message'
import { messageApi } from '@/api/message'
import { RESEARCH_ROUTE } from '@/store/research'
import { DEMO_RESEARCH_ID } from '../../../../../mock/fixtures/research'
import { openPage, signedInState, stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import { tap } from '../testing/tap'
import AgencyList from './AgencyList.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const Blank = defineComponent({ name: 'Blank', render: () => null })
const ROUTES = [
  { path: '/message/agency', name: 'agency', component: AgencyList },
  { path: '/profile/myApproval/detail/:id', name: 'profile-myApproval-detail', component: Blank },
  { path: '/activity/research/:id/:businessId/:type', name: RESEARCH_ROUTE, component: Blank },
  { path: '/activity/markpaper/:id/:item', name: 'exam-markpaper', component: Blank },
]

const toasted = () =>
  vi
    .mocked(showToast)
    .mock.calls.map(([given]) => (typeof given === 'string' ? given : String(given?.message ?? '')))
    .join('|')

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  vi.mocked(showToast).mockClear()
  localStorage.clear()
})

describe('the to-do tabs', () => {
  it.each([
    ['questionnaires', 0, messageApi.homeMessageSatisfiedResearchs_URL],
    ['class reports', 3, messageApi.homeMessageReport_URL],
    ['approvals', 4, messageApi.homeApproval_URL],
    ['position audits', 5, messageApi.homeMessagePosition_URL],
  ])('show a failed page of %s as a load error that retries', async (_case, tab, path) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // a failure without an error code still says what went wrong
    server.use(http.get(route(path), () => new HttpResponse(null, { status: 502 })))
    const { wrapper } = await openPage(ROUTES, `/message/agency?tab=${tab}`, signedInState())
    await vi.waitFor(() => expect(wrapper.find('.status-loadError').exists()).toBe(true))
    expect(toasted()).toMatch(/502.*请稍后重试/)
    expect(wrapper.findAll('.agency-row')).toHaveLength(0)

    server.resetHandlers()
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.agency-row').length).toBeGreaterThan(0))
    expect(wrapper.find('.status-loadError').exists()).toBe(false)
  })

  it('opens a waiting approval at its detail, and says position audits are not available here', async () => {
    const { wrapper } = await openPage(ROUTES, '/message/agency?tab=5', signedInState())
    await vi.waitFor(() => expect(wrapper.findAll('.agency-row').length).toBeGreaterThan(0))
    await tap(wrapper.find('.agency-row .agency-row-card'))
    expect(toasted()).toBe('岗位审核请在电脑端处理')

    unmountAll()
    const approvals = await openPage(ROUTES, '/message/agency?tab=4', signedInState())
    await vi.waitFor(() => expect(approvals.wrapper.findAll('.agency-row').length).toBeGreaterThan(0))
    await tap(approvals.wrapper.find('.agency-row .agency-row-card'))
    await vi.waitFor(() => expect(approvals.router.currentRoute.value.name).toBe('profile-myApproval-detail'))
    expect(approvals.router.currentRoute.value.params.id).toBe(APPROVAL_COURSE)
    expect(approvals.router.currentRoute.value.query).toEqual({
      type: 'unApproved',
      flag: 'message',
      approvalType: '1',
    })
  })
})

describe('paging the to-do tabs', () => {
  const rows = (wrapper: { findAll: (css: string) => unknown[] }) => wrapper.findAll('.agency-row').length

  it('shows a tab loaded before from the store, asking the server nothing', async () => {
    const { wrapper, store } = await openPage(ROUTES, '/message/agency?tab=0', signedInState())
    await vi.waitFor(() => expect(rows(wrapper)).toBe(2))
    // the whole list came on its first page
    expect(store.state.message.messageTree.messageAgenctSatisfiedResearchDatasNot).toBe(true)
    const tabs = wrapper.findAll('.agency-list-tabs .tabs-menu-item')
    await tabs[3].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.agency-row-kind3').exists()).toBe(true))
    const seen = watchRequests()
    await tabs[0].trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.agency-row-kind0').exists()).toBe(true))
    expect(rows(wrapper)).toBe(2)
    expect(seen).toHaveLength(0)
  })

  it('shows the empty state of a tab without to-dos and marks it as having no further page', async () => {
    const { wrapper, store } = await openPage(ROUTES, '/message/agency?tab=3', signedInState('u-demo-004'))
    await vi.waitFor(() => expect(wrapper.find('.status-notDatas').exists()).toBe(true))
    expect(store.state.message.messageTree.messageAgenctReportDatasNot).toBe(true)
    expect(store.state.message.messageAgencyLoadEnd).toBe(false)
  })

  it('has a further page until the list holds recordCount to-dos', async () => {
    const report = (n: number) => ({
      id: 'r-' + n,
      status: 1,
      classId: 'c',
      createTime: 1_700_000_000_000 + n,
    })
    server.use(
      http.get(route(messageApi.homeMessageReport_URL), ({ request }) => {
        const page = Number(new URL(request.url).searchParams.get('page'))
        const items = (page === 1 ? [...Array(10).keys()] : [10, 11]).map(report)
        return HttpResponse.json({ items, recordCount: 12 })
      }),
    )
    const { wrapper, store } = await openPage(ROUTES, '/message/agency?tab=3', signedInState())
    await vi.waitFor(() => expect(rows(wrapper)).toBe(10))
    expect(store.state.message.messageTree.messageAgenctReportDatasNot).toBe(false)
    await wrapper.findComponent(AgencyList).vm.loadMore()
    await vi.waitFor(() => expect(rows(wrapper)).toBe(12))
    expect(store.state.message.messageTree.messageAgenctReportDatasNot).toBe(true)
  })
})

describe('opening a to-do', () => {
  it.each([
    ['a questionnaire of a completed class, not finished, says so and opens nothing', 0, 'agency'],
    ['a questionnaire of a completed class, finished, opens', 1, RESEARCH_ROUTE],
  ])('%s', async (_case, activityFinish, landing) => {
    server.use(
      http.get(route(messageApi.homeMessageSatisfiedResearchs_URL), () =>
        HttpResponse.json({
          items: [
            {
              id: 'todo-r',
              finishStatus: activityFinish,
              classActivity: {
                createTime: 1_700_000_000_000,
                finishStatus: activityFinish,
                businessId: DEMO_RESEARCH_ID,
                ownerId: 'class-archived-01',
                classInfo: { className: '2025年安全生产专项培训班', status: 7 },
              },
            },
          ],
          recordCount: 1,
        }),
      ),
    )
    const { wrapper, router } = await openPage(ROUTES, '/message/agency?tab=0', signedInState())
    await vi.waitFor(() => expect(wrapper.findAll('.agency-row')).toHaveLength(1))
    await tap(wrapper.find('.agency-row-card'))
    if (landing === 'agency') expect(toasted()).toBe('该培训班已结束，无法参与问卷')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(landing))
  })

  it('does nothing for a marked paper, and reloads the tab when another marker took the paper', async () => {
    const { wrapper, router, store } = await openPage(ROUTES, '/message/agency?tab=1', signedInState())
    await vi.waitFor(() => expect(wrapper.findAll('.agency-row')).toHaveLength(2))
    const seen = watchRequests()
    store.commit('UPDATE_MESSAGE_MARK_PAPER', { index: 0, submitTime: Date.now(), score: 10 })
    await flushPromises()
    await tap(wrapper.findAll('.agency-row-card')[0])
    expect(seen).toHaveLength(0)
    expect(router.currentRoute.value.name).toBe('agency')

    // the second paper is another marker's: its to-do goes and the tab comes again without it
    await tap(wrapper.findAll('.agency-row-card')[1])
    await vi.waitFor(() => expect(wrapper.findAll('.agency-row')).toHaveLength(1))
    expect(toasted()).toContain('该评卷任务已被移除')
    expect(seen.map((entry) => entry.url.searchParams.get('examRecordId'))).toContain(WITHDRAWN_RECORD_ID)
    expect(router.currentRoute.value.name).toBe('agency')
  })

  it('reloads the approvals, saying so, when the approval was decided elsewhere', async () => {
    server.use(http.get(route(messageApi.homeApprovalExist_URL), () => HttpResponse.json(false)))
    const { wrapper, router } = await openPage(ROUTES, '/message/agency?tab=4', signedInState())
    await vi.waitFor(() => expect(wrapper.findAll('.agency-row').length).toBeGreaterThan(0))
    const seen = watchRequests()
    await tap(wrapper.find('.agency-row-card'))
    const approvals = new URL(messageApi.homeApproval_URL, 'http://x/').pathname
    await vi.waitFor(() => expect(seen.some((entry) => entry.url.pathname.endsWith(approvals))).toBe(true))
    expect(toasted()).toContain('该审批已处理')
    expect(router.currentRoute.value.name).toBe('agency')
  })
})
