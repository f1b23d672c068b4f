import type { AppStore } from '@/store/types'
import type { PlayerOptions } from './types'

// Play positions kept on the device (persistence module): per user and course, a map from the file to its
// position in seconds. Without a course id nothing is kept, read or removed.

type PositionOptions = Pick<PlayerOptions, 'courseId' | 'attachmentId' | 'resourceId'>

const keyOf = (userId: string, options: PositionOptions): string | null =>
  options.courseId ? userId + String(options.courseId) : null

const fileOf = (options: PositionOptions): string => String(options.attachmentId || options.resourceId || '')

export function storeLocalPosition(
  store: AppStore,
  userId: string,
  options: PositionOptions,
  seconds: number,
): void {
  const key = keyOf(userId, options)
  if (!key) return
  const kept = store.state.persistence.saveLocalCurrentTime[key] ?? {}
  store.commit('persistence/SET_LOCAL_CURRENTTIME', { [key]: { ...kept, [fileOf(options)]: seconds } })
}

/** The kept position; 0 when there is none. */
export function readLocalPosition(store: AppStore, userId: string, options: PositionOptions): number {
  const key = keyOf(userId, options)
  if (!key) return 0
  const seconds = Number(store.state.persistence.saveLocalCurrentTime[key]?.[fileOf(options)])
  return Number.isFinite(seconds) && seconds > 0 ? seconds : 0
}

export function removeLocalPosition(store: AppStore, userId: string, options: PositionOptions): void {
  const key = keyOf(userId, options)
  if (!key) return
  const kept = { ...(store.state.persistence.saveLocalCurrentTime[key] ?? {}) }
  delete kept[fileOf(options)]
  if (Object.keys(kept).length === 0) store.commit('persistence/DELETE_LOCAL_CURRENTTIME', key)
  else store.commit('persistence/SET_LOCAL_CURRENTTIME', { [key]: kept })
}
