/*
 * Answers the phone branch pages' list requests from fixture rows. A session check wraps each
 * handler. Activity and study lists then go through the same steps: filter by the query, sort by a
 * coded field, cut out one page. Resources filter by their own rules and skip the sort, while
 * channels and catalogs come back whole.
 */
import { BRANCH_PATHS as P } from '../../engine/src/app-branch/paths'
import { BRANCH_MANAGE_PATHS } from '../../engine/src/branch-manage/paths'
import * as fx from '../fixtures/engineBranch'
import { isSession, requireSession } from './login'
import { ok, http, query, route } from './util'

// The phone branch lists: five activity sources, courses and subjects, their channels and the catalog. Each
// filters and sorts the way the list asks and answers one page.

type Handle = (request: Request) => Response

const signedIn =
  (handle: Handle) =>
  ({ request }: { request: Request }) => {
    // requireSession gives either a session or a ready response; in the second case that response
    // goes back and handle never runs.
    const session = requireSession(request)
    return isSession(session) ? handle(request) : session
  }

interface Filtered {
  topicTypeId: string
  topicId: string
  catalogId: string
  statisticsStatus: string
  [field: string]: unknown
}

/** a catalog matches its own rows and those of its children */
const inCatalog = (id: string, row: Filtered) =>
  !id || row.catalogId === id || row.catalogId.startsWith(id + '-')

function filtered<T extends Filtered>(rows: T[], request: Request): T[] {
  const q = query(request)
  // "1,2" becomes ['1', '2']. Empty parts are dropped because ''.split(',') gives [''], which
  // would count as one wanted status and shut out the normal rows.
  const states = (q.get('statisticsStatus') ?? '').split(',').filter(Boolean)
  return rows.filter(
    (row) =>
      (!q.get('topicTypeId') || row.topicTypeId === q.get('topicTypeId')) &&
      (!q.get('topicId') || row.topicId === q.get('topicId')) &&
      inCatalog(q.get('catalogId') ?? '', row) &&
      (!states.length || states.includes(row.statisticsStatus)),
  )
}

const SORTED: Record<string, string> = { '1': 'startTime', '2': 'endTime', '3': 'joinNumber' }

function sorted<T extends Record<string, unknown>>(
  rows: T[],
  field: string | undefined,
  rising: boolean,
): T[] {
  if (!field) return rows
  return [...rows].sort((a, b) => {
    // A missing or non-numeric field counts as 0, which keeps NaN out of the comparison.
    const by = (Number(a[field]) || 0) - (Number(b[field]) || 0)
    return rising ? by : -by
  })
}

function paged<T>(rows: T[], request: Request) {
  const q = query(request)
  // A missing, zero or unreadable size becomes 10, and the result is held between 1 and 100. With
  // page=3 and pageSize=20 the slice covers indexes 40 to 59, while recordCount still counts the
  // whole filtered list.
  const size = Math.min(100, Math.max(1, Number(q.get('pageSize')) || 10))
  const at = Math.max(1, Number(q.get('page')) || 1)
  return ok({ items: rows.slice((at - 1) * size, at * size), recordCount: rows.length })
}

const activityList = (rows: (now: number) => (Filtered & Record<string, unknown>)[], classes = false) =>
  signedIn((request) => {
    const q = query(request)
    const now = Number(q.get('currentTime')) || Date.now()
    let list = filtered(rows(now), request)
    const type = q.get('type')
    if (classes && type) list = list.filter((row) => String(row.classTypeFlag) === type)
    // An unknown or absent sortField finds no name in SORTED, so the rows keep their order;
    // anything but sortRole=asc sorts falling.
    return paged(sorted(list, SORTED[q.get('sortField') ?? ''], q.get('sortRole') === 'asc'), request)
  })

const STUDY_SORTS: Record<string, string> = { '1': 'createTime', '2': 'studyCount', '3': 'avgScore' }

export const engineBranchHandlers = [
  http.get(route(P.examActivities), activityList(fx.branchActivities.exams)),
  http.get(route(P.classActivities), activityList(fx.branchActivities.classes, true)),
  http.get(route(P.liveActivities), activityList(fx.branchActivities.lives)),
  http.get(route(P.researchActivities), activityList(fx.branchActivities.researches)),
  http.get(
    route(P.studyItems),
    signedIn((request) => {
      const rows = filtered(fx.branchStudyItems as unknown as Filtered[], request)
      // An absent sortField means '1' here, so study items come newest first by createTime.
      return paged(sorted(rows, STUDY_SORTS[query(request).get('sortField') ?? '1'], false), request)
    }),
  ),
  http.get(
    route(P.channels),
    signedIn(() => ok(fx.branchChannels)),
  ),
  http.get(
    route(P.catalogs),
    signedIn(() => ok(fx.branchCatalogs)),
  ),
  http.get(
    route(BRANCH_MANAGE_PATHS.resources),
    signedIn((request) => {
      const q = query(request)
      const name = (q.get('resourceName') ?? '').trim()
      const catalog = q.get('categoryId') ?? ''
      // Catalog 'c1' takes in 'c1-2' but not 'c12', since the prefix includes the dash.
      // resourceType falls back to '1' when absent or empty.
      const rows = fx.branchResources.filter(
        (row) =>
          String(row.resourceType) === (q.get('resourceType') || '1') &&
          (!name || row.name.includes(name)) &&
          (!q.get('organizationId') || row.organizationId === q.get('organizationId')) &&
          (!catalog || row.categoryId === catalog || String(row.categoryId ?? '').startsWith(catalog + '-')),
      )
      return paged(rows, request)
    }),
  ),
]
