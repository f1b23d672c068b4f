/*
 * Runs the first-login getter, the setFirst action and the recommended topic list against a store
 * from testStore, with requests answered by the mock server. The getter cases need no request:
 * they commit a mutation and read the getter at once. The action cases await the dispatch, then
 * check the answer, the stored state and the loading mask together.
 */
import { describe, expect, it } from 'vitest'
import { server } from '../../mock/node'
import { HttpResponse, http, route } from '../../mock/handlers/util'
import { indexApi } from '../api/home'
import { signedInState, stopWatchingRequests, testStore, watchRequests } from '../test/kit'

// The share of the home module that the first-login completion stands on.

describe('first-login mark', () => {
  it('should show the completion while the member is new, until it is done or skipped', () => {
    const { store } = testStore(signedInState('u-demo-003'))
    expect(store.getters.firstLoginPending).toBe(true)
    store.commit('HOME_SET_USER_OPEN', true)
    expect(store.getters.firstLoginPending).toBe(false)
    // another organization's home: the member is still done
    store.commit('HOME_EMPTY_ALL_DATAS')
    expect(store.getters.firstLoginPending).toBe(false)
    // A separate store is needed because the first one is already done; here the committed 0 alone
    // has to turn the getter off.
    const skipped = testStore(signedInState('u-demo-003')).store
    skipped.commit('HOME_SET_USER_FIRST_DATAS_INITSETTING', 0)
    expect(skipped.getters.firstLoginPending).toBe(false)
    // Without any mutation the getter is already false for this other member and for a store with
    // nobody signed in.
    expect(testStore(signedInState('u-demo-001')).store.getters.firstLoginPending).toBe(false)
    expect(testStore().store.getters.firstLoginPending).toBe(false)
  })

  it('should end the mark on the server with setFirst', async () => {
    const { store } = testStore(signedInState('u-demo-003'))
    await store.dispatch('setFirst', 'u-demo-003')
    // The mark is read back through a second action, so the 0 does not rest on what setFirst
    // itself returned.
    const setting = await store.dispatch('getSettingApi')
    expect(setting.currentUser?.initSetting).toBe(0)
  })
})

describe('getTopicListSync', () => {
  it('should ask for recommended topics with the fixed values under the mask', async () => {
    const { store, mask } = testStore(signedInState('u-demo-003'))
    const seen = watchRequests()
    const page = await store.dispatch('getTopicListSync', { group: 1, page: 2, pageSize: 10 })
    stopWatchingRequests()
    // Query values are text, so the number 1 arrives as '1'. The caller passes only group, page
    // and pageSize; the action adds the other three, and the whole-object comparison also fails on
    // an unexpected extra parameter.
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({
      group: '1',
      page: '2',
      pageSize: '10',
      recommend: '1',
      status: '1',
      deleteFlag: '0',
    })
    expect(page.items.map((topic) => topic.id)).toEqual(['t-11', 't-12'])
    expect(store.state.home.homeTopicListDatas).toEqual(page)
    // Raised once and already down when the action has resolved: a second raise or a missing
    // lowering would both show here.
    expect(mask()).toEqual({ raised: 1, down: true })
  })

  it('should lower the mask and reject when the topics cannot be read', async () => {
    // This answers with a network failure, not an HTTP status, so the action has no response body
    // to work with.
    server.use(http.get(route(indexApi.homeTopicList_URL), () => HttpResponse.error()))
    const { store, mask } = testStore(signedInState('u-demo-003'))
    await expect(store.dispatch('getTopicListSync', { group: 1, page: 1, pageSize: 10 })).rejects.toBeTruthy()
    expect(mask().down).toBe(true)
  })
})
