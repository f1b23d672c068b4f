/*
 * Checks how a session given to configureSession reaches requests and how a 401 ends it. Mock
 * handlers either echo the Authorization header they received or answer 401, so the tests judge by
 * what was sent. The hand-over is module state, so every test loads fresh modules through
 * freshLayer before it configures anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../mock/node'

/**
 * The tests ask for relative addresses, which platformInterceptor joins to the backend address;
 * the result has to fall under this base for the handlers to match.
 */
const BASE = 'http://demo.halvex.test/api/v1/test'

// a fresh HTTP layer for each test: no store has handed it a session yet
async function freshLayer() {
  vi.resetModules()
  // Both imports follow the same reset and so share one module registry: the session configured
  // here is the one the client's interceptor reads.
  const [{ http }, session] = await Promise.all([import('./index'), import('./session')])
  return { http, ...session }
}

const sentAuthorization = (http: Awaited<ReturnType<typeof freshLayer>>['http']) =>
  http
    .get('api/v1/test/echo')
    .then((answer) => (answer.body as { authorization: string | null }).authorization)

beforeEach(() => {
  server.use(
    mswHttp.get(`${BASE}/echo`, ({ request }) =>
      HttpResponse.json({ authorization: request.headers.get('authorization') }),
    ),
    mswHttp.get(`${BASE}/private`, () => HttpResponse.json({ errorCode: 401 }, { status: 401 })),
  )
})

describe('the session handed to the HTTP layer', () => {
  it('is what a request carries: none before the hand-over, then the token as it is at each request', async () => {
    const { http, configureSession } = await freshLayer()
    expect(await sentAuthorization(http)).toBeNull()

    const login = { isLogin: true, authorization: 'Bearer__first' }
    configureSession({ token: () => login, signOut: () => undefined })
    expect(await sentAuthorization(http)).toBe('Bearer__first')
    // The same object is changed in place with no second hand-over, which works only because
    // token() is called again for each request.
    login.authorization = 'Bearer__second'
    expect(await sentAuthorization(http)).toBe('Bearer__second')
    // The authorization text is still set here; isLogin alone keeps the header off.
    login.isLogin = false
    expect(await sentAuthorization(http)).toBeNull()
  })

  it.each<[string, number, Record<string, unknown>]>([
    ['with the handed token', 1, {}],
    ["with the caller's own token", 0, { headers: { Authorization: 'Bearer__other' } }],
    ['that asked to handle its 401 itself', 0, { skipAuthRedirect: true }],
  ])(
    'a 401 to a request %s ends the session %i time(s) through the handed sign-out',
    async (_case, ends, options) => {
      const { http, configureSession } = await freshLayer()
      const signOut = vi.fn()
      // In the second row the caller's Bearer__other is kept and differs from Bearer__stale, so
      // the redirect gets no endSession and signOut runs 0 times.
      configureSession({ token: () => ({ isLogin: true, authorization: 'Bearer__stale' }), signOut })
      await expect(http.get('api/v1/test/private', options)).rejects.toMatchObject({ status: 401 })
      // without a router the session ends at once
      await vi.waitFor(() => expect(signOut).toHaveBeenCalledTimes(ends))
      // With 0 expected, the waitFor above passes at once; this pause gives an unwanted late
      // sign-out time to show.
      await new Promise((done) => setTimeout(done, 20))
      expect(signOut).toHaveBeenCalledTimes(ends)
    },
  )

  it('says so when a sign-out is asked for before any hand-over', async () => {
    const { signOutSession } = await freshLayer()
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(signOutSession()).resolves.toBe(false)
    expect(error).toHaveBeenCalledWith(expect.stringContaining('configureSession'))
  })
})
