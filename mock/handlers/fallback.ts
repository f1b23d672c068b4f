import { fail, http } from './util'

// Anything the demo server does not know answers as the platform does for a missing path.
export const fallbackHandlers = [
  http.all('*/api/*', ({ request }) => fail(404, 404, `接口不存在：${new URL(request.url).pathname}`)),
  http.all('*/gwapi/*', ({ request }) => fail(404, 404, `接口不存在：${new URL(request.url).pathname}`)),
]
