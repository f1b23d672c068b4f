// What the renderer uses of the host's `paasPlugin`: its environment flags and the phone picture upload.

export interface HostEnv {
  isIOS?: boolean
  isAndroid?: boolean
  isWechat?: boolean
  isDingTalk?: boolean
  isWXWork?: boolean
  isFeishu?: boolean
  isWelink?: boolean
}

interface HostPlugin {
  Env?: HostEnv
  uploadImage?: (callback: (answer: unknown) => void) => void
  uploadFile?: (type: 'photo' | 'video' | 'file', callback: (answer: unknown) => void) => void
}

export const hostPlugin = (): HostPlugin | undefined =>
  (window as unknown as { paasPlugin?: HostPlugin }).paasPlugin

export const hostEnv = (): HostEnv | undefined => hostPlugin()?.Env

/** Inside an instant-messaging host the shell's picture upload is not there. */
export function inImHost(env: HostEnv | undefined = hostEnv()): boolean {
  return !!(env && (env.isWechat || env.isDingTalk || env.isWXWork || env.isFeishu || env.isWelink))
}

export function isIPhone(env: HostEnv | undefined = hostEnv()): boolean {
  if (env) return !!env.isIOS
  return /iphone|ipad|ipod|ios/.test(navigator.userAgent.toLowerCase())
}

export function isAndroid(env: HostEnv | undefined = hostEnv()): boolean {
  if (env) return !!env.isAndroid
  const agent = navigator.userAgent.toLowerCase()
  return agent.includes('android') || agent.includes('windows nt')
}
