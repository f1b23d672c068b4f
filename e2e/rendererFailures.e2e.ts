/*
 * Runs low-code pages in a real browser against a harness server, while Playwright routes swap
 * chosen service answers for failures. `failing` installs such a route and hands back a counter
 * and a remover, so a test breaks a service, opens the page, checks the notice, lifts the failure
 * and retries. The phone suite signs in once and shares one page, so its order matters: the portal
 * page opened by one test is where the modal test begins, and the 401 tests sign in again before
 * they end. The desktop suite shares one browser context and finishes with the test that loses its
 * session.
 */
import { after, before, describe, it } from 'node:test'
import assert from 'node:assert/strict'
import type { BrowserContext, Page, Route } from 'playwright-core'
import { PHONE, hashIs, signInAsDemo, startHarness, type Harness } from './harness'
import { DEMO, desktopWithDemoSession, freshPhone, submitSignIn, type Phone, tapGrid } from './roadKit'
import { startHostile, type Hostile } from './hostileSite'
import { DATA_PAGE_ID } from '../renderer/mock/dataDesktopPage'
import { DEMO_PAGE_ID, GREETING } from '../renderer/mock/fixtures'
import { ORDER_NUMBER_PREFIX } from '../renderer/mock/fieldHandlers'

// Low-code pages whose services fail or that are attacked: a card list, the number generator, a data table
// and a catalogue tree answering 500 and 401 say so, keep the rest of the page working and load on a retry; a
// message from another site and an outer library from a refused origin are not taken; the design shortcut
// opens the page's designer for the platform's administrator only, and the designer asks for a sign-in.

const LIBRARY_FILE = '/dist/outer-component-library.umd.min.js'
/**
 * The shortcut test writes this name into the `fullName` of the member detail and leaves the other
 * fields as the server sent them, so the designer opening there hangs on the name.
 */
const ADMIN_NAME = '超级管理员'

/**
 * `failing` has a body for each of these two. A further status added here would get the 500 body,
 * because the choice there tests for 401 alone.
 */
type Failure = 500 | 401

/** Answers the matching requests with the failure until `lift` is called; the count of answers so far. */
async function failing(page: Page, pattern: string, status: Failure) {
  // Lives in the closure, and `count()` reads it at the moment of the call, so a test can ask
  // after the page has made its requests.
  let answered = 0
  // Held in a constant because `unroute` needs the very same function to remove this route and
  // leave others on the pattern in place.
  const handler = (route: Route) => {
    answered++
    // `fulfill` answers in the browser's place, so the request does not reach the mock server.
    return route.fulfill({
      status,
      contentType: 'application/json',
      body: JSON.stringify(
        status === 401 ? { errorCode: 401, message: '登录已过期' } : { errorCode: 500, message: '服务繁忙' },
      ),
    })
  }
  // Awaited so that the route stands before the caller navigates; a request sent earlier would get
  // the real answer.
  await page.route(pattern, handler)
  return { count: () => answered, lift: () => page.unroute(pattern, handler) }
}

describe(`low-code pages whose services fail (${PHONE.name})`, () => {
  let h: Harness
  let phone: Phone

  before(async () => {
    h = await startHarness()
    phone = await freshPhone(h)
    await signInAsDemo(phone.page, h.server.url)
  })
  after(async () => {
    // The `?.` matters when `before` failed partway: if the harness did not start, `phone` and `h`
    // are still undefined and the teardown must not hide the first error.
    await phone?.close()
    await h?.close()
  })

  /** The page center's 学习 page, from the home's grid, and one of its low-code pages from the 专区页面 panel. */
  async function openFromCenter(key: string, path: string) {
    const { page } = phone
    // Setting the hash keeps the loaded document, so the app is not started anew between tests.
    await page.evaluate(() => (location.hash = '#/home'))
    await tapGrid(page, '工作台')
    await hashIs(page, '/home/center')
    const tab = page.locator('.page-center-tab', { hasText: '学习' })
    await tab.waitFor()
    await tab.tap()
    const panel = page.locator('.app-applications', { hasText: '专区页面' })
    await panel.locator(`.app-applications-entry[data-key="${key}"]`).scrollIntoViewIfNeeded()
    await panel.locator(`.app-applications-entry[data-key="${key}"]`).tap()
    // The hash can change before the page's services have answered, so callers still wait for an
    // element of their own.
    await hashIs(page, path)
  }

  it('shows a card list that answered 500 as failed, keeps the page, and loads it on a tap', async () => {
    const { page } = phone
    // Installed before the page opens, so that the list's first request already fails.
    const cards = await failing(page, '**/saas/demo/cards?*', 500)
    await openFromCenter('lc-containers', '/paasrend/lc-containers')
    const note = page.locator('.elementDcards_1 .kvb-card-list-note', { hasText: '加载失败' })
    await note.waitFor()
    // At least one, not exactly one: the test leaves the list free to ask more than once.
    assert.ok(cards.count() >= 1)
    // the rest of the page is drawn and works
    await page.locator('.elementDcol_mid .demo-value').waitFor()
    await page.locator('.elementDtabs_1 .kvb-tab', { hasText: '活动' }).tap()
    await page.locator('.elementDtab_event .demo-value').waitFor()
    // Awaited before the tap, or the retry could still run into the failing route.
    await cards.lift()
    await note.tap()
    await page.locator('.elementDcards_1 .kvb-card').first().waitFor()
    // `count()` does not wait, so it comes after the first card has appeared.
    assert.equal(await note.count(), 0)
  })

  it('says the order number was not generated when the generator answers 500, and takes it on a retry', async () => {
    const { page } = phone
    const generator = await failing(page, '**/saas/field/generator/**', 500)
    await openFromCenter('lc-fields', '/paasrend/lc-fields')
    const notice = page.locator('#order_no .app-text-number-failed')
    await notice.waitFor()
    assert.match(await notice.innerText(), /编号生成失败/)
    assert.ok(generator.count() >= 1)
    // the page goes on: the remark counts what is typed
    const remark = page.locator('#remark input')
    await remark.tap()
    await remark.fill('备注')
    // '备注' is two characters against a limit of ten, hence '2/10'.
    assert.equal(await page.locator('#remark .app-text-counter').innerText(), '2/10')
    await generator.lift()
    await page.locator('#order_no .app-text-number-retry').tap()
    await page.locator('#order_no .app-text-readonly', { hasText: ORDER_NUMBER_PREFIX }).waitFor()
    assert.equal(await notice.count(), 0)
  })

  describe('attacks', () => {
    let hostile: Hostile

    before(async () => {
      // The callback gives the body for a path. The library's script would leave a global behind
      // if it ran; the frame page posts two messages to its parent, one as an object and one as a
      // JSON string, so both shapes are tried.
      hostile = await startHostile((path, origin) => {
        if (path === LIBRARY_FILE) return 'window.hostileLibrary = true'
        if (path.startsWith('/frame'))
          return `<script>parent.postMessage({ method: 'popModal', pageStatus: 'detailPage' }, '*')
            parent.postMessage(JSON.stringify({ payUrl: '${origin}/pay' }), '*')</script>`
        return null
      })
    })
    after(async () => {
      await hostile?.close()
    })

    it('loads no outer library from a refused origin, and draws the rest of the page', async () => {
      const { page } = phone
      // the page record names the hostile site as the origin of one of its components
      const record = `**/lowcode/page-record/${DEMO_PAGE_ID}*`
      // Fetches the real record and replaces the placeholder origin in its text, so the rest of
      // the page is drawn from the server's own answer. `response: answer` keeps the status and
      // headers while `body` is exchanged.
      await page.route(record, async (route) => {
        const answer = await route.fetch()
        const text = (await answer.text()).replaceAll('https://cdn.untrusted.example', hostile.origin)
        await route.fulfill({ response: answer, body: text })
      })
      await openFromCenter('lc-portal', '/paasrend/lc-portal')
      const greeting = page.locator('.elementDgreet_1 .demo-text')
      await greeting.waitFor()
      assert.equal(await greeting.innerText(), GREETING)
      // The component that named the refused origin keeps its place on the page but has no text in
      // it.
      assert.equal(await page.locator('.elementDevil_1 .customStyleWrap').innerText(), '')
      // Looks at what the hostile site received, which shows that the library was not even
      // requested; an unset global would only show that it did not run. Requests for other paths
      // do not count.
      assert.deepEqual(
        hostile.seen.filter((seen) => seen.url === LIBRARY_FILE),
        [],
      )
      // Affects later loads only. The page already drawn stays open, and the next test starts from
      // it.
      await page.unroute(record)
    })

    it('takes no message from another site while a page is open in the modal', async () => {
      const { page } = phone
      // This button belongs to the portal page the preceding test left open; no navigation happens
      // here, so the test cannot run alone.
      await page.locator('.elementDstart_btn .demo-button').tap()
      const modal = page.locator('.mobile-modal')
      await modal.locator('.demo-text').waitFor()
      const dialogs: string[] = []
      // Once a dialog listener is registered Playwright no longer dismisses dialogs itself, so
      // without `dismiss` an opened one would block the page.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message())
        void dialog.dismiss()
      })
      // Returns the origins of the messages as proof of delivery: without it, finding no modal and
      // no dialog below could simply mean that nothing had arrived.
      const heard = await page.evaluate(async (src) => {
        const origins: string[] = []
        const listen = (event: MessageEvent) => origins.push(event.origin)
        // Added before the frame is, so that its first message cannot be missed.
        window.addEventListener('message', listen)
        const frame = document.createElement('iframe')
        frame.style.display = 'none'
        frame.src = src
        document.body.appendChild(frame)
        await new Promise<void>((done) => {
          // Looks again every 50 ms until both messages are in; the loop has no limit of its own,
          // so the frame page must go on posting two.
          const check = () => (origins.length >= 2 ? done() : setTimeout(check, 50))
          check()
        })
        window.removeEventListener('message', listen)
        frame.remove()
        return origins
      }, hostile.origin + '/frame')
      // the messages reached the window and were refused there
      assert.deepEqual(heard, [hostile.origin, hostile.origin])
      assert.equal(await page.locator('.common-modal.set-grey').count(), 0)
      assert.deepEqual(dialogs, [])
      // the modal still answers its cross
      await page.locator('.mobile-modal-header .close').tap()
      await modal.waitFor({ state: 'detached' })
      await page.locator('.elementDgreet_1 .demo-text').waitFor()
    })
  })

  /** A 401 ends the session: the sign-in page says so, and signing in again returns to the page. */
  async function signInAgainAfter401(path: string) {
    const { page } = phone
    await hashIs(page, '/login')
    // Several refused requests may each raise a toast, and a locator with more than one match
    // would throw on `waitFor`, hence `first()`.
    await page.locator('.van-toast', { hasText: '登录已失效' }).first().waitFor()
    await submitSignIn(page, 'demo', DEMO.password)
    await hashIs(page, path)
  }

  it('sends the member to sign in again when a card list answers 401, and then shows the cards', async () => {
    const { page } = phone
    const cards = await failing(page, '**/saas/demo/cards?*', 401)
    await openFromCenter('lc-containers', '/paasrend/lc-containers')
    await hashIs(page, '/login')
    assert.ok(cards.count() >= 1)
    // Lifted before signing in, because the return to the page asks for the cards again and
    // another 401 would end the new session too.
    await cards.lift()
    await signInAgainAfter401('/paasrend/lc-containers')
    await page.locator('.elementDcards_1 .kvb-card').first().waitFor()
  })

  it('sends the member to sign in again when the generator answers 401, and then shows the number', async () => {
    const { page } = phone
    const generator = await failing(page, '**/saas/field/generator/**', 401)
    await openFromCenter('lc-fields', '/paasrend/lc-fields')
    await hashIs(page, '/login')
    // Stricter than for the cards: a second request to the generator would fail the test.
    assert.equal(generator.count(), 1)
    await generator.lift()
    await signInAgainAfter401('/paasrend/lc-fields')
    await page.locator('#order_no .app-text-readonly', { hasText: ORDER_NUMBER_PREFIX }).waitFor()
  })
})

describe('desktop low-code pages whose services fail, and the design shortcut', () => {
  let h: Harness
  let desktop: BrowserContext
  let page: Page
  // Holds the hash part alone; `openDataPage` puts the server's address in front.
  const ADDRESS = `#/website/${DATA_PAGE_ID}/default?screen=desktop`

  before(async () => {
    h = await startHarness()
    desktop = await desktopWithDemoSession(h)
    page = await desktop.newPage()
    await page.setViewportSize({ width: 1280, height: 800 })
  })
  after(async () => {
    await desktop?.close()
    await h?.close()
  })

  /** Loads the data page afresh: a visit to the address the tab already shows would only move its hash. */
  async function openDataPage() {
    await page.goto('about:blank')
    await page.goto(h.server.url + '/' + ADDRESS)
  }

  /** Presses Ctrl+F12 on the page; the designer window it opened, or none within a while. */
  async function pressShortcut(): Promise<Page | null> {
    // The wait starts before the key press, so a window that opens at once is not missed. The
    // `catch` turns the timeout into null, which makes "nothing opened" a result; that case costs
    // the full three seconds.
    const opened = desktop.waitForEvent('page', { timeout: 3000 }).catch(() => null)
    await page.keyboard.press('Control+F12')
    return opened
  }

  it("opens nothing on Ctrl+F12 for a member who is not the platform's administrator", async () => {
    await openDataPage()
    // Rows on screen show that the page has loaded, so a missing designer cannot be put down to
    // pressing too early.
    await page.locator('#dt_courses tbody tr.ant-table-row').first().waitFor()
    assert.equal(await pressShortcut(), null)
  })

  it("opens the page's designer for the administrator, and the designer asks for a sign-in", async () => {
    const detail = '**/lowcode/member-detail*'
    await page.route(detail, async (route) => {
      const answer = await route.fetch()
      const body = (await answer.json()) as { data?: Record<string, unknown> }
      await route.fulfill({
        response: answer,
        json: { ...body, data: { ...body.data, fullName: ADMIN_NAME } },
      })
    })
    // Session storage outlives a navigation within the tab, so what the app kept there from the
    // earlier visit is dropped first. It has to happen before `openDataPage` passes through
    // about:blank, where the app's storage is out of reach.
    await page.evaluate(() => sessionStorage.clear())
    await openDataPage()
    await page.locator('#dt_courses tbody tr.ant-table-row').first().waitFor()
    const designer = await pressShortcut()
    assert.ok(designer, 'no designer window opened')
    await designer.waitForURL(/#\/designer\//)
    const link = new URL(designer.url())
    // The hash must start with this page's designer path and go on after `&`, so further
    // parameters are expected but not checked.
    assert.match(link.hash, new RegExp(`^#/designer/${DATA_PAGE_ID}/default\\?screen=desktop&`))
    await designer.locator('.lowcode-designer').waitFor()
    await designer.close()
    await page.unroute(detail)

    // the link grants nothing: a window without the session is sent to sign in
    const stranger = await h.browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'zh-CN' })
    // The extra context is closed even if an assertion fails.
    try {
      const other = await stranger.newPage()
      await other.goto(link.href)
      await hashIs(other, '/login')
      assert.equal(await other.locator('.lowcode-designer').count(), 0)
    } finally {
      await stranger.close()
    }
  })

  it('offers a retry when the data table and the catalogue tree answer 500, and keeps the page', async () => {
    const rows = await failing(page, '**/saas/demo/data-table/courses?*', 500)
    const tree = await failing(page, '**/catalogue/list**', 500)
    await openDataPage()
    // Locators look the element up at each use, so the same two constants serve for the wait now
    // and for the count of zero at the end.
    const tableFailed = page.locator('#dt_courses .data-table-failed')
    const treeFailed = page.locator('#tree_catalogue .catalogue-failed')
    await tableFailed.waitFor()
    await treeFailed.waitFor()
    // the rest of the page works: a form-table row is added
    await page.locator('#ft_pure .form-table-add').click()
    await page.locator('#ft_pure [data-cell="column-qty"] input').first().waitFor()
    await rows.lift()
    await tree.lift()
    // Each part has its own retry: the table's button is followed by the rows, the tree's by its
    // node.
    await tableFailed.locator('.data-table-retry').click()
    await page.locator('#dt_courses tbody tr.ant-table-row').first().waitFor()
    await treeFailed.locator('.catalogue-retry').click()
    await page.locator('#tree_catalogue .ant-tree-treenode', { hasText: '安全生产' }).waitFor()
    assert.equal(await tableFailed.count(), 0)
    assert.equal(await treeFailed.count(), 0)
  })

  // last: the 401 ends the session of this screen
  it('sends the member to sign in again when the data table and the catalogue tree answer 401', async () => {
    const rows = await failing(page, '**/saas/demo/data-table/courses?*', 401)
    const tree = await failing(page, '**/catalogue/list**', 401)
    await openDataPage()
    await hashIs(page, '/login')
    // Summed, because the first 401 may send the page to sign in before the other service has been
    // asked.
    assert.ok(rows.count() + tree.count() >= 1)
    await page.locator('.van-toast', { hasText: '登录已失效' }).first().waitFor()
  })
})
