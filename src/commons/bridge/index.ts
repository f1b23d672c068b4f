// The handler channel: ask the host (phone shell, DingTalk, Lanxin, WeChat/WeCom or a plain browser)
// to do something and get a promise of its answer.
//
// Settling rules callers can rely on:
// - the host's answer resolves, its reason rejects; screens opened natively resolve when closed;
// - `scanCode` resolves null when the user cancelled, in every host;
// - where the host does not offer an operation, one whose caller waits for nothing (FIRE_AND_FORGET)
//   resolves at once, any other rejects with a BridgeError ("unsupported") whose message can be shown.
import { BridgeError } from './errors'
import { dingTalkHost } from './dingtalk'
import { lanxinHost } from './lanxin'
import { phoneHost } from './phoneShell'
import { noHost, type HandlerHost } from './host'
import { hostEnv, shell } from './shell'
import { FIRE_AND_FORGET, type HandlerAnswer, type HandlerArg, type HandlerName } from './operations'

const browserHost = noHost('browser')
const wechatHost = noHost('wechat')

/** The implementation of the current host. */
export function currentHost(): HandlerHost {
  const env = hostEnv()
  if (env.isDingTalk) return dingTalkHost
  if (env.isLanxin) return lanxinHost
  if (env.isWechat || env.isWXWork) return wechatHost
  if (!env.isBrowser && (env.isAndroid || env.isIOS)) return phoneHost
  return browserHost
}

// the shell knows two languages
const normalise = (name: string, arg: unknown): unknown =>
  name === 'setLanguage' ? (arg === 'en' ? 'en' : 'zh') : arg

export function callHandler<K extends HandlerName>(name: K, arg?: HandlerArg<K>): Promise<HandlerAnswer<K>>
export function callHandler(name: string, arg?: unknown): Promise<unknown>
export function callHandler(name: string, arg?: unknown): Promise<unknown> {
  try {
    const operation = currentHost().operation(name)
    if (operation) return operation(normalise(name, arg))
  } catch (error) {
    return Promise.reject(error)
  }
  if (FIRE_AND_FORGET.has(name)) return Promise.resolve(undefined)
  return Promise.reject(new BridgeError('unsupported', name))
}

/** Whether the current host offers the operation. */
export function checkHandler(name: HandlerName | string): Promise<boolean> {
  try {
    return Promise.resolve(!!currentHost().operation(name))
  } catch {
    return Promise.resolve(false)
  }
}

/** The device model text ("" outside the shell). */
export function getDevice(): { model: string } {
  return { model: shell().device?.model ?? '' }
}

export { BridgeError, isBridgeError } from './errors'
export type { BridgeErrorCode } from './errors'
export { isConfirm, FIRE_AND_FORGET } from './operations'
export type * from './operations'
export {
  scanCode as shellScanCode,
  m3u8VideoBusiness,
  androidM3u8VideoBusiness,
  createDownloadTask,
  SCAN_DEFAULTS,
} from './phoneShell'
export type { RangedDownloadRequest } from './phoneShell'
export * as dingtalk from './dingtalk'
export { scanCode as lanxinScanCode } from './lanxin'
export { hostEnv, shell } from './shell'
export type * from './shell'

export default { callHandler, checkHandler, getDevice }
