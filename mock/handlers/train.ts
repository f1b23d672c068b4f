import { CLASS } from '../../src/api/class'
import { TRAIN } from '../../src/api/train'
import { DEMO_CLASS_TEACHERS, DEMO_SIGN_COUNTS } from '../fixtures/train'
import { isSession, requireSession } from './login'
import { fail, http, ok, query, route, type PathParams } from './util'

// The class teachers and head teachers, and the sign-in counters of the demo classes.

type Handle = (request: Request, params: PathParams) => Response

const signedIn =
  (handle: Handle) =>
  ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request)
    return isSession(session) ? handle(request, params) : session
  }

const classOf = (params: PathParams) => DEMO_CLASS_TEACHERS[String(params.id ?? '')]

export const trainHandlers = [
  http.get(
    route(CLASS.teachList) + ':id',
    signedIn((_request, params) => ok(classOf(params)?.teachers ?? [])),
  ),
  http.get(
    route(CLASS.isBanzhuren) + ':id',
    signedIn((_request, params) => ok(classOf(params)?.masters ?? [])),
  ),
  http.get(
    route(TRAIN.signCounts),
    signedIn((request) => {
      const counts = DEMO_SIGN_COUNTS[query(request).get('classId') ?? '']
      return counts ? ok(counts) : fail(404, 60404, '班级不存在')
    }),
  ),
]
