/*
 * Sends requests through fresh createHttp clients, with no interceptor added, to mock handlers
 * that echo the headers and body they received. The tests compare that echo with what the caller
 * passed, and check the shape of a failure when no answer arrives.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http as mswHttp, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { createHttp } from './client'
import type { HttpResponse as Answer } from './types'

// What the wire sends on its own, as the library it replaced did: servers behind the facade may rely on it.

const OWN = window.location.origin
const OTHER = 'http://other.halvex.test'

const echo = (origin: string) =>
  mswHttp.all(`${origin}/wire/echo`, async ({ request }) =>
    HttpResponse.json({
      accept: request.headers.get('accept'),
      type: request.headers.get('content-type'),
      xsrf: request.headers.get('x-xsrf-token'),
      body: await request.text(),
    }),
  )

afterEach(() => {
  // A cookie is deleted by setting it again with a past expiry, and the path must equal the one it
  // was set with.
  document.cookie = 'XSRF-TOKEN=; expires=Thu, 01 Jan 1970 00:00:00 GMT; path=/'
})

describe('the wire under the facade', () => {
  it.each([
    ['the usual Accept header', {}, 'application/json, text/plain, */*'],
    ["the caller's own Accept header", { accept: 'image/png' }, 'image/png'],
  ])('should send %s', async (_label, headers, accept) => {
    server.use(echo(OWN))
    const { body } = await createHttp().get(`${OWN}/wire/echo`, { headers })
    expect(body.accept).toBe(accept)
  })

  it('should send no Content-Type without a body, and leave the multipart boundary of form data to the browser', async () => {
    server.use(echo(OWN))
    const client = createHttp()
    // The header is passed on purpose although there is no body: the client has to drop it.
    const plain = await client.get(`${OWN}/wire/echo`, { headers: { 'Content-Type': 'application/json' } })
    expect(plain.body.type).toBeNull()
    const form = new FormData()
    form.append('name', '课程')
    const sent = await client.post(`${OWN}/wire/echo`, form, {
      headers: { 'Content-Type': 'multipart/form-data' },
    })
    // The caller's header named no boundary, and a server cannot split the parts without one, so a
    // match means that header was replaced.
    expect(sent.body.type).toMatch(/^multipart\/form-data; boundary=\S+/)
    expect(sent.body.body).toContain('课程')
  })

  it('should send the XSRF cookie to its own origin and to no other', async () => {
    server.use(echo(OWN), echo(OTHER))
    document.cookie = 'XSRF-TOKEN=t-42; path=/'
    const client = createHttp()
    expect((await client.get(`${OWN}/wire/echo`)).body.xsrf).toBe('t-42')
    // The cookie is still set at this point; the target's origin alone makes the difference.
    expect((await client.get(`${OTHER}/wire/echo`)).body.xsrf).toBeNull()
  })

  it('should reject as a network failure when no answer comes, not as an answer', async () => {
    server.use(mswHttp.get(`${OWN}/wire/down`, () => HttpResponse.error()))
    // The catch turns a rejection into a value; had the request resolved instead, the ok: false
    // check below would fail.
    const error = (await createHttp()
      .get(`${OWN}/wire/down`)
      .catch((failure: unknown) => failure)) as Answer
    expect(error).toMatchObject({ ok: false, status: 0, networkError: true })
    // showErrorToast stays silent for aborted requests, so a network failure must not carry that
    // flag.
    expect(error.aborted).toBeUndefined()
  })
})
