/*
 * Drives the member's own knowledge list through the real routes and store, with the mock server
 * answering. The tests read the visible names from the page and the list's query parameters from
 * the recorded requests, so both what is shown and what was asked are checked. They cover
 * filtering and order, answers arriving out of order, failure with retry, deletion, and returning
 * from an item.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { delay } from 'msw'
import { server } from '../../../mock/node'
import { fail, http, route } from '../../../mock/handlers/util'
import { knowledgeBook } from '../../../mock/handlers/knowledge'
import { profileUrls } from '@/api/profile'
import {
  mountAt,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import routes from './routes'

// The route loads this page lazily; importing it beforehand keeps the first load out of the time
// limits of the waits below.
beforeAll(() => import('./MyKnowledge.vue'))
afterEach(() => {
  stopWatchingRequests()
  unmountAll()
})

/**
 * The pages around the list render nothing; they exist so that navigation to and from it can
 * resolve.
 */
const pages = [
  ...routes,
  { path: '/profile', name: 'profile', component: { render: () => null } },
  { path: '/knowledge/detail/:id', name: 'knowledge-detail-index', component: { render: () => null } },
]

const OWN = '班组安全活动记录范本'

/**
 * Starts on the personal center, so the list is reached from another page. `names` queries the
 * page at each call and therefore can be polled.
 */
async function myKnowledge() {
  const { store } = testStore(signedInState())
  const router = testRouter(pages)
  await router.push('/profile')
  const { wrapper } = await mountAt('/profile/myKnowledge', { store, router })
  const names = () => wrapper.findAll('.home-list-name').map((name) => name.text())
  return { wrapper, router, store, names }
}

/**
 * The list's requests alone, each as its query parameters; the configured path has no leading
 * slash, so one is added to match the pathname.
 */
const asked = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname === '/' + profileUrls.knowledge)
    .map((request) => Object.fromEntries(request.url.searchParams))

describe('my knowledge', () => {
  it("should list the member's own items only, by type and in the order chosen", async () => {
    const seen = watchRequests()
    const { wrapper, names } = await myKnowledge()
    await vi.waitFor(() => expect(names()).toEqual([OWN]))
    // The server holds more than one item, so the single name above shows that the others were
    // left out.
    expect(knowledgeBook.items.length).toBeGreaterThan(1)
    await wrapper.find('.my-knowledge-order').trigger('click')
    await flushPromises()
    const vm = wrapper.findComponent({ name: 'MyKnowledge' }).vm as unknown as {
      chooseType(type: string): void
    }
    vm.chooseType('4')
    await vi.waitFor(() => expect(wrapper.find('.status-notDatas').exists()).toBe(true))
    // The order survives a change of type: the third request still asks for 'asc'.
    expect(asked(seen).map(({ type, createTimeOrder }) => [type, createTimeOrder])).toEqual([
      ['', 'desc'],
      ['', 'asc'],
      ['4', 'asc'],
    ])
  })

  it("should show the newer filter's answer, not an older one that comes last", async () => {
    const { wrapper, names } = await myKnowledge()
    await vi.waitFor(() => expect(names()).toEqual([OWN]))
    server.use(
      http.get(route(profileUrls.knowledge), async ({ request }) => {
        // Only the request without a type is held back, so the answer for type '4', asked second,
        // comes first. Returning undefined passes the request on to the regular handler.
        if (new URL(request.url).searchParams.get('type') === '') await delay(150)
        return undefined
      }),
    )
    const vm = wrapper.findComponent({ name: 'MyKnowledge' }).vm as unknown as {
      chooseType(type: string): void
    }
    vm.chooseType('')
    vm.chooseType('4')
    // Longer than the 150 ms hold, so the older answer has had time to arrive and do its damage
    // before the list is checked.
    await delay(250)
    await flushPromises()
    expect(names()).toEqual([])
    expect(wrapper.find('.status-notDatas').exists()).toBe(true)
  })

  it('should offer a retry when the list fails, and delete an item once confirmed', async () => {
    server.use(http.get(route(profileUrls.knowledge), () => fail(500, 'down', '服务暂不可用')))
    const { wrapper, names } = await myKnowledge()
    await vi.waitFor(() => expect(wrapper.find('.status-loadError').exists()).toBe(true))
    // Drops the failing handler, so the retry reaches the regular one.
    server.resetHandlers()
    await wrapper.find('.status-retry').trigger('click')
    await vi.waitFor(() => expect(names()).toEqual([OWN]))

    await wrapper.find('.my-knowledge-delete').trigger('click')
    // The dialog is looked up in the document, not in the page's wrapper.
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(names()).toEqual([]))
    expect(await toastTexts()).toContain('删除成功!')
    expect(knowledgeBook.items.some((item) => item.name === OWN)).toBe(false)
    expect(wrapper.find('.status-notDatas').exists()).toBe(true)
  })

  it('should read the list again when the member comes back from an item', async () => {
    const seen = watchRequests()
    const { wrapper, router, names } = await myKnowledge()
    await vi.waitFor(() => expect(names()).toEqual([OWN]))
    await wrapper.find('.home-list-name').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('knowledge-detail-index'))
    expect(router.currentRoute.value.params.id).toBe('kn-own')
    // the item is deleted on its page
    knowledgeBook.items = knowledgeBook.items.filter((item) => item.id !== 'kn-own')
    router.back()
    await vi.waitFor(() => expect(wrapper.find('.my-knowledge .status-notDatas').exists()).toBe(true))
    expect(names()).toEqual([])
    // One request for the first visit and one for the return; showing the kept rows without asking
    // would leave it at one.
    expect(asked(seen)).toHaveLength(2)
  })
})
