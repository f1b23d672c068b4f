import type { PageContext } from './page'
import { AUTHORIZATION_COOKIE, CACHE_LOGIN_TOKEN } from './keys'
import { CLIENT_DIR } from './paths'

// A sign-on page in the unit tests: its address and agent as given, and a record of what it showed and
// where it went. Storage and cookies are the test document's.

export const ORIGIN = 'http://client.halvex.test'

export const AGENTS = {
  phone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  pc: 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0.0.0 Safari/537.36',
  dingTalk:
    'Mozilla/5.0 (Linux; Android 13; V2148A) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/107.0 Mobile Safari/537.36 AliApp(DingTalk/7.0.40) com.alibaba.android.rimet',
  dingTalkPC:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/107.0 Safari/537.36 DingTalk(7.0.40) nw',
  weCom:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 wxwork/4.1.20 MicroMessenger/7.0.1 Language/zh',
  weChat:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 MicroMessenger/8.0.47 NetType/WIFI Language/zh_CN',
  feishu:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148 Lark/7.8.0 LarkLocale/zh_CN ChannelName/Feishu',
  weLink:
    'Mozilla/5.0 (Linux; Android 12; NOH-AN00) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/99.0 Mobile Safari/537.36 HuaWei-AnyOffice/1.0.0/cloudlink WeiLink/7.13.2',
} as const

export type Went = { how: 'assign' | 'replace' | 'open'; address: string }

export interface FakePage extends PageContext {
  alerts: string[]
  said: string[]
  titles: string[]
  offers: { text: string; href: string }[]
  spinner: boolean[]
  went: Went[]
  scripts: string[]
  /** runs what the page put off (its hand-over after the result text) */
  runLater(): void
}

export interface FakePageOptions {
  userAgent?: string
  /** what loading a kit does; loads at once by default */
  loadScript?: (address: string) => Promise<void>
  /** false: the browser refuses new windows */
  windowsOpen?: boolean
  timeoutMs?: number
}

/** A page at the address (a path and query under the test origin); the test document moves there too. */
export function fakePage(pathAndQuery: string, options: FakePageOptions = {}): FakePage {
  const url = new URL(pathAndQuery, ORIGIN)
  // cookies of the pages' directory are only readable from there
  history.replaceState(null, '', url.pathname + url.search)
  const pending: (() => void)[] = []
  const page: FakePage = {
    url,
    userAgent: options.userAgent ?? AGENTS.phone,
    platform: 'iPhone',
    vendor: 'Apple Computer, Inc.',
    timeoutMs: options.timeoutMs ?? 2000,
    globals: window,
    alerts: [],
    said: [],
    titles: [],
    offers: [],
    spinner: [],
    went: [],
    scripts: [],
    view: {
      busy: (on) => page.spinner.push(on),
      say: (text) => page.said.push(text),
      setTitle: (text) => page.titles.push(text),
      offerSignIn: (text, href) => page.offers.push({ text, href }),
      alert: (text) => page.alerts.push(text),
    },
    nav: {
      assign: (address) => page.went.push({ how: 'assign', address }),
      replace: (address) => page.went.push({ how: 'replace', address }),
      open: (address) => {
        if (options.windowsOpen === false) return false
        page.went.push({ how: 'open', address })
        return true
      },
    },
    later: (work) => pending.push(work),
    runLater: () => pending.splice(0).forEach((work) => work()),
    loadScript: (address) => {
      page.scripts.push(address)
      return options.loadScript ? options.loadScript(address) : Promise.resolve()
    },
  }
  return page
}

/** Forgets the cookies the pages write, wherever they were written. */
export function clearSignOnCookies(): void {
  for (const name of [AUTHORIZATION_COOKIE, CACHE_LOGIN_TOKEN])
    for (const path of ['/', CLIENT_DIR]) document.cookie = name + '=; path=' + path + '; max-age=0'
}
