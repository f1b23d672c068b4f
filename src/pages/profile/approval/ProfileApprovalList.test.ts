/*
 * Opens the approvers list through its route, with the member ids in the query, and makes the
 * members request fail at chosen moments. A failure with nothing to show must give a status
 * picture and a retry, while one over names already shown must leave them alone. An empty answer
 * counts as neither.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { messageApi } from '@/api/message'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import ProfileApprovalList from './ProfileApprovalList.vue'

const ROUTES = [
  { path: '/profile/approvalList', name: 'profileApprovalList', component: ProfileApprovalList },
]

afterEach(() => unmountAll())

// resolves once the failed answer has been sent
const failMembers = () =>
  new Promise<void>((sent) =>
    server.use(
      http.get(route(messageApi.homeApprovalMembers_URL), () => {
        // The timer fires only after the handler has returned, so a waiting test does not run
        // ahead of the answer.
        setTimeout(sent)
        return fail(500, 500, '服务异常')
      }),
    ),
  )
const names = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) =>
  wrapper.findAll('.profile-approval-list-name').map((name) => name.text())

describe('the approvers list', () => {
  it('should say that a first read failed, with a retry that brings the members', async () => {
    void failMembers()
    const { wrapper } = await openPage(
      ROUTES,
      '/profile/approvalList?ids=u-demo-001,u-demo-003',
      signedInState(),
    )
    await vi.waitFor(() =>
      expect(wrapper.find('.profile-approval-list-status.status-loadError').exists()).toBe(true),
    )
    expect(names(wrapper)).toEqual([])

    // Takes the failing handler away, so the retry gets the mock's normal answer.
    server.resetHandlers()
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['陈晓', '周宁']))
    expect(wrapper.find('.profile-approval-list-status').exists()).toBe(false)
  })

  it('should keep the members shown when a later read fails, and say nothing', async () => {
    const { wrapper, router } = await openPage(
      ROUTES,
      '/profile/approvalList?ids=u-demo-002',
      signedInState(),
    )
    await vi.waitFor(() => expect(names(wrapper)).toEqual(['李文']))
    // The failing handler is in place as soon as this call returns, before the new ids are pushed.
    const failed = failMembers()
    await router.push('/profile/approvalList?ids=u-demo-004')
    // Without waiting for the failure and its handling, the old names would still be on screen
    // anyway and the checks below would prove nothing.
    await failed
    await flushPromises()
    expect(names(wrapper)).toEqual(['李文'])
    expect(wrapper.find('.profile-approval-list-status').exists()).toBe(false)
  })

  it('should show no rows and no picture for an empty answer', async () => {
    const { wrapper } = await openPage(ROUTES, '/profile/approvalList?ids=nobody', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.profile-approval-list-status').exists()).toBe(false))
    expect(names(wrapper)).toEqual([])
  })
})
