/*
 * Takes study rows from a simulated IndexedDB through the store's actions to a mock server, and
 * checks what each side holds afterwards. A typical test signs in, seeds rows through the DAO,
 * dispatches an upload or a carry-over, then compares three places: the rows left on the device,
 * the seconds in studyBook, and the unsent journal in localStorage. Those three outlive a single
 * test, so they are emptied before each one. Request recording starts after the sign-in and
 * seeding, so that the recorded list holds just the traffic under test.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { delay, HttpResponse } from 'msw'
import { server } from '../../mock/node'
import { fail, http, route } from '../../mock/handlers/util'
import { studyBook } from '../../mock/handlers/study'
import { courseAPI } from '../api/study'
import { closeStudyDatabases } from '../commons/utils/dbUtils'
import {
  addStudyTime,
  deleteOffcsInfo,
  insertOffcsInfo,
  selectAllOffcsInfo,
  type OffcsRow,
} from '../dao/study/course/OffCSDao'
import { UNSENT_STUDY_KEY } from '../dao/study/course/unsentStudyTime'
import { stopWatchingRequests, testRouter, testStore, watchRequests } from '../test/kit'

const USER = { id: 'u-demo-001', organization: { id: 'org-rd-web' } }
/**
 * Just the path the upload reads: currentUser.id picks the rows, and organization.id is posted as
 * organizationId.
 */
const vm = { $root: { global: { currentUser: USER } } }

/**
 * The spread comes last, so a test's own values win over these defaults. Two rows built without
 * another id stand for the same section, which the tests with addStudyTime rely on.
 */
const row = (over: Partial<OffcsRow> = {}): OffcsRow => ({
  id: 'section-video-1',
  courseId: 'course-safety',
  resourceId: 'res-video-1',
  lessonLocation: 120,
  resourceTotalTime: 600,
  studyTime: 30,
  createTime: 1717000000000,
  ...over,
})

/**
 * A missing result counts as length 0, so the mapping callback never runs and the assertion on
 * result is not reached without one.
 */
async function rows(): Promise<OffcsRow[]> {
  const result = await selectAllOffcsInfo(USER.id)
  return Array.from({ length: result?.rows.length ?? 0 }, (_, i) => result!.rows.item(i))
}

async function signedIn(ruleSwitch?: number) {
  testRouter()
  const kit = testStore()
  await kit.store.dispatch('login', {
    params: { username: 'demo', pword: 'Demo@123' },
    loginData: { username: 'demo', company_name: '演示科技有限公司' },
  })
  // Compared with undefined because 0 is a real setting, the old rule; a truthiness test would
  // skip it and leave the rule unknown. Without an argument no rule is committed, and the upload
  // has to load it.
  if (ruleSwitch !== undefined)
    kit.store.commit('persistence/SET_COURSE_RULE', { processRule: { ruleSwitch }, courseTime: {} })
  return kit
}

beforeEach(async () => {
  studyBook.reset()
  // The upload recovers journal entries before it reads the rows, so an entry left by one test
  // would add its seconds to the next.
  localStorage.removeItem(UNSENT_STUDY_KEY)
  for (const stored of await rows()) await deleteOffcsInfo(stored, USER.id)
})
afterEach(() => {
  stopWatchingRequests()
  closeStudyDatabases()
})

describe('uploadOfflineInfo', () => {
  // Only a ruleSwitch of exactly 1 selects the new path; 0 falls to the old one.
  it.each([
    [1, courseAPI.offlineStudyTimeNew],
    [0, courseAPI.offlineStudyTime],
  ])(
    'under ruleSwitch %i should post every row form-encoded to %s and delete them once accepted',
    async (rule, path) => {
      const { store } = await signedIn(rule)
      await insertOffcsInfo(row({ completedLocation: '[[0,30]]' }), USER.id)
      await insertOffcsInfo(row({ id: 'section-audio-1', studyTime: 12 }), USER.id)
      const seen = watchRequests()
      // The number resolved is the rows sent, not the requests made: both rows travel in a single
      // post, as the next line checks.
      await expect(store.dispatch('uploadOfflineInfo', vm)).resolves.toBe(2)
      expect(seen.map((request) => request.url.pathname)).toEqual(['/' + path])
      const form = Object.fromEntries(new URLSearchParams(seen[0].body))
      expect(form.organizationId).toBe('org-rd-web')
      // Sorted so that the order of rows within the batch does not matter. The comparison is
      // descending, which puts section-video-1 ahead of section-audio-1.
      const sent = (JSON.parse(form.data) as { sectionId: string }[]).sort((a, b) =>
        b.sectionId.localeCompare(a.sectionId),
      )
      // The posted names differ from the row's: id becomes sectionId and resourceTotalTime becomes
      // resourcesTime, while resourceId is not sent.
      expect(sent).toEqual([
        {
          courseId: 'course-safety',
          sectionId: 'section-video-1',
          studyTime: 30,
          resourcesTime: 600,
          lessonLocation: 120,
          createTime: 1717000000000,
          completedLocation: '[[0,30]]',
        },
        expect.objectContaining({ sectionId: 'section-audio-1', studyTime: 12 }),
      ])
      expect(await rows()).toEqual([])
      // 30 seconds of video and 12 of audio.
      expect(studyBook.acceptedSeconds(USER.id)).toBe(42)
    },
  )

  it('should keep the rows when the server fails, and send nothing without rows or user', async () => {
    const { store } = await signedIn(1)
    await insertOffcsInfo(row(), USER.id)
    // With once, only the first post fails; the dispatch after it reaches the ordinary handler and
    // clears the row.
    server.use(
      http.post(route(courseAPI.offlineStudyTimeNew), () => fail(500, 500, '服务异常'), { once: true }),
    )
    await expect(store.dispatch('uploadOfflineInfo', vm)).rejects.toMatchObject({ status: 500 })
    expect(await rows()).toHaveLength(1)
    await store.dispatch('uploadOfflineInfo', vm)
    const seen = watchRequests()
    await expect(store.dispatch('uploadOfflineInfo', vm)).resolves.toBe(0)
    // With no user id the action returns 0 before it touches the journal, the course rule or the
    // rows.
    await expect(store.dispatch('uploadOfflineInfo', { $root: { global: {} } })).resolves.toBe(0)
    expect(seen).toEqual([])
  })

  it('should keep the seconds gathered while the upload ran', async () => {
    const { store } = await signedIn(1)
    await insertOffcsInfo(row({ studyTime: 30 }), USER.id)
    // The handler waits 50 ms and returns nothing, so msw passes the request on to the ordinary
    // handler. The upload is slowed down but still accepted.
    server.use(
      http.post(route(courseAPI.offlineStudyTimeNew), async () => void (await delay(50)), { once: true }),
    )
    const upload = store.dispatch('uploadOfflineInfo', vm)
    await delay(10)
    await addStudyTime(row({ studyTime: 7 }), USER.id)
    await upload
    // The upload takes off only the 30 seconds it sent. Removing the whole row on acceptance would
    // lose the 7 added while the answer was pending.
    expect((await rows()).map((left) => left.studyTime)).toEqual([7])
  })

  it('should load the course rule first when none is known, and upload nothing while it cannot', async () => {
    const { store, state } = await signedIn()
    await insertOffcsInfo(row(), USER.id)
    // Not limited to once, so the rule stays out of reach until resetHandlers. The action then
    // rejects before it has chosen a path, and no row is posted under a guessed rule.
    server.use(http.get(route(courseAPI.getCourseRule), () => fail(500, 500, '服务异常')))
    await expect(store.dispatch('uploadOfflineInfo', vm)).rejects.toMatchObject({ status: 500 })
    expect(await rows()).toHaveLength(1)
    server.resetHandlers()
    const seen = watchRequests()
    await store.dispatch('uploadOfflineInfo', vm)
    expect(state().persistence.courseRule.processRule?.ruleSwitch).toBe(1)
    // Checked with toContain because loading the rule makes a request of its own in the same
    // recording.
    expect(seen.map((request) => request.url.pathname)).toContain('/' + courseAPI.offlineStudyTimeNew)
  })

  it('should recover the time a page left unsent when it died, and upload it', async () => {
    const { store } = await signedIn(1)
    // No row is stored here, so whatever gets uploaded must come from the journal. The entry names
    // no log, so its 17 seconds go out as an offline row instead of being sent again on a log.
    localStorage.setItem(
      UNSENT_STUDY_KEY,
      JSON.stringify({ 'an-earlier-run': { userId: USER.id, row: row({ studyTime: 17 }) } }),
    )
    await store.dispatch('uploadOfflineInfo', vm)
    expect(studyBook.offlineRows()).toEqual([
      { userId: USER.id, sectionId: 'section-video-1', studyTime: 17 },
    ])
    expect(localStorage.getItem(UNSENT_STUDY_KEY)).toBeNull()
  })
})

// issue 123: the seconds waited for the next opening of the home frame after the connection came back
describe('uploadOfflineInfo on reconnecting', () => {
  const reconnect = () => window.dispatchEvent(new Event('online'))

  it('should send the rows kept offline when the connection comes back, once', async () => {
    const { store } = await signedIn(1)
    await insertOffcsInfo(row({ studyTime: 25 }), USER.id)
    const keys: string[] = []
    server.use(
      http.post(route(courseAPI.offlineStudyTimeNew), async ({ request }) => {
        // Remembers the key of the batch that gets no answer, to compare it with the key of the
        // later post.
        keys.push(new URLSearchParams(await request.text()).get('uploadKey') ?? '')
        return HttpResponse.error()
      }),
    )
    // offline: the home frame's upload gets no answer, and the rows wait under their batch's key
    await expect(store.dispatch('uploadOfflineInfo', vm)).rejects.toBeTruthy()
    expect(await rows()).toHaveLength(1)
    server.resetHandlers()
    const seen = watchRequests()
    reconnect()
    reconnect()
    // The listener hands back no promise, so the test polls until the rows are gone.
    await vi.waitFor(async () => expect(await rows()).toEqual([]))
    const posts = seen.filter((request) => request.url.pathname === '/' + courseAPI.offlineStudyTimeNew)
    expect(posts).toHaveLength(1)
    // the batch that may have reached the server goes again as it was, so the server takes it once
    expect(new URLSearchParams(posts[0].body).get('uploadKey')).toBe(keys[0])
    expect(studyBook.acceptedSeconds(USER.id)).toBe(25)
    reconnect()
    // Leaves time for a wrong second post to arrive; the single booked row then shows that a
    // reconnect with nothing stored books nothing more.
    await delay(20)
    expect(studyBook.offlineRows()).toHaveLength(1)
  })

  it("should send with the member signed in when the shell reports the connection's return", async () => {
    const { store } = await signedIn(1)
    // Sends no rows, but every upload registers the listener if needed and remembers the root it
    // was given. The event below carries no user, so the member and organization have to come from
    // this call.
    await store.dispatch('uploadOfflineInfo', vm)
    await insertOffcsInfo(row({ studyTime: 8 }), USER.id)
    const seen = watchRequests()
    // the shell's network plugin reports on the document
    document.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(studyBook.acceptedSeconds(USER.id)).toBe(8))
    expect(Object.fromEntries(new URLSearchParams(seen[seen.length - 1].body)).organizationId).toBe(
      'org-rd-web',
    )
  })
})

describe('commitOfflineStudyTime', () => {
  it('should commit the row on a log dated from it, remove the accepted seconds and open a fresh log', async () => {
    const { store, state } = await signedIn(1)
    await insertOffcsInfo(row({ studyTime: 40 }), USER.id)
    const seen = watchRequests()
    // Without resendRecord the seconds stay in the row while this runs, and are taken off only
    // once it resolves.
    const send = vi.fn(async (stored: OffcsRow, logId: string) => {
      // a section studied offline meanwhile: that time stays for later
      await addStudyTime(row({ studyTime: 5 }), USER.id)
      await store.dispatch('commitVideoProgress', {
        encrypt: true,
        logId,
        studyTime: Number(stored.studyTime),
        accessWay: 3,
      })
    })
    const result = await store.dispatch('commitOfflineStudyTime', {
      sectionId: 'section-video-1',
      userId: USER.id,
      send,
    })
    expect(result).toEqual({ seconds: 40, logId: studyBook.logs()[0].id })
    // The log gets the row's creation time because the action commits it to the store just before
    // startProgress.
    expect(studyBook.logs()[0]).toMatchObject({ createTime: 1717000000000, time: 40 })
    // logs()[0] took the offline seconds; the section now points to logs()[1], so online study
    // does not add to the offline log.
    expect(state().study.logIds['section-video-1']).toBe(studyBook.logs()[1].id)
    // 40 stored and 5 added make 45; the 40 accepted come off.
    expect((await rows()).map((left) => left.studyTime)).toEqual([5])
    // an upload running meanwhile would have left the row alone
    expect(seen.filter((request) => request.url.pathname.includes('offline-study'))).toEqual([])
  })

  it('should keep the row when its commit fails', async () => {
    const { store } = await signedIn(1)
    await insertOffcsInfo(row({ studyTime: 40 }), USER.id)
    const refused = Object.assign(new Error('refused'), { status: 502 })
    await expect(
      store.dispatch('commitOfflineStudyTime', {
        sectionId: 'section-video-1',
        userId: USER.id,
        send: () => Promise.reject(refused),
      }),
    ).rejects.toBe(refused)
    expect((await rows()).map((left) => left.studyTime)).toEqual([40])
  })

  it('should send a media carry whose answer never came again on its own log only', async () => {
    const { store } = await signedIn(1)
    await insertOffcsInfo(row({ studyTime: 40 }), USER.id)
    // the server books the carry, but its answer is lost
    const lost = { status: 0, timedOut: true }
    // Commits for real and then throws, so the server holds the 40 seconds while the caller sees
    // no answer.
    const send = vi.fn(async (stored: OffcsRow, logId: string) => {
      await store.dispatch('commitVideoProgress', {
        encrypt: true,
        logId,
        studyTime: Number(stored.studyTime),
        accessWay: 3,
        useNewRule: true,
      })
      throw lost
    })
    await expect(
      store.dispatch('commitOfflineStudyTime', {
        sectionId: 'section-video-1',
        userId: USER.id,
        send,
        // Passing resendRecord selects the bound carry: the seconds move from the row to the
        // journal before the commit goes out. It returns only the fields that the log id and the
        // total do not cover.
        resendRecord: () => ({ accessWay: 3, useNewRule: true }),
      }),
    ).rejects.toBe(lost)
    // The seconds must not return to the row, since a later upload would book them a second time
    // beside the log.
    expect(await rows()).toEqual([])
    expect(localStorage.getItem(UNSENT_STUDY_KEY)).not.toBeNull()

    const seen = watchRequests()
    await store.dispatch('uploadOfflineInfo', vm)
    const carryLog = studyBook.logs()[0]
    expect(seen.map((request) => new URLSearchParams(request.body).get('logId'))).toContain(carryLog.id)
    expect(studyBook.offlineRows()).toEqual([])
    // The same total went out twice on one log, and the highest per log counts, so the result is
    // 40 and not 80.
    expect(studyBook.acceptedSeconds(USER.id)).toBe(40)
    expect(localStorage.getItem(UNSENT_STUDY_KEY)).toBeNull()
  })

  it('should put a refused media carry back into its row', async () => {
    const { store } = await signedIn(1)
    await insertOffcsInfo(row({ studyTime: 40 }), USER.id)
    // Code 40920 is not among the final refusals, so the carry adds the seconds back to the row. A
    // final one would drop them.
    server.use(
      http.post(route(courseAPI.updateProgressUrl), () => fail(400, 40920, '您已打开新的课程详情页')),
    )
    await expect(
      store.dispatch('commitOfflineStudyTime', {
        sectionId: 'section-video-1',
        userId: USER.id,
        send: (stored: OffcsRow, logId: string) =>
          store.dispatch('commitVideoProgress', {
            encrypt: true,
            logId,
            studyTime: Number(stored.studyTime),
            accessWay: 3,
            useNewRule: true,
          }),
        resendRecord: () => ({ useNewRule: true }),
      }),
    ).rejects.toMatchObject({ status: 400 })
    expect((await rows()).map((left) => left.studyTime)).toEqual([40])
    // Row and journal must not both hold the 40 seconds, or the next upload would send them twice.
    expect(localStorage.getItem(UNSENT_STUDY_KEY)).toBeNull()
  })

  it('should leave a row it is committing out of an upload that starts meanwhile', async () => {
    const { store } = await signedIn(1)
    await insertOffcsInfo(row({ studyTime: 40 }), USER.id)
    await insertOffcsInfo(row({ id: 'section-audio-1', studyTime: 9 }), USER.id)
    let accept!: () => void
    const carried = store.dispatch('commitOfflineStudyTime', {
      sectionId: 'section-video-1',
      userId: USER.id,
      send: () => new Promise<void>((resolve) => (accept = resolve)),
    })
    // send is called only after the journal's recovery and the opening of a log, so accept is not
    // assigned straight after the dispatch.
    await vi.waitFor(() => expect(accept).toBeTypeOf('function'))
    // Only the audio row counts; the video row is still held by the open commit.
    await expect(store.dispatch('uploadOfflineInfo', vm)).resolves.toBe(1)
    accept()
    await carried
    expect(await rows()).toEqual([])
    expect(studyBook.offlineRows().map((entry) => entry.sectionId)).toEqual(['section-audio-1'])
  })
})
