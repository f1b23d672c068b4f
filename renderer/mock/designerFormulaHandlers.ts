/*
 * Serves a fixed function list and checks expressions against it without evaluating them. The
 * check handler takes the expression and the known variable names from the request body and passes
 * them to `formulaRefusal`, whose non-empty result becomes the refusal message. The list also
 * supplies the names the check accepts, so a function added there is both offered and allowed.
 */
import { HttpResponse, http, route } from '@halvex/mock/handlers/util'
import { signedIn } from './session'

// The designer's formula service: the page formulas' functions in categories, and a check that gives the
// executable formula of a sound expression or refuses it with the reason.

const GATEWAY = 'gwapi/v1'

export const FORMULA_FUNCTIONS = [
  {
    methodId: 'SUM',
    methodCategory: '数学函数',
    methodDescription: '<p>求和：<b>SUM(数字1,数字2,...)</b></p><p>例：SUM(1,2) 返回 3</p>',
  },
  {
    methodId: 'AVERAGE',
    methodCategory: '数学函数',
    methodDescription: '<p>求平均值：AVERAGE(数字1,数字2,...)</p>',
  },
  {
    methodId: 'ROUND',
    methodCategory: '数学函数',
    methodDescription: '<p>四舍五入：ROUND(数字,小数位数)</p>',
  },
  {
    methodId: 'IF',
    methodCategory: '逻辑函数',
    methodDescription: '<p>判断：IF(条件,成立时的值,不成立时的值)</p>',
  },
  { methodId: 'AND', methodCategory: '逻辑函数', methodDescription: '<p>并且：AND(条件1,条件2,...)</p>' },
  {
    methodId: 'CONCAT',
    methodCategory: '文本函数',
    methodDescription: '<p>连接文本：CONCAT(文本1,文本2,...)</p>',
  },
  { methodId: 'LEN', methodCategory: '文本函数', methodDescription: '' },
  {
    methodId: 'TODAY',
    methodCategory: '日期函数',
    methodDescription: '<p>今天的日期：<b>TODAY()</b></p><p>例：TODAY() 返回今天，如 2024-05-01</p>',
  },
]

/**
 * Names in the list must be upper case, because the check upper-cases a call's name before looking
 * it up.
 */
const FUNCTION_NAMES = new Set(FORMULA_FUNCTIONS.map((entry) => entry.methodId))
const TOKEN = /@\w+##[\s\S]+?##/g

/** The reason an expression is refused, or "" when it is sound: known functions, paired brackets, known tokens. */
export function formulaRefusal(expression: string, dataNames: string[]): string {
  const text = expression.trim()
  if (!text) return '公式不能为空'
  for (const token of text.match(TOKEN) ?? []) {
    const name = token.replace(/^@\w+##/, '').replace(/##$/, '')
    if (!dataNames.includes(name)) return '公式引用了不存在的变量'
  }
  const bare = text.replace(TOKEN, '0').replace(/"[^"]*"/g, '""')
  let depth = 0
  for (const char of bare) {
    depth += char === '(' ? 1 : char === ')' ? -1 : 0
    // Stops at a bracket closed before it is opened, which the final count would miss: `)(` ends
    // at 0 as well.
    if (depth < 0) return '公式括号不匹配'
  }
  if (depth) return '公式括号不匹配'
  // A word directly before "(" is taken as a function call, in either case: `sum(1)` passes,
  // `FOO(1)` is refused.
  for (const call of bare.matchAll(/([A-Za-z_]\w*)\s*\(/g))
    if (!FUNCTION_NAMES.has(call[1].toUpperCase())) return '函数' + call[1] + '不存在'
  // Refuses an operator or comma at the end, and `*`, `/` or a comma at the start. A leading `+`
  // or `-` is let through as a sign, so `-5` passes and `5 -` does not.
  if (/[+\-*/,]\s*$|^\s*[*/,]/.test(bare)) return '公式语法错误'
  return ''
}

export const designerFormulaHandlers = [
  http.get(
    route(GATEWAY + '/paas-mgr/formula/page/all'),
    signedIn(() => HttpResponse.json({ code: 0, message: '', data: FORMULA_FUNCTIONS })),
  ),
  http.post(
    route(GATEWAY + '/paas-mgr/formula/flow/check'),
    signedIn(async ({ request }) => {
      const body = (await request.json()) as {
        assignmentExpression?: string
        formulaVars?: { dataName?: string }[]
        targetVar?: { dataName?: string }
      }
      const expression = String(body.assignmentExpression ?? '')
      const names = (body.formulaVars ?? []).map((entry) => String(entry.dataName ?? '')).filter(Boolean)
      // The target is asked for first; without one the expression is not checked at all.
      const refusal = body.targetVar?.dataName ? formulaRefusal(expression, names) : '请先选择赋值目标'
      if (refusal) return HttpResponse.json({ code: 61010, message: refusal, data: null })
      // the demo's evaluation reads the tokens themselves, so the executable form is the expression
      return HttpResponse.json({ code: 0, message: '', data: expression.trim() })
    }),
  ),
]
