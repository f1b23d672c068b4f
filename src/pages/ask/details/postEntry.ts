import type { Store } from 'vuex'
import type { AskState } from '@/store/ask'
import { isEntryList } from '@/store/askRecords'
import { withReplyCount } from './askDetailRules'

// A post page writes what changed back into the list entry it was opened from, and into the other entries of
// that list that show the same post (its discussions in the feed).

type AskStore = Pick<Store<{ ask: AskState }>, 'state' | 'commit' | 'dispatch'>

/** The list and place the page was opened from (`listTarget` of its query). */
export interface EntryTarget {
  itemsName: string
  index: string
}

const showsPost = (entry: Record<string, unknown> | undefined, postId: string) =>
  !!entry && [entry.id, entry.businessId].map(String).includes(postId)

/** The reply count of the entry the page was opened from, when it still holds this post. */
export function moveEntryCount(store: AskStore, target: EntryTarget, postId: string, delta: number): void {
  const { itemsName, index } = target
  if (!isEntryList(itemsName)) return
  const list = store.state.ask[itemsName] as unknown as Record<string, unknown>[]
  const at = Number(index)
  const entry = list[at]
  if (!showsPost(entry, postId)) return
  store.commit('ASK_SET_LIST_ENTRY', { list: itemsName, index: at, entry: withReplyCount(entry, delta) })
}

/** The follow belongs to the post: the entry the page came from and every entry of its list showing the post. */
export function followInList(
  store: AskStore,
  target: EntryTarget,
  postId: string,
  edit: 'addFollow' | 'deleteFollow',
  id: string | null,
): void {
  const { itemsName, index } = target
  if (!isEntryList(itemsName)) return
  const list = store.state.ask[itemsName] as unknown as Record<string, unknown>[]
  const places = new Set([index])
  list.forEach((entry, at) => {
    if (showsPost(entry, postId)) places.add(String(at))
  })
  for (const at of places)
    store.dispatch('setAskStatus', { type: 'complete', edit, id, itemsName, index: at, itemId: postId })
}
