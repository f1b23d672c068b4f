import { describe, expect, it, vi } from 'vitest'
import { DEMO_NEWS } from '../../mock/fixtures/news'
import { testRouter, testStore } from '../test/kit'
import type { UserModule } from './userState'
import type { RootState } from './types'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

interface AreaState {
  rows: string[]
  language: string
}

// a module of an area added later: it gives only a state factory and the key the device keeps
const area: UserModule<AreaState, RootState> = {
  namespaced: true,
  state: (): AreaState => ({ rows: [], language: 'zh' }),
  keepOnSignOut: ['language'],
  mutations: {
    SET(state: AreaState, rows: string[]) {
      state.rows = rows
    },
    SET_LANGUAGE(state: AreaState, language: string) {
      state.language = language
    },
  },
}

async function signedInWithData() {
  const router = testRouter()
  await router.push('/page')
  const kit = testStore()
  const { store } = kit
  await store.dispatch('login', {
    params: { username: 'demo', pword: 'Demo@123', company_name: '演示科技有限公司' },
    loginData: { username: 'demo', company_name: '演示科技有限公司' },
  })
  await store.dispatch('getHomeId', { id: 'org-demo' })
  await store.dispatch('setBottomNav', { homeConfigId: 'hc-demo-01' })
  store.commit('SET_NEWS_LIST', DEMO_NEWS.slice(0, 3))
  store.commit('SET_PC_LOGIN_SCANNED', 'pc-1')
  store.commit('system/SET_IDENTITY', { lecturer: true })
  store.commit('system/SET_IOS_STORE', true)
  store.registerModule('area', area as never)
  const anyStore = store as unknown as { commit(type: string, payload: unknown): void }
  anyStore.commit('area/SET', ['a row of the user'])
  anyStore.commit('area/SET_LANGUAGE', 'en')
  return { ...kit, area: () => (store.state as unknown as { area: AreaState }).area }
}

describe('sign-out', () => {
  it('should leave no data of the signed-out user in any module, later ones included', async () => {
    const { store, state, area } = await signedInWithData()
    expect(state().sys.settingData.currentUser?.id).toBe('u-demo-001')
    expect(state().home.homeBottomNavConfig).not.toEqual([])
    await store.dispatch('logout', { clientId: 999 })
    expect(state().news.newsList).toEqual([])
    expect(state().home).toMatchObject({ homeConfig: '', homeBottomNavConfig: [], homeLayoutDatas: {} })
    expect(state().sys.settingData).toEqual({})
    expect(state().sys.currentUser).toBeNull()
    expect(state().pcLogin.scannedLoginId).toBe('')
    expect(state().system.identity).toEqual({})
    expect(area().rows).toEqual([])
    expect(state().login.isLogin).toBe(false)
  })

  it("should keep what a module names as the device's", async () => {
    const { store, state, area } = await signedInWithData()
    await store.dispatch('logout', { clientId: 999 })
    expect(area().language).toBe('en')
    expect(state().system.iosStore).toBe(true)
  })

  it('should keep the session through REPLACE_STATE until USER_SIGNOUT ends it', async () => {
    const { store, state } = await signedInWithData()
    const authorization = state().login.authorization
    store.commit('REPLACE_STATE')
    expect(state().login).toMatchObject({ isLogin: true, authorization })
    expect(state().news.newsList).toEqual([])
  })

  it('should clear the user data too when the session ends without the sign-out action (a 401)', async () => {
    const { store, state, area } = await signedInWithData()
    store.commit('USER_SIGNOUT')
    expect(state().news.newsList).toEqual([])
    expect(state().sys.settingData).toEqual({})
    expect(area().rows).toEqual([])
  })

  it('should keep the mask of the sign-out in progress', async () => {
    const { store, state } = await signedInWithData()
    store.commit('MASK')
    store.commit('REPLACE_STATE')
    expect(state().maskCount).toBe(1)
  })

  it('should name a module whose state is a plain object, which cannot start afresh', async () => {
    const { store } = testStore()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    store.registerModule('shared', { state: { rows: ['kept'] } } as never)
    store.commit('REPLACE_STATE')
    expect(warn).toHaveBeenCalledWith(expect.any(String), ['shared'])
  })
})
