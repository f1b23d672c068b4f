import { HttpResponse, http, route } from '@halvex/mock/handlers/util'
import { signedIn } from './session'
import { FIELD } from '../src/website/api/paths'
import { onMockReset } from '@halvex/mock/state'

// The demo server's answers for the fields' page: the number generator of its auto-numbered field, one
// number more at each call.

const GATEWAY = 'gwapi/v1'

/** the generator path of the demo's order number, as its field record names it */
export const ORDER_NUMBER_PATH = 'demo.order.serial'
export const ORDER_NUMBER_PREFIX = 'DD2026'

let next = 1
onMockReset(() => {
  next = 1
})
export const orderNumber = (count: number): string => ORDER_NUMBER_PREFIX + String(count).padStart(4, '0')

export const fieldHandlers = [
  http.get(
    route(GATEWAY + FIELD.generator + '/:app/:model/:field'),
    signedIn(({ params }) => {
      const path = [params.app, params.model, params.field].join('.')
      if (path !== ORDER_NUMBER_PATH)
        return HttpResponse.json({ code: 1, message: '编号规则不存在', data: null })
      return HttpResponse.json({ code: 0, message: '', data: orderNumber(next++) })
    }),
  ),
]
