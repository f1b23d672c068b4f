import { afterEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { issueToken } from '../../mock/state'
import { testStore } from '../test/kit'
import { installFakeShell } from '../commons/bridge/fakeShell'
import { indexApi } from '../api/home'
import { route } from '../../mock/handlers/util'
import { rewriteBottomNav } from './home'
import { bottomNav, DEMO_ORGANIZATION_ID } from '../../mock/fixtures/home'

function homeStore(isLogin = true) {
  const { store } = testStore()
  if (isLogin) store.commit('USER_SIGNIN', { tokenType: 'Bearer', accessToken: issueToken('u-1').token })
  store.commit('SYSTEM_SET_SETTING_DATA', {
    currentUser: { id: 'u-1', rootOrganization: { id: DEMO_ORGANIZATION_ID } },
  })
  return store
}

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
      ['发现', '/home/discovery'],
      ['资讯', '/home/new'],
      ['大赛', '/home/match/index'],
    ])
    expect(nav[2].businessId).toBe('org-1')
  })

  it('should point a business home at "/business-home" and give "/home/new" the configuration', () => {
    const nav = rewriteBottomNav(bottomNav, { businessBool: 1, homeConfigId: 'bh-1', homeNewId: 'org-1' })
    expect(nav[0].url).toBe('/business-home')
    expect(nav[2]).toMatchObject({ businessId: 'bh-1', bool: 1 })
  })
})

describe('home configuration', () => {
  it("should load the organization's home with its skin and navigation from the demo server", async () => {
    const shell = installFakeShell({ platform: 'android' })
    const store = homeStore()
    const record = await store.dispatch('getHomeId', { id: DEMO_ORGANIZATION_ID, vm: null })
    expect(record.id).toBe('hc-demo-01')
    await vi.waitFor(() => expect(store.state.home.homeBottomNavConfig).toHaveLength(4))
    await vi.waitFor(() => expect(store.state.home.homeSkinPeeler?.themeColor).toBe('#2A70C9'))
    await vi.waitFor(() => expect(store.state.home.homeBusinessDatas).toHaveLength(1))
    expect(JSON.parse(localStorage.getItem('skinPeeler') || '{}').FooterNavOnFont).toBe('#2A70C9')
    expect(document.getElementById('styles_js')?.textContent).toContain('#2A70C9')
    await shell.flush()
    expect(shell.callsOf('handler.transColor')).toHaveLength(1)
    shell.uninstall()
  })

  it('should fall back to the preset when the configuration has no skin, and keep going when a request fails', async () => {
    server.use(
      mswHttp.get(route(indexApi.homeSkin), () => HttpResponse.json({})),
      mswHttp.get(route(indexApi.cloudInfo), () => HttpResponse.json({ message: 'down' }, { status: 500 })),
    )
    const store = homeStore(false)
    await store.dispatch('getHomeId', { id: DEMO_ORGANIZATION_ID })
    await vi.waitFor(() => expect(store.state.home.homeSkinPeeler?.title).toBe('科技蓝'))
    expect(store.state.home.orgNavConfig).toBeNull()
  })

  it('should mark the home as failed and reject when the home id is refused', async () => {
    const store = homeStore()
    await expect(store.dispatch('getHomeId', { id: 'no-such-org' })).rejects.toMatchObject({ status: 404 })
    expect(store.state.home.loadStatus).toBe('loadError')
    expect(store.state.home.loadEnd).toBe(false)
  })
})
