/*
 * Drives the home layout actions through a real store while the mock server's answers are replaced
 * for single tests. The layout tests follow the counter of open block loads: getHomeTemplate sets
 * it and returns without waiting for the blocks, so the end is polled with waitFor. The
 * organization tests check which id ends up in the state and in the home request. The password
 * tests click the dialog that the action itself is waiting on, so the dispatch must stay unawaited
 * until a button is pressed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { route } from '../../mock/handlers/util'
import {
  holdAnswers,
  testRouter,
  testStore,
  signedInState,
  watchRequests,
  stopWatchingRequests,
} from '../test/kit'
import { indexApi } from '../api/home'
import { SYSTEM } from '../api/system'
import { DEMO_ORGANIZATION_ID, QUESTION_RANK_MODULE, demoTemplate } from '../../mock/fixtures/home'

/**
 * Needs a dialog on screen, otherwise the lookup throws. The flush lets the action run on after
 * the choice before the caller asserts.
 */
const press = async (button: 'confirm' | 'cancel') => {
  shownDialog()!
    .querySelector<HTMLButtonElement>('.van-dialog__' + button)!
    .click()
  await flushPromises()
}

// Waits until no dialog is visible, since one still closing would be found by shownDialog in the
// next test and clicked in place of its own.
afterEach(async () => {
  stopWatchingRequests()
  await vi.waitFor(() => expect(shownDialog()).toBeUndefined())
})

/** the message of the dialog on screen (vant keeps closed ones, hidden) */
const shownDialog = () =>
  Array.from(document.querySelectorAll<HTMLElement>('.van-dialog')).find(
    (box) => box.style.display !== 'none',
  )

/**
 * Replaces the layout answer with the given modules. They are untyped so that a test can send
 * loaders outside the client's own set.
 */
const template = (modules: unknown[]) =>
  server.use(mswHttp.get(route(indexApi.homeTemplateUrl), () => HttpResponse.json({ modules })))

describe('home layout load', () => {
  it('should start one load per configured module and end the counter at 0, the failing and slow blocks included', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(
      mswHttp.get(route(indexApi.homeHotQuestion_URL), () =>
        HttpResponse.json({ errorCode: 500, message: '服务器繁忙' }, { status: 500 }),
      ),
    )
    // Holding the news answer keeps exactly one block open, which makes the counter stop at 1
    // until release is called.
    const news = holdAnswers('get', indexApi.homeNew_URL)
    const { store, state } = testStore(signedInState())
    const count = await store.dispatch('getHomeTemplate', {
      clientType: 2,
      organization: DEMO_ORGANIZATION_ID,
      homeConfigId: 'hc-demo-01',
    })
    // The action counts all topic loads as one, so this plain count of loaders matches only while
    // the fixture has at most one topic loader.
    const loads = demoTemplate.modules.filter((module) => module.loader).length
    expect(count).toBe(loads)
    expect(state().home.homeAjaxCountSave).toBe(loads)
    const configured = demoTemplate.modules.flatMap((module) => module.homeNav ?? [])
    // Guards the next comparison: with an empty fixture it would pass by comparing two empty
    // lists.
    expect(configured.length).toBeGreaterThan(4)
    expect(state().home.homeNav.map((entry) => entry.name)).toEqual(configured.map((entry) => entry.name))
    // every other block has ended: the held one is still counted
    await vi.waitFor(() => expect(state().home.homeAjaxCount).toBe(1), { timeout: 5000 })
    news.release()
    await vi.waitFor(() => expect(state().home.homeAjaxCount).toBe(0), { timeout: 5000 })
    expect(state().home.homeBigBannerDatas.length).toBeGreaterThan(0)
    // Block lists are stored under the module's position in the layout, the index getHomeTemplate
    // puts in each payload. The failed block must leave its position unset.
    const failing = demoTemplate.modules.findIndex((module) => module.id === QUESTION_RANK_MODULE)
    expect(state().home.homeHotDatas[failing]).toBeUndefined()
    vi.restoreAllMocks()
  })

  it('should count none for a layout without modules, and run no load the client does not know', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The module has a name, so layoutModules keeps it; only the check on known block loaders
    // stops the action. If it were dispatched, the layout answer could sign the member out, hence
    // the isLogin check below.
    template([{ id: 'x', name: 'swiperBigBanner', sortInd: 1, loader: { action: 'logout', payload: {} } }])
    const { store, state } = testStore(signedInState())
    const count = await store.dispatch('getHomeTemplate', {
      clientType: 2,
      organization: 'o',
      homeConfigId: 'h',
    })
    expect(count).toBe(0)
    expect(state().home.homeAjaxCount).toBe(0)
    expect(state().login.isLogin).toBe(true)
  })

  it('should never count the ends of an earlier home load, nor go below 0', async () => {
    const { store, state } = testStore(signedInState())
    // Load 2 is current with two open blocks, and the banner request below carries loadId 1. Its
    // end must leave the counter at 2 and its data must not be stored.
    store.commit('HOME_SET_LOAD_ID', 2)
    store.commit('HOME_SUB_HOME_AJAX_COUNT_SET', 2)
    await store.dispatch('getHomeAdvert', {
      moduleHomeConfigId: 'm-big',
      clientType: 2,
      type: 'big',
      loadId: 1,
      index: 0,
    })
    expect(state().home.homeAjaxCount).toBe(2)
    expect(state().home.homeBigBannerDatas).toEqual([])
    store.commit('HOME_SUB_HOME_AJAX_COUNT_SET', 0)
    // One decrement too many, starting from 0, has to stay at 0 instead of reaching -1.
    store.commit('HOME_SUB_HOME_AJAX_COUNT')
    expect(state().home.homeAjaxCount).toBe(0)
  })

  it('should end the guess-you-like block once every topic has answered, a failed one too, in each load', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const topic = (id: string) => ({
      id: 'm-' + id,
      name: 'guessYouLike',
      sortInd: 1,
      loader: { action: 'getHomeGuessYouLikeTopicDatas', payload: { id, page: 1 } },
    })
    // Three topic loads count as one block: 3 loads - 3 topics + 1 = 1. The third one fails and
    // must still be counted as answered, or the block would stay open.
    template([topic('t1'), topic('t2'), topic('broken')])
    server.use(
      mswHttp.get(route(indexApi.homeGuessYouLickTopic_URL) + '/broken', () =>
        HttpResponse.json({ message: 'down' }, { status: 500 }),
      ),
    )
    const { store, state } = testStore(signedInState())
    // The second pass has the same layout, so the stored lists are not emptied. The topic count is
    // set back to 0 by each load; without that it would go on from 3 and miss the expected value.
    for (const _load of [1, 2]) {
      expect(
        await store.dispatch('getHomeTemplate', { clientType: 2, organization: 'o', homeConfigId: 'h' }),
      ).toBe(1)
      await vi.waitFor(() => expect(state().home.homeAjaxCount).toBe(0))
      expect(state().home.homeGuessTopicCount).toBe(3)
    }
    expect(state().maskCount).toBe(0)
  })

  it('should show the failed state when the layout cannot be loaded', async () => {
    server.use(mswHttp.get(route(indexApi.homeTemplateUrl), () => HttpResponse.json({}, { status: 500 })))
    const { store, state } = testStore(signedInState())
    await expect(
      store.dispatch('getHomeTemplate', { clientType: 2, organization: 'o', homeConfigId: 'h' }),
    ).rejects.toMatchObject({ status: 500 })
    // Only a 401 is left out of this state; the 500 sets it and is also thrown on to the caller.
    expect(state().home.homeStatusLoad).toBe('loadError')
  })
})

describe('organization choice', () => {
  const orgs = (...ids: string[]) => ids.map((id) => ({ id, name: id, type: 0 }))

  // Each row gives the rule value, the offered list, the stored selection and the expected id. A
  // selection still offered wins over the rule: with A and B offered and rule "1", A stays
  // although B is last.
  it.each([
    ['the last of the list with the rule "1"', '1', orgs('A', 'B', 'C'), null, 'C'],
    ['the root organization with the rule "1" and no list', '1', [], null, DEMO_ORGANIZATION_ID],
    ['the root organization without the rule', '0', orgs('A', 'B'), null, DEMO_ORGANIZATION_ID],
    ['the selection still offered', '1', orgs('A', 'B'), { id: 'A', name: 'A' }, 'A'],
    [
      'the root organization for a selection no longer offered',
      '0',
      orgs('A'),
      { id: 'gone', name: 'x' },
      DEMO_ORGANIZATION_ID,
    ],
  ])('should show %s', async (_case, rule, list, selected, shown) => {
    server.use(
      mswHttp.get(route(indexApi.homeOrganizeUrl), () => HttpResponse.json(list)),
      mswHttp.get(route(SYSTEM.ruleConfig), () =>
        HttpResponse.json({ key: 'DEFAULT_HOME_PAGE_CONFIGURATION', value: rule }),
      ),
    )
    const seen = watchRequests()
    const { store, state } = testStore(signedInState())
    // Must come before the dispatch, which reads the selection once the list is in. The id 'gone'
    // is neither the root nor in the list, so the root organization replaces it and the rule is
    // not asked.
    if (selected) store.commit('SYSTEM_SET_ORGANIZATION_ID_SELECT', selected)
    await store.dispatch('getHomeOrganizeId', { datas: state().sys.settingData })
    expect(state().home.homeSelectCompony).toBe(shown)
    // The action starts getHomeId without awaiting it, so the request may come after the dispatch
    // has resolved.
    await vi.waitFor(() =>
      expect(
        seen
          .find((request) => request.url.pathname.endsWith('home-config/id'))
          ?.url.searchParams.get('orgId'),
      ).toBe(shown),
    )
  })

  it("should leave a branch's home opened while the organization list was coming to the branch", async () => {
    let release = () => {}
    // The promise executor runs at once, so release already holds the real resolver when it is
    // called below.
    const held = new Promise<void>((done) => (release = done))
    server.use(
      mswHttp.get(route(indexApi.homeOrganizeUrl), async () => {
        await held
        return HttpResponse.json([])
      }),
    )
    const router = testRouter([
      { path: '/home', name: 'home-index', component: { render: () => null } },
      { path: '/business-home', name: 'business-home', component: { render: () => null } },
    ])
    await router.push('/home')
    const seen = watchRequests()
    const { store, state } = testStore(signedInState())
    // Left unawaited so that the route changes while the list is held; the action looks at the
    // route name only after the list has arrived.
    const choosing = store.dispatch('getHomeOrganizeId', { datas: state().sys.settingData })
    await router.push('/business-home?id=bh-east-01')
    store.commit('HOME_SET_SELECT_COMPONY', 'bh-east-01')
    release()
    await choosing
    await flushPromises()
    // the next tests start on no branch's home
    testRouter()
    expect(state().home.homeSelectCompony).toBe('bh-east-01')
    expect(seen.filter((request) => request.url.pathname.endsWith('home-config/id'))).toEqual([])
  })

  it('should show the root organization when the list fails', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(mswHttp.get(route(indexApi.homeOrganizeUrl), () => HttpResponse.json({}, { status: 500 })))
    const { store, state } = testStore(signedInState())
    await store.dispatch('getHomeOrganizeId', { datas: state().sys.settingData })
    expect(state().home.homeOrganizationIdDatas).toEqual([])
    // The failure is caught inside the action, so the dispatch resolves. With an empty list even
    // the rule "1" leads to the root organization.
    expect(state().home.homeSelectCompony).toBe(DEMO_ORGANIZATION_ID)
  })
})

describe('password policy prompt', () => {
  // Answer 0 opens nothing, 1 offers both buttons, and 2 offers only the password change, because
  // the cancel button is shown for exactly 1.
  it.each([
    [0, false, false],
    [1, true, true],
    [2, true, false],
  ])('answer %i: box %s, "稍后处理" %s', async (answer, box, later) => {
    testRouter()
    const posted: string[] = []
    server.use(
      mswHttp.get(route(SYSTEM.pswUpdateWindow), () => HttpResponse.json(answer)),
      mswHttp.post(route(SYSTEM.cancelPswupdateWindow), () => {
        posted.push('cancel')
        return HttpResponse.json({ result: 'success' })
      }),
    )
    const { store, state } = testStore(signedInState())
    // Settles only after a button is pressed, so awaiting it here would hang. The payload 1
    // selects the initial-password text looked for below.
    const prompt = store.dispatch('getPswUpdateWindow', 1)
    if (!box) {
      await prompt
      expect(shownDialog()).toBeUndefined()
      return
    }
    await vi.waitFor(() =>
      expect(shownDialog()?.querySelector('.van-dialog__message')?.innerHTML).toContain('初始密码'),
    )
    expect(!!shownDialog()?.querySelector('.van-dialog__cancel')).toBe(later)
    // the postponement is not posted for opening the box
    expect(posted).toEqual([])
    await press(later ? 'cancel' : 'confirm')
    await prompt
    expect(posted).toEqual(later ? ['cancel'] : [])
    // The flag covers only the request and is lowered before the box opens; left true, it would
    // make the next prompt return at once.
    expect(state().home.pswUpdatePopShow).toBe(false)
  })
})
