/*
 * Runs the audio section, and once the video section, with a fake player, a mock study service and
 * an in-memory IndexedDB, which the first import installs as a side effect. `open` mounts a
 * section and remembers it for the clean-up, and `play` moves the fake clock. The cases then
 * compare what the service accepted, what the store holds and which calls the player received.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { studyBook } from '../../../../../../mock/handlers/study'
import { sectionById } from '../../../../../../mock/fixtures/study'
import { courseAPI } from '@/api/study'
import type { CourseRule } from '@/store/persistence'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { stopWatchingRequests, watchRequests } from '@/test/kit'
import {
  boxMessage,
  freshStudy,
  closeBoxes,
  confirmBox,
  mountSection,
  offlineRows,
  settle,
  type SectionSetup,
  FAKE_CLOCK,
} from './testing/mountSection'

const AUDIO = sectionById('section-audio-1')!
const VIDEO = sectionById('section-video-1')!

/**
 * Kits opened by the running case. `afterEach` unmounts them, so a section cannot keep its timers
 * and listeners into the next case.
 */
let mounted: Awaited<ReturnType<typeof mountSection>>[] = []

async function open(setup: Partial<SectionSetup> = {}) {
  const kit = await mountSection({ kind: 'audio', section: AUDIO, ...setup })
  mounted.push(kit)
  await settle()
  return kit
}

/**
 * `settle` follows the clock so that requests and database writes started by the timers are
 * finished before the case looks at them.
 */
async function play(seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await settle()
}

beforeEach(async () => {
  studyBook.reset()
  await freshStudy()
  // Installed after `freshStudy`, which is awaited while the timers are still real.
  vi.useFakeTimers(FAKE_CLOCK)
})

// The order matters: sections are unmounted while the clock is still fake, and boxes are closed
// again because leaving may raise another. The databases are closed last, after the writes of
// leaving have settled.
afterEach(async () => {
  await closeBoxes()
  for (const kit of mounted) kit.wrapper.unmount()
  mounted = []
  await settle()
  await closeBoxes()
  vi.useRealTimers()
  stopWatchingRequests()
  closeStudyDatabases()
})

describe('CourseAudioSection on the demo server', () => {
  // Starting at 250.25 of 300 s, 51 s of playing reaches the end, and the flushing commit carries
  // 49 whole seconds on the first log. The 61 s of replay then commit 60 on the second log, so the
  // service has accepted 49 + 60 = 109.
  it('should open a new log after a flushing commit and count the replay on it', async () => {
    const kit = await open()
    const seen = watchRequests()
    // 49.75 s to the end
    await kit.loadMedia(300, 250.25)
    const first = kit.store.state.study.logIds[AUDIO.id]
    kit.player().play()
    await play(51)
    const second = kit.store.state.study.logIds[AUDIO.id]
    expect(second).not.toBe(first)
    expect(kit.section().localTime).toBe(0)
    kit.player().replayPlay()
    await play(61)
    const commits = seen
      .filter((request) => request.url.pathname === '/' + courseAPI.updateProgressUrl)
      .map((request) => Object.fromEntries(new URLSearchParams(request.body)))
    expect(commits.map(({ logId, studyTime, flush }) => [logId, studyTime, flush])).toEqual([
      [first, '49', 'true'],
      [second, '60', undefined],
    ])
    // the quarter of a second the flush cut off is carried: with what was played since, it is a second
    // that an ended audio section, which makes no leaving commit, leaves in the offline table
    expect(studyBook.acceptedSeconds()).toBe(109)
    // Read before leaving, as the total that accepted and offline seconds together must match: no
    // played second may be lost or counted twice.
    const played = kit.player().played
    await kit.leave()
    await play(1)
    const stored = (await offlineRows()).reduce((sum, row) => sum + Number(row.studyTime), 0)
    expect(studyBook.acceptedSeconds() + stored).toBe(played)
  })

  it('should read only its own player: another paused player on the page does not stop its marks', async () => {
    // Placed first in the body, so a lookup of `audio` across the whole document would find this
    // paused element before the section's own.
    const other = document.body.insertBefore(document.createElement('audio'), document.body.firstChild)
    const kit = await open()
    const own = kit.wrapper.find('.fake-player').element.appendChild(document.createElement('audio'))
    Object.defineProperty(own, 'paused', { value: false })
    await kit.loadMedia(300)
    kit.player().play()
    // the learner drags while the section's own media plays on
    kit.player().$emit('touchSeek', true)
    await play(3)
    // The three seconds played from the start each leave a 1 in their slot, although a drag was
    // signalled.
    expect(kit.store.state.study.canvasArray.slice(0, 3)).toEqual([1, 1, 1])
    other.remove()
  })

  it('should ask once the player has paused on the anti-idle time-out, and resume when confirmed', async () => {
    // A fixed random value keeps the run repeatable, as the message below is compared word for
    // word.
    vi.spyOn(Math, 'random').mockReturnValue(0)
    const kit = await open()
    await kit.loadMedia()
    kit.player().play()
    await play(5)
    // The time-out must stop the player first and only then ask. Confirming emits the callback
    // once and passes it on to the player, which plays again.
    kit.section().timeout()
    expect(kit.player().calls).toEqual(['timeout'])
    await settle()
    expect(boxMessage()).toBe('学习了这么久，休息一下吧')
    expect(document.querySelector('.van-dialog__confirm')?.textContent).toBe('继续学习')
    await confirmBox()
    expect(kit.emitted('timeoutCallback')).toHaveLength(1)
    expect(kit.player().calls).toEqual(['timeout', 'timeoutCallback'])
    expect(kit.player().playing).toBe(true)
  })

  // Both are left after 91 s. The audio section keeps only what its 60 s commit confirmed, so the
  // last 31 s are missing from the interval; the audio form of a video section has them confirmed
  // on leaving and reaches 91.
  it.each([
    ['the audio form of a video section', '[[0,91]]', VIDEO],
    ['an audio section', '[[0,60]]', AUDIO],
  ])('when %s is left, the confirmed intervals become %s', async (_name, confirmed, section) => {
    const kit = await open({ section, prepare: (commit) => commit('SET_VIDEO_SWITCH_FLAG', 'video') })
    await kit.loadMedia(300)
    kit.player().play()
    await play(91)
    await kit.leave()
    await settle()
    expect(kit.store.state.study.prevCompletedLocation).toBe(confirmed)
  })

  const rule = (processRule: Record<string, unknown>): CourseRule => ({ processRule })
  // The columns are name, rule, the section's `aloneSpeed` and the expected menu. With
  // `aloneSpeedSwitch` 1 the section decides (1 offers, 2 forbids), even against an opposite
  // `playSpeedSwitch`. With 0 the course switch decides, and an `aloneSpeed` of 2 is ignored.
  // Under `ruleSwitch` 0 `TIME_PLAY` counts, and an empty rule offers nothing.
  it.each([
    ['no rule loaded', {}, 1, false],
    [
      'the section allows its own speed',
      rule({ ruleSwitch: 1, aloneSpeedSwitch: 1, playSpeedSwitch: 0 }),
      1,
      true,
    ],
    ['the section forbids it', rule({ ruleSwitch: 1, aloneSpeedSwitch: 1, playSpeedSwitch: 1 }), 2, false],
    ['only the course speed rule', rule({ ruleSwitch: 1, aloneSpeedSwitch: 0, playSpeedSwitch: 1 }), 2, true],
    ['no speed rule', rule({ ruleSwitch: 1, aloneSpeedSwitch: 0, playSpeedSwitch: 0 }), 1, false],
    ['the old rule with TIME_PLAY "1"', rule({ ruleSwitch: 0, TIME_PLAY: '1' }), 1, true],
    ['the old rule with TIME_PLAY "0"', rule({ ruleSwitch: 0, TIME_PLAY: '0' }), 1, false],
  ] as [string, CourseRule, number, boolean][])(
    'should offer the speed menu with %s: %s',
    async (_name, courseRule, aloneSpeed, offered) => {
      const kit = await open({
        rule: courseRule,
        props: { options: { url: 'a.mp3', type: 'audio/mp3', location: '0', name: '音频', aloneSpeed } },
      })
      expect(kit.player().playbackRatesSwitch).toBe(offered)
    },
  )
})

describe('CourseVideoSection speed menu', () => {
  // The old rule with `TIME_PLAY` "1" would offer the menu by itself, as the table above shows for
  // audio, so `isSupervise` is what turns it off here.
  it('should not offer speeds under supervision', async () => {
    const kit = await open({
      kind: 'video',
      section: VIDEO,
      rule: { processRule: { ruleSwitch: 0, TIME_PLAY: '1' } },
      props: { isSupervise: true },
    })
    expect(kit.player().playbackRatesSwitch).toBe(false)
  })
})
