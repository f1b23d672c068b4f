import { existsSync, writeFileSync } from 'node:fs'
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core'
import { startMockServer } from '../mock/server'
import { buildDevelopmentClient, launchBrowser, phoneContext } from './harness'
import { bringIntoView, pullStripPastEnd } from './homeTouch'
import { signInAs } from './roadKit'

// npm run crawl: signs in on a development build of the client (whose elements lead to the router) as the demo user and as the supervisor, taps its way
// breadth-first from the home frame, and prints how much of the route table a member reaches by taps, the
// routes no tap reached, and every tap that ended on a stand-in, a missing record, a page error or outside
// the app. Not a test: it reports, and its figures go in docs/crawl.md.
//   --pages N   pages opened per account, besides the first page of each route (default 400)   --taps N   taps tried per page (default 60; --home-taps on the home, 300)
//   --per-route N  records walked per route from each route that leads to it (2)   --per-kind N  taps of a kind of element that land where another did before it is left (2)
//   --workers N  pages at a time (4)   --json FILE the whole result as JSON   --no-build  the development build of an earlier run
//   --from PATH  start there (a hash path; repeatable) rather than at the home, to look at one area quickly
//   --accounts demo,demo2fa  who signs in   --dist DIR  the development build's folder (dist-crawl)
//   --depth N  taps in a row that keep the page (a tab, a sheet, a dialog) before the elements they show are tried (2)
//   --home-share N  the home's elements one worker taps; the rest go to the others in shares of N (16)
//   --minutes N  no page is opened after N minutes: the figures are those of the pages opened by then
//   --shell ios|android  the client in the development build's fake phone shell (its file picker, scanner, downloads);
//                 --shell demo2fa=ios  for one account only (repeatable)

const args = process.argv.slice(2)
const option = (name: string, fallback: number) => {
  const at = args.indexOf(`--${name}`)
  return at >= 0 ? Number(args[at + 1]) : fallback
}
const MAX_PAGES = option('pages', 400)
const MAX_TAPS = option('taps', 60)
const HOME_TAPS = option('home-taps', 300)
// the home's elements a worker taps before the rest are shared among the others
const HOME_SHARE = option('home-share', 16)
const JSON_FILE = args.includes('--json') ? args[args.indexOf('--json') + 1] : undefined
const WORKERS = option('workers', 4)
const PER_ROUTE = option('per-route', 2)
const PER_KIND = option('per-kind', 2)
const VERBOSE = args.includes('--verbose')
const STARTS = args.flatMap((arg, at) => (args[at - 1] === '--from' ? [arg.replace(/^#/, '')] : []))
const ACCOUNTS = (args.includes('--accounts') ? args[args.indexOf('--accounts') + 1] : 'demo,demo2fa')
  .split(',')
  .filter((name): name is 'demo' | 'demo2fa' => name === 'demo' || name === 'demo2fa')
const DEPTH = option('depth', 2)
// a time limit: once it is up no new page is opened, and the figures are those of the pages opened by then
const MINUTES = option('minutes', 0)
const DEADLINE = MINUTES > 0 ? Date.now() + MINUTES * 60_000 : Infinity
const DIST = args.includes('--dist') ? args[args.indexOf('--dist') + 1] : 'dist-crawl'
// the phone shell a member's client runs in (the development build's fake one), or none: a plain browser;
// `--shell ios` for every account, `--shell demo2fa=ios` for one (repeatable)
const SHELLS = args.flatMap((arg, at) => (args[at - 1] === '--shell' ? [arg] : []))
const shellOf = (account: string) =>
  SHELLS.map((shell) => shell.split('='))
    .find((parts) => parts.length === 1 || parts[0] === account)
    ?.at(-1) ?? ''

// pages a member is sent to, never taps to: the sign-in and sign-on pages, the start page, redirects and
// landings of scanned codes and shares, error pages, previews opened from the platform's management side with a
// token, and the development build's own pages
const HANDOVERS = new Set([
  // sign-in and sign-on
  'login',
  'wechatLogin',
  'pclogin',
  'register',
  'resetPass',
  'rencognition',
  'recognitionLogin',
  'getpass',
  // start
  'start',
  'StartAD',
  'guide',
  'loginBackground',
  // redirects and landings
  'homeTransfer',
  'TheRurl',
  'jumpOut-address',
  'home-jumpOut',
  'website-alias',
  'qrScan',
  'activity-gensee-transfer',
  'activity-gensee-share',
  // the JD cashier: the outside shop hands the member back to it
  'integral-mall-cashier',
  // errors
  'not-permission',
  'activity-live-error',
  'servicing',
  // previews from the management side
  'PagePreview',
  'previewCourseDetail',
  'previewSubjectDetail',
  'preview-course-pdf',
  'preview-course-list',
  'preview-subject-list',
  'preview-news-list',
  'preview-news-detail',
  // developer tools and the development build's pages
  'playerRoad',
  'uikit',
  'examples',
  'exam-demo',
])
// pages no screen of the client links to, each with why: they are opened by their own addresses only
const NO_ENTRY: Record<string, string> = {
  outClassDetails: 'the older class home: every class entry leads to the newer class home or the sign-up',
  outCalendar: 'the older class calendar, opened by its address only',
  outTodoList: 'the older to-do list, opened by its address only',
  outSign: 'the older sign-in page, opened by its address only',
  outInfo: 'the older class information page, opened by its address only',
  'profile-editWorks': 'editing a work is a route of its own; the match pages open none',
  articleTemplateSubject: 'a second article screen, answering its own address; no screen names it',
  partyschool: 'the party school article, answering its own address; no screen names it',
  feedBack: 'the feedback form, answering its own address; no screen names it',
  showFiler: "the attachment viewer: a post's attachment opens in the shared file page instead",
  'profile-trainees-detail':
    "the class master's older trainee page: the class master's class pages open the newer one",
  'profile-trainees-sign':
    'the older address of the attendance page, whose class master pages open the newer one',
  'subject-rank-more':
    'the subject\'s full ranking: the subject\'s own ranking pages on in place under its "更多"',
  'subject-detail-resource': "the resource platform's subject page, opened by the platform's own links",
  'resources-course-index':
    "the resource platform's course page: only the resource platform's subject page above opens it",
  'subject-details-download':
    "the attachment page of the resource platform's and the preview's subject pages; the subject page's own attachments open the shared file page",
  'study-epub':
    "the e-book reader of the resource platform's and the preview's subject attachments: a course's e-book opens in the phone's own reader",
  photosdetails: 'a picture viewer page, answering its own address: the albums open their viewer in place',
  recommendExpert:
    'the recommended experts: the recommendations page is where it returns, and no screen opens it',
  website: "a low-code application's page by its address, which the platform's management side builds",
  designer: "the low-code designer by its address, opened from the platform's management side",
  articleTemplate: 'the article screen, answering its own address; no screen names it',
  ProfileSummary:
    'the study declaration as a page of its own: the personal information page edits it in a layer',
}
const handover = (name: string) => HANDOVERS.has(name) || /^(notFound|not-found|error|redirect)/i.test(name)
const STAND_IN = '功能建设中'
const TAB = 'an outside page in a tab of its own'
const MISSING = ['内容不存在或已被删除', '课程不存在', '资源不存在', '数据不存在']

interface Finding {
  account: string
  from: string
  tap: string
  to: string
  what: string
}

interface RouteInfo {
  name: string
  path: string
  /** an old address that sends on to another route: reached as the route it leads to */
  redirect?: boolean
}

// controls the crawl leaves alone: the sign-out and the account's deletion end the session every worker of the
// account walks with, and another language turns the texts it reads for findings into English
const LEFT_ALONE = '.setting-sign-out, .log-off-apply, .language-select-row'

// the kind of a strip pulled past its end, in place of a tap
const PULL = 'PULL.'

// the elements a member may tap: those with a tap listener, links, buttons, the kits' tappable rows and items;
// one of each class and text, top to bottom, each with the signature that finds it again after a reload
const CANDIDATES = `() => {
  const kit = '.van-cell, .van-tabbar-item, .van-grid-item, .van-tab, .van-swipe-item, .van-nav-bar__left, ' +
    '.van-nav-bar__right, .van-button, .van-card, .van-sidebar-item, .van-dropdown-menu__item, .van-tag'
  // the whole body: the kit's sheets, popups and dialogs are drawn outside the app's element
  const root = document.body
  // what would delete or undo the demo's records under the other workers: a row or button that says so, and a
  // dialog that asks for it (the sign-out and the account's deletion are left alone by their controls)
  const undoing = /删除|撤回|撤销|清空|清除/
  const seen = new Set()
  const found = []
  for (const element of root.querySelectorAll('*')) {
    const rect = element.getBoundingClientRect()
    if (rect.width < 8 || rect.height < 8) continue
    const style = getComputedStyle(element)
    if (style.visibility === 'hidden' || style.display === 'none') continue
    // a development build keeps each element's virtual node, whose props hold the listeners the page gave it
    const props = (element.__vnode && element.__vnode.props) || {}
    const listens = ['onClick', 'onTap', 'onTouchend', 'onTouchstart', 'onClickCapture'].some((key) => props[key])
    const tappable = listens || element.matches('a[href], button, [role=button], [role=tab], ' + kit)
    if (!tappable || element.closest(${JSON.stringify(LEFT_ALONE)}) || element.closest('.van-overlay')) continue
    const dialog = element.closest('.van-dialog')
    const asks = dialog && dialog.querySelector('.van-dialog__header, .van-dialog__message')
    if (asks && undoing.test(asks.textContent || '')) continue
    // a tappable inside a tappable of the same text is the same tap
    const text = (element.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 24)
    if (undoing.test(text) && text.length <= 8) continue
    const kind = element.tagName + '.' + String(element.className && element.className.baseVal !== undefined ? element.className.baseVal : element.className)
    // the same text in another block ("更多" of each) is another tap: the nearest wider text tells them apart
    let around = ''
    for (let up = element.parentElement; up && up !== root; up = up.parentElement) {
      const wider = (up.textContent || '').trim().replace(/\\s+/g, ' ')
      if (wider !== text) {
        around = wider.slice(0, 24)
        break
      }
    }
    const signature = kind + '|' + text + '|' + around + '|' + (element.getAttribute('src') || '')
    if (seen.has(signature)) continue
    seen.add(signature)
    found.push({ kind, signature, text: text || kind, element })
  }
  // a strip that opens its whole list when pulled past its last cell (the home's lecturers, its sharers): a
  // gesture, no tap
  for (const strip of root.querySelectorAll('.home-x-scroll')) {
    if (!strip.querySelector('.home-x-scroll-indicator') || strip.getBoundingClientRect().width < 8) continue
    const kind = '${PULL}' + String(strip.className)
    const signature = kind + '|||'
    if (seen.has(signature)) continue
    seen.add(signature)
    found.push({ kind, signature, text: 'pull ' + String(strip.className), element: strip })
  }
  return found
}`

// a development build marks each element with its component, which leads to the app's router
const ROUTER = `(() => {
  const element = document.querySelector('#app')
  return element && element.__vueParentComponent
    ? element.__vueParentComponent.appContext.config.globalProperties.$router
    : undefined
})()`

interface Here {
  name: string
  fullPath: string
  /** the named routes the page sits in (a frame whose tabs are routes of their own): reached with it */
  parents: string[]
}

async function currentRoute(page: Page): Promise<Here | undefined> {
  return page
    .evaluate(
      `(() => {
      const router = ${ROUTER}
      const route = router && router.currentRoute.value
      if (!route) return undefined
      const parents = route.matched.slice(0, -1).flatMap((record) => (record.name === undefined ? [] : [String(record.name)]))
      return { name: String(route.name ?? ''), fullPath: String(route.fullPath), parents }
    })()`,
    )
    .then((found) => found as Here | undefined)
    .catch(() => undefined)
}

async function allRoutes(page: Page): Promise<RouteInfo[]> {
  return (await page.evaluate(`(() => {
    const router = ${ROUTER}
    return (router ? router.getRoutes() : [])
      .filter((route) => route.name !== undefined)
      .map((route) => ({ name: String(route.name), path: String(route.path), redirect: !!route.redirect }))
  })()`)) as RouteInfo[]
}

/**
 * The source file of each named route's page, loading the lazy ones: a page the home frame holds as a tab is
 * also a route of its own (for the links of shares, pushes and the shell), and a tap on the tab reaches it.
 */
async function pageFiles(page: Page): Promise<Record<string, string>> {
  return (await page.evaluate(`(async () => {
    const router = ${ROUTER}
    const files = {}
    for (const route of router ? router.getRoutes() : []) {
      const component = route.components && route.components.default
      if (route.name === undefined || !component) continue
      let resolved = component
      // a lazy page is a loader without a component's own marks
      if (typeof component === 'function' && !component.__file && !component.props && !component.displayName)
        try {
          const loaded = await component()
          resolved = (loaded && loaded.default) || loaded
        } catch {
          continue
        }
      if (resolved && resolved.__file) files[String(route.name)] = String(resolved.__file)
    }
    return files
  })()`)) as Record<string, string>
}

/** Waits for the page to settle after a load or a tap: the global mask gone and the page drawn still a while. */
async function settle(page: Page): Promise<void> {
  await page
    .locator('#eLoading')
    .waitFor({ state: 'detached', timeout: 4000 })
    .catch(() => undefined)
  await page
    .evaluate(
      () =>
        new Promise<void>((done) => {
          let quiet: ReturnType<typeof setTimeout>
          const observer = new MutationObserver(() => {
            clearTimeout(quiet)
            quiet = setTimeout(finish, 400)
          })
          const finish = () => {
            observer.disconnect()
            clearTimeout(limit)
            done()
          }
          const limit = setTimeout(finish, 3000)
          quiet = setTimeout(finish, 400)
          observer.observe(document.body, { childList: true, subtree: true, characterData: true })
        }),
    )
    .catch(() => undefined)
}

async function signIn(context: BrowserContext, origin: string, account: 'demo' | 'demo2fa'): Promise<void> {
  const page = await context.newPage()
  await signInAs(page, origin, account)
  await page.close()
}

async function crawlAs(browser: Browser, origin: string, account: 'demo' | 'demo2fa') {
  const context = await phoneContext(browser)
  const shell = shellOf(account)
  await signIn(context, origin, account)
  const reached = new Map<string, string>()
  const findings: Finding[] = []
  const starts = STARTS.length ? STARTS : ['/home']
  // a state is a page and the taps on it that kept it (a tab chosen, a sheet or a dialog opened), replayed
  // after each load; its elements are those its last tap showed
  interface State {
    fullPath: string
    prelude: string[]
    /** the prelude's texts, for the report */
    said: string[]
    shown: Set<string>
    /** the route whose page led here */
    via: string
    /** the worker whose tap found it, for a while: a page may read what that tap left in its tab (a game's result) */
    owner?: Page
    ownedUntil?: number
    /** the elements this visit taps, when the page's elements are shared among the workers */
    only?: Set<string>
    /** a tab written into the address: another view of the page, not another record of its route */
    view?: boolean
  }
  const keyOf = (state: Pick<State, 'fullPath' | 'prelude'>) => [state.fullPath, ...state.prelude].join(' > ')
  // three lanes, taken in order: a route no tap reached before, another view of a page (a tab, a sheet, a tab
  // written into the address), another record of a route known. Views come before records: a page center's
  // or a personal center's tab leads to routes, a list's hundredth row to the routes its first one led to
  const lanes: Record<'share' | 'fresh' | 'view' | 'record', State[]> = {
    share: [],
    fresh: [],
    view: [],
    record: [],
  }
  let shifts = 0
  const queue = {
    get length() {
      return lanes.share.length + lanes.fresh.length + lanes.view.length + lanes.record.length
    },
    clear() {
      for (const lane of Object.values(lanes)) lane.length = 0
    },
    add(state: State, lane: keyof typeof lanes) {
      // the newest fresh route first: it is the deepest, and what it leads to is fresh again
      if (lane === 'fresh') lanes.fresh.unshift(state)
      else lanes[lane].push(state)
    },
    // every third page is a view while there are any: fresh routes keep coming, and a frame's tabs written into
    // the address (the page center's role centers) would wait behind them for ever
    shift: (worker: Page): State | undefined => {
      const viewTurn = ++shifts % 3 === 0 && lanes.view.length > 0
      // a fresh route is walked in the tab whose tap found it, while that worker is on
      const now = Date.now()
      const ownFresh = lanes.fresh.findIndex(
        (state) => !state.owner || state.owner === worker || (state.ownedUntil ?? 0) < now,
      )
      return (
        lanes.share.shift() ??
        (viewTurn ? lanes.view.shift() : undefined) ??
        (ownFresh >= 0 ? lanes.fresh.splice(ownFresh, 1)[0] : undefined) ??
        lanes.view.shift() ??
        lanes.record.shift()
      )
    },
  }
  for (const fullPath of starts)
    queue.add({ fullPath, prelude: [], said: [], shown: new Set<string>(), via: '' }, 'record')
  const queued = new Set<string>(starts.map((fullPath) => keyOf({ fullPath, prelude: [] })))
  let opened = 0
  let taps = 0
  let routes: RouteInfo[] = []
  let loads = 0
  let files: Record<string, string> = {}

  const open = async (page: Page, fullPath: string) => {
    // a query of its own each time: a full load, not a hash change on the page left by the last tap
    await page.goto(`${origin}/?crawl=${loads++}${shell ? `&fakeShell=${shell}` : ''}#${fullPath}`)
    await settle(page)
    // the router marks a navigation under way: a tap's page whose code is still loading is waited for, not
    // taken for a tap that kept the page (a redirect marks it twice, its end once)
    await page
      .evaluate(
        `(() => {
          const router = ${ROUTER}
          if (!router || window.__crawlHooked) return
          window.__crawlHooked = true
          router.beforeEach(() => { window.__crawlNavigating = true })
          router.afterEach(() => { window.__crawlNavigating = false })
          router.onError(() => { window.__crawlNavigating = false })
        })()`,
      )
      .catch(() => undefined)
  }

  // what this account has tapped already, anywhere: the bottom navigation, a header, a back control lead
  // where they led the first time
  const tapped = new Set<string>()
  const failedOnce = new Set<string>()
  // the kinds of element each route's walked records showed: a further record of the route is walked only for
  // what they did not show (a finished match's awards, a refundable order's refund, a link-type record's link)
  const kindsOfRoute = new Map<string, Set<string>>()
  // the kinds tapped anywhere, and how often: on a page, the kinds tried least come first, so a page's own
  // controls are not left behind its rows when the taps per page run out
  const kindTaps = new Map<string, number>()
  // the outside address a page was sent to by the last tap
  const leftFor = new Map<Page, string>()
  const tabTargets: string[] = []
  const visitsOf = new Map<string, number>()

  /** Taps the element of the signature: gone when the page no longer shows it, failed when the tap did not go. */
  const tapSignature = async (page: Page, signature: string): Promise<'tapped' | 'gone' | 'failed'> => {
    const mark = () =>
      page.evaluate(
        `(() => {
        for (const old of document.querySelectorAll('[data-crawl]')) old.removeAttribute('data-crawl')
        const all = (${CANDIDATES})()
        // the text around it may have changed under an earlier tap (a count once praised): the one element of
        // its kind, text and picture is it all the same
        const [kind, text, , src] = ${JSON.stringify(signature)}.split('|')
        const alike = all.filter((c) => { const [k, t, , s] = c.signature.split('|'); return k === kind && t === text && s === src })
        const c = all.find((c) => c.signature === ${JSON.stringify(signature)}) || (alike.length === 1 ? alike[0] : undefined)
        if (!c) return false
        c.element.setAttribute('data-crawl', '1')
        return true
      })()`,
      )
    // on a loaded machine the block that holds it may answer a while after the page is drawn
    let marked = await mark()
    for (let waited = 0; !marked && waited < 6; waited++) {
      await page.waitForTimeout(500)
      marked = await mark()
    }
    if (!marked) return 'gone'
    // a loaded machine is slow to tap: a tap that did not go is no tap that led nowhere
    const target = page.locator('[data-crawl="1"]').first()
    const went = signature.startsWith(PULL)
      ? await pull(page)
      : await target
          .tap({ timeout: 3000, force: true })
          .then(() => true)
          .catch(() => false)
    await settle(page)
    if (await page.evaluate('!!window.__crawlNavigating').catch(() => false)) {
      await page
        .waitForFunction('!window.__crawlNavigating', undefined, { timeout: 10_000 })
        .catch(() => undefined)
      await settle(page)
    }
    return went ? 'tapped' : 'failed'
  }

  const cdpOf = new Map<Page, CDPSession>()
  /** Pulls the marked strip past its last cell and lets go. */
  const pull = async (page: Page): Promise<boolean> => {
    try {
      const cdp = cdpOf.get(page) ?? (await context.newCDPSession(page))
      cdpOf.set(page, cdp)
      const strip = '[data-crawl="1"]'
      await bringIntoView(page, cdp, page.locator(strip))
      await pullStripPastEnd(page, cdp, page.locator('body'), strip, `${strip} .home-x-scroll-cell`)
      return true
    } catch {
      return false
    }
  }

  const signaturesOn = async (page: Page) =>
    (await page.evaluate(
      `(${CANDIDATES})().map(({ kind, signature, text }) => ({ kind, signature, text }))`,
    )) as { kind: string; signature: string; text: string }[]

  // a session lost all the same (a tap that signs out which the crawl does not know) is taken up again, once
  // for all the workers that find it gone, and counted in the report
  let signingIn: Promise<void> | undefined
  let sessionsLost = 0
  const signInAgain = async () => {
    if (!signingIn) {
      sessionsLost++
      signingIn = signIn(context, origin, account).finally(() => {
        signingIn = undefined
      })
    }
    await signingIn
  }

  /** Opens the state's page and replays its taps; false when one of them is no longer there. */
  const enter = async (page: Page, state: State): Promise<boolean> => {
    await open(page, state.fullPath)
    if ((await currentRoute(page))?.name === 'login' && !state.fullPath.startsWith('/login')) {
      await signInAgain()
      await open(page, state.fullPath)
    }
    for (const signature of state.prelude)
      if ((await tapSignature(page, signature)) !== 'tapped') return false
    return true
  }

  const visit = async (page: Page, state: State) => {
    const { fullPath } = state
    const from = [fullPath, ...state.said.map((text) => `"${text}"`)].join(' → ')
    if (!(await enter(page, state))) return
    const here = await currentRoute(page)
    if (!here) return
    if (!routes.length) {
      routes = await allRoutes(page)
      // on a page of its own: loading every page's code must not change the one walked
      const aside = await context.newPage()
      await aside.goto(`${origin}/?crawl=files#/home`)
      await settle(aside)
      files = await pageFiles(aside).catch(() => ({}))
      await aside.close()
    }
    for (const name of [here.name, ...here.parents]) reached.set(name, reached.get(name) ?? fullPath)
    let all = await signaturesOn(page)
    const routeKinds = kindsOfRoute.get(here.name) ?? new Set<string>()
    kindsOfRoute.set(here.name, routeKinds)
    const unseenKinds = new Set(all.map((c) => c.kind).filter((kind) => !routeKinds.has(kind)))
    for (const candidate of all) routeKinds.add(candidate.kind)
    // a route is walked on a few of its records from each page that leads to it (a member's own records come
    // from a list of their own), not on each: its pages are drawn by the same code; past those, a record is
    // walked only for the kinds of element its route's records did not show before
    let onlyUnseen = false
    if (!state.prelude.length && !state.only && !state.view) {
      const visits = (visitsOf.get(`${here.name}<${state.via}`) ?? 0) + 1
      visitsOf.set(`${here.name}<${state.via}`, visits)
      if (visits > PER_ROUTE) {
        if (!unseenKinds.size) return
        onlyUnseen = true
      }
    }
    // a share of the home's elements waits for them to be drawn: on a loaded machine a block answers late
    for (
      let waited = 0;
      state.only && waited < 20 && !all.some((c) => state.only?.has(c.signature));
      waited++
    ) {
      await page.waitForTimeout(500)
      all = await signaturesOn(page)
    }
    const found = all.filter((candidate) => !state.shown.has(candidate.signature))
    const everything = new Set(all.map((candidate) => candidate.signature))
    // the rows of a list are the same tap on another record: a kind of element is left after a few taps that
    // land where an earlier tap of its kind on this page landed (or stay here)
    const fruitless = new Map<string, number>()
    const landed = new Map<string, Set<string>>()
    const toTap = found.filter(
      (candidate) =>
        !tapped.has(candidate.signature) &&
        (!state.only || state.only.has(candidate.signature)) &&
        (!onlyUnseen || unseenKinds.has(candidate.kind)),
    )
    const onHome = here.name === 'home-index'
    // stable: within a kind the page's order stays (top to bottom)
    if (!onHome) toTap.sort((a, b) => (kindTaps.get(a.kind) ?? 0) - (kindTaps.get(b.kind) ?? 0))
    // every walk starts at the home, one page of many elements, each tapped on a load of its own: its elements
    // are shared among the workers rather than tapped by one while the others wait
    if (onHome && !state.only) toTap.length = Math.min(toTap.length, HOME_TAPS)
    if (onHome && !state.only && toTap.length > HOME_SHARE) {
      for (let at = HOME_SHARE; at < toTap.length; at += HOME_SHARE)
        queue.add(
          {
            ...state,
            only: new Set(toTap.slice(at, at + HOME_SHARE).map((candidate) => candidate.signature)),
          },
          // ahead of the fresh routes the first share finds: behind them the rest of the home would wait for ever
          'share',
        )
      toTap.length = HOME_SHARE
    }
    if (VERBOSE)
      console.error(`${account} ${from} (${here.name}): ${found.length} found, ${toTap.length} new`)
    let tapsHere = 0
    let first = true
    // the home's blocks answer one by one: those drawn after the first look are tried after the rest
    let rescanned = !onHome || !!state.only
    for (let at = 0; at < toTap.length || !rescanned; at++) {
      if (at >= toTap.length) {
        rescanned = true
        if (!(await enter(page, state))) break
        first = true
        for (const late of await signaturesOn(page))
          if (!everything.has(late.signature) && !tapped.has(late.signature)) {
            everything.add(late.signature)
            toTap.push(late)
          }
        if (at >= toTap.length) break
      }
      const candidate = toTap[at]
      // the home is where every walk starts: each of its entries is tried
      const capped = tapsHere >= (onHome ? HOME_TAPS : MAX_TAPS)
      if ((fruitless.get(candidate.kind) ?? 0) >= PER_KIND || capped) continue
      tapsHere++
      tapped.add(candidate.signature)
      kindTaps.set(candidate.kind, (kindTaps.get(candidate.kind) ?? 0) + 1)
      const errors: string[] = []
      const popups: Page[] = []
      const onError = (error: Error) => errors.push(String(error).split('\n')[0])
      const onPopup = (popup: Page) => popups.push(popup)
      if (!first && !(await enter(page, state))) break
      first = false
      leftFor.delete(page)
      tabTargets.length = 0
      page.on('pageerror', onError)
      context.on('page', onPopup)
      try {
        const result = await tapSignature(page, candidate.signature)
        // a tap that did not go, or an element not drawn yet on a loaded machine (a block whose answer is late),
        // is tried once more after the page's other elements, on another load (an element out of view stays out)
        if (result !== 'tapped' && !failedOnce.has(candidate.signature)) {
          failedOnce.add(candidate.signature)
          toTap.push(candidate)
          tapsHere--
        }
        if (result !== 'tapped') continue
        taps++
        const tap = candidate.text
        const url = page.url()
        // an outside page in a tab of its own is what the client means to do; the client replaced by one is not
        for (const popup of popups)
          findings.push({
            account,
            from,
            tap,
            to: leftFor.get(popup) ?? tabTargets.shift() ?? popup.url(),
            what: TAB,
          })
        const outside: string[] = []
        const left = leftFor.get(page)
        if (left) outside.push(left)
        else if (url.startsWith('chrome-error:'))
          findings.push({ account, from, tap, to: url, what: 'load failed' })
        else if (!url.startsWith(origin)) outside.push(url)
        const after = await currentRoute(page)
        const body = await page
          .locator('body')
          .innerText({ timeout: 2000 })
          .catch(() => '')
        const to = after?.fullPath ?? url
        for (const where of outside) findings.push({ account, from, tap, to: where, what: 'outside the app' })
        for (const error of errors) findings.push({ account, from, tap, to, what: `page error: ${error}` })
        if (body.includes(STAND_IN)) findings.push({ account, from, tap, to, what: STAND_IN })
        const missing = MISSING.find((words) => body.includes(words))
        if (missing) findings.push({ account, from, tap, to, what: missing })
        const where = after?.name ?? url
        if (VERBOSE) console.error(`  "${tap}" → ${where}`)
        const kindLanded = landed.get(candidate.kind) ?? new Set<string>()
        // a tap that kept the page and showed elements of its own (a tab, a sheet, a dialog) is a state to walk
        let showed = false
        if (after?.fullPath === here.fullPath && !popups.length && !outside.length) {
          const shown = (await signaturesOn(page)).filter((next) => !everything.has(next.signature))
          if (shown.length && state.prelude.length < DEPTH) {
            showed = true
            const next: State = {
              fullPath,
              prelude: [...state.prelude, candidate.signature],
              said: [...state.said, candidate.text],
              shown: new Set([...state.shown, ...everything]),
              via: state.via,
            }
            if (!queued.has(keyOf(next)) && queued.size < MAX_PAGES) {
              queued.add(keyOf(next))
              queue.add(next, 'view')
            }
          }
        }
        const next: State | undefined =
          after && !handover(after.name)
            ? { fullPath: after.fullPath, prelude: [], said: [], shown: new Set<string>(), via: here.name }
            : undefined
        // a tab that writes itself into the address is this page in another view, not a tap that stayed
        const anotherView =
          after?.name === here.name && after.fullPath !== here.fullPath && !!next && !queued.has(keyOf(next))
        // on the home a tap that stays (an entry whose page is late to come, a branch that says why it cannot
        // open) leaves its kind be: the entries of the grid are all of one kind, and each leads elsewhere
        const stayed = where === here.name
        if (!showed && !anotherView && ((stayed && !onHome) || kindLanded.has(where)))
          fruitless.set(candidate.kind, (fruitless.get(candidate.kind) ?? 0) + 1)
        if (!anotherView) kindLanded.add(where)
        landed.set(candidate.kind, kindLanded)
        if (after && next) {
          // a route no tap has reached yet is walked first, past the page limit too: the limit then spends
          // itself on more records of the routes known, not on leaving the rest unseen
          const fresh = !reached.has(after.name)
          if (fresh) reached.set(after.name, after.fullPath)
          for (const parent of after.parents) if (!reached.has(parent)) reached.set(parent, after.fullPath)
          if (!queued.has(keyOf(next)) && (fresh || queued.size < MAX_PAGES)) {
            queued.add(keyOf(next))
            next.view = anotherView && !fresh
            if (fresh) Object.assign(next, { owner: page, ownedUntil: Date.now() + 90_000 })
            queue.add(next, fresh ? 'fresh' : next.view ? 'view' : 'record')
          }
        }
      } finally {
        page.off('pageerror', onError)
        context.off('page', onPopup)
        for (const popup of popups) await popup.close().catch(() => undefined)
      }
    }
  }

  const pages = await Promise.all(Array.from({ length: WORKERS }, () => context.newPage()))
  // nothing leaves the machine (another host's name resolves nowhere, see the browser's launch): where a page
  // was sent is noted
  context.on('request', (request) => {
    if (request.url().startsWith(origin) || !request.isNavigationRequest()) return
    try {
      const frame = request.frame()
      // a page framed inside the client (a web link's page) leaves nothing
      if (frame.parentFrame()) return
      leftFor.set(frame.page(), request.url())
    } catch {
      // a new tab's first request comes before its frame
      tabTargets.push(request.url())
    }
  })
  let busy = 0
  let left = 0
  await Promise.all(
    pages.map(async (page) => {
      for (;;) {
        if (Date.now() > DEADLINE && queue.length) {
          left += queue.length
          queue.clear()
        }
        const next = queue.shift(page)
        if (next === undefined) {
          if (busy === 0) return
          await new Promise((wake) => setTimeout(wake, 200))
          continue
        }
        busy++
        opened++
        try {
          await visit(page, next)
        } catch (error) {
          findings.push({
            account,
            from: [next.fullPath, ...next.said].join(' → '),
            tap: '',
            to: next.fullPath,
            what: `crawl: ${String(error).split('\n')[0]}`,
          })
        } finally {
          busy--
        }
        if (opened % 20 === 0)
          console.error(`${account}: ${opened} pages, ${taps} taps, ${reached.size} routes`)
      }
    }),
  )
  await context.close()
  return { reached, findings, routes, files, taps, opened, left, sessionsLost }
}

if (!args.includes('--no-build') || !existsSync(DIST)) buildDevelopmentClient(DIST)
const server = await startMockServer({ staticDir: DIST })
// routing requests through the driver would turn the browser's cache off, and each page opened would fetch and
// compile the whole development build again: the outside is kept out by the browser's name resolution instead
const browser = await launchBrowser({
  watched: false,
  args: ['--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
})
try {
  // each account in a context of its own, side by side
  const runs = await Promise.all(
    ACCOUNTS.map(async (account) => ({ account, ...(await crawlAs(browser, server.url, account)) })),
  )
  const routes = runs.find((run) => run.routes.length)?.routes ?? []
  const linkless = routes.filter((route) => !handover(route.name) && !route.redirect && NO_ENTRY[route.name])
  const counted = routes.filter((route) => !handover(route.name) && !route.redirect && !NO_ENTRY[route.name])
  const reached = new Set(runs.flatMap((run) => [...run.reached.keys()]))
  const files = Object.assign({}, ...runs.map((run) => run.files)) as Record<string, string>
  const routesOf = new Map<string, string[]>()
  for (const route of routes)
    if (files[route.name])
      routesOf.set(files[route.name], [...(routesOf.get(files[route.name]) ?? []), route.name])
  // the same page under another address: only a page two routes share (a frame's tab and its own address),
  // never a page many routes share (a stand-in, a blank relay), which would say nothing of the one not reached
  const twinReached = (name: string) => {
    const twins = routesOf.get(files[name] ?? '') ?? []
    return twins.length === 2 && twins.some((twin) => twin !== name && reached.has(twin))
  }
  const direct = counted.filter((route) => reached.has(route.name))
  const twinned = counted.filter((route) => !reached.has(route.name) && twinReached(route.name))
  const hit = [...direct, ...twinned]
  const missed = counted.filter((route) => !reached.has(route.name) && !twinReached(route.name))
  const findings = runs.flatMap((run) => run.findings)
  const share = counted.length ? ((100 * hit.length) / counted.length).toFixed(1) : '0'
  console.log(
    `taps: ${runs.map((run) => `${run.account} ${run.taps} taps on ${run.opened} pages`).join(', ')}`,
  )
  for (const run of runs.filter((run) => run.left))
    console.log(`${run.account}: the time limit left ${run.left} pages unopened`)
  for (const run of runs.filter((run) => run.sessionsLost))
    console.log(`${run.account}: the session was lost and signed in again ${run.sessionsLost} times`)
  console.log(
    `named routes reached by taps: ${hit.length} of ${counted.length} (${share}%), hand-overs, redirects and routes no screen links to left out`,
  )
  console.log(`\nroutes no screen links to (${linkless.length}):`)
  for (const route of linkless)
    console.log(
      `  ${route.name}  ${route.path}${reached.has(route.name) ? '  (reached all the same)' : ''}: ${NO_ENTRY[route.name]}`,
    )
  console.log(`\nreached as the same page under the other address it has (${twinned.length}):`)
  for (const route of twinned) {
    const twin = (routesOf.get(files[route.name]) ?? []).find((name) => name !== route.name)
    console.log(`  ${route.name}  ${route.path}  (as ${twin})`)
  }
  console.log(`\nnever reached (${missed.length}):`)
  for (const route of missed) console.log(`  ${route.name}  ${route.path}`)
  const tabs = findings.filter((finding) => finding.what === TAB)
  const faults = findings.filter((finding) => finding.what !== TAB)
  console.log(`\noutside pages opened in a tab of their own (${tabs.length}):`)
  for (const tab of new Set(tabs.map((finding) => `${finding.from} → "${finding.tap}" → ${finding.to}`)))
    console.log(`  ${tab}`)
  console.log(`\nfindings (${faults.length}):`)
  const seen = new Set<string>()
  for (const finding of faults) {
    const key = `${finding.what}|${finding.to}`
    if (seen.has(key)) continue
    seen.add(key)
    console.log(`  [${finding.account}] ${finding.what}: ${finding.from} → "${finding.tap}" → ${finding.to}`)
  }
  if (JSON_FILE)
    writeFileSync(
      JSON_FILE,
      JSON.stringify(
        {
          share,
          reached: direct,
          twinned,
          missed,
          linkless: linkless.map((route) => ({ ...route, why: NO_ENTRY[route.name] })),
          findings,
          runs: runs.map(({ account, taps, opened }) => ({ account, taps, opened })),
        },
        null,
        2,
      ),
    )
} finally {
  await browser.close()
  await server.close()
}
