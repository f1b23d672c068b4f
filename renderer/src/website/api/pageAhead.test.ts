/*
 * Checks that requests sent before the page root exists answer the root's own loads, and only
 * under the right conditions. Each test calls askPageAhead, may change something in between, then
 * loads through the store or loadMemberDetail and counts the paths the demo server saw. A count of
 * 1 means the early answer was used; one more means the root asked again. The answers asked ahead,
 * the session storage and the clock outlive a test, so they are reset after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { installedHost, dropTestHost } from '../../test/host'
import { servePage } from '../../test/pageKit'
import { MENU_ID_KEY } from '../../common/http/context'
import { createPageModule } from '../store/pageModule'
import { askPageAhead, loadMemberDetail, MEMBER_DETAIL_KEY } from '../root/routeInfo'
import { cacheStamp, outerLibraryEntry } from '../libraries/outerLibraries'
import { AHEAD_FRESH_MS, forgetAskedAhead } from '@halvex/common/http/askedAhead'

// what the demo server was asked for, by path
let asked: string[] = []
const record = (pageId: string) => asked.filter((path) => path.endsWith('/lowcode/page-record/' + pageId))
const member = () => asked.filter((path) => path.endsWith('/lowcode/member-detail'))

/** The page module's load of a record, as the page root dispatches it. */
const loadRecord = (pageId: string) =>
  createStore({ modules: { page: { namespaced: true, ...createPageModule() } } }).dispatch(
    'page/loadPageRecord',
    pageId,
  ) as Promise<{ id: string }>

beforeEach(() => {
  asked = []
  // Only the path is kept, without the query, so the helpers above can count requests by how the
  // path ends, whatever base stands before it.
  server.events.on('request:start', ({ request }) => void asked.push(new URL(request.url).pathname))
  installedHost()
  servePage('p-1', { pageInfor: [] })
})

afterEach(() => {
  server.events.removeAllListeners()
  // An early answer that no load took, such as the member's in several tests here, could otherwise
  // answer a load in the next test and upset its counts.
  forgetAskedAhead()
  sessionStorage.clear()
  vi.useRealTimers()
  dropTestHost()
})

describe("the page root's first requests, asked for ahead", () => {
  it('should answer the root from the requests asked ahead, once', async () => {
    askPageAhead('p-1')
    // Requests leave asynchronously, so the test waits until the server has seen one; from here
    // both counts must stay at 1 while the root loads.
    await vi.waitFor(() => expect(member()).toHaveLength(1))
    expect(record('p-1')).toHaveLength(1)
    await expect(loadRecord('p-1')).resolves.toMatchObject({ id: 'p-1' })
    await expect(loadMemberDetail()).resolves.toMatchObject({ id: 'u-demo-001' })
    expect(record('p-1')).toHaveLength(1)
    expect(member()).toHaveLength(1)
    // a later load of the same page is its own
    await loadRecord('p-1')
    expect(record('p-1')).toHaveLength(2)
  })

  it('should ask once while the same request is on its way', async () => {
    askPageAhead('p-1')
    // The second call finds the same key still pending and sends nothing, and the load then joins
    // that one request.
    askPageAhead('p-1')
    await loadRecord('p-1')
    expect(record('p-1')).toHaveLength(1)
    expect(member()).toHaveLength(1)
  })

  it.each([
    ['another page', () => undefined, 'p-2'],
    ['a menu entered since', () => sessionStorage.setItem(MENU_ID_KEY, 'menu-2'), 'p-1'],
    ['an answer asked too long ago', () => vi.setSystemTime(Date.now() + AHEAD_FRESH_MS + 1), 'p-1'],
  ])('should ask itself for %s', async (_case, meanwhile, loaded) => {
    // Only Date is faked, so the timers behind the requests keep running; the third case moves the
    // clock one millisecond past the fresh time.
    vi.useFakeTimers({ toFake: ['Date'] })
    servePage('p-2', { pageInfor: [] })
    askPageAhead('p-1')
    meanwhile()
    await loadRecord(loaded)
    // For p-1 the early request and the root's own make 2; p-2 was not asked ahead, so its single
    // request is the root's.
    expect(record(loaded)).toHaveLength(loaded === 'p-1' ? 2 : 1)
  })

  it('should leave the failure of a request asked ahead to the root, which reports it as its own', async () => {
    server.use(
      http.get('*/lowcode/page-record/:id', () => HttpResponse.json({ code: 500, message: '页面不存在' })),
    )
    askPageAhead('p-1')
    await expect(loadRecord('p-1')).rejects.toMatchObject({ code: 500 })
    // A count of 1 shows that the rejection came from the early request and was not followed by a
    // second try.
    expect(record('p-1')).toHaveLength(1)
  })

  it('should fetch ahead the outer libraries of the page drawn, once its record has come', async () => {
    const origin = (name: string) => 'http://client.halvex.test/libs/' + name
    const component = (uid: string, lib: string) => ({
      compName: lib,
      compAttr: { uid, origin: origin(lib) },
    })
    server.use(
      http.get('*/lowcode/page-record/p-3', () =>
        HttpResponse.json({
          code: 0,
          data: {
            id: 'p-3',
            layout: JSON.stringify({
              default: { pageInfor: [component('c1', 'charts')] },
              // another page of the record, not drawn
              detail: { pageInfor: [component('d1', 'maps')] },
            }),
          },
        }),
      ),
    )
    askPageAhead('p-3')
    const preloaded = () =>
      Array.from(document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')).map(
        (link) => link.href,
      )
    // The links appear only after the record has been answered, hence the wait; a length of 1 also
    // shows that the maps library of the page not drawn was left out.
    await vi.waitFor(() => expect(preloaded()).toHaveLength(1))
    expect(preloaded()[0]).toBe(outerLibraryEntry(origin('charts')).origin + '?' + cacheStamp())
    document.head.querySelectorAll('link').forEach((link) => link.remove())
  })

  it.each([
    ['a detail kept for the tab', () => sessionStorage.setItem(MEMBER_DETAIL_KEY, '{"id":"u-kept"}')],
    ['a page that reads none of it', () => window.history.replaceState(null, '', '/?permitEnable=0')],
  ])("should not ask for the member's detail with %s", async (_case, given) => {
    given()
    askPageAhead('p-1')
    window.history.replaceState(null, '', '/')
    await loadRecord('p-1')
    expect(record('p-1')).toHaveLength(1)
    expect(member()).toHaveLength(0)
  })
})
