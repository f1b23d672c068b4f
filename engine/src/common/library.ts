import type { App, Component } from 'vue'
import { attachClient, type HostClient } from './host/client'
import { setHost } from './host/holder'
import { adoptTopPlovern } from './host/hostObjects'
import { installFilters } from './filters'
import { setCipherKey } from './utils/cipher'

// The frame of every engine library: one global whose `default` holds `install`, which registers the
// library's components by their `name` options once per app and binds the kit's server access.

export interface InstallOptions {
  store?: unknown
  axios?: HostClient
  /** the key of the kit's text cipher, a setting of the host */
  cipherKey?: string
}

export type Install = ((app: App, options?: InstallOptions) => void) & { installed: boolean }

export interface EngineComponentLibrary {
  install: Install
}

export const NAMELESS = '必须配置组件名称！！！'

// The kit's client is the page's, whichever library or app installs first: the components are registered into
// every app that draws them (a host makes further apps), but no later install, of any library into any app,
// switches the client every engine call of the page goes through.
let pageClient: HostClient | null = null

/** Forgets the page's client, as a new page would: for test runs, which load many pages into one. */
export function releasePageClient(): void {
  pageClient = null
}

type Named = Component & { name?: string }

/**
 * A library of the components of its groups, in order. Installing it twice into one app changes nothing; a
 * second app gets its own registration, and the page's client stays the first one handed over. A nameless
 * record stops the install with the error, the records before it registered.
 */
export function defineLibrary(
  groups: Named[][],
  extra?: (app: App, options: InstallOptions) => void,
): { default: EngineComponentLibrary } {
  // inside the renderer's frame, the host framework object is the top window's
  adoptTopPlovern()
  const components = groups.flat()
  const apps = new WeakSet<App>()
  const install = ((app: App, options: InstallOptions = {}) => {
    // an app that has the library keeps the client and store it was bound with: a later install with others
    // must not switch the calls of every engine component on the page
    if (apps.has(app)) return
    if (options.store !== undefined) setHost(app, options.store)
    if (options.axios && !pageClient) {
      pageClient = options.axios
      attachClient(options.axios)
    }
    if (options.cipherKey) setCipherKey(options.cipherKey)
    for (const component of components) {
      const name = component.name
      if (!name) throw new Error(NAMELESS)
      if (!app.component(name)) app.component(name, component)
    }
    installFilters(app)
    extra?.(app, options)
    apps.add(app)
    install.installed = true
  }) as Install
  install.installed = false
  return { default: { install } }
}
