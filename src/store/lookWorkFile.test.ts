import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DEMO_WORK_FILES } from '../../mock/fixtures/workFile'
import { downloadInstance } from '../commons/downloadManager'
import { sysAPI } from '../api/sys'
import { signedInState, stopWatchingRequests, testStore, watchRequests } from '../test/kit'

const webp = vi.hoisted(() => ({ supported: true }))
vi.mock('../commons/commonMethods', async (original) => {
  const real = await original<typeof import('../commons/commonMethods')>()
  return {
    ...real,
    get isSupportWebp() {
      return webp.supported
    },
  }
})

afterEach(async () => {
  stopWatchingRequests()
  webp.supported = true
  await downloadInstance('work').clear()
})

function store(cloud = false) {
  const state = signedInState()
  const settingData = { ...(state.sys!.settingData as object), cloudFileConfig: { open: cloud } }
  return testStore({ ...state, sys: { settingData } as never }).store
}

const view = (type: number, id: string, cloud = false) =>
  store(cloud).dispatch('getLookWorkFileView', { type, id })

describe('getLookWorkFileView on the file service', () => {
  it.each([
    [3, 'work-audio-1', 'audio', /\/api\/v1\/system\/file-cloud\/media\/demo\.mp3$/],
    [2, 'work-image-1', 'image', /\/api\/v1\/system\/work-file\/picture\/exit-map$/],
  ])('should show type %i (%s) in the %s viewer with the served file', async (type, id, viewer, url) => {
    const file = DEMO_WORK_FILES.find((entry) => entry.id === id)!
    const shown = await view(type, id)
    expect(shown).toMatchObject({
      viewer,
      options: { type: file.contentType, size: file.size, location: '0', name: file.filename },
    })
    expect(shown!.options.url).toMatch(url)
  })

  it('should hand the video viewer the path of the stream record', async () => {
    await expect(view(6, 'att-video-1')).resolves.toEqual({
      viewer: 'video',
      options: {
        url: 'course/att-video-1',
        type: 'video/mp4',
        size: 1048576,
        location: '0',
        attachmentId: 'att-video-1',
      },
    })
  })

  it('should play the downloaded copy of audio and video, never of a picture', async () => {
    // the learner's own copy, kept under the signed-in user's id
    await downloadInstance('work').setItem('u-demo-001', { url: 'file:///data/app/work/talk.mp3' })
    expect((await view(3, 'work-audio-1'))!.options.url).toBe('file:///data/app/work/talk.mp3')
    expect((await view(4, 'att-video-1'))!.options.url).toBe('file:///data/app/work/talk.mp3')
    expect((await view(2, 'work-image-1'))!.options.url).toMatch(/exit-map$/)
  })

  it.each([
    [1, 'work-audio-1'],
    [7, 'work-audio-1'],
    [3, ''],
    ['3' as unknown as number, 'work-audio-1'],
  ])('should show nothing for type %j with the id %j', async (type, id) => {
    const seen = watchRequests()
    await expect(view(type, id)).resolves.toBeNull()
    expect(seen).toEqual([])
  })

  it('should reject a file the service does not know', async () => {
    await expect(view(3, 'no-such-file')).rejects.toMatchObject({ status: 404 })
  })
})

describe('getLookWorkFileView in the file cloud', () => {
  it.each([
    [10, false, '1'],
    [10, true, null],
    [2, false, null],
  ])(
    'should ask the preview of type %i (WebP shown: %s) with sourceConfig %s',
    async (type, supported, sourceConfig) => {
      webp.supported = supported
      const seen = watchRequests()
      const shown = await view(type, 'att-cloud-audio-1', true)
      expect(shown?.viewer).toBe('image')
      const asked = seen.find((request) => request.url.pathname.endsWith(sysAPI.fileCloudPreview))!
      expect(asked.url.searchParams.get('sourceConfig')).toBe(sourceConfig)
      expect(asked.url.searchParams.get('supportBase64Txt')).toBe('0')
    },
  )

  it('should stream a cloud video by its playlist, the token in the address', async () => {
    const shown = await view(4, 'att-cloud-video-1', true)
    const url = new URL(shown!.options.url)
    expect(url.pathname).toMatch(new RegExp(sysAPI.m3u8Url + '$'))
    expect(url.searchParams.get('attachmentId')).toBe('att-cloud-video-1')
    expect(url.searchParams.get('access_token')).toMatch(/^demo-u-demo-001-/)
    expect(shown!.options).toMatchObject({ type: 'mp4', attachmentId: 'att-cloud-video-1' })
  })

  it('should reject a cloud file that cannot be had', async () => {
    await expect(view(3, 'no-such-file', true)).rejects.toMatchObject({ status: 404 })
    await expect(view(4, 'no-such-file', true)).rejects.toThrow()
  })
})
