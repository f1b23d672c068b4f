import { publishPluginGlobals } from '../commons/pluginGlobals'

// The page engine's libraries for unit tests: jsdom runs no script files, so the globals the engine's scripts
// publish are filled from the engine workspace's sources. Taken through a glob, so that the client's type check
// leaves the workspace to its own.

const SOURCES = import.meta.glob<Record<string, unknown>>([
  '../../engine/src/common/index.ts',
  '../../engine/src/app/index.ts',
  '../../engine/src/app-branch/index.ts',
  '../../engine/src/app-center/index.ts',
])
const load = (folder: string) => SOURCES[`../../engine/src/${folder}/index.ts`]()

/** the widget kits and the engine's sources are large modules: their first import may take a while on a busy machine */
export const ENGINE_LOAD_MS = 60000

const LIBRARIES: Record<string, string> = {
  engineApp: 'app',
  engineAppBranch: 'app-branch',
  engineAppCenter: 'app-center',
}

/**
 * Puts the shared scripts' and the phone libraries' globals on window, as loading their scripts does, and the
 * framework's globals the load starts with: a page's load then takes no longer than a test waits.
 */
export async function publishEngine(): Promise<void> {
  await publishPluginGlobals()
  const target = window as unknown as Record<string, unknown>
  target.engineVendors ??= {}
  target.engineCommon ??= await load('common')
  for (const [name, folder] of Object.entries(LIBRARIES)) target[name] ??= { ...(await load(folder)) }
}
