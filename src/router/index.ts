import {
  createRouter,
  createWebHashHistory,
  type RouteLocationNormalized,
  type RouteLocationRaw,
  type RouteRecordName,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import './meta'
import type { GuardStore } from './guard'
import { currentStore, provideRouter } from '../commons/appContext'
import { installGuards } from './guard'
import { NOT_FOUND } from './redirect'
import startRoutes from '../pages/start/routes'
import loginRoutes from '../pages/login/routes'
import { featurePending } from './tables/pending'
import { watchPageLoads } from './loadFailure'
import { loadBeforePages, loadOnDemand } from '../store/onDemand'
import { failureSummary } from '../commons/logSafe'
import { i18n, loadTexts } from '../lang'
import { loadCallStyles } from '../commons/vantStyles'
import { loadNotedNeeds } from './pageNeeds'
import { afterFirstScreen } from '../commons/firstScreen'
import { loadLazyViews } from './pageCode'

export { safeRedirect, redirectAfterSignIn, LOGIN_PATH, HOME_PATH } from './redirect'
export { KEEP_ROUTE } from './guard'
export { pageLoadFailure, retryPageLoad } from './loadFailure'

// The router starts with the tables of the pages a start opens on, so that the first screen does not build
// every area's table (./routes) before it draws. The whole table is added once the first screen is drawn, or
// first when a path outside those tables is asked for: the catch-all route loads it and asks for the same
// path again, so deep links and reloads of any page keep working. A start onto such a path adds first the
// records that may match it and the others once its first screen is over (adding the 300-odd routes costs
// the page's thread about 100 ms at start); anything that asks the router about its routes meanwhile
// (`hasRoute`, `getRoutes`, `resolve`) has them added at once, and a path that none of the first matched
// goes through the catch-all again with the whole table.

/** The tables of the pages a start opens on: the start pages and the sign-in pages. */
export function firstScreenRoutes(): RouteRecordRaw[] {
  return [...startRoutes, ...loginRoutes]
}

// the pages a start opens on that need no signed-in user: they draw without the rest of the frame
const firstScreenPages = new Set(
  firstScreenRoutes()
    .filter((record) => record.meta?.auth === false)
    .map((record) => record.name),
)

/** True for a start or sign-in page that needs no signed-in user. */
export function isFirstScreenRoute(to: Pick<RouteLocationNormalized, 'matched'>): boolean {
  return to.matched.length > 0 && to.matched.every((record) => firstScreenPages.has(record.name))
}

// (with what picks the records that may answer a path: it runs only once the table came)
const loadAllRoutes = () =>
  import('./routes').then((file) => ({ records: file.allRoutes(), mayAnswer: file.mayAnswer }))

interface Completion {
  held: RouteRecordRaw[]
  loading?: Promise<void>
}

// routers that do not hold the whole table yet
const incomplete = new WeakMap<Router, Completion>()
// routers whose table has come, with the records not added yet
const deferred = new WeakMap<Router, RouteRecordRaw[]>()
// the routers' own `resolve`, which adds nothing
const plainResolve = new WeakMap<Router, Router['resolve']>()

/** True when one of `records`, or a record under one, has the route name. */
function holdsName(records: RouteRecordRaw[] | undefined, name: RouteRecordName): boolean {
  return !!records?.some((record) => record.name === name || holdsName(record.children, name))
}

/** Adds the records of the table that a start onto a path put off, if any. */
function addDeferred(router: Router): void {
  const rest = deferred.get(router)
  if (!rest) return
  deferred.delete(router)
  for (const record of rest) router.addRoute(record)
}

/**
 * Adds the whole table to a router that started with the first screen's (once; a failed load is retried).
 * With `path` (a start onto it), the records that may answer it first and the others once the first screen is
 * over or the router is asked about its routes.
 */
export function completeRoutes(router: Router, path?: string): Promise<void> {
  const completion = incomplete.get(router)
  if (!completion) {
    if (path === undefined) addDeferred(router)
    return Promise.resolve()
  }
  if (!completion.loading)
    completion.loading = loadAllRoutes().then(
      ({ records, mayAnswer }) => {
        const missing = records.filter((record) => !completion.held.includes(record))
        const first = path === undefined ? missing : missing.filter((record) => mayAnswer(record, path))
        for (const record of first) router.addRoute(record)
        incomplete.delete(router)
        if (first.length === missing.length) return
        deferred.set(
          router,
          missing.filter((record) => !first.includes(record)),
        )
        afterFirstScreen(() => addDeferred(router))
      },
      (error: unknown) => {
        completion.loading = undefined
        throw error
      },
    )
  // a call for the whole table gets it whole, whoever started the load
  return path === undefined ? completion.loading.then(() => addDeferred(router)) : completion.loading
}

/** True while the router lacks the table that may hold the route named by `to`. */
function awaitsName(router: Router, to: RouteLocationRaw): boolean {
  if (deferred.has(router)) {
    try {
      plainResolve.get(router)?.(to)
    } catch {
      // a route name among the records put off
      addDeferred(router)
    }
    return false
  }
  if (!incomplete.has(router)) return false
  try {
    router.resolve(to)
    return false
  } catch {
    // a route name of a table still to come
    return true
  }
}

// (not part of the first screen)
const loadSanitizer = () => import('../commons/globalMethods').then((file) => file.loadSanitizer())

// (a small chunk of its own: not part of the first screen, and not kept waiting for the document viewer's)
const warmPdfEngine = () => import('../components/CPdf/engine').then((file) => file.warmPdfEngine())

/**
 * Starts what a page starts ahead of its code. That work only saves time: whether it throws at once or fails
 * later, the navigation goes on, and the page's own load does the work again and reports what fails.
 */
export function startAheadOf(to: Pick<RouteLocationNormalized, 'meta' | 'params' | 'query'>): void {
  try {
    Promise.resolve(to.meta.startAhead?.(to)).catch(() => undefined)
  } catch (error) {
    console.warn('startAhead', failureSummary(error))
  }
}

/** What a page starts with beyond its code: a page that shows a document, the renderer and its worker. */
function startPageWork(to: Pick<RouteLocationNormalized, 'meta'>): void {
  if (to.meta.content === 'pdf') warmPdfEngine().catch(() => undefined)
}

/**
 * Fetches the code of the page a path opens (and the whole table first when the path lies outside the first
 * screen's), without waiting for it: the router loads it again when it enters the page and reports a failure.
 * `entering`: the page is the one being entered (a start's first page, whose navigation reaches its guards
 * only once the table is in and the start's code has run): what it starts ahead starts now.
 */
export async function prefetchPage(router: Router, path: string, entering = false): Promise<void> {
  const resolve = plainResolve.get(router) ?? router.resolve
  if (incomplete.has(router) && resolve(path).name === NOT_FOUND) await completeRoutes(router, path)
  const target = resolve(path)
  startPageWork(target)
  if (entering) startAheadOf(target)
  loadLazyViews(target.matched.filter((record) => record.name !== NOT_FOUND))
}

export interface AppRouterOptions {
  history?: RouterHistory
  /** the whole table (a test's); by default the first screen's, completed by `completeRoutes` */
  routes?: RouteRecordRaw[]
  /** the store whose sign-in state the guard reads; the running store by default */
  store?: () => GuardStore | null
}

export function createAppRouter(options: AppRouterOptions = {}): Router {
  const getStore = options.store ?? currentStore
  const routes = options.routes ?? firstScreenRoutes()
  const created = createRouter({
    history: options.history ?? createWebHashHistory(),
    routes: [
      ...routes,
      {
        // a path no page answers (a link to a page not built yet, a mistyped address): the stand-in says the
        // page is not available and the user stays, with the way back
        path: '/:pathMatch(.*)*',
        name: NOT_FOUND,
        component: featurePending,
        props: { descriptionKey: 'commonsStrings.pageUnavailable' },
        meta: { auth: false },
        beforeEnter: async (to) => {
          if (!incomplete.has(created) && !deferred.has(created)) return true
          await completeRoutes(created, to.fullPath)
          // a path that the records added first do not answer is tried once more against the whole table, and
          // so is one they answer with a redirect: its target may be a page of the records put off
          const answer = plainResolve.get(created)?.(to.fullPath)
          if (!answer || answer.name === NOT_FOUND || answer.matched.some((record) => record.redirect))
            addDeferred(created)
          // the path may be a page of the tables just added: it is resolved again, guards and all. An address
          // the browser already holds (typed, a plain link, back or forward) is taken in place: pushed again it
          // would stand twice in the history, and one back would land on itself
          const held = (window.history.state as { current?: unknown } | null)?.current
          const fromBrowser = held !== created.currentRoute.value.fullPath
          return fromBrowser ? { path: to.path, query: to.query, hash: to.hash, replace: true } : to.fullPath
        },
      },
    ],
  })
  if (!options.routes) incomplete.set(created, { held: routes })
  // what asks the router about its routes gets the whole table that has come
  const { resolve, hasRoute, getRoutes } = created
  plainResolve.set(created, resolve)
  created.resolve = ((...args: Parameters<Router['resolve']>) => {
    addDeferred(created)
    return resolve(...args)
  }) as Router['resolve']
  // (a name outside the records put off is answered without adding them: the renderer asks for its own route's
  // as it installs, on the way to its page's first draw)
  created.hasRoute = (name) => {
    if (hasRoute(name)) return true
    if (!holdsName(deferred.get(created), name)) return false
    addDeferred(created)
    return hasRoute(name)
  }
  created.getRoutes = () => {
    addDeferred(created)
    return getRoutes()
  }
  // a page named from a table still to come is entered once that table is there (a path goes through the
  // catch-all above, which reports a table that failed to load as a page that did)
  const push = created.push
  const replace = created.replace
  created.push = (to) => (awaitsName(created, to) ? completeRoutes(created).then(() => push(to)) : push(to))
  created.replace = (to) =>
    awaitsName(created, to) ? completeRoutes(created).then(() => replace(to)) : replace(to)
  installGuards(created, getStore)
  created.beforeEach((to, from) => {
    startPageWork(to)
    // (a page being entered, not one prefetched, nor the page shown taking another query: its tabs, its
    // filters are its own to load)
    if (to.path === from.path && from.matched.length) return
    startAheadOf(to)
  })
  // a page that is not part of the first screen is entered once the store modules and the texts its code reads
  // are there (./pageNeeds), with the language's own table, and for signed-in pages the dialog styles; the
  // rest comes after its first requests
  loadBeforePages(created, {
    early: (to) => {
      if (isFirstScreenRoute(to)) return null
      const language = loadTexts([], String(i18n.global.locale))
      // a signed-in page's modules come from the store's table (its shell), and the HTML it shows of the
      // server's through the sanitizer: both fetched with the page's code
      return to.meta.auth === false
        ? language
        : Promise.all([language, loadCallStyles(), loadOnDemand([], getStore()), loadSanitizer()])
    },
    late: (to) => (isFirstScreenRoute(to) ? null : loadNotedNeeds(getStore())),
  })
  watchPageLoads(created)
  provideRouter(created)
  return created
}

export const router = createAppRouter()
export default router
