import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { setupServer } from 'msw/node'
import { pcAskHandlers } from '../../../mock/handlers/pcAsk'
import { pcAskItemsHandlers } from '../../../mock/handlers/pcAskItems'
import { issueToken, resetMockState } from '../../../mock/state'
import { attachClient, type HostClient } from '../common'
import { standaloneClient } from '../standalone/standaloneClient'

// The Q&A screens' tests against the demo server's own handlers, in-process, signed in as the demo member:
// each test starts from a fresh demo world, and `sent` lists what the screens asked for.

export interface SentRequest {
  method: string
  path: string
  body: Record<string, string>
  query: Record<string, string>
}

export function useAskServer(userId = 'u-demo-001') {
  const server = setupServer(...pcAskHandlers, ...pcAskItemsHandlers)
  const sent: SentRequest[] = []
  beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))
  afterAll(() => server.close())
  server.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url)
    const text = request.method === 'GET' || request.method === 'DELETE' ? '' : await request.clone().text()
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
