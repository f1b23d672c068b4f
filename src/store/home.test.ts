/*
 * Drives the home store module through its real actions and mutations, with msw handlers answering
 * the requests and single handlers swapped in where a case needs another answer. Most cases
 * dispatch an action on a fresh test store and then read the state it left. A home load resolves
 * with the configuration record while skin, navigation and business homes are still on their way,
 * so their results are polled with vi.waitFor. Local storage and the document sit outside the
 * store, which lets the continue-learning cases carry a record from one store to the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { issueToken } from '../../mock/state'
import { testRouter, testStore } from '../test/kit'
import { installFakeShell } from '../commons/bridge/fakeShell'
import { indexApi } from '../api/home'
import { route } from '../../mock/handlers/util'
import { rewriteBottomNav } from './home'
import { BUSINESS_HOME, bottomNavOf, businessHomes, DEMO_ORGANIZATION_ID } from '../../mock/fixtures/home'

const DISCOVERY_PAGE = 'http://127.0.0.1:3010/api/v1/demo-pages/discovery/weekly.html'
const bottomNav = bottomNavOf(DISCOVERY_PAGE)

/**
 * With isLogin false the settings still name the user and the organization, but nobody is signed
 * in. The load then skips the top navigation, and memberIdOf gives an empty id, so no
 * continue-learning record is kept.
 */
function homeStore(isLogin = true) {
  const { store } = testStore()
  if (isLogin) store.commit('USER_SIGNIN', { tokenType: 'Bearer', accessToken: issueToken('u-1').token })
  store.commit('SYSTEM_SET_SETTING_DATA', {
    currentUser: { id: 'u-1', rootOrganization: { id: DEMO_ORGANIZATION_ID } },
  })
  return store
}

// The style element belongs to the document, not to a store, so one left by a skin load would
// still be there for the next test's look at its text.
afterEach(() => {
  document.getElementById('styles_js')?.remove()
})

describe('bottom navigation', () => {
  it('should rewrite the configured addresses and sort by `sort`', () => {
    const nav = rewriteBottomNav(bottomNav, {
      businessBool: undefined,
      homeConfigId: 'hc',
      homeNewId: 'org-1',
    })
    expect(nav.map((entry) => [entry.name, entry.url])).toEqual([
      ['首页', '/home'],
      ['发现', '/home/discovery?address=' + encodeURIComponent(DISCOVERY_PAGE)],
      ['资讯', '/home/new'],
      ['大赛', '/home/match/index'],
      ['问答', '/home/ask'],
      ['推荐', '/home/recommend'],
      ['我的', '/profile'],
    ])
    // Index 2 is the news entry after sorting. Outside a business home it gets homeNewId, the
    // organization, as its businessId.
    expect(nav[2].businessId).toBe('org-1')
  })

  it('should point a business home at "/business-home" and give "/home/new" the configuration', () => {
    // The same entries with businessBool 1: the "/home" address changes, and the news entry now
    // takes homeConfigId "bh-1" instead of "org-1", plus the flag itself as `bool`.
    const nav = rewriteBottomNav(bottomNav, { businessBool: 1, homeConfigId: 'bh-1', homeNewId: 'org-1' })
    expect(nav[0].url).toBe('/business-home')
    expect(nav[2]).toMatchObject({ businessId: 'bh-1', bool: 1 })
  })
})

describe('home configuration', () => {
  it("should load the organization's home with its skin and navigation from the demo server", async () => {
    const shell = installFakeShell({ platform: 'android' })
    const store = homeStore()
    await shell.flush()
    // Counted before the load, because the shell may already have been asked to persist by then;
    // the later check needs a rise over this number, not a fixed total.
    const persisted = shell.callsOf('AndUtilPlugin.storageSaveNativeCache').length
    const record = await store.dispatch('getHomeId', { id: DEMO_ORGANIZATION_ID, vm: null })
    expect(record.id).toBe('hc-demo-01')
    await vi.waitFor(() => expect(store.state.home.homeBottomNavConfig).toHaveLength(7))
    await vi.waitFor(() => expect(store.state.home.homeSkinPeeler?.themeColor).toBe('#2A70C9'))
    // This list comes at the end of a chain: getHomeId starts getTopNavConfig for a signed-in
    // user, and that asks for the business homes only when the answer's switchShow is 1.
    await vi.waitFor(() => expect(store.state.home.homeBusinessDatas).toHaveLength(businessHomes.length))
    expect(JSON.parse(localStorage.getItem('skinPeeler') || '{}').FooterNavOnFont).toBe('#2A70C9')
    expect(document.getElementById('styles_js')?.textContent).toContain('#2A70C9')
    await shell.flush()
    expect(shell.callsOf('handler.transColor')).toHaveLength(1)
    // the stored skin must outlive a restart of the app
    expect(shell.callsOf('AndUtilPlugin.storageSaveNativeCache').length).toBeGreaterThan(persisted)
    shell.uninstall()
  })

  it.each([
    ['the preset of the organization', { skin: 2, liveSupply: 1 }, '经典红', true],
    ['preset 1 when the organization names none', { liveSupply: 3 }, '科技蓝', false],
  ])('should use %s when the configuration has no skin', async (_case, cloud, title, liveSwitch) => {
    // An empty skin record has no `styles`, so getSkinPeeler falls back to initSkin with the
    // cloud's `skin`, or 1 when there is none: skin 2 gives the first title, a missing one the
    // second.
    server.use(
      mswHttp.get(route(indexApi.skinPeelerUrl), () => HttpResponse.json({})),
      mswHttp.get(route(indexApi.cloudInfo), () => HttpResponse.json(cloud)),
    )
    const store = homeStore(false)
    // Starts the switch at the opposite of the expected value, so that the check below can pass
    // only if the load has set it. liveSupply 3 turns it off, 1 leaves it on.
    store.commit('SET_LIVE_SWITCH', !liveSwitch)
    await store.dispatch('getHomeId', { id: DEMO_ORGANIZATION_ID })
    await vi.waitFor(() => expect(store.state.home.homeSkinPeeler?.title).toBe(title))
    expect(store.state.home.liveSwitch).toBe(liveSwitch)
    // a visitor asks no top navigation
    expect(store.state.home.homeOrgNavConfig).toBeNull()
  })

  it('should keep the skin in force when the cloud information fails', async () => {
    const asked: string[] = []
    server.use(
      mswHttp.get(route(indexApi.cloudInfo), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
      mswHttp.get(route(indexApi.skinPeelerUrl), () => {
        asked.push('skin')
        return HttpResponse.json({})
      }),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const store = homeStore(false)
    await store.dispatch('getHomeId', { id: DEMO_ORGANIZATION_ID })
    // getSkinPeeler catches its own failure, so getHomeId still resolves and the warning is the
    // sign that the skin load has ended. The cloud information is asked first, hence no skin
    // request was made.
    await vi.waitFor(() =>
      expect(console.warn).toHaveBeenCalledWith('home skin not loaded', expect.anything()),
    )
    expect(store.state.home.homeSkinPeeler).toBeNull()
    expect(asked).toEqual([])
    vi.mocked(console.warn).mockRestore()
  })

  it("should keep a branch's bar when the organization's own bar answers after the branch was chosen", async () => {
    const store = homeStore()
    await store.dispatch('getHomeId', { id: DEMO_ORGANIZATION_ID })
    await vi.waitFor(() => expect(store.state.home.homeBottomNavConfig).toHaveLength(7))
    // the organization's bar asked again, its answer held back
    let release = () => {}
    // The handler below waits on this promise for the organization's configuration and returns no
    // response, so msw passes the request on to the demo server's handler: the answer is delayed,
    // not replaced.
    const held = new Promise<void>((resolve) => (release = resolve))
    server.use(
      mswHttp.get(route(indexApi.homeBottomSetUrl), async ({ request }) => {
        if (new URL(request.url).searchParams.get('homeConfigId') === 'hc-demo-01') await held
      }),
    )
    // Not awaited: the request has to be under way while homeConfig is still "hc-demo-01". The
    // branch load then changes homeConfig, which makes this answer stale when it arrives.
    const late = store.dispatch('setBottomNav', { homeConfigId: 'hc-demo-01' })
    await store.dispatch('getHomeId', { id: BUSINESS_HOME.id, businessType: 1 })
    await vi.waitFor(() => expect(store.state.home.homeBottomNavConfig[0]?.url).toBe('/business-home'))
    const branchBar = store.state.home.homeBottomNavConfig
    release()
    await late
    // Compares by identity: a late answer that was committed would put a new array here even if
    // its entries were equal.
    expect(store.state.home.homeBottomNavConfig).toBe(branchBar)
  })

  it('should mark the home as failed and reject when the home id is refused', async () => {
    const store = homeStore()
    // The status matters: getHomeId sets "loadError" for a 404, but on a 401 it leaves
    // homeStatusLoad as it was.
    await expect(store.dispatch('getHomeId', { id: 'no-such-org' })).rejects.toMatchObject({ status: 404 })
    expect(store.state.home.homeStatusLoad).toBe('loadError')
    expect(store.state.home.homeLoadEnd).toBe(false)
  })
})

describe('business home list', () => {
  it('should send no request for a page after the first', async () => {
    const store = homeStore()
    const asked: string[] = []
    server.use(
      mswHttp.get(route(indexApi.homebusinessUrl), () => {
        asked.push('list')
        return HttpResponse.json({ data: [] })
      }),
    )
    // Page 1 already asks for the whole list, so a later page just records its number and resolves
    // 1.
    expect(await store.dispatch('getHomebusinessApi', { page: 2, homeConfigId: 'hc-demo-01' })).toBe(1)
    expect(asked).toEqual([])
    expect(store.state.home.homeBusinessPage).toBe(2)
  })

  it.each([
    ['bh-east-01', 'business-home', 'bh-east-01'],
    ['bh-gone', 'home-index', ''],
  ])('on the business home %s: ends on %s', async (id, routeName, selected) => {
    const router = testRouter([
      { path: '/business-home', name: 'business-home', component: { template: '<div />' } },
      { path: '/home', name: 'home-index', component: { template: '<div />' } },
    ])
    await router.push('/business-home?id=' + id)
    const store = homeStore()
    // Preselects a branch so that the second case can show the selection being cleared; the first
    // case must leave it alone.
    store.commit('SYSTEM_SET_ORGANIZATION_ID_SELECT', { id: 'bh-east-01', name: '华东分公司' })
    const answer = store.dispatch('getHomebusinessApi', { page: 1, homeConfigId: 'hc-demo-01' })
    // The rejection value is the plain number 1, not an Error. "bh-gone" is missing from the list,
    // so the action clears the selection and starts the way back to the home tab before it
    // rejects.
    if (selected) await expect(answer).resolves.toBe(1)
    else await expect(answer).rejects.toBe(1)
    // The action does not wait for its router push, so the route may change after the promise has
    // settled.
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe(routeName))
    expect(store.state.home.homeSelectCompony).toBe(selected)
    expect(store.state.sys.organizationSelect).toEqual(selected ? expect.anything() : null)
  })
})

describe('a rating taken into the home search list', () => {
  // Of two entries, index 1 is rated. Both -1, the state's initial value, and 5 find no entry, and
  // the mutation then changes nothing.
  it.each([
    [1, [80, 95]],
    [-1, [80, 70]],
    [5, [80, 70]],
  ])('with the entry %i chosen, the scores become %j', (index, scores) => {
    const { store } = testStore()
    store.state.home.homeCourseList = [
      { id: 'a', avgScore: 80 },
      { id: 'b', avgScore: 70 },
    ]
    store.state.home.searchCourseListSelectIndex = index
    store.commit('SET_SEARCH_COURSE_SCORE', 95)
    expect(store.state.home.homeCourseList.map((item) => item.avgScore)).toEqual(scores)
  })
})

describe("the organization's iOS full-screen rule", () => {
  it("should hand the rule to the web player, and keep it when the rule can't be read", async () => {
    const { store } = testStore()
    const asked: string[] = []
    server.use(
      mswHttp.get(route(indexApi.iosFullScreenConfig), ({ request }) => {
        asked.push(new URL(request.url).searchParams.get('organizationId') ?? '')
        return HttpResponse.json({ value: 1 })
      }),
    )
    await store.dispatch('getIosFullScreenConfig', { id: 'org-x' })
    expect(asked).toEqual(['org-x'])
    await vi.waitFor(() => expect(store.state.study.allowIosLandscapePlay).toBe(1))
    // A network error rejects before the commit, so the 1 from the first answer stays. An answer
    // without a value would have set 0 instead.
    server.use(mswHttp.get(route(indexApi.iosFullScreenConfig), () => HttpResponse.error()))
    await expect(store.dispatch('getIosFullScreenConfig', { id: 'org-x' })).rejects.toBeTruthy()
    expect(store.state.study.allowIosLandscapePlay).toBe(1)
  })
})

describe('the continue-learning record', () => {
  const studied = {
    courseInfo: { id: 'course-fire', name: '消防安全实务', coverPath: 'upload/fire.png' },
    currentCourseChapterSection: { id: 'sec-2', name: '灭火器的使用' },
  }
  // Each call builds a new store over the same local storage, which stands for a restart of the
  // app with the given member signed in.
  const memberStore = (id: string) => {
    const { store } = testStore()
    store.commit('USER_SIGNIN', { tokenType: 'Bearer', accessToken: issueToken(id).token })
    store.commit('SYSTEM_SET_SETTING_DATA', {
      currentUser: { id, rootOrganization: { id: DEMO_ORGANIZATION_ID } },
    })
    return store
  }

  it('should be shown at once and found again by the same member after a restart, not by another', async () => {
    const store = memberStore('u-1')
    await store.dispatch('saveRecentStudy', studied)
    expect(store.state.home.recentStudyRecords).toEqual(studied)

    expect(await memberStore('u-1').dispatch('loadRecentStudy')).toEqual(studied)
    // The storage key ends in the member id, so "u-2" looks under a key that "u-1" did not write.
    expect(await memberStore('u-2').dispatch('loadRecentStudy')).toBeNull()
  })

  it('should keep nothing for a visitor, nor a record the bar cannot show', async () => {
    const visitor = homeStore(false)
    await visitor.dispatch('saveRecentStudy', studied)
    expect(visitor.state.home.recentStudyRecords).toBeNull()

    const store = memberStore('u-1')
    // An empty course name makes recentStudyRecord return null, so neither the state nor the
    // storage is written; the second store below checks the storage.
    await store.dispatch('saveRecentStudy', { ...studied, courseInfo: { id: 'c', name: '' } } as never)
    expect(store.state.home.recentStudyRecords).toBeNull()
    expect(await memberStore('u-1').dispatch('loadRecentStudy')).toBeNull()
  })

  // Each text fails at a different step: the first does not parse, the second parses but lacks a
  // name, and the third is an array and so has no courseInfo.
  it.each([
    ['not JSON', '{oops'],
    ['without a course name', JSON.stringify({ courseInfo: { id: 'c1' } })],
    ['of another shape', JSON.stringify(['c1', '消防安全实务'])],
  ])('should read a stored record %s as none', async (_case, text) => {
    localStorage.setItem('recentStudyRecords:u-1', text)
    expect(await memberStore('u-1').dispatch('loadRecentStudy')).toBeNull()
  })
})
