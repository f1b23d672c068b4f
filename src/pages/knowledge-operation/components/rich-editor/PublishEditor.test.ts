import { afterEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import Quill from 'quill'
import { flushPromises } from '@vue/test-utils'
import { mountKit, signedInState } from '@/test/kit'
import PublishEditor from './PublishEditor.vue'
import { editorMediaRequest, insertPath } from './editorMedia'
import { SimpleVideoBlot, safeMediaAddress } from './simpleVideoBlot'
import { DEFAULT_RECORD_VIDEO_OPTION } from '@/components/upload-files/mediaRequest'

vi.mock('vant', async (original) => ({ ...(await original<typeof import('vant')>()), showToast: vi.fn() }))

const noRect = () => ({
  x: 0,
  y: 0,
  top: 0,
  left: 0,
  bottom: 0,
  right: 0,
  width: 0,
  height: 0,
  toJSON: () => ({}),
})
Range.prototype.getBoundingClientRect = noRect as () => DOMRect
Range.prototype.getClientRects = () => [] as unknown as DOMRectList

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)
const mounted: { unmount: () => void }[] = []
afterEach(() => {
  vi.mocked(showToast).mockClear()
  while (mounted.length) mounted.pop()?.unmount()
})

const answer = (record: Record<string, unknown>) => JSON.stringify([[record]])
const video = (size = 1000) => ({
  filename: 'VID_1.mp4',
  contentType: 'video/mp4',
  path: 'https://demo.test/v.mp4',
  size,
})
const picture = (size = 1000, path = 'https://demo.test/cover.jpg') => ({
  filename: 'c.jpg',
  contentType: 'image/jpeg',
  path,
  size,
})

async function editor() {
  const kit = await mountKit(PublishEditor, { state: signedInState(), attachTo: document.body })
  mounted.push(kit.wrapper)
  const root = () => kit.wrapper.find('.ql-editor').element as HTMLElement
  const send = async (...answers: unknown[]) => {
    for (const given of answers) kit.vm.androidSuccessCallback(given)
    await flushPromises()
  }
  return { ...kit, root, send }
}

describe('the publishing editor', () => {
  it('shows the counter against 3000 when no limit is given', async () => {
    const { wrapper } = await editor()
    expect(wrapper.find('.rich-editor-count').text()).toBe('0/3000')
  })

  it('inserts a video only once its cover picture came, with the picture as poster', async () => {
    const { vm, root, send } = await editor()
    vm.uploadType = 1
    await send('1', answer(video()))
    expect(root().querySelector('video')).toBeNull()
    await send('1', answer(picture()))
    const element = root().querySelector('video')!
    expect(element.getAttribute('src')).toBe('https://demo.test/v.mp4')
    expect(element.getAttribute('poster')).toBe('https://demo.test/cover.jpg')
    expect(element.getAttribute('x5-video-player-type')).toBe('h5-page')
    expect(element.classList.contains('video-of-editor')).toBe(true)
  })

  it.each([
    [3_145_728, true],
    [3_145_729, false],
  ])('takes a picture of %i bytes: %s', async (size, taken) => {
    const { root, send } = await editor()
    await send('1', answer(picture(size)))
    expect(!!root().querySelector('img')).toBe(taken)
    expect(toasts()).toEqual(taken ? [] : ['上传的文件不能大于3M!'])
  })

  it('tells a failed upload, and a cover with no video before it', async () => {
    const { vm, root, send } = await editor()
    await send('0')
    vm.uploadType = 1
    await send(answer(picture()))
    expect(toasts()).toEqual(['上传失败，请稍后重试', '上传失败，请稍后重试'])
    expect(root().querySelector('video, img')).toBeNull()
  })

  it('asks the picker for photos only when only photos are wanted', () => {
    const request = editorMediaRequest('photo', DEFAULT_RECORD_VIDEO_OPTION())
    expect(request.androidParams.map((entry) => entry.type)).toEqual(['photo'])
    expect(request.iosParams).toEqual([
      { type: 'photo', url: '', canSelNum: 1, mode: 'single', requiredTransform: true, showInWindow: true },
    ])
    const both = editorMediaRequest('photo,video', DEFAULT_RECORD_VIDEO_OPTION())
    expect(both.androidParams[1]).toMatchObject({
      type: 'video',
      isLong: false,
      onlyAlbumVideo: true,
      keepRecordVideo: true,
    })
    expect(both.androidParams[1]).not.toHaveProperty('requiredTransform')
  })

  it('makes only the first "//default" of a path "/default"', () => {
    expect(insertPath('https://cdn.test//default//default/a.png')).toBe(
      'https://cdn.test/default//default/a.png',
    )
  })
})

describe('the native video format', () => {
  const value = {
    url: 'https://demo.test/v.mp4',
    width: '100%',
    height: '100%',
    id: 'v1',
    objectFit: 'contain',
    poster: 'demo/upload/c.jpg',
    className: 'video-of-editor',
  }

  it('reads back the value it was made from, and makes the same element again', () => {
    const node = SimpleVideoBlot.create(value) as HTMLElement
    expect(SimpleVideoBlot.value(node)).toEqual(value)
    const again = SimpleVideoBlot.create(SimpleVideoBlot.value(node)) as HTMLElement
    expect(again.outerHTML).toBe(node.outerHTML)
    expect(Quill.import('formats/simpleVideo')).toBe(SimpleVideoBlot)
  })

  it.each([
    ['javascript:alert(1)', ''],
    ['data:video/mp4;base64,AAAA', ''],
    ['//evil.test/v.mp4', ''],
    ['demo/../../etc/v.mp4', ''],
    ['/default/demo/v.mp4', '/default/demo/v.mp4'],
    ['HTTPS://demo.test/v.mp4', 'HTTPS://demo.test/v.mp4'],
  ])('takes %s as the address %j', (url, kept) => {
    expect(safeMediaAddress(url)).toBe(kept)
    const node = SimpleVideoBlot.create({ ...value, url, poster: url }) as HTMLElement
    expect(node.getAttribute('src') ?? '').toBe(kept)
    expect(node.getAttribute('poster') ?? '').toBe(kept)
  })
})
