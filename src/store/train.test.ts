/*
 * Checks the sign-in counters, the two member lists and the class entry rule against the mock
 * server's answers. The store cases build a fresh signed-in store, dispatch by name and read
 * either the resolved value or `state.train`. The entry cases need no store: they hand
 * `gotoClassEntry` a record and a test router, then read the route it ends on.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { server } from '../../mock/node'
import { fail, http, route } from '../../mock/handlers/util'
import { CLASS } from '../api/class'
import { signedInState, testRouter, testStore } from '../test/kit'
import { fillSignCounts, gotoClassEntry, type SignTab } from './train'

/**
 * -1 is a value the fill never gives here, so a skipped tab can't pass for one filled with 0. Each
 * call builds new tabs because the fill changes them in place.
 */
const tabs = (): SignTab[] =>
  Array.from({ length: 5 }, (_unused, index) => ({ num: -1, name: 'tab' + index }))

describe('getSignCountDatas', () => {
  // The last two numbers are the server's counters 4 and 3. Row one adds up as 2 + 3 + 5 + 4 = 14;
  // row three sends the switch as the text '1', which counts as on.
  it.each([
    ['class-demo-01', 1, [14, 2, 3, 5, 4]],
    ['class-demo-01', 0, [0, 0, 0, 0, 0]],
    ['class-demo-02', '1', [20, 12, 3, 3, 2]],
  ])('should fill the tabs of %s with sign-in %s as %j', async (id, isOpenSign, counts) => {
    const { store } = testStore(signedInState())
    const tabItems = tabs()
    const filled = await store.dispatch('getSignCountDatas', { id, isOpenSign, tabItems })
    // Identity, not equality: the action hands back the caller's own array.
    expect(filled).toBe(tabItems)
    expect(filled.map((tab) => tab.num)).toEqual(counts)
  })

  it('should read missing counters as 0 and reject a failed request with the answer', async () => {
    // null and the absent counters read as 0, so the total falls back to the sum 0 + 1 = 1.
    expect(fillSignCounts(tabs(), [null, 1], 1).map((tab) => tab.num)).toEqual([1, 1, 0, 0, 0])
    const { store } = testStore(signedInState())
    await expect(
      store.dispatch('getSignCountDatas', { id: 'no-such-class', isOpenSign: 1, tabItems: tabs() }),
    ).rejects.toMatchObject({ status: 404 })
  })
})

describe('class teachers', () => {
  it('should keep the member ids of the class teachers and head teachers', async () => {
    const { store } = testStore(signedInState())
    await store.dispatch('getTeacherList', 'class-demo-01')
    await store.dispatch('getBanzhurenList', 'class-demo-01')
    expect(store.state.train.teacherList).toEqual(['u-demo-002'])
    expect(store.state.train.banzhurenList).toEqual(['u-demo-001'])
  })

  it('should leave the lists as they were when a request fails', async () => {
    const { store } = testStore(signedInState())
    // A seeded id tells an untouched list from the empty one a new store starts with.
    store.commit('SET_CLASSTEACHER_LIST', ['u-1'])
    server.use(http.get(route(CLASS.teachList) + ':id', () => fail(500, 500, '服务器错误')))
    // The action catches the failure itself, so this await resolves despite the 500.
    await store.dispatch('getTeacherList', 'class-demo-01')
    expect(store.state.train.teacherList).toEqual(['u-1'])
  })
})

describe('gotoClassEntry', () => {
  const payload = { key: { id: 'class-demo-01' }, branchId: 'b-1' }
  // The clock stands 1,000 ms before the start, so registration is still closed.
  const later = { registerStartTime: 2_000, currentTime: 1_000 }

  it.each([
    [
      'an admitted learner, also before the registration opens',
      { classStudent: { status: 2 }, ...later },
      '/classdetails/class-demo-01?branchId=b-1',
    ],
    [
      'a learner not admitted once the registration is open',
      { classStudent: { status: 1 }, registerStartTime: 1_000, currentTime: 2_000 },
      '/class/signup/class-demo-01?branchId=b-1',
    ],
    [
      'a learner without a membership and without a start',
      { classStudent: null },
      '/class/signup/class-demo-01?branchId=b-1',
    ],
  ])('should take %s to %s', async (_who, record, path) => {
    // Starting from /home makes both a push and its absence visible in the route.
    const router = testRouter()
    await router.push('/home')
    await gotoClassEntry(record, router, payload)
    expect(router.currentRoute.value.fullPath).toBe(path)
  })

  it('should keep a learner not admitted on the page while the registration has not opened', async () => {
    const router = testRouter()
    await router.push('/home')
    await gotoClassEntry({ classStudent: { status: 1 }, ...later }, router, payload)
    // The notice is opened without being awaited, so pending promises must run before its text is
    // looked for.
    await flushPromises()
    expect(router.currentRoute.value.fullPath).toBe('/home')
    expect(document.body.textContent).toContain('报名尚未开始，请耐心等待')
  })
})
