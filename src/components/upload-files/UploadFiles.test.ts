import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { showToast } from 'vant'
import { installFakeShell, type FakeAnswer, type FakePlatform } from '@/commons/bridge/fakeShell'
import { encrypt } from '@/commons/utils/crypto'
import { mountKit, signedInState } from '@/test/kit'
import UploadFiles, { EventBus } from './index'
import { UPLOAD_LOADER_LIMIT_MS } from './uploadLoader'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const KEYS: Record<'android' | 'ios', string> = { android: 'AndUtilPlugin.openMedia', ios: 'Utils.openMedia' }
const HOLDER_EVENTS = [
  'call-plugin',
  'start-upload',
  'upload-img-success',
  'upload-video-success',
  'upload-file-success',
  'video-cover-generated',
]
const BUS_EVENTS = [
  'upload-video',
  'start-upload',
  'upload-fail',
  'upload-img-success',
  'upload-video-success',
]

let busLog: unknown[][] = []
const listeners = BUS_EVENTS.map(
  (event) => [event, (...args: unknown[]) => busLog.push(['bus:' + event, ...args])] as const,
)

beforeEach(() => {
  busLog = []
  for (const [event, listener] of listeners) EventBus.$on(event, listener)
})
afterEach(() => {
  for (const [event, listener] of listeners) EventBus.$off(event, listener)
  vi.mocked(showToast).mockClear()
  vi.useRealTimers()
})

const record = (fields: Record<string, unknown>) => ({ id: 'f-1', size: 10, contentType: '', ...fields })
const listed = (fields: Record<string, unknown>) => JSON.stringify([[record(fields)]])

async function trigger(
  platform: FakePlatform,
  props: Record<string, unknown> = {},
  answer?: FakeAnswer,
  cloud = false,
) {
  const shell = installFakeShell({ platform })
  if (answer && platform !== 'browser') shell.answer(KEYS[platform], answer)
  const state = signedInState()
  const settingData = { ...(state.sys!.settingData as object), cloudFileConfig: { open: cloud } }
  // the holder's listeners, in the order the events come
  const heard: unknown[][] = []
  const listening = Object.fromEntries(
    HOLDER_EVENTS.map((event) => [
      'on' + event.replace(/(^|-)(\w)/g, (_all, _dash, letter: string) => letter.toUpperCase()),
      (...args: unknown[]) => heard.push([event, ...args]),
    ]),
  )
  const kit = await mountKit(UploadFiles, {
    props: { ...listening, ...props },
    slots: { default: '<button class="pick">发视频</button>' },
    state: { ...state, sys: { settingData } as never },
    root: { loaded: false },
  })
  const tap = async () => {
    await kit.wrapper.find('.pick').trigger('click')
    await shell.flush()
    await flushPromises()
  }
  const holderLog = () => heard
  return {
    ...kit,
    shell,
    tap,
    holderLog,
    request: () => shell.callsOf(KEYS[platform as 'android' | 'ios'])[0]?.args,
  }
}

describe('UploadFiles request', () => {
  it('should ask for a photo and a video on both platforms, the recording options where they belong', async () => {
    for (const platform of ['android', 'ios'] as const) {
      const { tap, request } = await trigger(platform, { uploadTypes: 'photo,video', onlyAlbumVideo: true })
      await tap()
      const [photo, video, ...rest] = request() as Record<string, unknown>[]
      expect(rest).toEqual([])
      expect([photo.type, video.type]).toEqual(['photo', 'video'])
      expect(video).toMatchObject({
        recordVideoOption: { upperRecordTimeLimit: '60' },
        onlyAlbumVideo: true,
        requiredTransform: true,
      })
      expect('recordVideoOption' in photo).toBe(platform === 'android')
    }
  })

  it('should leave out what is switched off instead of sending false', async () => {
    const { tap, request } = await trigger('ios', { needTransform: false, fromlearningpackage: true })
    await tap()
    const [photo, video, file] = request() as Record<string, unknown>[]
    expect(photo).toEqual({ type: 'photo', url: '', canSelNum: 1, mode: 'single' })
    expect(video).toEqual({
      type: 'video',
      url: '',
      canSelNum: 1,
      isLong: false,
      recordVideoOption: expect.any(Object),
      fromlearningpackage: true,
    })
    expect(file).toEqual({ type: 'file', url: '', canSelNum: 1 })
  })

  it('should emit call-plugin also in a plain browser, where nothing is picked, and say so', async () => {
    const { tap, wrapper, root } = await trigger('browser')
    await tap()
    expect(wrapper.emitted('call-plugin')).toEqual([[]])
    expect(root.loaded).toBe(false)
    expect(showToast).toHaveBeenCalledWith(
      expect.objectContaining({ message: '当前环境不支持选择文件，请在手机客户端中上传' }),
    )
  })

  it('should say nothing of the kind inside the phone app', async () => {
    const { tap } = await trigger('android', {}, { silent: true })
    await tap()
    expect(showToast).not.toHaveBeenCalled()
  })
})

describe('UploadFiles answers', () => {
  it.each([['1'], [1]])('should take %j as the start of the upload', async (start) => {
    const { tap, holderLog, root } = await trigger('android', {}, { ok: start })
    await tap()
    expect(holderLog()).toContainEqual(['start-upload', true])
    expect(busLog).toEqual([['bus:start-upload', true]])
    expect(root.loaded).toBe(true)
  })

  it.each([
    [
      'a picture that also says pdf',
      { filename: 'scan.jpg.pdf', path: 'default/M00/a.jpg.pdf' },
      'upload-img-success',
      'image',
    ],
    [
      'a video with a plain path',
      { filename: 'talk.MP4', path: 'default/M00/talk.mp4' },
      'upload-video-success',
      'video',
    ],
    ['a document', { filename: 'rules.pdf', path: 'default/M00/rules.pdf' }, 'upload-file-success', 'file'],
  ])('should hand over %s', async (_what, fields, event, kind) => {
    const { tap, wrapper, root } = await trigger(
      'android',
      {},
      { sequence: [{ ok: '1' }, { ok: listed(fields) }] },
    )
    await tap()
    expect(wrapper.emitted(event)).toEqual([[expect.objectContaining({ ...fields, typeForFE: kind })]])
    expect(root.loaded).toBe(false)
  })

  it.each([
    [
      'a video path without ".mp4", cloud off',
      { filename: 'v.mp4', path: encrypt('default/M00/v.mp4') },
      false,
      'default/M00/v.mp4',
    ],
    [
      'a picture path, cloud on',
      { filename: 'p.png', path: encrypt('default/M00/p.png') },
      true,
      'default/M00/p.png',
    ],
    [
      'a picture path, cloud off',
      { filename: 'p.png', path: 'default/M00/p.png' },
      false,
      'default/M00/p.png',
    ],
    ['a file path, cloud on', { filename: 'r.pdf', path: 'cipher-text' }, true, 'cipher-text'],
  ])('should open %s as needed', async (_what, fields, cloud, path) => {
    const { tap, holderLog } = await trigger('android', {}, { ok: listed(fields) }, cloud)
    await tap()
    expect(holderLog().find(([event]) => String(event).endsWith('success'))?.[1]).toMatchObject({ path })
  })

  it('should mirror a video, its progress and its cover on the bus in the order they come', async () => {
    const progress = JSON.stringify({ videoProgress: 40, count: 1, total: 2 })
    const answer: FakeAnswer = {
      sequence: [
        { ok: '1' },
        { ok: progress },
        { ok: listed({ filename: 'v.mp4', path: 'default/M00/v.mp4' }) },
        { ok: '1' },
        { ok: listed({ filename: 'v-cover.jpg', path: 'default/M00/v-cover.jpg' }) },
      ],
    }
    const { tap } = await trigger('android', { videoNeedProgress: true }, answer)
    await tap()
    expect(busLog.map(([event]) => event)).toEqual([
      'bus:start-upload',
      'bus:upload-video',
      'bus:upload-video-success',
      'bus:start-upload',
      'bus:upload-img-success',
    ])
    expect(busLog[1]).toEqual(['bus:upload-video', { videoProgress: 40, count: 1, total: 2 }])
    expect(busLog[4][2]).toBe('img')
  })

  it('should read the iOS start "0" and the bare records marked as video and cover', async () => {
    const answer: FakeAnswer = {
      sequence: [
        { ok: '0' },
        { ok: record({ filename: 'IMG_1.MP4', path: 'default/M00/IMG_1.mp4', uploadReource: 'video' }) },
        { ok: '0' },
        { ok: record({ filename: 'IMG_1.jpg', path: 'default/M00/IMG_1.jpg', uploadReource: 'videoCover' }) },
      ],
    }
    const { tap, root } = await trigger('ios', {}, answer)
    await tap()
    expect(busLog.map(([event]) => event)).toEqual([
      'bus:start-upload',
      'bus:upload-video-success',
      'bus:start-upload',
      'bus:upload-img-success',
    ])
    expect(root.loaded).toBe(false)
    expect(showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['the failure answer "0" on Android', { ok: '0' }, '上传失败，请稍后重试', ['bus:upload-fail']],
    ['the shell refusing', { error: '存储空间不足' }, '存储空间不足', []],
  ] as const)('should show %s and lower the loader', async (_what, answer, message, bus) => {
    const { tap, root } = await trigger(
      'android',
      {},
      { sequence: [{ ok: '1' }, answer as FakeAnswer] as never },
    )
    await tap()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message, duration: 2000 }))
    expect(busLog.map(([event]) => event)).toEqual(['bus:start-upload', ...bus])
    expect(root.loaded).toBe(false)
  })

  it('should lower the loader when the shell falls silent after the start', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { tap, root } = await trigger('android', {}, { ok: '1' })
    await tap()
    expect(root.loaded).toBe(true)
    vi.advanceTimersByTime(UPLOAD_LOADER_LIMIT_MS)
    expect(root.loaded).toBe(false)
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ message: '上传时间较长，请稍候' }))
  })

  it('should replay the canned video answers of the debug mode in their order', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { tap, holderLog } = await trigger('android')
    window.switchDebugMode?.()
    try {
      await tap()
      await vi.dynamicImportSettled()
      await vi.advanceTimersByTimeAsync(5000)
    } finally {
      window.switchDebugMode?.()
    }
    expect(busLog.map(([event]) => event)).toEqual([
      'bus:start-upload',
      ...Array(5).fill('bus:upload-video'),
      'bus:upload-video-success',
      'bus:start-upload',
      'bus:upload-img-success',
    ])
    expect(holderLog().map(([event]) => event)).toEqual([
      'call-plugin',
      'start-upload',
      'upload-video-success',
      'start-upload',
      'upload-img-success',
    ])
  })
})

describe('UploadFiles picture list', () => {
  it.each([
    [9, 1, true],
    [8, 2, true],
    [8, 1, false],
  ])('with %i pictures and %i more should refuse: %s', async (selectedCount, more, refused) => {
    const { wrapper } = await trigger('android', { selectedCount, maxSelectCount: 9 })
    const answer = JSON.stringify(
      Array.from({ length: more }, (_unused, index) => [record({ path: 'default/M00/' + index + '.jpg' })]),
    )
    wrapper.vm.uploadPictureCallback(answer)
    expect(!!vi.mocked(showToast).mock.calls.length).toBe(refused)
    const emitted = wrapper.emitted('upload-img-success')
    if (refused) expect(emitted).toBeUndefined()
    else
      expect(emitted[0][0]).toEqual([
        expect.objectContaining({ path: 'http://demo.halvex.test/files/default/M00/0.jpg' }),
      ])
  })
})
