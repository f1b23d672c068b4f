import { LOGIN } from '../../src/api/login'
import { sessionOf } from '../state'
import { EXPIRED_PC_LOGIN_ID } from '../fixtures/pcLogin'
import { fail, http, ok, readBody, route } from './util'

// The PC scan sign-in: a signed-in phone user confirms or refuses the sign-in of a PC.
export const pcLoginHandlers = [
  http.post(route(LOGIN.pcLoginConfirm), async ({ request }) => {
    if (!sessionOf(request)) return fail(401, 401, '请先登录')
    const { id } = await readBody(request)
    if (!id) return fail(400, 90200, '缺少登录标识')
    if (id === EXPIRED_PC_LOGIN_ID) return fail(400, 90201, '二维码已失效，请在电脑端刷新后重新扫描')
    return ok({ id, status: 1 })
  }),
  http.post(route(LOGIN.pcLoginCancel), async ({ request }) => {
    if (!sessionOf(request)) return fail(401, 401, '请先登录')
    const { id } = await readBody(request)
    return ok({ id, status: 0 })
  }),
]
