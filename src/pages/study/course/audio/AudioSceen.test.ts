/*
 * Tests the audio screen alone, then the whole trip from the course page to the screen and back.
 * Options reach the screen through `handAudioScreen`, which keeps them outside the route, so they
 * must be handed over before the page opens and cleared after each test. The trip runs on a fake
 * clock with fake players: a test loads and plays a player, advances time, lets the work settle,
 * and then reads the progress requests or the offline rows. The study record an entry belongs to
 * is told by its `logId`.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../../mock/node'
import { studyBook } from '../../../../../mock/handlers/study'
import { fail, http, route } from '../../../../../mock/handlers/util'
import { courseAPI } from '@/api/study'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { openPage, signedInState, stopWatchingRequests, unmountAll, watchRequests } from '@/test/kit'
import { FakePlayer, type FakePlayerInstance } from '../detail/sections/testing/FakePlayer'
import {
  FAKE_CLOCK,
  freshStudy,
  closeBoxes,
  offlineRows,
  settle,
} from '../detail/sections/testing/mountSection'
import { COURSE_ID, mountCoursePage, type CoursePageKit } from '../detail/testing/mountCoursePage'
import { audioScreenRoutes } from './routes'
import { audioScreenOptions, clearAudioScreen, handAudioScreen } from './audioScreen'

// `vi.mock` is hoisted above the imports, so the stub object is built inside the factory. It is
// given both as a named and as the default export, and both are the same object.
vi.mock('@/store/studyPresenceSocket', () => {
  const socketIo = { connect: () => undefined, disconnect: () => undefined, onMessage: () => undefined }
  return { socketIo, default: socketIo }
})
// the scroll view stops clicks it did not make itself; the tests tap the rows directly
vi.mock('@better-scroll/core', () => ({
  default: class {
    static use() {}
    on() {}
    refresh() {}
    destroy() {}
  },
}))

// the screen is fetched ahead, so a tap's navigation does not wait on a cold import under the fake clock
beforeAll(() => import('./AudioSceen.vue'))

const AUDIO = {
  url: 'https://media.example.com/a.mp3?access_token=t-secret',
  type: 'audio/mp3',
  location: '0',
  name: '有效沟通：倾听的艺术（上）',
}

describe('the course audio screen on its own', () => {
  afterEach(() => {
    unmountAll()
    // What was handed over lives outside the mounted page, so unmounting alone would leave it for
    // the next test.
    clearAudioScreen()
  })

  it.each([
    ['有效沟通：倾听的艺术（上）', true],
    ['倾听的艺术', false],
  ])('should title itself with the section %s, scrolling: %s', async (name, scrolls) => {
    handAudioScreen({ ...AUDIO, name })
    const { wrapper } = await openPage(audioScreenRoutes, '/study/course/audio', signedInState())
    expect(wrapper.find('.course-audio-section').exists()).toBe(true)
    expect(wrapper.find('.marquee-scroll').text()).toBe(name)
    // The long name has 13 characters and scrolls, the short one has 5 and does not. While it
    // scrolls, the header's own title stays empty so the name is not shown twice.
    expect(wrapper.find('.marquee-show-wrapper').exists()).toBe(scrolls)
    expect(wrapper.find('.view-header-title').text()).toBe(scrolls ? '' : name)
  })

  it('should say there is nothing to play after a reload and lead back to the course', async () => {
    const { wrapper, router } = await openPage(
      [
        ...audioScreenRoutes,
        { path: '/study/course/detail/:id', name: 'course-detail-index', component: { render: () => null } },
      ],
      '/study/course/audio?courseId=' + COURSE_ID,
      signedInState(),
    )
    // No `handAudioScreen` ran here, which is the state after a reload. The course id in the query
    // is all that is left, and it is enough for the way back.
    expect(wrapper.find('.course-audio-section').exists()).toBe(false)
    expect(wrapper.find('.audio-screen-nothing-text').text()).toBe('音频已失效，请回到课程重新打开')
    await wrapper.find('.audio-screen-back').trigger('click')
    await vi.waitFor(() => expect(router.currentRoute.value.params.id).toBe(COURSE_ID), { timeout: 5000 })
  })
})

describe('the road from the course page to the audio screen and back', () => {
  let kits: CoursePageKit[] = []
  const PROGRESS = '/' + courseAPI.updateProgressUrl
  const logOf = (body: string) => new URLSearchParams(body).get('logId')

  async function open(from?: string) {
    const kit = await mountCoursePage({ from })
    // Added to the router the course page already uses, so that tapping the page's open button has
    // a route to reach.
    kit.router.addRoute(audioScreenRoutes[0])
    kits.push(kit)
    return kit
  }
  const players = (kit: CoursePageKit) =>
    kit.wrapper.findAllComponents(FakePlayer).map((player) => player.vm as FakePlayerInstance)
  const screenPlayer = (kit: CoursePageKit) => {
    // Searches below the screen's own element, so a player belonging to the course page cannot be
    // picked by mistake.
    const found = kit.wrapper.find('.audio-screen').findComponent(FakePlayer)
    return found.vm as FakePlayerInstance
  }

  beforeEach(async () => {
    studyBook.reset()
    await freshStudy()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // Comes last, so resetting the stored study data finishes on the real clock.
    vi.useFakeTimers(FAKE_CLOCK)
  })

  afterEach(async () => {
    await closeBoxes()
    // Pages are unmounted while the fake clock is still on, so what they send or store on leaving
    // can settle before real timers return. The databases are closed after that, at the very end.
    for (const kit of kits) kit.unmount()
    kits = []
    await settle()
    vi.useRealTimers()
    stopWatchingRequests()
    clearAudioScreen()
    closeStudyDatabases()
  })

  it('should study on the screen on a record of its own and come back to the same section in audio mode', async () => {
    const seen = watchRequests()
    const kit = await open()
    await kit.tap('section-video-1')
    await kit.vm().videoChangeAudio()
    await settle()
    // played on the page first: registered, on the page's record
    kit.player().load(600)
    await settle()
    kit.player().play()
    await vi.advanceTimersByTimeAsync(20_000)
    await settle()
    const pageLog = kit.store.state.study.logIds['section-video-1']
    expect(pageLog).toBeTruthy()

    await kit.wrapper.find('.course-audio-screen-open').trigger('click')
    await settle()
    expect(kit.router.currentRoute.value.name).toBe('AudioSceen')
    // the address stays out of the history
    expect(kit.router.currentRoute.value.fullPath).not.toContain('access_token')
    expect(kit.router.currentRoute.value.query.courseId).toBe(COURSE_ID)
    // The course page has to be on this list to be kept alive behind the screen, which lets it
    // come back with the same section.
    expect(kit.store.state.sys.keepAliveList).toContain('StudyCourse')
    const page = seen.filter((request) => request.url.pathname === PROGRESS)
    // Exactly one progress post so far, carrying the page's own record: the page's playing time is
    // not left over for the screen to report.
    expect(page.map((request) => logOf(request.body))).toEqual([pageLog])

    expect(kit.wrapper.find('.audio-screen .course-audio-screen-open').exists()).toBe(false)
    const screen = screenPlayer(kit)
    // The page played for 20 seconds, so the screen is told to start there.
    expect(screen.playerOptions.start).toBe('20')
    screen.load(600, 20)
    await settle()
    const screenLog = kit.store.state.study.logIds['section-video-1']
    expect(screenLog).toBeTruthy()
    // The same section now has a new record, so time on the screen is not added to the page's one.
    expect(screenLog).not.toBe(pageLog)
    screen.play()
    await vi.advanceTimersByTimeAsync(61_000)
    await settle()
    const onScreen = seen.filter((request) => request.url.pathname === PROGRESS).slice(page.length)
    // The page's posts are cut off first. Of 61 seconds played, the minute is reported once as 60,
    // and the remaining second waits for the commit made on leaving.
    expect(onScreen.map((request) => new URLSearchParams(request.body).get('studyTime'))).toEqual(['60'])
    expect(logOf(onScreen[0].body)).toBe(screenLog)

    kit.router.back()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(kit.router.currentRoute.value.name).toBe('course-detail-index')
    expect(kit.store.state.study.videoSwitchFlag).toBe('audio')
    expect(kit.vm().activePlayer).toBe('c-audio')
    expect(kit.store.state.study.currentSection).toBe('section-video-1')
    // One player in all: the screen's player must be gone, or the section could be playing twice.
    expect(players(kit)).toHaveLength(1)
    // the screen's leaving commit carried what it played after the minute
    const leaving = seen.filter((request) => request.url.pathname === PROGRESS).slice(page.length + 1)
    expect(leaving.map((request) => logOf(request.body))).toEqual([screenLog])
    expect(audioScreenOptions()).toBeNull()
  })

  it('should keep what was played on the screen offline when its record cannot start', async () => {
    const seen = watchRequests()
    const kit = await open()
    await kit.tap('section-audio-1')
    kit.player().load(300)
    await settle()
    kit.player().play()
    await vi.advanceTimersByTimeAsync(5_000)
    await settle()
    // Set after the page has started its own record, and for one request only, so it is the
    // screen's start that fails.
    server.use(
      http.get(route(courseAPI.startProgressUrl) + '/:id', () => fail(500, 'down', '服务繁忙'), {
        once: true,
      }),
    )
    await kit.wrapper.find('.course-audio-screen-open').trigger('click')
    await settle()
    // Taken once the page has sent its leaving commit, so any later post could only come from the
    // screen.
    const commits = seen.filter((request) => request.url.pathname === PROGRESS).length
    const screen = screenPlayer(kit)
    screen.load(300, 5)
    await settle()
    screen.play()
    await vi.advanceTimersByTimeAsync(61_000)
    await settle()
    kit.router.back()
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    // Without a record there is nothing to post against, so neither the full minute nor the return
    // adds a request. The offline row below therefore holds all 61 seconds, not 60 and a
    // remainder.
    expect(seen.filter((request) => request.url.pathname === PROGRESS)).toHaveLength(commits)
    // the 61 s played on the screen, from its first moment
    await vi.waitFor(async () => expect((await offlineRows()).map((row) => row.studyTime)).toEqual([61]), {
      timeout: 5000,
    })
  })

  it.each([
    ['/study/course/audio', 'audio'],
    ['/home', 'video'],
  ])('should enter the course page anew from %s with the switch on %s', async (from, flag) => {
    const kit = await open()
    await kit.router.push(from)
    await settle()
    // the page built anew, as after a reload of the screen
    kit.store.commit('DEL_KEEP_ROUTE', 'StudyCourse')
    // The switch is set to audio by hand in both cases. Coming from the audio screen keeps it,
    // while coming from home has the new page put it back to video.
    kit.store.commit('SET_VIDEO_SWITCH_FLAG', 'audio')
    await kit.router.push('/study/course/detail/' + COURSE_ID)
    await settle()
    expect(kit.router.currentRoute.value.name).toBe('course-detail-index')
    expect(kit.store.state.study.videoSwitchFlag).toBe(flag)
  })
})
