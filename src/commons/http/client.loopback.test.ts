/*
 * Starts one node server for the whole run, which answers from a table of canned routes or echoes
 * the request back as JSON, and checks what callers of the client receive. The server notes the
 * path of each request that is not a preflight, and the list is emptied before each test, so a
 * test can tell a request that was sent from one answered by an interceptor. Most groups build a
 * fresh client; the last one uses the shared platform client and therefore has to undo its
 * interceptors, site address, store and session after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { http as mswHttp, HttpResponse, passthrough } from 'msw'
import JSONbig from 'json-bigint'
import { createStore } from 'vuex'
import { createMemoryHistory, createRouter } from 'vue-router'
import { server as demoServer } from '../../../mock/node'
import { createHttp } from './client'
import { failureMessage } from './errors'
import { http as platformHttp } from './index'
import { currentStore, provideRouter, provideStore } from '../appContext'
import { configureSession } from './session'
import { createAppStore } from '@/store'
import { decrypt } from '../utils/crypto'
import { keyConfig } from '../config'
import type { HttpRequest, HttpResponse as Answer, Interceptor } from './types'

// The facade against a real HTTP server on the loopback interface: what the classic resource client's callers
// (the renderer and the engine most of all) can tell about it.

const BIG_ID = '12345678901234567891'
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

/**
 * One canned answer. Without `status` it is a 200, without `type` no Content-Type is sent, and
 * without `delayMs` it goes out on the next timer turn.
 */
interface Route {
  status?: number
  type?: string
  body?: string | Buffer
  headers?: Record<string, string>
  delayMs?: number
}

/**
 * Keys are whole paths without the query. The id in "/json" is written as bare digits, not as a
 * string: it is far above 2^53, so a plain JSON.parse rounds it, which the big-number tests depend
 * on.
 */
const ROUTES: Record<string, Route> = {
  '/text': { type: 'text/plain;charset=utf-8', body: '你好，世界' },
  '/html': { type: 'text/html;charset=utf-8', body: '<html><body>维护中</body></html>' },
  '/json': { type: 'application/json', body: `{"id":${BIG_ID},"name":"安全生产课程"}` },
  '/json-as-text': { type: 'text/plain', body: '{"name":"课程"}' },
  '/like-json': { type: 'text/plain', body: '{不是 JSON}' },
  '/empty': { type: 'text/plain', body: '' },
  '/broken': { type: 'application/json', body: '{"name":"课程"' },
  '/empty-500': { status: 500, body: '' },
  '/html-502': { status: 502, type: 'text/html', body: '<html><h1>502 Bad Gateway</h1><hr>nginx</html>' },
  '/error-json': {
    status: 400,
    type: 'application/json',
    body: '{"errorCode":20001,"message":"课程已下架"}',
  },
  '/private': { status: 401, type: 'application/json', body: '{"errorCode":401,"message":"未登录"}' },
  '/headers': { type: 'text/plain', body: 'ok', headers: { 'X-Trace-Id': 'trace-7', 'X-Page-Count': '3' } },
  '/png': { type: 'image/png', body: PNG },
  '/slow': { type: 'application/json', body: '{"late":true}', delayMs: 400 },
}

let loopback: Server
let origin = ''
let hits: string[] = []
/**
 * Connections still open. The server's close calls back only when they have all ended, so afterAll
 * destroys them first; a kept-alive one could otherwise hold up the end of the run.
 */
const sockets = new Set<import('node:net').Socket>()

/**
 * Serves all loopback requests. A preflight is answered and left before its path is noted, so
 * `hits` counts real requests only. For the rest the body is read to its end, then the echo is
 * tried, then ROUTES, and an unknown path gets an empty 404.
 */
function answer(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*')
  // A cross-origin caller may read only a few standard answer headers unless others are exposed,
  // so the two that the "/headers" test reads have to be named here.
  res.setHeader('Access-Control-Expose-Headers', 'X-Trace-Id, X-Page-Count')
  if (req.method === 'OPTIONS') {
    // Grants whatever headers the preflight asks for, so that tests can send any custom header
    // without listing it here.
    res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] || '')
    res.setHeader('Access-Control-Allow-Methods', req.headers['access-control-request-method'] || '')
    res.writeHead(204).end()
    return
  }
  // Drops the query and the prefix that the platform group puts into the site address:
  // "/app-halvex/share/private" and "/private" both become "/private" and find the same route.
  const path = (req.url || '').split('?')[0].replace(/^\/app-halvex\/share/, '')
  hits.push(path)
  let received = ''
  req.on('data', (chunk) => (received += chunk))
  req.on('end', () => {
    // Matching by ending lets "/test/echo" and the platform's "/api/v1/test/echo" share the echo.
    if (path.endsWith('/echo')) {
      res.setHeader('Content-Type', 'application/json')
      // Node hands over header names in lower case, which is why the tests look for `x-set` or
      // `pageid` whatever case was sent.
      res.end(JSON.stringify({ method: req.method, url: req.url, headers: req.headers, body: received }))
      return
    }
    const route = ROUTES[path]
    if (!route) {
      res.writeHead(404).end()
      return
    }
    setTimeout(() => {
      // Tests that abort or time out on "/slow" are gone before its 400 ms are over, so there may
      // be no connection left to write to.
      if (res.destroyed) return
      res.writeHead(route.status ?? 200, {
        ...(route.type ? { 'Content-Type': route.type } : {}),
        ...route.headers,
      })
      res.end(route.body)
    }, route.delayMs ?? 0)
  })
}

/**
 * Call this inside a test only: `origin` is empty until beforeAll has run, and the it.each tables
 * are built before that. They therefore hold bare paths.
 */
const at = (path: string) => origin + path

// the test DOM's Blob has no text()
const readBlob = (blob: Blob) =>
  new Promise<string>((resolve) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.readAsText(blob)
  })

/**
 * Turns the expected rejection into a value to check. The last throw stands outside the try on
 * purpose: inside it, the catch would return that error as if it were the failed answer.
 */
const failure = async (promise: Promise<unknown>): Promise<Answer> => {
  try {
    await promise
  } catch (error) {
    return error as Answer
  }
  throw new Error('expected the request to fail')
}

beforeAll(async () => {
  loopback = createServer(answer)
  loopback.on('connection', (socket) => {
    sockets.add(socket)
    socket.on('close', () => sockets.delete(socket))
  })
  // Port 0 lets the system choose a free port, so the address can be put together only after
  // listening has begun.
  await new Promise<void>((done) => loopback.listen(0, '127.0.0.1', () => done()))
  origin = `http://127.0.0.1:${(loopback.address() as AddressInfo).port}`
})

afterAll(async () => {
  for (const socket of sockets) socket.destroy()
  await new Promise((done) => loopback.close(done))
})

beforeEach(() => {
  hits = []
  // the demo server stands aside for the loopback server
  demoServer.use(mswHttp.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()))
})

describe('answers as the classic client hands them over', () => {
  it.each([
    ['plain text', '/text', '你好，世界'],
    ['an HTML page', '/html', '<html><body>维护中</body></html>'],
    ['JSON sent as text/plain', '/json-as-text', { name: '课程' }],
    ['text that only looks like JSON', '/like-json', '{不是 JSON}'],
    ['an empty success', '/empty', null],
  ])('resolves %s with its body', async (_label, path, body) => {
    const response = await createHttp().get(at(path))
    expect(response).toMatchObject({ ok: true, status: 200, body })
    expect(response.data).toEqual(body)
  })

  it('keeps the raw text of a JSON answer, so ids beyond a double survive a big-number reader', async () => {
    const response = await createHttp().get(at('/json'))
    expect(response.body.name).toBe('安全生产课程')
    // `body.id` has already lost digits by now; the text still holds all twenty, and `json()`
    // gives back the body already parsed, not a second parse of the text.
    const text = await response.text()
    expect(text).toContain(BIG_ID)
    expect(JSONbig({ storeAsString: true }).parse(text).id).toBe(BIG_ID)
    await expect(response.json()).resolves.toBe(response.body)
  })

  it.each([
    ['a success that says JSON and is not', '/broken', 200, '{"name":"课程"'],
    ['an empty 500', '/empty-500', 500, ''],
    ['an HTML 502 page of a proxy', '/html-502', 502, '<html><h1>502 Bad Gateway</h1><hr>nginx</html>'],
  ])('rejects %s with a readable message and the text as it came', async (_label, path, status, raw) => {
    const error = await failure(createHttp().get(at(path)))
    expect(error).toMatchObject({ ok: false, status })
    const message = failureMessage(error)
    // The message must be fit to show: not blank, and with no "<" or "{" that would betray a raw
    // page or raw JSON. From 500 up it must also name the status; the broken 200 is exempt.
    expect(message).toMatch(/\S/)
    expect(message).not.toMatch(/[<{]/)
    if (status >= 500) expect(message).toContain(String(status))
    await expect(error.text()).resolves.toBe(raw)
  })

  it('gives the message in the body of an empty error answer and keeps a proxy page as the body', async () => {
    const empty = await failure(createHttp().get(at('/empty-500')))
    // The body is an object made by the client here, although `text()` of the same answer stays an
    // empty string, as the test above checks.
    expect(empty.body.message).toContain('500')
    const page = await failure(createHttp().get(at('/html-502')))
    expect(page.body).toContain('Bad Gateway')
    // the caller's own text wins over one made from the status
    expect(failureMessage(page, '加载失败')).toBe('加载失败')
  })

  it('rejects an error answer of the platform with its body', async () => {
    const error = await failure(createHttp().get(at('/error-json')))
    expect(error).toMatchObject({ status: 400, body: { errorCode: 20001, message: '课程已下架' } })
    expect(failureMessage(error)).toBe('课程已下架')
  })

  it('reads answer headers whatever the case of the name', async () => {
    const response = await createHttp().get(at('/headers'))
    expect(response.headers.get('x-trace-id')).toBe('trace-7')
    expect(response.headers.get('X-TRACE-ID')).toBe('trace-7')
    expect(response.headers.has('X-Page-Count')).toBe(true)
    expect(response.headers.has('X-Missing')).toBe(false)
    expect(response.headers.get('X-Missing')).toBeNull()
    const seen: Record<string, string> = {}
    // The callback gets the value first and the name second, with names in lower case. The check
    // is a partial match because the server sends other headers too.
    response.headers.forEach((value, name) => (seen[name] = value))
    expect(seen).toMatchObject({ 'x-trace-id': 'trace-7', 'x-page-count': '3' })
  })

  it('hands pictures over as a blob, and any answer as one on request', async () => {
    const picture = await createHttp().get<Blob>(at('/png'), { responseType: 'blob' })
    expect(picture.body).toBeInstanceOf(Blob)
    expect(picture.body.size).toBe(PNG.length)
    // This request did not ask for a blob, yet `blob()` builds one from the answer and keeps its
    // content type.
    const text = await createHttp().get(at('/text'))
    const blob = await text.blob()
    expect(blob.type).toContain('text/plain')
    expect(await readBlob(blob)).toBe('你好，世界')
  })

  it('sends a request record given to the client itself', async () => {
    // The client is itself a function taking the whole request, and the lower-case method and the
    // object body come out as POST and JSON text.
    const response = await createHttp()({ url: at('/test/echo'), method: 'post', body: { id: 7 } })
    expect(response.body).toMatchObject({ method: 'POST', body: '{"id":7}' })
  })
})

describe('request headers', () => {
  it('are the same record through plain keys and the methods, in interceptors too', async () => {
    const client = createHttp()
    client.interceptors.push((request) => {
      expect(request.headers.get('x-from-caller')).toBe('a')
      request.headers.set('X-Set', 's')
      request.headers['X-Plain'] = 'p'
      request.headers.delete('X-Dropped')
      // the later write under another case replaces the earlier one
      request.headers.authorization = 'old'
      request.headers.set('Authorization', 'new')
      expect(request.headers.has('x-plain')).toBe(true)
    })
    const response = await client.get(at('/test/echo'), {
      headers: { 'X-From-Caller': 'a', 'X-Dropped': 'd' },
    })
    const got = response.body.headers as Record<string, string>
    expect(got).toMatchObject({ 'x-from-caller': 'a', 'x-set': 's', 'x-plain': 'p', authorization: 'new' })
    expect(got).not.toHaveProperty('x-dropped')
  })

  it('survive an interceptor that puts a plain record in their place', async () => {
    const client = createHttp()
    client.interceptors.push((request) => {
      expect(request.headers.get('X-Kept')).toBe('k')
    })
    // Pushed last, so it runs first and leaves a record without methods. The interceptor above
    // then calls `headers.get`, which works only if the client restores the methods between one
    // interceptor and the next.
    client.interceptors.push((request) => {
      request.headers = { ...request.headers, 'X-Added': 'x' } as unknown as HttpRequest['headers']
    })
    const response = await client.get(at('/test/echo'), { headers: { 'X-Kept': 'k' } })
    expect(response.body.headers).toMatchObject({ 'x-kept': 'k', 'x-added': 'x' })
  })
})

describe('interceptors', () => {
  const sent = () => hits.filter((path) => path.endsWith('/echo')).length

  // The third value says whether the request reaches the server. A form that does not declare
  // `next` goes on once it returns or settles, while one that declares it is waited for; the time
  // limit test below pushes one that never calls it. A response, returned or passed to `next`,
  // ends the request there.
  it.each<[string, Interceptor, boolean]>([
    ['a one-argument form that returns nothing goes on', () => undefined, true],
    [
      'a two-argument form that calls next later goes on',
      (_r, next) => void setTimeout(() => next(), 10),
      true,
    ],
    ['an async form goes on when it settles', async () => undefined, true],
    ['returning a handler goes on', () => (response: Answer) => void response, true],
    [
      'returning a response answers without sending',
      (request) => request.respondWith({ cached: 1 }, { status: 200 }),
      false,
    ],
    [
      'handing a response to next answers without sending',
      (request, next) => next(request.respondWith({ cached: 1 }, { status: 200 })),
      false,
    ],
    [
      'a plain record as the response answers too',
      () => ({ status: 200, body: { cached: 1 } }) as unknown as Answer,
      false,
    ],
  ])('%s', async (_label, interceptor, sends) => {
    const client = createHttp()
    client.interceptors.push(interceptor)
    const response = await client.get(at('/test/echo'))
    expect(sent()).toBe(sends ? 1 : 0)
    if (!sends) {
      expect(response).toMatchObject({ ok: true, status: 200, body: { cached: 1 }, data: { cached: 1 } })
      // Nothing came over the wire, so the text has to be made from the body the interceptor
      // supplied.
      await expect(response.text()).resolves.toBe('{"cached":1}')
    }
  })

  it('rejects with a short-circuit answer of an error status', async () => {
    const client = createHttp()
    // The status decides, not who answered: a 404 given by an interceptor rejects just as one from
    // the server would.
    client.interceptors.push((request, next) =>
      next(request.respondWith(null, { status: 404, statusText: 'Not found' })),
    )
    const error = await failure(client.get(at('/test/echo')))
    expect(error).toMatchObject({ ok: false, status: 404, statusText: 'Not found' })
    expect(sent()).toBe(0)
  })

  it('run the last pushed first on the request and last on the answer', async () => {
    const client = createHttp()
    const seen: string[] = []
    for (const name of ['platform', 'renderer', 'engine'])
      client.interceptors.push((_request, next) => {
        seen.push(name + ' request')
        // The function passed to `next` is kept until the answer arrives. Interceptors nest, with
        // the last pushed outermost, so the first pushed sits nearest the wire and its function
        // sees the answer before the others.
        next(() => void seen.push(name + ' answer'))
      })
    await client.get(at('/test/echo'))
    expect(seen).toEqual([
      'engine request',
      'renderer request',
      'platform request',
      'platform answer',
      'renderer answer',
      'engine answer',
    ])
  })

  it('keep data and body one value when a handler rewrites either', async () => {
    const client = createHttp()
    // the first pushed sees the answer first
    client.interceptors.push((_request, next) =>
      next((response) => {
        response.body = { step: 1 }
      }),
    )
    client.interceptors.push((_request, next) =>
      next((response) => {
        // `before` becomes 1 only if the write to `body` in the other handler also changed `data`.
        // The final check on `body` proves the opposite direction.
        response.data = { step: 2, before: response.data.step }
      }),
    )
    const response = await client.get(at('/json'))
    expect(response.body).toEqual({ step: 2, before: 1 })
    expect(response.data).toBe(response.body)
    // the text stays what the server sent
    await expect(response.text()).resolves.toContain(BIG_ID)
  })

  it('let a renderer-style handler replace the body from the raw text with a big-number reader', async () => {
    const client = createHttp()
    // The handler is async, so the caller's answer must wait for it; otherwise `body.id` would
    // still be the rounded number.
    client.interceptors.push((_request, next) =>
      next(async (response) => {
        response.body = JSONbig({ storeAsString: true }).parse(await response.text())
        return response
      }),
    )
    const response = await client.get(at('/json'))
    expect(response.body.id).toBe(BIG_ID)
    expect(response.data.id).toBe(BIG_ID)
  })
})

describe('abort and time limit', () => {
  it('rejects an aborted request as aborted, with no answer to wait for', async () => {
    let pending: HttpRequest | undefined
    const started = Date.now()
    // `before` hands over the request record as it is about to go out, which is the caller's way
    // to reach `abort`.
    const promise = createHttp().get(at('/slow'), { before: (request) => (pending = request) })
    setTimeout(() => pending?.abort(), 30)
    const error = await failure(promise)
    expect(error).toMatchObject({ ok: false, status: 0, aborted: true })
    // The server answers after 400 ms, so ending below 300 shows that the abort itself rejected
    // the promise.
    expect(Date.now() - started).toBeLessThan(300)
  })

  it.each([
    ['the default limit', {}, 100],
    ['a stuck interceptor', { stuck: true }, 100],
  ])('rejects as timed out after %s', async (_label, { stuck }: { stuck?: boolean }, limit) => {
    const client = createHttp({ timeout: limit })
    // never calls next: without the limit the caller would wait forever
    if (stuck) client.interceptors.push((_request, _next) => undefined)
    const started = Date.now()
    // The stuck case asks for a route that answers at once, so its time-out can come only from the
    // interceptor: the limit covers the time before sending as well.
    const error = await failure(client.get(at(stuck ? '/text' : '/slow')))
    expect(error).toMatchObject({ ok: false, status: 0, timedOut: true })
    expect(failureMessage(error)).toMatch(/\S/)
    // That is 350 ms at most, still below the 400 ms of "/slow", so a rejection that waited for
    // the answer would not pass.
    expect(Date.now() - started).toBeLessThan(limit + 250)
  })

  it('lets a request name a longer limit than the default', async () => {
    // The answer comes at 400 ms, past the client's limit of 100 but within the request's own
    // 2000.
    const response = await createHttp({ timeout: 100 }).get(at('/slow'), { timeout: 2000 })
    expect(response.body).toEqual({ late: true })
  })
})

describe('the platform interceptor under interceptors pushed later', () => {
  const pushed: Interceptor[] = []
  // The platform client is shared by its importers, so each interceptor added here is remembered
  // for afterEach to take out again.
  const push = (interceptor: Interceptor) => {
    pushed.push(interceptor)
    platformHttp.interceptors.push(interceptor)
  }

  beforeEach(() => {
    window._domain_ = origin + '/app-halvex/share'
    // The two parts come out joined by two underscores, as `Bearer__abc123`, in the header checked
    // below.
    createAppStore().commit('USER_SIGNIN', { tokenType: 'Bearer', accessToken: 'abc123' })
  })

  afterEach(() => {
    // `splice(0)` empties the list while handing its entries to the loop. Each is then removed by
    // identity, which leaves the platform's own interceptor in place.
    for (const interceptor of pushed.splice(0)) {
      const index = platformHttp.interceptors.indexOf(interceptor)
      if (index >= 0) platformHttp.interceptors.splice(index, 1)
    }
    window._domain_ = 'http://demo.halvex.test/app-halvex/share'
    // An empty store and a session without a token keep this sign-in from reaching later tests.
    provideStore(createStore({}))
    configureSession({ token: () => undefined, signOut: () => undefined })
  })

  it('still sends base, token and company header, deciding on the address the others leave', async () => {
    const urls: string[] = []
    push((request) => {
      urls.push(request.url)
      request.headers = { pageId: 'p-1' } as unknown as HttpRequest['headers']
    })
    // Runs first, being pushed last; the one above then replaces the headers altogether. Token and
    // company header can still arrive only because the platform interceptor, pushed before both,
    // adds its own after them.
    push((request) => {
      urls.push(request.url)
      request.headers.delete('Authorization')
    })
    const response = await platformHttp.get('api/v1/test/echo', { companyName: '演示科技有限公司' })
    // they see the path as the caller gave it; the platform resolves it after them
    expect(urls).toEqual(['api/v1/test/echo', 'api/v1/test/echo'])
    expect(response.url).toBe(origin + '/api/v1/test/echo')
    const got = response.body.headers as Record<string, string>
    expect(got).toMatchObject({ authorization: 'Bearer__abc123', pageid: 'p-1' })
    // The header carries the name encrypted, so it is decrypted before the comparison.
    expect(decrypt(got.mucompanynameheader, keyConfig.multiBaseKey)).toBe('演示科技有限公司')
  })

  it('keeps the token home when an interceptor sends the request to another site', async () => {
    demoServer.use(
      mswHttp.get('https://elsewhere.example.net/echo', ({ request }) =>
        HttpResponse.json({ authorization: request.headers.get('authorization') }),
      ),
    )
    // The caller gave a platform path, so a token decided on that path would be sent along. The
    // rewritten address is the one that has to count.
    push((request) => {
      request.url = 'https://elsewhere.example.net/echo'
    })
    expect((await platformHttp.get('api/v1/test/echo')).body.authorization).toBeNull()
  })

  it('sees a 401 first: the hand-over to sign-in happens even when a later handler turns it into a success', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/login', component: { render: () => null } },
        { path: '/study/:id', component: { render: () => null } },
      ],
    })
    provideRouter(router)
    await router.push('/study/9')
    // Sits further from the wire than the platform interceptor, so the platform has already seen
    // the 401 when this handler swaps in the 200.
    push((request, next) =>
      next((response) =>
        response.status === 401 ? request.respondWith({ guest: true }, { status: 200 }) : undefined,
      ),
    )
    const response = await platformHttp.get('private')
    expect(response.body).toEqual({ guest: true })
    // The move to the sign-in page is not part of the answer's promise, so it gets a moment to
    // finish.
    await new Promise((done) => setTimeout(done, 10))
    expect(router.currentRoute.value.path).toBe('/login')
    expect(currentStore()?.state.login.isLogin).toBe(false)
  })
})
