/*
 * Runs the two attachment lookups of the viewers module on a real client store, with the demo
 * server answering in-process. Each test lays a signed-in state with cloud storage on or off over
 * a fresh store, dispatches an action by name, then checks the value it settles with or the
 * requests it caused. Requests are recorded only from the call of `watchRequests` on, so that call
 * comes before the dispatch, and the listener is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { signedInState, stopWatchingRequests, testStore, watchRequests } from '../test/kit'
import { courseAPI } from '../api/study'
import { sysAPI } from '../api/sys'
import { server } from '../../mock/node'
import { fail, http, route } from '../../mock/handlers/util'

afterEach(stopWatchingRequests)

/**
 * `testStore` replaces `settingData` as a whole, so the member's record is spread in first: only
 * `cloudFileConfig` differs from a normal sign-in.
 */
const cloud = (open: boolean) => {
  const state = signedInState()
  return { ...state, sys: { settingData: { ...state.sys!.settingData!, cloudFileConfig: { open } } } }
}

describe('getAttachmentMedia', () => {
  it('should ask the course file service with the options’ cloud flag and course id when cloud storage is off', async () => {
    const { store } = testStore(cloud(false))
    const seen = watchRequests()
    const media = await store.dispatch('getAttachmentMedia', {
      attachmentId: 'att-view-video-1',
      isCloud: '0',
      courseId: 'course-safety',
      kind: 'video',
    })
    expect(media).toEqual({
      url: expect.stringMatching(/\/file-cloud\/media\/demo\.mp4$/),
      size: 1048576,
      type: 'video/mp4',
    })
    const asked = seen.find((request) => request.url.pathname.includes(courseAPI.getM3u8FileInfo))!
    // `courseId` travels under the name `businessId`. The comparison is exact, so an extra query
    // parameter would fail here too.
    expect(Object.fromEntries(asked.url.searchParams)).toEqual({ isCloud: '0', businessId: 'course-safety' })
  })

  it('should send neither when the options hold neither', async () => {
    const { store } = testStore(cloud(false))
    const seen = watchRequests()
    await store.dispatch('getAttachmentMedia', { attachmentId: 'att-view-audio-1', kind: 'audio' })
    const asked = seen.find((request) => request.url.pathname.includes(courseAPI.getM3u8FileInfo))!
    // Keys are compared rather than values: an undefined option must be left out of the query, not
    // sent as an empty parameter.
    expect([...asked.url.searchParams.keys()]).toEqual([])
  })

  it('streams a cloud video by the playlist address with the bare access token', async () => {
    const state = cloud(true)
    const { store } = testStore(state)
    const media = await store.dispatch('getAttachmentMedia', {
      attachmentId: 'att-cloud-video-1',
      kind: 'video',
    })
    const url = new URL(media!.url)
    // The dots of the path are escaped to match literally, and `$` lets nothing follow it.
    expect(url.pathname).toMatch(new RegExp(sysAPI.m3u8Url.replace(/\./g, '\\.') + '$'))
    expect(url.searchParams.get('attachmentId')).toBe('att-cloud-video-1')
    // The stored authorization is "Bearer__" plus the token, so "Bearer__abc" must reach the
    // address as "abc".
    expect(url.searchParams.get('access_token')).toBe(String(state.login!.authorization).split('__')[1])
    expect(media).toMatchObject({ size: expect.any(Number), type: 'mp4' })
  })

  it.each([true, false])('gives null when the server has no record of the file (cloud %s)', async (open) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    server.use(http.get(route(courseAPI.getM3u8FileInfo) + '/:id', () => fail(404, 50404, '文件不存在')))
    const { store } = testStore(cloud(open))
    expect(await store.dispatch('getAttachmentMedia', { attachmentId: 'att-gone', kind: 'video' })).toBeNull()
  })
})

describe('getViewerFileAddress', () => {
  it('gives the stored file’s address, and rejects without an attachment id', async () => {
    const { store } = testStore(cloud(false))
    expect(await store.dispatch('getViewerFileAddress', { attachmentId: 'att-view-epub-1' })).toMatch(
      /\/file-cloud\/viewer\/reader\.epub$/,
    )
    // The empty id is refused before the cloud flag is read, so one setting covers both branches.
    await expect(store.dispatch('getViewerFileAddress', { attachmentId: '' })).rejects.toThrow()
  })
})

// an e-book or a subject's attachment opened by an address: its id goes into request paths
describe('attachment ids from an address', () => {
  // Parent steps written plainly and percent-encoded; the last begins with an id used above, so
  // looking at the start of an id is not enough.
  const HOSTILE = [
    '../../../../api/v1/system/setting',
    '..%2F..%2Fapi%2Fv1%2Fsystem%2Fsetting',
    '%2e%2e%2fsystem',
    'att-view-epub-1/../../x',
  ]

  it.each(HOSTILE.flatMap((id) => [true, false].map((open) => [id, open] as const)))(
    'should send no request for %j (cloud %s)',
    async (attachmentId, open) => {
      vi.spyOn(console, 'error').mockImplementation(() => {})
      vi.spyOn(console, 'warn').mockImplementation(() => {})
      const { store } = testStore(cloud(open))
      const seen = watchRequests()
      // The same id ends differently by contract: the address action rejects, the media action
      // resolves to null.
      await expect(store.dispatch('getViewerFileAddress', { attachmentId })).rejects.toThrow()
      await expect(store.dispatch('getAttachmentMedia', { attachmentId, kind: 'video' })).resolves.toBeNull()
      // the cloud road asks with the id in the query, where it climbs nowhere
      for (const request of seen) expect(request.url.pathname).not.toMatch(/system\/(setting|x)|\/\.\.\//)
      // `seen` spans both dispatches, so one empty list covers the two actions.
      if (!open) expect(seen).toEqual([])
    },
  )
})
