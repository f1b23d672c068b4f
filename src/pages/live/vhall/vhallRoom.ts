import type { VhallChatMessage } from '@/api/live'
import type { VhallError } from '@/store/live/vhallSdk'

export const LIVE_ERROR_STORAGE_KEY = 'app.live.error'

/** What the room does with an SDK error, in the order the cases are tested. */
export type LiveErrorPlan =
  | { kind: 'replace'; path: string }
  | { kind: 'introduce' }
  | { kind: 'alert'; text: 'alreadyInRoom' | 'signedBefore' }
  | { kind: 'toast'; text: string }

export function liveErrorPlan(error: VhallError): LiveErrorPlan {
  const data = String(error.data ?? '')
  if (error.type === 10007) return { kind: 'replace', path: '/activity/live-error/1' }
  if (Number(error.type) !== 20005 || String(error.type).trim() === '') return { kind: 'toast', text: data }
  if (data === '您已被禁止访问当前活动') return { kind: 'replace', path: '/activity/live-error/1' }
  if (data === '回放不存在') return { kind: 'introduce' }
  if (data === '邮箱已被他人使用') return { kind: 'alert', text: 'alreadyInRoom' }
  if (data === '活动现场太火爆，已超过人数上限') return { kind: 'replace', path: '/activity/live-error/2' }
  if (data.includes('重复签到')) return { kind: 'alert', text: 'signedBefore' }
  return { kind: 'toast', text: data }
}

/**
 * The absolute head address: the edition base up to its first "/app" path segment, then the path. Only a
 * segment counts, so a host such as "app.example.com" is kept whole.
 */
export function headAddressOf(domain: string, path: string): string {
  const origin = /^[a-z][a-z0-9+.-]*:\/\/[^/]*/i.exec(domain)?.[0] ?? ''
  const rest = domain.slice(origin.length)
  const at = rest.search(/\/app(?=[/?#]|$)/)
  const base = origin + (at >= 0 ? rest.slice(0, at) : rest.replace(/\/+$/, ''))
  return base + (path.startsWith('/') ? '' : '/') + path
}

/** A giver's name as a gift line shows it: 10 characters at most. */
export function giverName(name: string): { text: string; over: boolean } {
  const characters = Array.from(name ?? '')
  return characters.length > 10
    ? { text: characters.slice(0, 10).join('') + '...', over: true }
    : { text: characters.join(''), over: false }
}

/** The sign-in countdown in milliseconds: whole seconds of `sign_show_time`, 0 when it is no number. */
export function signCountdownMs(showTime: unknown): number {
  const seconds = Math.trunc(Number(showTime))
  return Number.isFinite(seconds) && seconds > 0 && String(showTime).trim() !== '' ? seconds * 1000 : 0
}

/** Which chat list is shown: the filtered one while it has entries, else all unless "host only" is on. */
export function shownChat(
  all: VhallChatMessage[],
  filtered: VhallChatMessage[],
  onlyViewUp: boolean,
): VhallChatMessage[] {
  if (filtered.length) return filtered
  return onlyViewUp ? [] : all
}
