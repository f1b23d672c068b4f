import type { RouteLocationNormalized, RouteLocationRaw } from 'vue-router'
import { showToast } from 'vant'
import { currentStore } from '@/commons/appContext'
import { getRootVm, hasRootVm } from '@/commons/setVm'
import { failureSummary } from '@/commons/logSafe'
import { translate } from '@/lang'
import {
  DESIGNER_GLOBAL,
  installDesignerBuild,
  loadDesignerBuild,
  type DesignerBuild,
} from '@/store/homeDesigner'

/**
 * The low-code page an address opens, with the page of its record that is drawn: the app's host of one by its
 * id, the renderer's own address by its `appID` and `page`.
 */
function lowCodePageOf(to: RouteLocationNormalized): [string, string] | null {
  const [id, page] =
    to.name === 'paasrend'
      ? [to.params.pageId, 'default']
      : to.name === 'website'
        ? [to.params.appID, to.params.page]
        : []
  return typeof id === 'string' && id ? [id, typeof page === 'string' && page ? page : 'default'] : null
}

/**
 * Before a low-code page is entered: the renderer's designer build is loaded (once per app run) and installed
 * under the mask. A build that cannot be loaded drops the mask, says so and cancels the navigation; a first
 * navigation of the app goes home instead, so that it does not stay blank.
 */
export async function enterPageCenter(
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
): Promise<true | false | RouteLocationRaw> {
  const store = currentStore()
  const install = (build: DesignerBuild) => {
    if (!store || !hasRootVm()) return
    installDesignerBuild(getRootVm().$.appContext.app, store, build)
    // what the page's root asks for first leaves now, not once the route is in and the root made
    const page = lowCodePageOf(to)
    if (page) build.askPageAhead?.(...page)
  }
  // a build fetched ahead of the navigation (or by an earlier page) is installed once an app
  const present = window[DESIGNER_GLOBAL]
  if (present) {
    install(present)
    return true
  }
  store?.commit('MASK')
  try {
    install(await loadDesignerBuild())
    return true
  } catch (failure) {
    console.warn('designer build not loaded', failureSummary(failure))
    showToast({ message: translate('homeStrings.homeDesignerLoadFailed'), position: 'bottom' })
    return from.matched.length ? false : { path: '/home', replace: true }
  } finally {
    store?.commit('UNMASK')
  }
}
