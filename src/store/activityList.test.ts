/*
 * Checks how a list path is rewritten per platform and data type, how `fetchActivityList` marks
 * the entries it reads, and that the knowledge mutation names equal their export names. The path
 * rule is tested as a pure function first, then through a request to the mock server.
 */
import { describe, expect, it } from 'vitest'
import { server } from '../../mock/node'
import { fail, http, ok, query, route } from '../../mock/handlers/util'
import { signedInState, testStore } from '../test/kit'
import { activityListPath, fetchActivityList } from './activityList'
import * as knowledgeNames from './knowledgeMutationTypes'

describe('activity list paths', () => {
  // Only platform "1" rewrites. A path already under `vv1` must stay untouched for type 4, since
  // replacing `v1` in it again would give `vvv1`. On other platforms, or with none, the path is
  // kept even where it names `vv1` for type 2.
  it.each([
    ['api/v1/game/list', 4, '1', 'api/vv1/game/list'],
    ['api/vv1/game/list', 4, '1', 'api/vv1/game/list'],
    ['api/vv1/game/list', 2, '1', 'api/v1/game/list'],
    ['api/v1/game/list', 2, '1', 'api/v1/game/list'],
    ['api/v1/game/list', 4, '0', 'api/v1/game/list'],
    ['api/vv1/game/list', 2, undefined, 'api/vv1/game/list'],
  ])('should ask for %s of data type %i on platform %s as %s', (path, dataType, platform, asked) => {
    expect(activityListPath(path, dataType, platform)).toBe(asked)
  })
})

describe('fetchActivityList', () => {
  const PATH = 'api/v1/game/activity/list'

  it('should mark the entries with their type, group and sort times', async () => {
    testStore(signedInState())
    // The handler sits on `vv1` while `PATH` names `v1`, so the entry arrives only if the path was
    // rewritten. Its id repeats the page asked for, which shows that the params were sent.
    server.use(
      http.get(route('api/vv1/game/activity/list'), ({ request }) =>
        ok({ items: [{ id: 'a-' + query(request).get('page'), startTime: 10, endTime: 20 }] }),
      ),
    )
    const items = await fetchActivityList({
      path: PATH,
      params: { page: 1 },
      dataType: 4,
      dataGroup: 0,
      withEnd: true,
      platform: '1',
    })
    expect(items).toEqual([
      { id: 'a-1', startTime: 10, endTime: 20, dataType: 4, dataGroup: 0, byST: 10, byET: 20 },
    ])
  })

  it('should reject a failed list', async () => {
    testStore(signedInState())
    // No platform is given below, so the path stays as written and meets this handler.
    server.use(http.get(route(PATH), () => fail(500, 500, '服务器错误')))
    await expect(fetchActivityList({ path: PATH, dataType: 1, dataGroup: 1 })).rejects.toMatchObject({
      status: 500,
    })
  })
})

describe('knowledge mutation names', () => {
  it('should hold the 27 names the knowledge pages commit, each its own value', () => {
    const entries = Object.entries(knowledgeNames)
    expect(entries).toHaveLength(27)
    // Export names are unique, so equality with them also keeps any two mutations from sharing a
    // value.
    for (const [name, value] of entries) expect(value).toBe(name)
    expect(Object.keys(knowledgeNames)).toEqual(
      expect.arrayContaining(['DELETE_KNOWLEDGE_TABEL_ITMES', 'SET_SCROM_TREE', 'SET_ISHIDEMODETIP']),
    )
  })
})
