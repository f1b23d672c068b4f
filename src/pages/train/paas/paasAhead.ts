import { currentStore } from '@/commons/appContext'
import { loadDesignerBuild } from '@/store/designerScript'

// The renderer's build, fetched and run as the navigation to a low-code page starts: on a cold start the
// route's guard reaches it only once the root is made and the route tables are in, and the page's own
// requests wait for it. The guard waits for the same load and reports a failure; a visitor, whom the page
// sends to sign in, fetches nothing.
export function paasAhead(): Promise<unknown> {
  if (!currentStore()?.state.login.isLogin) return Promise.resolve()
  return loadDesignerBuild()
}
