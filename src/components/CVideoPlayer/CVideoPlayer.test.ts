/*
 * Checks the video facade in two ways: mounted with a stub in place of the web player, and through
 * the bare draw rule with hand-made facts. The mounted tests open the facade by the store flag or
 * by the route, then read what it emitted or which stub methods it reached. They share one fake
 * clock, set before each test and given up after the components are unmounted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPlayer, PLAYER_CLOCK, unmountPlayers } from '@/test/mountPlayer'
import CVideoPlayer from './CVideoPlayer.vue'
import { drawsPlayer, type DrawFacts } from './drawRule'

// the web video player as the facade sees it: its events on the test's word, its methods recorded
const StubVideo = defineComponent({
  name: 'CAVideo',
  emits: ['pause', 'commit'],
  // Kept in the instance data, so each mounted stub starts with an empty list and a test can read
  // it from the found component.
  data: () => ({ calls: [] as string[] }),
  methods: {
    progressAPI() {
      return { studyTime: 5, currentTime: 12, duration: 20 }
    },
    // The facade's destroyVideo() ends in this method, so the stub must carry exactly this name.
    destoryVideo() {
      this.calls.push('destoryVideo')
    },
  },
  render: () => h('div', { class: 'stub-video' }),
})

const PROPS = { playerOptions: { sources: [{ src: 'http://demo.halvex.test/a.mp4' }] } }

beforeEach(() => vi.useFakeTimers(PLAYER_CLOCK))
// Unmounting comes first, so that timers cleared on the way out still belong to the fake clock.
afterEach(() => {
  unmountPlayers()
  vi.useRealTimers()
})

describe('CVideoPlayer', () => {
  it('should pass on one pause per second: 400 ms later dropped, 1200 ms after the first passed', async () => {
    const kit = await mountPlayer(CVideoPlayer, PROPS, { stubs: { CAVideo: StubVideo } })
    kit.store.commit('ALI_VIDEO_FLAG', true)
    // Advancing by 0 ms moves no time but lets the redraw run, without which the stub is not there
    // to be found.
    await vi.advanceTimersByTimeAsync(0)
    const video = kit.wrapper.findComponent(StubVideo)
    video.vm.$emit('pause', false)
    await vi.advanceTimersByTimeAsync(400)
    video.vm.$emit('pause', true)
    // 400 + 800 = 1200 ms after the first pause, yet only 800 ms after the dropped one: a dropped
    // pause must not start a new second.
    await vi.advanceTimersByTimeAsync(800)
    video.vm.$emit('pause', true)
    expect(kit.emitted('pause')).toEqual([[false], [true]])
  })

  it('should draw nothing and make every method a no-op where the rule says no player', async () => {
    const kit = await mountPlayer(CVideoPlayer, PROPS, { stubs: { CAVideo: StubVideo } })
    expect(kit.wrapper.find('.stub-video').exists()).toBe(false)
    expect(kit.vm.progressAPI()).toBeUndefined()
    expect(() => kit.vm.destroyVideo()).not.toThrow()
    kit.store.commit('ALI_VIDEO_FLAG', true)
    await vi.advanceTimersByTimeAsync(0)
    expect(kit.vm.progressAPI()).toEqual({ studyTime: 5, currentTime: 12, duration: 20 })
    kit.vm.destroyVideo()
    expect(kit.wrapper.findComponent(StubVideo).vm.calls).toEqual(['destoryVideo'])
  })

  it('should draw the player on a route that asks for the stream token', async () => {
    const kit = await mountPlayer(CVideoPlayer, PROPS, {
      path: '/page?needM3U8Token=1',
      stubs: { CAVideo: StubVideo },
    })
    expect(kit.wrapper.find('.stub-video').exists()).toBe(true)
  })
})

describe('drawsPlayer', () => {
  const facts = (fields: Partial<DrawFacts>): DrawFacts => ({
    alivideoflag: false,
    needM3U8Token: undefined,
    isIOS: false,
    localFile: false,
    isWechat: false,
    ...fields,
  })
  // A missing route value becomes NaN and "0" becomes 0, neither equal to 1. On iOS the rule holds
  // with streams off by its last clause and with streams on by its first.
  it.each([
    ['Android, no flag, no route, not WeChat', {}, false],
    ['Android, streams on', { alivideoflag: true }, true],
    ['Android, route needM3U8Token "1"', { needM3U8Token: '1' }, true],
    ['Android, route needM3U8Token "0"', { needM3U8Token: '0' }, false],
    ['Android, WeChat', { isWechat: true }, true],
    ['iOS, streams off', { isIOS: true }, true],
    ['iOS, streams on', { isIOS: true, alivideoflag: true }, true],
    ['iOS, a local file', { isIOS: true, alivideoflag: true, localFile: true }, true],
  ])('%s → %s', (_label, given, expected) => {
    expect(drawsPlayer(facts(given))).toBe(expected)
  })
})
