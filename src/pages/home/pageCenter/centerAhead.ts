import type { RouteLocationNormalized } from 'vue-router'
import { currentStore } from '@/commons/appContext'
import { loadOnDemand } from '@/store/onDemand'
import {
  askCenterConfigAhead,
  askCenterPagesAhead,
  askCenterTextsAhead,
  relationIds,
} from '@/store/pageCenterAhead'
import { settingAskedAhead } from '@/store/settingAhead'
import { askIdentityAhead, identityAskedAhead } from '@/store/identityAhead'
import { engineGlobal, loadEngineScripts } from '@/store/engineScripts'
import { getRootVm, hasRootVm } from '@/commons/setVm'
import { httpConfig } from '@/commons/config'
import type { AppStore } from '@/store/types'

const PAAS_CATEGORY = 2

type User = { id?: unknown; rootOrganization?: { id?: unknown } } | null | undefined

// on a cold start the navigation to the center may start before the store's shell has registered `sys`
const systemOf = (state: AppStore['state']): Partial<AppStore['state']['sys']> | undefined =>
  (state as Partial<AppStore['state']>).sys

/** The member once the store has the setting record; nothing when it does not come within the time limit. */
function memberOnceKnown(store: AppStore): Promise<User> {
  return new Promise((resolve) => {
    const done = (user: User) => {
      clearTimeout(timer)
      stop()
      resolve(user)
    }
    const timer = setTimeout(() => done(undefined), httpConfig.timeoutMs)
    const stop = store.watch(
      (state) => systemOf(state)?.settingData?.currentUser as User,
      (user) => user && done(user),
    )
  })
}

type AheadPanels = { name: string; params: Record<string, unknown> }[]
interface CenterLibrary {
  askPanelsAhead?: (panels: AheadPanels, member: string) => void
}

/**
 * The first reads of the panels of the page the member will see first, asked for as soon as the engine is in
 * (its panels take them as they are made): they left only once the page had been entered and drawn its layout.
 */
function panelsAhead(store: AppStore, panels: AheadPanels, member: string): void {
  if (!panels.length || !hasRootVm()) return
  const app = getRootVm().$.appContext.app
  import('@/store/engineLibraries')
    .then(({ loadEngine }) => loadEngine(app, store))
    .then(() =>
      (engineGlobal('engineAppCenter') as CenterLibrary | undefined)?.askPanelsAhead?.(panels, member),
    )
    .catch(() => undefined)
}

// What the center's first load needs, started as the navigation to it starts, while the engine's scripts and
// the frame are fetched and run: the store modules of its first requests (fetched with the first dispatch,
// their code came in a thread busy with the engine and the frame, and the requests left some 600 ms after the
// page was mounted), the engine's scripts (every center draws with them; on a cold start the route's guard
// reaches them only once the root is made), and a member's configuration, its canvas pages and their texts.
export function centerAhead(to: Pick<RouteLocationNormalized, 'query'>): Promise<unknown> {
  const store = currentStore()
  // a failed load is the page's to report: its own load of the engine tries again
  const engine = loadEngineScripts().catch(() => undefined)
  const modules = Promise.all([loadOnDemand(['homePageCenter', 'homeCenter'], store), engine])
  const login = store?.state.login
  // a preview asks with its own token, a visitor asks nothing
  if (!store || 'preview' in to.query || !login?.isLogin || !login.authorization) return modules
  const session = login.authorization
  const user = systemOf(store.state)?.settingData?.currentUser
  // on a cold start the setting record may not be in the store yet: the answer asked for ahead, or, once the
  // store's own load has taken that, the store's record when it comes
  const member: Promise<User> = user
    ? Promise.resolve(user)
    : (settingAskedAhead(session)?.then(({ body }) => body?.currentUser) ?? memberOnceKnown(store))
  // the page's rules come with its code: here they read the pages' text keys
  const rules = import('./pageCenterRules')
  rules.catch(() => undefined)
  const pages = member.then((known) => {
    const memberId = String(known?.id ?? '')
    askIdentityAhead(session, memberId)
    const organizationId = String(known?.rootOrganization?.id ?? '')
    return organizationId
      ? askCenterConfigAhead(session, organizationId)?.then(({ body: config }) => {
          if (!config || typeof config !== 'object' || Number(config.category) === PAAS_CATEGORY) return
          const canvas = askCenterPagesAhead(session, relationIds(config).join(','))
          return (
            canvas &&
            Promise.all([canvas, rules]).then(([{ body }, found]) => {
              // the keys as the page's load reads them from the same pages
              const records = found.withSettings(
                Array.isArray(body) ? body.filter((page) => page && typeof page === 'object') : [],
              )
              askCenterTextsAhead(session, {
                pageId: String(config.id ?? ''),
                keys: found.pageDynamicKeys(records),
                orgId: organizationId,
              })
              const roles = identityAskedAhead(session, memberId)
              if (roles)
                Promise.all([roles, engine])
                  .then(([{ body: identity }]) => {
                    const shown = found.firstShown(
                      found.memberPages(records, identity && typeof identity === 'object' ? identity : {}),
                      to.query.tab,
                    )
                    if (shown) panelsAhead(store, found.pagePanels(shown), memberId)
                  })
                  .catch(() => undefined)
            })
          )
        })
      : undefined
  })
  // a failed answer is the page's to report when its load takes it
  return Promise.all([modules, pages.catch(() => undefined)])
}
