/*
 * A test builds its spies, puts them into a store and mounts a path, which goes through the router
 * to the real sign-in pages. The spies answer every action of that store, while mutations are
 * mostly just noted in a list that `commitsOf` reads back. Mounted pages are remembered in one
 * module-wide list until `unmountAll` empties it.
 */
import { vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { createStore, type Store } from 'vuex'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw, type Router } from 'vue-router'
import { flushPromises, mount } from '@vue/test-utils'
import Vant from 'vant'
import { i18n } from '../../lang'
import { provideRouter, provideStore } from '../../commons/appContext'
import { home } from '../../store/home'
import loginRoutes from './routes'
import { NOT_FOUND } from '../../router/redirect'

// Builders for the sign-in road's page tests: a store whose session and settings actions are spies with
// realistic answers (each test replaces the ones it is about), and the pages mounted through a router.

export const settingRecord = {
  organization: { id: '1', name: '演示科技有限公司' },
  currentUser: {
    id: 'u-1001',
    name: 'demo',
    organization: { id: '11', name: '研发部' },
    rootOrganization: { id: '1', name: '演示科技有限公司' },
  },
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Action = (...args: any[]) => any
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyStore = Store<any>

export interface SignInSpies {
  login: ReturnType<typeof vi.fn>
  doSecondaryLoginAction: ReturnType<typeof vi.fn>
  getDynamicPwdAction: ReturnType<typeof vi.fn>
  siteAddressAction: ReturnType<typeof vi.fn>
  doWechatLogin: ReturnType<typeof vi.fn>
  loginByWechatAction: ReturnType<typeof vi.fn>
  getSettingApi: ReturnType<typeof vi.fn>
  getSettingAction: ReturnType<typeof vi.fn>
  getRuleConfig: ReturnType<typeof vi.fn>
  getWebConfByKeyAction: ReturnType<typeof vi.fn>
  /**
   * Lets a test add an action that is not named above.
   */
  [name: string]: ReturnType<typeof vi.fn>
}

/**
 * The setting is JSON text inside the answer, so a reader has to parse `value` once more. Both
 * `body` and `json()` carry it, for callers that read either.
 */
const webConf = (value: unknown) => ({
  ok: true,
  status: 200,
  body: { value: JSON.stringify(value) },
  json: async () => ({ value: JSON.stringify(value) }),
})

/**
 * An override replaces the default of the same name or adds a new action; an undefined one leaves
 * the default in place. Vuex calls an action with its context first, so the payload is a spy's
 * second argument, as `getWebConfByKeyAction` shows.
 */
export function signInSpies(overrides: Partial<Record<string, Action>> = {}): SignInSpies {
  const spies: SignInSpies = {
    login: vi.fn(async () => ({
      access_token: 't',
      token_type: 'Bearer',
      expires_in: 7200,
      userid: 'u-1001',
    })),
    doSecondaryLoginAction: vi.fn(async () => ({ access_token: 't2' })),
    getDynamicPwdAction: vi.fn(async () => ({
      status: 200,
      body: { phoneNumber: '138****8000', time: 120 },
    })),
    siteAddressAction: vi.fn(async () => ({ status: 200, body: {} })),
    doWechatLogin: vi.fn(async () => ({
      access_token: 'w',
      token_type: 'Bearer',
      expires_in: 7200,
      userid: 'u-1001',
    })),
    loginByWechatAction: vi.fn(async () => ({
      access_token: 'w',
      token_type: 'Bearer',
      expires_in: 7200,
      userid: 'u-1001',
    })),
    getSettingApi: vi.fn(async () => settingRecord),
    getSettingAction: vi.fn(async () => settingRecord),
    getRuleConfig: vi.fn(async () => ({ key: 'APP_CONFIG_MSG', value: '' })),
    getWebConfByKeyAction: vi.fn(async (_context: unknown, arg: { oid: string }) =>
      arg.oid.startsWith('APP_LOGIN_CONFIG')
        ? webConf({ loginTypeSwitch: 1, wechatLoginSwitch: 1, faceLoginSwitch: 1, userRegisterSwitch: 1 })
        : webConf({ appUserDefaultSwitch: 0 }),
    ),
    startJump: vi.fn(),
    sysSaveStartImg: vi.fn(),
    pcLoginConfirm: vi.fn(async () => ({ status: 200, body: { status: 1 } })),
    pcLoginCancel: vi.fn(async () => ({ status: 200, body: { status: 0 } })),
  }
  for (const [name, action] of Object.entries(overrides)) if (action) spies[name] = vi.fn(action)
  return spies
}

/** A store with the home module of the sign-in road and spies in place of the session and settings actions. */
export function signInStore(spies: SignInSpies, state: { isLogin?: boolean } = {}): AnyStore {
  // One list per store, in the order of the commits, so a test can check the sequence across
  // modules.
  const commits: [string, unknown][] = []
  // Makes a mutation that only notes its name and payload and leaves the state as it was.
  const record = (name: string) => (_state: unknown, payload: unknown) => void commits.push([name, payload])
  const store = createStore({
    mutations: { MASK: record('MASK'), UNMASK: record('UNMASK') },
    modules: {
      home,
      login: {
        // A function, so that each store starts with a state of its own.
        state: () => ({ isLogin: !!state.isLogin, authorization: state.isLogin ? 'Bearer__t' : '' }),
        mutations: {
          // Changes the state as well as noting the commit, because code under test may read
          // `isLogin` afterwards.
          USER_SIGNIN: (s: { isLogin: boolean }, payload: unknown) => {
            s.isLogin = true
            commits.push(['USER_SIGNIN', payload])
          },
          CACHE_LOGIN: record('CACHE_LOGIN'),
        },
      },
      sys: {
        // A store that starts signed in also has its settings loaded; otherwise they are null
        // until `SYSTEM_SET_SETTING_DATA` is committed.
        state: () => ({ settingData: state.isLogin ? settingRecord : null, keepAliveList: [] }),
        mutations: {
          USER_CLOSE_HOME_FIXED_POP: record('USER_CLOSE_HOME_FIXED_POP'),
          CLEAR_KEEP_ROUTE: record('CLEAR_KEEP_ROUTE'),
          // Stores the payload without noting it, so this mutation does not show up in
          // `commitsOf`; check `settingData` instead.
          SYSTEM_SET_SETTING_DATA: (s: { settingData: unknown }, payload: unknown) =>
            void (s.settingData = payload),
          SET_CURRENT_USER: record('SET_CURRENT_USER'),
          SYSTEM_SET_ORGANIZATION_ID_SELECT: record('SYSTEM_SET_ORGANIZATION_ID_SELECT'),
          CLE_SET_NEWS_LIST: record('CLE_SET_NEWS_LIST'),
        },
        actions: Object.fromEntries(Object.entries(spies)) as Record<string, Action>,
      },
    },
  })
  ;(store as unknown as { commits: typeof commits }).commits = commits
  provideStore(store)
  return store
}

/** The mutation names committed so far (spied ones and the home module's HOME_EMPTY_ALL_DATAS are listed). */
export function commitsOf(store: AnyStore): [string, unknown][] {
  return (store as unknown as { commits: [string, unknown][] }).commits
}

const Stub = { template: '<div class="stub-page" />' }

export function testRouter(extra: RouteRecordRaw[] = []): Router {
  // Memory history keeps each router apart from the window's address and from other tests. Targets
  // outside the sign-in pages are stubs, and an unknown path ends at `NOT_FOUND` rather than
  // matching nothing.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      ...loginRoutes,
      { path: '/home', name: 'home-index', component: Stub },
      { path: '/study/course/detail/:id', component: Stub },
      { path: '/recognitionLogin', name: 'recognitionLogin', component: Stub },
      { path: '/register', name: 'register', component: Stub },
      { path: '/getpass', name: 'getpass', component: Stub },
      ...extra,
      { path: '/:pathMatch(.*)*', name: NOT_FOUND, component: Stub },
    ],
  })
  provideRouter(router)
  return router
}

const mounted: { unmount: () => void }[] = []

/** Unmounts every page mounted by `mountAt` (call it after each test). */
export function unmountAll(): void {
  // Takes the newest page first and empties the list, so a second call does nothing.
  while (mounted.length) mounted.pop()?.unmount()
}

/** Mounts the router view at a path; the route's own guards run as in the app. */
export async function mountAt(
  path: string,
  store: AnyStore,
  router = testRouter(),
  stubs: Record<string, unknown> = {},
) {
  // Awaited before mounting, so guards and redirects are settled and the first render already
  // shows the final page.
  await router.push(path)
  // Attached to the real document so that lookups through `document` find the page's elements;
  // such a page stays there until it is unmounted.
  const wrapper = mount(defineComponent({ render: () => h(RouterView) }), {
    global: { plugins: [store, router, i18n, Vant], stubs: stubs as never },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  // Lets promises started while mounting settle, so the caller sees the page after its first
  // answers from the spies.
  await flushPromises()
  return { wrapper, router }
}
