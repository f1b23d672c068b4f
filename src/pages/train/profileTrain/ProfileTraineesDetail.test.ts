/*
 * Checks where the trainee detail page gets its member from and how it shows the main position.
 * The member comes either from the address or, when the address has none, from the trainee kept in
 * the store; the position is then requested for that id.
 */
import { afterEach, expect, it, vi } from 'vitest'
import { server } from '../../../../mock/node'
import { http, ok, route } from '../../../../mock/handlers/util'
import { TRAIN } from '@/api/train'
import { openPage, signedInState, stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import routes from '../routes'

afterEach(() => {
  unmountAll()
  stopWatchingRequests()
})

const open = () =>
  openPage(routes, '/profile/trainees/detail/class-demo-01?memberId=u-demo-003', signedInState())

it("should ask for the trainee's main position by a JSON list of the member id", async () => {
  const seen = watchRequests()
  const { wrapper } = await open()
  expect(wrapper.find('.trainees-detail-position').text()).toBe('培训专员')
  const asked = seen.find((request) => request.url.pathname.endsWith('/member/position'))
  // The parameter is the text of a JSON array even for one member, not the bare id.
  expect(asked?.url.searchParams.get('memberIds')).toBe('["u-demo-003"]')
})

it('should leave the position empty for a trainee without a main position', async () => {
  // The answer still holds one entry, with a null position; the page must show an empty text for
  // it. The handler is replaced before the page opens and asks.
  server.use(http.get(route(TRAIN.position), () => ok([{ majoyPosition: null }])))
  const { wrapper } = await open()
  expect(wrapper.find('.trainees-detail-position').text()).toBe('')
})

it('should show the trainee chosen on the trainee list', async () => {
  const { wrapper, store, router } = await openPage(routes, '/class/signState/x', signedInState())
  // The address below carries no memberId, so the trainee must be in the store before the
  // navigation.
  store.commit('SET_PROFILE_FIELDS', { traineesDetail: { memberId: 'u-demo-003', fullName: '王芳' } })
  await router.push('/profile/trainees/detail/class-demo-01')
  await vi.waitFor(() => expect(wrapper.find('.trainees-detail-position').text()).toBe('培训专员'))
  expect(wrapper.find('.trainees-detail-name').text()).toBe('王芳')
})
