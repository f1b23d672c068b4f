import { HttpResponse, http, route } from '@halvex/mock/handlers/util'
import { signedIn } from './session'

// The demo server's answers for page actions: a course interface that pages bind (its ids are the
// platform's 19-digit ones, written as bare numbers), the formula service and the start of a workflow.

const GATEWAY = 'gwapi/v1'
const json = (text: string) => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })
const refused = (message: string, code = 61500) => HttpResponse.json({ code, message })
/** a digit run stays a bare number, as the platform writes ids; anything else is a JSON text */
const bare = (value: string) => (/^\d{1,30}$/.test(value) ? value : JSON.stringify(value))

export const DEMO_COURSE_ID = '1876543210987654321'
export const DEMO_COURSES = ['安全生产培训', '新员工入职', '数据安全', '沟通技巧', '项目管理']

/** The formula service's evaluation: numbers, + - * / and brackets over the tokens of the page's values. */
export function evaluateFormula(formula: string, paraMap: Record<string, unknown>): unknown {
  const tokens = formula.match(/@\w+##[\s\S]+?##|\d+(?:\.\d+)?|[-+*/()]|\S/g) ?? []
  const valueOf = (token: string) => {
    const name = token.replace(/^@\w+##|##$/g, '')
    return token in paraMap ? paraMap[token] : paraMap[name]
  }
  // a formula of one token gives that value as it is (texts and dates included)
  if (tokens.length === 1 && tokens[0].startsWith('@')) return valueOf(tokens[0]) ?? null
  let at = 0
  const primary = (): number => {
    const token = tokens[at++]
    if (token === '(') {
      const inner = sum()
      if (tokens[at++] !== ')') throw new Error('bracket')
      return inner
    }
    if (token === '-') return -primary()
    if (token?.startsWith('@')) return Number(valueOf(token) ?? 0)
    if (token !== undefined && /^\d/.test(token)) return Number(token)
    throw new Error('token ' + token)
  }
  const product = (): number => {
    let value = primary()
    while (tokens[at] === '*' || tokens[at] === '/')
      value = tokens[at++] === '*' ? value * primary() : value / primary()
    return value
  }
  const sum = (): number => {
    let value = product()
    while (tokens[at] === '+' || tokens[at] === '-')
      value = tokens[at++] === '+' ? value + product() : value - product()
    return value
  }
  const result = sum()
  if (at !== tokens.length || !Number.isFinite(result)) throw new Error('formula')
  return result
}

export const runtimeHandlers = [
  http.get(
    route(GATEWAY + '/saas/demo/courses/:id'),
    signedIn(({ request, params }) => {
      const id = String(params.id)
      const query = Object.fromEntries(new URL(request.url).searchParams)
      return json(
        `{"code":0,"message":"","data":{"id":${bare(id)},"name":"${DEMO_COURSES[0]}","query":${JSON.stringify(query)}}}`,
      )
    }),
  ),
  http.get(
    route(GATEWAY + '/saas/demo/courses'),
    signedIn(({ request }) => {
      const ask = new URL(request.url).searchParams
      const current = Number(ask.get('current') ?? 1)
      const size = Number(ask.get('size') ?? 2)
      const records = DEMO_COURSES.slice((current - 1) * size, current * size).map((name, at) => ({
        id: String((current - 1) * size + at + 1),
        name,
      }))
      return HttpResponse.json({
        code: 0,
        data: { records, total: DEMO_COURSES.length, query: Object.fromEntries(ask) },
      })
    }),
  ),
  // echoes what it received, the body's text kept as it came so that long ids keep every digit
  http.post(
    route(GATEWAY + '/saas/demo/courses'),
    signedIn(async ({ request }) => {
      const type = request.headers.get('content-type') ?? ''
      const text = await request.text()
      const received = type.includes('json')
        ? text || 'null'
        : JSON.stringify(Object.fromEntries(new URLSearchParams(text)))
      return json(
        `{"code":0,"message":"","data":{"received":${received},"contentType":${JSON.stringify(type)}}}`,
      )
    }),
  ),
  http.get(
    '*/demo-direct/ping',
    signedIn(({ request }) =>
      HttpResponse.json({ code: 0, data: { pageId: request.headers.get('pageId') } }),
    ),
  ),
  ...[route(GATEWAY + '/saas/formula/exe'), route(GATEWAY + '/paas-mgr/formula/exe')].map((path) =>
    http.post(
      path,
      signedIn(async ({ request }) => {
        const { formula, paraMap } = (await request.json()) as {
          formula?: string
          paraMap?: Record<string, unknown>
        }
        try {
          return HttpResponse.json({ code: 0, data: evaluateFormula(String(formula ?? ''), paraMap ?? {}) })
        } catch {
          return refused('公式计算失败', 61001)
        }
      }),
    ),
  ),
  http.post(
    route(GATEWAY + '/workflow/workflow/proc-inst/start'),
    signedIn(async ({ request }) => {
      const body = (await request.json()) as { formKey?: string; procdefId?: string; handleType?: string }
      if (!body.procdefId) return refused('流程定义不存在')
      if (body.formKey === 'form-closed') return refused('流程已停用')
      return HttpResponse.json({ code: 0, data: { procInstId: 'proc-' + body.procdefId } })
    }),
  ),
]
