/*
 * Runs the six face actions against a handler with a known JSON answer, then compares the result,
 * the HTTP method and the query or body that was sent. A table row holds action, method, path and
 * argument, so one test body covers them all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../mock/node'
import { http, HttpResponse } from '../../mock/handlers/util'
import { recognitionApi } from '../api/recognition'
import { stopWatchingRequests, testStore, watchRequests } from '../test/kit'

afterEach(() => {
  stopWatchingRequests()
})

// each action hands its argument over unchanged and resolves the parsed answer
describe('recognition actions', () => {
  it.each([
    ['getFace', 'GET', recognitionApi.getFace, { memberId: 'm1' }],
    ['deleteFaceid', 'GET', recognitionApi.deleteFaceid, { accessSecret: 's1' }],
    ['validateCompany', 'GET', recognitionApi.validateCompany, { companyName: '某平台' }],
    ['addUpdateFace', 'PUT', recognitionApi.addUpdateFace, { faceImage: 'iVBOR', accessSecret: 's1' }],
    ['validatePassword', 'PUT', recognitionApi.validatePassword, { password: 'p' }],
    [
      'faceLogin',
      'POST',
      recognitionApi.faceLogin,
      { companyName: '某平台', faceImage: 'iVBOR', client_id: 999, terminal: 'app', system: 'h5' },
    ],
  ] as const)('%s sends %s %s', async (action, method, path, argument) => {
    const answer = { answeredBy: action, nested: { n: 1 } }
    const address = new URL(path, 'http://demo.halvex.test/')
    // Accepts any method, so a wrong one still gets an answer and fails at the method check below.
    server.use(http.all('*' + address.pathname, () => HttpResponse.json(answer)))
    const seen = watchRequests()
    const { store, mask } = testStore()
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const result = await store.dispatch(action as any, argument as any)
    expect(result).toEqual(answer)
    const [request] = seen
    expect(request.method).toBe(method)
    if (method === 'GET') {
      // Query values arrive as text, so the argument's values become strings before comparing.
      expect(Object.fromEntries(request.url.searchParams)).toEqual(
        Object.fromEntries(Object.entries(argument).map(([key, value]) => [key, String(value)])),
      )
    } else {
      // The recorded body can still be empty when the dispatch resolves, and parsing an empty text
      // would throw.
      await vi.waitFor(() => expect(request.body).not.toBe(''))
      expect(JSON.parse(request.body)).toEqual(argument)
    }
    // `getFace` raises no mask itself; for the other five this shows theirs came down again.
    expect(mask().down).toBe(true)
  })
})
