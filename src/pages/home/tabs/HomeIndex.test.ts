/*
 * Runs the home tab against the mock server and a fake native shell, from the first load through
 * failure, retry and pull-down to the queries other pages hand over in the address. The store's
 * request counters tell how far a load has come, and the status component tells what the user
 * sees. Because blocks arrive independently, tests that depend on a finished load wait for the
 * saved counter to become null. The hand-over tests open the home, push an address with a query
 * and answer the dialog it raises.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import {
  holdAnswers,
  openPage,
  signedInState,
  stopWatchingRequests,
  toastTexts,
  unmountAll,
  watchRequests,
  type SeenRequest,
} from '@/test/kit'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { indexApi } from '@/api/home'
import { lottery as lotteryApi } from '@/api/lottery'
import { LOGIN } from '@/api/login'
import { SYSTEM } from '@/api/system'
import { EMPTY_ORGANIZATION } from '../../../../mock/fixtures/home'
import HomeIndex from './HomeIndex.vue'

const Blank = { template: '<div />' }
const routes = [
  { path: '/home', name: 'home-index', component: HomeIndex },
  { path: '/login', name: 'login', component: Blank },
]

const open = (path = '/home', state = signedInState()) => openPage(routes, path, state)

/**
 * Without a status component the page counts as "shown", a word of this helper and not a status of
 * the component.
 */
const statusOf = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) =>
  wrapper.findComponent({ name: 'statusComponents' }).exists()
    ? wrapper.findComponent({ name: 'statusComponents' }).props('status')
    : 'shown'

let shell: FakeShell
beforeEach(() => {
  // Installed before a page opens and removed after the pages are unmounted, so a page has the
  // shell for its whole life.
  shell = installFakeShell({ platform: 'android' })
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
  shell.uninstall()
  localStorage.clear()
  sessionStorage.clear()
  vi.restoreAllMocks()
})

describe('home tab load', () => {
  it("should show the member's home once the blocks arrive, with the rules and settings cached", async () => {
    // a slow block holds nothing back: the page shows once three loads have ended
    const news = holdAnswers('get', indexApi.homeNew_URL)
    const { wrapper, state } = await open()
    await vi.waitFor(() => expect(statusOf(wrapper)).toBe('shown'), { timeout: 4000 })
    // Still counting while the news request is held: the page is on screen before its load has
    // ended.
    expect(state().home.homeAjaxCount).toBeGreaterThan(0)
    expect(state().home.homeNewDatas).toEqual([])
    news.release()
    expect(state().sys.ruleConfigAll).toHaveProperty('DEFAULT_HOME_PAGE_CONFIGURATION')
    expect(JSON.parse(localStorage.getItem('localStorage_cache_user_data') || '{}').currentUser.id).toBe(
      'u-demo-001',
    )
    expect(state().home.homeSelectCompony).toBe('org-demo')
    // the held block ends too, and the counter is put away
    await vi.waitFor(() => expect(state().home.homeAjaxCountSave).toBeNull(), { timeout: 5000 })
    expect(state().home.homeNewDatas.length).toBeGreaterThan(0)
    // each block's code comes with its first drawing
    await vi.waitFor(() => expect(wrapper.find('.home-big-banner').exists()).toBe(true), { timeout: 5000 })
    await vi.waitFor(() => expect(wrapper.findComponent(HomeIndex).vm.loading).toBe(false))
  })

  it('should show the empty state for an organization whose home has no content', async () => {
    // With this rule at "1" the home selects the empty organization instead of "org-demo", which
    // leads to a home without blocks.
    server.use(
      mswHttp.get(route(SYSTEM.ruleConfig), () =>
        HttpResponse.json({ key: 'DEFAULT_HOME_PAGE_CONFIGURATION', value: '1' }),
      ),
    )
    const { wrapper, state } = await open()
    await vi.waitFor(() => expect(state().home.homeSelectCompony).toBe(EMPTY_ORGANIZATION.id))
    await vi.waitFor(() => expect(statusOf(wrapper)).toBe('notDatas'))
    // No block request is left to count, so the counter must be null and not stay at a number.
    expect(state().home.homeAjaxCount).toBeNull()
  })

  it('should show the failed state with a retry that loads the home, without the password prompt', async () => {
    server.use(
      mswHttp.get(route(LOGIN.settingApi), () => HttpResponse.json({}, { status: 503 }), { once: true }),
    )
    const { wrapper } = await open()
    await vi.waitFor(() => expect(statusOf(wrapper)).toBe('loadError'))
    wrapper.findComponent(HomeIndex).vm.retry()
    await vi.waitFor(() => expect(statusOf(wrapper)).toBe('shown'), { timeout: 4000 })
    // The failed settings request must not leave the password prompt's flag raised after the
    // retry.
    expect(wrapper.findComponent(HomeIndex).vm.noGetPswUpdateWindow).toBe(false)
  })

  it('should keep the blocks on screen when a pull-down fails, and say so', async () => {
    const { wrapper, state } = await open()
    await vi.waitFor(() => expect(statusOf(wrapper)).toBe('shown'), { timeout: 4000 })
    await vi.waitFor(() => expect(wrapper.find('.home-big-banner').exists()).toBe(true), { timeout: 5000 })
    // the first load has ended, every block of it: none of its requests is still to come
    await vi.waitFor(() => expect(state().home.homeAjaxCountSave).toBeNull(), { timeout: 5000 })
    // refused from the pull on only: a late request of the first load must not take the refusal
    server.use(mswHttp.get(route(LOGIN.settingApi), () => HttpResponse.json({}, { status: 503 })))
    // A failed refresh differs from a failed first load: there is something on screen to keep, so
    // the failure goes to a toast and the status stays away.
    wrapper.findComponent(HomeIndex).vm.loadTop()
    await vi.waitFor(async () => expect(await toastTexts()).toContain('首页加载失败'), { timeout: 10_000 })
    expect(statusOf(wrapper)).toBe('shown')
    expect(wrapper.find('.home-big-banner').exists()).toBe(true)
  })

  // The rules are optional for the load: a 500 leaves an empty object in the store, and the page
  // still shows.
  it('should go on with an empty rule cache when the rules cannot be loaded', async () => {
    server.use(mswHttp.get(route(SYSTEM.ruleConfigAll), () => HttpResponse.json({}, { status: 500 })))
    const { wrapper, state } = await open()
    await vi.waitFor(() => expect(statusOf(wrapper)).toBe('shown'), { timeout: 4000 })
    expect(state().sys.ruleConfigAll).toEqual({})
  })

  it.each([
    ['the company the edition names', EMPTY_ORGANIZATION.id, 'notDatas'],
    ["the settings' organization without one", '', 'shown'],
  ])('should show a visitor the home of %s', async (_case, companyId, status) => {
    // Has to be set before the page opens, since it decides which organization's home is
    // requested.
    window.companyId = companyId
    const asked: string[] = []
    // Notes the organization of each home request, which the screen alone wouldn't reveal; a
    // request without one would be noted as "".
    server.events.on('request:start', ({ request }) => {
      const url = new URL(request.url)
      if (url.pathname.endsWith(indexApi.homeIdUrl)) asked.push(url.searchParams.get('orgId') ?? '')
    })
    const { wrapper, state } = await open('/home', {})
    await vi.waitFor(() => expect(statusOf(wrapper)).toBe(status), { timeout: 4000 })
    // Taken off before the assertions, so that a failing one can't leave the listener or the
    // company id to later tests.
    server.events.removeAllListeners('request:start')
    delete window.companyId
    // With the empty id the request must carry the settings' organization, "org-demo"; the list
    // also proves that the home was asked for once.
    expect(asked).toEqual([companyId || 'org-demo'])
    // Viewing as a visitor doesn't store a selected organization.
    expect(state().home.homeSelectCompony).toBe('')
  })
})

describe('hand-over queries on "/home"', () => {
  // Lists the activity ids of the join requests, so a test sees both how often the draw was joined
  // and for which activity.
  const joins = (seen: SeenRequest[]) =>
    seen
      .filter((request) => request.url.pathname === '/' + lotteryApi.join)
      .map((request) => new URLSearchParams(request.body).get('activityId'))

  // A closed dialog can stay in the document with display "none", so being present isn't enough to
  // count as open.
  const shownDialog = () =>
    Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find(
      (box) => box.style.display !== 'none',
    )
  // Waits for the button, clicks it, then waits until no dialog is visible, so the caller goes on
  // after the answer has been dealt with.
  const answerDialog = async (button: 'confirm' | 'cancel') => {
    await vi.waitFor(() => expect(shownDialog()?.querySelector('.van-dialog__' + button)).toBeTruthy())
    shownDialog()!
      .querySelector<HTMLButtonElement>('.van-dialog__' + button)!
      .click()
    await flushPromises()
    await vi.waitFor(() => expect(shownDialog()).toBeUndefined())
  }

  it.each([
    ['confirm', 1],
    ['cancel', 0],
  ] as const)(
    'should join the draw only once the member agrees (%s), and drop the query',
    async (button, joined) => {
      // The home is opened without the query first, so the push tests a hand-over to a page that
      // is already open.
      const page = await open('/home')
      const seen = watchRequests()
      await page.router.push('/home?lotteryId=act-9')
      await answerDialog(button)
      await flushPromises()
      expect(page.router.currentRoute.value.fullPath).toBe('/home')
      if (joined) await vi.waitFor(async () => expect(await toastTexts()).toBe('参与成功'))
      // After a cancel the list must be empty: opening the address alone never joins the draw.
      expect(joins(seen)).toEqual(joined ? ['act-9'] : [])
      // Back at zero, so no loading mask is left over the page, whichever button was pressed.
      expect(page.state().maskCount).toBe(0)
    },
  )

  it('should tell the member when the server refuses the draw', async () => {
    const page = await open('/home')
    const seen = watchRequests()
    await page.router.push('/home?lotteryId=draw-gone')
    await answerDialog('confirm')
    await vi.waitFor(async () => expect(await toastTexts()).toBe('参与失败，请稍后重试'))
    // The request did go out, so the failure text stems from the server's refusal and not from a
    // skipped call.
    expect(joins(seen)).toEqual(['draw-gone'])
    expect(page.state().maskCount).toBe(0)
  })

  it('should send a visitor to sign in first and keep the hand-over for afterwards', async () => {
    const page = await open('/home?baodao=true&classId=c1', {})
    expect(page.router.currentRoute.value.path).toBe('/login')
    // The whole address with both queries is kept, so the hand-over can resume after the sign-in.
    expect(page.state().home.afterRouterPath).toBe('/home?baodao=true&classId=c1')
  })
})
