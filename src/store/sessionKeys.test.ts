import { describe, expect, it, vi } from 'vitest'
import { server } from '../../mock/node'
import { fail, http, route } from '../../mock/handlers/util'
import { DEMO_ACCOUNTS } from '../../mock/fixtures/login'
import { indexApi } from '../api/home'
import { testRouter, testStore } from '../test/kit'
import type { AppStore } from './index'
import { accessTokenOf } from './login'

// The session token is kept in clear; only the keys the hand-over page, the page engine and the shell
// read may hold it, and nothing holds it once the session has ended.

/** Every place of the web view's storage whose value contains `token`. */
function placesHolding(token: string): string[] {
  const places: string[] = []
  for (const [name, storage] of [
    ['local', localStorage],
    ['session', sessionStorage],
  ] as const) {
    for (let i = 0; i < storage.length; i++) {
      const key = storage.key(i) ?? ''
      if ((storage.getItem(key) ?? '').includes(token)) places.push(name + ':' + key)
    }
  }
  if (document.cookie.includes(token)) places.push('cookie')
  return places.sort()
}

async function signedIn() {
  await testRouter().push('/home')
  const { store } = testStore()
  const { username, password } = DEMO_ACCOUNTS[0]
  await store.dispatch('login', { params: { username, pword: password }, loginData: { username } })
  return { store, token: accessTokenOf(store.state.login.authorization) }
}

describe('where the session token is kept', () => {
  it('should be only the two keys its readers use while signed in', async () => {
    const { token } = await signedIn()
    expect(placesHolding(token)).toEqual(['local:app.activity.frist.user.token', 'local:save_cookie'])
  })

  it.each([
    [
      'a 401',
      async (store: AppStore) => {
        server.use(http.get(route(indexApi.homeIdUrl), () => fail(401, 401, '请先登录')))
        await store.dispatch('getHomeId', { id: 'org-demo' }).catch(() => undefined)
      },
    ],
    ['the sign-out', (store: AppStore) => store.dispatch('logout', { clientId: 999 })],
  ])('should be nowhere after %s', async (_label, end) => {
    const { store, token } = await signedIn()
    await end(store)
    // a 401 ends the session once the page has been left for the sign-in page
    await vi.waitFor(() => expect(store.state.login.isLogin).toBe(false))
    expect(placesHolding(token)).toEqual([])
  })
})
