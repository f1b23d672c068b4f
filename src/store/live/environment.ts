import { hostEnv, shell } from '../../commons/bridge'
import { pluginTable } from '../../commons/plugin'

// Where a live room can run: the native rooms need the phone shell and their plugin; everywhere else (a
// browser, an IM host's web view) the rooms run in the web view.

/** The plugin of each native room: the RTC room of the new live service, the Gensee room. */
export type LivePlugin = 'qnrtcBusiness' | 'nativeFuncs'

/**
 * The phone shell's web view: a phone, none of the IM hosts (their web views have no live plugins), and the
 * shell's native channel there (a phone's own browser has none).
 */
export function inPhoneShell(): boolean {
  const env = hostEnv()
  if (env.isDingTalk || env.isLanxin || env.isWechat || env.isWXWork) return false
  if (env.isBrowser || !(env.isAndroid || env.isIOS)) return false
  const native = shell()
  return env.isAndroid ? native.android !== null : native.ios.Utils !== null
}

/** The native room can open: inside the phone shell, with its plugin in the plugin table. */
export function hasLivePlugin(plugin: LivePlugin): boolean {
  return inPhoneShell() && Object.prototype.hasOwnProperty.call(pluginTable, plugin)
}
