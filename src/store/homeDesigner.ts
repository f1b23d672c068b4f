import type { App } from 'vue'
import { createHttp } from '../commons/http/client'
import { platformInterceptor } from '../commons/http/interceptor'
import type { Http } from '../commons/http/types'
import { shareEngineClient } from './engineLibraries'
import type { AppStore } from './types'
import type { DesignerBuild } from './designerScript'

// the build's script (./designerScript)
export {
  DESIGNER_GLOBAL,
  DESIGNER_SCRIPT,
  PAAS_COMPONENT,
  loadDesignerBuild,
  type DesignerBuild,
} from './designerScript'

// The low-code renderer's designer build: a script of the app's "static/lib/" (the renderer workspace's
// build, copied there by the client's build and answered by its dev server) that leaves its install on a
// window global. It is loaded once per app run, after the framework globals it runs on, and installed into
// the app with a client of its own.

/**
 * The renderer's own client: its interceptors turn answers into bodies, which the app's client must never do.
 * It keeps the platform's rules (base address, session, sign-in hand-over) and is its own `request`.
 */
export function designerClient(): Http {
  const client = createHttp()
  client.interceptors.push(platformInterceptor)
  return Object.assign(client, { request: client })
}

const installed = new WeakSet<App>()

/** Installs the build into an app once. */
export function installDesignerBuild(app: App, store: AppStore, build: DesignerBuild): void {
  if (installed.has(app)) return
  build.default.install(app, { store, axios: designerClient() })
  // the engine bundles the renderer loads call through the app's engine client, not one of the renderer's
  shareEngineClient(app)
  installed.add(app)
}
