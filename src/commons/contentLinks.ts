import { showToast } from 'vant'
import type { RouteLocationRaw } from 'vue-router'
import { i18n } from '../lang'
import { callHandler, hostEnv } from './bridge'
import { currentRouter } from './appContext'
import { failureSummary } from './logSafe'
import { isAbsoluteAddress, joinBase } from './http/address'
import { getLocalBackendUrl } from './backendUrl'
import { servicePaths } from './servicePaths'

// Links inside server content (course descriptions, comments, notices, question stems …) are shown as markup,
// so a tap on one would follow it in place and carry the whole client away. One handler, installed once on the
// document, decides instead: a page of the client opens in the client, a file of the platform in the client's
// document page, an outside web address in the app's web view (else a tab of its own), and anything else goes
// nowhere. Views of server content add nothing of their own: every link of every `v-html` body lands here.

export type ContentLinkAction =
  /** a page of the client: its route path */
  | { kind: 'route'; path: string }
  /** a file the platform keeps: shown in the client's document page */
  | { kind: 'document'; fileId: string; name: string }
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

/**
 * The outside-link rule: the web address a text is, or null. Only an absolute http(s) address whose host is
 * at least two labels joined by dots, without a user or password in it. It is read without a base, so plain
 * text is never taken for a path of the client's own address; words around an address, `javascript:`,
 * `data:`, ftp and single-label (intranet) hosts are refused.
 */
export function outsideAddress(text: unknown): string | null {
  if (typeof text !== 'string' || !text.trim()) return null
  let url: URL
  try {
    url = new URL(text.trim())
  } catch {
    return null
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null
  if (url.username || url.password || !WEB_HOST.test(url.hostname)) return null
  return url.href
}

/** An outside web page at `address` as the outside-link rule takes it, or null. */
function outsidePage(address: string): ContentLinkAction | null {
  const url = outsideAddress(address)
  return url ? { kind: 'outside', url } : null
}

/** The file id of a preview address of the platform's file service (`<backend>api/v1/human/file/preview/<id>`). */
function platformFileId(url: URL | null, backend: string): string | null {
  if (!url || !backend) return null
  const { filePreview } = servicePaths()
  let preview: URL
  try {
    preview = new URL(joinBase(backend, filePreview))
  } catch {
    return null
  }
  if (url.origin !== preview.origin || !url.pathname.startsWith(preview.pathname)) return null
  const rest = url.pathname.slice(preview.pathname.length)
  if (!rest || rest.includes('/')) return null
  try {
    return decodeURIComponent(rest)
  } catch {
    return null
  }
}

/** A relative address of server content read against the platform's server. */
function onServer(address: string, backend: string): URL | null {
  if (!backend || address.startsWith('#')) return null
  try {
    return new URL(address, backend)
  } catch {
    return null
  }
}

/** The name a document opens under: the link's text, else its file id. */
function documentName(text: string, fileId: string): string {
  return text.trim() || fileId
}

/**
 * What a tap on a link with the address `href` and the text `text` does, in the client page at
 * `pageAddress`, with the platform's server at `backend`. Server content was written for the platform's
 * pages, so a relative address is read against the platform's server: a file of its file service opens in
 * the client's document page; any other relative address names nothing here, and as the outside-link rule
 * says, the link's text is taken when it is itself a web address.
 */
export function contentLinkAction(
  href: string,
  pageAddress: string,
  text = '',
  backend = platformBase(),
): ContentLinkAction {
  let url: URL
  let page: URL
  const address = href.trim()
  const relative = !isAbsoluteAddress(address)
  try {
    page = new URL(pageAddress)
    url = new URL(address, page)
  } catch {
    return { kind: 'refused' }
  }
  if (url.protocol === 'mailto:' || url.protocol === 'tel:') return { kind: 'system' }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return { kind: 'refused' }
  if (url.username || url.password) return { kind: 'refused' }
  const fileId = platformFileId(relative ? onServer(address, backend) : url, backend)
  if (fileId) return { kind: 'document', fileId, name: documentName(text, fileId) }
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

/** The platform's server address, '' when the settings cannot tell yet. */
function platformBase(): string {
  try {
    return getLocalBackendUrl()
  } catch {
    return ''
  }
}

/** The client's document page for a file of the platform, found by its id (nothing is reported as study). */
export function documentRoute(fileId: string, name: string): RouteLocationRaw {
  return { name: 'CoursePDF', params: { id: fileId, fileName: name }, query: { name } }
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

function openInClient(to: RouteLocationRaw): void {
  const router = currentRouter()
  if (!router) {
    say('homeStrings.homeDiscoveryTips')
    return
  }
  router.push(to).catch((error: unknown) => console.warn('link not opened', failureSummary(error)))
}

/** Carries out what a tap on a link decided; `title` names the web view of an outside page. */
export function openContentLink(action: ContentLinkAction, title = ''): void {
  if (action.kind === 'refused') say('homeStrings.homeDiscoveryTips')
  else if (action.kind === 'outside') void openOutsideLink(action.url, title)
  else if (action.kind === 'document') openInClient(documentRoute(action.fileId, action.name))
  else if (action.kind === 'route') openInClient(action.path)
}

function onClick(event: MouseEvent): void {
  const link = tappedLink(event)
  if (!link) return
  const text = (link.textContent ?? '').trim()
  const action = contentLinkAction(link.getAttribute('href') ?? '', window.location.href, text)
  if (action.kind === 'system') return
  // never followed in place: in the client's web view that would replace the client
  event.preventDefault()
  openContentLink(action, text)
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
