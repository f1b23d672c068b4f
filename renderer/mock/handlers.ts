import { isSession, requireSession } from '../../mock/handlers/login'
import { HttpResponse, http, route } from '../../mock/handlers/util'
import { PAGE_INFO } from '../src/website/api/paths'
import { DATA_ERROR_CODE, REMOVED_PAGE_ID, REMOVED_PAGE_MESSAGE, pageRecordText } from './fixtures'

// The renderer's demo server: the page records of low-code pages, for a member's session. A page's record is
// asked with the page's id in the path and in the `pageId` header.

const GATEWAY = 'gwapi/v1'

export const rendererHandlers = [
  http.get(route(GATEWAY + PAGE_INFO.record + '/:id'), ({ request, params }) => {
    const session = requireSession(request)
    if (!isSession(session)) return session
    const id = String(params.id)
    if (request.headers.get('pageId') !== id)
      return HttpResponse.json({ code: 400, message: '页面标识缺失' }, { status: 400 })
    if (id === REMOVED_PAGE_ID)
      return HttpResponse.json({ code: DATA_ERROR_CODE, message: REMOVED_PAGE_MESSAGE })
    const text = pageRecordText(id)
    if (!text) return HttpResponse.json({ code: 9011404, message: '页面不存在' })
    return new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })
  }),
]
