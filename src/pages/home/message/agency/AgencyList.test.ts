import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { showToast } from 'vant'
import { server } from '../../../../../mock/node'
import { HttpResponse, http, route } from '../../../../../mock/handlers/util'
import { APPROVAL_COURSE } from '../../../../../mock/fixtures/message'
import { messageApi } from '@/api/message'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import { tap } from '../testing/tap'
import AgencyList from './AgencyList.vue'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const Blank = defineComponent({ name: 'Blank', render: () => null })
const ROUTES = [
  { path: '/message/agency', name: 'agency', component: AgencyList },
  { path: '/profile/myApproval/detail/:id', name: 'profile-myApproval-detail', component: Blank },
]

const toasted = () =>
  vi
    .mocked(showToast)
    .mock.calls.map(([given]) => (typeof given === 'string' ? given : String(given?.message ?? '')))
    .join('|')

afterEach(() => {
  unmountAll()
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
