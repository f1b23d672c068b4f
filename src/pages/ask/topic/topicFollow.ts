import type { Store } from 'vuex'
import type { AskTopic } from '@/api/ask'
import type { RootState } from '@/store/types'
import { AskFollowBusinessTypes, hasRecord } from '@/store/askRecords'
import { logged } from '../askPage'
import { rowFollowed } from './topicRules'

// Following a topic from a row of a topic list: the row is found by the topic's id when the answer comes (the
// list may have been paged or reloaded meanwhile), and its follow record and counter change by one.

export type TopicRowList = 'topicList' | 'topicSquareList'

/** Follows or unfollows the row's topic; true when it changed. The actions tell the member either way. */
export async function followTopic(
  store: Store<RootState>,
  topic: AskTopic,
  list: TopicRowList = 'topicList',
): Promise<boolean> {
  let followId: string | null
  try {
    if (hasRecord(topic.attention)) {
      await store.dispatch('topicSquareCancelAttention', String(topic.attention?.id))
      followId = null
    } else {
      const record = await store.dispatch('topicSquareAttention', {
        businessId: String(topic.id),
        businessType: AskFollowBusinessTypes.topic,
      })
      if (!record?.id) return false
      followId = String(record.id)
    }
  } catch (failure) {
    logged('topic follow')(failure)
    return false
  }
  const rows = store.state.ask[list]
  const at = rows.findIndex((row) => String(row.id) === String(topic.id))
  if (at < 0) return true
  const changed = rowFollowed(rows[at], followId)
  if (list === 'topicList') store.commit('ASK_SET_LIST_ENTRY', { list, index: at, entry: changed })
  else
    store.commit(
      'SET_TOPICSQUARE_LIST',
      rows.map((row, i) => (i === at ? changed : row)),
    )
  return true
}
