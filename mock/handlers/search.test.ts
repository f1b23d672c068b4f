/*
 * Guards the search fixtures: every record id filed under a topic must turn up in the rows of some
 * search group.
 */
import { describe, expect, it } from 'vitest'
import { SEARCH_TOPIC_RECORDS, VOICE_GROUP_ROWS } from '../fixtures/search'
import { searchRows } from './search'

const GROUPS = [
  'course',
  'special',
  'exam',
  'activity',
  'gensee',
  'class',
  'question',
  'expert',
  'topic',
  'knowledge',
]

describe('the demo search', () => {
  it('files under a topic only records its groups find', () => {
    const found = new Set(
      [...GROUPS, ...VOICE_GROUP_ROWS.map(([, group]) => group)].flatMap((group) =>
        searchRows(group).map((row) => row.id),
      ),
    )
    const filed = Object.values(SEARCH_TOPIC_RECORDS).flat()
    // Comparing with an empty list makes a failure print the stray ids.
    expect(filed.filter((id) => !found.has(id))).toEqual([])
  })
})
