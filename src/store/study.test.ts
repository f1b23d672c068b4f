/*
 * Runs the study actions on a real store against the demo server and checks what they leave
 * behind: state, requests, toasts, the route and the mask. `signedIn` gives a test its store and
 * router; where requests matter, `watchRequests` comes after it, so that the sign-in's own are not
 * counted. A test that needs another answer lays a handler over the demo one with `server.use`,
 * usually between two dispatches, to compare the state before and after a failure. The hooks reset
 * the demo study book, the media, the request listeners and the address hash, which tests would
 * otherwise hand on to each other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../mock/node'
import { fail, http, ok, route } from '../../mock/handlers/util'
import { studyBook } from '../../mock/handlers/study'
import { DEMO_CHAPTERS, DEMO_COURSE, DEMO_SUBJECT_ID, sectionById } from '../../mock/fixtures/study'
import { lengthenDemoMedia } from '../../mock/fixtures/demoMedia'
import { DEMO_EXAM_ID } from '../../mock/fixtures/exam'
import { courseAPI } from '../api/study'
import { subjectAPI } from '../api/subject'
import { superviseAPI } from '../api/supervise'
import { SYSTEM } from '../api/system'
import {
  holdAnswers,
  stopWatchingRequests,
  testRouter,
  testStore,
  toastTexts,
  watchRequests,
} from '../test/kit'

/**
 * Starts as a function that does nothing, so that `afterEach` can call it even when `beforeEach`
 * threw before the assignment.
 */
let restoreMedia = () => {}
beforeEach(() => {
  // The server's study logs are compared as a whole list further down; logs left by another test
  // would break that.
  studyBook.reset()
  restoreMedia = lengthenDemoMedia([sectionById('section-video-1')!])
})
afterEach(() => {
  restoreMedia()
  stopWatchingRequests()
  // The preview test puts "preview=1" into the hash; left there, a later test would start in
  // preview, where a failed start counts as no failure.
  window.location.hash = ''
})

/**
 * The router is returned with the kit so that a test can read where an action has led the user.
 */
async function signedIn() {
  const router = testRouter()
  await router.push('/study/course/detail/course-safety')
  const kit = testStore()
  // Signs in through the store's own action, so the state holds what a sign-in really leaves
  // there, such as the authorization.
  await kit.store.dispatch('login', {
    params: { username: 'demo', pword: 'Demo@123' },
    loginData: { username: 'demo', company_name: '演示科技有限公司' },
  })
  return { ...kit, router }
}

/**
 * Turns a rejection into a value to compare. A promise that resolves gives null, which fails the
 * checks made on the failure, so an action that wrongly succeeds is noticed.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => null,
    (failure: unknown) => failure,
  )

/**
 * The API paths have no leading slash, so it is added here. Matching by prefix also accepts an
 * address that goes on after the path, for instance with an id.
 */
const pathIs = (path: string) => (request: { url: URL }) => request.url.pathname.startsWith('/' + path)
/**
 * Form values come back as text: a number 61 sent in the body is compared as "61".
 */
const formOf = (body: string) => Object.fromEntries(new URLSearchParams(body))

describe('startProgress', () => {
  it('should send the offline creation time once and store the log before its caller goes on', async () => {
    const { store, state } = await signedIn()
    const seen = watchRequests()
    // Stands for a study begun offline; the next start has to hand this time to the server and
    // then forget it.
    store.commit('SET_LOCAL_CREATE_TIME', 1717000000000)
    // The expectation sits inside the continuation on purpose: checked only after the await, a log
    // stored slightly too late could go unnoticed.
    const first = await store.dispatch('startProgress', 'section-video-1').then((response) => {
      // the continuation already finds the new log
      expect(state().study.logIds['section-video-1']).toBe(response?.body.id)
      return response?.body.id
    })
    // The second start finds the offline time used up and must go out without it.
    await store.dispatch('startProgress', 'section-video-1')
    const asked = seen
      .filter(pathIs(courseAPI.startProgressUrl))
      .map((r) => Object.fromEntries(r.url.searchParams))
    // Exact comparison, so a `createTime` of 0 or an empty one in the second request would fail as
    // well.
    expect(asked).toEqual([{ clientType: '1', createTime: '1717000000000' }, { clientType: '1' }])
    expect(studyBook.logs().map((log) => log.createTime)).toEqual([1717000000000, undefined])
    expect(state().study.logIds['section-video-1']).not.toBe(first)
    // Zero stands for no offline time waiting to be sent.
    expect(state().study.localCreateTime).toBe(0)
  })

  // The payload is either the bare section id or an object that adds a callback; both forms are
  // used here.
  it('should call its callback and reject a failure, but resolve without a log in preview', async () => {
    const { store, state } = await signedIn()
    const callback = vi.fn()
    await store.dispatch('startProgress', { sectionId: 'section-audio-1', callback })
    expect(callback).toHaveBeenCalledOnce()
    expect(await rejection(store.dispatch('startProgress', 'no-such-section'))).toMatchObject({ status: 404 })
    // The same unknown section that was just rejected with 404 now resolves with undefined,
    // because the preview mark is read from the address hash.
    window.location.hash = '#/study/course/detail/course-safety?preview=1'
    await expect(store.dispatch('startProgress', 'no-such-section')).resolves.toBeUndefined()
    expect(state().study.logIds['no-such-section']).toBeUndefined()
  })
})

describe('registration', () => {
  it('should post the course with the fields that are set', async () => {
    const { store } = await signedIn()
    const seen = watchRequests()
    // Of the four fields, `isRequired` 0 and the empty `sourceId` count as not set and are left
    // out, while `type` 1 is sent as the text "1".
    await store.dispatch('registerStudy', { courseId: DEMO_COURSE.id!, type: 1, isRequired: 0, sourceId: '' })
    expect(formOf(seen.find(pathIs(courseAPI.registerStudyUrl))!.body)).toEqual({
      courseId: DEMO_COURSE.id,
      type: '1',
    })
  })

  // Both ids are ones the demo server itself refuses, so no handler is laid over it. The two
  // actions must treat the refusal alike.
  it.each([
    ['registerStudy', { courseId: 'course-gone' }],
    ['newRegisterSubject', { subjectId: 'subject-gone' }],
  ] as const)('%s refused with 40901 should toast, go home and reject', async (action, payload) => {
    // The payload type differs between the two actions, and a dispatch with a variable name cannot
    // match them up; `as never` gets past that.
    const { store, router, mask } = await signedIn()
    const failure = await rejection(store.dispatch(action, payload as never))
    // The action handles the refusal for the user and still rejects, so that its caller does not
    // go on as if registered.
    expect(failure).toMatchObject({ body: { errorCode: 40901 } })
    expect(await toastTexts()).toContain('该内容已下架或您暂无学习权限')
    expect(router.currentRoute.value.path).toBe('/home')
    expect(mask().down).toBe(true)
  })

  it('newRegisterSubject should resolve true on "success" and false on any other result', async () => {
    const { store, mask } = await signedIn()
    await expect(store.dispatch('newRegisterSubject', { subjectId: DEMO_SUBJECT_ID })).resolves.toBe(true)
    // The request itself succeeds here; only the result in the body is not "success". That gives
    // false and no rejection.
    server.use(http.post(route(subjectAPI.newSubjectRegisterUrl), () => ok({ result: 'pending' })))
    await expect(store.dispatch('newRegisterSubject', { subjectId: DEMO_SUBJECT_ID })).resolves.toBe(false)
    expect(mask().down).toBe(true)
  })
})

describe('course topics', () => {
  it('should load the topics of the course, none for a course without, and reject a failure', async () => {
    const { store, state } = await signedIn()
    const topics = await store.dispatch('getStudyTopics', DEMO_COURSE.id!)
    expect(topics.map((topic) => topic.name)).toEqual(['安全生产', '消防知识'])
    await expect(store.dispatch('getStudyTopics', 'course-other')).resolves.toEqual([])
    // The empty answer has replaced the topics of the course loaded before, which would otherwise
    // show under the wrong course.
    expect(state().study.courseTopics).toEqual([])
    // The course id is part of the path, so the handler needs the extra parameter to match.
    server.use(http.get(route(courseAPI.courseTopicUrl) + '/:id', () => fail(500, 500, '服务异常')))
    expect(await rejection(store.dispatch('getStudyTopics', DEMO_COURSE.id!))).toMatchObject({ status: 500 })
  })
})

describe('course and progress', () => {
  it('should load the course, and refresh its sections from the progress of their resources', async () => {
    const { store, state } = await signedIn()
    await store.dispatch('getCourseInfo', { courseId: DEMO_COURSE.id! })
    expect(state().study.courseInfo.name).toBe('安全生产基础知识')
    expect(state().study.courseChapters).toHaveLength(2)
    // The answer covers one resource only, so the checks below can tell refreshed sections from
    // the others.
    server.use(
      http.post(route(courseAPI.courseProgressUrl), () =>
        ok([
          { resourceId: 'res-video-1', finishStatus: 2, completedLocation: '[[0,580]]', studyTotalTime: 590 },
        ]),
      ),
    )
    await store.dispatch('updateCourseProgress', true)
    // Sections lie below their chapters; they are flattened because a progress record names a
    // resource and says nothing of its chapter.
    const sections = state().study.courseChapters.flatMap((chapter) => chapter.courseChapterSections ?? [])
    // The progress fields are laid over the section found by `resourceId`, and what the record
    // does not mention, such as the name, has to stay.
    expect(sections.find((s) => s.resourceId === 'res-video-1')).toMatchObject({
      finishStatus: 2,
      completedLocation: '[[0,580]]',
      studyTotalTime: 590,
      name: '1.1 为什么要重视安全生产',
    })
    // This score cannot come from the stubbed answer, which holds only res-video-1; the exam
    // section must show it all the same after the refresh.
    expect(sections.find((s) => s.resourceId === DEMO_EXAM_ID)).toMatchObject({ topScore: 8550 })
  })

  it('reads the progress back once a commit on its way has been answered', async () => {
    const { store } = await signedIn()
    await store.dispatch('getCourseInfo', { courseId: DEMO_COURSE.id! })
    const order: string[] = []
    // Keeps the answer to the commit back until `release` is called, which makes the overlap of
    // the two actions certain and not a matter of timing.
    const { release } = holdAnswers('post', courseAPI.docProgressUrl)
    // The handler only notes the request: `void` makes it return undefined, and the server then
    // goes on to the demo handler for the real answer.
    server.use(http.post(route(courseAPI.courseProgressUrl), () => void order.push('progress asked')))
    const commit = store
      .dispatch('commitDocProgress', {
        encrypt: true,
        accessWay: 3,
        courseId: DEMO_COURSE.id!,
        studyTime: 10,
      })
      .then(() => order.push('commit answered'))
    // Not awaited: it cannot finish before the commit is answered, and waiting here would block
    // the test before `release`.
    const refreshed = store.dispatch('updateCourseProgress')
    // unanswered, the commit keeps the read back: nothing is asked for meanwhile
    await new Promise((resolve) => setTimeout(resolve, 200))
    expect(order).toEqual([])
    release()
    await Promise.all([commit, refreshed])
    // Read back earlier, the progress would lack the study time of the commit still under way.
    expect(order).toEqual(['commit answered', 'progress asked'])
  })

  it('should send nothing for a course without sections and reject a course that cannot be opened', async () => {
    const { store } = await signedIn()
    const seen = watchRequests()
    // No course has been loaded, so there are no resources to ask about and the action must end
    // without a request.
    await store.dispatch('updateCourseProgress')
    expect(seen).toEqual([])
    expect(await rejection(store.dispatch('getCourseInfo', { courseId: 'course-gone' }))).toMatchObject({
      status: 404,
    })
  })

  it.each([
    [true, courseAPI.updateProgressUrl],
    [false, courseAPI.videoProgressUrl],
  ])('commitVideoProgress with useNewRule %s should post to %s', async (useNewRule, path) => {
    const { store } = await signedIn()
    // The commit needs a log. It is started before the watching begins, so the list below holds
    // nothing but the commit.
    const started = await store.dispatch('startProgress', 'section-video-1')
    const seen = watchRequests()
    await store.dispatch('commitVideoProgress', {
      encrypt: true,
      logId: started!.body.id,
      studyTime: 30,
      lessonLocation: 30,
      resourceTotalTime: 600,
      accessWay: 3,
      ...(useNewRule ? { useNewRule: true, completedLocation: '[[0,30]]' } : {}),
    })
    // Comparing the whole list also rules out that the commit goes to both addresses.
    expect(seen.map((request) => request.url.pathname)).toEqual(['/' + path])
  })

  it('should add the visit marks, and keep a supervised commit out of the catalogue', async () => {
    const { store, state } = await signedIn()
    store.commit('SET_COURSE_CHAPTERS', DEMO_CHAPTERS)
    // The entrance and the visit id live in the state; no caller passes them, yet they must turn
    // up in the commit as `entrance` and `singleMark`.
    store.commit('SET_COURSE_ENTRANCE', '3')
    store.commit('SET_COURSE_UUID', 'visit-1')
    const started = await store.dispatch('startProgress', 'section-video-1')
    const seen = watchRequests()
    const record = { encrypt: true as const, logId: started!.body.id, studyTime: 61, accessWay: 2 as const }
    await store.dispatch('commitVideoProgress', { ...record, isSupervise: true })
    // A function, so that the sections are read afresh after each commit and not from a list taken
    // earlier.
    const sections = () => state().study.courseChapters[0].courseChapterSections!
    // The server did get the 61 seconds, but the section in the catalogue stays as not begun.
    expect(sections()[0].finishStatus).toBe(0)
    const sent = formOf(seen[0].body)
    expect(sent).toMatchObject({ entrance: '3', singleMark: 'visit-1', studyTime: '61' })
    // `isSupervise` only steers the client and must be taken off before the record is sent.
    expect(sent).not.toHaveProperty('isSupervise')
    await store.dispatch('commitVideoProgress', { ...record, studyTime: 90 })
    // Without the flag the answer reaches the catalogue. The total is 90 and not 151, the sum of
    // both commits.
    expect(sections()[0]).toMatchObject({ finishStatus: 1, studyTotalTime: 90, lessonLocation: 0 })
  })

  it('commitOutUrlProgress should send nothing while the resource rule hides link progress', async () => {
    const { store, state } = await signedIn()
    const root = state() as unknown as Record<string, unknown>
    // The resource rule belongs to another module's state, so it is placed by hand. It may come as
    // JSON text, as here, or as an object, as further down.
    root.activityHome = { sResourceStudyConfig: JSON.stringify({ courseShowRule: '2' }) }
    const seen = watchRequests()
    await expect(
      store.dispatch('commitOutUrlProgress', { encrypt: true, accessWay: 1 }),
    ).resolves.toBeUndefined()
    expect(seen).toEqual([])
    // Rule 1 lets link progress through, where "2" held it back; number and text are both
    // accepted.
    root.activityHome = { sResourceStudyConfig: { courseShowRule: 1 } }
    const started = await store.dispatch('startProgress', 'section-doc-1')
    const answer = await store.dispatch('commitOutUrlProgress', {
      encrypt: true,
      accessWay: 1,
      logId: started!.body.id,
    })
    expect(answer?.body.studyTempLogId).toBe(started!.body.id)
  })

  // Text that breaks off, text that is no JSON and the empty text fail to parse. "null" parses
  // well but gives nothing to read a rule from, so it needs its own care.
  it.each([['not json'], ['{"courseShowRule":'], ['null'], ['']])(
    'commitOutUrlProgress should take the resource rule %j for none and send the progress',
    async (setting) => {
      const { store, state } = await signedIn()
      ;(state() as unknown as Record<string, unknown>).activityHome = { sResourceStudyConfig: setting }
      const started = await store.dispatch('startProgress', 'section-doc-1')
      const answer = await store.dispatch('commitOutUrlProgress', {
        encrypt: true,
        accessWay: 1,
        logId: started!.body.id,
      })
      expect(answer?.body.studyTempLogId).toBe(started!.body.id)
    },
  )

  it('commitDocProgress should refuse a commit without a study log rather than send it', async () => {
    const { store } = await signedIn()
    const seen = watchRequests()
    // This commit names neither a log nor a course. The refusal is an Error made by the client,
    // not a failed response, as no request goes out.
    expect(
      await rejection(store.dispatch('commitDocProgress', { encrypt: true, accessWay: 1 })),
    ).toBeInstanceOf(Error)
    expect(seen).toEqual([])
  })
})

describe('course rules', () => {
  // The two actions may differ in how they ask, but must leave the same state and the same stored
  // rule.
  it.each(['getOldCourseRule', 'getCourseRule'] as const)(
    '%s should store both rules and keep the anti-idle rule for the course pages',
    async (action) => {
      const { store, state } = await signedIn()
      await store.dispatch(action)
      expect(state().persistence.courseRule.processRule).toMatchObject({
        ruleSwitch: 1,
        VIDEO_PALY_THRESHOLD: '80',
      })
      expect(state().persistence.courseRule.courseTime).toMatchObject({ courseCompletionRules: 10 })
      // The anti-idle rule goes to session storage and not into `courseRule`; its values stay
      // text.
      expect(JSON.parse(sessionStorage.getItem('ANTI_BRUSH_COURSE_MECHANISM')!)).toEqual({
        appEnableAuti: '1',
        appAudio: '0',
        appPauseTime: '10',
      })
    },
  )

  it('should reject when a rule cannot be read, and survive a failed anti-idle lookup', async () => {
    const { store, state } = await signedIn()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // One address serves several rules, told apart by `key`. Returning undefined for the other
    // keys lets the demo handler answer them.
    server.use(
      http.get(route(courseAPI.getCourseRule), ({ request }) =>
        new URL(request.url).searchParams.get('key') === 'ANTI_BRUSH_COURSE_MECHANISM'
          ? fail(500, 500, '服务异常')
          : undefined,
      ),
    )
    await expect(store.dispatch('getOldCourseRule')).resolves.toMatchObject({
      processRule: { ruleSwitch: 1 },
    })
    // A handler added later is asked first, so this one now fails each rule and not just the
    // anti-idle one.
    server.use(http.get(route(courseAPI.getCourseRule), () => fail(500, 500, '服务异常')))
    expect(await rejection(store.dispatch('getOldCourseRule'))).toMatchObject({ status: 500 })
    // The rule stored by the successful call before must outlive the failed one.
    expect(state().persistence.courseRule.processRule).toBeDefined()
  })
})

describe('course rules that are not JSON', () => {
  it.each([['not json'], ['{"ruleSwitch":'], ['']])('%j counts as no rule', async (value) => {
    const { store, state } = await signedIn()
    // A rule left from an earlier lookup, to show that an unreadable answer removes it and does
    // not merely fail to write a new one.
    sessionStorage.setItem('ANTI_BRUSH_COURSE_MECHANISM', JSON.stringify({ appEnableAuti: '1' }))
    server.use(http.get(route(courseAPI.getCourseRule), () => ok({ value })))
    // Unreadable rules become empty objects, so that readers can look up a field without checking
    // for undefined first.
    await expect(store.dispatch('getOldCourseRule')).resolves.toEqual({ processRule: {}, courseTime: {} })
    expect(state().persistence.courseRule).toEqual({ processRule: {}, courseTime: {} })
    // the anti-idle timer must not run on a rule the server never gave
    expect(sessionStorage.getItem('ANTI_BRUSH_COURSE_MECHANISM')).toBeNull()
  })
})

describe('the download switch of the catalogue', () => {
  const query = { key: 'APP_FUNCTION_CONFIG', organizationId: 'org-demo' } as const
  // Only `courseDownload` decides: the second row has `subjectDownload` on and still hides the
  // link. Text that cannot be parsed hides it as well, without a rejection.
  it.each([
    ['{"courseDownload":"1","subjectDownload":"0"}', true],
    ['{"courseDownload":"0","subjectDownload":"1"}', false],
    ['not json', false],
    ['', false],
  ])('%j shows the download link: %s', async (value, shown) => {
    const { store, state } = await signedIn()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    server.use(http.get(route(SYSTEM.ruleConfig), () => ok({ key: query.key, value })))
    await expect(store.dispatch('getDownloadBtnConfig', query)).resolves.toBe(shown)
    expect(state().study.showDownloadBtnConfig).toBe(shown)
  })

  it('should keep the switch when the lookup fails', async () => {
    const { store, state } = await signedIn()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The demo server's own answer turns the switch on; without this step, a kept value could not
    // be told from a default.
    await store.dispatch('getDownloadBtnConfig', query)
    expect(state().study.showDownloadBtnConfig).toBe(true)
    server.use(http.get(route(SYSTEM.ruleConfig), () => fail(500, 500, '服务异常')))
    // The failure does not reach the caller: the action resolves with the value it already had.
    await expect(store.dispatch('getDownloadBtnConfig', query)).resolves.toBe(true)
    expect(state().study.showDownloadBtnConfig).toBe(true)
  })
})

describe('the organization\u2019s video kind', () => {
  it('should take the streamed kind, and keep it when the lookup fails', async () => {
    const { store, state } = await signedIn()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // The server's text "1" becomes true in the state, the flag that `m3u8replace` reads to choose
    // between playlist and file.
    server.use(http.get(route(courseAPI.videoKindUrl), () => ok({ alivideoflag: '1' })))
    await expect(store.dispatch('chooseVideo', { id: 'org-demo' })).resolves.toBe(true)
    server.use(http.get(route(courseAPI.videoKindUrl), () => fail(500, 500, '服务异常')))
    // Falling back to false here would switch the playback to plain files merely because one
    // lookup failed.
    await expect(store.dispatch('chooseVideo', { id: 'org-demo' })).resolves.toBe(true)
    expect(state().study.alivideoflag).toBe(true)
  })
})

describe('subjects', () => {
  it('should show a finish status for every section and count the sections', async () => {
    const { store, state } = await signedIn()
    // Takes the place of the page that calls the action: `getSubjectChapters` writes its loading
    // status straight onto the object passed as `vm`.
    const screen: { statusShow?: boolean; statusLoad?: string } = {}
    const subjectInfo = { id: DEMO_SUBJECT_ID, versionId: 'v1', isRegister: 1 }
    await store.dispatch('getSubjectChapters', { subjectInfo, subjectId: DEMO_SUBJECT_ID, vm: screen })
    const sections = state().study.subjectInfo.subjectChapters![0].courseChapterSections!
    // the course is under way, as the member's study record has it on every page
    expect(sections.map((section) => section.progress?.finishStatus)).toEqual([1, 1, 0])
    // `chapterTotal` counts the sections, three of them in this chapter, and not the chapters.
    expect(state().study.subjectInfo.chapterTotal).toBe(3)
    // On success only `statusShow` is written. The subject's progress may arrive after the action
    // has resolved, which is why the last check waits for it.
    expect(screen).toEqual({ statusShow: false })
    // the learner's progress follows the chapters: none of three finished yet
    await vi.waitFor(() =>
      expect(state().study.subjectProgress).toEqual({
        subjectId: DEMO_SUBJECT_ID,
        finished: 0,
        total: 3,
        percent: 0,
      }),
    )
  })

  it('should count sections finished or passed of all chapters in whole percent', async () => {
    const { store } = await signedIn()
    const section = (finishStatus: number) => ({ id: 'x', resourceId: 'x', progress: { finishStatus } })
    // The statuses are 2, 0 and 4 over two chapters. 2 and 4 count, so two of three are done:
    // 66.67 percent, rounded to 67.
    const subjectChapters = [
      { id: 'a', courseChapterSections: [section(2), section(0)] },
      { id: 'b', courseChapterSections: [section(4)] },
    ]
    await expect(
      store.dispatch('subjectProgress', { subjectInfo: { id: 's', subjectChapters } }),
    ).resolves.toMatchObject({ finished: 2, total: 3, percent: 67 })
    // Without chapters the total is 0; the percentage must then be 0 and not the NaN of 0 / 0.
    await expect(store.dispatch('subjectProgress', { subjectInfo: { id: 's' } })).resolves.toMatchObject({
      total: 0,
      percent: 0,
    })
  })

  it('should show "notDatas" for a subject without id and "loadError" on a failure', async () => {
    const { store } = await signedIn()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const screen: { statusShow?: boolean; statusLoad?: string } = {}
    // An empty id is reported as missing data, while a failed request for a real id gives
    // "loadError" below.
    await store.dispatch('getSubjectChapters', { subjectInfo: { id: '' }, subjectId: 'x', vm: screen })
    expect(screen).toEqual({ statusShow: true, statusLoad: 'notDatas' })
    server.use(http.get(route(subjectAPI.subjectDetailUrl), () => fail(500, 500, '服务异常')))
    // The dispatch is awaited without a catch: the failure is told through `vm` and does not
    // reject.
    await store.dispatch('getSubjectChapters', { subjectInfo: { id: 's' }, subjectId: 's', vm: screen })
    expect(screen).toEqual({ statusShow: true, statusLoad: 'loadError' })
  })

  it('should ask the supervision setting of a subject once, and reject a failed real-name check', async () => {
    const { store, state } = await signedIn()
    const seen = watchRequests()
    const config = await store.dispatch('getSuperviseSubjectConfig', {
      subjectId: DEMO_SUBJECT_ID,
      deviceType: 3,
    })
    // Another device type, but the same subject: the setting already held is used and no second
    // request goes out.
    await store.dispatch('getSuperviseSubjectConfig', { subjectId: DEMO_SUBJECT_ID, deviceType: 4 })
    expect(seen.filter(pathIs(superviseAPI.superviseConfig))).toHaveLength(1)
    expect(config).toMatchObject({ videoOnHook: 1, subjectId: DEMO_SUBJECT_ID, deviceType: 3 })
    // The rejection carries the server's return code and message themselves, so the caller can
    // show the reason.
    expect(
      await rejection(store.dispatch('getSuperviseSubjectConfig', { subjectId: 'other', deviceType: 3 })),
    ).toEqual({ returnCode: '1', returnMsg: '未通过实名认证' })
    // The refused subject must not replace the setting held for the first one.
    expect(state().study.subjectSuperviseConfig.subjectId).toBe(DEMO_SUBJECT_ID)
  })

  // Type 8 takes the cover and gives an empty description, type 10 fills in zeros without any
  // progress, type 12 takes its description from `questionaryDetail`, and type 3 gives nothing
  // although a cover path is there.
  it.each([
    [8, { coverPath: 'c.png' }, { coverId: 'c.png', des: '' }],
    [10, undefined, { coverId: undefined, avgScore: 0, des: '', courseTime: 0 }],
    [12, { coverPath: 'q.png', questionaryDetail: '问卷说明' }, { coverId: 'q.png', des: '问卷说明' }],
    [3, { coverPath: 'x' }, {}],
  ])('differ for sectionType %i gives the extras of that type', async (sectionType, progress, extras) => {
    const { store } = await signedIn()
    await expect(store.dispatch('differ', { obj: { sectionType }, progress })).resolves.toEqual(extras)
  })
})

describe('categories and files', () => {
  it('should build the category tree below the asked category, leaving out orphans', async () => {
    const { store } = await signedIn()
    // The asked category is not part of the result: the list begins with its direct children.
    const roots = await store.dispatch('getCategoryChildren', { id: 'cat-root', organizationId: 'org-demo' })
    // Names alone are compared, but exactly, so an orphan slipped in at either level would fail.
    expect(roots.map((root) => [root.name, root.children?.map((child) => child.name)])).toEqual([
      ['管理技能', ['团队管理']],
      ['安全合规', ['消防安全']],
    ])
  })

  it('getM3U8FileInfo should lower the mask and resolve nothing when the token cannot be made', async () => {
    const { store, mask } = await signedIn()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await expect(
      store.dispatch('getM3U8FileInfo', { id: 'att-video-1', needToken: true }),
    ).resolves.toMatchObject({ body: { m3u8Path: 'course/att-video-1/index.m3u8' } })
    server.use(http.get(route(courseAPI.createM3u8Token), () => fail(500, 500, '服务异常')))
    // The caller gets undefined in place of a rejection and has to check for it.
    await expect(
      store.dispatch('getM3U8FileInfo', { id: 'att-video-1', needToken: true }),
    ).resolves.toBeUndefined()
    // The mask must come down on the failing path too, or the screen would stay covered.
    expect(mask().down).toBe(true)
  })
})

describe('collection and like', () => {
  it('should withdraw them, toast and update the course', async () => {
    const { store, state } = await signedIn()
    // Both actions get no payload, so the ids of the like and the collection have to be found in
    // the state seeded here.
    store.commit('SET_COURSE_INFO', { id: DEMO_COURSE.id, praiseNum: 36, praiseNumId: 'praise-demo-1' })
    store.commit('SET_STUDY_COLLECT_ID', 'collect-1')
    await store.dispatch('cancelCollect', undefined)
    await store.dispatch('cancelLike', undefined)
    expect(state().study.collectId).toBe('')
    // The count goes from 36 to 35, and the cleared id marks the course as no longer liked.
    expect(state().study.courseInfo).toMatchObject({ praiseNum: 35, praiseNumId: '' })
    expect(await toastTexts()).toContain('已取消点赞')
  })
})

describe('validateCourseInfo', () => {
  // The last three parameters are optional and told apart by position alone, so a gap before
  // `sourceId` shifts it.
  const COURSE_ROUTE = {
    path: '/study/course/detail/:id/:type?/:isRequired?/:sourceId?',
    name: 'course-detail-index',
    component: { render: () => null },
  }

  // In the third case `isRequired` is filled with 0. Left out, the path would end in /5/class-1
  // and "class-1" would be read as `isRequired`.
  it.each([
    ['a link', { courseId: 'course-safety' }, { id: 'course-safety' }],
    [
      'a class',
      { courseId: 'course-safety', type: 5, isRequired: 1, sourceId: 'class-1' },
      { id: 'course-safety', type: '5', isRequired: '1', sourceId: 'class-1' },
    ],
    [
      'a class that names no requirement',
      { courseId: 'course-safety', type: 5, sourceId: 'class-1' },
      { id: 'course-safety', type: '5', isRequired: '0', sourceId: 'class-1' },
    ],
  ])('should open the course page from %s with its parameters in place', async (_case, entry, params) => {
    const { store } = await signedIn()
    // Made after the sign-in, so that the action uses this router, which knows the course page by
    // name.
    const router = testRouter([COURSE_ROUTE])
    await store.dispatch('validateCourseInfo', { ...entry, vm: null })
    // Parameters come back from the address as text, so the type 5 is expected as "5".
    expect(router.currentRoute.value).toMatchObject({ name: 'course-detail-index', params })
  })

  it('should tell why a course cannot be opened, and stay', async () => {
    const { store } = await signedIn()
    const router = testRouter([COURSE_ROUTE])
    // Gives the router a known place to stay at; the last check compares with it.
    await router.push('/home')
    // The user has been told by a toast, and the caller still gets the failed response.
    expect(await rejection(store.dispatch('validateCourseInfo', { courseId: 'course-gone' }))).toMatchObject({
      status: 404,
    })
    expect(await toastTexts()).toContain('课程不存在')
    expect(router.currentRoute.value.path).toBe('/home')
  })
})
