import type { PageContext } from '../page'
import { run } from './redirect'

// auth2.html, the redirect page for developers (development builds only): what the page was opened with,
// then the same run as auth.html.
export function init(page: PageContext): Promise<void> {
  page.view.alert('参数：' + page.url.href)
  page.view.alert('浏览器信息' + JSON.stringify(page.userAgent))
  return run(page)
}
