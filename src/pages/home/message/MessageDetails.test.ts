/*
 * Opens an approval notice by its route, follows its link and checks where the router lands. The
 * server's answer on whether the approval still waits decides the query: both rows reach the same
 * detail page, and only the decided one carries a type.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { server } from '../../../../mock/node'
import { HttpResponse, http, route } from '../../../../mock/handlers/util'
import { APPROVAL_COURSE, APPROVAL_NOTICE } from '../../../../mock/fixtures/message'
import { messageApi } from '@/api/message'
import { openPage, signedInState, unmountAll } from '@/test/kit'
import MessageDetails from './MessageDetails.vue'

const Blank = defineComponent({ name: 'Blank', render: () => null })
const ROUTES = [
  { path: '/message/details/:id', name: 'message-details-id', component: MessageDetails },
  { path: '/profile/myApproval/detail/:id', name: 'profile-myApproval-detail', component: Blank },
]

afterEach(() => unmountAll())

describe('an approval notice', () => {
  it.each([
    ['still waiting for the member opens its approval to decide', true, {}],
    ['decided elsewhere opens its approval as decided', false, { type: 'approved' }],
  ])('%s', async (_case, waiting, more) => {
    // The endpoint answers with a bare boolean: true while the member can still decide, false once
    // the approval is settled.
    server.use(http.get(route(messageApi.homeApprovalExist_URL), () => HttpResponse.json(waiting)))
    const { wrapper, router } = await openPage(ROUTES, '/message/details/' + APPROVAL_NOTICE, signedInState())
    await vi.waitFor(() => expect(wrapper.find('.message-details-look').exists()).toBe(true))
    expect(wrapper.find('#article').text()).toContain('新员工安全生产第一课')
    await wrapper.find('.message-details-look').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('profile-myApproval-detail'))
    expect(router.currentRoute.value.params.id).toBe(APPROVAL_COURSE)
    // The whole query is compared, so a `type` value slipping into the waiting row would fail it.
    expect(router.currentRoute.value.query).toEqual({ flag: 'message', approvalType: '1', ...more })
  })
})
