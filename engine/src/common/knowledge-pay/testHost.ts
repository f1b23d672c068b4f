import { attachClient, type HostClient } from '../host/client'

// A host client for the widgets' tests: answers by path, records what was asked and sent, and holds an answer
// back while a test wants a request to stay in flight.

type Row = Record<string, unknown>
export type Answer = unknown | ((body: Row | undefined) => unknown)

export function fakeHost(answers: Record<string, Answer> = {}) {
  const calls: { method: string; url: string; params?: Row; body?: Row }[] = []
  const held: (() => void)[] = []
  let holding = false
  const respond = async (method: string, url: string, params?: Row, body?: Row) => {
    calls.push({ method, url, params, body })
    if (holding) await new Promise<void>((resolve) => held.push(resolve))
    const path = Object.keys(answers).find((key) => url === key || url.startsWith(key + '/'))
    const answer = path === undefined ? undefined : answers[path]
    const data = typeof answer === 'function' ? (answer as (body?: Row) => unknown)(body) : answer
    if (data instanceof Error) throw data
    return { data: data ?? {} }
  }
  const client = {
    get: (url: string, options?: { params?: Row }) => respond('GET', url, options?.params),
    delete: (url: string) => respond('DELETE', url),
    post: (url: string, body?: unknown) => respond('POST', url, undefined, body as Row),
    put: (url: string, body?: unknown) => respond('PUT', url, undefined, body as Row),
    patch: (url: string, body?: unknown) => respond('PATCH', url, undefined, body as Row),
  }
  attachClient(client as unknown as HostClient)
  return {
    calls,
    hold: () => (holding = true),
    release: () => {
      holding = false
      held.splice(0).forEach((resolve) => resolve())
    },
  }
}

/** a refusal as the host client rejects with it */
export const refusal = (message: string) =>
  Object.assign(new Error('HTTP 400'), { response: { data: { errorCode: 'refused', message } } })
