import { HttpResponse, http, route } from '@halvex/mock/handlers/util'
import { signedIn } from './session'
import { CONTAINER_LIBRARY_PATH, containerLibraryScript } from './containerLibrary'

// The demo server's card interface of the containers' page: seven courses, a page at a time, and their
// count. Each item holds its card's text under the uid of the template's text component.

const GATEWAY = 'gwapi/v1'

export const CARD_NAME_UID = 'card_name'
export const DEMO_CARDS = [
  '安全生产培训',
  '新员工入职',
  '数据安全',
  '沟通技巧',
  '项目管理',
  '财务基础',
  '消防演练',
].map((name, at) => ({ id: 'course-' + (at + 1), [CARD_NAME_UID]: name }))
export const CARDS_PATH = '/saas/demo/cards'
export const CARDS_COUNT_PATH = '/saas/demo/cards/count'

export const containerHandlers = [
  // a script file, as the library's site serves it: no session asked
  http.get(
    route(CONTAINER_LIBRARY_PATH),
    () =>
      new HttpResponse(containerLibraryScript, {
        headers: { 'Content-Type': 'text/javascript; charset=utf-8' },
      }),
  ),
  http.get(
    route(GATEWAY + CARDS_COUNT_PATH),
    signedIn(() => HttpResponse.json({ code: 0, message: '', data: DEMO_CARDS.length })),
  ),
  http.get(
    route(GATEWAY + CARDS_PATH),
    signedIn(({ request }) => {
      const ask = new URL(request.url).searchParams
      const current = Math.max(1, Number(ask.get('current')) || 1)
      const size = Math.min(50, Math.max(1, Number(ask.get('size')) || 10))
      const records = DEMO_CARDS.slice((current - 1) * size, current * size)
      return HttpResponse.json({ code: 0, message: '', data: { records, total: DEMO_CARDS.length } })
    }),
  ),
]
