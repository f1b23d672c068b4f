import type { App } from 'vue'

// The designer's property panels are a build of their own, loaded beside this one only where a page is
// designed, so that the phone's pages never carry them. It is taken from the folder this build came from.

export const PANELS_GLOBAL = 'paas-render-panels'
const MAIN_FILE = 'paas-render-designer-app.umd.min.js'
const PANELS_FILE = PANELS_GLOBAL + '.umd.min.js'
const LOAD_TIMEOUT_MS = 15000

interface PanelsBuild {
  default: { install(app: App): void }
}

type PanelsWindow = Window & { [PANELS_GLOBAL]?: PanelsBuild }

const usable = (build: unknown): build is PanelsBuild =>
  typeof (build as PanelsBuild | undefined)?.default?.install === 'function'

/** The panels' address: beside this build's script, else the app's "static/lib/". */
export function panelsAddress(): string {
  const own = Array.from(document.scripts).find((script) => script.src.includes(MAIN_FILE))
  if (own) return own.src.split('?')[0].replace(MAIN_FILE, PANELS_FILE)
  return 'static/lib/' + PANELS_FILE
}

let pending: Promise<PanelsBuild> | null = null
const installed = new WeakSet<App>()

/** Loads the panels' build once and installs it into the app; a failed load may be tried again. */
export function loadDesignerPanels(app: App): Promise<void> {
  const present = (window as PanelsWindow)[PANELS_GLOBAL]
  const build = usable(present)
    ? Promise.resolve(present)
    : (pending ??= new Promise<PanelsBuild>((resolve, reject) => {
        const script = document.createElement('script')
        const timer = setTimeout(() => done(new Error('panels build timed out')), LOAD_TIMEOUT_MS)
        const done = (error?: Error) => {
          clearTimeout(timer)
          const loaded = (window as PanelsWindow)[PANELS_GLOBAL]
          if (!error && usable(loaded)) resolve(loaded)
          else {
            script.remove()
            reject(error ?? new Error('panels build not usable'))
          }
        }
        script.src = panelsAddress()
        script.setAttribute('name', PANELS_GLOBAL)
        script.onload = () => done()
        script.onerror = () => done(new Error('panels build not loaded'))
        document.head.appendChild(script)
      }).finally(() => (pending = null)))
  return build.then((loaded) => {
    if (installed.has(app)) return
    loaded.default.install(app)
    installed.add(app)
  })
}
