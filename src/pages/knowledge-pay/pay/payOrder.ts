import { showToast } from 'vant'
import { callHandler, hostEnv, type HostEnv } from '@/commons/bridge'
import { hasNativeShell } from '@/commons/plugin/exec'
import { encrypt } from '@/commons/utils/crypto'
import { failureMessage, isAborted } from '@/commons/http/errors'
import { failureSummary } from '@/commons/logSafe'
import { translate } from '@/lang'
import type { AppStore } from '@/store/types'

// The hand-over to the organization's cloud pay site: the client takes no payment itself. It opens the site's
// order or payment page with an encrypted query naming the company, the order and a pay token, in place of
// the current page in a browser, or in a native web view inside the phone app, and learns nothing back but
// that the web view was closed.
//
// The query travels under the text cipher's key because that is the pay site's protocol; the token in it
// must therefore be short-lived and good for paying only. The address is never written to the console.

export const CLOUD_PAY_PAGES = {
  /** a new order for the chosen goods */
  order: '/kvb-cloud-pay/#/mobile-pay',
  /** the payment of an order that exists */
  pay: '/kvb-cloud-pay/#/mobile-payment',
} as const

export type CloudPayPage = keyof typeof CLOUD_PAY_PAGES

export interface CloudPayQuery {
  token: string
  orderId: string
  companyId: string
  /** where the pay site may return to */
  referer: string
  isApp: 0 | 1
}

const TOAST_MS = 2000

/** The plain query text, in the site's order; only the referer is encoded. */
export function cloudPayQueryText(query: CloudPayQuery): string {
  return [
    'token=' + query.token,
    'orderId=' + query.orderId,
    'companyId=' + query.companyId,
    'referer=' + encodeURIComponent(query.referer),
    'isApp=' + query.isApp,
  ].join('&')
}

/**
 * 1 inside the phone app. The environment flags alone also hold in a phone's own browser (and `isAndroid`
 * for a Windows desktop), where no native web view exists: the app is where the shell answers.
 */
export function isApp(env: HostEnv = hostEnv(), shellThere: boolean = hasNativeShell()): 0 | 1 {
  return (env.isIOS || env.isAndroid) && !env.isBrowser && shellThere ? 1 : 0
}

/** The site's base address when it is a web address (http or https), else null. */
export function cloudPaySiteOf(value: unknown): string | null {
  if (typeof value !== 'string' || !value.trim()) return null
  try {
    const site = new URL(value.trim())
    if (site.protocol !== 'http:' && site.protocol !== 'https:') return null
    return site.href.replace(/\/+$/, '')
  } catch {
    return null
  }
}

/** The pay page's address: the base, the page's path and the encrypted query. */
export function cloudPayAddress(site: string, page: CloudPayPage, queryText: string): string {
  return site.replace(/\/+$/, '') + CLOUD_PAY_PAGES[page] + '?q=' + encodeURIComponent(encrypt(queryText))
}

/** Leaving the client for the pay site; the history entry of this page is replaced, not added to. */
export const payExit = {
  replace(address: string): void {
    window.location.replace(address)
  },
}

/** The calling component: its store names the site and the company, and runs the requests. */
export interface PayCaller {
  $store: AppStore
}

interface HandOver {
  vm: PayCaller
  referer?: string
  nativeCallback?: (() => void) | null
}

export interface PayOrderOptions extends HandOver {
  goodsId?: string
  goodsType: number
  /** the coins of a recharge; left out for single goods */
  goodsNum?: number
}

export interface PayOrderWithOrderIdOptions extends HandOver {
  orderId: string
}

const say = (message: string) => showToast({ message, position: 'bottom', duration: TOAST_MS })

function companyOf(store: AppStore): string {
  const user = store.state.sys?.settingData?.currentUser ?? store.state.sys?.currentUser
  const id = user?.rootOrganization?.id
  return id === undefined || id === null ? '' : String(id)
}

/** The pay site of the organization, or null after saying that there is none to go to. */
function paySite(store: AppStore): string | null {
  const site = cloudPaySiteOf(store.state.sys?.settingData?.cloudPaySite)
  if (!site) say(translate('knowledgePayStrings.paySiteMissing'))
  return site
}

function failed(what: string) {
  return (failure: unknown) => {
    console.warn(what, failureSummary(failure))
    if (!isAborted(failure)) say(failureMessage(failure, translate('knowledgePayStrings.payFailed')))
  }
}

async function openCloudPayPage(
  site: string,
  query: Omit<CloudPayQuery, 'isApp' | 'referer'> & { referer?: string },
  page: CloudPayPage,
  nativeCallback?: (() => void) | null,
): Promise<void> {
  const inApp = isApp()
  const text = cloudPayQueryText({ ...query, referer: query.referer ?? window.location.href, isApp: inApp })
  const address = cloudPayAddress(site, page, text)
  if (!inApp) {
    payExit.replace(address)
    return
  }
  try {
    await callHandler('openWebView', { url: address, title: translate('knowledgePayStrings.payTitle') })
  } catch (failure) {
    failed('pay web view not opened')(failure)
    return
  }
  // the web view was closed: whether it was paid the caller finds out from its own data
  nativeCallback?.()
}

/** Buys goods: the server opens an order, and the pay site's order page takes it. */
export async function payOrder(options: PayOrderOptions): Promise<void> {
  const { vm, goodsId = '', goodsType, goodsNum, referer, nativeCallback } = options
  const site = paySite(vm.$store)
  if (!site) return
  let token: string
  let orderNo: string
  try {
    const [cloud, order] = await Promise.all([
      vm.$store.dispatch('knowledgePay/getCloudToken'),
      vm.$store.dispatch('knowledgePay/getPreOrderNo', { goodsId, goodsType, goodsNum }),
    ])
    token = String(cloud?.token ?? '')
    orderNo = String(order.orderNo)
  } catch (failure) {
    failed('order not opened')(failure)
    return
  }
  const query = { token, orderId: orderNo, companyId: companyOf(vm.$store), referer }
  await openCloudPayPage(site, query, 'order', nativeCallback)
}

/** Buys the goods of a price record (the fee button and the purchase prompt). */
export function buyPriced(
  vm: PayCaller,
  priceInfo: { goodsId?: unknown; goodsType?: unknown } | undefined,
  nativeCallback?: (() => void) | null,
): Promise<void> {
  return payOrder({
    goodsId: String(priceInfo?.goodsId ?? ''),
    goodsType: Number(priceInfo?.goodsType) || 0,
    vm,
    nativeCallback,
  })
}

/** Pays an order that exists on the pay site's payment page. */
export async function payOrderWithOrderId(options: PayOrderWithOrderIdOptions): Promise<void> {
  const { vm, orderId, referer, nativeCallback } = options
  const site = paySite(vm.$store)
  if (!site) return
  let token: string
  try {
    token = String((await vm.$store.dispatch('knowledgePay/getCloudToken'))?.token ?? '')
  } catch (failure) {
    failed('pay token not issued')(failure)
    return
  }
  const query = { token, orderId, companyId: companyOf(vm.$store), referer }
  await openCloudPayPage(site, query, 'pay', nativeCallback)
}
