/*
 * Turns the parameter lists of the video and live-room operations into calls on the native
 * players. The last parameter is an action code; it is taken off, looked up, and the remaining
 * parameters travel on as the arguments of the named native action. Each entry first checks the
 * platform, and a code without a match ends in no native call, so neither callback fires.
 */
import { shell, hostEnv } from '../bridge/shell'
import { exec, execIos, paramList } from './exec'
import type { PluginEntryArgs, PluginCallback } from './types'
import { failureSummary } from '../logSafe'

/** Action codes the players put last in their parameter list. */
export const VIDEO_CONST = Object.freeze({
  LOAD_CODE: 0,
  PLAY_CODE: 1,
  PAUSE_CODE: 2,
  SEEK_TO_CODE: 5,
  WIFI_TIP_CODE: 6,
  RELEASE: 24,
  VIDEO_DEACTIVE: 33,
  VIDEO_ACTIVE: 34,
  COURSE_TIME_TIP: 35,
  COMPLETED_PROGRESS_CODE: 36,
} as const)

export type VideoActionCode = (typeof VIDEO_CONST)[keyof typeof VIDEO_CONST]

export type VideoAction =
  | 'startup'
  | 'play'
  | 'pause'
  | 'seekTo'
  | 'wifiTip'
  | 'release'
  | 'display'
  | 'courseTimeTip'
  | 'updateCompletedProgress'

export interface VideoNativeCall {
  action: VideoAction
  args: unknown[]
}

const PLAIN_ACTIONS: Partial<Record<number, VideoAction>> = {
  [VIDEO_CONST.LOAD_CODE]: 'startup',
  [VIDEO_CONST.PLAY_CODE]: 'play',
  [VIDEO_CONST.PAUSE_CODE]: 'pause',
  [VIDEO_CONST.SEEK_TO_CODE]: 'seekTo',
  [VIDEO_CONST.WIFI_TIP_CODE]: 'wifiTip',
  [VIDEO_CONST.RELEASE]: 'release',
  [VIDEO_CONST.COMPLETED_PROGRESS_CODE]: 'updateCompletedProgress',
}

/**
 * Accepts 5 and '5' alike. Blank text is ruled out first because Number(' ') is 0, which would
 * otherwise pass for LOAD_CODE.
 */
function codeOf(value: unknown): number | null {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value)
  return null
}

/**
 * The native player call for a parameter list whose last element is the action code; null for any
 * other code (22, sent before a release on the course page, among them).
 */
export function videoCall(params: unknown, platform: 'android' | 'ios'): VideoNativeCall | null {
  const rest = paramList(params)
  // The code must come off before the rest is used as arguments: a list of 120 and 5 becomes
  // seekTo with 120 alone.
  const code = codeOf(rest.pop())
  if (code === null) return null
  // 33 and 34 share one native action and differ only in its argument, 0 or 1; other parameters
  // given with them are dropped.
  if (code === VIDEO_CONST.VIDEO_DEACTIVE) return { action: 'display', args: [0] }
  if (code === VIDEO_CONST.VIDEO_ACTIVE) return { action: 'display', args: [1] }
  if (code === VIDEO_CONST.COURSE_TIME_TIP)
    return { action: 'courseTimeTip', args: platform === 'android' ? [] : rest }
  const action = PLAIN_ACTIONS[code]
  return action ? { action, args: rest } : null
}

export function androidVideoBusiness({ androidParams, resolve, reject }: PluginEntryArgs): void {
  if (!hostEnv().isAndroid) return
  const call = videoCall(androidParams, 'android')
  if (call) exec('VideoPlugin', call.action, call.args, resolve, reject)
}

export function iosVideoBusiness({ iosParams, resolve, reject }: PluginEntryArgs): void {
  if (!hostEnv().isIOS) return
  const call = videoCall(iosParams, 'ios')
  if (!call) return
  try {
    // A missing player takes the same road as a throwing one: it is logged below, and reject is
    // not called.
    const player = shell().ios.Videoplugin
    if (!player) throw new Error('iOS video player is not available')
    player.execNative(call.action, call.args, resolve, reject)
  } catch (error) {
    console.error('exec:', failureSummary(error))
  }
}

const noop: PluginCallback = () => {}

/** Live RTC room: the last parameter selects the operation. */
export function qnrtcBusiness({ androidParams, iosParams, resolve, reject }: PluginEntryArgs): void {
  const env = hostEnv()
  if (env.isAndroid) {
    const args = paramList(androidParams)
    const code = codeOf(args.pop())
    // The flag tells whether a native failure reaches the caller. Only start and leave report it;
    // for the others noop takes the place of reject.
    const actions: Record<number, [string, boolean]> = {
      0: ['start', true],
      1: ['leave', true],
      2: ['sendChatmsg', false],
      3: ['display', false],
      4: ['qnrtcShare', false],
      20: ['startAppBusiness', false],
    }
    const found = code === null ? undefined : actions[code]
    if (found) exec('QNrtcPlugin', found[0], args, resolve, found[1] ? reject : noop)
  }
  if (env.isIOS) {
    const args = paramList(iosParams)
    const code = codeOf(args.pop())
    // iOS has its own operation names. Codes 2 and 3 share one operation and append a selector as
    // the last argument, so a list of 'hi' and 2 sends 'hi' followed by 'sendMessage:'. Code 1
    // sends no arguments.
    const calls: Record<number, () => [string, unknown[]]> = {
      0: () => ['openLive', args],
      1: () => ['closeLive', []],
      2: () => ['execLiveFunctions', [...args, 'sendMessage:']],
      3: () => ['execLiveFunctions', [...args, 'setPCViewShow:']],
      4: () => ['showShareBottomPopView', args],
      20: () => ['loadLive', args],
    }
    const found = code === null ? undefined : calls[code]
    if (found) {
      const [operation, list] = found()
      execIos(operation, list, resolve, reject)
    }
  }
}
