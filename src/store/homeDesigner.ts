import type { App } from 'vue'
import { createHttp } from '../commons/http/client'
import { platformInterceptor } from '../commons/http/interceptor'
import type { Http } from '../commons/http/types'
import { loadScriptSettled, preloadScript } from '../commons/utils/loadScript'
import { publishPluginGlobals } from '../commons/pluginGlobals'
import { shareEngineClient } from './engineLibraries'
import type { AppStore } from './types'

// The low-code renderer's designer build: a script of the app's "static/lib/" (the renderer workspace's
// build, copied there by the client's build and answered by its dev server) that leaves its install on a
// window global. It is loaded once per app run, after the framework globals it runs on, and installed into
// the app with a client of its own.

export const DESIGNER_GLOBAL = 'paas-render-designer-app'
export const DESIGNER_SCRIPT = 'static/lib/' + DESIGNER_GLOBAL + '.umd.min.js'
/** the renderer's page component, registered by the install */
export const PAAS_COMPONENT = 'paas-render'
const SCRIPT_TIMEOUT_MS = 15000

export interface DesignerBuild {
  default: { install(app: App, options: { store: AppStore; axios: Http }): void }
}

declare global {
  interface Window {
    'paas-render-designer-app'?: DesignerBuild
  }
}

const usable = (build: unknown): build is DesignerBuild =>
  typeof (build as DesignerBuild | undefined)?.default?.install === 'function'

let pending: Promise<DesignerBuild> | null = null

/** The build, loaded on first use; a second call while the script loads waits for the same load. */
export function loadDesignerBuild(): Promise<DesignerBuild> {
  const present = window[DESIGNER_GLOBAL]
  if (usable(present)) return Promise.resolve(present)
  // fetched while the globals it reads are published
  const url = pending ? '' : preloadScript(import.meta.env.BASE_URL + DESIGNER_SCRIPT + '?t=' + Math.random())
  pending ??= publishPluginGlobals()
    .then(() => loadScriptSettled(url, SCRIPT_TIMEOUT_MS))
    .then(() => {
      const build = window[DESIGNER_GLOBAL]
      if (!usable(build)) throw new Error('designer build not usable')
      return build
    })
    // a failed load may be tried again on the next entry
    .finally(() => (pending = null))
  return pending
}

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
