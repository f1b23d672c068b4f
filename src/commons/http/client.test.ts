/*
 * Checks the client against msw handlers that each test registers for itself: encoding of
 * parameters and bodies, the wording of failures, aborting, the order and timing of interceptors.
 * The second group turns to the shared `http` and the rules it adds, namely the server base, the
 * token, the company header and the hand-over to sign-in. Those rules read the current store and
 * session, which the group replaces for its tests and resets after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { delay, http as mswHttp, HttpResponse } from 'msw'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import { server } from '../../../mock/node'
import { createHttp, MESSAGES, statusMessage } from './client'
import { failureMessage } from './errors'
import { wireRequestsInFlight } from './transport'
import { http } from './index'
import { provideRouter, provideStore } from '../appContext'
import { configureSession } from './session'
import { createAppStore } from '@/store'
import { decrypt } from '../utils/crypto'
import { keyConfig } from '../config'
import type { HttpRequest, HttpResponse as Answer } from './types'

const BASE = 'http://demo.halvex.test'
const url = (path: string) => `${BASE}/api/v1/test/${path}`

/** Echoes what the server received. */
const echo = () =>
  mswHttp.all(`${BASE}/api/v1/test/echo`, async ({ request }) =>
    HttpResponse.json({
      method: request.method,
      query: new URL(request.url).search,
      type: request.headers.get('content-type'),
      authorization: request.headers.get('authorization'),
      company: request.headers.get('muCompanyNameHeader'),
      body: await request.text(),
    }),
  )

/**
 * Gives back what the promise rejected with; a promise that resolves makes the test fail through
 * the throw at the end, which its own catch must not see.
 */
const failure = async (promise: Promise<unknown>): Promise<Answer> => {
  try {
    await promise
  } catch (error) {
    return error as Answer
  }
  throw new Error('expected the request to fail')
}

describe('HTTP facade', () => {
  it('sends params as the query, form-encodes with emulateJSON and sends JSON otherwise', async () => {
    server.use(echo())
    const client = createHttp()
    const got = await client.get(url('echo'), {
      params: { page: 1, name: '课程 A', tags: ['a', 'b'], none: undefined },
    })
    expect(got.ok).toBe(true)
    // A space becomes "+", an array repeats its key as `tags[]` in encoded form, and the undefined
    // entry is left out.
    expect(got.body.query).toBe('?page=1&name=%E8%AF%BE%E7%A8%8B+A&tags%5B%5D=a&tags%5B%5D=b')
    expect(got.data).toBe(got.body)
    await expect(got.json()).resolves.toBe(got.body)

    const form = await client.post(
      url('echo'),
      { id: 7, nested: { a: 1 }, empty: null },
      { emulateJSON: true },
    )
    expect(form.body.type).toContain('application/x-www-form-urlencoded')
    // Unlike undefined in the query above, null keeps its key with an empty value; the nested
    // object becomes `nested[a]`, encoded.
    expect(form.body.body).toBe('id=7&nested%5Ba%5D=1&empty=')

    const json = await client.put(url('echo'), { id: 7 })
    expect(json.body.type).toContain('application/json')
    expect(JSON.parse(json.body.body)).toEqual({ id: 7 })
  })

  it('rejects with the answer on an error status, carrying the platform error body', async () => {
    server.use(
      mswHttp.get(url('bad'), () =>
        HttpResponse.json({ errorCode: 20001, message: '密码错误' }, { status: 400 }),
      ),
    )
    const error = await failure(createHttp().get(url('bad')))
    expect(error).toMatchObject({ ok: false, status: 400, body: { errorCode: 20001, message: '密码错误' } })
  })

  // the status says more than "unreadable": that text is only for a 200 that cannot be read
  const HTML = { 'Content-Type': 'text/html' }
  const JSON_TYPE = { 'Content-Type': 'application/json' }
  // The last column is the message without a fallback from the caller. A platform error body that
  // can be read supplies its own; the other error statuses get the text for their number, and only
  // the unreadable 200 gets `badAnswer`.
  it.each<[string, number, string | null, Record<string, string>, string]>([
    ['a 500 HTML page', 500, '<html><body>Internal Server Error</body></html>', HTML, statusMessage(500)],
    ['a 502 HTML page said to be JSON', 502, '<html>502 Bad Gateway</html>', JSON_TYPE, statusMessage(502)],
    ['a broken JSON 500', 500, '{oops', JSON_TYPE, statusMessage(500)],
    ['an empty 504', 504, null, {}, statusMessage(504)],
    ['a 404 in plain text', 404, 'Not Found', { 'Content-Type': 'text/plain' }, statusMessage(404)],
    ['a 500 of the platform', 500, '{"errorCode":90500,"message":"服务繁忙"}', JSON_TYPE, '服务繁忙'],
    ['a 200 HTML page said to be JSON', 200, '<html>502</html>', JSON_TYPE, MESSAGES.badAnswer],
  ])('rejects %s with the text of what happened', async (_label, status, body, headers, text) => {
    server.use(mswHttp.get(url('odd'), () => new HttpResponse(body, { status, headers })))
    const error = await failure(createHttp().get(url('odd')))
    expect(error).toMatchObject({ ok: false, status })
    expect(failureMessage(error)).toBe(text)
    // a caller that offers the unreadable text as its fallback (the lists) still shows the status's own
    expect(failureMessage(error, MESSAGES.badAnswer)).toBe(text)
    // a page that is not the platform's stays the body (never the message): there a caller's own text wins
    if (typeof error.body === 'string') expect(failureMessage(error, '加载失败')).toBe('加载失败')
  })

  it('resolves an empty success with a null body', async () => {
    server.use(mswHttp.delete(url('empty'), () => new HttpResponse(null, { status: 200 })))
    const answer = await createHttp().delete(url('empty'))
    // An empty success has null as its body, not an empty string, so callers can test for it in
    // one way.
    expect(answer).toMatchObject({ ok: true, status: 200, body: null })
  })

  it.each([
    ['a time-out', () => delay(300).then(() => HttpResponse.json({})), { timedOut: true }],
    ['a network failure', () => HttpResponse.error(), { networkError: true }],
  ])('rejects %s with status 0 and a message', async (_label, resolver, flags) => {
    server.use(mswHttp.get(url('slow'), resolver))
    // The limit of 50 ms runs out well before the handler's 300. Both cases end with status 0, and
    // only the flags tell them apart.
    const error = await failure(createHttp().get(url('slow'), { timeout: 50 }))
    expect(error).toMatchObject({ ok: false, status: 0, ...flags })
    // No server answered, so this body was made by the client to give callers a message in the
    // usual place.
    expect(error.body.message).toMatch(/\S/)
  })

  it('lets a list abort its previous request so only the newest answer arrives', async () => {
    let calls = 0
    server.use(
      mswHttp.get(url('list'), async () => {
        calls += 1
        // Copied before the wait: the second request raises `calls` to 2 while the first is still
        // waiting, and the first would then report the wrong page.
        const page = calls
        await delay(page === 1 ? 150 : 10)
        return HttpResponse.json({ page })
      }),
    )
    const client = createHttp()
    let previous: HttpRequest | undefined
    const load = () =>
      client.get(url('list'), {
        before(request) {
          // Does nothing for the first load, which has no predecessor. The older request must be
          // aborted before `previous` is overwritten, or its record would be lost.
          previous?.abort()
          previous = request
        },
      })
    const first = load()
    // Gives the first request time to reach the handler, so that it is the one counted as page 1
    // with the 150 ms delay.
    await delay(20)
    const second = load()
    const aborted = await failure(first)
    expect(aborted.aborted).toBe(true)
    expect((await second).body).toEqual({ page: 2 })
  })

  it('runs the last pushed interceptor first, answers from one that short-circuits, and lets handlers see the answer', async () => {
    server.use(echo())
    const client = createHttp()
    const seen: string[] = []
    client.interceptors.push((request, next) => {
      request.headers['X-Page'] = 'p1'
      seen.push('first')
      next((response) => {
        seen.push('first saw ' + response.status)
      })
    })
    // Pushed last and so run first: for "/cached" it answers at once, and neither the other
    // interceptor nor the server is reached.
    client.interceptors.push((request, next) => {
      seen.push('second')
      if (request.url.endsWith('/cached')) {
        next({
          ...(request as unknown as Answer),
          ok: true,
          status: 200,
          body: { cached: true },
        } as unknown as Answer)
        // Without this return the plain `next()` below would be called a second time for the same
        // request.
        return
      }
      next()
    })
    const sent = await client.get(url('echo'))
    expect(sent.ok).toBe(true)
    expect(seen).toEqual(['second', 'first', 'first saw 200'])

    // a plain record handed over as the answer becomes a whole one
    const cached = await client.get(url('cached'))
    expect(cached.body).toEqual({ cached: true })
    expect(cached.data).toBe(cached.body)
    expect(cached.headers.get('content-type')).toBeNull()
  })

  it("sends in the caller's own task when every interceptor decides at once, and waits for one that decides later", async () => {
    server.use(echo())
    const client = createHttp()
    client.interceptors.push((_request, next) => next())
    // an answer of an earlier test still on its way would land in the middle of the count
    await vi.waitFor(() => expect(wireRequestsInFlight()).toBe(0), { timeout: 5000 })
    const onWire = wireRequestsInFlight()
    const sent = client.get(url('echo'))
    // There is no await between the call and this count, so it rises by one only if the request
    // went out synchronously. Even one promise step in between would still show the old number.
    expect(wireRequestsInFlight()).toBe(onWire + 1)
    expect((await sent).ok).toBe(true)

    let decide = () => undefined as void
    // Hands `next` out through `decide`, so the test chooses the moment when the request may go
    // on.
    client.interceptors.push((request, next) => {
      decide = () => {
        request.headers.set('X-Late', 'yes')
        next()
      }
    })
    const held = client.get(url('echo'))
    // Long enough for a request that did not wait to show up in the count.
    await delay(20)
    expect(wireRequestsInFlight()).toBe(onWire)
    decide()
    expect(((await held).body as { method: string }).method).toBe('GET')

    // one that throws at once fails the request, as one that rejects later does
    client.interceptors.push(() => {
      // Pushed last, so it throws before the holding interceptor above is reached. The caller gets
      // a rejection with the thrown error itself.
      throw new Error('refused')
    })
    await expect(client.get(url('echo'))).rejects.toThrow('refused')
  })
})

describe('platform rules', () => {
  afterEach(() => {
    provideStore(createStore({}))
    configureSession({ token: () => undefined, signOut: () => undefined })
  })

  // Puts the same login record behind both the store and the session, so the two cannot disagree.
  // Null stands for signed out: `isLogin` is false and the authorization text is empty.
  const signedIn = (authorization: string | null) => {
    const login = { isLogin: !!authorization, authorization: authorization ?? '' }
    provideStore(createStore({ modules: { login: { state: () => login } } }))
    configureSession({ token: () => login, signOut: () => undefined })
  }

  it('joins a path-table path to the server base and sends the token while signed in', async () => {
    server.use(echo())
    signedIn('Bearer__abc123')
    const answer = await http.get('api/v1/test/echo', { companyName: '演示科技有限公司' })
    expect(answer.body.authorization).toBe('Bearer__abc123')
    expect(decrypt(answer.body.company, keyConfig.multiBaseKey)).toBe('演示科技有限公司')

    // The same client is used again after signing out, which shows that the token is looked up for
    // each request and not kept from the last one.
    signedIn(null)
    expect((await http.get('api/v1/test/echo')).body.authorization).toBeNull()
  })

  it('sends the request made after a site switch by company name to the new site', async () => {
    const NEW_SITE = 'https://east.halvex.test/'
    server.use(
      echo(),
      mswHttp.get(`${NEW_SITE}api/v1/test/echo`, () => HttpResponse.json({ site: 'east' })),
    )
    // Goes to the first site on purpose: a base remembered from this request would make the one
    // after the switch fail.
    expect((await http.get('api/v1/test/echo')).body.method).toBe('GET')
    // The switch takes both this flag and the stored root. The finally block resets both even when
    // a check fails, since later tests would otherwise be sent to the other site.
    Object.assign(window, { _isOpenChangeSite_: true })
    try {
      localStorage.setItem('_app_url_temp_root', NEW_SITE)
      expect((await http.get('api/v1/test/echo')).body).toEqual({ site: 'east' })
    } finally {
      localStorage.removeItem('_app_url_temp_root')
      Object.assign(window, { _isOpenChangeSite_: false })
    }
    expect((await http.get('api/v1/test/echo')).body.method).toBe('GET')
  })

  it('keeps the token to the platform: another site gets no Authorization header', async () => {
    server.use(
      echo(),
      mswHttp.get('https://elsewhere.example.net/echo', ({ request }) =>
        HttpResponse.json({ authorization: request.headers.get('authorization') }),
      ),
    )
    signedIn('Bearer__abc123')
    expect((await http.get('https://elsewhere.example.net/echo')).body.authorization).toBeNull()
    // The contrast to the line above: this address is absolute as well but belongs to the
    // platform, so it is the site that decides and not the form of the address.
    expect((await http.get(`${BASE}/api/v1/test/echo`)).body.authorization).toBe('Bearer__abc123')
  })

  it('hands a 401 over to the sign-in page, keeping where the user was', async () => {
    server.use(
      mswHttp.get(`${BASE}/api/v1/test/private`, () =>
        HttpResponse.json({ errorCode: 401, message: 'x' }, { status: 401 }),
      ),
    )
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/login', component: { render: () => null } },
        { path: '/study/:id', component: { render: () => null } },
      ],
    })
    provideRouter(router)
    await router.push('/study/9?tab=1')
    const store = createAppStore()
    // Signed in first, so that `isLogin` being false at the end proves the 401 signed the user
    // out.
    store.commit('USER_SIGNIN', { tokenType: 'Bearer', accessToken: 'stale' })
    const error = await failure(http.get('api/v1/test/private'))
    expect(error.status).toBe(401)
    // The caller's rejection does not wait for the navigation, so the route is checked a little
    // later.
    await delay(10)
    expect(router.currentRoute.value.path).toBe('/login')
    // The whole address is kept, query included, so that signing in can lead back to the same tab.
    expect(router.currentRoute.value.query.redirect).toBe('/study/9?tab=1')
    expect(store.state.login.isLogin).toBe(false)
  })
})
