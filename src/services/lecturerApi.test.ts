/*
 * Pins down what the lecturer service sends. The first suite compares four entries of the path
 * table with literal strings; the second runs six service functions against a catch-all mock and
 * reads method, path and query from the recorded requests. Recording has to begin before the
 * calls, and it ends after each test so that the next one starts without a watcher.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { server } from '../../mock/node'
import { http, ok } from '../../mock/handlers/util'
import { stopWatchingRequests, testStore, watchRequests } from '../test/kit'
import {
  courseFindGenseeById,
  LECTURER,
  lecturerAppHistoryApi,
  lecturerAppHistoryIdsApi,
  lecturerCourseOnlieApi,
  lecturerScheduleApi,
  vhallHistoryCountByIdsApi,
} from './lecturerApi'

afterEach(() => stopWatchingRequests())

describe('lecturer request paths', () => {
  it.each([
    ['lecturerDashboard', LECTURER.lecturerDashboard, 'api/v1//bigdata/teacher/person-info/v2'],
    ['lecturerTeachingDetail', LECTURER.lecturerTeachingDetail, 'api/v1//bigdata/teacher/teaching/detail/v2'],
    ['vhallHistoryCountByIds', LECTURER.vhallHistoryCountByIds, 'api/v1//live/new/history-count-by-ids'],
    ['courseFindGenseeById', LECTURER.courseFindGenseeById, 'api/v1/course-study/gensee/front/find-by-ids'],
  ])('%s is %s', (_name, path, expected) => {
    expect(path).toBe(expected)
  })

  // The expected paths keep `//` where the table has it, because URL parsing does not fold doubled
  // slashes. The calls are awaited one by one, so the recorded order is the call order and index 5
  // is the POST.
  it('sends each record as it is given: pairs share a path, one call joins with one slash, one posts', async () => {
    testStore()
    // `http.all` answers the POST as well as the GETs; a handler for GET alone would leave the
    // last call unmatched.
    server.use(http.all('*/api/v1/*', () => ok({ items: [] })))
    const seen = watchRequests()
    await lecturerScheduleApi({ a: 1 })
    await lecturerAppHistoryApi({ b: 2 })
    await lecturerCourseOnlieApi({ c: 3 })
    await lecturerAppHistoryIdsApi({ ids: 'x' })
    await courseFindGenseeById({ ids: 'x' })
    await vhallHistoryCountByIdsApi({ ids: 'a,b' })
    await new Promise((resolve) => setTimeout(resolve, 0))
    const shown = seen.map((request) => [request.method, request.url.pathname + request.url.search])
    expect(shown).toEqual([
      ['GET', '/api/v1//training/lecture-activity/me-lecturer/history?a=1'],
      ['GET', '/api/v1//training/lecture-activity/me-lecturer/history?b=2'],
      ['GET', '/api/v1//bigdata/teacher/course-detail?c=3'],
      ['GET', '/api/v1//course-study/gensee/front/find-by-ids?ids=x'],
      ['GET', '/api/v1/course-study/gensee/front/find-by-ids?ids=x'],
      ['POST', '/api/v1//live/new/history-count-by-ids'],
    ])
    // Form encoding may write the comma as `%2C`; decoding first lets `ids=a%2Cb` and `ids=a,b`
    // both pass.
    expect(decodeURIComponent(seen[5].body)).toContain('ids=a,b')
  })
})
