/*
 * Checks the renderer's own axios client, which stays in use as long as nothing calls
 * registerHttpClient. Each test starts with a new host, whose session the request rules put on
 * calls to the gateway, and the mock server answers them. The client in use is shared by the whole
 * module, so a test that registered another one here would change what the later tests exercise.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { DEMO_PAGE_ID } from '../../../mock/fixtures'
import { dropTestHost, testHost, visit, type TestHost } from '../../test/host'
import { paasBus } from '../../website/eventBus'
import { paasHttp } from './paasHttp'
import { notifier } from './statusHandlers'

// The renderer's own client, before a host registers one: the host's session, the gateway base.

let host: TestHost
beforeEach(() => {
  host = testHost()
  visit('#/home/center')
})
afterEach(() => dropTestHost())

describe("the renderer's own client", () => {
  it("should send the host's session to the gateway and hand over the body", async () => {
    const record = await paasHttp.get(`/lowcode/page-record/${DEMO_PAGE_ID}`, { outerPageId: DEMO_PAGE_ID })
    expect(record).toMatchObject({ code: 0, data: { name: '学习门户首页' } })
  })

  it('should tell only windows of this site to sign in again on 401', async () => {
    vi.spyOn(notifier, 'error').mockImplementation(() => undefined)
    // jsdom cannot leave the page; the attempt is all there is to see of it
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const posted = vi.spyOn(window, 'postMessage').mockImplementation(() => undefined)
    const timedOut = vi.fn()
    paasBus.on('paasLoginTimeout', timedOut)
    // The leading star matches whatever origin the relative gateway base resolves to.
    server.use(
      http.get('*/gwapi/v1/human/probe', () => HttpResponse.json({ message: '登录超时' }, { status: 401 })),
    )
    await expect(paasHttp.get('/human/probe')).rejects.toMatchObject({ status: 401 })
    expect(posted).toHaveBeenCalledWith({ method: 'redirectToLogin' }, window.location.origin)
    expect(notifier.error).toHaveBeenCalledWith('登录超时')
    expect(timedOut).toHaveBeenCalledTimes(1)
    // The timeout is announced through the message and the bus event; the host's token itself
    // stays in place.
    expect(host.token).not.toBe('')
  })
})
