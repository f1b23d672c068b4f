/*
 * Runs the leaderboard store against mocked HTTP handlers to check how an answer splits into list
 * and own entry, when a held board is asked again, which of two overlapping answers wins, and how
 * a query string is built. The first four cases dispatch `getRankList` on a store from `testStore`
 * and read `store.state.rank`; the last calls `rankQuery` directly. `server.use` replaces the
 * answer of a single board, and request counts come from what `watchRequests` collected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { server } from '../../mock/node'
import { http, ok, route } from '../../mock/handlers/util'
import { rankListByType, type RankType } from '@/api/rank'
import { signedInState, stopWatchingRequests, testStore, watchRequests } from '@/test/kit'
import { rankQuery, type RankQuery } from './rank'

const query = (type: RankType, extra: Partial<RankQuery> = {}): RankQuery => ({
  type,
  organizationId: 'org-demo',
  dataRange: 1,
  displayMode: 1,
  ...extra,
})
/**
 * The base only lets a relative path parse; comparing the end of the pathname leaves out the query
 * and tolerates a prefix in front.
 */
const asked = (seen: ReturnType<typeof watchRequests>, type: RankType) =>
  seen.filter((request) => request.url.pathname.endsWith(new URL(rankListByType[type], 'http://x').pathname))

afterEach(() => stopWatchingRequests())

describe('the rank store', () => {
  it('holds the list and the own entry of a paired answer, and null for a bare list', async () => {
    const { store } = testStore(signedInState())
    await store.dispatch('getRankList', query('credit'))
    expect(store.state.rank.rankList.credit).toHaveLength(6)
    expect(store.state.rank.myrank.credit).toMatchObject({ fullName: '陈晓', rank: 3 })
    server.use(http.get(route(rankListByType.integral), () => ok([{ fullName: '周明', integral: 10 }])))
    await store.dispatch('getRankList', query('integral'))
    expect(store.state.rank.rankList.integral).toEqual([{ fullName: '周明', integral: 10 }])
    expect(store.state.rank.myrank.integral).toBeNull()
  })

  it('keeps on the study-time board only more than 60', async () => {
    // 60 is the boundary: the comparison is strict, so 30 and 60 drop out and 61 stays.
    server.use(
      http.get(route(rankListByType.time), () =>
        ok([30, 60, 61].map((studyTime) => ({ fullName: 'm' + studyTime, studyTime }))),
      ),
    )
    const { store } = testStore(signedInState())
    await store.dispatch('getRankList', query('time'))
    expect(store.state.rank.rankList.time).toEqual([{ fullName: 'm61', studyTime: 61 }])
  })

  it('asks a held board again only on refresh, for another range, after an empty list, or after clearing', async () => {
    const { store } = testStore(signedInState())
    const seen = watchRequests()
    const endFn = vi.fn()
    await store.dispatch('getRankList', query('course', { endFn }))
    expect(endFn).toHaveBeenCalledTimes(1)
    // A held board resolves to undefined before any request, so `endFn` is not called a second
    // time either.
    await expect(store.dispatch('getRankList', query('course', { endFn }))).resolves.toBeUndefined()
    expect(endFn).toHaveBeenCalledTimes(1)
    expect(asked(seen, 'course')).toHaveLength(1)
    await store.dispatch('getRankList', query('course', { refresh: true }))
    await store.dispatch('getRankList', query('course', { dataRange: 2 }))
    expect(asked(seen, 'course')).toHaveLength(3)
    // An empty list is stored but does not count as held, so two equal queries make two requests.
    server.use(http.get(route(rankListByType.hour), () => ok({ data: [], rank: null })))
    await store.dispatch('getRankList', query('hour'))
    await store.dispatch('getRankList', query('hour'))
    expect(asked(seen, 'hour')).toHaveLength(2)
    await store.dispatch('clearList')
    expect(store.state.rank).toMatchObject({ rankList: {}, myrank: {}, currentRank: {} })
    // Same query as the last course load, so without the clearing it would be answered from the
    // held list and the count would stay at 3.
    await store.dispatch('getRankList', query('course', { dataRange: 2 }))
    expect(asked(seen, 'course')).toHaveLength(4)
  })

  it('never lets an older answer replace a newer one', async () => {
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    let calls = 0
    server.use(
      http.get(route(rankListByType.credit), async () => {
        calls += 1
        if (calls === 1) {
          await held
          return ok({ data: [{ fullName: '旧' }], rank: null })
        }
        return ok({ data: [{ fullName: '新' }], rank: null })
      }),
    )
    const { store } = testStore(signedInState())
    const older = store.dispatch('getRankList', query('credit', { dataRange: 1 }))
    // The first request must reach the handler before the second is sent, or the second could be
    // counted as call 1 and held back.
    await vi.waitFor(() => expect(calls).toBe(1))
    await store.dispatch('getRankList', query('credit', { dataRange: 2 }))
    release()
    await older
    expect(store.state.rank.rankList.credit).toEqual([{ fullName: '新' }])
  })

  it.each([
    [
      'course',
      '1',
      'size=100&organizationId=org+demo%261&type=1&displayMode=1&audienceType=1&bussinessId=hc+1&branchFlag=1',
    ],
    [
      'credit',
      '1',
      'size=100&organizationId=org+demo%261&type=1&displayMode=1&businessHomeId=hc+1&branchFlag=1',
    ],
    ['credit', 'undefined', 'size=100&organizationId=org+demo%261&type=1&displayMode=1'],
  ] as const)('a %s board with the business home %s asks %s', (type, home, search) => {
    // The text 'undefined' counts as no business home, so no home parameter is appended. The blank
    // and `&` in the ids show that values are encoded once: `org demo&1` becomes `org+demo%261`.
    const business = home === '1' ? 'hc 1' : 'undefined'
    expect(rankQuery(query(type, { organizationId: 'org demo&1', businessHomeId: business }))).toBe(search)
  })
})
