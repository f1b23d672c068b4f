import { beforeEach, describe, expect, it } from 'vitest'
import { CENTER_PATHS } from '../../engine/src/app-center/paths'
import { topicSquare } from '../../src/api/ask'
import { issueToken, resetMockState } from '../state'

// The phone center's managed topics are the community's own: a row opens the topic it names, with the
// counts the topic's page shows.

const SITE = 'http://demo.halvex.test/'
let authorization = ''

async function get<T>(path: string): Promise<T> {
  const response = await fetch(SITE + path, { headers: { authorization } })
  expect(response.status, path).toBe(200)
  return (await response.json()) as T
}

interface TopicCounts {
  id: string
  name: string
  watchedCount: number
  expertCount: number
}

describe('the managed topics of the phone center', () => {
  beforeEach(() => resetMockState())

  it('should name and count each topic as its own page does, and list none for a member who manages none', async () => {
    authorization = 'Bearer__' + issueToken('u-demo-001').token
    const page = await get<{ items: TopicCounts[] }>('api/v1' + CENTER_PATHS.managedTopics + '?page=1')
    expect(page.items.length).toBeGreaterThan(0)
    for (const row of page.items) {
      const topic = await get<TopicCounts>(topicSquare().topicDetailUrl + '/' + row.id)
      expect(row).toMatchObject({
        name: topic.name,
        watchedCount: topic.watchedCount,
        expertCount: topic.expertCount,
      })
    }

    authorization = 'Bearer__' + issueToken('u-demo-002').token
    const other = await get<{ items: TopicCounts[] }>('api/v1' + CENTER_PATHS.managedTopics + '?page=1')
    expect(other.items).toEqual([])
  })
})
