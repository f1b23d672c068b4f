/*
 * Opens three class lists on the mock server, lets a pull-down fail and then asks for the next
 * page. The steps depend on their order: rows first, then the failing handler, then the normal
 * handlers again before getList. The component's methods are called directly, so no touch gesture
 * is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../mock/node'
import { fail, http, route } from '../../../../mock/handlers/util'
import { DEMO_CLASSES, ROAD_CLASS } from '../../../../mock/fixtures/train'
import { TRAIN } from '@/api/train'
import { voteApi } from '@/api/voteApi'
import { toastTexts, watchRequests } from '@/test/kit'
import { cleanAfterEach, openClassPage } from '../test/classPage'

cleanAfterEach(() => sessionStorage.clear())

interface ListPage {
  loadTop(): Promise<void>
  getList(): Promise<void>
}

// the class lists that share the paging helper, pulled down while their server fails
describe.each([
  ['the ranking', `/class/rankinglist/${ROAD_CLASS}/1`, 'rankinglist', TRAIN.ranking, '.class-ranking-row'],
  ['the votes', `/class/list/${ROAD_CLASS}`, 'list', voteApi.frontVoteList, '.class-vote-row'],
  ['the to-dos', `/class/out/todo/${ROAD_CLASS}`, 'outTodoList', TRAIN.myTasks, '.out-todo-item'],
])('a failed pull-down on %s', (_list, path, component, listPath, rowSelector) => {
  it('keeps the rows shown with a toast, and the next page follows them', async () => {
    sessionStorage.setItem('CLASSINFO_DATA', JSON.stringify(DEMO_CLASSES[ROAD_CLASS]))
    const { wrapper } = await openClassPage(path)
    const rows = () => wrapper.findAll(rowSelector).map((row) => row.text())
    await vi.waitFor(() => expect(rows().length).toBeGreaterThan(0), { timeout: 10_000 })
    // These are plain strings, so a later render cannot change what the rows are compared with.
    const shown = rows()
    const page = wrapper.findComponent({ name: component }).vm as unknown as ListPage

    // Put in after the first load, so it is the pull-down that fails and there are rows to keep.
    server.use(http.get(route(listPath), () => fail(500, 500, '服务异常')))
    await page.loadTop()
    await flushPromises()
    expect(rows()).toEqual(shown)
    expect(wrapper.find('.status-loadError').exists()).toBe(false)
    expect(await toastTexts()).toContain('加载更多失败，请稍后重试')

    // the paging still stands where the rows end: page 1 does not come again after them
    server.resetHandlers()
    // Watching starts after the pull-down, whose own request for page 1 must not count below.
    const seen = watchRequests()
    await page.getList()
    await flushPromises()
    const asked = seen.filter((request) => request.url.pathname === '/' + listPath)
    // Had the failure set the page back to 0, this request would ask for page 1 and repeat the
    // rows.
    expect(asked.map((request) => request.url.searchParams.get('page'))).not.toContain('1')
    expect(rows().slice(0, shown.length)).toEqual(shown)
  })
})
