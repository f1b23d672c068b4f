/*
 * Mounts the overlay against a fake Android shell with stubbed playback, then checks what reaches
 * the video element, the close event and the shell. The tests build their overlay through one
 * helper, whose open() starts the video and waits until the player is drawn. Mounted wrappers and
 * the two playback stubs are shared state, so they are emptied after each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { installFakeShell, type FakeShell } from '@/commons/bridge/fakeShell'
import { mountKit } from '@/test/kit'
import CShortVideo from '../CShortVideo'
import FullscreenVideo from './index'

const CLIP = { url: 'https://files.example.com/clip.mp4', type: 'video/mp4', location: '2', size: 4096 }

let shell: FakeShell
/**
 * Returns a resolved promise because the real play() returns one that callers may chain on.
 */
const play = vi.fn(() => Promise.resolve())
const pause = vi.fn()

beforeAll(async () => {
  // the player comes in its own chunk
  await import('../CShortVideo/ShortVideoPlayer.vue')
})
beforeEach(() => {
  // The mask test compares the whole list of recorded calls, so each test starts with its own
  // shell.
  shell = installFakeShell({ platform: 'android' })
  HTMLMediaElement.prototype.play = play
  HTMLMediaElement.prototype.pause = pause
})
const mounted: Array<{ unmount: () => void }> = []
afterEach(() => {
  while (mounted.length) mounted.pop()?.unmount()
  play.mockClear()
  pause.mockClear()
})

async function overlay(options: Record<string, unknown> = CLIP) {
  const kit = await mountKit(FullscreenVideo, {
    props: { options },
    root: { global: { currentUser: { id: 'u-demo-001' } } },
  })
  mounted.push(kit.wrapper)
  const open = async () => {
    kit.vm.displayVideo()
    await vi.waitFor(() => expect(kit.wrapper.find('video').exists()).toBe(true), { timeout: 10_000 })
  }
  return { ...kit, open }
}

describe('FullscreenVideo', () => {
  it('should loop the clip of its options without controls', async () => {
    const { wrapper, open } = await overlay()
    await open()
    const video = wrapper.find('video')
    // A boolean attribute that is set reads as an empty string, one that is not set as undefined.
    expect(video.attributes()).toMatchObject({ src: CLIP.url, loop: '' })
    expect(video.attributes('controls')).toBeUndefined()
  })

  it('should hand options without an address to the player unchanged', async () => {
    const own = { sources: [{ src: 'https://files.example.com/own.mp4' }], height: 300 }
    const { wrapper, open } = await overlay(own)
    await open()
    // toBe compares identity, so a copied or merged options object would fail here.
    expect(wrapper.findComponent(CShortVideo).props('playerOptions')).toBe(own)
    expect(wrapper.find('video').attributes('loop')).toBeUndefined()
  })

  it('should close on a tap of the clip and say so once', async () => {
    const { wrapper, open } = await overlay()
    await open()
    await wrapper.find('.c-short-video-touch').trigger('click')
    // The tap has already closed the overlay; this second close must not emit again.
    await wrapper.vm.closeVideo()
    await flushPromises()
    expect(wrapper.emitted('close')).toEqual([[]])
    expect(wrapper.find('.fullscreen-video').exists()).toBe(false)
  })

  it('should pause the clip while the app is away and play it again when it returns', async () => {
    const { open } = await overlay()
    await open()
    // Drops plays made while opening, so the count below covers the resumes alone: two resumes,
    // one play.
    play.mockClear()
    document.dispatchEvent(new Event('pause'))
    expect(pause).toHaveBeenCalledTimes(1)
    document.dispatchEvent(new Event('resume'))
    document.dispatchEvent(new Event('resume'))
    expect(play).toHaveBeenCalledTimes(1)
  })

  it('should switch the Android mask on and off with each opening', async () => {
    const { wrapper, open } = await overlay()
    // Two rounds catch a mask that is set only for the first opening.
    for (let round = 0; round < 2; round += 1) {
      await open()
      await wrapper.vm.closeVideo()
      await flushPromises()
    }
    await shell.flush()
    expect(shell.callsOf('AndUtilPlugin.androidSVMask').map((call) => call.args)).toEqual([
      [true],
      [false],
      [true],
      [false],
    ])
  })
})
