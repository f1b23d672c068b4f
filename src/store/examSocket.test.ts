import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, passthrough } from 'msw'
import type { Socket } from 'socket.io-client'
import { server } from '../../mock/node'
import { startMockServer, type RunningMockServer } from '../../mock/server'
import { issueToken } from '../../mock/state'
import { DEMO_EXAM_ID } from '../../mock/fixtures/exam'
import { EXAM_SOCKET } from '@/api/exam'
import { examSocket } from './examSocket'

let demo: RunningMockServer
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
  examSocket.disconnect()
  window._domain_ = 'http://demo.halvex.test/app-halvex/share'
})

const callbacks = () => ({
  submitPaper: vi.fn(),
  resume: vi.fn(),
  timeExpand: vi.fn(),
  mutipleClientLogin: vi.fn(),
})

function connected(socket: Socket | undefined): Promise<Socket> {
  return new Promise((resolve, reject) => {
    if (!socket) return reject(new Error('no socket'))
    if (socket.connected) return resolve(socket)
    socket.once('connect', () => resolve(socket))
    socket.once('connect_error', reject)
  })
}

const trigger = (auth: string | undefined, body: Record<string, string>) =>
  fetch(demo.url + '/' + EXAM_SOCKET.demoTrigger, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...(auth ? { Authorization: auth } : {}),
    },
    body: new URLSearchParams(body).toString(),
  })

describe('examSocket on the loopback demo server', () => {
  it('should carry each invigilator command to its callback with the texts the page parses', async () => {
    const { token, userId } = issueToken('exam-socket-u1')
    const on = callbacks()
    await connected(examSocket.connect({ id: DEMO_EXAM_ID, auth: 'Bearer__' + token, userId }, on))
    const auth = 'Bearer__' + token
    expect((await trigger(undefined, { examId: DEMO_EXAM_ID, command: 'submitPaper' })).status).toBe(401)
    for (const body of <Record<string, string>[]>[
      { command: 'timeExpand', minutes: '5' },
      { command: 'resume', seconds: '90' },
      { command: 'submitPaper' },
    ]) {
      const answer = await trigger(auth, { examId: DEMO_EXAM_ID, ...body })
      expect(await answer.json()).toEqual({ delivered: 1 })
    }
    await vi.waitFor(() => expect(on.submitPaper).toHaveBeenCalledTimes(1))
    expect(on.timeExpand.mock.calls[0][0]).toMatch(/^timeExpand:5#\d{13}$/)
    expect(on.resume.mock.calls[0][0]).toMatch(/^resume_90#\d{13}$/)
    expect(on.mutipleClientLogin).not.toHaveBeenCalled()
  })

  it.each([
    ['a token the server never issued', () => ({ auth: 'Bearer__forged', userId: 'exam-socket-u2' })],
    [
      'another user id than the token’s',
      () => ({ auth: 'Bearer__' + issueToken('exam-socket-u3').token, userId: 'u-other' }),
    ],
  ])('should be refused with %s', async (_name, given) => {
    const { auth, userId } = given()
    await expect(
      connected(examSocket.connect({ id: DEMO_EXAM_ID, auth, userId }, callbacks())),
    ).rejects.toThrow('unauthorized')
  })

  it('should tell the earlier page when the same learner opens the exam again', async () => {
    const { token, userId } = issueToken('exam-socket-u4')
    const first = callbacks()
    await connected(examSocket.connect({ id: DEMO_EXAM_ID, auth: 'Bearer__' + token, userId }, first))
    // a second device of the same learner; the module's own socket stays open
    const { io } = await import('socket.io-client')
    const second = io(demo.url + EXAM_SOCKET.namespace, {
      path: EXAM_SOCKET.path,
      transports: ['websocket'],
      forceNew: true,
      auth: { token, examId: DEMO_EXAM_ID, userId },
    })
    try {
      await connected(second)
      await vi.waitFor(() => expect(first.mutipleClientLogin).toHaveBeenCalledTimes(1))
    } finally {
      second.disconnect()
    }
  })

  it('should open nothing without a token or an exam id', () => {
    expect(examSocket.connect({ id: DEMO_EXAM_ID, auth: '', userId: 'u' }, callbacks())).toBeUndefined()
    expect(examSocket.connect({ id: '', auth: 'Bearer__x', userId: 'u' }, callbacks())).toBeUndefined()
  })
})
