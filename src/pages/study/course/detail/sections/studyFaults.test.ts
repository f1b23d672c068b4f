import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { server } from '../../../../../../mock/node'
import { fail, http, route } from '../../../../../../mock/handlers/util'
import { studyBook } from '../../../../../../mock/handlers/study'
import { sectionById } from '../../../../../../mock/fixtures/study'
import { lengthenDemoMedia } from '../../../../../../mock/fixtures/demoMedia'
import { courseAPI } from '@/api/study'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { UNSENT_STUDY_KEY } from '@/dao/study/course/unsentStudyTime'
import { UPLOAD_PENDING_KEY } from '@/dao/study/course/OffCSDao'
import { DEMO_USER, FAKE_CLOCK, freshStudy, mountSection, offlineRows, settle } from './testing/mountSection'

// No second of study may be lost or counted twice. The fake player plays for minutes of fake time, in
// quarters of a second, through network drops, server errors, late answers, a failed flush at the end, a
// page hidden and reloaded while its flush is out, a section closed whose last commit the server books after
// the client gave up, an offline end and an upload of it answered too late; in the end the server must hold
// exactly the seconds the player counted, neither more nor fewer.

const SECTION = sectionById('section-video-2')!
const progressRoute = route(courseAPI.updateProgressUrl)
const offlineRoute = route(courseAPI.offlineStudyTimeNew)
const homeVm = { $root: { global: { currentUser: DEMO_USER } } }

/** the server books the request, but only after the client's time limit: its answer never arrives */
const bookedTooLate = (path: string) =>
  server.use(http.post(path, async () => void (await delay(20_000)), { once: true }))

async function play(seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await settle()
}

let restoreMedia = () => {}

beforeEach(async () => {
  studyBook.reset()
  restoreMedia = lengthenDemoMedia([SECTION], 1260)
  localStorage.clear()
  await freshStudy()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.useFakeTimers(FAKE_CLOCK)
})

afterEach(() => {
  restoreMedia()
  vi.useRealTimers()
  closeStudyDatabases()
})

describe('study time under faults', () => {
  // a long walk that loads the page's modules afresh twice, each a reload of the page
  it('should have the server hold exactly the seconds played', async () => {
    const playedMs: number[] = []
    const first = await mountSection({ kind: 'video', section: SECTION })
    await settle()
    await first.loadMedia()
    first.player().play()
    await play(150)

    // the network drops for 80 s, with a pause meanwhile
    first.root.isConnectNetwork = false
    await play(40)
    first.player().pause()
    await settle()
    first.player().play()
    await play(40)
    first.root.isConnectNetwork = true

    // the gateway fails one commit, the server another
    server.use(http.post(progressRoute, () => fail(502, 502, '网关错误'), { once: true }))
    await play(60)
    server.use(http.post(progressRoute, () => fail(500, 500, '服务异常'), { once: true }))
    await play(60)

    // an answer later than the time limit: the client gives up, the server still books it
    bookedTooLate(progressRoute)
    await play(60)
    // a late answer within the limit, and a pause whose commit has to wait for it
    server.use(http.post(progressRoute, async () => void (await delay(8_000)), { once: true }))
    await play(1)
    first.player().pause()
    await play(10)
    first.player().play()
    await play(40.5)
    expect(studyBook.acceptedSeconds()).toBeGreaterThan(0)

    // the page is hidden: the web player flushes, the server books the flush, and the page is reloaded
    // before its answer comes (no leaving commit, nothing but what was kept)
    bookedTooLate(progressRoute)
    first.player().$emit('pause', true)
    await play(0.25)
    playedMs.push(first.player().playedMs)
    first.player().die()
    await play(30)
    vi.resetModules()
    let reloaded = await import('./testing/mountSection')
    const second = await reloaded.mountSection({ kind: 'video', section: SECTION })
    await reloaded.settle()
    expect(await offlineRows()).toEqual([])

    await second.loadMedia()
    second.player().play()
    await play(90.75)

    // the flush at the end fails; the player zeroes its count, the learner plays again
    second.player().seek(SECTION.totalTime! - 11)
    server.use(http.post(progressRoute, () => fail(503, 503, '服务繁忙'), { once: true }))
    await play(12)
    expect(second.emitted('resetStartTime')).toEqual([[true]])
    second.player().replayPlay()
    await play(70.5)

    // the section ends offline: its unsent seconds wait in the offline table
    second.root.isConnectNetwork = false
    await play(30)
    playedMs.push(second.player().playedMs)
    await second.leave()
    await reloaded.settle()
    expect((await offlineRows()).map((row) => row.id)).toEqual([SECTION.id])
    second.root.isConnectNetwork = true

    // the home frame uploads them; the server books the upload after the client gave up, and the next upload
    // sends the same batch again, which the server takes once
    bookedTooLate(offlineRoute)
    const upload = second.store.dispatch('uploadOfflineInfo', homeVm).catch((failure: unknown) => failure)
    await play(30)
    expect(await upload).toMatchObject({ timedOut: true })
    expect(localStorage.getItem(UPLOAD_PENDING_KEY)).not.toBeNull()
    await second.store.dispatch('uploadOfflineInfo', homeVm)
    expect(await offlineRows()).toEqual([])
    expect(localStorage.getItem(UPLOAD_PENDING_KEY)).toBeNull()

    // the section is played again and closed; its last commit is booked after the client gave up
    vi.resetModules()
    reloaded = await import('./testing/mountSection')
    const third = await reloaded.mountSection({ kind: 'video', section: SECTION })
    await reloaded.settle()
    await third.loadMedia()
    third.player().play()
    await play(61.25)
    bookedTooLate(progressRoute)
    playedMs.push(third.player().playedMs)
    await third.leave()
    await play(30)
    expect(await offlineRows()).toEqual([])
    expect(localStorage.getItem(UNSENT_STUDY_KEY)).not.toBeNull()

    // one more visit sends that commit's total again on its log, and takes up the parts of seconds left
    const fourth = await reloaded.mountSection({ kind: 'video', section: SECTION })
    await reloaded.settle()
    await fourth.loadMedia()
    fourth.player().play()
    await play(45)
    playedMs.push(fourth.player().playedMs)
    await fourth.leave()
    await play(1)

    const played = playedMs.reduce((sum, ms) => sum + ms, 0)
    expect(played).toBeGreaterThan(700_000)
    // parts of a second were cut off on the way: they were carried, not dropped
    expect(played % 1000).not.toBe(0)
    expect(studyBook.acceptedSeconds(DEMO_USER.id)).toBe(Math.floor(played / 1000))
    expect(localStorage.getItem(UNSENT_STUDY_KEY)).toBeNull()
    for (const kit of [first, second, third, fourth]) kit.wrapper.unmount()
  }, 60_000)
  // issue 121: a video paused and resumed seven times in ten seconds booked 9 of 10.3 s: the time between a
  // resume and the next time update, and between the last update and a pause, fell through
  it('should book the seconds of a pause burst and carry their part of a second', async () => {
    const first = await mountSection({ kind: 'video', section: SECTION })
    await settle()
    await first.loadMedia()
    for (let burst = 0; burst < 7; burst += 1) {
      first.player().play()
      await play(1.3)
      first.player().pause()
      await play(0.2)
    }
    first.player().play()
    await play(1.2)
    first.player().pause()
    await settle()
    expect(first.player().playedMs).toBe(10_300)
    await first.leave()
    await settle()
    expect(studyBook.acceptedSeconds(DEMO_USER.id)).toBe(10)

    // the 0.3 s left goes with the next visit of the section
    const second = await mountSection({ kind: 'video', section: SECTION })
    await settle()
    await second.loadMedia()
    second.player().play()
    await play(0.7)
    second.player().pause()
    await second.leave()
    await settle()
    expect(studyBook.acceptedSeconds(DEMO_USER.id)).toBe(11)
    for (const kit of [first, second]) kit.wrapper.unmount()
  })
})
