import type { TopicChoice } from '@/api/subject'
import type { AppStore } from '@/store/types'
import { translate } from '@/lang'

// What the channel-and-label menus of the subject and course lists share: the "全部" entries, loading
// channels and labels into the study state, and the rows of their grids.

/** The entry put first in the channels and in a channel's labels: nothing narrowed down. */
export const allChoice = (): TopicChoice => ({ id: '', name: translate('subjectListStrings.all') })

type ChannelMutation = 'TOPIC_TYPE'
export type LabelMutation = 'TOPIC_LIST' | 'SET_TOPIC_LIST'

/** Loads the channels and stores them behind "全部"; rejects when they fail, storing nothing. */
export async function loadChannels(store: AppStore, mutation: ChannelMutation): Promise<void> {
  const channels = await store.dispatch('getTopicTypesAppoint')
  store.commit(mutation, [allChoice(), ...channels])
}

/**
 * Loads a channel's labels under the global loader and stores them behind "全部", unless `stillWanted` says
 * another channel was tapped meanwhile. The loader is lowered however it ends; a failure stores nothing.
 */
export async function loadLabels(
  store: AppStore,
  root: unknown,
  channelId: string,
  mutation: LabelMutation,
  stillWanted: () => boolean,
): Promise<boolean> {
  const loader = root as { loaded?: boolean }
  loader.loaded = true
  try {
    const labels = await store.dispatch('getTopicAppoint', channelId)
    if (!stillWanted()) return false
    store.commit(mutation, [allChoice(), ...labels])
    return true
  } finally {
    loader.loaded = false
  }
}

/** The rows of a choice grid: the first choice ("全部") alone, then two a row. */
export function choiceRows<T>(list: T[]): T[][] {
  if (!list.length) return []
  const rows: T[][] = [[list[0]]]
  for (let index = 1; index < list.length; index += 2) rows.push(list.slice(index, index + 2))
  return rows
}
