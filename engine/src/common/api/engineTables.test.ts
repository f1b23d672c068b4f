/*
 * Checks which path, query and result shape the table calls use, over two transports: the attached
 * client and the http service of the host app. Both fakes record their calls and are installed
 * before the function under test runs.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from 'vue'
import { attachClient, setHost, type HostClient } from '../index'
import {
  findForbiddenWords,
  findIntegralResult,
  findKnowledgeFrontList,
  findMemberByToken,
  findResourceCategories,
} from './engineTables'

function recordingClient() {
  const calls: { url: string; options?: Record<string, unknown> }[] = []
  const get = async (url: string, options?: Record<string, unknown>) => {
    calls.push({ url, options })
    // The answer echoes the url and adds a status, so a test can tell a whole response from its
    // body.
    return { data: { url }, status: 200 }
  }
  attachClient({ get } as unknown as HostClient)
  return calls
}

function phoneHost() {
  const calls: { url: string; options?: { params?: Record<string, unknown> } }[] = []
  const app = createApp({}) as ReturnType<typeof createApp> & { http?: unknown }
  app.http = {
    get: async (url: string, options?: { params?: Record<string, unknown> }) => {
      calls.push({ url, options })
      // The parsed body and the raw flag differ, which shows whether a function called json() or
      // passed the response on.
      return { json: async () => ['parsed'], raw: true }
    },
  }
  setHost(app, null)
  return calls
}

describe('engine tables', () => {
  it('reads the host token at each call and puts it into the path encoded', async () => {
    const calls = recordingClient()
    window.app = { global: { OAuth: { token: { access_token: 'first' } } } }
    await findMemberByToken({ a: 1 })
    // The token is replaced between two calls; a value kept from the first would repeat "first" in
    // the second path.
    window.app = { global: { OAuth: { token: { access_token: 'renewed token' } } } }
    await findMemberByToken()
    expect(calls.map((call) => call.url)).toEqual([
      'human/member/token/first',
      'human/member/token/renewed%20token',
    ])
    expect(calls[0].options?.params).toEqual({ a: 1 })
    // A token with a path step in it is rejected instead of being encoded and sent.
    window.app = { global: { OAuth: { token: { access_token: '../admin' } } } }
    await expect(findMemberByToken()).rejects.toThrow('unsafe path parameter')
  })

  it('resolves the whole response of the knowledge lists and the body of the others', async () => {
    recordingClient()
    // If only the body were handed on, the status would be missing here.
    expect(await findKnowledgeFrontList({ page: 1 })).toEqual({
      data: { url: '/course-study/knowledge/front-list' },
      status: 200,
    })
  })

  it('asks the system dictionaries through the host framework: no query for forbidden words, the member id in the path', async () => {
    const calls = phoneHost()
    expect(await findForbiddenWords()).toEqual(['parsed'])
    expect(await findResourceCategories({ type: 1 })).toEqual(['parsed'])
    const raw = await findIntegralResult({ memberId: 'm 1', other: 2 } as never)
    expect(raw).toMatchObject({ raw: true })
    expect(calls.map((call) => call.url)).toEqual([
      'api/v1/system/forbidden',
      'api/v1/system/resouce-category/find-list',
      'api/v1/system/integral-result/m%201',
    ])
    expect(calls[0].options?.params ?? {}).toEqual({})
    // The member id goes into the path alone, and the other field is not sent as a query.
    expect(calls[2].options).toEqual({})
  })
})
