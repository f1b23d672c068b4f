/*
 * Mounts the course page on the mock server, starts a video and has the following progress commit
 * refused with 401, then checks where the learner ends up. Router, store, player and DOM are all
 * read through one kit, which the test assigns and afterEach takes down. The clock is faked before
 * the page mounts, so the page's timers can be run forward without real waiting.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { defineComponent, h } from 'vue'
import { server } from '../../../../../mock/node'
import { fail, http, route } from '../../../../../mock/handlers/util'
import { studyBook } from '../../../../../mock/handlers/study'
import { courseAPI } from '@/api/study'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { toastTexts } from '@/test/kit'
import { FAKE_CLOCK, closeBoxes, freshStudy, settle } from './sections/testing/mountSection'
import { COURSE_ID, mountCoursePage, type CoursePageKit } from './testing/mountCoursePage'

// The session ends on the server while a video plays: the next commit is answered 401.

vi.mock('@/store/studyPresenceSocket', () => {
  const socketIo = { connect: () => undefined, disconnect: () => undefined, onMessage: () => undefined }
  return { socketIo, default: socketIo }
})
// the scroll view stops clicks it did not make itself; the test taps the rows directly
vi.mock('@better-scroll/core', () => ({
  default: class {
    static use() {}
    on() {}
    refresh() {}
    destroy() {}
  },
}))

let kit: CoursePageKit | null = null

beforeEach(async () => {
  studyBook.reset()
  await freshStudy()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.useFakeTimers(FAKE_CLOCK)
})

afterEach(async () => {
  await closeBoxes()
  kit?.unmount()
  kit = null
  await settle()
  vi.useRealTimers()
  closeToast(true)
  closeStudyDatabases()
})

describe('a 401 while a video of the course plays', () => {
  it('should leave the course page, stop the player, end the session and say so on the sign-in page', async () => {
    kit = await mountCoursePage()
    // The kit's own routes hold no sign-in page, so one is added before anything can navigate to
    // it.
    kit.router.addRoute({
      path: '/login',
      name: 'login',
      component: defineComponent({ render: () => h('div', { class: 'page-login' }) }),
    })
    const errors = vi.spyOn(console, 'error')
    await kit.tap('section-video-1')
    kit.player().load(600)
    await settle()
    kit.player().play()
    await settle()
    expect(kit.player().playing).toBe(true)

    // Swapped in only once the video plays: mounting the page and opening the section still get
    // normal answers, and the 401 meets a running player.
    server.use(
      http.post(route(courseAPI.updateProgressUrl), () => fail(401, 401, '未登录')),
      http.post(route(courseAPI.videoProgressUrl), () => fail(401, 401, '未登录')),
    )
    // The async form lets promise callbacks run between timers, which the request and the redirect
    // after it depend on.
    await vi.advanceTimersByTimeAsync(61000)
    await settle()

    expect(kit.router.currentRoute.value.path).toBe('/login')
    expect(kit.router.currentRoute.value.query.redirect).toBe('/study/course/detail/' + COURSE_ID)
    expect(kit.wrapper.find('.page-login').exists()).toBe(true)
    // the page went, and its player with it
    expect(kit.hasPlayer()).toBe(false)
    expect(kit.store.state.login.isLogin).toBe(false)
    // The router view caches the pages named in this list, so an empty list also drops the cached
    // course page instead of keeping it hidden.
    expect(kit.store.state.sys.keepAliveList).toEqual([])
    expect(await toastTexts()).toContain('登录已失效，请重新登录')
    expect(errors.mock.calls.flat().join(' ')).not.toMatch(/Cannot read properties/)
  })
})
