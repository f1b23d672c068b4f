import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay } from 'msw'
import { server } from '../../../../../../mock/node'
import { fail, http, route } from '../../../../../../mock/handlers/util'
import { studyBook } from '../../../../../../mock/handlers/study'
import { sectionById } from '../../../../../../mock/fixtures/study'
import { courseAPI } from '../../../../../api/study'
import { closeStudyDatabases } from '../../../../../commons/utils/dbUtils'
import { DEMO_USER, FAKE_CLOCK, freshStudy, mountSection, offlineRows, settle } from './testing/mountSection'

// No second of study may be lost. The fake player plays for minutes of fake time through network
// drops, server errors, late answers, a failed flush at the end, a reload of the page and an offline end of
// the section; in the end the server must have accepted exactly the seconds the player counted.

const SECTION = sectionById('section-video-2')!
const progressRoute = route(courseAPI.updateProgressUrl)

async function play(seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await settle()
}

beforeEach(async () => {
  studyBook.reset()
  await freshStudy()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.useFakeTimers(FAKE_CLOCK)
})

afterEach(() => {
  vi.useRealTimers()
  closeStudyDatabases()
})

describe('study time under faults', () => {
  it('should have the server accept exactly the seconds played', async () => {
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
    server.use(http.post(progressRoute, async () => void (await delay(20_000)), { once: true }))
    await play(60)
    // a late answer within the limit, and a pause whose commit has to wait for it
    server.use(http.post(progressRoute, async () => void (await delay(8_000)), { once: true }))
    await play(1)
    first.player().pause()
    await play(10)
    first.player().play()
    await play(40)
    expect(studyBook.acceptedSeconds()).toBeGreaterThan(0)

    // the page reloads: no leaving commit, no pause, nothing but what was kept
    const playedBefore = first.player().played
    first.player().die()
    await play(30)
    vi.resetModules()
    const reloaded = await import('./testing/mountSection')
    const second = await reloaded.mountSection({ kind: 'video', section: SECTION })
    await reloaded.settle()
    expect(await offlineRows()).toEqual([])

    await second.loadMedia()
    second.player().play()
    await play(90)

    // the flush at the end fails; the player zeroes its count, the learner plays again
    second.player().seek(SECTION.totalTime! - 11)
    server.use(http.post(progressRoute, () => fail(503, 503, '服务繁忙'), { once: true }))
    await play(12)
    expect(second.emitted('resetStartTime')).toEqual([[true]])
    second.player().replayPlay()
    await play(70)

    // the section ends offline: its unsent seconds wait in the offline table for the home frame
    second.root.isConnectNetwork = false
    await play(30)
    const playedAfter = second.player().played
    await second.leave()
    await reloaded.settle()
    expect((await offlineRows()).map((row) => row.id)).toEqual([SECTION.id])
    second.root.isConnectNetwork = true
    await second.store.dispatch('uploadOfflineInfo', { $root: { global: { currentUser: DEMO_USER } } })
    expect(await offlineRows()).toEqual([])

    const played = playedBefore + playedAfter
    expect(played).toBeGreaterThan(600)
    expect(studyBook.acceptedSeconds(DEMO_USER.id)).toBe(played)
    first.wrapper.unmount()
    second.wrapper.unmount()
  })
})
