/*
 * Checks the marks and lengths shown on collection rows, then the collection page itself with its
 * tabs. The page tests mount it through its route with a signed-in store, switch tabs by clicking,
 * and compare the rows with the server's fixtures. Recorded list requests show when a tab is
 * loaded and when the store is enough. The knowledge tests follow a tap on a row to its result: a
 * detail page, an address handed to the app shell, or a toast.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { server } from '../../../mock/node'
import { fail, http, ok, route } from '../../../mock/handlers/util'
import { knowledge as KNOWLEDGE } from '@/api/knowledge'
import { COLLECTED } from '../../../mock/fixtures/collection'
import { liveById } from '../../../mock/fixtures/live'
import { COLLECTION } from '@/api/collection'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import {
  mountAt,
  signedInState,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import routes from './routes'
import { checkMinute, formatSectionTypeOther, formatTypeStyle } from './collectionRules'

// Loads the lazy route's page ahead, so the waits in the tests do not include its first import.
beforeAll(() => import('./myCollection.vue'))
afterEach(() => {
  stopWatchingRequests()
  unmountAll()
})

const pages = [
  ...routes,
  { path: '/profile', name: 'profile', component: { render: () => null } },
  { path: '/knowledge/detail/:id', name: 'knowledge-detail-index', component: { render: () => null } },
]

/** the knowledge base's document check, answered by `knowledgeAuth` with what it was asked */
async function collections(knowledgeAuth?: (payload: Record<string, string>) => Response) {
  const { store } = testStore(signedInState())
  if (knowledgeAuth)
    server.use(
      http.get(route(KNOWLEDGE.askfileUrl), ({ request }) =>
        knowledgeAuth(Object.fromEntries(new URL(request.url).searchParams)),
      ),
    )
  const router = testRouter(pages)
  // The collection page is entered from the personal center, the arrival that starts its lists
  // afresh.
  await router.push('/profile')
  const { wrapper } = await mountAt('/profile/collection', { store, router })
  const names = () => wrapper.findAll('.home-list-name').map((name) => name.text())
  // Tabs are picked by position from zero: 0 courses, 1 specials, 2 lives, 3 knowledge.
  const tab = async (index: number) => {
    await wrapper.findAll('.tabs-menu-item')[index].trigger('click')
  }
  return { wrapper, router, store, names, tab }
}

/**
 * The businessType of each list request in the order sent, so an expected array fixes both which
 * tabs asked and how often.
 */
const listAsked = (seen: ReturnType<typeof watchRequests>) =>
  seen
    .filter((request) => request.url.pathname === '/' + COLLECTION.list)
    .map((r) => r.url.searchParams.get('businessType'))

describe('the collection marks', () => {
  // The code 3 and the text '3' must give the same mark; 9 has no mark of its own and shares the
  // fallback with an empty or absent code.
  it.each([
    [3, 'icon-PDF', '#FA0D09'],
    ['3', 'icon-PDF', '#FA0D09'],
    [10, 'icon-tupian2', '#8573e2'],
    [9, 'icon-zip1', '#fba452'],
    ['', 'icon-zip1', '#fba452'],
    [undefined, 'icon-zip1', '#fba452'],
  ])('should mark file type %s with %s', (code, icon, color) => {
    expect(formatSectionTypeOther(code)).toBe(icon)
    expect(formatTypeStyle(code)).toEqual({ color })
  })

  // 90 splits into 1 hour and a rest of 30; a part that is zero is left out, so 120 has no minutes
  // and 0 gives an empty text.
  it.each([
    [90, '1h30min'],
    [120, '2h'],
    [45, '45min'],
    [0, ''],
  ])('should show %i minutes as "%s"', (minutes, text) => expect(checkMinute(minutes)).toBe(text))
})

describe('my collections', () => {
  it('should load a tab once, and show it again from the store without asking', async () => {
    const seen = watchRequests()
    const { wrapper, names, tab } = await collections()
    await vi.waitFor(() => expect(names()).toHaveLength(10), { timeout: 5000 })
    await tab(2)
    // a collected live is listed as its own page gives it
    const lives = COLLECTED.gensee.map((item) => liveById(item.businessId)!)
    await vi.waitFor(() => expect(names()).toEqual(lives.map((live) => live.subject)), { timeout: 5000 })
    expect(wrapper.find('.home-gensee-list').text()).toContain(checkMinute(lives[0].estimateDuration))
    await tab(0)
    await tab(2)
    expect(names()).toEqual(lives.map((live) => live.subject))
    // Four tabs were shown but just two requests went out: coming back to 0 and to 2 used the rows
    // already stored.
    expect(listAsked(seen)).toEqual(['1', '6'])
  })

  it('should start afresh when arriving from the personal center', async () => {
    const { router, names, store } = await collections()
    await vi.waitFor(() => expect(names()).toHaveLength(10), { timeout: 5000 })
    // Plants a row in a tab this test never opens. No load of that tab can overwrite it, so its
    // absence at the end shows that arriving cleared the store.
    store.commit('SET_COLLECTION_GENSEE_DETAILS', [{ id: 'old', name: '旧直播', businessId: 'x' }])
    await router.push('/profile')
    // Watching starts after the first visit has loaded, so the one '1' belongs to the second
    // arrival.
    const seen = watchRequests()
    await router.push('/profile/collection')
    await vi.waitFor(() => expect(listAsked(seen)).toEqual(['1']), { timeout: 5000 })
    expect(store.state.profile.profileCollectionGensee).toEqual([])
  })

  // a spreadsheet whose check answered its address once opened nothing at all
  it.each([
    [
      'without an address of its own opens the detail by the knowledge id',
      { url: '' },
      'kn-inspection',
      null,
    ],
    [
      'with an address of its own opens that address and no page',
      { url: 'https://files.example/x.xlsx' },
      null,
      'https://files.example/x.xlsx',
    ],
    [
      'with a stored path opens it under the preview address',
      { url: 'knowledge/inspection.xlsx' },
      null,
      /^https?:\/\/.+\/files\/knowledge\/inspection\.xlsx$/,
    ],
  ])('should check a spreadsheet first: one %s', async (_case, answer, opened, address) => {
    // Stands in for the app around the page and records the calls made to it, which the address
    // cases read back.
    const shell = installFakeShell({ platform: 'android' })
    const asked: unknown[] = []
    const { names, tab, router } = await collections((payload) => {
      asked.push(payload)
      return ok(answer)
    })
    await tab(3)
    await vi.waitFor(() => expect(names()).toHaveLength(COLLECTED.knowledge.length), { timeout: 5000 })
    // The first knowledge row is the spreadsheet, the kind that is checked with the server before
    // it opens.
    document.querySelectorAll<HTMLElement>('.home-knowledge-list')[0].click()
    await vi.waitFor(() => expect(asked).toHaveLength(1))
    expect(asked[0]).toEqual({
      id: 'res-kn-inspection',
      title: '消防设施月度巡检表.xlsx',
      fromZS: 'true',
      useCloudFile: 'true',
    })
    // Each case expects one way out and rules out the other: a detail page with no web view, or a
    // web view while the route stays put.
    if (opened) {
      await vi.waitFor(() => expect(router.currentRoute.value.params.id).toBe(opened))
      expect(router.currentRoute.value.query).toEqual({ key: 'myList', index: '3' })
      expect(shell.callsOf('handler.openWebView')).toHaveLength(0)
    } else {
      await vi.waitFor(() => expect(shell.callsOf('handler.openWebView')).toHaveLength(1))
      // A full address must arrive unchanged, so it is compared as text; for a stored path the
      // pattern fixes the end and leaves the host open.
      expect(shell.callsOf('handler.openWebView')[0].args[0]).toEqual({
        url: typeof address === 'string' ? address : expect.stringMatching(address!),
        title: '消防设施月度巡检表.xlsx',
      })
      expect(router.currentRoute.value.name).toBe('myCollection')
    }
  })

  it('should open other knowledge by its id and resource type without the check, and say when a check fails', async () => {
    const { names, tab, router } = await collections(() => fail(500, 'down', '服务繁忙'))
    await tab(3)
    await vi.waitFor(() => expect(names()).toHaveLength(COLLECTED.knowledge.length), { timeout: 5000 })
    // The check fails for this row, so a toast appears and the page stays where it is.
    document.querySelectorAll<HTMLElement>('.home-knowledge-list')[0].click()
    expect(await toastTexts()).toContain('文件暂时无法打开')
    expect(router.currentRoute.value.name).toBe('myCollection')
    // The check would still fail here, so reaching the detail page shows that this row does not
    // depend on it.
    document.querySelectorAll<HTMLElement>('.home-knowledge-list')[1].click()
    await vi.waitFor(() => expect(router.currentRoute.value.name).toBe('knowledge-detail-index'))
    expect(router.currentRoute.value.params).toEqual({ id: 'kn-doc-01' })
    expect(router.currentRoute.value.query).toEqual({ resourceType: '2' })
  })
})
