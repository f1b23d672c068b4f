/*
 * Runs the presence channel over a real websocket against a mock server on the loopback interface.
 * The mock issues a token that opens the connection, sendStudyMessage pushes a message to that
 * user and returns a count the tests read as connections reached, and spy callbacks record what
 * arrived. The channel keeps one connection for the whole module, so it is closed after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, passthrough } from 'msw'
import type { Socket } from 'socket.io-client'
import { server } from '../../mock/node'
import { startMockServer, type RunningMockServer } from '../../mock/server'
import { issueToken } from '../../mock/state'
import { sendStudyMessage } from '../../mock/studySocket'
import { SOCKET } from '@/api/socket'
import { socketIo } from './studyPresenceSocket'

let demo: RunningMockServer
// Port 0 lets the system pick a free port, so the address is known only once the server has
// started.
beforeAll(async () => {
  demo = await startMockServer({ port: 0 })
})
afterAll(() => demo.close())

beforeEach(() => {
  // the loopback demo server answers for real; the in-process handlers stay out of its way
  server.use(http.all(/^http:\/\/127\.0\.0\.1:\d+\//, () => passthrough()))
  window._domain_ = demo.url + '/app-halvex/share'
})
afterEach(() => {
  socketIo.disconnect()
  window._domain_ = 'http://demo.halvex.test/app-halvex/share'
  delete window._isOpenChangeSite_
})

const callbacks = () => ({ otherClientStudy: vi.fn(), multipleClientStudy: vi.fn(), studyCountOver: vi.fn() })

/**
 * A socket already connected resolves at once, since its connect event has passed. A missing
 * socket rejects instead of leaving the test to time out.
 */
function connected(socket: Socket | undefined): Promise<Socket> {
  return new Promise((resolve, reject) => {
    if (!socket) return reject(new Error('no socket'))
    if (socket.connected) return resolve(socket)
    socket.once('connect', () => resolve(socket))
    socket.once('connect_error', reject)
  })
}

describe('socketIo', () => {
  it('should run exactly the callback of 1002, 1003 and 1004 and ignore other types', async () => {
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation(() => undefined),
    )
    const { token, userId } = issueToken('socket-u1')
    const on = callbacks()
    await connected(socketIo.connect({ auth: 'Bearer__' + token }, on))

    // 1003 goes out twice, hence two calls of otherClientStudy. 1001 and 2000 also reach the
    // connection, but match no callback.
    for (const type of [1001, 1002, 1003, 1004, 2000, 1003]) expect(sendStudyMessage(userId, type)).toBe(1)
    // The second 1003 is sent last, so once it has been counted the earlier messages have arrived
    // too and need no wait.
    await vi.waitFor(() => expect(on.otherClientStudy).toHaveBeenCalledTimes(2))
    expect(on.multipleClientStudy).toHaveBeenCalledTimes(1)
    expect(on.studyCountOver).toHaveBeenCalledTimes(1)
    for (const spy of logs) expect(JSON.stringify(spy.mock.calls)).not.toContain(token)
  })

  it('should be refused by the server with a token it never issued', async () => {
    const on = callbacks()
    await expect(connected(socketIo.connect({ auth: 'Bearer__forged' }, on))).rejects.toThrow('unauthorized')
  })

  it('should open nothing without a token, and disconnect harmlessly before any connect', () => {
    expect(() => socketIo.disconnect()).not.toThrow()
    expect(socketIo.connect({ auth: '' }, callbacks())).toBeUndefined()
    expect(() => socketIo.onMessage({ type: 1003 })).not.toThrow()
  })

  it('should close the previous connection when connecting again', async () => {
    const { token, userId } = issueToken('socket-u2')
    const first = await connected(socketIo.connect({ auth: 'Bearer__' + token }, callbacks()))
    const on = callbacks()
    await connected(socketIo.connect({ auth: 'Bearer__' + token }, on))
    // Needs no wait: connect closes the old socket before it opens the new one.
    expect(first.connected).toBe(false)
    // The server may notice the closed socket later, so the send is retried until one connection
    // is left. Each retry sends another 1004, which is why the callback's calls are not counted.
    await vi.waitFor(() => expect(sendStudyMessage(userId, 1004)).toBe(1))
    await vi.waitFor(() => expect(on.studyCountOver).toHaveBeenCalled())

    socketIo.disconnect()
    await vi.waitFor(() => expect(sendStudyMessage(userId, 1004)).toBe(0))
  })

  it('should deliver a message asked for through the demo trigger to the caller’s own connection', async () => {
    const { token } = issueToken('socket-u4')
    const on = callbacks()
    await connected(socketIo.connect({ auth: 'Bearer__' + token }, on))
    const trigger = (auth?: string) =>
      fetch(demo.url + '/' + SOCKET.studyPresenceDemo, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/x-www-form-urlencoded',
          ...(auth ? { Authorization: auth } : {}),
        },
        body: 'type=1002',
      })
    expect((await trigger()).status).toBe(401)
    const answer = await trigger('Bearer__' + token)
    expect(await answer.json()).toEqual({ delivered: 1 })
    await vi.waitFor(() => expect(on.multipleClientStudy).toHaveBeenCalledTimes(1))
  })
})
