/*
 * Checks that centerAhead sends the first panel reads before any page is mounted, and that the
 * page mounted afterwards does not repeat them. Requests are recorded from the start of each case
 * and counted by the end of their path. The first suite shares one store between centerAhead and
 * the mounted page, while the second starts from a store without `sys` and registers it only after
 * the call.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { createStore } from 'vuex'
import { provideStore } from '@/commons/appContext'
import { sys } from '@/store/sys'
import { setVm } from '@/commons/setVm'
import {
  mountAt,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import { ENGINE_LOAD_MS, publishEngine } from '@/test/engine'
import PageCenterIndex from './PageCenterIndex.vue'
import { centerAhead } from './centerAhead'

// The center entered cold: the first reads of the panels of the member's first page leave as soon as the
// pages, the roles and the engine are known, before the page is drawn, and the panels take them.

const routes = [{ path: '/home/center', component: PageCenterIndex }]
const LECTURER_READS = [
  '/training/lecturer/center-card',
  '/bigdata/teacher/person-info/v2',
  '/training/lecture-activity/me-lecturer/history',
]
const STUDY_READS = ['/human/member/center-card']

beforeAll(publishEngine, ENGINE_LOAD_MS)
afterEach(() => {
  stopWatchingRequests()
  unmountAll()
  vi.restoreAllMocks()
})

describe("the panels' first reads, asked as the navigation to the center starts", () => {
  it.each([
    ["the lecturer's page, the first of the member's", '', LECTURER_READS, STUDY_READS],
    ['the page kept in the address', '?tab=cp-study', STUDY_READS, LECTURER_READS],
  ])('should ask those of %s, each once, before the page is there', async (_case, query, first, others) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const seen = watchRequests()
    const count = (paths: string[]) =>
      paths.map((path) => seen.filter((asked) => asked.url.pathname.endsWith(path)).length)
    const kit = testStore(signedInState())
    // the app's root, which the engine is installed into
    const root = mount(defineComponent({ render: () => null }), { global: { plugins: [kit.store] } })
    // Has to come before centerAhead: panelsAhead returns without asking anything while no root is
    // set.
    setVm(root.vm)
    // '?tab=cp-study' gives the tab 'cp-study', the one the address carries later. With an empty
    // query no tab is passed, so the member's first page is chosen.
    void centerAhead({ query: query ? { tab: query.split('=')[1] } : {} })
    // The panels' reads are started without being part of the returned promise, so the recorded
    // requests are polled instead of awaiting centerAhead.
    await vi.waitFor(() => expect(count(first)).toEqual(first.map(() => 1)), { timeout: 5000 })
    expect(count(others)).toEqual(others.map(() => 0))
    await mountAt('/home/center' + query, { store: kit.store, router: testRouter(routes) })
    await vi.waitFor(() => expect(document.querySelector('.cube-view')).not.toBeNull(), { timeout: 5000 })
    // Still one each after mounting: a 2 here would mean a panel asked again instead of taking the
    // answer already under way.
    expect(count(first)).toEqual(first.map(() => 1))
    root.unmount()
  })
})

describe('the center opened cold, before the store has its setting module', () => {
  // it read the missing module and threw before its promise was made, which stopped the router
  it("should not throw, and ask the member's configuration once the setting record comes", async () => {
    const seen = watchRequests()
    const { login, sys: signedIn } = signedInState() as { login: object; sys: { settingData: object } }
    const cold = createStore({ state: () => ({ maskCount: 0, login: { ...login } }) })
    provideStore(cold)
    let started: Promise<unknown> | undefined
    expect(() => (started = centerAhead({ query: { tab: 'cp-study' } }))).not.toThrow()
    started?.catch(() => undefined)
    const asked = () =>
      seen.filter((request) => request.url.pathname.endsWith('/system/page-center/organization'))
    cold.registerModule('sys', sys as never)
    // Brings the current user that centerAhead lacked when it was called. The module has to be
    // registered first, because this store was created with state alone and has no mutation of its
    // own.
    cold.commit('SYSTEM_SET_SETTING_DATA', signedIn.settingData)
    await vi.waitFor(() => expect(asked()).toHaveLength(1), { timeout: 5000 })
    expect(asked()[0].url.searchParams.get('organizationId')).toBeTruthy()
  })
})
