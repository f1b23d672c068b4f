/*
 * Builds a fixed set of employee rows at load and answers a GET with them, filtered by name and
 * then cut to the asked page. The rows are exported so that a test can compare an answer with its
 * source.
 */
import { HttpResponse, http, query, route } from '@halvex/mock/handlers/util'
import { signedIn } from './session'
import { LISTS_EMPLOYEES_PATH } from './designerApis/lists'

// The employee list behind the list panels' demo interface: {data: {records, total}}, paged and searched.

const GATEWAY = 'gwapi/v1'

const DEPTS = ['安全环保部', '人力资源部', '生产运营部']
export const LISTS_EMPLOYEES = Array.from({ length: 23 }, (_, at) => ({
  id: 'emp-' + String(at + 1).padStart(3, '0'),
  empName: ['陈晓', '李文', '王芳', '赵磊', '刘洋'][at % 5] + (at >= 5 ? String(Math.floor(at / 5)) : ''),
  deptName: DEPTS[at % DEPTS.length],
  hiredAt: `2024-${String((at % 12) + 1).padStart(2, '0')}-01`,
  post: { postName: at % 2 ? '安全工程师' : '培训专员' },
}))

export const designerListsHandlers = [
  http.get(
    route(GATEWAY + LISTS_EMPLOYEES_PATH),
    signedIn(({ request }) => {
      const ask = query(request)
      const current = Math.max(1, Number(ask.get('current')) || 1)
      // Size 0 or text that is no number becomes 10, -3 becomes 1 and 500 becomes 200.
      const size = Math.min(200, Math.max(1, Number(ask.get('size')) || 10))
      const keyword = ask.get('keyword') ?? ''
      const rows = LISTS_EMPLOYEES.filter((row) => !keyword || row.empName.includes(keyword))
      // The total counts the matches before the cut: without a keyword, page 3 of size 10 holds
      // three rows and total is 23.
      return HttpResponse.json({
        code: 0,
        message: '',
        data: { records: rows.slice((current - 1) * size, current * size), total: rows.length },
      })
    }),
  ),
]
