/*
 * Runs supervised study on the mounted course page against the mock server: registration, the
 * recorded video and code checks, time reports, and the ways a study is ended. openSupervised
 * stores the configuration before it taps the section, so that the due positions are worked out
 * from it. Tests then call the page's own methods with chosen positions instead of playing through
 * the video. What was sent is read from superviseBook, and the popup is looked up in the whole
 * document rather than in the wrapper.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../../../mock/node'
import { fail, http, route } from '../../../../../../mock/handlers/util'
import { studyBook } from '../../../../../../mock/handlers/study'
import { superviseBook } from '../../../../../../mock/handlers/supervise'
import { DEMO_OVER_LIMIT_MESSAGE } from '../../../../../../mock/fixtures/supervise'
import { DEMO_SUBJECT_ID } from '../../../../../../mock/fixtures/study'
import { superviseAPI } from '@/api/supervise'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { boxMessage, clearOfflineRows, closeBoxes, settle } from '../sections/testing/mountSection'
import { mountCoursePage, type CoursePageKit } from '../testing/mountCoursePage'

// vi.mock is hoisted above the imports, so the page's modules load this stub and no socket is
// opened. The same object serves both the named and the default import.
vi.mock('@/store/studyPresenceSocket', () => {
  const socketIo = { connect: () => undefined, disconnect: () => undefined, onMessage: () => undefined }
  return { socketIo, default: socketIo }
})
vi.mock('@better-scroll/core', () => ({
  default: class {
    static use() {}
    on() {}
    refresh() {}
    destroy() {}
  },
}))

// the demo subject with codes at positions and a recorded video, without the start photo (jsdom draws no
// pictures: the photo's compression is tried in Chromium)
const CODES_AND_VIDEO = {
  subjectId: DEMO_SUBJECT_ID,
  deviceType: 3,
  videoOnHook: 1,
  videoStartFace: 0,
  videoPlayRecord: 1,
  triggerType: 0,
  triggerValue: 2,
  studyHourLimit: 8,
}

let kit: CoursePageKit | null = null
const calls = (op: string) => superviseBook.calls.filter((call) => call.op === op).map((call) => call.params)
const pop = () => document.querySelector<HTMLElement>('.supervise-pop-box')
/**
 * Being in the document is not enough, since a closed popup can stay there hidden; the computed
 * display of the surrounding van-popup decides.
 */
const popShown = () => !!pop() && getComputedStyle(pop()!.closest('.van-popup')!).display !== 'none'

/**
 * Opens a section under supervision and resolves once the page either has checks pending or shows
 * a message box. Both outcomes must end the wait, because a refused registration brings the box
 * and no checks.
 */
async function openSupervised(sectionId = 'section-video-1') {
  kit = await mountCoursePage({ path: `/study/course/detail/course-safety?subjectId=${DEMO_SUBJECT_ID}` })
  // A copy goes into the store, since the stored configuration later carries a sectionProgressId
  // and logId that must not reach the constant shared by the tests.
  kit.store.commit('SUBJECT_SUPERVISE_CONFIG', { ...CODES_AND_VIDEO })
  // This section belongs to the second chapter, whose title is clicked first so that its row is
  // there to tap. The chapters are committed as new objects, not changed in place.
  if (sectionId === 'section-video-2') {
    const chapters = kit.store.state.study.courseChapters.map((chapter) => ({ ...chapter, learnSequence: 2 }))
    kit.store.commit('SET_COURSE_CHAPTERS', chapters)
    await kit.wrapper.findAll('.acc-title')[1].trigger('click')
    await settle()
  }
  await kit.tap(sectionId)
  kit.player().load(600)
  await vi.waitFor(() => expect(kit!.vm().needTriggerSupervise || boxMessage()).toBeTruthy(), {
    timeout: 5000,
  })
  return kit
}

async function typeCode(code: string) {
  const input = pop()!.querySelector('input')!
  input.value = code
  // Assigning value from script fires no event, so the input event is sent by hand for the
  // component to take up the text.
  input.dispatchEvent(new Event('input'))
  pop()!.querySelector<HTMLElement>('.supervise-pop-submit')!.click()
  await settle()
}

// The clock stays real in these tests, which is why later results are awaited with vi.waitFor and
// a timeout. Both books are reset so that recorded calls and issued codes do not carry over
// between tests.
beforeEach(async () => {
  studyBook.reset()
  superviseBook.reset()
  await clearOfflineRows()
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ fillRect: vi.fn(), clearRect: vi.fn() }) as never,
  )
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

afterEach(async () => {
  await closeBoxes()
  kit?.unmount()
  kit = null
  await settle()
  closeStudyDatabases()
})

describe('a supervised video on the course page', () => {
  it('should register the section, lock the bar and wait for the positions of the codes and the video', async () => {
    await openSupervised()
    expect(calls('register')).toEqual([
      expect.objectContaining({
        subjectId: DEMO_SUBJECT_ID,
        courseId: 'course-safety',
        chapterId: 'chapter-1',
        sectionId: 'section-video-1',
        deviceType: '3',
      }),
    ])
    const vm = kit!.vm()
    expect(vm.sectionProgressId).toBe('sp-section-video-1')
    expect(kit!.store.state.study.subjectSuperviseConfig).toMatchObject({
      sectionProgressId: 'sp-section-video-1',
      logId: expect.stringMatching(/^slog-section-video-1/),
    })
    expect(vm.needDisableProgressBar).toBe(true)
    // triggerValue 2 with no code passed leaves the last two of the section's positions.
    expect(vm.verificationCodeTimeArr).toEqual([12, 16])
    expect(vm.triggerRecordVideoTime).toBe(6)
  })

  it('should take a recorded video at its position, then a code: a wrong one brings a new code', async () => {
    await openSupervised()
    const vm = kit!.vm()
    // One second short of the recorded video's position, 6, so nothing may open yet.
    vm.superviseTriggerTimer(5)
    await settle()
    expect(vm.isShowSupervisePop).toBe(false)

    vm.superviseTriggerTimer(6)
    await settle()
    expect(vm.superviseType).toBe(3)
    const input = pop()!.querySelector<HTMLInputElement>('.supervise-pop-file')!
    pop()!.querySelector<HTMLElement>('.supervise-pop-submit')!.click()
    // A file input's list cannot be filled with a plain array, so an own property hides the
    // built-in one before the change event is sent.
    Object.defineProperty(input, 'files', {
      configurable: true,
      value: [new File(['clip'], 'me.webm', { type: 'video/webm' })],
    })
    input.dispatchEvent(new Event('change'))
    await vi.waitFor(() => expect(vm.isShowSupervisePop).toBe(false), { timeout: 5000 })
    expect(calls('upload')).toEqual([expect.objectContaining({ type: 'video/webm' })])
    // A browser fires no change event when the same file is chosen again, so the input has to be
    // emptied for a second try with it.
    expect(input.value).toBe('')
    // With the position back to an empty string the recorded video is no longer due, which leaves
    // the next report to the codes.
    expect(vm.triggerRecordVideoTime).toBe('')

    vm.superviseTriggerTimer(13)
    await vi.waitFor(
      () => expect(pop()?.querySelector('.supervise-pop-code')?.textContent).toMatch(/\d{4}/),
      {
        timeout: 5000,
      },
    )
    expect(popShown()).toBe(true)
    // Blank text is turned away in the popup, before any request is made.
    await typeCode('   ')
    expect(pop()!.querySelector('.supervise-pop-error')).not.toBeNull()
    expect(calls('commitCode')).toHaveLength(0)

    await typeCode('0000')
    await vi.waitFor(() => expect(calls('getCode')).toHaveLength(2), { timeout: 5000 })
    // Read only after the second getCode, because the wrong entry made the page fetch a new code
    // and that is the one to type.
    const [bizCode, code] = [...superviseBook.codes.entries()][0]
    expect(calls('commitCode')[0]).toMatchObject({
      verificationCode: '0000',
      sectionProgressId: 'sp-section-video-1',
    })

    await typeCode(code)
    await vi.waitFor(() => expect(vm.isShowSupervisePop).toBe(false), { timeout: 5000 })
    expect(calls('commitCode')[1]).toMatchObject({ bizCode, lessonLocation: expect.any(String) })
    expect(vm.currentSectionSuperviseInfo.codeTimes).toBe(1)
    // Two wanted less one passed leaves one, so only the last position, 16, remains.
    expect(vm.verificationCodeTimeArr).toEqual([16])
  })

  it('should send supervised time with the configuration log id, and only close the record for an empty last report', async () => {
    await openSupervised()
    const vm = kit!.vm()
    // With no time to report, leaving sends endStudy alone and no studyHour call.
    await vm.commitSuperviseVideoProgress({ studyTime: 0, isBeforeDestroy: true, lessonLocation: 5 })
    expect(calls('studyHour')).toHaveLength(0)
    expect(calls('endStudy')).toEqual([expect.objectContaining({ sectionProgressId: 'sp-section-video-1' })])

    // The logId passed in here must lose to the one in the stored configuration. The numbers go
    // out as text.
    await vm.commitSuperviseVideoProgress({ studyTime: 30, lessonLocation: 31, logId: 'from-the-player' })
    expect(calls('studyHour')).toEqual([
      expect.objectContaining({
        logId: kit!.store.state.study.subjectSuperviseConfig.logId,
        studyTime: '30',
        lessonLocation: '31',
        studyHourLimit: '8',
      }),
    ])
    // The accepted report is also written back to the section in the store, where the 30 seconds
    // appear as its total.
    const section = kit!.store.state.study.courseChapters[0].courseChapterSections![0]
    expect(section).toMatchObject({ finishStatus: 1, studyTotalTime: 30 })
  })

  // A null address means the demo server refuses section-video-2 by itself; the other row opens
  // normally and fails at its first time report.
  it.each([
    ['a refused registration', 'section-video-2', null, DEMO_OVER_LIMIT_MESSAGE],
    [
      'a failed time report',
      'section-video-1',
      superviseAPI.superviseStudyHour,
      '本节受学习监督限制，暂时无法继续学习',
    ],
  ])('should end the study with its reason after %s', async (_case, sectionId, failing, message) => {
    if (failing) server.use(http.post(route(failing), () => fail(500, 500, '服务异常')))
    await openSupervised(sectionId)
    if (failing) await kit!.vm().commitSuperviseVideoProgress({ studyTime: 12, lessonLocation: 12 })
    await vi.waitFor(() => expect(boxMessage()).toBe(message), { timeout: 5000 })
    expect(kit!.vm().activePlayer).toBe('c-default')
    expect(kit!.hasPlayer()).toBe(false)
    // the player's leaving commit reports again: the learner is told once
    await kit!.vm().commitSuperviseVideoProgress({ studyTime: 3, isBeforeDestroy: true })
    await closeBoxes()
    expect(boxMessage()).toBe('')
  })

  it('should take the learner back to the subjects when no code can be fetched', async () => {
    server.use(http.get(route(superviseAPI.superviseGetVerificationCode), () => fail(500, 500, '服务异常')))
    await openSupervised()
    // 12 is the first code's position. The recorded video from 6 is still outstanding too, but
    // dueCheck looks at the code list first.
    kit!.vm().superviseTriggerTimer(12)
    await vi.waitFor(
      () =>
        expect(document.querySelector('.van-toast__text')?.textContent).toBe(
          '获取验证码失败，无法继续学习。',
        ),
      { timeout: 5000 },
    )
    // The message appears while the learner is still on the course page; the move to the subjects
    // follows later and has to be waited for.
    expect(kit!.router.currentRoute.value.path).toBe('/study/course/detail/course-safety')
    await vi.waitFor(() => expect(kit!.router.currentRoute.value.path).toBe('/study/subject/index'), {
      timeout: 5000,
    })
    // the popup goes with the page it belongs to
    expect(popShown()).toBe(false)
  })
})
