import { isNavigationFailure, NavigationFailureType, type RouteLocationRaw, type Router } from 'vue-router'
import { currentRouter } from '../commons/appContext'
import { hasLivePlugin } from './live/environment'
import type { LiveId, LiveService } from '../api/live'

// The live entry check's choice of a room: the server's answer and the environment decide. Every caller opens its live through it, so this is the one table of live rooms.

/** The rooms the entry check opens; `vhall` goes on through the Vhall side's own check. */
export type LiveRoomKind = LiveService

/** What the callers hand the entry check. */
export interface LiveInspectPayload {
  id: LiveId
  /** the calling screen (or the root): its router opens the room */
  vm?: unknown
  /** the caller's own code of the kind of live; empty when the caller leaves it open */
  newliveType?: string | number | null
  /** a replay's position, from 1 */
  index?: string | number
  /** a training class's context: 5 and the class id */
  type?: string | number
  businessId?: string | number
  branchId?: string | number
  activityType?: string | number
}

/**
 * The room of a live is the one of the service the server names for it. The caller's code only tells the
 * server what the caller expects: a Gensee room for a live of a newer service (or the reverse) could never
 * play it, whatever the caller's table says.
 */
export const roomKindOf = (service: LiveService): LiveRoomKind => service

export const ROOM_PATHS = {
  genseeWeb: '/activity/gensee/',
  genseeApp: '/activity/gensee-app/',
  rtcWeb: '/activity/genseeQN/',
  rtcApp: '/activity/genseeQN-app/',
  vhall: '/activity/vhall-live/',
} as const

/** The path prefix of the room of a Gensee or RTC live, native inside the shell with the room's plugin. */
export function roomPathOf(kind: Exclude<LiveRoomKind, 'vhall'>): string {
  if (kind === 'gensee') return hasLivePlugin('nativeFuncs') ? ROOM_PATHS.genseeApp : ROOM_PATHS.genseeWeb
  return hasLivePlugin('qnrtcBusiness') ? ROOM_PATHS.rtcApp : ROOM_PATHS.rtcWeb
}

/** The caller's context, carried into the room's query under the same names. */
export function contextQuery(payload: LiveInspectPayload): Record<string, string> {
  const query: Record<string, string> = {}
  for (const key of ['index', 'type', 'businessId', 'branchId'] as const) {
    const value = payload[key]
    if (value !== undefined && value !== null && value !== '') query[key] = String(value)
  }
  return query
}

function routerOf(vm: unknown): Router | null {
  const own = (vm as { $router?: Router } | null | undefined)?.$router
  return own ?? currentRouter()
}

/** The check's refusal when the room could not be opened (a guard stopped the navigation). */
export class LiveRoomNotOpened extends Error {
  constructor(readonly target: string) {
    super('the live room did not open: ' + target)
    this.name = 'LiveRoomNotOpened'
  }
}

/**
 * Opens the room on the caller's router. Resolves once the room is shown, also when it is the page the caller
 * is on already (a room checking its own live); rejects when the navigation was stopped.
 */
export async function openRoom(vm: unknown, path: string, query: Record<string, string>): Promise<void> {
  const router = routerOf(vm)
  if (!router) throw new LiveRoomNotOpened(path)
  const current = router.currentRoute.value
  if (current.path === path) return
  const target: RouteLocationRaw = { path, query }
  const failure = await router.push(target)
  if (failure && !isNavigationFailure(failure, NavigationFailureType.duplicated)) {
    throw new LiveRoomNotOpened(path)
  }
}
