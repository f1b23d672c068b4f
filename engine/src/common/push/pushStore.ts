import type { Store } from 'vuex'
import { hostHolder } from '../host/holder'

// The push's share of the host's store module pcEngine/center: what the wizard reads and commits.

export const PUSH_NS = 'pcEngine/center/'

type Row = Record<string, unknown>

export interface PushStoreView {
  editItem: Row & { baseInfo: Row }
  pushObjects: string
  attachments: string
  audienceItems: string
}

const read = (store: Store<unknown> | undefined, name: string): unknown => store?.getters?.[PUSH_NS + name]

export function pushStoreView(store: Store<unknown> | undefined): PushStoreView {
  const editItem = (read(store, 'editItem') as PushStoreView['editItem'] | undefined) ?? { baseInfo: {} }
  return {
    editItem: { ...editItem, baseInfo: editItem.baseInfo ?? {} },
    pushObjects: String(read(store, 'pushObjects') ?? '[]'),
    attachments: String(read(store, 'attachments') ?? '[]'),
    audienceItems: String(read(store, 'audienceItems') ?? '[]'),
  }
}

/** the edit item as the store holds it, for a commit that changes one of its lists */
export const rawEditItem = (store: Store<unknown> | undefined): Row =>
  ((store?.state as { pcEngine?: { center?: { directorEditItem?: Row } } } | undefined)?.pcEngine?.center
    ?.directorEditItem ?? {}) as Row

/** replaces one list of the push detail (contents or attachments) */
export function commitDetailList(
  store: Store<unknown>,
  key: 'pushObjects' | 'attachments',
  list: Row[],
): void {
  const item = rawEditItem(store)
  const pushDetail = { ...((item.pushDetail as Row | undefined) ?? {}), [key]: list }
  store.commit(PUSH_NS + 'SET_DIRECTOR_EDIT_ITEM', { ...item, pushDetail })
}

export function commitAudiences(store: Store<unknown>, audiences: Row[]): void {
  store.commit(PUSH_NS + 'SET_DIRECTOR_EDIT_ITEM', { ...rawEditItem(store), audiences })
}

/** the host's store: the view framework's own, else the one install was handed */
export const hostStore = (vm: unknown): Store<unknown> =>
  ((vm as { $store?: Store<unknown> }).$store ?? hostHolder.hostStore) as Store<unknown>
