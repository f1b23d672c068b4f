import type { App } from 'vue'
import { loadScriptSettled, preloadScript } from '../commons/utils/loadScript'
import { publishPluginGlobals } from '../commons/pluginGlobals'

// The page engine's scripts, from the client's own folder "engine/" only, each under its name, so that the
// renderer's loader leaves it: added together and run in order, the two shared scripts first, each as soon as
// it is in (added one by one once the one before had run, they ran some 130 ms apart at 4×).
// Apart from their install (./engineLibraries), so that a page's route can start them with little code.

/** the shared scripts, by the global each one publishes */
export const ENGINE_CHUNKS: Record<string, string> = {
  'chunk-vendors': 'engineVendors',
  'chunk-common': 'engineCommon',
}
export const ENGINE_LIBRARIES = ['engineApp', 'engineAppBranch', 'engineAppCenter'] as const
const SCRIPT_TIMEOUT_MS = 15000

interface LibraryGlobal {
  default?: { install?: (app: App, options?: unknown) => void }
}

/** the global a script published, by its name */
export const engineGlobal = (name: string): LibraryGlobal | undefined =>
  (window as unknown as Record<string, LibraryGlobal | undefined>)[name]
const usable = (name: string) => typeof engineGlobal(name)?.default?.install === 'function'

/** The address of one engine script: a path of the client's own build, never one the page was handed. */
export const engineScriptUrl = (name: string): string =>
  import.meta.env.BASE_URL + 'engine/js/' + name + '.js?t=' + Math.random().toString(36).slice(2)

function loadOne(name: string, url: string, global: string): Promise<void> {
  if (engineGlobal(global)) return Promise.resolve()
  return loadScriptSettled(url, SCRIPT_TIMEOUT_MS, name, true)
}

/** every script by the global it publishes, in the order they run: the shared ones first */
const ENGINE_SCRIPTS: [name: string, global: string][] = [
  ...Object.entries(ENGINE_CHUNKS),
  ...ENGINE_LIBRARIES.map((name): [string, string] => [name, name]),
]

let fetching: Promise<void> | null = null

/**
 * Fetches and runs the engine's scripts, whatever app installs them: a page that draws with them starts this
 * as its navigation starts, before the app's root is there. One load at a time; a failure rejects and the
 * next call tries again.
 */
export function loadEngineScripts(): Promise<void> {
  fetching ??= (async () => {
    // every script is fetched at once; each runs once the globals it reads are published
    const urls = new Map<string, string>()
    for (const [name, global] of ENGINE_SCRIPTS)
      if (!engineGlobal(global)) urls.set(name, preloadScript(engineScriptUrl(name)))
    await publishPluginGlobals('engine')
    // added together, they run in this order, each as soon as it is in and the one before has run
    await Promise.all(ENGINE_SCRIPTS.map(([name, global]) => loadOne(name, urls.get(name) ?? '', global)))
    const missing = ENGINE_LIBRARIES.filter((name) => !usable(name))
    if (missing.length) throw new Error('engine libraries not usable: ' + missing.join(','))
  })().finally(() => (fetching = null))
  return fetching
}
