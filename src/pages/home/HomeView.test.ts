import { toastTexts } from '../../components/testKit'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type RouteRecordRaw } from 'vue-router'
import { installFakeShell, type FakeShell } from '../../commons/bridge/fakeShell'
import { provideRouter } from '../../commons/appContext'
import { commitsOf, mountAt, signInSpies, signInStore, unmountAll } from '../login/loginTestKit'
import HomeView from './HomeView.vue'
import homeRoutes from './routes'

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type FrameVm = any

const Stub = { template: '<div class="stub-page" />' }

function frameRouter(): ReturnType<typeof createRouter> {
  const children: RouteRecordRaw[] = [
    { path: '', name: 'home-index', component: Stub },
    { path: '/business-home', name: 'business-home', component: Stub },
    { path: 'subject', name: 'home-subject', component: Stub },
    { path: 'knowledge-operation', name: 'home-knowledge-operation', component: Stub },
  ]
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: HomeView, children },
      { path: '/pclogin', name: 'pclogin', component: Stub },
      { path: '/qrScan', component: Stub },
      { path: '/fullSearch/:type', component: Stub },
      { path: '/study/course/detail/:id', component: Stub },
      { path: '/login', component: Stub },
    ],
  })
  provideRouter(router)
  return router
}

let shell: FakeShell

async function openFrame(path = '/home', spies = signInSpies(frameActions())) {
  const store = signInStore(spies, { isLogin: true })
  const router = frameRouter()
  const { wrapper } = await mountAt(path, store, router, {
    footerMenu: { template: '<nav class="footer-stub" />' },
    orgNav: { template: '<div class="org-nav-stub" />' },
  })
  const frame = wrapper.findComponent({ name: 'homeView' })
  return { frame, vm: frame.vm as FrameVm, spies, store, router }
}

function frameActions() {
  return {
    getHomeId: async () => ({ id: 'hc-demo-01' }),
    searchSetHistoryShow: async () => undefined,
    emptySearchDatas: async () => undefined,
    exchangeCoin: async () => undefined,
    homeGetLottery: async () => undefined,
    qrSign: async (_context: unknown, payload: { cb: (error: unknown, answer: unknown) => void }) =>
      payload.cb(null, { id: 'sign-1' }),
    qrReport: async () => undefined,
    validateCourseInfo: async () => undefined,
    setFirst: async () => ({ json: async () => ({}) }),
  }
}

const toasts = toastTexts

beforeEach(() => {
  shell = installFakeShell({ platform: 'android' })
})
afterEach(() => {
  shell.uninstall()
  unmountAll()
  vi.useRealTimers()
})

describe('mounting', () => {
  it('should set the header title, the soft-input mode and save the start image of a signed-in user', async () => {
    const { vm, spies, store } = await openFrame()
    await shell.flush()
    expect(store.state.home.homeHeadName).toBe('首页')
    expect(shell.callsOf('AndUtilPlugin.androidInput').map((call) => call.args)).toEqual([['0']])
    expect(spies.sysSaveStartImg).toHaveBeenCalledTimes(1)
    expect(vm.showScanCodeBtn).toBe(true)
  })

  it('should never offer the scan control inside WeChat or WeCom', async () => {
    shell.uninstall()
    shell = installFakeShell({ platform: 'android', hosts: ['wxwork'] })
    const { vm } = await openFrame()
    expect(vm.showScanCodeBtn).toBe(false)
  })
})

describe('window messages', () => {
  const post = (data: unknown, origin: string) =>
    window.dispatchEvent(new MessageEvent('message', { data, origin }))

  it('should follow the page status of the client itself and of the platform site', async () => {
    const { vm } = await openFrame()
    post({ pageStatus: 'detailPage' }, window.location.origin)
    expect(vm.btnShow).toBe(false)
    post(JSON.stringify({ pageStatus: 'homePage' }), 'http://demo.halvex.test')
    expect(vm.btnShow).toBe(true)
  })

  it('should ignore messages of any other origin', async () => {
    const alert = vi.spyOn(window, 'alert').mockImplementation(() => undefined)
    const { vm } = await openFrame()
    post({ pageStatus: 'detailPage' }, 'https://evil.example.com')
    post({ payUrl: 'weixin://pay' }, 'https://evil.example.com')
    post({ pageStatus: 'detailPage' }, '')
    expect(vm.btnShow).toBe(true)
    expect(alert).not.toHaveBeenCalled()
    post({ payUrl: 'weixin://pay' }, window.location.origin)
    expect(alert).toHaveBeenCalledWith('拿到的微信的Url' + 'weixin://pay')
  })
})

describe('scanned codes', () => {
  it('should lead a business course code to the course entry check through the link filter', async () => {
    const { vm, spies, router } = await openFrame()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vm.scanSuc('https://demo.halvex.test/app/#/qrScan?businessType=1&businessId=42')
    vi.advanceTimersByTime(1000)
    vi.useRealTimers()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    expect(spies.validateCourseInfo.mock.calls[0][1]).toMatchObject({ courseId: '42' })
  })

  it('should turn a class session code into a sign-in of that session', async () => {
    const { vm, spies } = await openFrame()
    await vm.scanSuc('x/qrScan?businessType=8&signId=5&businessId=9&timeStamp=T')
    expect(spies.qrSign.mock.calls[0][1]).toMatchObject({ signId: '5', classId: '9', timeStamp: 'T' })
    expect(document.body.textContent).toContain('签到成功')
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
    const scanUrl = vi.spyOn(vm, 'scanUrl').mockImplementation(() => undefined)
    vm.scanSuc('x/qrScan?loginUUid=a&businessType=1&businessId=2')
    expect(scanUrl).toHaveBeenCalled()
    expect(pcLogin).not.toHaveBeenCalled()
  })

  it('should exchange coins for an exchange code and refuse plain text', async () => {
    const { vm, spies } = await openFrame()
    await vm.scanSuc(JSON.stringify({ accessSecret: 'COIN-2024' }))
    expect(spies.exchangeCoin.mock.calls[0][1]).toBe('COIN-2024')
    expect(await toasts()).toContain('兑换成功')
    vm.scanSuc('hello')
    expect(await toasts()).toContain('二维码无效，请再次扫码')
  })

  it.each([['{"accessSecret": broken'], ['loginUUid'], ['x/qrScan?businessType=99&businessId=1']])(
    'should refuse the malformed code %s without navigating',
    async (text) => {
      const { vm, router } = await openFrame()
      const before = router.currentRoute.value.fullPath
      expect(() => vm.scanSuc(text)).toThrow()
      await flushPromises()
      expect(router.currentRoute.value.fullPath).toBe(before)
    },
  )

  it("should open the PC sign-in only for a code of the user's own root organization", async () => {
    const { vm, router } = await openFrame()
    vm.scanSuc('https://pc.example/login?loginUUid=uuid-1&organizationId=77')
    await flushPromises()
    expect(router.currentRoute.value.path).toBe('/home')
    expect(await toasts()).toContain('该链接为外部链接')
    await vm.scanSuc('https://pc.example/login?loginUUid=uuid-1&organizationId=1')
    expect(router.currentRoute.value.fullPath).toBe('/pclogin?id=uuid-1')
  })

  it('should count an action of a later area that is not there yet as a failure, not a success', async () => {
    const actions: Record<string, unknown> = frameActions()
    delete actions.exchangeCoin
    const { vm } = await openFrame('/home', signInSpies(actions as never))
    await vm.scanSuc(JSON.stringify({ accessSecret: 'COIN-2024' }))
    expect(await toasts()).not.toContain('兑换成功')
  })
})

describe('search entry', () => {
  it.each([
    ['/home/subject?name=Safety', '/fullSearch/subject', { special: 'Safety' }],
    ['/home/knowledge-operation?name=K', '/fullSearch/knowledgeOperation', { knowledgeOperation: 'K' }],
  ])('should open the search of %s', async (path, target, record) => {
    const { vm, router, spies } = await openFrame(path)
    vm.goSearchOther()
    await flushPromises()
    expect(router.currentRoute.value.path).toBe(target)
    expect(JSON.parse(String(router.currentRoute.value.query.titleParams))).toEqual(record)
    expect(router.currentRoute.value.query.id).toBe('1')
    expect(spies.emptySearchDatas.mock.calls[0][1]).toBe(1)
    expect(spies.searchSetHistoryShow.mock.calls[0][1]).toBe(true)
  })
})

describe('organization switching', () => {
  it('should open the business home for an entry of type 1', async () => {
    const { vm, router, spies } = await openFrame()
    vm.changeOrganizationId({ id: 'bh-1', type: 1, name: '华东分公司' })
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/business-home?id=bh-1')
    expect(spies.getHomeId).not.toHaveBeenCalled()
  })

  it('should load the home of another organization and renew the kept pages', async () => {
    const { vm, spies, store } = await openFrame()
    vm.changeOrganizationId({ id: 'org-2', type: 0, name: '子公司' })
    expect(vm.homeKeepAlive).toEqual([])
    await flushPromises()
    expect(vm.homeKeepAlive).toHaveLength(17)
    expect(spies.getHomeId.mock.calls[0][1]).toMatchObject({ businessType: 0, id: 'org-2' })
    expect(store.state.home.selectCompony).toBe('org-2')
    expect(
      commitsOf(store).find(([name]) => name === 'SYSTEM_SET_ORGANIZATION_ID_SELECT')?.[1],
    ).toMatchObject({
      id: 'org-2',
    })
  })

  it('should open "home-index" without asking the home id when switching from the business home', async () => {
    const { vm, router, spies } = await openFrame('/business-home?id=bh-1')
    vm.changeOrganizationId({ id: 'org-2', type: 0 })
    await flushPromises()
    expect(router.currentRoute.value.name).toBe('home-index')
    expect(spies.getHomeId).not.toHaveBeenCalled()
  })

  it('should go back to the own organization, and refuse without a signed-in user', async () => {
    const { vm, spies, store } = await openFrame()
    await vm.changeOrganizationIdIndex()
    expect(spies.getHomeId.mock.calls[0][1]).toMatchObject({ id: '1' })
    expect(store.state.home.selectCompony).toBe('1')

    store.state.sys.settingData = null
    await vm.changeOrganizationIdIndex()
    expect(spies.getHomeId).toHaveBeenCalledTimes(1)
    expect(await toasts()).toContain('未获取到用户信息')
  })
})

describe('first-visit chooser', () => {
  it('should end the chooser when skipped, and lower the mask once saved', async () => {
    const { vm, store, spies } = await openFrame()
    await vm.resulte('jump')
    expect(store.state.home.homeUserFirstDatas.initSetting).toBe(0)
    expect(await toasts()).toContain('已跳过')
    await vm.resulte('done')
    expect(spies.setFirst.mock.calls[0][1]).toBe('u-1001')
    expect(commitsOf(store).filter(([name]) => name === 'UNMASK')).toHaveLength(1)
  })
})

describe('tab pages', () => {
  it('should keep one page per tab route, so the business home is its own page', async () => {
    const spies = signInSpies(frameActions())
    const store = signInStore(spies, { isLogin: true })
    const router = createRouter({ history: createMemoryHistory(), routes: homeRoutes })
    provideRouter(router)
    await mountAt('/home', store, router, { footerMenu: true, orgNav: true })
    await router.push('/business-home?id=bh-east-01')
    await flushPromises()
    expect(store.state.home.selectCompony).toBe('bh-east-01')
    expect(spies.getHomeId.mock.calls.at(-1)?.[1]).toMatchObject({ id: 'bh-east-01', businessType: 1 })
  })
})
