/*
 * Mounts the practice list and the wrong-question list against mocked endpoints and checks paging,
 * opening an entry, the retry after a failure and the empty status. A test that needs other data
 * than the mock's own replaces the handler before mounting, because mounting already loads the
 * first page. The assertions then read both the component's state and the drawn rows.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { HttpResponse, http, ok, query, route } from '../../../../mock/handlers/util'
import { practiceApi } from '@/api/practice'
import { mountKit, signedInState, unmountAll } from '@/test/kit'
import PracticeIndex from './PracticeIndex.vue'
import PracticeWrong from './PracticeWrong.vue'

afterEach(unmountAll)

/** 45 practices in all, served page by page; the pages asked for are recorded */
function fortyFive(asked: number[]) {
  // Pages hold 20 records: page 3 is the slice from 40 to 60, which yields only the last 5, and a
  // page that short is what marks the end of the list.
  server.use(
    http.get(route(practiceApi.list), ({ request }) => {
      const page = Number(query(request).get('page'))
      asked.push(page)
      const items = Array.from({ length: 45 }, (_, n) => ({ id: `p${n + 1}`, name: `练习${n + 1}` }))
      return ok({ items: items.slice((page - 1) * 20, page * 20), recordCount: 45 })
    }),
  )
}

const routes = [
  { path: '/exam/practice/index', component: PracticeIndex },
  { path: '/exam/practice/write/:from/:id/:type', component: { render: () => null } },
]

describe('practice lists', () => {
  it('pages through 45 practices, stops after page 3, and a refresh starts again from page 1', async () => {
    const asked: number[] = []
    fortyFive(asked)
    const { vm } = await mountKit(PracticeIndex, {
      state: signedInState(),
      routes,
      path: '/exam/practice/index',
    })
    await vm.loadMore()
    await vm.loadMore()
    // Two loadMore calls give three requests, since page 1 was asked for on mounting.
    expect(asked).toEqual([1, 2, 3])
    expect(vm.dataList).toHaveLength(45)
    expect(vm.dataListMore).toBe(true)
    await vm.loadTop()
    expect(asked).toEqual([1, 2, 3, 1])
    // The refreshed first page replaces the 45 records instead of being added to them, and being
    // full it opens the list for paging again.
    expect(vm.dataList).toHaveLength(20)
    expect(vm.dataListMore).toBe(false)
  })

  it('opens the tapped practice for answering from the list', async () => {
    const { wrapper, router } = await mountKit(PracticeIndex, {
      state: signedInState(),
      routes,
      path: '/exam/practice/index',
    })
    // The scroll list swallows clicks without this flag, so a plain click would never reach the
    // tile.
    const tap = Object.assign(new MouseEvent('click', { bubbles: true }), { _constructed: true })
    wrapper.find('.practice-tile').element.dispatchEvent(tap)
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/exam/practice/write/list/pr-demo-001/1')
  })

  it('shows a failed first load with a retry that loads the list', async () => {
    // The failing handler serves a single request, so the retry below reaches the mock's normal
    // list.
    server.use(http.get(route(practiceApi.list), () => HttpResponse.error(), { once: true }))
    const { wrapper } = await mountKit(PracticeIndex, {
      state: signedInState(),
      routes,
      path: '/exam/practice/index',
    })
    expect(wrapper.find('.status-loadError').exists()).toBe(true)
    // A load that failed must release the loading flag, or the retry would be held back as a
    // second load.
    expect(wrapper.vm.loading).toBe(false)
    await wrapper.find('.status-retry').trigger('click')
    await flushPromises()
    expect(wrapper.findAll('.practice-tile')).toHaveLength(3)
  })

  it('shows the empty status for no practices, and no badge for a practice without wrong questions', async () => {
    server.use(
      http.get(route(practiceApi.list), () => ok({ items: [], recordCount: 0 })),
      http.get(route(practiceApi.wrongList), () =>
        ok({
          items: [
            { id: 'a', name: '甲', errorCount: 0 },
            { id: 'b', name: '乙', errorCount: 3 },
          ],
          recordCount: 2,
        }),
      ),
    )
    const empty = await mountKit(PracticeIndex, { state: signedInState(), routes })
    expect(empty.wrapper.find('.status-notDatas').exists()).toBe(true)
    // An empty answer also ends the list, so scrolling asks for no further page.
    expect(empty.vm.dataListMore).toBe(true)
    const wrong = await mountKit(PracticeWrong, { state: signedInState(), routes })
    await vi.waitFor(() => expect(wrong.wrapper.findAll('.practice-wrong-row')).toHaveLength(2))
    // Both rows are listed, but a count of 0 draws no badge while 3 does.
    expect(
      wrong.wrapper
        .findAll('.practice-wrong-row')
        .map((row: { find: (s: string) => { exists: () => boolean } }) => row.find('.van-badge').exists()),
    ).toEqual([false, true])
  })
})
