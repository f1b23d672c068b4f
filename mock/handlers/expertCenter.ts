/*
 * Answers the expert center's GET requests from fixture data and keeps no state of its own. The
 * handlers are wrapped in `signed`, which returns the refusal for a request without a session
 * before any rows are read. The list handlers then filter their fixture rows and pass them to
 * `paged`, which cuts out one page; the qualification route answers its object whole.
 */
import { ASK_BAR } from '../../src/api/askBar'
import {
  EXPERT_FOLLOWERS,
  EXPERT_QUALIFICATION,
  EXPERT_TOPICS,
  expertContents,
  expertDiscussions,
  expertSubscriptions,
  expertWaiting,
} from '../fixtures/expertCenter'
import { isSession, requireSession } from './login'
import { http, ok, query, route } from './util'

// The demo expert's center. The lists page by `start` and `pageSize`; the content list keeps the posts of
// the time type asked for (all of them for an empty one).

const count = (value: string | null, fallback: number) => {
  // `Number(null)` and `Number('')` are 0, so an absent parameter gives 0 here; the fallback is
  // for text such as 'abc', '-1' or '2.5'.
  const n = Number(value)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

function paged(request: Request, rows: Record<string, unknown>[]) {
  const params = query(request)
  const start = count(params.get('start'), 0)
  // A missing or zero size arrives as 0, and `|| 10` turns it into the default; without it the
  // page would be empty.
  const size = count(params.get('pageSize'), 10) || 10
  // The count covers the filtered rows before the cut: 23 rows with start 20 and size 10 give 3
  // items and a count of 23.
  return ok({ items: rows.slice(start, start + size), recordCount: rows.length })
}

const signed =
  (handle: (request: Request) => Response) =>
  ({ request }: { request: Request }) => {
    const session = requireSession(request as never)
    if (!isSession(session)) return session
    return handle(request)
  }

export const expertCenterHandlers = [
  http.get(
    route(ASK_BAR.expertMyContent),
    signed((request) => {
      const time = query(request).get('timeType') ?? ''
      return paged(
        request,
        expertContents().filter((row) => !time || row.timeType === time),
      )
    }),
  ),
  http.get(
    route(ASK_BAR.expertMyDiscuss),
    signed((request) => paged(request, expertDiscussions())),
  ),
  http.get(
    route(ASK_BAR.expertWaitDiscuss),
    signed((request) => paged(request, expertWaiting())),
  ),
  http.get(
    route(ASK_BAR.expertListApi),
    signed((request) => {
      const type = query(request).get('type')
      // Contents come before discussions, so a page can span the end of one and the start of the
      // other.
      const rows = [...expertContents(), ...expertDiscussions()]
      return paged(
        request,
        rows.filter((row) => !type || String(row.type) === type),
      )
    }),
  ),
  http.get(
    route(ASK_BAR.subscriptionList),
    signed((request) => {
      const name = (query(request).get('name') ?? '').trim()
      return paged(
        request,
        expertSubscriptions().filter((row) => !name || String(row.memberFullName).includes(name)),
      )
    }),
  ),
  http.get(
    route(ASK_BAR.expertQualifications),
    signed(() => ok(EXPERT_QUALIFICATION)),
  ),
  http.get(
    route(ASK_BAR.getFollowMe),
    signed((request) => paged(request, EXPERT_FOLLOWERS)),
  ),
  http.get(
    route(ASK_BAR.expertTopicList),
    signed((request) => paged(request, EXPERT_TOPICS)),
  ),
]
