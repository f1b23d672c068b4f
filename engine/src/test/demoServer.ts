import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer, type SetupServer } from 'msw/node'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { issueToken, resetMockState } from '@halvex/mock/state'
import { attachClient, type HostClient } from '../common'
import { standaloneClient } from '../standalone/standaloneClient'

// Engine screens' tests against the demo server's own handlers, in-process, signed in as a demo member: each
// test starts from a fresh demo world, and `sent` lists what the screens asked for.

export interface SentRequest {
  method: string
  path: string
  body: Record<string, string>
  query: Record<string, string>
}

export function useDemoServer(handlers: RequestHandler[], userId = 'u-demo-001') {
  const server = setupServer(...handlers)
  const sent: SentRequest[] = []
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const multipart = (request.headers.get('content-type') ?? '').includes('multipart')
    const text =
      request.method === 'GET' || request.method === 'DELETE' || multipart ? '' : await request.clone().text()
    sent.push({
      method: request.method,
      path: url.pathname.replace(/^.*\/api\/v1/, ''),
      body: Object.fromEntries(new URLSearchParams(text)),
      query: Object.fromEntries(url.searchParams),
    })
  })
  beforeEach(() => {
    sent.length = 0
    const { token } = issueToken(userId)
    localStorage.setItem('save_cookie', 'authorization=Bearer__' + token)
    attachClient(standaloneClient as unknown as HostClient)
  })
  afterEach(() => {
    server.resetHandlers()
    resetMockState()
  })
  return { server, sent }
}

/** The next read of a path (as the path tables give it) fails as the platform fails: 500 with its error record. */
export function failNextRead(server: SetupServer, path: string): void {
  server.use(
    http.get('*' + path, () => HttpResponse.json({ errorCode: 500, message: '服务异常' }, { status: 500 }), {
      once: true,
    }),
  )
}
