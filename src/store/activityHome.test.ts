/*
 * Drives the activity actions of the store against the mock server and checks what they resolve
 * with, reject with or open. Tests that dispatch build their own store through `testStore` or
 * `createAppStore`; a list action then goes through the http layer to the mock handlers, whose
 * answers `server.use` can replace for one route. Opening an address ends in `jumpToUrl`, which is
 * spied on in the instance manager so that no real jump happens. The two pure functions,
 * `resourceStudyConfig` and `externalAddress`, are checked by tables without a store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../mock/node'
import { fail, http, route } from '../../mock/handlers/util'
import { activityApi } from '../api/activity'
import { shownToastTexts, signedInState, testStore, toastTexts } from '../test/kit'
import { externalAddress, resourceStudyConfig } from './activityHome'
import * as instance from '../commons/instanceManager'

/**
 * Months count from zero, so 11 is December: this is 27 December 2026, 9:30 in the local time
 * zone.
 */
const NOW = new Date(2026, 11, 27, 9, 30).getTime()
/**
 * `extra` is spread last and wins over the defaults: `page({ page: 2 })` still asks for 50 items
 * per kind at the same clock.
 */
const page = (extra: Record<string, unknown> = {}) => ({
  page: 1,
  pageSize: 50,
  currentTime: NOW,
  clientType: 2,
  config: {},
  liveType: '' as const,
  ...extra,
})

// Puts the real `jumpToUrl` back, so neither the stub nor its recorded calls reach the next test.
afterEach(() => vi.restoreAllMocks())

describe('the activity center lists on the demo server', () => {
  it('should read every kind of a list and mark the items with kind, group and sort times', async () => {
    const { store } = testStore(signedInState())
    const running = await store.dispatch('getInProcessingDataList', page())
    expect(running).toHaveLength(26)
    expect(new Set(running.map((item) => item.dataType))).toEqual(new Set([1, 2, 3, 4]))
    // The marks come from `fetchActivityList`, not from the server: group 0 is the running list,
    // and `byST` is a copy of `startTime`.
    expect(running.every((item) => item.dataGroup === 0 && item.byST === item.startTime)).toBe(true)
    // the demo's lives (0, and 7 on Gensee) keep their own times, days after this clock
    const coming = await store.dispatch('getComeUpDataList', page())
    expect(new Set(coming.map((item) => item.dataType))).toEqual(new Set([0, 7, 1, 2, 3, 4]))
    const ended = await store.dispatch('getCompleteDataList', page())
    // `byET` is set only on this list, because `centerPage` passes `withEnd` for the ended group
    // alone.
    expect(ended.every((item) => item.dataGroup === 2 && item.byET === item.endTime)).toBe(true)
    // A page past the end resolves with an empty list; it is no failure.
    const later = await store.dispatch('getComeUpDataList', page({ page: 2 }))
    expect(later).toEqual([])
  })

  it('should reject a page when one kind of it fails', async () => {
    const { store } = testStore(signedInState())
    // The kind travels as a query parameter, so this override answers the path whatever the kind.
    // `Promise.all` rejects with the first failure, and its status reaches the caller unchanged.
    server.use(http.get(route(activityApi.center.comeUp), () => fail(500, 500, '服务器错误')))
    await expect(store.dispatch('getComeUpDataList', page())).rejects.toMatchObject({ status: 500 })
  })

  it('should answer the class, course class, survey and assessment lists', async () => {
    const { store } = testStore(signedInState())
    const ended = await store.dispatch('getClassDataListAction', { size: 30, pageNum: 1, status: 3 })
    // The status asked for and the status of a row are different scales: asking for 3 brings rows
    // of 6 and 7.
    expect(ended.map((row) => row.status)).toEqual([6, 7])
    const attended = await store.dispatch('getCourseClassListAction', {
      size: 30,
      pageNum: 1,
      status: 0,
      filter: 'attend',
      ftwofId: 'ftf-1',
    })
    expect(attended.map((row) => row.finishStatus)).toEqual([0, 1])
    const surveys = await store.dispatch('getResearchDataListAction', { size: 30, pageNum: 1, status: 3 })
    expect(surveys.map((row) => row.name)).toEqual(['年度培训需求调研'])
    const assessments = await store.dispatch('getAssessDataListAction', {
      classId: 'class-road-01',
      memberId: 'u-demo-001',
    })
    expect(assessments).toHaveLength(3)
  })
})

describe('the resource-study rule', () => {
  // Text that is no JSON throws in the parser and is caught; `[1]` parses, but an array does not
  // count as a record. Both end as the empty record, so readers never have to handle null.
  it.each([
    [{ courseShowRule: 1 }, { courseShowRule: 1 }],
    ['{"courseShowRule":2}', { courseShowRule: 2 }],
    ['not json', {}],
    ['[1]', {}],
    [null, {}],
  ])('%j reads as %j', (raw, record) => {
    expect(resourceStudyConfig(raw)).toEqual(record)
  })

  it('should hand the committed text to the pages as a record', () => {
    const { store } = testStore()
    // The mutation keeps the text as it is and the getter parses it on reading. Values are not
    // converted: "2" stays a string.
    store.commit('SET_RESOURCE_STUDY_CONFIG', '{"courseShowRule":"2"}')
    return vi.waitFor(() => expect(store.getters.gettersResourceStudyConfig).toEqual({ courseShowRule: '2' }))
  })
})

describe('outside activities', () => {
  const BASE = 'https://learn.example.com/'
  // Relative paths lose their leading slashes and are resolved on the base, so `/app/read/1` and
  // `app/read/1` give the same address. The scheme is matched after trimming and without regard to
  // case, which is why ` JavaScript:` is refused too.
  it.each([
    ['https://www.example.com/a?b=1', 'https://www.example.com/a?b=1'],
    ['/app/read/1', BASE + 'app/read/1'],
    ['app/read/1', BASE + 'app/read/1'],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,hi', null],
    ['', null],
    [undefined, null],
  ])('%j opens as %j', (url, address) => {
    expect(externalAddress(url, BASE)).toBe(address)
  })

  it('should open an http(s) address and refuse any other with a message', async () => {
    const { store } = testStore(signedInState())
    const jump = vi.spyOn(instance, 'jumpToUrl').mockResolvedValue(undefined)
    expect(await store.dispatch('gotoEexternalActivity', { url: 'javascript:alert(1)', vm: null })).toBe(
      false,
    )
    expect(jump).not.toHaveBeenCalled()
    expect(await toastTexts()).toContain('该活动没有可打开的地址')
    await store.dispatch('gotoEexternalActivity', { url: 'https://www.example.com/forum', name: '论坛' })
    // The second argument is the record's `vm`, absent here; the third is its name, used as the
    // title.
    expect(jump).toHaveBeenCalledWith('https://www.example.com/forum', undefined, '论坛')
  })

  // In the second row `isOutSubject` 1 outweighs `subjectType` 3, so the record gets the
  // activity's message, not the subject's.
  it.each([
    ['a subject of the lists', { id: 'subject-external-summit', subjectType: 3 }, '该专题没有可打开的地址'],
    ['an activity', { id: 'ext-1', isOutSubject: 1, subjectType: 3 }, '该活动没有可打开的地址'],
  ])('should tell %s without an address why, before its texts were loaded', async (_kind, record, text) => {
    // a store and texts as the client starts: only the first screen's families are there
    vi.resetModules()
    // Imported only after the reset, so the store and its modules are evaluated anew; the static
    // imports above would bring texts that earlier tests may have loaded.
    const { createAppStore } = await import('./index')
    const store = createAppStore()
    expect(await store.dispatch('gotoEexternalActivity', { ...record, vm: null })).toBe(false)
    expect((await shownToastTexts()).at(-1)).toBe(text)
  })

  it('should open every outside activity of the demo at a page the demo serves under its name', async () => {
    const { store } = testStore(signedInState())
    const jump = vi.spyOn(instance, 'jumpToUrl').mockResolvedValue(undefined)
    const lists = await Promise.all([
      store.dispatch('getInProcessingDataList', page()),
      store.dispatch('getComeUpDataList', page()),
      store.dispatch('getCompleteDataList', page()),
      store.dispatch('getActivityBannerAction', {}),
      store.dispatch('getExternalActivityIds', { ids: 'ext-culture,ext-forum' }),
    ])
    // Keeps only rows with an address, whichever list they came from. Duplicates stay, so an
    // activity found in two lists is opened twice.
    const outside = lists.flat().filter((row) => 'url' in row && row.url) as { url: string; name: string }[]
    // the culture hall and forum (outside sites), a reading check-in (a platform path), the banner, the records
    expect(outside.map((row) => row.url)).toEqual(
      expect.arrayContaining([expect.stringMatching(/^https?:/), expect.stringMatching(/^\//)]),
    )
    // One row after the other: `lastCall` belongs to this row only while no other dispatch runs
    // beside it.
    for (const row of outside) {
      expect(await store.dispatch('gotoEexternalActivity', row)).toBe(true)
      const address = jump.mock.lastCall?.[0] as string
      const answer = await fetch(address)
      // The address is compared along with the status so that a failure names the page that did
      // not answer.
      expect([address, answer.status]).toEqual([address, 200])
      expect(await answer.text()).toContain('<h1 class="outside-activity">' + row.name + '</h1>')
    }
    // a reading check-in among them, and no address the demo leaves unanswered
    expect(outside.some((row) => row.name === '“悦读”打卡第1期')).toBe(true)
    // An unknown page must give 404, or the 200 answers above would prove nothing.
    expect((await fetch(externalAddress('/api/v1/demo-pages/activity/ext-none.html')!)).status).toBe(404)
  })

  it('should read the records of the ids asked for, and ask nothing for none', async () => {
    const { store } = testStore(signedInState())
    const found = await store.dispatch('getExternalActivityIds', { ids: 'ext-forum,ext-none' })
    // An id without a record is left out of the answer, with no error and no gap.
    expect(found.map((row) => row.id)).toEqual(['ext-forum'])
    // Blank ids are dropped after the split, and an empty list returns before any request is made.
    expect(await store.dispatch('getExternalActivityIds', { ids: '' })).toEqual([])
  })
})
