import { translate } from '@/lang'
import type { RecommendItem, Topic, TopicType } from '@/api/recommendContent'

// The recommendations' pure rules: the count-down text of an item, and the grouping of the chosen topics.

const KEYS = 'recommendStrings.countDown.'

/** [text while time remains, text once passed], by item category */
const CATEGORY_TEXTS: Record<string, [string, string]> = {
  '3': ['liveEnd', 'ended'],
  '5': ['enrolEnd', 'enrolEnded'],
  '6': ['enrolEnd', 'enrolEnded'],
  '8': ['enrolEnd', 'enrolEnded'],
  '11': ['enrolEnd', 'enrolEnded'],
  '7': ['researchEnd', 'ended'],
}

const LIVE = '3'
const LIVE_NOT_STARTED = 1

/** The deadline the count-down runs to: a live not started yet counts to its start, everything else to its end. */
export function deadlineOf(item: RecommendItem): number | undefined {
  const live = String(item.cateid ?? '') === LIVE && item.status === LIVE_NOT_STARTED
  const at = Number(live ? item.startTime : item.endTime)
  return Number.isFinite(at) && at > 0 ? at : undefined
}

/**
 * The count-down text of an item with a deadline (ms since the epoch): days once more than 23 whole hours
 * remain, then whole hours, then minutes (at least 1); a passed deadline reads the category's passed text.
 * Categories outside the table have no wording.
 */
export function countDown(
  deadline: number | undefined | null,
  item: Pick<RecommendItem, 'cateid' | 'status'>,
  now = Date.now(),
  t: (key: string) => string = translate,
): string {
  const texts = CATEGORY_TEXTS[String(item.cateid ?? '')]
  if (!deadline || !texts) return ''
  const remaining = deadline - now
  if (remaining < 0) return t(KEYS + texts[1])
  const seconds = remaining / 1000
  const hours = Math.trunc(seconds / 3600)
  const minutes = Math.trunc((seconds / 60) % 60) || 1
  const suffix = t(
    KEYS + (String(item.cateid) === LIVE && item.status === LIVE_NOT_STARTED ? 'liveStart' : texts[0]),
  )
  if (hours > 23) return Math.trunc(hours / 24) + t(KEYS + 'day') + suffix
  if (hours > 0) return hours + t(KEYS + 'hour') + suffix
  return minutes + t(KEYS + 'minute') + suffix
}

/** The list reduced to one entry per value of `key`, in the order of first occurrence. */
export function deweight<T>(list: T[], key: keyof T): T[] {
  const seen = new Set<unknown>()
  return list.filter((entry) => {
    if (seen.has(entry[key])) return false
    seen.add(entry[key])
    return true
  })
}

/**
 * The chosen topics grouped by type, the types in the order their topics first occur. A type matches a topic
 * only when its id is the topic's `typeId` of the same kind (1 is not "1"); a topic of no listed type is in no
 * group.
 */
export function groupChosen(chosen: Topic[], types: TopicType[]): TopicType[] {
  const groups: TopicType[] = []
  for (const first of deweight(chosen, 'typeId'))
    for (const type of types.filter((candidate) => candidate.id === first.typeId)) groups.push({ ...type })
  for (const group of groups) {
    group.children = []
    for (const topic of chosen)
      if (topic.typeId === group.id) {
        topic.selected = true
        group.children.push(topic)
      }
  }
  return groups
}
