import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showToast } from 'vant'
import { server } from '../../../../../mock/node'
import { HttpResponse, fail, http, ok, route } from '../../../../../mock/handlers/util'
import { studyBook } from '../../../../../mock/handlers/study'
import { sectionById } from '../../../../../mock/fixtures/study'
import { lengthenDemoMedia } from '../../../../../mock/fixtures/demoMedia'
import { DEMO_EXAM_ID } from '../../../../../mock/fixtures/exam'
import { COURSE_ASSESSMENT_ID, DEMO_RESEARCH_ID } from '../../../../../mock/fixtures/research'
import { courseAPI } from '@/api/study'
import { researchApi } from '@/api/research'
import { SYSTEM } from '@/api/system'
import { commentApi } from '@/api/commentApi'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { installFakeShell } from '@/commons/bridge/fakeShell'
import { insertOffcsInfo } from '@/dao/study/course/OffCSDao'
import { hasMessageBox } from '@/components/MessageBox'
import { holdAnswers, stopWatchingRequests, watchRequests, type SeenRequest } from '@/test/kit'
import {
  DEMO_USER,
  FAKE_CLOCK,
  boxMessage,
  freshStudy,
  closeBoxes,
  confirmBox,
  offlineRows,
  settle,
} from './sections/testing/mountSection'
import { COURSE_ID, mountCoursePage, type CoursePageKit } from './testing/mountCoursePage'
import { handedLinkOptions } from '../url/linkPage'

// the study-presence socket: what the page connects and the messages a test sends it
const presence = vi.hoisted(() => ({
  connects: [] as { auth: unknown; callbacks: Record<string, () => void> }[],
  disconnects: 0,
}))
vi.mock('@/store/studyPresenceSocket', () => {
  const socketIo = {
    connect: (auth: unknown, callbacks: Record<string, () => void>) =>
      void presence.connects.push({ auth, callbacks }),
    disconnect: () => void (presence.disconnects += 1),
    onMessage: () => undefined,
  }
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
vi.mock('vant', async (original) => {
  const vant = await original<typeof import('vant')>()
  return { ...vant, showToast: vi.fn(vant.showToast) }
})

const toasts = () =>
  vi.mocked(showToast).mock.calls.map(([options]) => (options as { message: string }).message)

const PROGRESS_PATHS = ['/' + courseAPI.updateProgressUrl, '/' + courseAPI.videoProgressUrl]
const formOf = (request: SeenRequest) => Object.fromEntries(new URLSearchParams(request.body))
const commitsOf = (seen: SeenRequest[]) =>
  seen.filter((request) => PROGRESS_PATHS.includes(request.url.pathname)).map(formOf)
const posted = (seen: SeenRequest[], path: string) =>
  seen.filter((request) => request.method === 'POST' && request.url.pathname === '/' + path)
const started = (seen: SeenRequest[]) =>
  seen.filter((request) => request.url.pathname.startsWith('/' + courseAPI.startProgressUrl + '/'))

let kits: CoursePageKit[] = []
async function open(setup: Parameters<typeof mountCoursePage>[0] = {}) {
  const kit = await mountCoursePage(setup)
  kits.push(kit)
  return kit
}

async function play(seconds: number) {
  await vi.advanceTimersByTimeAsync(seconds * 1000)
  await settle()
}

/** Opens the first video and presses play: registration and the section's record follow. */
async function playFirstVideo(kit: CoursePageKit) {
  await kit.tap('section-video-1')
  kit.player().load(600)
  await settle()
  kit.player().play()
  await settle()
}

let restoreMedia = () => {}

beforeEach(async () => {
  studyBook.reset()
  // the page's tests play its videos for minutes
  restoreMedia = lengthenDemoMedia([sectionById('section-video-1')!, sectionById('section-video-2')!])
  await freshStudy()
  presence.connects = []
  presence.disconnects = 0
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
  vi.useFakeTimers(FAKE_CLOCK)
})

afterEach(async () => {
  restoreMedia()
  await closeBoxes()
  for (const kit of kits) kit.unmount()
  kits = []
  await settle()
  await closeBoxes()
  vi.useRealTimers()
  vi.mocked(showToast).mockClear()
  stopWatchingRequests()
  closeStudyDatabases()
})

describe('entering the course page', () => {
  it('should start the visit: entrance 15 from the task list, a visit mark, the socket, the course rules', async () => {
    const seen = watchRequests()
    const kit = await open({ from: '/profile/mytasks' })
    const study = kit.store.state.study
    expect(study.entrance).toBe(15)
    expect(study.uuid).toMatch(/\w{8}/)
    expect(presence.connects).toHaveLength(1)
    expect(presence.connects[0].auth).toEqual({ auth: kit.store.state.login.authorization })
    expect(seen.some((request) => request.url.searchParams.get('key') === 'COURSE_COMPLETE_RULE')).toBe(true)
    expect(kit.store.state.study.courseTopics.map((topic) => topic.id)).toEqual([
      'topic-safety',
      'topic-fire',
    ])
    // the first chapter is open, the catalogue shows every section
    expect(study.activeChapter).toBe('chapter-1')
    expect(kit.rows()).toHaveLength(15)
    expect(kit.wrapper.find('.c-default').exists()).toBe(true)
    // the organization's function switch lets the catalogue offer downloads
    expect(kit.wrapper.find('.catalog-download').exists()).toBe(true)
  })

  it('should offer no download link where the organization switched downloads off', async () => {
    server.use(
      http.get(route(SYSTEM.ruleConfig), ({ request }) =>
        new URL(request.url).searchParams.get('key') === 'APP_FUNCTION_CONFIG'
          ? ok({ key: 'APP_FUNCTION_CONFIG', value: '{"courseDownload":"0"}' })
          : undefined,
      ),
    )
    const kit = await open()
    expect(kit.rows().length).toBeGreaterThan(0)
    expect(kit.wrapper.find('.catalog-download').exists()).toBe(false)
  })

  it('should show a failed course load with a retry, and the course once it loads', async () => {
    server.use(
      http.get(route(courseAPI.courseDetailUrl) + '/:id', () => fail(500, 500, '服务异常'), { once: true }),
    )
    const kit = await open()
    expect(kit.wrapper.find('.status-loadError').exists()).toBe(true)
    // the failure screen keeps a way back
    expect(kit.wrapper.find('.study-back').isVisible()).toBe(true)
    expect(toasts()).toContain('服务异常')
    expect(presence.connects).toHaveLength(0)
    await kit.wrapper.find('.status-retry').trigger('click')
    await settle()
    expect(kit.rows().length).toBeGreaterThan(0)
    expect(presence.connects).toHaveLength(1)
  })
})

describe('opening sections', () => {
  it('should refuse a section out of the chapter\u2019s order with its toast, and open a free one', async () => {
    const kit = await open()
    await kit.tap('section-video-2')
    expect(toasts()).toContain('请按顺序学习，先完成前面的必修章节')
    expect(kit.hasPlayer()).toBe(false)
    await kit.tap('section-video-1')
    expect(kit.hasPlayer()).toBe(true)
    expect(kit.vm().options).toMatchObject({
      type: 'video/mp4',
      location: '0',
      url: expect.stringMatching(/\/api\/v1\/system\/file-cloud\/media\/demo\.mp4$/),
    })
    expect(kit.store.state.study.currentSection).toBe('section-video-1')
  })

  it('should play the video from the file cloud as its stream when the organization keeps files there', async () => {
    const kit = await open()
    kit.store.commit('SYSTEM_SET_SETTING_DATA', {
      ...kit.store.state.sys.settingData,
      cloudFileConfig: { open: true },
    })
    await kit.tap('section-video-1')
    expect(kit.vm().options).toMatchObject({
      type: 'application/x-mpegURL',
      url: expect.stringMatching(
        /\/api\/v1\/course-study\/file\/cloud-m3u8\?attachmentId=res-video-1&access_token=/,
      ),
    })
  })

  it('should switch a video to its sound and back, on the same record', async () => {
    const kit = await open()
    await kit.tap('section-video-1')
    await kit.vm().videoChangeAudio()
    await settle()
    expect(kit.vm().activePlayer).toBe('c-audio')
    expect(kit.store.state.study.videoSwitchFlag).toBe('audio')
    expect(kit.vm().options.url).toMatch(/demo\.mp3$/)
    await kit.vm().videoChangeAudio()
    await settle()
    expect(kit.vm().activePlayer).toBe('c-video')
    expect(kit.store.state.study.videoAndAudioSwitch).toBe(true)
  })

  it('should keep a section opened while the course is read again as the open one: its sound switch finds it', async () => {
    const kit = await open()
    const read = holdAnswers('get', courseAPI.courseDetailUrl + '/:id')
    void kit.vm().reload()
    await settle()
    // the rows of the course stay on screen while it is read again
    await kit.tap('section-video-1')
    read.release()
    await settle()
    expect(kit.vm().activePlayer).toBe('c-video')
    await kit.vm().videoChangeAudio()
    await settle()
    expect(kit.vm().activePlayer).toBe('c-audio')
  })

  it('should hand the idle timer\u2019s time-out to the player and start the timer again on its answer', async () => {
    // the organization's rule comes with the first visit: one idle minute
    server.use(
      http.get(route(courseAPI.getCourseRule), ({ request }) => {
        const key = new URL(request.url).searchParams.get('key')
        if (key !== 'ANTI_BRUSH_COURSE_MECHANISM') return undefined
        return HttpResponse.json({ key, value: JSON.stringify({ appEnableAuti: '1', appPauseTime: '1' }) })
      }),
    )
    const kit = await open()
    kit.store.commit('SET_COURSE_REGISTERINFO', true)
    await kit.tap('section-video-1')
    kit.player().load(600)
    await settle()
    kit.player().play()
    await play(62)
    expect(kit.player().calls).toContain('timeout')
    expect(kit.vm().$refs.hangTimer.timer).toBeUndefined()
    kit.player().$emit('timeoutCallback')
    await settle()
    expect(kit.vm().$refs.hangTimer.timer).toBeDefined()
  })

  it('should register at the first play, start the record and commit each counted minute into the catalogue', async () => {
    const seen = watchRequests()
    const kit = await open()
    await playFirstVideo(kit)
    expect(posted(seen, courseAPI.registerStudyUrl)).toHaveLength(1)
    expect(kit.store.state.study.course.isRegisterCourse).toBe(true)
    const logId = kit.store.state.study.logIds['section-video-1']
    expect(logId).toBeTruthy()
    await play(61)
    const commits = commitsOf(seen)
    expect(commits[0]).toMatchObject({ logId, studyTime: '60', useNewRule: 'true' })
    expect(kit.row('section-video-1').text()).toContain('学习中')
    expect(kit.row('section-video-1').text()).toMatch(/完成率:\d+%/)
  })

  it('should say a refused registration, stay unregistered and ask again at the next play', async () => {
    server.use(
      http.post(route(courseAPI.registerStudyUrl), () => fail(500, 500, '报名服务不可用'), { once: true }),
    )
    const seen = watchRequests()
    const kit = await open()
    await playFirstVideo(kit)
    expect(toasts()).toContain('报名服务不可用')
    expect(kit.store.state.study.course.isRegisterCourse).toBe(false)
    kit.player().pause()
    await settle()
    kit.player().play()
    await settle()
    expect(posted(seen, courseAPI.registerStudyUrl)).toHaveLength(2)
    expect(kit.store.state.study.course.isRegisterCourse).toBe(true)
  })

  it('should carry a document\u2019s offline time on a log of its own, then open a fresh record', async () => {
    const created = Date.now() - 3600_000
    await insertOffcsInfo(
      {
        id: 'section-doc-1',
        courseId: COURSE_ID,
        resourceId: 'res-doc-1',
        studyTime: 95,
        createTime: created,
      },
      DEMO_USER.id,
    )
    const seen = watchRequests()
    const kit = await open()
    await kit.wrapper.findAll('.acc-title')[1].trigger('click')
    await kit.tap('section-doc-1')
    const starts = started(seen)
    expect(starts).toHaveLength(2)
    expect(starts[0].url.searchParams.get('createTime')).toBe(String(created))
    expect(starts[1].url.searchParams.get('createTime')).toBeNull()
    expect(studyBook.docCommits()).toEqual([expect.objectContaining({ studyTime: '95', encrypt: 'true' })])
    expect(await offlineRows()).toEqual([])
    expect(kit.store.state.study.logIds['section-doc-1']).toBe(
      studyBook.logs().filter((log) => log.sectionId === 'section-doc-1')[1].id,
    )
    // the demo handbook is a large scan: the learner is asked whether to download it first
    expect(boxMessage()).toBe('该文档课件较大，建议在APP端下载后学习或进入PC端学习')
  })
})

describe('sections of other areas', () => {
  /** the second chapter's section, opened as the catalogue would once the order allows it */
  async function openSection(kit: CoursePageKit, sectionId: string) {
    const chapter = kit.store.state.study.courseChapters[1]
    const section = chapter.courseChapterSections!.find((item) => item.id === sectionId)!
    await kit.vm().beginLearning(null, { ...chapter, learnSequence: 2 }, section)
    await settle()
  }

  it('should open an exam through its entry check, and stay alive under the exam page', async () => {
    const kit = await open()
    // the exam's notice waits for the learner
    const opening = openSection(kit, 'section-exam-1')
    await settle()
    await confirmBox()
    await opening
    expect(kit.router.currentRoute.value).toMatchObject({
      name: 'activity-exam',
      params: { id: DEMO_EXAM_ID, type: 'answer-paper' },
    })
    expect(kit.store.state.sys.keepAliveList).toContain('StudyCourse')
  })

  it('should open a questionnaire as the course’s own', async () => {
    const kit = await open()
    await openSection(kit, 'section-survey-1')
    expect(kit.router.currentRoute.value).toMatchObject({
      name: 'activity-research',
      params: { id: DEMO_RESEARCH_ID, businessId: COURSE_ID },
    })
  })

  // issue 121: an assessment asked for an action no module defines, and said "功能建设中"
  it('should open an assessment on the questionnaire page, as the course’s own evaluation', async () => {
    const kit = await open()
    const seen = watchRequests()
    await openSection(kit, 'section-assess-1')
    expect(kit.router.currentRoute.value).toMatchObject({
      name: 'activity-research',
      params: { id: COURSE_ASSESSMENT_ID, businessId: COURSE_ID, type: 'answer' },
    })
    const access = seen.find((request) => request.url.pathname.endsWith(researchApi.access))
    expect(Object.fromEntries(access!.url.searchParams)).toEqual({
      id: COURSE_ASSESSMENT_ID,
      businessId: COURSE_ID,
    })
    expect(toasts()).not.toContain('功能建设中')
  })

  it('should say that homework cannot be opened yet, and stay', async () => {
    const kit = await open()
    await openSection(kit, 'section-task-1')
    expect(toasts()).toContain('功能建设中')
    expect(kit.router.currentRoute.value.name).toBe('course-detail-index')
  })

  it('should open a courseware on the link page, with its file’s address and its resource', async () => {
    const kit = await open()
    await openSection(kit, 'section-kj-1')
    expect(kit.router.currentRoute.value.name).toBe('CourseUrl')
    expect(handedLinkOptions(kit.router)).toMatchObject({
      name: '2.12 消防器材课件',
      resourceId: 'res-kj-1',
      url: expect.stringMatching(/viewer\/courseware\.html$/),
    })
  })

  it('should say why a courseware whose file cannot be read stays closed', async () => {
    server.use(
      http.get(route(courseAPI.fileInfoWithCloudUrl) + '/:id', () =>
        fail(404, 50404, '文件不存在或已被删除'),
      ),
    )
    const kit = await open()
    await openSection(kit, 'section-kj-1')
    expect(toasts()).toContain('文件不存在或已被删除')
    expect(kit.router.currentRoute.value.name).toBe('course-detail-index')
  })
})

describe('the end of a section', () => {
  it.each([
    ['play it again', 'confirm', 'section-video-1'],
    ['go on to the next section', 'cancel', 'section-audio-1'],
  ])('should ask the shell at the end of an unfinished section, and %s', async (_case, answer, next) => {
    const shell = installFakeShell({ platform: 'ios', answers: { 'handler.appPopupView': { ok: answer } } })
    const kit = await open()
    await playFirstVideo(kit)
    kit.vm().playerEnded()
    await settle()
    expect(shell.callsOf('handler.appPopupView')[0].args[0]).toEqual({
      message: '本节尚未完成，是否重新学习？',
      cancleBtnText: '下一节',
      confirmBtnText: '重新学习',
    })
    expect(kit.store.state.study.currentSection).toBe(next)
    expect(kit.hasPlayer()).toBe(true)
  })

  it('should open the next media section without asking once the section is finished', async () => {
    const shell = installFakeShell({ platform: 'ios' })
    const kit = await open()
    await playFirstVideo(kit)
    kit.store.commit('UPDATE_SECTION_PROGRESS', [{ resourceId: 'res-video-1', finishStatus: 2 }])
    kit.vm().playerEnded()
    await settle()
    expect(shell.callsOf('handler.appPopupView')).toEqual([])
    expect(kit.store.state.study.currentSection).toBe('section-audio-1')
    expect(kit.vm().activePlayer).toBe('c-audio')
  })

  // the last media of chapter 1 ends; chapter 2 keeps its order, and its first media (2.2) comes after a
  // required document (2.1)
  async function playReplayToItsEnd(kit: CoursePageKit) {
    await kit.wrapper.findAll('.acc-title')[1].trigger('click')
    await kit.tap('section-replay-1')
    kit.player().load(20)
    await settle()
    kit.player().play()
    await play(25)
  }

  it('should stay on an ended section whose next media the order holds back, and open the section asked for', async () => {
    installFakeShell({ platform: 'ios' })
    const kit = await open()
    await playReplayToItsEnd(kit)
    expect(kit.row('section-replay-1').text()).toContain('已完成')
    // nothing the learner asked for was refused
    expect(toasts()).toEqual([])
    expect(kit.store.state.study.currentSection).toBe('section-replay-1')
    await kit.tap('section-doc-1')
    expect(toasts()).toEqual([])
    expect(kit.store.state.study.currentSection).toBe('section-doc-1')
    expect(boxMessage()).toBe('该文档课件较大，建议在APP端下载后学习或进入PC端学习')
  })

  it('should go on into the next chapter once its order lets the media open', async () => {
    installFakeShell({ platform: 'ios' })
    studyBook.finishSection(DEMO_USER.id, 'section-doc-1')
    const kit = await open()
    await playReplayToItsEnd(kit)
    expect(toasts()).toEqual([])
    expect(kit.store.state.study.currentSection).toBe('section-video-2')
    expect(kit.vm().activePlayer).toBe('c-video')
  })
})

describe('the study-record failure dialog', () => {
  it('should show at most three dialogs, hold the commits, and try again at the next play', async () => {
    const kit = await open()
    kit.store.commit('SET_COURSE_REGISTERINFO', true)
    server.use(http.get(route(courseAPI.startProgressUrl) + '/:id', () => fail(500, 500, '服务异常')))
    await kit.tap('section-video-1')
    kit.player().load(600)
    await settle()
    for (let dialog = 1; dialog <= 3; dialog += 1) {
      expect(boxMessage()).toBe('学习记录创建失败，请点击确定重试')
      await confirmBox()
      await settle()
    }
    expect(hasMessageBox()).toBe(false)
    expect(kit.vm().player().needCommit).toBe(false)
    server.resetHandlers()
    kit.player().play()
    await settle()
    expect(kit.vm().player().needCommit).toBe(true)
    expect(kit.store.state.study.logIds['section-video-1']).toBeTruthy()
  })

  it('should ask nothing more once the page is left with the dialog open', async () => {
    const kit = await open()
    kit.store.commit('SET_COURSE_REGISTERINFO', true)
    server.use(http.get(route(courseAPI.startProgressUrl) + '/:id', () => fail(500, 500, '服务异常')))
    await kit.tap('section-video-1')
    kit.player().load(600)
    await settle()
    expect(boxMessage()).toBe('学习记录创建失败，请点击确定重试')
    const seen = watchRequests()
    kit.wrapper.unmount()
    await confirmBox()
    await settle()
    expect(hasMessageBox()).toBe(false)
    expect(started(seen)).toHaveLength(0)
  })

  it('should show nothing while the app is hidden, and try again when it is back', async () => {
    const kit = await open()
    kit.store.commit('SET_COURSE_REGISTERINFO', true)
    let refusing = true
    // once this one lets the requests through, the demo server answers them
    server.use(
      http.get(route(courseAPI.startProgressUrl) + '/:id', () =>
        refusing ? fail(500, 500, '服务异常') : undefined,
      ),
    )
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden')
    await kit.tap('section-video-1')
    kit.player().load(600)
    await settle()
    expect(hasMessageBox()).toBe(false)
    expect(kit.vm().player().needCommit).toBe(false)
    refusing = false
    visibility.mockReturnValue('visible')
    document.dispatchEvent(new Event('visibilitychange'))
    await settle()
    expect(kit.vm().player().needCommit).toBe(true)
  })
})

describe('another course page or terminal', () => {
  it('should take the visit over on 40920 without going back when the course page is on top', async () => {
    const kit = await open()
    await playFirstVideo(kit)
    kit.hub.$emit('antiBrushingCourse')
    await play(2)
    expect(kit.router.currentRoute.value.name).toBe('course-detail-index')
    expect(kit.wrapper.find('.c-default-notice').text()).toBe('您已在其他终端登录学习')
    expect(toasts()).toContain('您已打开新的课程详情页，现将为您跳到课程详情页！')
    expect(kit.hasPlayer()).toBe(false)
  })

  it('should walk back to the course page, and put it there when history would leave the client', async () => {
    const kit = await open()
    await kit.router.push('/reply/cm-1')
    await kit.router.push('/open-file/att-file-1/1')
    kit.hub.$emit('antiBrushingCourse')
    await play(0.7)
    expect(kit.router.currentRoute.value.name).toBe('reply')
    await play(0.6)
    expect(kit.router.currentRoute.value.name).toBe('course-detail-index')

    // a visit page that took the course page's place in history: nothing to go back to
    await kit.router.replace('/reply/cm-2')
    kit.hub.$emit('antiBrushingCourse')
    await play(1)
    expect(kit.router.currentRoute.value.name).toBe('course-detail-index')
    expect(kit.router.currentRoute.value.params.id).toBe(COURSE_ID)
  })

  it('should end the study on socket message 1002 with the time played flushed', async () => {
    const seen = watchRequests()
    const kit = await open()
    await playFirstVideo(kit)
    await play(10)
    const counted = kit.player().progressAPI()!.studyTime
    presence.connects.at(-1)!.callbacks.multipleClientStudy()
    await settle()
    expect(kit.wrapper.find('.c-default-notice').text()).toBe('您已在其他终端登录学习')
    expect(commitsOf(seen).at(-1)).toMatchObject({ flush: 'true', studyTime: String(counted) })
  })

  it('should stop and say so when the study count is over (1004)', async () => {
    const kit = await open()
    await playFirstVideo(kit)
    presence.connects.at(-1)!.callbacks.studyCountOver()
    await settle()
    expect(kit.hasPlayer()).toBe(false)
    expect(toasts()).toContain('今日学习人数已达上限，学习已停止')
  })

  it('should answer 40920 on the first page once a second page of the member takes the course over', async () => {
    const first = await open()
    await playFirstVideo(first)
    await play(5)
    // the second page: another phone of the same member registers and studies
    const second = await open()
    second.store.commit('SET_COURSE_REGISTERINFO', false)
    await playFirstVideo(second)
    first.player().pause()
    await settle()
    expect(first.wrapper.find('.c-default-notice').exists()).toBe(true)
  })
})

describe('leaving the course page', () => {
  it('should refuse the first leave while asked to, and tear nothing down', async () => {
    const kit = await open()
    kit.vm().start = true
    const before = presence.disconnects
    await kit.router.push('/home')
    expect(kit.router.currentRoute.value.name).toBe('course-detail-index')
    expect(presence.disconnects).toBe(before)
    expect(kit.store.state.sys.keepAliveList).toContain('StudyCourse')
    expect(kit.commits).not.toContain('VIDEO_CHANGE_AUDIO')
    await kit.router.push('/home')
    expect(kit.router.currentRoute.value.name).toBe('home-index')
  })

  it.each([
    ['a page of the visit', '/reply/cm-1', false, true],
    ['the topic page', '/topicDetails/topic-fire', true, true],
    ['the course list', '/study/course/index', true, false],
    ['the home page', '/home', true, false],
  ])('to %s (%s): socket closed %s, page kept %s', async (_case, path, closed, kept) => {
    const kit = await open()
    const before = presence.disconnects
    await kit.router.push(path)
    await settle()
    expect(presence.disconnects > before).toBe(closed)
    expect(kit.store.state.sys.keepAliveList.includes('StudyCourse')).toBe(kept)
  })

  it('should open the course list instead of the home page when it came from the continue-learning bar', async () => {
    const kit = await open({ path: '/study/course/detail/' + COURSE_ID + '?jumpFrom=homeFixedPop' })
    await kit.router.push('/home')
    await settle()
    expect(kit.router.currentRoute.value.fullPath).toBe('/study/course/index?routeTitle=%E8%AF%BE%E7%A8%8B')
  })

  it('should destroy the video on the way to the course list', async () => {
    const kit = await open()
    await playFirstVideo(kit)
    const player = kit.player()
    await kit.router.push('/study/course/index')
    await settle()
    expect(player.calls).toContain('destroyVideo')
  })

  it('should refresh the catalogue when the learner comes back from a page of the visit', async () => {
    const seen = watchRequests()
    const kit = await open()
    await kit.router.push('/reply/cm-1')
    kit.router.back()
    await play(0.1)
    expect(kit.router.currentRoute.value.name).toBe('course-detail-index')
    expect(posted(seen, courseAPI.courseProgressUrl)).toHaveLength(1)
    expect(presence.connects).toHaveLength(1)
  })
})

describe('comments, score and likes', () => {
  it('should delete the member\u2019s own comment after asking, and close the sheet when the delete fails', async () => {
    const kit = await open()
    await kit.wrapper.findAll('.van-tab')[2].trigger('click')
    await settle()
    await kit.store.dispatch('commitComment', {
      commentText: '我的笔记',
      businessId: COURSE_ID,
      businessType: 1,
      title: '安全生产基础知识',
      isCommit: true,
    })
    await settle()
    const mine = kit.store.state.comment.commentList[0]
    await kit.wrapper.find(`.comment-item[data-id="${mine.id}"] .comment-more`).trigger('click')
    await settle()
    const actions = () =>
      Array.from(document.querySelectorAll('.course-comment-actions .van-action-sheet__name'))
    expect(actions().map((item) => item.textContent)).toEqual(['删除'])
    ;(actions()[0].parentElement as HTMLElement).click()
    await settle()
    expect(boxMessage()).toBe('确定删除这条评论吗？')
    await confirmBox()
    await settle()
    expect(kit.store.state.comment.commentList.some((item) => item.id === mine.id)).toBe(false)

    server.use(http.delete(route(commentApi.delComment) + '/:id', () => fail(500, 500, '删除服务不可用')))
    const other = kit.store.state.comment.commentList[0]
    kit.vm().toggleReport(other.id, DEMO_USER.id, other.content)
    await settle()
    kit.vm().onCommentAction({ key: 'delete', name: '删除' })
    await settle()
    await confirmBox()
    await settle()
    expect(kit.vm().popupReport).toBe(false)
    expect(toasts()).toContain('删除服务不可用')
    expect(kit.store.state.comment.commentList.some((item) => item.id === other.id)).toBe(true)
  })

  it('should offer a report, not a delete, for someone else\u2019s comment', async () => {
    const kit = await open()
    kit.vm().toggleReport('cs-001', 'u-demo-101', '好')
    await settle()
    expect(kit.vm().commentActions.map((action: { key: string }) => action.key)).toEqual(['report'])
    kit.vm().onCommentAction({ key: 'report', name: '举报' })
    await settle()
    expect(document.querySelector('.tipoff-box')).not.toBeNull()
  })

  it('should take a new average score into the course and its list entry', async () => {
    const kit = await open()
    kit.store.state.study.courseList.push({ id: COURSE_ID, avgScore: 86 })
    kit.vm().changeScore(88)
    await settle()
    expect(kit.store.state.study.courseInfo.avgScore).toBe(88)
    expect(kit.store.state.study.courseList[0].avgScore).toBe(88)
    expect(kit.vm().hasScore).toBe(true)
  })

  it('should like the course and take the like back', async () => {
    const kit = await open()
    await kit.wrapper.findAll('.van-tab')[2].trigger('click')
    await settle()
    const like = () => kit.wrapper.find('.course-like')
    expect(like().text()).toBe('36')
    await like().trigger('click')
    await settle()
    expect(like().text()).toBe('37')
    expect(kit.store.state.study.courseInfo.praiseNumId).toMatch(/^praise-/)
    await like().trigger('click')
    await settle()
    expect(like().text()).toBe('36')
    expect(kit.store.state.study.courseInfo.praiseNumId).toBe('')
  })
})
