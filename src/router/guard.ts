import { watch } from 'vue'
import type { RouteLocationNormalized, RouteRecordNormalized, Router } from 'vue-router'
import { LOGIN_PATH } from './redirect'
import { pageTitleText } from '../lang/pageTitles'

/** What the guard reads and writes of the store: the sign-in state and the kept-alive pages. */
export interface GuardStore {
  readonly state: { login?: { isLogin?: boolean }; sys?: { keepAliveList?: unknown } }
  commit(type: typeof KEEP_ROUTE, name: string): void
}

/** The `sys` mutation that adds a page name to the kept-alive pages. */
export const KEEP_ROUTE = 'SET_KEEP_ROUTE'

export function isSignedIn(store: GuardStore | null): boolean {
  return store?.state?.login?.isLogin === true
}

function componentName(record: RouteRecordNormalized): string | undefined {
  // by the time guards resolve, a lazy page has been loaded and put in place of its loader
  const component = record.components?.default as { name?: string; __name?: string } | undefined
  const name = component && (component.name || component.__name)
  return typeof name === 'string' && name ? name : undefined
}

function keepAlive(store: GuardStore | null, to: RouteLocationNormalized): void {
  if (!store) return
  const list: unknown = store.state?.sys?.keepAliveList
  const kept = Array.isArray(list) ? list : []
  for (const record of to.matched) {
    if (record.meta.keepAlive !== true) continue
    const name = componentName(record)
    if (name && !kept.includes(name)) store.commit(KEEP_ROUTE, name)
  }
}

function pageTitle(to: RouteLocationNormalized): string {
  const query = to.query.routeTitle
  if (typeof query === 'string' && query) return pageTitleText(query)
  return pageTitleText(to.meta.title)
}

/** Sign-in check, kept-alive pages and the page title. */
export function installGuards(router: Router, getStore: () => GuardStore | null): void {
  router.beforeEach((to) => {
    if (to.path === LOGIN_PATH || to.meta.auth === false) return true
    if (isSignedIn(getStore())) return true
    return { path: LOGIN_PATH, query: to.fullPath && to.fullPath !== '/' ? { redirect: to.fullPath } : {} }
  })
  // the pages are loaded now: their component names are known before they are drawn
  router.beforeResolve((to) => {
    keepAlive(getStore(), to)
  })
  const showTitle = (title: string) => {
    if (title && typeof document !== 'undefined') document.title = title
  }
  router.afterEach((to, _from, failure) => {
    if (!failure) showTitle(pageTitle(to))
  })
  // the language is switched on a page that stays: its title follows
  watch(() => pageTitle(router.currentRoute.value), showTitle)
}
