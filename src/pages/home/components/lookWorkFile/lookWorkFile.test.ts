/*
 * Mounts the attachment popup and drives it by file type: a document leaves for its own page,
 * while audio and pictures stay in the popup. Server answers come from the mock handlers, which a
 * case may override, and the platform from a fake shell. The second group calls
 * isFrameCloseMessage directly with hand-made events, without mounting anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../../../../mock/node'
import { fail, http, route } from '../../../../../mock/handlers/util'
import { WORK_FILE } from '@/api/workFile'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { mountKit, signedInState } from '@/test/kit'
import HomeLookWorkFileIndex from './index.vue'
import { isFrameCloseMessage } from './closeMessage'

const Blank = { render: () => null }

/** The viewers come in their own chunks: wait until one is drawn. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const drawn = (wrapper: any, selector: string) =>
  vi.waitFor(() => expect(wrapper.find(selector).exists()).toBe(true), { timeout: 10_000 })

/**
 * Mounts the popup signed in at /home and waits for pending promises, so a case can assert at
 * once. The returned spy shows whether the popup asked to be closed.
 */
async function popup(props: Record<string, unknown>) {
  const returnResult = vi.fn()
  const kit = await mountKit(HomeLookWorkFileIndex, {
    props: { returnResult, ...props },
    state: signedInState(),
    root: { global: { currentUser: { id: 'u-demo-001' } } },
    routes: [{ path: '/study/pdf/:id/:fileName', name: 'CoursePDF', component: Blank }],
    path: '/home',
  })
  await flushPromises()
  return { ...kit, returnResult }
}

describe('HomeLookWorkFileIndex', () => {
  it('should close and open the document page for a document', async () => {
    const { wrapper, router, returnResult } = await popup({ type: 1, id: 'work-doc-1', name: '制度.pdf' })
    expect(returnResult).toHaveBeenCalledWith(false)
    // The name is percent-encoded as UTF-8 in the path, so 制度.pdf arrives as
    // %E5%88%B6%E5%BA%A6.pdf.
    expect(router.currentRoute.value.fullPath).toBe(
      '/study/pdf/work-doc-1/%E5%88%B6%E5%BA%A6.pdf?notIncludesFilePath=true',
    )
    expect(wrapper.find('.home-audio, .home-video, .home-image').exists()).toBe(false)
  })

  it('should play an attachment audio, closed by a tap on the close icon', async () => {
    const { wrapper, returnResult } = await popup({ type: 3, id: 'work-audio-1' })
    await drawn(wrapper, '.home-audio audio')
    expect(wrapper.find('.home-audio audio').attributes('src')).toMatch(/\/media\/demo\.mp3$/)
    await wrapper.find('.look-work-file-close').trigger('click')
    expect(returnResult).toHaveBeenCalledWith(false)
  })

  it('should say when the file cannot be had, and try again on a tap', async () => {
    // With `once`, only the first request fails; the retry falls through to the default handler
    // and gets the audio.
    server.use(
      http.get(route(WORK_FILE.lookWorkFile) + '/:id', () => fail(500, 500, '服务器错误'), { once: true }),
    )
    const { wrapper } = await popup({ type: 3, id: 'work-audio-1' })
    expect(wrapper.find('.status-loadError').exists()).toBe(true)
    await wrapper.find('.status-retry').trigger('click')
    await drawn(wrapper, '.home-audio audio')
    expect(wrapper.find('.status-loadError').exists()).toBe(false)
  })

  it('should give a picture that cannot be had a close icon on Android too', async () => {
    // The shell goes in before the popup mounts. A picture on Android has no close icon once
    // shown, as the table below expects, so the failed state has to bring its own.
    installFakeShell({ platform: 'android' })
    const { wrapper, returnResult } = await popup({ type: 2, id: 'no-such-picture' })
    expect(wrapper.find('.status-loadError').exists()).toBe(true)
    await wrapper.find('.look-work-file-close').trigger('click')
    expect(returnResult).toHaveBeenCalledWith(false)
  })

  it.each([
    ['android', 2, false],
    ['android', 3, true],
    ['ios', 10, true],
  ] as const)('should on %s give type %i a close icon: %s', async (platform, type, shown) => {
    installFakeShell({ platform })
    const { wrapper } = await popup({ type, id: type === 3 ? 'work-audio-1' : 'work-image-1' })
    expect(wrapper.find('.look-work-file-close').exists()).toBe(shown)
  })
})

describe('the closing message of the in-app web view', () => {
  // An empty object is enough for the host, because the check compares windows by identity only.
  const host = {} as Window
  const page = { parent: host }
  const origin = window.location.origin
  const closing = { data: { code: 'success', msg: 'close', type: 'outResource' } }

  // Each refused row breaks one condition and keeps the others valid. In the last, window is its
  // own parent, so source and origin both match and only the framing check can refuse it.
  it.each([
    ['the framing host, wrapped', true, () => [{ source: host, origin, data: closing }, page]],
    ['the framing host, bare', true, () => [{ source: host, origin, data: { type: 'outResource' } }, page]],
    ['another window', false, () => [{ source: {} as Window, origin, data: closing }, page]],
    ['another origin', false, () => [{ source: host, origin: 'https://evil.example', data: closing }, page]],
    ['another message', false, () => [{ source: host, origin, data: { type: 'resize' } }, page]],
    ['a page that is not framed', false, () => [{ source: window, origin, data: closing }, window]],
  ])('should be taken from %s: %s', (_from, taken, sample) => {
    const [event, target] = sample() as [MessageEvent, Window]
    expect(isFrameCloseMessage(event, target)).toBe(taken)
  })
})
