/*
 * Mounts the real CAliVideo component and checks what its owner can see of it: classes, error
 * text, emitted events, position and source. A test goes through `open`, or mounts an owner
 * component of its own, and then drives the video element or the exposed `player` handle by hand,
 * since no media is loaded. Playing time passes only where a test advances the fake media. Page
 * visibility is the state shared between tests, so it is put back after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { mountPlayer, unmountPlayers } from '@/test/mountPlayer'
import { fakeMedia } from '@/components/player/testing/fakeMedia'
import CAliVideo from './CAliVideo.vue'

const MP4 = 'http://demo.halvex.test/api/v1/system/file-cloud/media/demo.mp4'

/**
 * The given options are laid over one MP4 source with autoplay off, so a test names only what
 * differs. The fake media takes over the video element the mounted player has rendered, so it can
 * be set up only after the mount.
 */
async function open(
  options: Record<string, unknown> = {},
  props: Record<string, unknown> = {},
  path?: string,
) {
  const kit = await mountPlayer(
    CAliVideo,
    { options: { sources: [{ src: MP4 }], autoplay: false, ...options }, ...props },
    { realHost: true, path },
  )
  const media = fakeMedia(kit.wrapper.find('video').element as HTMLVideoElement)
  return { ...kit, media }
}

/** The player takes a refused seek back just after the seek's event. */
const afterSeekEvent = () => new Promise((resolve) => setTimeout(resolve, 0))

const setVisibility = (state: 'hidden' | 'visible') => {
  // The property is defined on the document itself and must stay configurable, or the second call
  // would throw instead of changing the state.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
})

afterEach(() => {
  // The players go first, so that the event sent by the reset reaches no mounted player.
  unmountPlayers()
  setVisibility('visible')
})

describe('CAliVideo', () => {
  it('should carry the given element id, its own hash and the classes of its state', async () => {
    const kit = await open({ id: 'void-q7' }, { needDisableProgressBar: true }, '/study/course/detail/c1')
    const host = kit.wrapper.find('.prism-player')
    expect(host.attributes('id')).toBe('void-q7')
    expect(host.attributes('video-hash')).toMatch(/^ali-video-\d+$/)
    expect(host.classes()).toEqual(expect.arrayContaining(['study-page', 'need-disable-progress-bar']))
    expect(host.find('.prism-ErrorMessage').exists()).toBe(true)
  })

  it.each([
    ['video/mp4', '视频加载失败，请稍后重试'],
    ['audio/mp3', '音频加载失败，请稍后重试'],
  ])('should say what of a %s source could not be loaded', async (type, said) => {
    const kit = await open({ sources: [{ src: MP4, type }] })
    // Both cases fail with the same error, so the source's type alone decides the wording.
    kit.media.failWith(4)
    await flushPromises()
    expect(kit.wrapper.find('.prism-error-text').text()).toBe(said)
  })

  it('should report the player events with the handle it exposes as player', async () => {
    const kit = await open()
    kit.media.loadData(20)
    kit.vm.player.play()
    kit.media.advance(1)
    kit.vm.player.pause()
    // The handle is the only argument of each of these events.
    for (const event of ['loadeddata', 'play', 'timeupdate', 'pause'])
      expect(kit.emitted(event)[0]).toEqual([kit.vm.player])
    expect(kit.vm.player.currentTime()).toBe(1)
  })

  it('should go back to the start at once when the data is in, else once it comes', async () => {
    const early = await open({ start: 42 })
    // Before the data is in, the call moves nothing: the position stays 0 and becomes 42 with the
    // data. Later it goes from 50 back to 42, so "the start" is the `start` option, not zero.
    early.vm.reInitLocation()
    expect(early.vm.player.currentTime()).toBe(0)
    early.media.loadData(60)
    expect(early.vm.player.currentTime()).toBe(42)
    early.vm.player.currentTime(50)
    early.vm.reInitLocation()
    expect(early.vm.player.currentTime()).toBe(42)
  })

  it('should follow the seek limit it is given for the life of the player, not only when it is made', async () => {
    const kit = await open()
    kit.media.loadData(60)
    kit.vm.player.play()
    for (let second = 0; second < 14; second += 1) kit.media.advance(1)
    // supervision locks the bar once the section's record is in
    await kit.wrapper.setProps({ needDisableProgressBar: true })
    expect(kit.wrapper.find('.prism-player').classes()).toContain('need-disable-progress-bar')
    // The seek is written to the element itself, past the handle, as a native control would do it.
    // With 14 seconds played, 18 lies ahead of the limit and the position returns to 14.
    kit.vm.player.video.currentTime = 18
    await afterSeekEvent()
    expect(kit.vm.player.currentTime()).toBe(14)
    // a finished section is free again
    await kit.wrapper.setProps({ needDisableProgressBar: false })
    kit.vm.player.video.currentTime = 18
    await afterSeekEvent()
    expect(kit.vm.player.currentTime()).toBe(18)
  })

  it('should ask for a progress flush when the page is hidden, once it has a stream', async () => {
    const kit = await open()
    setVisibility('hidden')
    expect(kit.emitted('videoprogressflush')).toHaveLength(0)
    setVisibility('visible')
    kit.media.loadData(20)
    setVisibility('hidden')
    // One flush in all: neither the hiding before the data nor the return to visible added any.
    expect(kit.emitted('videoprogressflush')).toHaveLength(1)
  })

  it("should keep its paused state shown when the owner rewrites the host element's classes", async () => {
    const Owner = defineComponent({
      data: () => ({ playing: false }),
      render() {
        return h(CAliVideo, {
          options: { sources: [{ src: MP4 }], autoplay: false },
          class: { playerPause: !this.playing },
        })
      },
    })
    const kit = await mountPlayer(Owner, {}, { realHost: true })
    ;(kit.vm as { playing: boolean }).playing = true
    // Each change needs a render of its own. Without this wait, true and false would fall into one
    // render and the host's classes would never be rewritten.
    await flushPromises()
    ;(kit.vm as { playing: boolean }).playing = false
    await flushPromises()
    expect(kit.wrapper.find('.prism-player').classes()).toContain('playerPause')
    expect(kit.wrapper.find('.prism-big-play-btn').classes()).toContain('prism-big-play-shown')
    expect(kit.wrapper.find('.prism-controlbar').classes()).toContain('prism-paused')
  })

  it('should play a new first source when the owner changes it, and release the element when it goes', async () => {
    const kit = await open()
    const other = 'http://demo.halvex.test/api/v1/system/file-cloud/media/demo.mp3'
    await kit.wrapper.setProps({ options: { sources: [{ src: other }], autoplay: false } })
    expect(kit.wrapper.find('video').attributes('src')).toBe(other)
    // The host is kept from before the unmount, because the wrapper cannot find it afterwards.
    const host = kit.wrapper.find('.prism-player').element
    kit.wrapper.unmount()
    expect(host.querySelector('video')).toBeNull()
  })
})
