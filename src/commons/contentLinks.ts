import { showToast } from 'vant'
import { i18n } from '../lang'
import { callHandler, hostEnv } from './bridge'
import { currentRouter } from './appContext'
import { failureSummary } from './logSafe'
import { isAbsoluteAddress } from './http/address'

// Links inside server content (course descriptions, comments, notices, question stems …) are shown as markup,
// so a tap on one would follow it in place and carry the whole client away. One handler, installed once on the
// document, decides instead: a page of the client opens in the client, an outside web address opens through
// the outside-link road (the app's web view, else a tab of its own), and anything else goes nowhere.

export type ContentLinkAction =
  /** a page of the client: its route path */
  | { kind: 'route'; path: string }
  /** an outside web page */
  | { kind: 'outside'; url: string }
  /** mail and phone links: the system handles them */
  | { kind: 'system' }
  /** a mark inside the page ("#part"): the client routes by the hash, so it is not followed */
  | { kind: 'none' }
  /** no address the client can open; the user is told so */
  | { kind: 'refused' }

const TOAST_MS = 2000

/** a web address as the outside-link rule takes it: http(s), then a host of at least two labels */
const WEB_HOST = /^[\w-]+(\.[\w-]+)+$/

/** the client's own page: the same origin and path as the page the client runs in ("/x/" and "/x/index.html") */
function isClientPage(url: URL, page: URL): boolean {
  const bare = (path: string) => path.replace(/\/index\.html$/, '/')
  return url.origin === page.origin && bare(url.pathname) === bare(page.pathname)
}

/** An outside web page at `address` as the outside-link rule takes it, or null. */
function outsidePage(address: string): ContentLinkAction | null {
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username || url.password || !WEB_HOST.test(url.hostname)) return null
  return { kind: 'outside', url: url.href }
}

/**
 * What a tap on a link with the address `href` and the text `text` does, in the client page at
 * `pageAddress`. A relative address of server content means nothing here (the content was written for the
 * platform's pages): as the outside-link rule says, the link's text is taken when it is itself a web address.
 */
export function contentLinkAction(href: string, pageAddress: string, text = ''): ContentLinkAction {
  let url: URL
  let page: URL
  try {
    page = new URL(pageAddress)
    url = new URL(href.trim(), page)
  } catch {
    return { kind: 'refused' }
  }
  const relative = !isAbsoluteAddress(href.trim())
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return { kind: 'system' }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'refused' }
  if (url.username || url.password) return { kind: 'refused' }
  if (isClientPage(url, page)) {
    if (url.hash.startsWith('#/')) return { kind: 'route', path: url.hash.slice(1) }
    return url.hash ? { kind: 'none' } : { kind: 'route', path: '/home' }
  }
  return (relative ? outsidePage(text) : outsidePage(url.href)) ?? { kind: 'refused' }
}

/**
 * Opens an outside address without leaving the client: in the app's native web view, elsewhere in a tab of
 * its own (a host whose web view does not answer falls back to that too).
 */
export async function openOutsideLink(url: string, title = ''): Promise<void> {
  const env = hostEnv()
  if (!env.isBrowser && (env.isAndroid || env.isIOS)) {
    try {
      await callHandler('openWebView', { url, title })
      return
    } catch (error) {
      console.warn('web view not opened', failureSummary(error))
    }
  }
  window.open(url, '_blank', 'noopener,noreferrer')
}

function say(key: string): void {
  showToast({ message: String(i18n.global.t(key)), position: 'bottom', duration: TOAST_MS })
}

/** The link a click lands on, when the client is to decide about it. */
function tappedLink(event: MouseEvent): HTMLAnchorElement | null {
  // a link the page handled itself (router links, its own handlers), a middle click, a new-tab click
  if (event.defaultPrevented || event.button !== 0) return null
  if (event.metaKey || event.ctrlKey || event.shiftKey || event.altKey) return null
  const target = event.target as Element | null
  const link = target?.closest?.('a[href]') as HTMLAnchorElement | null
  if (!link || link.hasAttribute('download')) return null
  return link
}

function onClick(event: MouseEvent): void {
  const link = tappedLink(event)
  if (!link) return
  const action = contentLinkAction(
    link.getAttribute('href') ?? '',
    window.location.href,
    link.textContent ?? '',
  )
  if (action.kind === 'system') return
  event.preventDefault()
  if (action.kind === 'none') return
  if (action.kind === 'refused') say('homeStrings.homeDiscoveryTips')
  else if (action.kind === 'outside') void openOutsideLink(action.url)
  else
    currentRouter()
      ?.push(action.path)
      .catch((error: unknown) => console.warn('link not opened', failureSummary(error)))
}

let installedOn: Document | null = null

/** Installs the handler on the document, once. */
export function installContentLinks(target: Document = document): () => void {
  if (installedOn === target) return () => undefined
  installedOn = target
  target.addEventListener('click', onClick)
  return () => {
    target.removeEventListener('click', onClick)
    installedOn = null
  }
}
