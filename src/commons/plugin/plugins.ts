import { hostEnv } from '../bridge/shell'
import { getRootVm, hasRootVm } from '../setVm'
import { pluginTable } from './table'
import type { PluginCallback, PluginOptions } from './types'
import { failureSummary } from '../logSafe'

function guarded(callback: PluginCallback | null | undefined, value: unknown): void {
  if (!callback) return
  try {
    callback(value)
  } catch (error) {
    // only the exception: the native answer may carry a token
    console.error('插件问题:', failureSummary(error))
  }
}

/**
 * Runs a named operation of the native shell. Each platform gets its own parameters and callbacks;
 * only the current platform's callback fires. In a desktop browser nothing runs and no callback
 * is ever called, so callers that need an answer there take another road first.
 */
export function startPlugin(name: string, options?: PluginOptions | null): unknown {
  const opts: PluginOptions = options ?? {}
  const env = hostEnv()
  if (env.isBrowser) {
    try {
      if (hasRootVm()) getRootVm().loaded = false
    } catch {
      // the browser road never fails the caller
    }
    return undefined
  }
  const resolve: PluginCallback = (result) => {
    if (env.isAndroid) guarded(opts.androidSuc, result)
    if (env.isIOS) guarded(opts.iosSuc, result)
  }
  const reject: PluginCallback = (error) => {
    if (env.isAndroid) guarded(opts.androidFailed, error)
    if (env.isIOS) guarded(opts.iosFailed, error)
  }
  if (!Object.prototype.hasOwnProperty.call(pluginTable, name)) {
    console.warn('->' + name + '<- plugin method is not exist')
    return undefined
  }
  const entry = pluginTable[name]
  if (typeof entry !== 'function') return entry
  return entry({
    androidParams: opts.androidParams ?? null,
    iosParams: opts.iosParams ?? null,
    resolve,
    reject,
    useCloudFile: opts.useCloudFile,
  })
}

export default startPlugin
