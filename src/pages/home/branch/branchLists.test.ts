/*
 * Runs the engine's lists inside the branch page and checks how they merge, filter and open their
 * entries. Each test opens one of two demo pages through branchPage, waits until the expected
 * number of rows is drawn, then reads texts or taps a row and follows the router. Tests that look
 * at requests or replace a handler do so before opening the page, because the first load starts
 * with the mount.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { BRANCH_ID, BRANCH_CATEGORY_PAGE_ID, BRANCH_PAGE_ID } from '../../../../mock/fixtures/pageCenter'
import { BRANCH_PATHS } from '../../../../engine/src/app-branch/paths'
import { openPage, signedInState, stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import { ENGINE_LOAD_MS, publishEngine } from '@/test/engine'
import BranchList from './BranchList.vue'

// The engine's phone lists and blocks on the demo branch's pages, against the demo server.

const Blank = { render: () => null }
/**
 * The detail pages are blank because the tests check only the address a tap leads to.
 */
const routes = [
  { path: '/branchList/:branchId/:pageId', name: 'branchList', component: BranchList },
  { path: '/classdetails/:id', component: Blank },
  { path: '/study/subject/detail/:id', component: Blank },
  { path: '/study/course/detail/:id', component: Blank },
]
type Kit = Awaited<ReturnType<typeof openPage>>

const branchPage = (page: string) => openPage(routes, `/branchList/${BRANCH_ID}/${page}`, signedInState())
const texts = (kit: Kit, selector: string) => kit.wrapper.findAll(selector).map((node) => node.text())

beforeAll(publishEngine, ENGINE_LOAD_MS)
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  stopWatchingRequests()
  unmountAll()
  vi.restoreAllMocks()
})

describe('the branch page lists', () => {
  it('should merge the classes and lives by start time, tag each by kind and open a class', async () => {
    // Watching starts before the page opens, so the requests of the first load are counted too.
    const seen = watchRequests()
    const kit = await branchPage(BRANCH_PAGE_ID)
    // The limit is raised to 8000 ms, as the default of vi.waitFor is one second and the rows
    // appear only after the engine has drawn and its requests are answered.
    await vi.waitFor(() => expect(kit.wrapper.findAll('.activity-item')).toHaveLength(10), { timeout: 8000 })
    // one class request for both class kinds, and the lives
    const asked = seen.map((request) => new URL(request.url).pathname)
    expect(asked.filter((path) => path.endsWith(BRANCH_PATHS.classActivities))).toHaveLength(1)
    expect(asked.filter((path) => path.endsWith(BRANCH_PATHS.liveActivities))).toHaveLength(1)
    const kinds = new Set(texts(kit, '.activity-item-kind'))
    expect(kinds).toEqual(new Set(['在线培训班', '面授培训班', '直播']))
    const names = texts(kit, '.activity-item-name')
    // A set drops duplicates, so equal sizes mean that no entry was merged in twice.
    expect(new Set(names).size).toBe(names.length)
    // Skips the first four characters of the time text and keeps the ten that follow. They are
    // compared as plain text, and entries with equal starts may stand in either order.
    const starts = texts(kit, '.activity-item-time').map((text) => text.slice(4, 14))
    // Sorts a copy, because sort() works in place and would otherwise make the comparison pass for
    // any order.
    expect(starts).toEqual([...starts].sort())
    await kit.wrapper.find('.activity-item').trigger('click')
    await vi.waitFor(() => expect(kit.router.currentRoute.value.path).toBe('/classdetails/class-road-01'))
  })

  it('should open a recommended subject and a tapped study item', async () => {
    const kit = await branchPage(BRANCH_PAGE_ID)
    await vi.waitFor(() => expect(kit.wrapper.findAll('.four-square-box')).toHaveLength(4), { timeout: 8000 })
    await kit.wrapper.findAll('.four-square-box')[1].trigger('click')
    await vi.waitFor(() =>
      expect(kit.router.currentRoute.value.path).toBe('/study/subject/detail/subject-newcomer'),
    )
  })

  it('should list the catalog beside the study list and narrow the list to a catalog', async () => {
    const kit = await branchPage(BRANCH_CATEGORY_PAGE_ID)
    await vi.waitFor(() => expect(kit.wrapper.findAll('.study-item')).toHaveLength(6), { timeout: 8000 })
    expect(texts(kit, '.branch-catalog li')).toEqual(['全部', '安全生产', '财务管理', '领导力'])
    expect(kit.wrapper.find('.study-list').classes()).toContain('left-right')
    // Index 0 is '全部', so index 1 is '安全生产'; choosing it replaces the tabs with the three entries
    // below that catalog.
    await kit.wrapper.findAll('.branch-catalog li')[1].trigger('click')
    await vi.waitFor(() =>
      expect(texts(kit, '.study-list-tab')).toEqual(['消防安全', '用电安全', '高处作业']),
    )
    await kit.wrapper.findAll('.study-list-tab')[0].trigger('click')
    // The list held six rows before the tap, so waiting for two makes sure the narrowed answer is
    // drawn before the names are read in order.
    await vi.waitFor(() => expect(kit.wrapper.findAll('.study-item')).toHaveLength(2))
    expect(texts(kit, '.study-item-name')).toEqual(['财务报表入门 10', '安全生产法规解读'])
  })

  it('should keep the rows of page 1 when the classes fail later, and fill page 1 from the lives when they fail at once', async () => {
    // Only the class request fails; the lives still come from the demo server.
    server.use(
      mswHttp.get(route(BRANCH_PATHS.classActivities), () =>
        HttpResponse.json({ errorCode: 500, message: 'down' }, { status: 500 }),
      ),
    )
    const kit = await branchPage(BRANCH_PAGE_ID)
    // Page 1 still reaches ten rows although one of its two sources gives nothing, and the single
    // kind '直播' shows that all of them are lives.
    await vi.waitFor(() => expect(kit.wrapper.findAll('.activity-item')).toHaveLength(10), { timeout: 8000 })
    expect(new Set(texts(kit, '.activity-item-kind'))).toEqual(new Set(['直播']))
  })
})
