/*
 * Drives the full search through its route, with a fake app shell and the mock server behind it.
 * The tests follow a text from the form through the store's group searches to tabs, rows and the
 * page a row opens, and then cover history, hot topics and the switch between the text and voice
 * faces. The query picks the face, `id=1` for text and `id=2` for voice, and the title map narrows
 * the groups searched. Local storage outlives a page, so it is emptied before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../mock/node'
import { HttpResponse, http, route } from '../../../mock/handlers/util'
import { indexApi } from '@/api/home'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { LOGIN } from '@/api/login'
import {
  holdAnswers,
  keptSessionState,
  openPage,
  signedInState,
  stopWatchingRequests,
  unmountAll,
  watchRequests,
} from '@/test/kit'
import routes from './routes'
import { HISTORY_LIMIT } from './searchHistory'
import { getKnowledgeType } from '@/commons/utils/imagesType'

// pages load their chunks on first use: a loaded machine needs longer than the default second
const eventually = <T>(check: () => T | Promise<T>) => vi.waitFor(check, { timeout: 5000, interval: 20 })

/**
 * Draws nothing: the tests care only that the router reaches these paths, not what the pages there
 * show.
 */
const Blank = { render: () => null }
const ROUTES = [
  ...routes,
  { path: '/study/course/detail/:id', name: 'course-detail', component: Blank },
  { path: '/knowledge/detail/:id', name: 'knowledge-detail-index', component: Blank },
  { path: '/profile/mytasks', component: Blank },
]
/**
 * The route carries the map as JSON text, the form `readTitleMap` parses; it is encoded because
 * quotes, braces and Chinese characters cannot stand in a query as they are.
 */
const titleParams = (map: Record<string, string>) => encodeURIComponent(JSON.stringify(map))

beforeEach(() => {
  installFakeShell({ platform: 'android', answers: { 'AndUtilPlugin.voiceAs': { silent: true } } })
  localStorage.clear()
  // Playback is replaced for both faces. `play` has to give a promise, as it does in a browser,
  // while `pause` returns nothing.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
})
afterEach(() => {
  unmountAll()
  stopWatchingRequests()
})

/**
 * Types the words, submits the form and returns once the results area exists. The groups may still
 * be loading then, so callers wait for their own rows or counts.
 */
async function submit(wrapper: Awaited<ReturnType<typeof openPage>>['wrapper'], words: string) {
  await wrapper.find('.common-search-input').setValue(words)
  await wrapper.find('.common-search-bar').trigger('submit')
  await eventually(async () => {
    await flushPromises()
    expect(wrapper.find('.common-search-results').exists()).toBe(true)
  })
}

describe('the text search', () => {
  it('raises the mask once per group searched, and every answer lowers its own', async () => {
    // No group is called `all` and there is no title map, so `searchTabs` falls back to all 10
    // groups, and one text starts 10 searches.
    const page = await openPage(ROUTES, '/fullSearch/all?id=1', signedInState())
    const masks: string[] = []
    // Subscribed before the submit, so that no mutation of the search is missed.
    page.store.subscribe((mutation) => masks.push(mutation.type))
    await submit(page.wrapper, '安全')
    await eventually(() => expect(page.store.state.search.searchNumber).toBe(10))
    expect(masks.filter((type) => type === 'MASK')).toHaveLength(10)
    // The count is raised 10 times and has to be back at 0; one answer that failed to lower it
    // would leave the mask up.
    expect(page.store.state.maskCount).toBe(0)
    expect(page.wrapper.findAll('.van-tab').map((tab) => tab.text())[0]).toBe('课程(5)')
  })

  it('draws tabs from the title map and pages the group', async () => {
    // The title map decides the tabs, not the `subject` in the path: its one key `special` gives
    // one tab under the opener's title. The 30 in the tab is the total found, while the rows
    // arrive 10 at a time.
    const page = await openPage(
      ROUTES,
      `/fullSearch/subject?id=1&titleParams=${titleParams({ special: '专题中心' })}`,
      signedInState(),
    )
    await submit(page.wrapper, '训练营')
    await eventually(() => expect(page.wrapper.findAll('.search-result-row')).toHaveLength(10))
    expect(page.wrapper.findAll('.van-tab').map((tab) => tab.text())).toEqual(['专题中心(30)'])
    await (
      page.wrapper.findComponent({ name: 'CommonSearch' }).vm as unknown as { loadMore: () => Promise<void> }
    ).loadMore()
    await flushPromises()
    expect(page.wrapper.findAll('.search-result-row')).toHaveLength(20)
  })

  // the demo's search once kept rows of its own: "应急" found nothing, and "消防安全手册" opened another item
  it('finds the knowledge the list holds, and a row opens its own item', async () => {
    const page = await openPage(
      ROUTES,
      `/fullSearch/knowledge?id=1&titleParams=${titleParams({ knowledge: '知识库' })}`,
      signedInState(),
    )
    await submit(page.wrapper, '应急')
    await eventually(() =>
      expect(page.wrapper.findAll('.search-result-name').map((row) => row.text())).toEqual([
        '生产经营单位应急预案编制导则',
        '应急物资台账模板',
        '应急管理知识网站',
      ]),
    )
    // each row is drawn by its file type, as the knowledge list draws it: a document, slides, a web link
    expect(page.wrapper.findAll('.search-result-icon').map((icon) => icon.attributes('src'))).toEqual(
      [3, 5, 9].map(getKnowledgeType),
    )
    // The third row is the web link. Its route is built from the row's own id, so the path shows
    // whether the right item was opened.
    await page.wrapper.findAll('.search-result-row')[2].trigger('click')
    await eventually(() => expect(page.router.currentRoute.value.path).toBe('/knowledge/detail/kn-link'))
  })

  it('shows a failed group with a retry, and the retry finds its rows', async () => {
    // The handler reads this flag on each request. While it is true the search fails; once it is
    // false the handler returns undefined and the usual answer follows.
    let failing = true
    server.use(
      http.get(route(indexApi.homeCourseSearch_URL), () =>
        failing ? HttpResponse.json({ errorCode: 'busy', message: '服务忙' }, { status: 500 }) : undefined,
      ),
    )
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const page = await openPage(
      ROUTES,
      `/fullSearch/course?id=1&titleParams=${titleParams({ course: '课程' })}`,
      signedInState(),
    )
    await submit(page.wrapper, '安全')
    await eventually(() => expect(page.wrapper.find('.status-loadError').exists()).toBe(true))
    // A failed search must lower the mask as well, or the retry button would stay covered.
    expect(page.store.state.maskCount).toBe(0)
    failing = false
    await page.wrapper.find('.status-retry').trigger('click')
    await eventually(() => expect(page.wrapper.findAll('.search-result-row')).toHaveLength(5))
  })

  it('keeps the member’s last ten texts, newest first and once, until cleared', async () => {
    const page = await openPage(ROUTES, '/fullSearch/all?id=1', signedInState())
    const vm = page.wrapper.findComponent({ name: 'CommonSearch' }).vm as unknown as {
      submit: (text: string) => void
      start: () => void
    }
    // With `<=` this submits one text more than the limit, 词0 to 词10, so the oldest, 词0, drops
    // out.
    for (let index = 0; index <= HISTORY_LIMIT; index += 1) vm.submit('词' + index)
    // A repeated text moves to the front instead of appearing twice: 词5 is followed by 词10, and
    // the length stays at the limit.
    vm.submit('词5')
    vm.start()
    await flushPromises()
    const shown = page.wrapper.findAll('.common-search-history').map((chip) => chip.text())
    expect(shown).toHaveLength(HISTORY_LIMIT)
    expect(shown.slice(0, 2)).toEqual(['词5', '词10'])
    expect(shown).not.toContain('词0')
    await page.wrapper.find('.common-search-clear').trigger('click')
    expect(page.wrapper.findAll('.common-search-history')).toHaveLength(0)
    // Clearing removes the member's entry altogether and leaves no empty list behind. The key
    // begins with the member's id, so each member has a history of his own.
    expect(localStorage.getItem('u-demo-001_searchHistory')).toBeNull()
  })

  it('shows the member’s history once his record comes after the page', async () => {
    localStorage.setItem('u-demo-001_searchHistory', JSON.stringify(['安全', '消防']))
    // Holds back the answer with the member's record until `release`, which makes the moment
    // before it arrives testable. Until then the page has no member id to find the stored texts
    // by, so it shows none.
    const record = holdAnswers('get', LOGIN.settingApi)
    const page = await openPage(ROUTES, '/fullSearch/all?id=1', keptSessionState())
    await flushPromises()
    expect(page.wrapper.find('.common-search-none').exists()).toBe(true)
    record.release()
    await eventually(() =>
      expect(page.wrapper.findAll('.common-search-history').map((chip) => chip.text())).toEqual([
        '安全',
        '消防',
      ]),
    )
  })

  it("asks for the hot topics of the member's organization on a cold start, once his record is back", async () => {
    const seen = watchRequests()
    const page = await openPage(ROUTES, '/fullSearch/all?id=1', keptSessionState())
    await eventually(() => expect(page.wrapper.findAll('.common-search-hot').length).toBeGreaterThan(0))
    const asked = seen.filter((request) => request.url.pathname === '/' + indexApi.homeHotTopicDatas_URL)
    // The list holds exactly one entry, which also rules out an earlier request sent without the
    // organization.
    expect(asked.map((request) => request.url.searchParams.get('organizationId'))).toEqual(['org-demo'])
  })

  it('searches a hot topic by its id and sends no text', async () => {
    const page = await openPage(ROUTES, '/fullSearch/all?id=1', signedInState())
    await eventually(() => expect(page.wrapper.findAll('.common-search-hot').length).toBeGreaterThan(0))
    // None of the three names expected below contains 消防知识, the topic's own words, so the rows
    // come from the link to the topic and not from a match on its text.
    await page.wrapper.findAll('.common-search-hot')[1].trigger('click')
    await eventually(() =>
      expect(page.store.state.search.courseList.map((row) => row.name)).toEqual([
        '消防安全实务',
        '危化品管理',
        '应急演练组织',
      ]),
    )
    expect(page.wrapper.find('.common-search-topic').text()).toContain('消防知识')
  })
})

describe('the two faces', () => {
  it('opens on the voice face with id 2, and the text face shows only once the voice face is left', async () => {
    // Both faces are in the document from the start and only their visibility changes, so the two
    // wrappers found here still hold after the click.
    const page = await openPage(ROUTES, '/fullSearch/all?id=2&isAwaken=1', signedInState())
    const text = page.wrapper.find('.common-search')
    const voice = page.wrapper.find('.voice-search')
    expect([text.isVisible(), voice.isVisible()]).toEqual([false, true])
    await page.wrapper.find('.voice-search-text').trigger('click')
    expect([text.isVisible(), voice.isVisible()]).toEqual([true, false])
  })
})
