/*
 * Mounts the lecturer board and the branch show list at real addresses against mocked endpoints,
 * and checks what they ask for, draw and open. A test takes a path through a small route table,
 * waits for the rows or the status component, then taps a row and reads the router's current
 * route. The module id in the path chooses the mock's answer: `m-none` has no entries. Both lists
 * are also driven into a 500, which has to show differently from an empty answer.
 */
import { describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { branchItems, lecturerItems } from '../../../../mock/fixtures/home'
import { indexApi } from '@/api/home'
import {
  mountAt,
  openPage,
  signedInState,
  testRouter,
  testStore,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import HomeMore from './HomeMore.vue'
import branchShowMore from './branchShowMore.vue'
import { Blank, cleanUpAfterEach, PlainListScroll, statusOf } from './moreTestKit'

const routes = [
  { path: '/teacherList/:moduleConfigId', component: HomeMore },
  { path: '/home/more/branchShowMore/:id', component: branchShowMore },
  { path: '/teacherPage', name: 'teacherPage', component: Blank },
  { path: '/business-home', name: 'business-home', component: Blank },
]
/**
 * Answers a GET of `path` with a 500. The override stays in force until the handlers are reset, so
 * a test that wants a good answer afterwards has to reset them itself.
 */
const down = (path: string) =>
  server.use(mswHttp.get(route(path), () => HttpResponse.json({}, { status: 500 })))

cleanUpAfterEach()

describe('lecturer bill board', () => {
  it('should ask for 100 lecturers in one request and list them all', async () => {
    const seen = watchRequests()
    const { wrapper } = await openPage(routes, '/teacherList/m-teacher', signedInState())
    await vi.waitFor(() =>
      expect(wrapper.findAll('.home-more-teacher-name').map((name) => name.text())).toEqual(
        lecturerItems.map((entry) => entry.lecturerName),
      ),
    )
    // The title's "one request" is checked by counting the calls to the board's endpoint, so a
    // board that paged on would fail here even with the right names drawn.
    const asked = seen.filter((request) => request.url.pathname.endsWith(indexApi.homeTeacherBillBoardUrl))
    expect(asked).toHaveLength(1)
    expect(asked[0].url.searchParams.get('size')).toBe('100')
    expect(asked[0].url.searchParams.get('moduleHomeConfigId')).toBe('m-teacher')
    expect(statusOf(wrapper).exists()).toBe(false)
  })

  it.each([
    ['its member id', { memberId: 'member-9' }, 'member-9'],
    ['the lecturer id when it has no member id', {}, 'lecturer-9'],
  ])('should open the lecturer page with %s', async (_name, lecturer, memberId) => {
    // The board is replaced by one lecturer whose nested `lecturer` differs per case. With
    // `memberId` the query carries `member-9`; with an empty object it falls back to `lecturer-9`,
    // the same value as `lecturerId`.
    server.use(
      mswHttp.get(route(indexApi.homeTeacherBillBoardUrl), () =>
        HttpResponse.json([{ lectureId: 'lecturer-9', lecturerName: '陈静', lecturer }]),
      ),
    )
    const { wrapper, router } = await openPage(routes, '/teacherList/m-teacher', signedInState())
    await vi.waitFor(() => expect(wrapper.find('.home-more-teacher-row').exists()).toBe(true))
    await wrapper.find('.home-more-teacher-row').trigger('click')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.query).toEqual({ lecturerId: 'lecturer-9', memberId }),
    )
  })

  it('should say so when the board is empty, and offer a retry when it fails', async () => {
    const empty = await openPage(routes, '/teacherList/m-none', signedInState())
    await vi.waitFor(() => expect(statusOf(empty.wrapper).props('status')).toBe('notDatas'))
    // The empty board is taken down before the failing handler goes in, so the second status read
    // belongs to a page that met the 500.
    unmountAll()
    down(indexApi.homeTeacherBillBoardUrl)
    const failed = await openPage(routes, '/teacherList/m-teacher', signedInState())
    await vi.waitFor(() => expect(statusOf(failed.wrapper).props('status')).toBe('loadError'))
  })
})

describe('branch show list', () => {
  it("should show the block's branches and open a tapped one", async () => {
    // Mounted through `mountAt` to pass the stub for `ListScroll`: a tap on a cell has to arrive
    // as a click.
    const { wrapper, router } = await mountAt('/home/more/branchShowMore/m-branch', {
      store: testStore(signedInState()).store,
      router: testRouter(routes),
      stubs: { ListScroll: PlainListScroll },
    })
    await vi.waitFor(() =>
      expect(wrapper.findAll('.branch-show-more-name').map((name) => name.text())).toEqual(
        branchItems.map((item) => item.name),
      ),
    )
    await wrapper.findAll('.branch-show-more-cell')[1].trigger('click')
    await vi.waitFor(() =>
      expect(router.currentRoute.value.fullPath).toBe('/business-home?id=' + branchItems[1].id),
    )
  })

  it('should offer a retry when the first page fails, and say so for an empty list', async () => {
    down(indexApi.homeMoreBranchShow_URL)
    const failed = await openPage(routes, '/home/more/branchShowMore/m-branch', signedInState())
    await vi.waitFor(() => expect(statusOf(failed.wrapper).props('status')).toBe('loadError'))
    unmountAll()
    // Without the reset the 500 from above would also answer for `m-none`, and the page would show
    // `loadError` where `notDatas` is expected.
    server.resetHandlers()
    const empty = await openPage(routes, '/home/more/branchShowMore/m-none', signedInState())
    await vi.waitFor(() => expect(statusOf(empty.wrapper).props('status')).toBe('notDatas'))
  })
})
