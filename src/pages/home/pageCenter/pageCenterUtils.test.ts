/*
 * Calls the page center's helpers with a test store and HTTP answers mocked through msw, so a
 * result has passed through a store action and, where one is sent, a request. The helpers take no
 * store argument: they look up the current one, which is why each of these tests calls testStore
 * first. Request tests check the query or headers that left the client as well as the value that
 * came back. The last test needs no server and looks only at what reaches the console.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { route } from '../../../../mock/handlers/util'
import { SYSTEM } from '@/api/system'
import { pageCenterApi } from '@/api/home'
import { signedInState, stopWatchingRequests, testStore, watchRequests } from '@/test/kit'
import { dashboards, paasTemplates } from '../../../../mock/fixtures/home'
import {
  appDirectorInfoPanelActions,
  componentValidate,
  dashList,
  expertTopicList,
  getPaasTemplate,
} from './pageCenterUtils'

/**
 * Takes a function rather than a ready Response, so each request gets a new one; a response body
 * can be read only once.
 */
const liveSwitch = (answer: () => Response) => server.use(http.get(route(SYSTEM.ruleConfig), answer))

beforeEach(() => vi.spyOn(console, 'warn').mockImplementation(() => undefined))
afterEach(() => {
  stopWatchingRequests()
  vi.restoreAllMocks()
})

describe('component validation', () => {
  // The value is JSON inside a JSON string, so it needs a parse of its own. Only the string "1"
  // shows the entry; a number 1, broken JSON, null and a 500 resolve to false rather than reject.
  it.each([
    ['on', () => HttpResponse.json({ key: 'LIVE_ENTRANCE_SWITCH', value: '{"switchOpen":"1"}' }), true],
    ['off', () => HttpResponse.json({ key: 'LIVE_ENTRANCE_SWITCH', value: '{"switchOpen":"0"}' }), false],
    [
      'a number 1',
      () => HttpResponse.json({ key: 'LIVE_ENTRANCE_SWITCH', value: '{"switchOpen":1}' }),
      false,
    ],
    ['not JSON', () => HttpResponse.json({ key: 'LIVE_ENTRANCE_SWITCH', value: '{switchOpen' }), false],
    ['without a value', () => HttpResponse.json({ key: 'LIVE_ENTRANCE_SWITCH', value: null }), false],
    ['refused', () => HttpResponse.json({ errorCode: 500, message: '服务器繁忙' }, { status: 500 }), false],
  ])('the live application entry with a switch %s shows: %s', async (_case, answer, shown) => {
    testStore(signedInState())
    liveSwitch(answer)
    await expect(componentValidate('into-apply-live')).resolves.toBe(shown)
  })

  it('should let any other component show without asking the server', async () => {
    testStore(signedInState())
    const seen = watchRequests()
    await expect(componentValidate('into-study-map')).resolves.toBe(true)
    expect(seen).toHaveLength(0)
  })
})

describe('page center requests', () => {
  it('should ask for the boards of a board with the system uri and the server base as call-back', async () => {
    testStore(signedInState())
    const seen = watchRequests()
    await expect(dashList('board-1')).resolves.toEqual(dashboards['board-1'])
    const asked = seen.find((request) => request.url.pathname.endsWith('/system/dashboard/boards/board-1'))
    expect(asked?.url.searchParams.get('uri')).toBe('system/dashboard')
    // Checks presence only, since has() is also true for an empty value and the base address
    // depends on the environment.
    expect(asked?.url.searchParams.has('callBackUrl')).toBe(true)
  })

  it('should pass the query of the expert topics as it is given', async () => {
    testStore(signedInState())
    const seen = watchRequests()
    await expertTopicList({ page: 1, pageSize: 10 })
    const asked = seen.find((request) => request.url.pathname.endsWith(pageCenterApi.expertTopicList))
    // Query values come back as text, so 1 and 10 are compared as '1' and '10'. Comparing the
    // whole object also catches an added parameter.
    expect(Object.fromEntries(asked?.url.searchParams ?? [])).toEqual({ page: '1', pageSize: '10' })
  })

  it('should load the templates without asking the gateway to skip its permission check', async () => {
    testStore(signedInState())
    const headers: Headers[] = []
    const listener = ({ request }: { request: Request }) => void headers.push(request.headers)
    server.events.on('request:start', listener)
    await expect(getPaasTemplate()).resolves.toEqual({ data: paasTemplates })
    // Removal needs the same function reference that was registered, otherwise later requests
    // would still be collected here.
    server.events.removeListener('request:start', listener)
    expect(headers).toHaveLength(1)
    expect(headers[0].has('permitEnable')).toBe(false)
    expect(headers[0].get('authorization')).toBeTruthy()
  })

  it('should refuse the templates to a visitor', async () => {
    testStore()
    await expect(getPaasTemplate()).rejects.toBeTruthy()
  })
})

describe('the director panel log', () => {
  it('should write a summary of the page, never its store and the session token there', () => {
    const { store } = testStore(signedInState())
    const token = store.state.login.authorization
    const written = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The view model carries the real store, so a log that printed the whole object would expose
    // the token.
    const vm = { $options: { name: 'PageCenterIndex' }, $route: { path: '/pageCenter/p-1' }, $store: store }
    appDirectorInfoPanelActions(vm).AppDirectorInfoPanel.log()
    expect(written).toHaveBeenCalledWith(
      'AppDirectorInfoPanel',
      { component: 'PageCenterIndex', route: '/pageCenter/p-1' },
      1,
    )
    // Proves there is a token to look for, so its absence from the output means something.
    expect(token).toBeTruthy()
    expect(JSON.stringify(written.mock.calls)).not.toContain(token)
  })
})
