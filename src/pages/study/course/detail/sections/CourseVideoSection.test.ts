/*
 * Drives the video section with a fake player and a fake clock, and checks what it commits to the
 * mock server and how it handles the answers. A test opens the section, loads media, plays some
 * seconds, then reads the seen requests, the store, the emitted events, the prompt box and the
 * seconds accepted by studyBook. Requests can also be answered by a handler the test installs, to
 * imitate overflow, refusal or a replaced log. The mounted kits, the media lengths and the canvas
 * are shared state that the hooks renew, and IndexedDB is supplied by the import that comes first.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../../../../../mock/node'
import { fail, http, ok, route } from '../../../../../../mock/handlers/util'
import { studyBook } from '../../../../../../mock/handlers/study'
import { DEMO_CHAPTERS, sectionById } from '../../../../../../mock/fixtures/study'
import { lengthenDemoMedia } from '../../../../../../mock/fixtures/demoMedia'
import { courseAPI } from '@/api/study'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { insertOffcsInfo } from '@/dao/study/course/OffCSDao'
import { stopWatchingRequests, watchRequests, type SeenRequest } from '@/test/kit'
import { accessWay, resetCanvasArray, type Interval } from '../utils'
import {
  DEMO_USER,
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

const VIDEO = sectionById('section-video-1')!

const PROGRESS_PATHS = ['/' + courseAPI.updateProgressUrl, '/' + courseAPI.videoProgressUrl]
/**
 * Bodies are read as form data, so the values are strings: a minute of study is '60', not 60.
 * Requests to either progress address count, in the order they were seen.
 */
const commitsOf = (seen: SeenRequest[]) =>
  seen
    .filter((request) => PROGRESS_PATHS.includes(request.url.pathname))
    .map((request) => Object.fromEntries(new URLSearchParams(request.body)))
/**
 * The path is matched by its beginning, which lets it carry more after the start address. The
 * parameters come from the query, not from the body.
 */
const startsOf = (seen: SeenRequest[]) =>
  seen
    .filter((request) => request.url.pathname.startsWith('/' + courseAPI.startProgressUrl))
    .map((request) => Object.fromEntries(request.url.searchParams))

let mounted: Awaited<ReturnType<typeof mountSection>>[] = []
let restoreMedia = () => {}
let canvas: { fillRect: ReturnType<typeof vi.fn>; clearRect: ReturnType<typeof vi.fn>; fillStyle: string }

/**
 * Mounts the demo video and lets the first requests settle. The kit is registered before settling,
 * so afterEach unmounts it even if that step fails.
 */
async function open(setup: Partial<SectionSetup> = {}) {
  const kit = await mountSection({ kind: 'video', section: VIDEO, ...setup })
  mounted.push(kit)
  await settle()
  return kit
}

/**
 * Moves only the clock; seconds are counted as study if the player was started before. Settling
 * afterwards lets the answers to commits sent meanwhile arrive.
 */
async function play(seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await settle()
}

// The study data is prepared under the real clock, and the fake one starts after that has
// finished.
beforeEach(async () => {
  studyBook.reset()
  restoreMedia = lengthenDemoMedia([VIDEO])
  canvas = { fillRect: vi.fn(), clearRect: vi.fn(), fillStyle: '' }
  await freshStudy(canvas)
  vi.useFakeTimers(FAKE_CLOCK)
})

// Boxes are closed before and after the unmounting, because leaving can still send a commit whose
// answer arrives during settle. The clock stays fake until then, and the databases are closed
// last.
afterEach(async () => {
  restoreMedia()
  await closeBoxes()
  for (const kit of mounted) kit.wrapper.unmount()
  mounted = []
  await settle()
  await closeBoxes()
  vi.useRealTimers()
  stopWatchingRequests()
  closeStudyDatabases()
})

describe('CourseVideoSection on the demo server', () => {
  it('should commit each counted minute as a VideoProgressCommit, hand the answers on, and flush when left', async () => {
    const kit = await open({
      prepare: (commit) => {
        commit('SET_COURSE_CHAPTERS', DEMO_CHAPTERS)
        commit('SET_COURSE_ENTRANCE', 2)
        commit('SET_COURSE_UUID', 'visit-9')
      },
    })
    const draws: unknown[] = []
    // Listening starts before the media is loaded, so no redraw request from the playing is
    // missed.
    kit.hub.$on('drawStudyBar', (request: unknown) => draws.push(request))
    const seen = watchRequests()
    await kit.loadMedia()
    kit.player().play()
    await play(130)
    const logId = kit.store.state.study.logIds[VIDEO.id]
    // 130 s of play give commits at 60 and 120. studyTime is the log's running total, and
    // completedLocation holds pairs of start and length in seconds, so '[[0,120]]' covers the
    // first two minutes.
    expect(commitsOf(seen)).toEqual([
      {
        encrypt: 'true',
        logId,
        studyTime: '60',
        lessonLocation: '60',
        resourceTotalTime: '600',
        organizationId: DEMO_USER.organization.id,
        accessWay: String(accessWay()),
        completedLocation: '[[0,60]]',
        useNewRule: 'true',
        entrance: '2',
        singleMark: 'visit-9',
      },
      expect.objectContaining({ studyTime: '120', completedLocation: '[[0,120]]' }),
    ])
    // the answers reach the catalogue, the confirmed intervals, the bar and the player's copy
    const section = () => kit.store.state.study.courseChapters[0].courseChapterSections![0]
    expect(section()).toMatchObject({ finishStatus: 1, studyTotalTime: 120, completedLocation: '[[0,120]]' })
    expect(kit.store.state.study.prevCompletedLocation).toBe('[[0,120]]')
    expect(draws).toContainEqual({ completedLocation: [[0, 120]], totalTime: 600 })
    expect(canvas.fillRect).toHaveBeenCalledWith(0, 0, expect.any(Number), 8)
    expect(kit.player().intervals).toContain('[[0,120]]')
    const played = kit.player().played
    await kit.leave()
    await settle()
    expect(commitsOf(seen).slice(2)).toEqual([expect.objectContaining({ studyTime: '130', flush: 'true' })])
    // The totals 60, 120 and 130 belong to one log and must not be added up to 310; the server
    // accepts just what was played.
    expect(studyBook.acceptedSeconds()).toBe(played)
    // the leaving answer redraws nothing
    expect(kit.store.state.study.prevCompletedLocation).toBe('[[0,120]]')
  })

  it('should mark the last second and flush at a near-end pause, then tell the page the media ended', async () => {
    const kit = await open()
    const seen = watchRequests()
    // 59.75 s to the end: the flush carries 59
    await kit.loadMedia(600, 540.25)
    kit.player().play()
    await play(61)
    // The study time is cut to whole seconds, 59.75 to 59, while the interval starts at 540 and is
    // 60 long, so it reaches the end of the 600 s media.
    expect(commitsOf(seen)).toEqual([
      expect.objectContaining({ studyTime: '59', completedLocation: '[[540,60]]', flush: 'true' }),
    ])
    expect(kit.emitted('resetStartTime')).toEqual([[true]])
    expect(kit.emitted('playerEnded')).toHaveLength(1)
    await kit.leave()
    await settle()
    // The end has already flushed this study, so leaving must not send a second commit.
    expect(commitsOf(seen)).toHaveLength(1)
    expect(studyBook.acceptedSeconds()).toBe(59)
  })

  it('should forget an earlier end when media data loads again, so leaving commits what was played since', async () => {
    const kit = await open()
    const seen = watchRequests()
    await kit.loadMedia(600, 590)
    kit.player().play()
    await play(12)
    expect(kit.emitted('playerEnded')).toHaveLength(1)
    // the player loads its media again (another source): the learner plays on from the start
    await kit.loadMedia(600, 0)
    kit.player().play()
    await play(30)
    // the anti-idle pause reaches the player again, and its plain commit tells the page of no end; a log's
    // commits carry its running total
    kit.section().timeout()
    await settle()
    expect(kit.player().calls).toContain('timeout')
    expect(kit.emitted('playerEnded')).toHaveLength(1)
    kit.player().play()
    await play(5)
    await kit.leave()
    await settle()
    // From 590 to the end are 10 s. After the new load the count starts again: 30 at the timeout
    // and 35 on leaving are totals of the same log, so the server accepts 10 + 35 = 45.
    expect(commitsOf(seen).map((commit) => commit.studyTime)).toEqual(['10', '30', '35'])
    expect(studyBook.acceptedSeconds()).toBe(45)
  })

  it('should date a log from the offline row once and commit its seconds on their own', async () => {
    // The row is written under the real clock, and the fake clock returns before the section is
    // mounted.
    vi.useRealTimers()
    await insertOffcsInfo(
      {
        id: VIDEO.id,
        courseId: VIDEO.courseId,
        studyTime: 45,
        lessonLocation: 300,
        resourceTotalTime: 600,
        createTime: 1717000000000,
      },
      DEMO_USER.id,
    )
    vi.useFakeTimers(FAKE_CLOCK)
    // Watching must begin before open(), because the offline row is sent while the section starts
    // up.
    const seen = watchRequests()
    const kit = await open()
    // Two logs are started: one with the row's createTime for the offline seconds, and one without
    // it for the study that follows.
    expect(startsOf(seen)).toEqual([{ clientType: '1', createTime: '1717000000000' }, { clientType: '1' }])
    const [offline] = commitsOf(seen)
    expect(offline).toMatchObject({ studyTime: '45', lessonLocation: '300', resourceTotalTime: '600' })
    expect(studyBook.logs()[0]).toMatchObject({ createTime: 1717000000000, time: 45 })
    // The row is gone once its seconds are committed, so a later visit cannot send them again.
    expect(await offlineRows()).toEqual([])
    // the online study starts from 0 on its own log, whatever the page does to localTime
    await kit.loadMedia()
    kit.player().play()
    await play(61)
    expect(commitsOf(seen)[1]).toMatchObject({ studyTime: '60' })
    expect(commitsOf(seen)[1].logId).not.toBe(offline.logId)
    // 45 offline seconds plus 60 online ones, each on its own log.
    expect(studyBook.acceptedSeconds()).toBe(105)
  })

  describe('commit gates', () => {
    // Each case has a step that blocks commits and one that lifts the block. The last one returns
    // a promise, which is why the test awaits the release.
    it.each([
      [
        'offline',
        (kit: Kit): void => void (kit.root.isConnectNetwork = false),
        (kit: Kit): void => void (kit.root.isConnectNetwork = true),
      ],
      [
        'dragging',
        (kit: Kit): void => kit.player().$emit('touchSeek', true),
        (kit: Kit): void => kit.player().$emit('touchSeek', false),
      ],
      [
        'without a log id',
        (kit: Kit): void => kit.store.commit('SET_STUDY_LOG_ID', { key: VIDEO.id, val: '' }),
        (kit: Kit): Promise<unknown> => kit.store.dispatch('startProgress', VIDEO.id),
      ],
    ] as const)(
      'should send nothing %s and carry the seconds in the next commit',
      async (_name, hold, release) => {
        const kit = await open()
        const seen = watchRequests()
        await kit.loadMedia()
        hold(kit)
        kit.player().play()
        await play(70)
        // The first minute has passed within these 70 s, so a commit would have been due.
        expect(commitsOf(seen)).toEqual([])
        await release(kit)
        await play(60)
        // At 130 s the second minute mark has passed. Its commit carries 120, so the held minute
        // is included and not sent separately.
        expect(commitsOf(seen)).toEqual([expect.objectContaining({ studyTime: '120' })])
      },
    )

    it.each([
      [
        'during a trial',
        {
          prepare: (commit: (t: string, p?: unknown) => void) =>
            commit('storeTrialWatchInfo', { isCanPreview: true }),
        },
      ],
      ['in preview', { props: { preview: true } }],
    ])('should never commit %s', async (_name, setup) => {
      const seen = watchRequests()
      const kit = await open(setup)
      await kit.loadMedia()
      kit.player().play()
      await play(130)
      kit.player().pause()
      await kit.leave()
      await settle()
      expect(commitsOf(seen)).toEqual([])
      // The seconds are not put aside as offline study either, which would commit them on a later
      // visit.
      expect(await offlineRows()).toEqual([])
    })

    it('should send nothing for 0 s of study', async () => {
      const kit = await open()
      const seen = watchRequests()
      await kit.loadMedia()
      // Called directly without playing, so the zero study time is the reason nothing is sent.
      await kit.section().commitProgress()
      expect(commitsOf(seen)).toEqual([])
    })
  })

  it.each([
    [2500, true],
    [2501, false],
  ])('should send an interval text of %i characters: %s', async (length, sent) => {
    const kit = await open()
    const seen = watchRequests()
    await kit.loadMedia(7200)
    kit.player().play()
    // Some study time is needed first, otherwise the commit would be stopped for having 0 s and
    // the length would not be tested.
    await play(10)
    // Replaces the marks of the played seconds by ones whose interval text has the wanted length.
    // 2500 characters still pass and 2501 do not.
    kit.store.commit('SET_CANVAS_ARRAY', resetCanvasArray(7200, intervalsOfLength(length)))
    await kit.section().commitProgress()
    await settle()
    expect(commitsOf(seen)).toHaveLength(sent ? 1 : 0)
    if (sent) return
    const reInit: unknown[] = []
    kit.hub.$on('reInitCanvasArray', (text: unknown) => reInit.push(text))
    expect(boxMessage()).toBe('学习进度记录过多，请从上次确认的进度继续学习')
    // Commits are held while the box is open. Confirming it releases them, resets the marks to the
    // last confirmed intervals and replays the player.
    expect(kit.section().needCommit).toBe(false)
    await confirmBox()
    expect(kit.section().needCommit).toBe(true)
    expect(reInit).toEqual([kit.store.state.study.prevCompletedLocation])
    expect(kit.player().calls).toContain('replayPlay')
  })

  it('should redraw from time updates once per period, and no more after a daily overflow', async () => {
    const kit = await open()
    const draws: unknown[] = []
    kit.hub.$on('drawStudyBar', (request: unknown) => draws.push(request))
    await kit.loadMedia()
    kit.player().play()
    await play(20)
    // 600 s of media: a redraw every 2 s
    expect(draws.length).toBeGreaterThanOrEqual(9)
    expect(draws.length).toBeLessThanOrEqual(11)
    // The player gets its copy of the intervals with each redraw, so both counts agree.
    expect(kit.player().intervals.length).toBe(draws.length)
    server.use(
      http.post(route(courseAPI.updateProgressUrl), () => ok({ courseTimeOverflowType: 4 }), { once: true }),
    )
    await kit.section().commitProgress()
    await settle()
    await confirmBox()
    // Empties the same array the listener writes to, so only redraws after the confirmed overflow
    // are counted.
    draws.length = 0
    await play(20)
    expect(draws).toEqual([])
    // the marks are still gathered and sent
    await kit.section().commitProgress()
    // Second 35 lies in the 20 s played after the overflow, so its mark shows that gathering went
    // on while the drawing stopped.
    expect(kit.store.state.study.canvasArray[35]).toBe(1)
  })

  it('should hand a supervised commit to the page even without study time, and send it to nobody else', async () => {
    const kit = await open({
      props: { isSupervise: true },
      prepare: (commit) => commit('SUBJECT_SUPERVISE_CONFIG', { logId: 'supervise-log-1' }),
    })
    const seen = watchRequests()
    await kit.loadMedia()
    await kit.section().commitProgress()
    // The page gets the event even with zero values, and with the supervision's log id instead of
    // the study log's. The ordinary commit is still stopped at 0 s.
    expect(kit.emitted('commitSuperviseVideoProgress')).toEqual([
      [{ lessonLocation: 0, studyTime: 0, logId: 'supervise-log-1', isBeforeDestroy: false }],
    ])
    expect(commitsOf(seen)).toEqual([])
  })

  it('should post a supervised commit that carries time without the flag, and leave the catalogue alone', async () => {
    const kit = await open({
      props: { isSupervise: true },
      prepare: (commit) => {
        commit('SET_COURSE_CHAPTERS', DEMO_CHAPTERS)
        commit('SUBJECT_SUPERVISE_CONFIG', { logId: 'supervise-log-1' })
      },
    })
    const seen = watchRequests()
    const before = kit.store.state.study.courseChapters
      .flatMap((chapter) => chapter.courseChapterSections ?? [])
      .find((section) => section.id === VIDEO.id)
    await kit.loadMedia()
    kit.player().play()
    await play(61)
    const [sent] = commitsOf(seen)
    // The same minute goes two ways: to the server under the section's study log, and to the page
    // as an event under the supervision log.
    expect(sent).toMatchObject({ studyTime: '60', logId: kit.store.state.study.logIds[VIDEO.id] })
    expect(sent).not.toHaveProperty('isSupervise')
    expect(studyBook.acceptedSeconds()).toBe(60)
    // the supervision service's answer is the one the catalogue shows
    const after = kit.store.state.study.courseChapters
      .flatMap((chapter) => chapter.courseChapterSections ?? [])
      .find((section) => section.id === VIDEO.id)
    expect(after).toEqual(before)
    expect(kit.emitted('commitSuperviseVideoProgress')).toEqual([
      [{ lessonLocation: 60, studyTime: 60, logId: 'supervise-log-1', isBeforeDestroy: false }],
    ])
  })

  it('should lay the study bar over its own player’s progress bar, not another player’s', async () => {
    const at = (top: number) => () => ({ top }) as DOMRect
    const other = document.body.insertBefore(document.createElement('div'), document.body.firstChild)
    other.className = 'prism-progress'
    other.getBoundingClientRect = at(400)
    const kit = await open()
    const own = kit.wrapper.find('.fake-player').element.appendChild(document.createElement('div'))
    own.className = 'prism-progress'
    own.getBoundingClientRect = at(180)
    await kit.loadMedia()
    kit.player().$emit('handleShowStudyBar', true)
    await play(1)
    // 172 is 8 less than the own bar's top of 180. Measured from the other player's bar, which
    // comes first in the document, it would be 392.
    expect(document.getElementById('study-bar')!.style.top).toBe('172px')
    other.remove()
  })

  describe('course-time overflow', () => {
    // The handler stays in place for later commits too, so a repeated answer of the same type can
    // be tested. The type alone decides about the prompt.
    const answering = (type: unknown) =>
      server.use(
        http.post(route(courseAPI.updateProgressUrl), () =>
          ok({ courseTimeOverflowType: type, courseId: VIDEO.courseId, resourceId: VIDEO.resourceId }),
        ),
      )

    // Types 1 and 3 share the text about the single resource, 2 and 4 the one about the day. Other
    // values and a missing type show no box.
    it.each([
      [1, '本课程的学习时长已达到单个资源的上限，继续学习将不再记录学时'],
      [3, '本课程的学习时长已达到单个资源的上限，继续学习将不再记录学时'],
      [2, '今日学习时长已达上限，继续学习将不再记录学时'],
      [4, '今日学习时长已达上限，继续学习将不再记录学时'],
      [0, ''],
      [5, ''],
      [undefined, ''],
    ])('type %s should prompt %j, once', async (type, message) => {
      const kit = await open()
      await kit.loadMedia()
      answering(type)
      kit.player().play()
      await play(10)
      await kit.section().commitProgress()
      await settle()
      expect(boxMessage()).toBe(message)
      if (!message) return
      expect(kit.section().needCommit).toBe(false)
      await confirmBox()
      expect(kit.section().needCommit).toBe(true)
      expect(kit.player().calls).toContain('continuePlay')
      await play(5)
      await kit.section().commitProgress()
      await settle()
      // The server still answers with the same type, but the learner has already confirmed this
      // prompt.
      expect(boxMessage()).toBe('')
    })

    it('should show the daily prompt again after local midnight, even a minute later', async () => {
      // The month counts from 0, so this is 1 June, one minute before midnight. The prompt comes
      // after 5 s, stays away at 25 s, and returns at 65 s, when the date is 2 June.
      vi.setSystemTime(new Date(2024, 5, 1, 23, 59, 0))
      const kit = await open()
      await kit.loadMedia()
      answering(2)
      kit.player().play()
      await play(5)
      await kit.section().commitProgress()
      await settle()
      await confirmBox()
      await play(20)
      await kit.section().commitProgress()
      await settle()
      expect(boxMessage()).toBe('')
      await play(40)
      await kit.section().commitProgress()
      await settle()
      expect(new Date().getDate()).toBe(2)
      expect(boxMessage()).toBe('今日学习时长已达上限，继续学习将不再记录学时')
    })
  })

  describe('refused commits', () => {
    // Refuses a single commit; the next one gets the mock server's usual answer.
    const refusing = (code: number) =>
      server.use(
        http.post(route(courseAPI.updateProgressUrl), () => fail(400, code, '提交失败'), { once: true }),
      )

    it.each([
      [40907, 'replay'],
      [40911, 'replay'],
      [40909, 'recount'],
      [40910, 'recount'],
      [40913, 'recount'],
    ] as const)('%i should prompt, then %s', async (code, followUp) => {
      const kit = await open()
      const seen = watchRequests()
      const reInit: unknown[] = []
      kit.hub.$on('reInitCanvasArray', (text: unknown) => reInit.push(text))
      await kit.loadMedia()
      refusing(code)
      kit.player().play()
      await play(61)
      expect(boxMessage()).toBe(String(kit.section().t('studyStrings.commit' + code)))
      expect(kit.section().needCommit).toBe(false)
      await confirmBox()
      // Nothing has been confirmed yet in this test, so the marks go back to an empty list.
      expect(reInit).toEqual(['[]'])
      if (followUp === 'replay') {
        expect(kit.player().calls).toContain('replayPlay')
        return
      }
      // the refused minute is counted again from 0, never sent again
      expect(kit.player().learnTime).toBe(0)
      kit.player().play()
      await play(61)
      // The second commit says 60 and not 120, because the refused minute was dropped. The server
      // therefore accepts 60 s in all.
      expect(commitsOf(seen).map((commit) => commit.studyTime)).toEqual(['60', '60'])
      expect(studyBook.acceptedSeconds()).toBe(60)
    })

    it('40920 should hand the course over to the page without a prompt', async () => {
      const kit = await open()
      const takenOver = vi.fn()
      kit.hub.$on('antiBrushingCourse', takenOver)
      await kit.loadMedia()
      refusing(40920)
      kit.player().play()
      await play(61)
      // The page is told through the hub, and no box opens that the learner would have to confirm.
      expect(takenOver).toHaveBeenCalledOnce()
      expect(boxMessage()).toBe('')
    })

    it('40920 at the end should give the study up, not go on to the next section', async () => {
      const kit = await open()
      const takenOver = vi.fn()
      kit.hub.$on('antiBrushingCourse', takenOver)
      await kit.loadMedia(600, 590)
      refusing(40920)
      kit.player().play()
      await play(12)
      expect(kit.emitted('resetStartTime')).toEqual([[true]])
      expect(takenOver).toHaveBeenCalledOnce()
      // The flush at the end was refused, so playerEnded is held back although the media has
      // finished and resetStartTime was emitted.
      expect(kit.emitted('playerEnded')).toEqual([])
    })

    it('should keep the seconds of a commit refused for another reason and send them next time', async () => {
      const kit = await open()
      const seen = watchRequests()
      await kit.loadMedia()
      refusing(40912)
      kit.player().play()
      await play(121)
      expect(boxMessage()).toBe('')
      // Unlike the recount codes, this refusal leaves the player's count alone, so the next total
      // of 120 contains the refused minute.
      expect(commitsOf(seen).map((commit) => commit.studyTime)).toEqual(['60', '120'])
      expect(studyBook.acceptedSeconds()).toBe(120)
    })
  })

  describe('replaced study logs', () => {
    it('should go on with the server’s new log from 0, and ignore an answer naming the log in use', async () => {
      const kit = await open()
      await kit.loadMedia()
      const first = kit.store.state.study.logIds[VIDEO.id]
      // This answer names the log already in use. It must not count as a replacement, so
      // learnTime, in milliseconds, keeps running past 60,000.
      server.use(
        http.post(
          route(courseAPI.updateProgressUrl),
          () => ok({ completedLocation: '[[0,60]]', studyTempLogId: first }),
          {
            once: true,
          },
        ),
      )
      kit.player().play()
      await play(61)
      expect(kit.store.state.study.logIds[VIDEO.id]).toBe(first)
      expect(kit.player().learnTime).toBeGreaterThan(60_000)
      server.use(
        http.post(
          route(courseAPI.updateProgressUrl),
          () => ok({ completedLocation: '[[0,120]]', studyTempLogId: 'log-temp' }),
          {
            once: true,
          },
        ),
      )
      await play(60)
      expect(kit.store.state.study.logIds[VIDEO.id]).toBe('log-temp')
      // The new log arrives with the commit at 120 s and the count restarts. About one second is
      // played after that, hence less than 2000 ms.
      expect(kit.player().learnTime).toBeLessThan(2000)
    })

    it('should not let a late answer put back a log the page has replaced meanwhile', async () => {
      const kit = await open()
      await kit.loadMedia()
      // Set when the request reaches the handler, so it may be called only after the first minute
      // has been played.
      let answer!: () => void
      server.use(
        http.post(
          route(courseAPI.updateProgressUrl),
          () =>
            new Promise<Response>(
              (resolve) =>
                (answer = () => resolve(ok({ completedLocation: '[[0,60]]', studyTempLogId: 'log-late' }))),
            ),
          { once: true },
        ),
      )
      kit.player().play()
      await play(61)
      // The log is replaced while the commit is still waiting for its answer. When that answer
      // names 'log-late', the newer id must remain in the store.
      await kit.store.dispatch('startProgress', VIDEO.id)
      const newer = kit.store.state.study.logIds[VIDEO.id]
      answer()
      await settle()
      expect(kit.store.state.study.logIds[VIDEO.id]).toBe(newer)
    })
  })
})

type Kit = Awaited<ReturnType<typeof mountSection>>

/** Intervals (5 s long, 7 s apart) whose JSON text has exactly `length` characters. */
function intervalsOfLength(length: number): Interval[] {
  const list: Interval[] = []
  let start = 0
  // Stops close to the wanted length and leaves some characters for the last interval, whose
  // length is chosen by its number of digits.
  while (JSON.stringify(list).length < length - 12) {
    list.push([start, 5])
    start += 11
  }
  // fill the rest with one interval whose length has as many digits as needed
  for (let extra = 5; extra < 100000; extra += 1) {
    const text = JSON.stringify([...list, [start, extra]])
    if (text.length === length) return [...list, [start, extra]]
  }
  // Reached when no last interval fits, for example below 7 characters, since the shortest text is
  // [[0,5]]. Throwing keeps a test from running with a wrong length.
  throw new Error('no intervals of length ' + length)
}
