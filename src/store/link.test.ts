import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { flushPromises } from '@vue/test-utils'
import { examApi } from '../api/exam'
import { researchApi } from '../api/research'
import { LIVE } from '../api/live'
import {
  signedInState,
  standIn,
  stopWatchingRequests,
  testRouter,
  testStore,
  watchRequests,
} from '../test/kit'
import { MASK, UNMASK } from './storeKit'
import type { LinkTask } from './link'
import { DEMO_COURSE_ID } from '../../mock/fixtures/comment'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

beforeEach(() => vi.mocked(showToast).mockClear())
afterEach(() => vi.restoreAllMocks())

function linkStore() {
  const kit = testStore(signedInState())
  standIn(kit.store, {
    flags: {
      state: () => ({ flag: undefined as unknown }),
      mutations: { SET_FLAG: (state: { flag?: unknown }, value: unknown) => void (state.flag = value) },
    },
  })
  const mask = () => kit.commits.filter((type) => type === MASK || type === UNMASK)
  const router = testRouter()
  const push = vi.spyOn(router, 'push')
  const vm = { name: 'page' } as unknown as LinkTask['vm']
  const opened = vi.spyOn(window, 'open').mockImplementation(() => null)
  return { store: kit.store, mask, push, opened, vm }
}

describe('gotoLinkBybusinessType', () => {
  it('type 4 hands over to the questionnaire entry check', async () => {
    const { store, vm } = linkStore()
    const seen = watchRequests()
    await store.dispatch('gotoLinkBybusinessType', { type: 4, id: '9', vm, meActivity: true })
    await vi.waitFor(() =>
      expect(
        seen
          .filter((request) => request.url.pathname.endsWith(researchApi.access))
          .map((request) => request.url.searchParams.get('id')),
      ).toEqual(['9']),
    )
    stopWatchingRequests()
  })

  it('type 1 hands over to the course entry check, which opens the course', async () => {
    const { store, mask, push, opened, vm } = linkStore()
    await store.dispatch('gotoLinkBybusinessType', {
      type: 1,
      id: DEMO_COURSE_ID,
      vm,
      meActivity: true,
      subjectType: 3,
    })
    await vi.waitFor(() => expect(push).toHaveBeenCalledWith('/study/course/detail/' + DEMO_COURSE_ID))
    expect(opened).not.toHaveBeenCalled()
    expect(mask()).toEqual(['MASK', 'UNMASK'])
  })

  it.each([6, 12])('type %i hands over to the live entry check with its type', async (type) => {
    testRouter()
    const { store } = testStore(signedInState())
    const seen = watchRequests()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await store.dispatch('gotoLinkBybusinessType', { type, id: 'live-2001', meActivity: true })
    await vi.waitFor(() => expect(store.state.maskCount).toBe(0))
    const checks = seen.filter((request) => request.url.pathname.endsWith(LIVE.inspect + '/live-2001'))
    expect(checks.map((request) => request.url.searchParams.get('newliveType'))).toEqual([String(type)])
    stopWatchingRequests()
  })

  it.each([3, 7])('type %i hands over to the exam area’s before_exam', async (type) => {
    const { store, vm } = linkStore()
    const seen = watchRequests()
    await store.dispatch('gotoLinkBybusinessType', { type, id: '9', vm, meActivity: true })
    await flushPromises()
    const checks = seen.filter((request) => request.url.pathname.endsWith(examApi.entryCheck))
    expect(checks.map((request) => request.url.searchParams.get('examId'))).toEqual(['9'])
    await vi.waitFor(() => expect(store.state.maskCount).toBe(0))
    stopWatchingRequests()
  })

  it('should not wait for the feature: a refused entry check says why, leaves the mask down and nothing unhandled', async () => {
    const { store, mask, push, vm } = linkStore()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await store.dispatch('gotoLinkBybusinessType', { type: 1, id: 'course-gone', vm })
    await vi.waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '课程不存在' })),
    )
    await vi.waitFor(() => expect(warn).toHaveBeenCalled())
    expect(mask()).toEqual(['MASK', 'UNMASK'])
    expect(push).not.toHaveBeenCalled()
  })

  // a step of an area not built yet threw and left the mask up
  it('should hand an external subject to its entry, which says so when it has no address to open', async () => {
    testRouter()
    const { store, state } = testStore()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(
      store.dispatch('gotoLinkBybusinessType', { type: 2, id: '9', subjectType: 3 }),
    ).resolves.toBeUndefined()
    await vi.waitFor(() =>
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '该专题没有可打开的地址' })),
    )
    expect(state().maskCount).toBe(0)
  })

  it.each([
    [2, '9', '/study/subject/detail/9'],
    [5, '9', '/classdetails/9'],
    // an id is one segment: it cannot lead to another page of the client
    [2, '../../profile', '/study/subject/detail/..%2F..%2Fprofile'],
    [5, 'c 1?x=1', '/classdetails/c%201%3Fx%3D1'],
  ])('type %i with id %s opens %s', async (type, id, path) => {
    const { store, push, vm } = linkStore()
    await store.dispatch('gotoLinkBybusinessType', { type, id, vm })
    expect(push).toHaveBeenCalledWith(path)
  })

  it.each([
    [{ type: 5, url: 'https://res.example/resource-auth/9' }],
    [{ type: 2, url: 'https://res.example/subject/out-detail/9' }],
  ])('should open %j as an external activity, outside the client', async (fields) => {
    const { store, push, opened, vm } = linkStore()
    await store.dispatch('gotoLinkBybusinessType', { id: '9', vm, ...fields })
    await vi.waitFor(() => expect(opened).toHaveBeenCalledWith(fields.url, '_blank', 'noopener,noreferrer'))
    expect(push).not.toHaveBeenCalled()
  })

  it('should do nothing for another type beyond raising and clearing the mask', async () => {
    const { store, mask, push, opened, vm } = linkStore()
    const seen = watchRequests()
    await store.dispatch('gotoLinkBybusinessType', { type: 9, id: '9', vm })
    await flushPromises()
    expect(mask()).toEqual(['MASK', 'UNMASK'])
    expect(push).not.toHaveBeenCalled()
    expect(opened).not.toHaveBeenCalled()
    expect(seen).toEqual([])
    stopWatchingRequests()
  })
})

describe('editMutation', () => {
  it('should commit the named mutation with the value', async () => {
    const { store } = linkStore()
    await store.dispatch('editMutation', { mutation: 'SET_FLAG', value: { on: true } })
    expect((store.state as unknown as { flags: { flag: unknown } }).flags.flag).toEqual({ on: true })
  })
})
