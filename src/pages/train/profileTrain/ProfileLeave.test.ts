/*
 * Walks a class master through granting a leave request, from the waiting list to the request and
 * back, and checks that a learner of a class cannot open that list.
 */
import { expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { ROAD_CLASS } from '../../../../mock/fixtures/train'
import { toastTexts, watchRequests } from '@/test/kit'
import { cleanAfterEach, openClassPage } from '../test/classPage'
import './LeaveUpdate.vue'

cleanAfterEach()

// the demo user leads class-demo-01; in the road class the demo user is a learner
const MASTER_CLASS = 'class-demo-01'

it('should grant a waiting request once, which then leaves the waiting tab', async () => {
  const seen = watchRequests()
  const { wrapper, router } = await openClassPage(`/profile/trainees/leave/${MASTER_CLASS}`)
  expect(wrapper.findAll('.profile-leave-who').map((who: { text(): string }) => who.text())).toEqual([
    '张伟 待审批',
  ])
  await wrapper.find('.profile-leave-row').trigger('click')
  await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('profile-trainees-leave-update'), {
    timeout: 5000,
  })
  await flushPromises()
  const approve = wrapper.find('.leave-update-approve')
  // Both clicks are dispatched before either is awaited, so the second lands while the first
  // request is still under way. Exactly one POST may result.
  await Promise.all([approve.trigger('click'), approve.trigger('click')])
  expect(await toastTexts()).toContain('审批完成')
  expect(seen.filter((request) => request.method === 'POST')).toHaveLength(1)
  expect(wrapper.find('.leave-update-actions').exists()).toBe(false)

  // Going back to the list shows the effect on the server's data: the granted request is gone and
  // the empty state takes its place.
  await router.push(`/profile/trainees/leave/${MASTER_CLASS}`)
  await flushPromises()
  expect(wrapper.find('.profile-leave-row').exists()).toBe(false)
  expect(wrapper.find('.status-notDatas').exists()).toBe(true)
})

// The demo user is a learner in the road class, so the list ends in the error state; the console
// warning is silenced to keep the output readable.
it("should refuse another class's leave requests to someone who is not its class master", async () => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  const { wrapper } = await openClassPage(`/profile/trainees/leave/${ROAD_CLASS}`)
  expect(wrapper.find('.status-loadError').exists()).toBe(true)
})
