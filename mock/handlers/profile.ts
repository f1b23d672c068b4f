/*
 * Answers the personal center's requests from fixture rows, narrowed by the query. Learning rows
 * are requested anew for each call with the current time. The total and the course list both take
 * their rows from learnedIn, which gives either the rows in range or a finished refusal, so the
 * same range covers the same rows in both.
 */
import { profileUrls } from '../../src/api/profile'
import {
  DEMO_SUBJECT_TYPES,
  USER_CENTER_CONFIG_KEY,
  demoCenterConfig,
  demoLearnRows,
  demoTasks,
  type DemoLearnRow,
} from '../fixtures/profile'
import { positive, signedIn } from './signedIn'
import { fail, http, ok, query, route } from './util'

// The demo member's tasks, learning time and personal-center configuration. Ranges are whole days given as
// yyyymmdd; the rows are laid out around the server's own clock.

/** A yyyymmdd day as the first (or, with `end`, the last) millisecond of that local day; null if unreadable. */
function dayEdge(text: string | null, end: boolean): number | null {
  // Anything but eight digits, a missing value included, gives null.
  const match = /^(\d{4})(\d{2})(\d{2})$/.exec(text ?? '')
  if (!match) return null
  // Months count from 0 in Date, so 20240301 becomes year 2024, month 2, day 1.
  const start = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])).getTime()
  // Adds 86399999 ms, which makes the end day itself part of the range.
  return end ? start + 86400000 - 1 : start
}

/**
 * Callers test for the refused key first, which also tells the compiler that rows is there
 * afterwards.
 */
type Range = { rows: DemoLearnRow[] } | { refused: Response }

function learnedIn(request: Request): Range {
  const params = query(request)
  const startText = params.get('startTime') ?? ''
  const endText = params.get('endTime') ?? ''
  const rows = demoLearnRows(Date.now())
  // Without both bounds every row counts. With just one, the other reads as null and the range is
  // refused below.
  if (!startText && !endText) return { rows }
  const start = dayEdge(startText, false)
  const end = dayEdge(endText, true)
  if (start === null || end === null || start > end)
    return { refused: fail(400, 'learn_time_range', '时间范围不正确') }
  // Both ends are inclusive, so the same day given twice covers that one day.
  return { rows: rows.filter((row) => row.lastStudyTime >= start && row.lastStudyTime <= end) }
}

const sum = (rows: DemoLearnRow[], pick: (row: DemoLearnRow) => number) =>
  rows.reduce((total, row) => total + pick(row), 0)

export const profileHandlers = [
  http.get(
    route(profileUrls.myTask),
    signedIn((request) => {
      const params = query(request)
      const status = params.get('status') ?? ''
      // Splitting an empty text yields one empty piece; dropping it leaves no types, which means
      // no filter by type.
      const types = (params.get('dataSourceTypes') ?? '').split(',').filter(Boolean)
      const rows = demoTasks().filter(
        (task) =>
          (!status || String(task.status) === status) &&
          (!types.length || types.includes(String(task.businessType))),
      )
      const page = positive(params.get('page'), 1)
      const pageSize = positive(params.get('pageSize'), 20)
      // The count is taken after the filters and before paging.
      return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), recordCount: rows.length })
    }),
  ),
  http.get(
    route(profileUrls.course_list),
    signedIn((request) => {
      const ids = (query(request).get('ids') ?? '').split(',')
      // Records come in the fixture's order, and unknown ids are skipped without an error.
      return ok(DEMO_SUBJECT_TYPES.filter((record) => ids.includes(record.id)))
    }),
  ),
  http.get(
    route(profileUrls.personalCenterConfig),
    signedIn((request) =>
      query(request).get('key') === USER_CENTER_CONFIG_KEY
        ? ok({ key: USER_CENTER_CONFIG_KEY, value: JSON.stringify(demoCenterConfig()) })
        : fail(404, 'config_not_found', '配置不存在'),
    ),
  ),
  http.get(
    route(profileUrls.learnTimeAll),
    signedIn((request) => {
      const range = learnedIn(request)
      if ('refused' in range) return range.refused
      const { rows } = range
      const of = (kind: DemoLearnRow['kind']) =>
        sum(
          rows.filter((row) => row.kind === kind),
          (row) => row.studyTime,
        )
      // App time is a part of the study time and the rest is reported as PC time: 50 in all with
      // 20 in the app leaves 30.
      const appStudyTime = sum(rows, (row) => row.appStudyTime)
      const studyTime = sum(rows, (row) => row.studyTime)
      return ok({
        studyTime,
        appStudyTime,
        pcStudyTime: studyTime - appStudyTime,
        courseStudyTime: of('course'),
        liveStudyTime: of('live'),
        offlineStudyTime: of('offline'),
      })
    }),
  ),
  http.get(
    route(profileUrls.getLearnCourseSelectTime),
    signedIn((request) => {
      const range = learnedIn(request)
      if ('refused' in range) return range.refused
      const params = query(request)
      const page = positive(params.get('page'), 1)
      const pageSize = positive(params.get('pageSize'), 10)
      // The destructuring takes the app time and the kind out of each row, so the client gets just
      // the remaining fields.
      const items = range.rows
        .slice((page - 1) * pageSize, page * pageSize)
        .map(({ appStudyTime: _app, kind: _kind, ...row }) => row)
      return ok({ items, recordCount: range.rows.length })
    }),
  ),
  http.get(
    route(profileUrls.getLearnTimeAllNew),
    signedIn(() => {
      // Reads no range from the request, so all rows count. The positions in the array carry the
      // meaning: app time first, then the remainder.
      const rows = demoLearnRows(Date.now())
      return ok({
        studyTime: [
          sum(rows, (row) => row.appStudyTime),
          sum(rows, (row) => row.studyTime - row.appStudyTime),
          0,
        ],
      })
    }),
  ),
]
