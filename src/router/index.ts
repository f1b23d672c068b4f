import {
  createRouter,
  createWebHashHistory,
  type RouteRecordRaw,
  type Router,
  type RouterHistory,
} from 'vue-router'
import './meta'
import type { GuardStore } from './guard'
import { currentStore, provideRouter } from '../commons/appContext'
import { installGuards, isSignedIn } from './guard'
import { HOME_PATH, LOGIN_PATH, NOT_FOUND } from './redirect'
import { newsRouter } from './tables/news'
import { rankRouter } from './tables/rank'
import liveManageRouter from './tables/liveManage'
import { recognitionRouter } from './tables/recognition'
import { dashboardRouter } from './tables/dashboard'
import { knowledgeMapRouter } from './tables/knowledgeMap'
import { recommendRouter } from './tables/recommend'
import { positionRouter } from './tables/position'
import { examplesRouter } from './tables/examples'
import { servicingRouter } from './tables/servicing'
import { accountsRouter } from './tables/accounts'
import { askComposeRouter } from './tables/askCompose'
import { courseVisitRouter } from './tables/courseVisit'
import { featurePending } from './tables/pending'
import { watchPageLoads } from './loadFailure'
import { loadBeforeSignedInPages, loadOnDemand } from '../store/onDemand'
import { i18n, loadLanguage } from '../lang'
import { loadCallStyles } from '../commons/vantStyles'

export { safeRedirect, redirectAfterSignIn, LOGIN_PATH, HOME_PATH } from './redirect'
export { KEEP_ROUTE } from './guard'
export { pageLoadFailure, retryPageLoad } from './loadFailure'

/** The shell's own tables. */
export function shellRoutes(): RouteRecordRaw[] {
  return [
    ...positionRouter,
    ...newsRouter(),
    ...rankRouter(),
    ...liveManageRouter(),
    ...recognitionRouter(),
    ...dashboardRouter(),
    ...knowledgeMapRouter(),
    ...recommendRouter(),
    ...examplesRouter,
    ...servicingRouter,
    ...askComposeRouter(),
    ...accountsRouter(),
    ...courseVisitRouter,
  ]
}

/** Every feature area's table: the default export of src/pages/<area>/routes.ts, in a stable order. */
export function areaRoutes(): RouteRecordRaw[] {
  const tables = import.meta.glob<{ default: RouteRecordRaw[] }>('../pages/*/routes.ts', { eager: true })
  return Object.keys(tables)
    .sort()
    .flatMap((file) => tables[file].default ?? [])
}

/**
 * The shell's tables and the areas' tables in one list. An area owns its records: a shell record whose name or
 * path an area also defines gives way to the area's.
 */
export function joinRoutes(shell: RouteRecordRaw[], areas: RouteRecordRaw[]): RouteRecordRaw[] {
  const names = new Set(areas.map((record) => record.name).filter((name) => name !== undefined))
  const paths = new Set(areas.map((record) => record.path))
  const kept = shell.filter(
    (record) => !(record.name !== undefined && names.has(record.name)) && !paths.has(record.path),
  )
  const all = [...kept, ...areas]
  const seen = new Set<unknown>()
  for (const record of all) {
    if (record.name === undefined) continue
    if (seen.has(record.name)) console.warn(`route name defined twice: ${String(record.name)}`)
    seen.add(record.name)
  }
  return all
}

export interface AppRouterOptions {
  history?: RouterHistory
  routes?: RouteRecordRaw[]
  /** the store whose sign-in state the guard reads; the running store by default */
  store?: () => GuardStore | null
}

export function createAppRouter(options: AppRouterOptions = {}): Router {
  const getStore = options.store ?? currentStore
  const routes = options.routes ?? joinRoutes(shellRoutes(), areaRoutes())
  const created = createRouter({
    history: options.history ?? createWebHashHistory(),
    routes: [
      ...routes,
      {
        // unknown paths: home for a signed-in user, sign-in otherwise; the stand-in only if neither exists
        path: '/:pathMatch(.*)*',
        name: NOT_FOUND,
        component: featurePending,
        meta: { auth: false },
        beforeEnter: () => {
          const target = isSignedIn(getStore()) ? HOME_PATH : LOGIN_PATH
          return created.resolve(target).name === NOT_FOUND ? true : { path: target, replace: true }
        },
      },
    ],
  })
  installGuards(created, getStore)
  // the store modules, texts and dialog styles of signed-in features are there before their pages are
  loadBeforeSignedInPages(created, () =>
    Promise.all([loadOnDemand(undefined, getStore()), loadLanguage(i18n.global.locale), loadCallStyles()]),
  )
  watchPageLoads(created)
  provideRouter(created)
  return created
}

export const router = createAppRouter()
export default router
