/*
 * Resolves what rankEntryRoute returns against the client's own route table, so a renamed route or
 * a lost parameter fails here.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { allRoutes } from '@/router/routes'
import { rankEntryRoute } from './moreLinks'

describe('the page of a ranked entry', () => {
  const router = createRouter({ history: createMemoryHistory(), routes: allRoutes() })

  // An unset type becomes 1, giving /qDetails/q-1/1, and the slash in q/.. is encoded so it cannot
  // split the path.
  it.each([
    ['rank-question', 'q-1', 2, '/qDetails/q-1/2'],
    ['rank-question', 'q-1', undefined, '/qDetails/q-1/1'],
    ['rank-question', 'q/..', 1, '/qDetails/q%2F../1'],
    ['rank-topic', 'tp-1', undefined, '/topicDetails/tp-1'],
    ['rank-knowledge', 'kn-1', undefined, '/knowledge/detail/kn-1'],
  ])('%s %s of type %s opens %s, a page the client has', (region, id, type, path) => {
    const target = router.resolve(rankEntryRoute(region, id, type))
    expect(target.matched.length).toBeGreaterThan(0)
    expect(target.href.replace(/^#/, '')).toBe(path)
  })
})
