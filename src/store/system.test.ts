/*
 * Drives the `system/` part of the store from outside: commits and dispatches go in, and getters,
 * the `identity` state and the watched requests are checked. The lookups that should succeed sign
 * in first, since a signed-out roles lookup is expected to reject with 401. Watching requests is
 * stopped after each test, so one test's list does not run on into the next.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { i18n } from '../lang'
import { SYSTEM } from '../api/system'
import { HUMAN } from '../api/human'
import { stopWatchingRequests, testStore, watchRequests } from '../test/kit'

const signIn = (store: ReturnType<typeof testStore>['store']) =>
  store.dispatch('login', {
    params: { username: 'demo', pword: 'Demo@123' },
    loginData: { username: 'demo' },
  })

afterEach(() => stopWatchingRequests())

describe('system module', () => {
  // In the last row `student` is set but has no label and `supervisor` is false, so both drop out
  // without leaving a stray separator: only 班主任 remains.
  it.each([
    ['no role', {}, ''],
    ['lecturer and expert', { lecturer: true, expert: true }, '讲师 丨 专家'],
    [
      'roles without labels and unset roles',
      { student: true, supervisor: false, classTeacher: true },
      '班主任',
    ],
  ])('names the roles of %s', (_case, identity, name) => {
    i18n.global.mergeLocaleMessage('zh', {
      kvb: { live: { lecturer: '讲师' }, label: { expert: '专家' }, train: { teacher: '班主任' } },
    })
    const { store } = testStore()
    store.commit('system/SET_IDENTITY', identity)
    expect(store.getters['system/identityName']).toBe(name)
  })

  it.each([
    ['nothing kept', null],
    ['text that does not parse', '{"currentUser":'],
    ['a record without a user', '{}'],
  ])('has no current user with %s', (_case, kept) => {
    // `setItem` would store null as the text "null", which parses as JSON, so the nothing-kept
    // case has to skip the write.
    if (kept !== null) localStorage.setItem('localStorage_cache_user_data', kept)
    expect(testStore().store.getters['system/currentUser']).toBeUndefined()
  })

  it('loads the roles of a member and forgets them at sign-out', async () => {
    const { store, state } = testStore()
    await signIn(store)
    await store.dispatch('system/getIdentity', 'u-demo-001')
    expect(state().system.identity).toMatchObject({ lecturer: true, expert: true })
    await store.dispatch('logout', { clientId: 999 })
    expect(state().system.identity).toEqual({})
  })

  it('asks for an organization path once, also when asked twice at the same time', async () => {
    const { store } = testStore()
    await signIn(store)
    const seen = watchRequests()
    // Both dispatches start before either answer is in, so the second has to share the pending
    // request; the third, sent afterwards, needs the kept result.
    const [first, second] = await Promise.all([
      store.dispatch('system/getOrgPath', 'org-rd-web'),
      store.dispatch('system/getOrgPath', 'org-rd-web'),
    ])
    const third = await store.dispatch('system/getOrgPath', 'org-rd-web')
    expect(first.path).toBe('演示科技有限公司/研发中心/前端开发部')
    expect(second).toEqual(first)
    expect(third).toEqual(first)
    expect(seen.filter((request) => request.url.pathname === '/' + SYSTEM.orgPath)).toHaveLength(1)
  })

  it('rejects the roles lookup with the answer for a signed-out user', async () => {
    const { store, state } = testStore()
    const seen = watchRequests()
    await expect(store.dispatch('system/getIdentity', 'u-demo-001')).rejects.toMatchObject({ status: 401 })
    // The lookup did go out, so the 401 is the answer to a request and not a local refusal.
    expect(seen[0].url.pathname).toBe('/' + HUMAN.getIdentityApi)
    expect(state().system.identity).toEqual({})
  })
})
