import { SETTING, PERSON_EDIT } from '../../src/api/setting'
import { JOBS, POSITIONS, ancestorsOf, childrenOf } from '../fixtures/setting'
import { isSession, requireSession } from './login'
import { http, ok, query, route } from './util'

// The settings screens (the about picture, the account log-off) and the choosers of the member's record.

const ABOUT_CONFIG = 'adv-about'

function page<T>(rows: T[], request: Request) {
  const params = query(request)
  const at = Math.max(1, Number(params.get('page')) || 1)
  const size = Math.max(1, Number(params.get('pageSize')) || 20)
  return { items: rows.slice((at - 1) * size, at * size), recordCount: rows.length }
}

export const settingHandlers = [
  http.get(route(SETTING.imgId), ({ request }) =>
    ok(query(request).get('type') === '3' ? { id: ABOUT_CONFIG } : {}),
  ),
  http.get(route(SETTING.imgPath), ({ request }) =>
    ok(
      query(request).get('advertisementConfigId') === ABOUT_CONFIG
        ? [{ imagePath: 'demo/course/course-safety.jpg' }]
        : [],
    ),
  ),
  http.post(route(SETTING.logOff), ({ request }) => {
    const session = requireSession(request)
    // the application is taken; the demo keeps the account, so that it can be walked again
    return isSession(session) ? ok(1) : session
  }),
  http.get(route(PERSON_EDIT.majorPositions), ({ request }) => ok(page(POSITIONS, request))),
  http.get(route(PERSON_EDIT.jobs), ({ request }) => ok(page(JOBS, request))),
  http.get(route(PERSON_EDIT.allParent), ({ request }) =>
    ok(ancestorsOf(query(request).get('organizationId') ?? '')),
  ),
  http.get(route(PERSON_EDIT.allFind), ({ request }) => ok(childrenOf(query(request).get('parentId') ?? ''))),
]
