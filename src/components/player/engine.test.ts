/*
 * Drives `WebPlayer` without real media: `FakeHls` takes the place of hls.js, `fakeMedia` plays
 * the part of the browser on the video element, and a mock counts the holds on what is fetched
 * ahead. `make` builds a player in a host of its own and records its events in order. Time is
 * faked throughout, so reload delays, time limits and the hiding of the bar happen only when a
 * test advances the clock. Each player made is registered and disposed after its test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { MAX_RETRIES, WebPlayer, type WebPlayerDeps, type WebPlayerOptions } from './engine'
import { FakeHls, fakeHlsDeps, fakeMedia, type FakeMedia } from './testing/fakeMedia'

// each hold a player puts on what is fetched ahead, with whether it was ended
const holds = vi.hoisted(() => ({ taken: [] as { ended: number }[] }))
// Vitest lifts this call above the imports, which is why `holds` has to come from `vi.hoisted`: an
// ordinary constant would not be set yet when the factory needs it.
vi.mock('@/commons/fetchAhead', () => ({
  holdAhead: () => {
    const hold = { ended: 0 }
    holds.taken.push(hold)
    return () => (hold.ended += 1)
  },
}))

/**
 * The address carries an access token in its query, which the console check below searches for.
 */
const PLAYLIST = 'http://demo.halvex.test/api/v1/system/file-cloud/index.m3u8?attachmentId=a&access_token=t'
const MP4 = 'http://demo.halvex.test/files/a.mp4'

let players: WebPlayer[] = []

/**
 * Builds a paused, recorded player by default; `options` override single settings and `deps`
 * decide how hls.js is obtained. The recorder is attached after the constructor returns, so an
 * event emitted during construction would be missed.
 */
function make(options: Partial<WebPlayerOptions> = {}, deps: WebPlayerDeps = fakeHlsDeps) {
  const root = document.createElement('div')
  root.className = 'prism-player'
  document.body.appendChild(root)
  const player = new WebPlayer(
    root,
    { source: PLAYLIST, autoplay: false, texts: { error: '视频加载失败', retry: '重试' }, ...options },
    deps,
  )
  players.push(player)
  const media: FakeMedia = fakeMedia(player.video)
  const events: [string, unknown][] = []
  for (const name of [
    'ready',
    'play',
    'playing',
    'pause',
    'loadeddata',
    'timeupdate',
    'error',
    'onM3u8Retry',
    'showBar',
    'hideBar',
  ] as const)
    player.on(name, (payload) => events.push([name, payload]))
  // `events` keeps the order and payload of everything recorded; `named` filters it at the time of
  // the call.
  return { root, player, media, events, named: (name: string) => events.filter(([event]) => event === name) }
}

// The list of `FakeHls` instances and the list of holds outlive a test, so both start empty here,
// or the exact counts below would include earlier players.
beforeEach(() => {
  FakeHls.reset()
  holds.taken = []
  vi.useFakeTimers()
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined)
  // Silences the expected warnings and records them, so that tests can look at what was logged.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(() => {
  // Disposing comes before the real timers return, so a player clears its timeouts on the same
  // fake clock that made them. Some tests have disposed a player already, so `dispose` must bear a
  // second call.
  for (const player of players) player.dispose()
  players = []
  document.body.innerHTML = ''
  vi.useRealTimers()
})

describe('WebPlayer source', () => {
  it('should hand a playlist to hls.js where it is supported, and keep the address out of the console', async () => {
    const { player } = make()
    // Advancing by 0 ms lets the promise of the library settle and runs timers that are due at
    // once.
    await vi.advanceTimersByTimeAsync(0)
    expect(FakeHls.made).toHaveLength(1)
    expect(FakeHls.made[0].source).toBe(PLAYLIST)
    expect(FakeHls.made[0].media).toBe(player.video)
    // The stream reaches the element through hls.js, so the element must not be given the address
    // as well.
    expect(player.video.getAttribute('src')).toBeNull()
    expect(JSON.stringify(vi.mocked(console.warn).mock.calls)).not.toContain('access_token')
  })

  it('should ask for the stream as it is made when the library is there already', () => {
    const library = FakeHls as unknown as Awaited<ReturnType<WebPlayerDeps['loadHls']>>
    const { player } = make({}, { ...fakeHlsDeps, loadedHls: () => library })
    // No time has passed and no promise was awaited: with a loaded library the stream is requested
    // within the constructor.
    expect(FakeHls.made).toHaveLength(1)
    expect(FakeHls.made[0].media).toBe(player.video)
    // not there yet: it waits for the library
    make({}, { ...fakeHlsDeps, loadedHls: () => null })
    // Still one, so the second player made no instance synchronously.
    expect(FakeHls.made).toHaveLength(1)
  })

  it('should show a library that fails as it starts in the player, not throw at its owner', async () => {
    const library = class extends FakeHls {
      override loadSource(): void {
        throw new Error('no media source')
      }
    } as unknown as Awaited<ReturnType<WebPlayerDeps['loadHls']>>
    // `loadSource` throws while the player is being constructed, so `make` returning at all is
    // part of the check.
    const { player, named } = make({}, { ...fakeHlsDeps, loadedHls: () => library })
    await vi.advanceTimersByTimeAsync(0)
    expect(player.getStatus()).toBe('error')
    expect(named('error')).toHaveLength(1)
  })

  it.each([
    ['a playlist without MSE', PLAYLIST, false],
    ['an MP4', MP4, true],
  ])('should play %s as the element source', async (_label, source, supported) => {
    // Two separate reasons lead to the element source: hls.js cannot run here, or the address is
    // no playlist even though it could.
    FakeHls.supported = supported
    const { player } = make({ source })
    await vi.advanceTimersByTimeAsync(0)
    expect(FakeHls.made).toHaveLength(0)
    expect(player.video.getAttribute('src')).toBe(source)
  })

  it('should emit ready once, with the markup the owners look for inside its own host', async () => {
    // The query runs inside the player's own host and wants exactly one of each, so doubled markup
    // fails as well as missing markup.
    const { root, named } = make()
    await vi.advanceTimersByTimeAsync(0)
    expect(named('ready')).toHaveLength(1)
    for (const name of [
      'prism-controlbar',
      'prism-fullscreen-btn',
      'prism-volume',
      'prism-big-play-btn',
      'prism-ErrorMessage',
      'prism-progress',
    ])
      expect(root.querySelectorAll('.' + name)).toHaveLength(1)
  })
})

describe('WebPlayer failures', () => {
  it('should stay as it was when the browser refuses the full screen', async () => {
    const { root } = make()
    await vi.advanceTimersByTimeAsync(0)
    const refusal = new TypeError('not granted')
    // Stands for a browser that denies the request: the promise rejects, and the player has to
    // catch it and log it as text.
    const request = vi.fn(() => Promise.reject(refusal))
    root.requestFullscreen = request
    // a refusal left unhandled fails the run by itself
    root.querySelector<HTMLElement>('.prism-fullscreen-btn')?.click()
    await vi.advanceTimersByTimeAsync(10)
    expect(request).toHaveBeenCalledTimes(1)
    expect(console.warn).toHaveBeenCalledWith('full screen refused', String(refusal))
  })

  it('should reload three times after fatal network errors, then show the error and set error_', async () => {
    const { root, player, named } = make()
    await vi.advanceTimersByTimeAsync(0)
    for (let attempt = 1; attempt <= MAX_RETRIES; attempt += 1) {
      // A failure destroys the current instance at once, while its replacement appears only within
      // the next second. After attempts 1, 2 and 3 there are 2, 3 and 4 instances.
      FakeHls.made.at(-1)!.fail('networkError')
      expect(FakeHls.made.at(-1)!.destroyed).toBe(true)
      await vi.advanceTimersByTimeAsync(1000)
      expect(FakeHls.made).toHaveLength(attempt + 1)
    }
    expect(named('onM3u8Retry').map(([, count]) => count)).toEqual([1, 2, 3])
    expect(player.error_).toBeNull()
    // The fourth failure in a row finds the three reloads used up, so it ends in the error state
    // with no further `onM3u8Retry`.
    FakeHls.made.at(-1)!.fail('networkError')
    expect(player.error_).toMatchObject({ code: 0 })
    expect(player.getStatus()).toBe('error')
    expect(named('error')).toHaveLength(1)
    const box = root.querySelector<HTMLElement>('.prism-ErrorMessage')!
    expect(box.style.display).toBe('flex')
    expect(box.textContent).toContain('视频加载失败')
    await vi.advanceTimersByTimeAsync(5000)
    // Five more seconds bring no new instance: the first load and three reloads make four.
    expect(FakeHls.made).toHaveLength(MAX_RETRIES + 1)

    // The button clears the error and loads again without the one-second delay, giving the fifth
    // instance.
    box.querySelector<HTMLButtonElement>('.prism-error-retry')!.click()
    await vi.advanceTimersByTimeAsync(0)
    expect(player.error_).toBeNull()
    expect(box.style.display).toBe('')
    expect(FakeHls.made).toHaveLength(MAX_RETRIES + 2)
  })

  it('should go on where it stopped after a reload, without reporting loaded data again', async () => {
    const { player, media, named } = make()
    await vi.advanceTimersByTimeAsync(0)
    media.loadData(20)
    player.play()
    // Eight steps of one second bring playback to 8, which the replacement must receive as its
    // start position.
    for (let step = 0; step < 8; step += 1) media.advance(1)
    FakeHls.made[0].fail('networkError')
    await vi.advanceTimersByTimeAsync(1000)
    expect(FakeHls.made[1].config.startPosition).toBe(8)
    media.loadData(20)
    // The data of the reload arrives on the same element, but owners treat `loadeddata` as the
    // first load, so it is reported once.
    expect(named('loadeddata')).toHaveLength(1)
  })

  it('should count again from zero once data came in, and ignore errors that are not fatal', async () => {
    const { media, named } = make()
    await vi.advanceTimersByTimeAsync(0)
    // The second argument marks the error as not fatal; hls.js goes on by itself after such
    // errors, so no reload is counted.
    FakeHls.made[0].fail('networkError', false)
    expect(named('onM3u8Retry')).toHaveLength(0)
    FakeHls.made[0].fail('networkError')
    await vi.advanceTimersByTimeAsync(1000)
    media.loadData(20)
    for (let attempt = 0; attempt < MAX_RETRIES; attempt += 1) {
      FakeHls.made.at(-1)!.fail('networkError')
      await vi.advanceTimersByTimeAsync(1000)
    }
    // Data after the first reload sets the count back, so the next failures count 1, 2, 3. Without
    // the reset they would have been 2, 3 and then the final error.
    expect(named('onM3u8Retry').map(([, count]) => count)).toEqual([1, 1, 2, 3])
    expect(named('error')).toHaveLength(0)
  })

  it.each([
    ['plays once the reload that cut its start short brings data', 'AbortError', false, 'playing'],
    ['stays paused when the web view refuses the start', 'NotAllowedError', false, 'pause'],
    ['stays paused when a pause cut its start short', 'AbortError', true, 'pause'],
  ])('should keep what the learner asked for: %s', async (_label, refusal, paused, status) => {
    // What counts is the last wish, not the state of the element. An AbortError alone leaves the
    // wish to play standing, so the reload resumes; a NotAllowedError or a pause by the learner
    // withdraws it.
    const { player, media } = make()
    await vi.advanceTimersByTimeAsync(0)
    // the first start waits for data and is cut short the way the web view does it
    vi.spyOn(player.video, 'play').mockImplementationOnce(() =>
      Promise.reject(new DOMException('cut', refusal)),
    )
    player.play()
    if (paused) player.pause()
    // Lets the player handle the rejected start before the network failure, so that the reload
    // already knows whether to play.
    await vi.advanceTimersByTimeAsync(0)
    FakeHls.made[0].fail('networkError')
    await vi.advanceTimersByTimeAsync(1000)
    media.loadData(20)
    expect(player.getStatus()).toBe(status)
  })

  it('should treat an element source that delivers nothing within its time limit as a network failure', async () => {
    const { player, named } = make({ source: MP4 })
    // Nothing is delivered, so the first load runs into its limit of 20 s and is counted as the
    // first retry.
    await vi.advanceTimersByTimeAsync(20000)
    expect(named('onM3u8Retry')).toHaveLength(1)
    // Each of the three reloads takes up to 1 s of delay and 20 s of waiting, 63 s in all, after
    // which no retry is left.
    await vi.advanceTimersByTimeAsync(3 * 21000)
    expect(player.error_).not.toBeNull()
  })

  it('should fail at once on a decoding error of the element', async () => {
    const { player, media, named } = make({ source: MP4 })
    // Code 3 is the standard media error for decoding. Loading the same data again would not help,
    // so no retry comes before the error.
    media.failWith(3)
    expect(named('onM3u8Retry')).toHaveLength(0)
    expect(player.error_).toMatchObject({ code: 3 })
  })
})

describe('WebPlayer seeking', () => {
  // Presses and releases at a share of the bar. There is no layout in the test, so the bar is
  // given a width of 100: a share of 0.8 is a pointer at 80. The event is a mouse event with a
  // `pointerId` added, since mouse events have none.
  const drag = (root: HTMLElement, share: number) => {
    const bar = root.querySelector<HTMLElement>('.prism-progress')!
    bar.getBoundingClientRect = () => ({ left: 0, width: 100 }) as DOMRect
    for (const type of ['pointerdown', 'pointerup'])
      bar.dispatchEvent(Object.assign(new MouseEvent(type, { clientX: share * 100 }), { pointerId: 1 }))
  }

  it('should refuse a seek past the furthest second reached, by the bar and by any other control', async () => {
    const { root, player, media } = make({ source: MP4, limitSeekAhead: true })
    media.loadData(100)
    player.play()
    for (let step = 0; step < 30; step += 1) media.advance(1)
    drag(root, 0.8)
    // The bar asks for second 80 of 100, but playback has reached 30, so the seek is held there.
    expect(player.currentTime()).toBe(30)
    drag(root, 0.1)
    expect(player.currentTime()).toBe(10)
    // Sets the position on the element directly, past the player's own methods. The limit goes
    // back to 30, the furthest second reached, not to 10, where playback stood.
    player.video.currentTime = 90
    // taken back just after the seek's event
    vi.advanceTimersByTime(0)
    expect(player.currentTime()).toBe(30)
    // the owner's own seek (a kept position) is allowed, and becomes reachable
    player.seek(60)
    expect(player.currentTime()).toBe(60)
    drag(root, 0.5)
    // Second 50 was out of reach before; the owner's seek to 60 moved the limit, so the drag is
    // now followed exactly.
    expect(player.currentTime()).toBe(50)
  })

  it('should follow the bar freely without the limit', async () => {
    const { root, player, media } = make({ source: MP4 })
    media.loadData(100)
    drag(root, 0.8)
    expect(player.currentTime()).toBe(80)
  })

  it('should offer no position on a live stream: the bar is the live one and a drag does not seek', () => {
    const { root, player, media } = make({ live: true })
    media.loadData(20)
    expect(root.querySelector('.prism-controlbar')!.classList).toContain('prism-live')
    // With a length of 20 loaded a drag to 0.8 would land on 16, so staying at 0 shows that it was
    // ignored.
    drag(root, 0.8)
    expect(player.currentTime()).toBe(0)
    const recorded = make({ source: MP4 })
    expect(recorded.root.querySelector('.prism-controlbar')!.classList).not.toContain('prism-live')
  })

  it('should keep an owner seek made before the metadata and apply it once it is in', () => {
    const { player, media } = make({ source: MP4 })
    // The element has no metadata yet and could lose a position set now, so the player has to keep
    // the 12 and apply it when the metadata arrives.
    player.seek(12)
    media.loadData(20)
    expect(player.currentTime()).toBe(12)
  })
})

describe('WebPlayer control bar and neighbours', () => {
  it('should hide the bar 3 s into playing and show it on a tap, with its events', async () => {
    const { player, media, named } = make({ source: MP4 })
    media.loadData(20)
    player.play()
    await vi.advanceTimersByTimeAsync(2900)
    expect(named('hideBar')).toHaveLength(0)
    // 2900 ms and 100 ms make the full 3 s, so the bar is shown to stay until then and to go at
    // that point.
    await vi.advanceTimersByTimeAsync(100)
    expect(named('hideBar')).toHaveLength(1)
    player.video.click()
    expect(named('showBar')).toHaveLength(1)
    player.pause()
    await vi.advanceTimersByTimeAsync(5000)
    // The tap brought the bar back, but a paused player keeps it: five seconds later there is
    // still only the first `hideBar`.
    expect(named('hideBar')).toHaveLength(1)
  })

  it('should keep two players on one page apart: markup, timers and release', async () => {
    const first = make({ source: MP4 })
    const second = make({ source: MP4 })
    first.media.loadData(20)
    second.media.loadData(20)
    first.player.play()
    second.player.play()
    // The first player is released while its hide timer is still running. That timer must go with
    // it, and the second player's must not.
    first.player.dispose()
    await vi.advanceTimersByTimeAsync(3000)
    expect(first.named('hideBar')).toHaveLength(0)
    expect(second.named('hideBar')).toHaveLength(1)
    expect(first.root.querySelector('video')).toBeNull()
    expect(second.root.querySelectorAll('video')).toHaveLength(1)
  })

  it('should report playing again after a stall, which ends without a new play', () => {
    const { player, media, named } = make({ source: MP4 })
    media.loadData(20)
    player.play()
    expect(named('play')).toHaveLength(1)
    expect(named('playing')).toHaveLength(1)
    // A stall sends `waiting` and then `playing` without another `play`, so owners that show a
    // loading state have to rely on `playing` to end it.
    player.video.dispatchEvent(new Event('waiting'))
    player.video.dispatchEvent(new Event('playing'))
    expect(named('play')).toHaveLength(1)
    expect(named('playing')).toHaveLength(2)
  })

  it('should autoplay once the data is in, unless told not to', () => {
    const playing = make({ source: MP4, autoplay: true })
    playing.media.loadData(20)
    expect(playing.player.getStatus()).toBe('playing')
    const waiting = make({ source: MP4 })
    waiting.media.loadData(20)
    // A player that has data but was not started reports `pause`, not a state of its own.
    expect(waiting.player.getStatus()).toBe('pause')
  })
})

describe('WebPlayer and what is fetched ahead', () => {
  // A hold counts as open until its release function has been called at least once.
  const open = () => holds.taken.filter((hold) => hold.ended === 0).length

  it.each([
    ['a player that is to play, once it plays', true],
    ['a paused player, once its first picture is in', false],
  ])('should hold it while it starts and let it go: %s', async (_label, autoplay) => {
    const { player, media } = make({ source: MP4, autoplay })
    // The hold is taken during construction, before any data, so fetching ahead gives way from the
    // start.
    expect(open()).toBe(1)
    media.loadData(20)
    // With autoplay the start follows within `loadData`, and playing ends the hold. A paused
    // player would wait for that in vain, so its first picture ends it.
    expect(open()).toBe(0)
    expect(player.getStatus()).toBe(autoplay ? 'playing' : 'pause')
  })

  it('should hold a player the page starts as its data comes until it plays', () => {
    const { player, media } = make({ source: MP4 })
    // the home plays the video its list rests on as soon as it can
    player.on('loadeddata', () => player.play())
    // The start is accepted but no `playing` event follows by itself, which keeps the moment
    // between data and playback open for checking.
    const play = vi.spyOn(player.video, 'play').mockImplementation(() => Promise.resolve())
    media.loadData(20)
    expect(play).toHaveBeenCalled()
    // The first picture alone must not end the hold here, because the listener has asked for
    // playback in the same event.
    expect(open()).toBe(1)
    player.video.dispatchEvent(new Event('playing'))
    expect(open()).toBe(0)
  })

  it.each([
    [
      'fails for good',
      () => {
        // One failure more than the retries allow, on the newest instance and with the clock
        // standing still.
        for (let attempt = 0; attempt <= MAX_RETRIES; attempt += 1) FakeHls.made.at(-1)!.fail('mediaError')
      },
    ],
    ['is released', (player: WebPlayer) => player.dispose()],
  ])('should let it go when the player %s, with one hold per load', async (_label, end) => {
    const { player } = make()
    await vi.advanceTimersByTimeAsync(0)
    // a reload after a network failure replaces the hold
    FakeHls.made[0].fail('networkError')
    await vi.advanceTimersByTimeAsync(1000)
    // The reload took a second hold and ended the first, so two were taken and one is open. A
    // forgotten first hold would make it two.
    expect(holds.taken).toHaveLength(2)
    expect(open()).toBe(1)
    end(player)
    expect(open()).toBe(0)
  })

  it('should let it go when the web view refuses to play', async () => {
    const { player } = make({ source: MP4 })
    vi.spyOn(player.video, 'play').mockImplementation(() => Promise.reject(new Error('NotAllowedError')))
    player.play()
    await vi.advanceTimersByTimeAsync(0)
    // After a refusal no `playing` event comes, so the rejected promise itself has to end the
    // hold, or fetching ahead would stay blocked.
    expect(open()).toBe(0)
  })
})
