import { DASHBOARD } from '../../src/api/dashboard'
import { boardPayloads, boardWidgets } from '../fixtures/dashboard'
import { onMockReset } from '../state'
import { isSession, requireSession } from './login'
import { fail, http, ok, readBody, route, type PathParams } from './util'

// The demo boards: their widget records, the figures of every widget kind and the feedback. The ids follow the
// data key in the path (a rank's type before or after the board's id); an unknown board answers 404.

export const dashboardBook = {
  feedback: [] as Record<string, string>[],
  /** data keys a test has answer a server failure, by board */
  failing: {} as Record<string, string[]>,
  reset(): void {
    this.feedback = []
    this.failing = {}
  },
}
onMockReset(() => dashboardBook.reset())

const FIGURE_KEYS = Object.keys(DASHBOARD).filter(
  (key) => !['dashboard', 'dashTemplates', 'dashReport'].includes(key),
) as (keyof typeof DASHBOARD)[]

const boardOf = (params: PathParams) =>
  Object.values(params)
    .map(String)
    .find((id) => id in boardWidgets)

function figures(key: string) {
  return ({ request, params }: { request: Request; params: PathParams }) => {
    const session = requireSession(request as never)
    if (!isSession(session)) return session
    const board = boardOf(params)
    if (!board) return fail(404, 'dashboard.notFound', '看板不存在')
    if (dashboardBook.failing[board]?.includes(key)) return fail(500, 'dashboard.failed', '数据加载失败')
    return ok({ payload: structuredClone(boardPayloads[key]) })
  }
}

export const dashboardHandlers = [
  http.get(route(DASHBOARD.dashTemplates) + '/:id', ({ request, params }) => {
    const session = requireSession(request as never)
    if (!isSession(session)) return session
    const widgets = boardWidgets[String(params.id)]
    return widgets ? ok({ payload: structuredClone(widgets) }) : fail(404, 'dashboard.notFound', '看板不存在')
  }),
  http.post(route(DASHBOARD.dashReport), async ({ request }) => {
    const session = requireSession(request as never)
    if (!isSession(session)) return session
    const body = await readBody(request)
    if (!body.content?.trim()) return fail(400, 'dashboard.feedbackEmpty', '反馈内容不能为空')
    if (body.content.length > 100) return fail(400, 'dashboard.feedbackLong', '反馈内容不能超过100字')
    if (!(body.dashboardId in boardWidgets)) return fail(404, 'dashboard.notFound', '看板不存在')
    dashboardBook.feedback.push(body)
    return ok({ result: 'success' })
  }),
  ...FIGURE_KEYS.flatMap((key) => [
    http.get(route(DASHBOARD[key]) + '/:first', figures(key)),
    http.get(route(DASHBOARD[key]) + '/:first/:second', figures(key)),
  ]),
]
