/*
 * Exercises the course video component through a fake player host: tests load, play, pause or fail
 * that host and move a fake clock, then read the emitted events, the component's own state, the
 * store and the calls to a fake app shell. They cover counted learning time, start positions, the
 * mobile-data notice, landscape, overlays and pause requests. The last block tests the choice of
 * player as plain functions, without mounting anything.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { hasMessageBox } from '../MessageBox'
import { mountPlayer, PLAYER_USER } from '@/test/mountPlayer'
import { FakeHost } from '@/components/player/testing/FakeHost'
import CAVideo from './CAVideo.vue'
import { playFor, playerClockPerTest } from './playerTesting'
import { choosePlayer, overlaysAllowed, type ChoiceFacts } from './playerChoice'

const STREAM = 'http://demo.halvex.test/api/v1/system/file-cloud/index.m3u8?attachmentId=att-1'
const options = (fields: Record<string, unknown> = {}) => ({
  sources: [{ src: STREAM, type: 'video/mp4' }],
  courseId: 'course-1',
  attachmentId: 'att-1',
  totalTime: 300,
  ...fields,
})

/**
 * The given props are spread last, so a test can replace the options or the player type; `setup`
 * goes to mountPlayer unchanged, for instance to start on mobile data.
 */
async function open(props: Record<string, unknown> = {}, setup: Parameters<typeof mountPlayer>[2] = {}) {
  const kit = await mountPlayer(CAVideo, { playerOptions: options(), playerType: 'h5', ...props }, setup)
  return kit
}

// Several tests advance timers although none installs a fake clock itself, so this has to be
// registered before they run.
playerClockPerTest()

describe('CAVideo learn time', () => {
  // The numbers add up as follows: 59.75 s reads as 59 whole seconds and no commit, another 0.25 s
  // makes 60 and the first commit, 2 s more give 62, and the last 58 s reach 120 and the second
  // commit.
  it('should count 250 ms updates, ask for a commit at 60 s and 120 s, and count nothing across a 5 s stall', async () => {
    const kit = await open()
    kit.host().load(300)
    kit.host().play()
    kit.host().tick()
    await playFor(kit.host, 59.75)
    expect(kit.emitted('commit')).toHaveLength(0)
    expect(kit.vm.progressAPI().studyTime).toBe(59)
    await playFor(kit.host, 0.25)
    expect(kit.emitted('commit')).toHaveLength(1)
    await playFor(kit.host, 2)
    expect(kit.emitted('commit')).toHaveLength(1)
    // Five seconds pass without a player update, then one update arrives. The count stays at 62,
    // so a gap between updates must not be credited as watched time.
    await vi.advanceTimersByTimeAsync(5000)
    kit.host().tick()
    expect(kit.vm.progressAPI().studyTime).toBe(62)
    await playFor(kit.host, 58)
    expect(kit.emitted('commit')).toHaveLength(2)
    // 120 s in steps of 250 ms is about 480 updates.
    expect(kit.emitted('playerTimeupdate').length).toBeGreaterThan(400)
  })

  it.each([
    ['118 s of 120 s', 120, 118, true, 0],
    ['100 s of 120 s', 120, 100, false, 10],
    // regression: before the length is known every pause counted as the end and threw the count away
    ['a pause before the length is known', 0, 40, false, 10],
  ])(
    'should pause at %s (length %i, at %i) with the flag %s and keep the count the listener read',
    async (_label, length, at, flag, left) => {
      // The listener reads the count while it is being called. With 2 s left of 120 it sees 10 and
      // the count is 0 afterwards, so the reset must follow the event; reset first, the page would
      // read 0 and lose the time.
      const seen: [boolean, number][] = []
      const kit = await open({
        onPause: (nearEnd: boolean) => seen.push([nearEnd, kit.vm.progressAPI().studyTime]),
      })
      kit.host().load(length)
      kit.host().play()
      kit.host().tick()
      await playFor(kit.host, 10)
      kit.host().pauseAt(at)
      expect(seen).toEqual([[flag, 10]])
      expect(kit.vm.progressAPI().studyTime).toBe(left)
    },
  )
})

describe('CAVideo start and resume positions', () => {
  const KEY = PLAYER_USER + 'course-1'

  // The entry is dropped as soon as the data is in, while the seek waits for the delay; 499 ms
  // shows no seek yet, and one more millisecond brings it, with 37.8 cut down to 37.
  it('should seek to a kept 37.8 s as 37 s 500 ms after the data, and drop the entry and the course key', async () => {
    const kit = await open()
    kit.store.commit('persistence/SET_LOCAL_CURRENTTIME', { [KEY]: { 'att-1': 37.8 } })
    kit.host().load(300)
    await vi.advanceTimersByTimeAsync(499)
    expect(kit.host().player.seeks).toEqual([])
    expect(kit.store.state.persistence.saveLocalCurrentTime[KEY]).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(kit.host().player.seeks).toEqual([37])
  })

  // Positions are kept per user and course, then per attachment. Only the entry of the opened file
  // is used up, so the place in att-2 survives.
  it('should keep the course key while it holds another file', async () => {
    const kit = await open()
    kit.store.commit('persistence/SET_LOCAL_CURRENTTIME', { [KEY]: { 'att-1': 50, 'att-2': 20 } })
    kit.host().load(300)
    expect(kit.store.state.persistence.saveLocalCurrentTime[KEY]).toEqual({ 'att-2': 20 })
  })

  // A start of 400 lies beyond the 300 s stream and falls back to 0, while 120 is used as it is.
  // No timer is advanced here, so unlike a kept position this seek happens at once.
  it.each([
    [400, 0],
    [120, 120],
  ])('should start a 300 s stream given start %i at %i', async (start, expected) => {
    const kit = await open({ playerOptions: options({ start }) })
    kit.host().load(300)
    expect(kit.host().player.seeks).toEqual([expected])
  })

  it('should keep the position when the mobile-data notice takes the player away', async () => {
    const kit = await open()
    kit.host().load(300)
    // Sets the position directly, without playing: what is saved must be read from the player
    // before the notice removes it.
    kit.host().player.position = 88
    kit.root.isWifiNetwork = false
    // on Wi-Fi the notice applies to this user (no switch stored) once the network turns to mobile data
    await flushPromises()
    expect(kit.hasHost()).toBe(false)
    expect(kit.store.state.persistence.saveLocalCurrentTime[KEY]).toEqual({ 'att-1': 88 })
    expect(kit.wrapper.find('.wifi-tips-notice').exists()).toBe(true)
  })
})

describe('CAVideo mobile-data notice', () => {
  it('should draw no player until the user plays anyway, and not bring the notice back for this stream', async () => {
    const kit = await open(
      { playerOptions: options({ size: 5 * 1024 * 1024 }) },
      { root: { isWifiNetwork: false } },
    )
    expect(kit.hasHost()).toBe(false)
    expect(kit.wrapper.find('.wifi-tips-notice').text()).toContain('5.0 MB')
    await kit.wrapper.find('.wifi-tips-play').trigger('click')
    expect(kit.hasHost()).toBe(true)
    // Goes to Wi-Fi and back to mobile data, since a network change is what could raise the notice
    // again after the user has chosen to play.
    kit.root.isWifiNetwork = true
    await flushPromises()
    kit.root.isWifiNetwork = false
    await flushPromises()
    expect(kit.wrapper.find('.wifi-tips-notice').exists()).toBe(false)
  })

  it.each([
    ['a local file', 'file:///data/course/a.mp4', null],
    ['a stream with the switch stored off', STREAM, 'false'],
  ])('should not warn for %s on mobile data', async (_label, src, stored) => {
    // Stored before mounting, so that the component finds the switch whenever it first looks; the
    // key starts with the user's prefix, as the kept positions do.
    if (stored !== null) localStorage.setItem(PLAYER_USER + '_S_ALLOW_WIFI_PLAYTIPS', stored)
    const kit = await open(
      { playerOptions: options({ sources: [{ src }] }), isSupervise: true },
      { root: { isWifiNetwork: false } },
    )
    expect(kit.wrapper.find('.wifi-tips-notice').exists()).toBe(false)
  })

  it('should draw the player again when Wi-Fi comes back while the notice shows', async () => {
    const changes: boolean[] = []
    const kit = await open({}, { root: { isWifiNetwork: false } })
    // Vue looks up the handler of an event in the vnode's props when the event is emitted, so a
    // handler placed there after mounting is still called. It has to be added before the network
    // changes.
    kit.wrapper.findComponent({ name: 'CWifiTips' }).vm.$.vnode.props!.onNetworkChange = (shown: boolean) =>
      changes.push(shown)
    kit.root.isWifiNetwork = true
    await flushPromises()
    expect(changes).toEqual([false])
    expect(kit.hasHost()).toBe(true)
  })
})

describe('CAVideo landscape', () => {
  // The second identical reading must not reach the shell again, hence one rotateView call with
  // side 1. Reading 3 stands for portrait here and resets the view.
  it('should follow the sensor once per side, leave on portrait, and ignore it with noGravity', async () => {
    const shell = installFakeShell({ platform: 'android' })
    const kit = await open()
    kit.host().ready()
    kit.vm.onSensor(1)
    kit.vm.onSensor(1)
    await shell.flush()
    expect(shell.callsOf('handler.rotateView').map((call) => call.args)).toEqual([[1]])
    expect(kit.wrapper.find('.all-video-class').classes()).toContain('full-screen')
    kit.vm.onSensor(3)
    await shell.flush()
    expect(shell.callsOf('handler.resetRotateView')).toHaveLength(1)
    expect(kit.vm.landscapeorientation).toBe(false)

    const still = await open({ noGravity: true })
    still.vm.onSensor(2)
    expect(still.vm.landscapeorientation).toBe(false)
  })

  it('should ignore the sensor on mobile data until the data is in', async () => {
    installFakeShell({ platform: 'android' })
    // With the notice switched off the player is drawn even on mobile data, so what blocks the
    // sensor before `load` is the absent data and not an absent player.
    localStorage.setItem(PLAYER_USER + '_S_ALLOW_WIFI_PLAYTIPS', 'false')
    const kit = await open({}, { root: { isWifiNetwork: false } })
    kit.vm.onSensor(1)
    expect(kit.vm.landscapeorientation).toBe(false)
    kit.host().load(300)
    kit.vm.onSensor(1)
    expect(kit.vm.landscapeorientation).toBe(true)
  })

  // The shell's answer takes the landscape flag back, but the player's size and the last
  // changeOrientation event stay those of landscape. A change that ties all three together would
  // break this test.
  it('should go back to portrait when "rotateView" answers "por", keeping the landscape size applied after 300 ms', async () => {
    const shell = installFakeShell({ platform: 'android', answers: { 'handler.rotateView': { ok: 'por' } } })
    const kit = await open()
    kit.host().ready()
    kit.wrapper.find('.new-full-style').trigger('click')
    await shell.flush()
    expect(kit.vm.landscapeorientation).toBe(false)
    // The size is applied by a timer, so it can be checked only after these 300 ms.
    await vi.advanceTimersByTimeAsync(300)
    expect(kit.host().player.size?.[0]).toBe('100%')
    expect(kit.host().player.size?.[1]).not.toBe('56vw')
    expect(kit.emitted('changeOrientation').at(-1)).toEqual([true])
  })
})

describe('CAVideo on a page with another player', () => {
  // Each host must hold exactly one button and one arrow. A lookup over the whole document would
  // find the first player's control bar for both components, leaving two buttons there and none in
  // the second.
  it('should put its own full-screen button and back arrow in its own control bar', async () => {
    const Two = defineComponent({
      render: () =>
        h('div', [
          h(CAVideo, { playerOptions: options(), playerType: 'h5' }),
          h(CAVideo, { playerOptions: options({ attachmentId: 'att-2' }), playerType: 'h5' }),
        ]),
    })
    const kit = await mountPlayer(Two, {})
    const hosts = kit.wrapper.findAllComponents(FakeHost)
    for (const host of hosts) {
      ;(host.vm as InstanceType<typeof FakeHost>).ready()
      ;(host.vm as InstanceType<typeof FakeHost>).load(300)
    }
    await vi.advanceTimersByTimeAsync(100)
    for (const host of hosts) {
      expect(host.findAll('.prism-controlbar .new-full-style')).toHaveLength(1)
      expect(host.findAll('.full-arrow')).toHaveLength(1)
    }
  })
})

describe('CAVideo overlays, idle notice and pause requests', () => {
  // `select` appears both as the text 'true' and as a boolean, and both must count as on. The
  // image has a file but is not selected, so it must not be drawn.
  const WATERMARK = {
    video: {
      open: true,
      barrage: { select: 'true', text: '演示科技 内部资料' },
      horseRaceLamp: { select: true, text: '请勿外传' },
      imageWatermark: { select: false, file: 'logo.png', opacity: '40' },
    },
  }

  it('should lay barrage and marquee over a working web player and take them away when it fails', async () => {
    localStorage.setItem('COURSE_WATERMAKING', JSON.stringify(WATERMARK))
    const kit = await open({ watermarkOpen: true })
    // Nothing is laid over the page until the player reports ready, even though the settings are
    // already stored.
    expect(kit.wrapper.find('.video-barrage').exists()).toBe(false)
    kit.host().ready()
    await flushPromises()
    expect(kit.wrapper.find('.barrage-socrll').text()).toBe('演示科技 内部资料')
    expect(kit.wrapper.find('.barrage-text').text()).toBe('请勿外传')
    expect(kit.wrapper.find('.watermark').exists()).toBe(false)
    kit.host().player.fail()
    await flushPromises()
    expect(kit.wrapper.find('.video-barrage').exists()).toBe(false)
  })

  it('should pause on the idle time-out, ask with one of four messages, and play again on confirm', async () => {
    // Fixes the random pick: 0.6 of four messages is 2.4, which rounded down is index 2, the third
    // message.
    vi.spyOn(Math, 'random').mockReturnValue(0.6)
    const kit = await open()
    kit.host().load(300)
    kit.host().play()
    kit.vm.timeout()
    await flushPromises()
    expect(kit.host().player.playing).toBe(false)
    // The dialog is looked up in the document because it is not drawn inside the mounted wrapper.
    expect(hasMessageBox()).toBe(true)
    expect(document.querySelector('.van-dialog__message')?.textContent).toBe(
      '检测到您长时间未操作，学习已暂停',
    )
    document.querySelector<HTMLButtonElement>('.van-dialog__confirm')!.click()
    await flushPromises()
    expect(kit.host().player.playing).toBe(true)
    expect(kit.emitted('timeoutCallback')).toHaveLength(1)
  })

  it('should answer a pause request of the study state once, and a double tap with timeoutReset', async () => {
    const kit = await open()
    kit.host().load(300)
    kit.host().play()
    kit.store.commit('ATTACHMENT_PAUSE_PLAY', true)
    await flushPromises()
    // The component sets the flag back to false after pausing; left at true, a later request would
    // be no change and could go unnoticed.
    expect(kit.store.state.study.attachmentsPausePLay).toBe(false)
    expect(kit.host().player.playing).toBe(false)
    expect(kit.emitted('pause')).toHaveLength(1)
    kit.host().play()
    await kit.wrapper.find('.all-video-class').trigger('dblclick')
    expect(kit.host().player.playing).toBe(false)
    expect(kit.emitted('timeoutReset')).toHaveLength(1)
  })
})

describe('choosePlayer', () => {
  // Every flag starts off, so each row below names only the facts that matter to it.
  const facts = (fields: Partial<ChoiceFacts>): ChoiceFacts => ({
    isIOS: false,
    isAndroid: false,
    alivideoflag: false,
    isSupervise: false,
    playerType: '',
    localFile: false,
    multiFlag: false,
    ...fields,
  })
  // The last two columns are the chosen player, where null means none, and whether overlays may be
  // drawn. The second cannot be derived from the first: 'web' allows them for Android with "h5"
  // but not for Android under supervision, and 'ios' allows them for a local file but not for a
  // stream.
  it.each([
    ['Android, "h5"', { isAndroid: true, playerType: 'h5' }, 'web', true],
    ['Android, not supervised', { isAndroid: true }, 'android', false],
    ['Android, supervised', { isAndroid: true, isSupervise: true }, 'web', false],
    ['Android, below the download page', { isAndroid: true, multiFlag: true }, null, false],
    ['Android, supervised local file', { isAndroid: true, isSupervise: true, localFile: true }, null, false],
    ['iOS, streams off', { isIOS: true }, 'web', true],
    ['iOS, streams on', { isIOS: true, alivideoflag: true }, 'ios', false],
    ['iOS, streams on, supervised', { isIOS: true, alivideoflag: true, isSupervise: true }, 'web', false],
    [
      'iOS, streams on, below the photo page',
      { isIOS: true, alivideoflag: true, multiFlag: true },
      null,
      false,
    ],
    ['iOS, a local file', { isIOS: true, localFile: true }, 'ios', true],
  ])('%s → %s', (_label, given, expected, overlays) => {
    expect(choosePlayer(facts(given))).toBe(expected)
    expect(overlaysAllowed(facts(given))).toBe(overlays)
  })
})
