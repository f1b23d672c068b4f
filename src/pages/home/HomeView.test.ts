/*
 * Mounts the home frame and drives it through its instance methods, clicks, window messages and a
 * fake native shell, then judges it by route, store state, toasts and recorded requests. openFrame
 * signs in with a ready grant and uses stub pages by default, which isolates the frame; reopen
 * leaves a login in storage and starts a second store on the real home routes, as a reload would.
 * The shell has to be installed ahead of either. Several tests empty a recording array in place
 * before acting, so that what mounting produced is not counted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { RouteRecordRaw } from 'vue-router'
import { issueToken } from '../../../mock/state'
import { server } from '../../../mock/node'
import { fail, http, HttpResponse, route } from '../../../mock/handlers/util'
import { DEMO_ORGANIZATION } from '../../../mock/fixtures/sys'
import { businessHomes, EMPTY_ORGANIZATION } from '../../../mock/fixtures/home'
import { indexApi } from '@/api/home'
import { LOGIN } from '@/api/login'
import { KNOWLEDGE_PAY } from '@/api/knowledgePay'
import { lottery as lotteryApi } from '@/api/lottery'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import {
  mountAt,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
  type SeenRequest,
} from '@/test/kit'
import HomeView, { HOME_KEEP_ALIVE } from './HomeView.vue'
import { ROAD_CLASS } from '../../../mock/fixtures/train'
import homeRoutes from './routes'
import { loadLanguage } from '@/lang'

// The home frame on the client's store and the demo server, with the areas it hands scanned codes and
// searches to.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FrameVm = any

const Stub = { template: '<div class="stub-page" />' }

/**
 * Stub pages under the route names and paths the frame navigates to, so a test can check where it
 * went without the real tabs sending requests of their own. The business home has an absolute path
 * but is still a child, so it renders inside the frame.
 */
function frameRoutes(): RouteRecordRaw[] {
  const children: RouteRecordRaw[] = [
    { path: '', name: 'home-index', component: Stub },
    { path: '/business-home', name: 'business-home', component: Stub },
    { path: 'subject', name: 'home-subject', component: Stub },
    { path: 'knowledge-operation', name: 'home-knowledge-operation', component: Stub },
  ]
  return [
    { path: '/home', component: HomeView, children },
    { path: '/pclogin', name: 'pclogin', component: Stub },
    { path: '/qrScan', component: Stub },
    { path: '/fullSearch/:type', component: Stub },
  ]
}

/** A signed-in demo user on the frame. */
async function openFrame(path = '/home', options: { routes?: RouteRecordRaw[] } = {}) {
  // Sign-in is awaited first because the frame reads the user while mounting. Watching starts
  // between sign-in and mounting, so the requests the frame sends as it mounts are in the list.
  const kit = testStore()
  await kit.store.dispatch('finishSignIn', {
    grant: { access_token: issueToken('u-demo-001').token, token_type: 'Bearer', userid: 'u-demo-001' },
  })
  const router = testRouter(options.routes ?? frameRoutes())
  const seen = watchRequests()
  // The bottom bar and the organization tabs are replaced by empty elements; tests that check them
  // go through reopen, which mounts the real ones.
  const { wrapper } = await mountAt(path, {
    store: kit.store,
    router,
    stubs: {
      footerMenu: { template: '<nav class="footer-stub" />' },
      orgNav: { template: '<div class="org-nav-stub" />' },
    },
  })
  const frame = wrapper.findComponent({ name: 'homeView' })
  return { ...kit, frame, vm: frame.vm as FrameVm, router, seen }
}

/**
 * Gives the query strings of the home id requests in the order sent, for example
 * "?orgId=org-2&language=1". Comparing the whole list checks the target and the number of requests
 * at once.
 */
const homeIdRequests = (seen: SeenRequest[]) =>
  seen
    .filter((request) => request.url.pathname === '/' + indexApi.homeIdUrl)
    .map((request) => request.url.search)

let shell: FakeShell

// Installed before a test mounts anything, because the frame calls the native bridge while
// mounting.
beforeEach(() => {
  shell = installFakeShell({ platform: 'android' })
})
// The shell variable is read at this moment, so a test that installs another shell must assign it
// here for that one to be uninstalled.
afterEach(() => {
  shell.uninstall()
  stopWatchingRequests()
  unmountAll()
  vi.useRealTimers()
})

describe('mounting', () => {
  it('should set the header title, the soft-input mode and save the start image of a signed-in user', async () => {
    const { vm, store, seen } = await openFrame()
    // Bridge calls are answered asynchronously by the fake shell; flushing lets them finish before
    // they are counted.
    await shell.flush()
    expect(store.state.home.homeHeadName).toBe('首页')
    expect(shell.callsOf('AndUtilPlugin.androidInput').map((call) => call.args)).toEqual([['0']])
    await vi.waitFor(() =>
      expect(seen.some((request) => request.url.pathname === '/' + LOGIN.imgConfig)).toBe(true),
    )
    expect(vm.showScanCodeBtn).toBe(true)
  })

  it('should rename the header when the language is switched on the settings page', async () => {
    const { frame, store } = await openFrame()
    // The English messages are loaded before the locale changes, otherwise the title would be
    // looked up in a language without texts.
    await loadLanguage('en', frame.vm.$i18n)
    frame.vm.$i18n.locale = 'en'
    await flushPromises()
    expect(store.state.home.homeHeadName).toBe('Home')
    expect(frame.find('.homeView-title').text()).toBe('Home')
  })

  it('should never offer the scan control inside WeChat or WeCom', async () => {
    // The plain Android shell from beforeEach is taken out before one that presents a WeCom host
    // goes in; the frame must be mounted after the swap to see it.
    shell.uninstall()
    shell = installFakeShell({ platform: 'android', hosts: ['wxwork'] })
    const { vm } = await openFrame()
    expect(vm.showScanCodeBtn).toBe(false)
  })
})

describe('window messages', () => {
  // Dispatching runs the listeners synchronously, so the frame's state can be read on the next
  // line. The origin is set by hand, since a real window would fill in its own.
  const post = (data: unknown, origin: string) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin }))

  it('should follow the page status of the client itself and of the platform site', async () => {
    const { vm } = await openFrame()
    post({ pageStatus: 'detailPage' }, window.location.origin)
    expect(vm.btnShow).toBe(false)
    // This message is JSON text where the previous one was an object; the frame has to take both
    // forms. It also turns the button back on, so the check can't pass on an unchanged value.
    post(JSON.stringify({ pageStatus: 'homePage' }), 'http://demo.halvex.test')
    expect(vm.btnShow).toBe(true)
  })

  it('should ignore messages of any other origin', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    const { vm } = await openFrame()
    post({ pageStatus: 'detailPage' }, 'https://evil.example.com')
    post({ payUrl: 'weixin://pay' }, 'https://evil.example.com')
    // An empty origin must be refused like a foreign one. The status messages would set btnShow to
    // false if one of them got through.
    post({ pageStatus: 'detailPage' }, '')
    expect(vm.btnShow).toBe(true)
    expect(alert).not.toHaveBeenCalled()
    // The same payload from the client's own origin does alert, which shows that the silence above
    // came from the origin and not from the payload.
    post({ payUrl: 'weixin://pay' }, window.location.origin)
    expect(alert).toHaveBeenCalledWith('拿到的微信的Url' + 'weixin://pay')
  })
})

describe('scanned codes', () => {
  it('should lead a business course code to the course entry check through the link filter', async () => {
    const { vm, router } = await openFrame()
    // The scan passes through the home on its way to the course. Recording the navigations catches
    // that stop, which the final route would no longer show.
    const visited: string[] = []
    router.afterEach((to) => void visited.push(to.path))
    vm.scanSuc('https://demo.halvex.test/app/#/qrScan?businessType=1&businessId=course-safety')
    await vi.waitFor(() => expect(visited).toContain('/home'))
    // the course's own entry check opens it, a second later
    await vi.waitFor(
      () => expect(router.currentRoute.value.path).toBe('/study/course/detail/course-safety'),
      {
        timeout: 3000,
      },
    )
  })

  it('should turn a class session code into a sign-in of that session', async () => {
    const { vm } = await openFrame()
    // The text in front of "qrScan" is a mere x: the code is understood from its parameters, here
    // type 8 with a session, a class and a time stamp.
    await vm.scanSuc('x/qrScan?businessType=8&signId=sign-now&businessId=' + ROAD_CLASS + '&timeStamp=T')
    await vi.waitFor(() => expect(document.body.textContent).toContain('签到成功'))
  })

  it('should open the QR landing page with all five parameters for type 18', async () => {
    const { vm, router } = await openFrame()
    await vm.scanSuc('x/qrScan?businessType=18&businessId=c1&organization=o1&researchId=r1&type=2')
    expect(router.currentRoute.value.fullPath).toBe(
      '/qrScan?businessType=18&businessId=c1&organization=o1&researchId=r1&type=2',
    )
  })

  it('should read a text with both "qrScan" and "loginUUid" as a business code', async () => {
    const { vm } = await openFrame()
    const pcLogin = vi.spyOn(vm, 'pcLogin')
    // The handler is replaced, so the scan stops once the choice between the two readings is made
    // and no navigation follows. Both markers are in the text, which makes the order of the checks
    // matter: the business code has to win.
    const scanUrl = vi.spyOn(vm, 'scanUrl').mockImplementation(() => undefined)
    vm.scanSuc('x/qrScan?loginUUid=a&businessType=1&businessId=2')
    expect(scanUrl).toHaveBeenCalled()
    expect(pcLogin).not.toHaveBeenCalled()
  })

  it('should ask before redeeming a scanned card, redeem it on yes, show a refusal and refuse plain text', async () => {
    const { vm, seen } = await openFrame()
    // Counts the exchange requests sent so far, to tell a refused card from one that was not sent
    // at all.
    const redeemed = () => seen.filter((request) => request.url.pathname.endsWith(KNOWLEDGE_PAY.exchangeCoin))
    // The scan's promise settles after the dialog is answered, so it is kept and not awaited until
    // the button has been clicked; awaiting it at once would hang the test.
    const scan = async (answer: 'confirm' | 'cancel') => {
      const done = vm.scanSuc(JSON.stringify({ accessSecret: 'DEMO-CARD-SCAN' }))
      await flushPromises()
      expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
        '扫描到学币兑换卡，是否立即兑换？',
      )
      ;(document.querySelector('.van-dialog__' + answer) as HTMLElement).click()
      return done
    }
    // Three scans of one card: cancelling gives false and sends nothing, the first yes redeems it,
    // and the second yes is turned down because the card is used. That makes two requests in
    // total.
    await expect(scan('cancel')).resolves.toBe(false)
    expect(redeemed()).toHaveLength(0)
    await expect(scan('confirm')).resolves.toBe(true)
    expect(await toastTexts()).toContain('兑换成功')
    await expect(scan('confirm')).resolves.toBe(false)
    expect(await toastTexts()).toContain('该兑换码已被使用')
    expect(redeemed()).toHaveLength(2)
    vm.scanSuc('hello')
    expect(await toastTexts()).toContain('二维码无效，请再次扫码')
  })

  it.each([['{"accessSecret": broken'], ['loginUUid'], ['x/qrScan?businessType=99&businessId=1']])(
    'should refuse the malformed code %s without navigating',
    async (text) => {
      const { vm, router } = await openFrame()
      const before = router.currentRoute.value.fullPath
      // Called directly, the handler throws synchronously and leaves the route alone. A caller has
      // to catch this, as the frame's own scan control is shown to do below.
      expect(() => vm.scanSuc(text)).toThrow()
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe(before)
      // scanned with the frame's own control, the failure reads in the user's language
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // The fake shell hands the same text to the scanner plugin, so startScan runs the full path
      // from the native scan to the toast.
      shell.answer('barcodeScanner.scan', { ok: { text } })
      vm.startScan()
      await shell.flush()
      expect(await toastTexts()).toContain('qr: 二维码无效，请再次扫码')
      expect(router.currentRoute.value.fullPath).toBe(before)
    },
  )

  it("should open the PC sign-in only for a code of the user's own root organization", async () => {
    const { vm, router } = await openFrame()
    // Organization 77 is not the demo user's, so the code must be treated as an external link and
    // the route stays on the home. The second code differs in the organization id alone, and that
    // one opens the sign-in with the uuid as its id.
    vm.scanSuc('https://pc.example/login?loginUUid=uuid-1&organizationId=77')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    expect(await toastTexts()).toContain('该链接为外部链接')
    await vm.scanSuc('https://pc.example/login?loginUUid=uuid-1&organizationId=' + DEMO_ORGANIZATION.id)
    expect(router.currentRoute.value.fullPath).toBe('/pclogin?id=uuid-1')
  })

  it('should join a scanned draw under the mask, and say a draw the server refuses failed', async () => {
    const { vm, mask, seen } = await openFrame()
    const joined = () =>
      seen
        .filter((request) => request.url.pathname === '/' + lotteryApi.join)
        .map((request) => new URLSearchParams(request.body).get('activityId'))
    // Mounting may already have raised the mask, so the count at this point is the base and each
    // draw must add exactly one. The mask also has to be down afterwards, on the refusal as much
    // as on success.
    const raised = mask().raised
    await vm.scanSuc('x/qrScan?businessType=7&businessId=act-1')
    expect(await toastTexts()).toBe('参与成功')
    expect(mask()).toEqual({ raised: raised + 1, down: true })
    // a code of type 10 is a draw too: the member has joined this one already
    await vm.scanSuc('x/qrScan?businessType=10&businessId=act-1')
    expect(await toastTexts()).toBe('参与失败，请稍后重试')
    expect(mask()).toEqual({ raised: raised + 2, down: true })
    // The refused draw still reached the server: both codes sent a join for the same activity.
    expect(joined()).toEqual(['act-1', 'act-1'])
  })
})

describe('search entry', () => {
  it.each([
    ['/home/subject?name=Safety', '/fullSearch/subject', { special: 'Safety' }],
    ['/home/knowledge-operation?name=K', '/fullSearch/knowledgeOperation', { knowledgeOperation: 'K' }],
  ])('should open the search of %s', async (path, target, record) => {
    // The tab's name in the query becomes the title of the search record, under a key that depends
    // on the tab: the subject page uses "special", the knowledge page its own name.
    const { vm, router, store } = await openFrame(path)
    // A leftover result is planted first, since an empty list at the end would otherwise prove
    // nothing.
    store.commit('SEARCH_SEARCH_SET_COURSE_LIST', [{ id: 'earlier' }])
    vm.goSearchOther()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(target)
    // The record travels as JSON text in the query, so it is parsed before comparing.
    expect(JSON.parse(String(router.currentRoute.value.query.titleParams))).toEqual(record)
    expect(router.currentRoute.value.query.id).toBe('1')
    // the search area empties the results of an earlier search and opens on the history
    expect(store.state.search.courseList).toEqual([])
    expect(store.state.search.historyShow).toBe(true)
  })
})

describe('organization switching', () => {
  it('should open the business home for an entry of type 1', async () => {
    const { vm, router, seen } = await openFrame()
    // The frame asks for the home id while mounting. Emptying the array in place, not replacing
    // it, keeps the recorder writing to the list the test reads.
    seen.length = 0
    vm.changeOrganizationId({ id: 'bh-1', type: 1, name: '华东分公司' })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/business-home?id=bh-1')
    // The frame leaves loading to the business home page, which is a stub here, so no home id may
    // be asked for.
    expect(homeIdRequests(seen)).toEqual([])
  })

  it('should load the home of another organization and renew the kept pages', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { vm, store, seen } = await openFrame()
    seen.length = 0
    vm.changeOrganizationId({ id: 'org-2', type: 0, name: '子公司' })
    // The list of kept pages is emptied at once and filled again after the render. Vue drops a
    // cached page when its name leaves the include list, so the gap in between is what renews the
    // tabs; restoring the list in the same tick would keep the old organization's pages.
    expect(vm.homeKeepAlive).toEqual([])
    await flushPromises()
    expect(vm.homeKeepAlive).toEqual(HOME_KEEP_ALIVE)
    await vi.waitFor(() => expect(homeIdRequests(seen)).toEqual(['?orgId=org-2&language=1']))
    expect(store.state.home.homeSelectCompony).toBe('org-2')
    expect(store.state.sys.organizationSelect).toMatchObject({ id: 'org-2', name: '子公司' })
  })

  it("should list the switcher's organizations before the business homes, and show the home of the one tapped", async () => {
    const { vm, store, seen } = await openFrame()
    // The switcher draws on two lists in the store, the organizations and the business homes, and
    // both must be loaded before it is opened.
    await store.dispatch('getHomeOrganizeList', undefined)
    await store.dispatch('getHomebusinessApi', { page: 1, homeConfigId: 'hc-demo-01' })
    await vm.$nextTick()
    ;(document.querySelector('.homeView-title') as HTMLElement).click()
    await flushPromises()
    // A function and not a fixed array, so each use looks up the elements as they are rendered at
    // that time.
    const items = () => Array.from(document.querySelectorAll<HTMLElement>('.homeView-group-item'))
    expect(items().map((item) => item.textContent?.trim())).toEqual([
      DEMO_ORGANIZATION.name,
      EMPTY_ORGANIZATION.name,
      ...businessHomes.map((entry) => entry.name),
    ])
    seen.length = 0
    // Index 1 is the second organization, listed after the demo company and before the business
    // homes.
    items()[1].click()
    await vi.waitFor(() =>
      expect(homeIdRequests(seen)).toEqual(['?orgId=' + EMPTY_ORGANIZATION.id + '&language=1']),
    )
    expect(store.state.home.homeSelectCompony).toBe(EMPTY_ORGANIZATION.id)
    expect(store.state.sys.organizationSelect).toMatchObject(EMPTY_ORGANIZATION)
    // the tabs are the company's and its business homes: none of them is on show
    expect(vm.activeTab).toBe(-1)
  })

  it('should open "home-index" without asking the home id when switching from the business home', async () => {
    const { vm, router, seen } = await openFrame('/business-home?id=bh-1')
    seen.length = 0
    vm.changeOrganizationId({ id: 'org-2', type: 0 })
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home-index')
    // The page behind "home-index" is a stub and sends nothing, so an empty list shows that the
    // frame leaves the loading to that page instead of asking as well.
    expect(homeIdRequests(seen)).toEqual([])
  })

  it('should go back to the own organization, and refuse without a signed-in user', async () => {
    const { vm, store, seen } = await openFrame()
    seen.length = 0
    await vm.changeOrganizationIdIndex()
    expect(homeIdRequests(seen)).toEqual(['?orgId=' + DEMO_ORGANIZATION.id + '&language=1'])
    expect(store.state.home.homeSelectCompony).toBe(DEMO_ORGANIZATION.id)

    // Emptying the setting data removes the user while the frame stays mounted. The count stays at
    // the one request made above, so the refusal comes before anything is sent.
    store.commit('SYSTEM_SET_SETTING_DATA', {})
    await vm.changeOrganizationIdIndex()
    expect(homeIdRequests(seen)).toHaveLength(1)
    expect(await toastTexts()).toContain('未获取到用户信息')
  })
})

describe('first-visit chooser', () => {
  it('should end the chooser when skipped, and lower the mask once saved', async () => {
    const { vm, store, seen, commits } = await openFrame()
    // Skipping must set initSetting to 0 in the store, which is what keeps the chooser from being
    // offered again in this session.
    await vm.resulte('jump')
    expect(store.state.home.homeUserFirstDatas.initSetting).toBe(0)
    expect(await toastTexts()).toContain('已跳过')
    // Cleared so that the mask is counted for the saving call alone: exactly one UNMASK, since a
    // second would lower a mask raised by someone else.
    commits.length = 0
    await vm.resulte('done')
    // The request list was not cleared between the two calls, so the single entry means that
    // skipping and saving together sent one save, for the signed-in member.
    const saved = seen.filter((request) => request.url.pathname === '/' + indexApi.homeSetFirstUrl)
    expect(saved.map((request) => new URLSearchParams(request.body).get('memberId'))).toEqual(['u-demo-001'])
    expect(commits.filter((name) => name === 'UNMASK')).toHaveLength(1)
  })
})

describe('tab pages', () => {
  it('should keep one page per tab route, so the business home is its own page', async () => {
    // The real routes are needed here, because the tab page itself asks for the home id and the
    // stubs would not.
    const { router, store, seen } = await openFrame('/home', { routes: homeRoutes })
    await router.push('/business-home?id=bh-east-01')
    await flushPromises()
    expect(store.state.home.homeSelectCompony).toBe('bh-east-01')
    // The company home has already sent its own request, hence the look at the last one. A
    // business home is asked for by configId, a company by orgId; reusing the first page instance
    // would leave the older query in place.
    await vi.waitFor(() => expect(homeIdRequests(seen).at(-1)).toBe('?configId=bh-east-01&language=1'))
  })
})

// a reload or a restart of a signed-in client once showed the frame without its navigation, for good
describe('a reload or a restart of a signed-in client', () => {
  /** a session left by an earlier run: the token is in storage, the store starts afresh */
  async function reopen(path: string, beforeStart?: () => void) {
    testRouter()
    // This first store does a full login by name and password, and its lasting effect is what it
    // leaves in storage.
    await testStore().store.dispatch('login', {
      params: { username: 'demo', pword: 'Demo@123', company_name: DEMO_ORGANIZATION.name },
      loginData: { username: 'demo', company_name: DEMO_ORGANIZATION.name },
    })
    // Handlers that make the server fail are added after the login, so they hit the restarted
    // client and not the sign-in.
    beforeStart?.()
    // A new store picks up the token from storage but has no settings yet. The two checks below
    // pin this state down: signed in, with an empty setting record that the frame must load
    // itself.
    const kit = testStore()
    expect(kit.state().login.isLogin).toBe(true)
    expect(kit.state().sys.settingData).toEqual({})
    const router = testRouter(homeRoutes)
    const { wrapper } = await mountAt(path, { store: kit.store, router })
    return { ...kit, wrapper }
  }

  const OWN_BAR = ['首页', '发现', '资讯', '大赛', '问答', '推荐', '我的']
  it.each([
    ['/home', OWN_BAR],
    ['/home/new', OWN_BAR],
    ['/home/discovery', OWN_BAR],
    ['/home/match/index', OWN_BAR],
    // a branch's home has the branch's own bar
    ['/business-home?id=bh-east-01', ['首页', '培训班', '资讯', '我的']],
  ])('should bring back the bottom navigation and the organization tabs on %s', async (path, bar) => {
    const { wrapper, state } = await reopen(path)
    // The number of labels is awaited first, as the bar arrives after several requests that build
    // on each other; the texts are compared once it is complete.
    await vi.waitFor(() => expect(wrapper.findAll('.footer-menu-label')).toHaveLength(bar.length))
    expect(wrapper.findAll('.footer-menu-label').map((label) => label.text())).toEqual(bar)
    await vi.waitFor(() => expect(state().home.homeBusinessDatas).toHaveLength(businessHomes.length))
    // the company tab is the company's, not the default title
    const own = wrapper.findComponent({ name: 'orgNav' }).props('tabList') as { name: string }[]
    expect(own.map((tab) => tab.name)).toEqual([
      DEMO_ORGANIZATION.name,
      ...businessHomes.map((branch) => branch.name),
    ])
    // Index 0 is the company, so the slice from 1 to 3 holds the first two branches. Naming them
    // here guards against fixture and page agreeing on a wrong list.
    expect(own.slice(1, 3).map((tab) => tab.name)).toEqual(['华东分公司', '西南分公司'])
    expect(state().sys.settingData.currentUser?.id).toBe('u-demo-001')
  })

  describe('an answer the home stands on that cannot be read', () => {
    // An HTML page with status 200: a check of the status alone would accept it, so the client has
    // to look at the body.
    const gatewayPage = () =>
      new HttpResponse('<!DOCTYPE html><html><body><h1>502 Bad Gateway</h1></body></html>', {
        headers: { 'content-type': 'text/html; charset=utf-8' },
      })
    // The failure is in the record's errorCode while the status says 200, so this too must be told
    // from real data by its content.
    const refusalAsSuccess = () => HttpResponse.json({ errorCode: 500, message: '服务器繁忙' })
    const serverError = () => HttpResponse.json({ errorCode: 500, message: '服务器繁忙' }, { status: 500 })
    const answers: [string, () => Response][] = [
      ['a gateway page with 200', gatewayPage],
      ['an error record with 200', refusalAsSuccess],
      ['a server error', serverError],
    ]
    // where the member is offered the retry: the home tab's status, or the frame's bar
    const stood: [string, string, 'tab' | 'frame'][] = [
      ['the setting record', LOGIN.settingApi, 'tab'],
      ['the home configuration', indexApi.homeIdUrl, 'tab'],
      ['the layout', indexApi.homeTemplateUrl, 'tab'],
      ['the bottom navigation', indexApi.homeBottomSetUrl, 'frame'],
    ]
    // Crosses the four answers with the three ways to fail, which makes twelve cases.
    const cases = stood.flatMap(([what, path, retry]) =>
      answers.map(([how, answer]) => [what, how, path, retry, answer] as const),
    )

    it.each(cases)(
      'should offer a retry when %s comes as %s, and show the home once it is read',
      async (what, _how, path, retry, answer) => {
        vi.spyOn(console, 'warn').mockImplementation(() => undefined)
        vi.spyOn(console, 'error').mockImplementation(() => undefined)
        // While down is true the handler gives the bad answer. Once it is false it returns
        // undefined, and the request falls through to the demo server's normal handler, so
        // recovery needs no change of handlers.
        let down = true
        const { wrapper } = await reopen('/home', () =>
          server.use(http.get(route(path), () => (down ? answer() : undefined))),
        )
        const tabStatus = () => wrapper.find('.home-index .app-components-status-components')
        if (retry === 'tab') {
          await vi.waitFor(() => expect(tabStatus().classes()).toContain('status-loadError'))
          expect(tabStatus().text()).toContain('加载失败')
          // never the empty home
          expect(wrapper.text()).not.toContain('暂无数据')
        } else {
          // Without a navigation record the frame must show its error and no labels, instead of a
          // bar that is silently missing.
          await vi.waitFor(() => expect(wrapper.find('.homeView-load-error').exists()).toBe(true))
          expect(wrapper.findAll('.footer-menu-label')).toHaveLength(0)
        }
        // the setting record fails the frame too, which says why
        if (what === 'the setting record')
          expect(wrapper.find('.homeView-load-error').text()).toMatch(/服务器繁忙|无法识别/)
        // The server recovers before the click, so the retry itself gets a good answer.
        down = false
        await wrapper.find(retry === 'tab' ? '.status-retry' : '.homeView-load-retry').trigger('click')
        // Retrying runs the chain from the failed answer up to the drawn layout again, hence the
        // longer wait. The banner proves the layout, the seven labels prove the navigation, and
        // the frame's error has to go as well.
        await vi.waitFor(() => expect(wrapper.find('.home-big-banner').exists()).toBe(true), {
          timeout: 5000,
        })
        await vi.waitFor(() => expect(wrapper.findAll('.footer-menu-label')).toHaveLength(7))
        await vi.waitFor(() => expect(wrapper.find('.homeView-load-error').exists()).toBe(false))
      },
    )
  })

  it('should offer a retry when the settings cannot be loaded, and stand on them once they come', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // the home tab loads and retries its own settings; the other tabs stand on the frame's
    const { wrapper } = await reopen('/home/new', () =>
      server.use(http.get(route(LOGIN.settingApi), () => fail(503, 90503, '服务暂不可用'), { once: true })),
    )
    await vi.waitFor(() => expect(wrapper.find('.homeView-load-error').exists()).toBe(true))
    expect(wrapper.find('.homeView-load-error').text()).toContain('服务暂不可用')
    expect(wrapper.findAll('.footer-menu-label')).toHaveLength(0)
    // The failing handler was registered for one use, so this second request reaches the demo
    // server. One retry must bring back all that depends on the settings, including the seven
    // labels.
    await wrapper.find('.homeView-load-retry').trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.footer-menu-label')).toHaveLength(7))
    expect(wrapper.find('.homeView-load-error').exists()).toBe(false)
  })
})
