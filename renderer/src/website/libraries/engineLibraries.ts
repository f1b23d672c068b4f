import type { Store } from 'vuex'
import { paasHttp } from '../../common/http/paasHttp'
import { rendererSettings } from '../../common/settings'
import { rendererText } from '../lang'
import { hostApp } from '../host'
import { rendererStore } from '../store'
import { isAllowedScript } from './outerLibraries'

// The page engine's bundles, loaded by name from the folder the client serves them from (a setting: code runs
// only from the app's own site). The two base chunks load one after the other, the rest at once; each bundle
// installs into the app with a store and an HTTP client.

export const ENGINE_VERSION = '1.0.4'
const SCRIPT_TIMEOUT_MS = 20000

export type EngineLoadResult =
  { success: true } | { success: false; url: string; name: string; message: string }

interface EngineGlobal {
  default?: { install?: (app: unknown, options: { store: Store<unknown>; axios: unknown }) => void }
}

let engineClient: unknown = null

/** The client engine bundles are installed with; the renderer's own until the app hands one over. */
export function registerEngineClient(client: unknown): void {
  engineClient = client
}

/** The address of a bundle: the engine folder beside the app, the name, the version. */
export function engineScriptUrl(name: string): string {
  const folder = new URL(rendererSettings.engineScriptFolder, new URL('.', window.location.href)).href
  return folder + name + '.js?version=' + ENGINE_VERSION
}

// the scripts still loading, by bundle name: a second load waits for them rather than skipping them
const loading = new Map<string, Promise<EngineLoadResult>>()

const failure = (url: string, name: string): EngineLoadResult => ({
  success: false,
  url,
  name,
  message: rendererText('libraryFailed'),
})

/**
 * Loads one bundle and installs it; never rejects. A bundle of a site the installation does not allow is
 * not asked for; one that fails leaves no script behind, so a later load asks again.
 */
export function loadEngineScript(
  url: string,
  name: string,
  store?: Store<unknown>,
): Promise<EngineLoadResult> {
  if (!isAllowedScript(url)) {
    console.error(`engine bundle ${name} refused: ${url} is not on an allowed site`)
    return Promise.resolve(failure(url, name))
  }
  const load = new Promise<EngineLoadResult>((resolve) => {
    const script = document.createElement('script')
    script.src = url
    script.setAttribute('name', name)
    const timer = setTimeout(() => settle(failure(url, name)), SCRIPT_TIMEOUT_MS)
    const settle = (result: EngineLoadResult) => {
      clearTimeout(timer)
      script.onload = script.onerror = null
      if (!result.success) script.remove()
      resolve(result)
    }
    script.onload = () => {
      const library = (window as unknown as Record<string, EngineGlobal | undefined>)[name]
      const install = library?.default?.install
      if (typeof install !== 'function') return settle({ success: true })
      try {
        install.call(library?.default, hostApp(), {
          store: store ?? (rendererStore as Store<unknown>),
          axios: engineClient ?? paasHttp,
        })
        settle({ success: true })
      } catch (error) {
        console.error(`engine bundle ${name} did not install`, error)
        settle(failure(url, name))
      }
    }
    script.onerror = () => settle(failure(url, name))
    document.body.appendChild(script)
  }).finally(() => loading.delete(name))
  loading.set(name, load)
  return load
}

interface HostFramework {
  global?: { resourceConfigs?: unknown; fileCloudConfig?: unknown; [key: string]: unknown }
  [key: string]: unknown
}

/** A window opened by the host works with the host's configurations, when the opener can be read. */
function takeOpenerConfigs(): void {
  const own = window as unknown as { kvbPlovern?: HostFramework }
  if (own.kvbPlovern?.global?.resourceConfigs) return
  own.kvbPlovern ??= {}
  own.kvbPlovern.global ??= {}
  let opener: HostFramework | undefined
  try {
    // a window of another site throws here: nothing of it is taken
    opener = (window.opener as { kvbPlovern?: HostFramework } | null)?.kvbPlovern
  } catch {
    opener = undefined
  }
  own.kvbPlovern.global.resourceConfigs = opener?.global?.resourceConfigs
  own.kvbPlovern.global.fileCloudConfig = opener?.global?.fileCloudConfig
}

const presentScripts = () =>
  new Set(
    Array.from(document.scripts)
      .map((script) => script.getAttribute('name'))
      .filter((name): name is string => !!name),
  )

/**
 * Loads the engine bundles a page needs (PC centres for device flag 0, the phone's otherwise); resolves with
 * true once each has loaded or failed, then installs the dictionary plug-in. Bundles already there are not
 * loaded again; those still loading are waited for.
 */
export async function loadEngineLibraries(
  deviceFlag?: number | string,
  store?: Store<unknown>,
): Promise<true> {
  takeOpenerConfigs()
  const desktop = deviceFlag !== undefined && deviceFlag !== null && Number(deviceFlag) === 0
  // the shared chunk runs on the vendors' chunk: it must not start before it
  const names = [
    'chunk-vendors',
    'chunk-common',
    'enginePc',
    ...(desktop ? ['enginePcCenter', 'enginePcCenterConfig'] : ['engineAppCenter', 'engineAppCenterConfig']),
  ]
  const present = presentScripts()
  const waiting = names.flatMap((name) =>
    loading.has(name) ? [loading.get(name) as Promise<EngineLoadResult>] : [],
  )
  const missing = names.filter((name) => !present.has(name))
  if (!missing.length) {
    await Promise.all(waiting)
    return true
  }
  const held: Promise<unknown>[] = [...waiting]
  for (const name of missing) {
    const load = loadEngineScript(engineScriptUrl(name), name, store)
    if (name === 'chunk-common' || name === 'chunk-vendors') await load
    else held.push(load)
  }
  await Promise.all(held)
  const i18n = (window as unknown as { kvbI18n?: { install?: (app: unknown) => void } }).kvbI18n
  if (typeof i18n?.install === 'function' && hostApp()) i18n.install(hostApp())
  return true
}
