import { START_LOCATION, type RouteLocationNormalized, type RouteLocationRaw } from 'vue-router'
import { showToast } from 'vant'
import { outsideAddress } from '@/commons/contentLinks'
import { jumpToUrl } from '@/commons/instanceManager'
import { failureSummary } from '@/commons/logSafe'
import { translate } from '@/lang'

const TOAST_MS = 2000

const firstText = (value: unknown): string => {
  const item = Array.isArray(value) ? value[0] : value
  return typeof item === 'string' ? item : ''
}

/** The web view's title: the query `titleName`, else `name`, else none. */
export function jumpOutTitle(to: Pick<RouteLocationNormalized, 'query'>): string {
  return firstText(to.query.titleName) || firstText(to.query.name)
}

/**
 * The outside-link road: "/jumpOut/<encoded address>" opens the address in the shell's web view, or says it
 * cannot be opened; either way the page that was shown stays (the road's own page is never drawn). The router
 * has decoded the parameter once, as the caller encoded it. Opened as the app's first page (a reload, a
 * link), there is no page to stay on: the home page is shown.
 */
export function jumpOutGuard(
  to: RouteLocationNormalized,
  from: RouteLocationNormalized,
): false | RouteLocationRaw {
  const address = outsideAddress(firstText(to.params.address))
  if (address) {
    jumpToUrl(address, undefined, jumpOutTitle(to)).catch((error: unknown) =>
      console.warn('outside link not opened', failureSummary(error)),
    )
  } else {
    showToast({ message: translate('homeStrings.homeDiscoveryTips'), position: 'bottom', duration: TOAST_MS })
  }
  return from === START_LOCATION || !from.matched.length ? { path: '/home', replace: true } : false
}
