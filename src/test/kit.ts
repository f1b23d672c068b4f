import { KeepAlive, defineComponent, h, reactive, type Component, type VNode } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import {
  createMemoryHistory,
  createRouter,
  RouterView,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import type { Module } from 'vuex'
import Vant from 'vant'
import { server } from '../../mock/node'
import { http, route } from '../../mock/handlers/util'
import { issueToken } from '../../mock/state'
import { accountById } from '../../mock/fixtures/login'
import { settingData } from '../../mock/fixtures/sys'
import { provideRouter } from '../commons/appContext'
import { createAppI18n } from '../lang'
import { NOT_FOUND } from '../router/redirect'
import { createAppStore, MASK, type AppStore, type RootState } from '../store'

// The one kit of the unit tests: the client's real store (its actions talk to the demo server in-process), a
// memory router, what was committed and requested, and mounting helpers for components and routed pages.

const Blank = defineComponent({ name: 'BlankPage', render: () => h('div', { class: 'stub-page' }) })

/** Pages the tests navigate to without drawing them; a test's own routes of the same path or name win. */
const DEFAULT_ROUTES: RouteRecordRaw[] = [
  { path: '/', component: Blank },
  { path: '/home', name: 'home-index', component: Blank },
  { path: '/login', name: 'login', component: Blank },
  { path: '/wechatLogin', name: 'wechatLogin', component: Blank },
  { path: '/page', component: Blank },
  { path: '/study/course/detail/:id', component: Blank },
  { path: '/recognitionLogin', name: 'recognitionLogin', component: Blank },
  { path: '/register', name: 'register', component: Blank },
  { path: '/getpass', name: 'getpass', component: Blank },
]

/**
 * A memory history whose state names the page before, as the browser's history state does: pages that go back
 * only when there is a page of the client's to go back to read it.
 */
export function memoryHistory(): RouterHistory {
  const history = createMemoryHistory()
  const { push, replace } = history
  const backOf = () => (history.state.back as string | null | undefined) ?? null
  history.push = (to, data) => push.call(history, to, { ...data, back: history.location || null })
  history.replace = (to, data) => replace.call(history, to, { ...data, back: backOf() })
  return history
}

/** A memory router over the given routes and the default ones; it is the client's current router. */
export function testRouter(routes: RouteRecordRaw[] = []): Router {
  const taken = (given: RouteRecordRaw) =>
    routes.some((route) => route.path === given.path || (!!given.name && route.name === given.name))
  const router = createRouter({
    history: memoryHistory(),
    routes: [
      ...routes,
      ...DEFAULT_ROUTES.filter((route) => !taken(route)),
      { path: '/:pathMatch(.*)*', name: NOT_FOUND, component: Blank },
    ],
  })
  provideRouter(router)
  return router
}

export type StateOverrides = { [M in keyof RootState]?: Partial<RootState[M]> }

/**
 * A fresh client store (the current one), the mutation names it commits from now on and the mask count.
 * `state` is laid over the modules' first state.
 */
export function testStore(state: StateOverrides = {}) {
  const store = createAppStore()
  const root = store.state as unknown as Record<string, object>
  for (const [name, values] of Object.entries(state)) Object.assign(root[name], values)
  const commits: string[] = []
  let maskRaised = 0
  store.subscribe((mutation) => {
    commits.push(mutation.type)
    if (mutation.type === MASK) maskRaised += 1
  })
  return {
    store,
    commits,
    state: () => store.state,
    /** how often the mask went up, and whether it is down again */
    mask: () => ({ raised: maskRaised, down: store.state.maskCount === 0 }),
  }
}

/**
 * First state of a demo member signed in without the sign-in road: a session the demo server knows and the
 * member's setting record. Lay it over a store (`testStore`, `mountKit`'s `state`).
 */
export function signedInState(userId = 'u-demo-001'): StateOverrides {
  const session = issueToken(userId)
  return {
    login: { isLogin: true, authorization: 'Bearer__' + session.token },
    sys: { settingData: settingData(accountById(userId)) },
  }
}

/** A session kept from a run before (a reload, a restart): signed in, its setting record not read yet. */
export function keptSessionState(userId = 'u-demo-001'): StateOverrides {
  return { login: signedInState(userId).login }
}

/**
 * Registers store modules in place of areas that are not built yet (their actions are dispatched by name):
 * what the real area will register, the test provides.
 */
export function standIn(store: AppStore, modules: Record<string, Module<object, RootState>>): void {
  for (const [name, module] of Object.entries(modules)) store.registerModule(name, module)
}

export interface SeenRequest {
  method: string
  url: URL
  body: string
}

/** Every request the demo server sees from now on. */
export function watchRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  server.events.on('request:start', ({ request }) => {
    const entry: SeenRequest = { method: request.method, url: new URL(request.url), body: '' }
    seen.push(entry)
    request
      .clone()
      .text()
      .then((text) => (entry.body = text))
      .catch(() => undefined)
  })
  return seen
}

export function stopWatchingRequests(): void {
  server.events.removeAllListeners('request:start')
}

// ---- mounting ----

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function rootMembers(given: Record<string, unknown> = {}): Record<string, any> {
  return reactive({
    isConnectNetwork: true,
    global: { listPageScrollTop: { tabelSelectValueSave: '' } },
    ...given,
  })
}

/** A global mixin that gives the root of the test app the members (reactive, as on the client's root). */
export function rootMixin(members: Record<string, unknown>) {
  return {
    beforeCreate(this: { $: { parent: unknown; ctx: Record<string, unknown> } }) {
      if (this.$.parent) return
      for (const key of Object.keys(members)) {
        Object.defineProperty(this.$.ctx, key, {
          configurable: true,
          get: () => members[key],
          set: (value) => (members[key] = value),
        })
      }
    },
  }
}

export interface KitMountOptions {
  props?: Record<string, unknown>
  slots?: Record<string, unknown>
  /** where the router stands before mounting */
  path?: string
  routes?: RouteRecordRaw[]
  /** laid over the store's first state */
  state?: StateOverrides
  /** stand-ins for areas not built yet */
  modules?: Record<string, Module<object, RootState>>
  /** members of the root view model */
  root?: Record<string, unknown>
  attachTo?: HTMLElement
  /** the language shown ("zh" when left out); load its table first with loadLanguage */
  locale?: string
}

/** Mounts a component of the kit with the client's store, a router, the translations and a root. */
export async function mountKit(component: Component, options: KitMountOptions = {}) {
  const router = testRouter(options.routes)
  await router.push(options.path ?? '/')
  const { store } = testStore(options.state)
  if (options.modules) standIn(store, options.modules)
  const root = rootMembers(options.root)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  const wrapper = mount(component as any, {
    props: options.props,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    slots: options.slots as any,
    attachTo: options.attachTo,
    global: { plugins: [router, store, createAppI18n(options.locale ?? 'zh')], mixins: [rootMixin(root)] },
  })
  await flushPromises()
  return {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    wrapper: wrapper as any,
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    vm: wrapper.vm as any,
    router,
    store,
    root,
    /** changes props as a parent would */
    async setProps(next: Record<string, unknown>) {
      await wrapper.setProps(next as never)
      await flushPromises()
    },
  }
}

const mounted: { unmount: () => void }[] = []

/** Unmounts every page mounted by `mountAt` (call it after each test). */
export function unmountAll(): void {
  while (mounted.length) mounted.pop()?.unmount()
}

/** Mounts the router view at a path with the client's plug-ins; the route's own guards run as in the app. */
export async function mountAt(
  path: string,
  {
    store,
    router,
    stubs = {},
    keepAlive,
    locale = 'zh',
  }: {
    store: AppStore
    router: Router
    stubs?: Record<string, unknown>
    /** the pages kept alive as the app keeps them, by component name */
    keepAlive?: string[]
    /** the language shown; load its table first with loadLanguage */
    locale?: string
  },
) {
  await router.push(path)
  const view = keepAlive
    ? () =>
        h(RouterView, null, {
          default: ({ Component }: { Component?: VNode }) => h(KeepAlive, { include: keepAlive }, Component),
        })
    : () => h(RouterView)
  const wrapper = mount(defineComponent({ render: view }), {
    global: { plugins: [store, router, createAppI18n(locale), Vant], stubs: stubs as never },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  await flushPromises()
  return { wrapper, router }
}

/** A fresh store (laid over with `state`) and a router over `routes`, with the router view mounted at a path. */
export async function openPage(routes: RouteRecordRaw[], path: string, state: StateOverrides = {}) {
  const kit = testStore(state)
  const router = testRouter(routes)
  const { wrapper } = await mountAt(path, { store: kit.store, router })
  await flushPromises()
  return { ...kit, wrapper, router }
}

/** The texts of the toasts on the page, joined by "|", once pending work has run. */
export async function toastTexts(): Promise<string> {
  await flushPromises()
  return Array.from(document.querySelectorAll('.van-toast__text'))
    .map((element) => element.textContent)
    .join('|')
}

/**
 * The texts of the toasts on screen. The kit shows one toast at a time: a closed one, or one closed with the
 * busy indicator that it replaced, is left out once its leaving has run.
 */
export async function shownToastTexts(): Promise<string[]> {
  await flushPromises()
  for (let frame = 0; frame < 3; frame++) await new Promise((done) => requestAnimationFrame(done))
  return Array.from(document.querySelectorAll<HTMLElement>('.van-toast'))
    .filter((toast) => toast.style.display !== 'none')
    .map((toast) => toast.querySelector('.van-toast__text')?.textContent?.trim() ?? '')
}

/**
 * Holds the demo server's answers to `path` until `release` is called: what a page does while its request is
 * on its way. Then `answer` answers, or the demo server's own handler when there is none.
 */
export function holdAnswers(
  method: 'get' | 'post' | 'delete',
  path: string,
  answer?: () => Response,
): { release: () => void } {
  let release: () => void = () => undefined
  const held = new Promise<void>((done) => (release = done))
  server.use(
    http[method](route(path), async () => {
      await held
      return answer?.()
    }),
  )
  return { release: () => release() }
}
