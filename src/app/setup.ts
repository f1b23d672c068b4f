import { createApp, h, nextTick, type App as VueApp, type ComponentPublicInstance } from 'vue'
import { SKIN_STORAGE_KEY } from '../commons/skin/preset'
import App from '../App.vue'
import { rootMixin } from '../commons/rootMixin'
import { checkOnlineUpdate } from '../commons/update'
import { store } from '../store'
import { router, isFirstScreenRoute } from '../router'
import { i18n } from '../lang'
import { failureSummary } from '../commons/logSafe'
import { httpConfig } from '../commons/config'
import { withinTime } from '../commons/utils/timeLimit'
import { provideServicePaths } from '../commons/servicePaths'
import { COMMONS } from '../api/commons'

// the shared helpers' preview and usage-event addresses: handed over as the first script runs, before a custom
// module or a page can ask for them
provideServicePaths(COMMONS)

declare global {
  interface Window {
    kvbVue?: ComponentPublicInstance & Record<string, any> // eslint-disable-line @typescript-eslint/no-explicit-any
    $t?: (...args: any[]) => any // eslint-disable-line @typescript-eslint/no-explicit-any
  }
}

let app: VueApp | null = null
let root: ComponentPublicInstance | null = null
let frameLoading: Promise<void> | null = null
// the checker of a stored skin, fetched as start-up begins when there is one (see below)
let skinChecker: Promise<typeof import('../commons/skin')> | null = null
const checkerOfSkins = () => (skinChecker ??= import('../commons/skin'))

/**
 * A stored skin is checked before it colours the first screen. Its checker is not part of the first script:
 * start-up asks for it at once, while the custom modules load, and only when a skin is stored.
 */
export function prepareStoredSkin(): void {
  // a failure is setup's to report, when it waits for it
  if (localStorage.getItem(SKIN_STORAGE_KEY)) checkerOfSkins().catch(() => undefined)
}

/** The application instance, for the plug-in builds that install themselves into the client later. */
export function clientApp(): VueApp | null {
  return app
}

// The page's white cover goes the moment the first page is drawn under it: a fade would keep a drawn form
// unreadable for most of a second.
function removeInitialCover(): void {
  document.querySelector('#eLoading.init')?.remove()
}

/**
 * The rest of the frame (./frame: the HTTP client, the plug-ins, the root's watchers and operations), once;
 * a failed load is tried again on the next call.
 */
export function loadFrame(): Promise<void> {
  frameLoading ??= import('./frame').then(
    ({ startFrame }) => {
      if (!app || !root) throw new Error('the frame loads after the root is mounted')
      startFrame(app, root)
    },
    (error: unknown) => {
      frameLoading = null
      throw error
    },
  )
  return frameLoading
}

/** Checks for an update, then creates, mounts and publishes the one root view model. */
export async function setup(): Promise<ComponentPublicInstance> {
  try {
    // an update check that does not answer must not keep the first screen waiting
    await withinTime(checkOnlineUpdate({ init: true }), httpConfig.startupWaitMs, 'update check')
  } catch (error) {
    console.warn('update check failed', failureSummary(error))
  }
  // the last skin shows from the first screen on; the home page replaces it with the organization's current one
  const storedSkin = localStorage.getItem(SKIN_STORAGE_KEY)
  if (storedSkin) {
    try {
      ;(await checkerOfSkins()).dynamicCss(storedSkin)
    } catch (error) {
      // its code could not be fetched: the page is drawn without it
      skinChecker = null
      console.warn('stored skin not applied', failureSummary(error))
    }
  }

  app = createApp({ name: 'Root', mixins: [rootMixin], render: () => h(App) })
  app.use(store).use(router).use(i18n)
  // the start and sign-in pages draw without the rest of the frame; every other page has it, fetched while
  // the page's own code is
  router.beforeEach((to) => {
    if (!isFirstScreenRoute(to)) loadFrame().catch(() => undefined)
  })
  router.beforeResolve((to) => (isFirstScreenRoute(to) ? true : loadFrame()))

  const mountPoint = document.getElementById('app')
  if (!mountPoint) throw new Error('the page has no #app mount point')
  const vm = app.mount(mountPoint)
  root = vm
  // App draws its own #app element: it takes the mount point's place so the page holds one #app
  const frame = mountPoint.firstElementChild
  if (frame && frame.id === 'app') mountPoint.replaceWith(frame)
  // the first page (or its failure, with a retry) is drawn once the first navigation has ended
  router.isReady().then(
    () => nextTick(removeInitialCover),
    () => nextTick(removeInitialCover),
  )

  window.$t = vm.$t.bind(vm)
  window.kvbVue = vm as ComponentPublicInstance & Record<string, unknown>
  return vm
}
