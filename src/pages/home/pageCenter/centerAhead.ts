import type { RouteLocationNormalized } from 'vue-router'
import { currentStore } from '@/commons/appContext'
import { loadOnDemand } from '@/store/onDemand'
import { askCenterConfigAhead, askCenterPagesAhead, relationIds } from '@/store/pageCenterAhead'
import { settingAskedAhead } from '@/store/settingAhead'
import { askIdentityAhead } from '@/store/identityAhead'

const PAAS_CATEGORY = 2

type User = { id?: unknown; rootOrganization?: { id?: unknown } } | null | undefined

// What the center's first load needs, started as the navigation to it starts, while the engine's scripts and
// the frame are fetched and run: the store modules of its first requests (fetched with the first dispatch,
// their code came in a thread busy with the engine and the frame, and the requests left some 600 ms after the
// page was mounted), and a member's configuration and its canvas pages.
export function centerAhead(to: Pick<RouteLocationNormalized, 'query'>): Promise<unknown> {
  const store = currentStore()
  const modules = loadOnDemand(['homePageCenter', 'homeCenter'], store)
  const login = store?.state.login
  // a preview asks with its own token, a visitor asks nothing
  if (!store || 'preview' in to.query || !login?.isLogin || !login.authorization) return modules
  const session = login.authorization
  const user = store.state.sys.settingData?.currentUser
  // on a cold start the setting record asked for ahead may not be in the store yet
  const member: Promise<User> | undefined = user
    ? Promise.resolve(user)
    : settingAskedAhead(session)?.then(({ body }) => body?.currentUser)
  const pages = member?.then((known) => {
    askIdentityAhead(session, String(known?.id ?? ''))
    const organizationId = String(known?.rootOrganization?.id ?? '')
    return organizationId
      ? askCenterConfigAhead(session, organizationId)?.then(({ body }) => {
          if (body && typeof body === 'object' && Number(body.category) !== PAAS_CATEGORY)
            askCenterPagesAhead(session, relationIds(body).join(','))
        })
      : undefined
  })
  // a failed answer is the page's to report when its load takes it
  return Promise.all([modules, pages?.catch(() => undefined)])
}
