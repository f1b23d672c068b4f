import type { App } from 'vue'
import { loadScriptSettled, preloadScript } from '../commons/utils/loadScript'
import { publishPluginGlobals } from '../commons/pluginGlobals'
import type { Http } from '../commons/http/types'
import type { AppStore } from './types'

// The renderer's designer build as a script (./homeDesigner installs it): apart, so that a low-code page's
// route can start it with little code.

export const DESIGNER_GLOBAL = 'paas-render-designer-app'
export const DESIGNER_SCRIPT = 'static/lib/' + DESIGNER_GLOBAL + '.umd.min.js'
/** the renderer's page component, registered by the install */
export const PAAS_COMPONENT = 'paas-render'
const SCRIPT_TIMEOUT_MS = 15000

export interface DesignerBuild {
  default: { install(app: App, options: { store: AppStore; axios: Http }): void }
  /** asks for what the root of that page asks for first, once the build is installed */
  askPageAhead?: (pageId: string, page: string) => void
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
  pending ??= publishPluginGlobals('renderer')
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
