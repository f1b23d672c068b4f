import { signOnSettings } from './settings'
import { TEXTS } from './errors'
import { loadScript } from './hosts/scriptLoader'

// What a sign-on page touches outside its own logic: its address and agent, its markup, navigation and the
// alert dialog. The browser's are the default; tests hand in fakes (./testing.ts).

export interface PageView {
  /** the full-screen spinner while the page waits */
  busy(on: boolean): void
  /** the short text of the result area */
  say(text: string): void
  setTitle(text: string): void
  /** a message with the way to sign in, where the page cannot go on by itself */
  offerSignIn(text: string, href: string): void
  alert(text: string): void
}

export interface PageNav {
  assign(address: string): void
  replace(address: string): void
  /** false when the browser refused the new window */
  open(address: string): boolean
}

export interface PageContext {
  url: URL
  userAgent: string
  /** navigator.platform ("system") */
  platform: string
  /** navigator.vendor ("terminal") */
  vendor: string
  view: PageView
  nav: PageNav
  /** runs work later; the hand-overs let the result text show first */
  later(work: () => void, ms: number): void
  timeoutMs: number
  /** adds a host's script kit to the page; settles when it loaded or failed */
  loadScript(address: string): Promise<void>
  /** where the hosts' globals (`dd`, `HWH5`) live */
  globals: Window
  fetch?: typeof fetch
}

function domView(doc: Document, win: Window): PageView {
  const byId = (id: string) => doc.getElementById(id)
  return {
    busy: (on) => byId('signOnSpinner')?.classList.toggle('is-hidden', !on),
    say: (text) => {
      const area = byId('signOnResult')
      if (area) area.textContent = text
    },
    setTitle: (text) => {
      doc.title = text
    },
    offerSignIn: (text, href) => {
      const area = byId('freeLogin')
      if (!area) return
      const line = doc.createElement('p')
      line.textContent = text
      const link = doc.createElement('a')
      link.className = 'sign-on-link'
      link.href = href
      link.textContent = TEXTS.signIn
      area.replaceChildren(line, link)
    },
    alert: (text) => win.alert(text),
  }
}

function domNav(win: Window): PageNav {
  return {
    assign: (address) => win.location.assign(address),
    replace: (address) => win.location.replace(address),
    open: (address) => !!win.open(address, '_blank'),
  }
}

export function browserPage(win: Window = window): PageContext {
  let userAgent = ''
  try {
    userAgent = win.navigator.userAgent
  } catch {
    // an agent that cannot be read counts as a phone's (see clientTypeOf)
    userAgent = 'mobile'
  }
  return {
    url: new URL(win.location.href),
    userAgent,
    platform: win.navigator.platform || '',
    vendor: win.navigator.vendor || '',
    view: domView(win.document, win),
    nav: domNav(win),
    later: (work, ms) => {
      win.setTimeout(work, ms)
    },
    timeoutMs: signOnSettings.timeoutMs,
    loadScript: (address) => loadScript(win.document, address, signOnSettings.timeoutMs),
    globals: win,
  }
}
