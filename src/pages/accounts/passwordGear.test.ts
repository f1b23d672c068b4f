import { describe, expect, it } from 'vitest'
import { gearClass, passwordFraction } from './passwordGear'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { fail, route } from '../../../mock/handlers/util'
import { LOGIN, pathOnly } from '@/api/login'
import { keptSessionState, signedInState, stopWatchingRequests, testStore, watchRequests } from '@/test/kit'

describe('passwordFraction', () => {
  it.each([
    ['', 1],
    ['abcde', 1],
    // 6 lower-case and digits: 5 + 10 + 20 + 2
    ['abc123', 1],
    // 8 characters, both cases, 2 digits: 10 + 20 + 10 + 2
    ['Abcdef12', 1],
    // three digits tip it over 50
    ['Abcdef123', 2],
    // 12 characters of lower case and digits: 25 + 10 + 20 + 2
    ['abcdefgh1234', 2],
    // all four kinds: 10 + 10 + 20 + 20 + 5 + 3 + 2
    ['Demo@123', 3],
    ['Aa1!Aa1!', 3],
    // above 20 characters the length counts nothing
    ['Aa1!' + 'a'.repeat(18), 2],
    ['!@#$%^&*', 1],
    // 1 upper, 2 lower, 5 digits: 10 + 20 + 20 + 2
    ['Abb12345', 2],
    // on the threshold: 10 + 10 + 20 + 10 + 10
    ['Abcdef1!', 3],
    // five characters of all kinds score 65, but a password under six characters is weak
    ['Aa1!@', 1],
    // 21 characters of all kinds: no length points, 25 + 20 + 20 + 10
    ['Aa1!@' + 'b'.repeat(13) + '234', 3],
    ['123456789012', 1],
    ['abcdefghijkl', 1],
    // Chinese characters count as symbols: 10 + 25
    ['安全生产管理手册', 1],
  ])('%j is %i', (text, strength) => {
    expect(passwordFraction(text)).toBe(strength)
  })
})

describe('passwordGearFun', () => {
  it.each([
    ['', [0, 1, 2], ['', '', '']],
    [1, [0, 1, 2], ['gearOne', '', '']],
    [2, [0, 1, 2], ['gearOne', 'gearTwo', '']],
    [3, [0, 1, 2, 3], ['gearOne', 'gearTwo', 'gearThree', '']],
  ] as const)('at gear %j gives segments %j the classes %j', (gear, segments, classes) => {
    expect(segments.map((segment) => gearClass(gear, segment))).toEqual(classes)
  })
})

describe('password level', () => {
  it('should read the company level before sign-in from the website key, 1 for a rule without one, and fail when it cannot be read', async () => {
    const { store } = testStore()
    expect(await store.dispatch('getPasswordLevel', { byWebsite: true })).toBe(2)
    const signedIn = testStore(signedInState())
    expect(await signedIn.store.dispatch('getPasswordLevel', {})).toBe(2)
    // a rule without a level, through the configuration start address
    server.use(
      http.get(route(pathOnly(LOGIN.configStart)), () =>
        HttpResponse.json({ key: 'PSW_FORCE_UPDATE', value: '{}' }),
      ),
    )
    expect(await signedIn.store.dispatch('getPasswordLevel', {})).toBe(1)
    // a rule that cannot be read is no level at all: the page must not name one
    server.use(http.get(route(pathOnly(LOGIN.configStart)), () => fail(500, 500, '服务异常')))
    await expect(signedIn.store.dispatch('getPasswordLevel', {})).rejects.toBeTruthy()
  })

  it("should read the level of the member's organization on a cold start, once his record is back", async () => {
    const seen = watchRequests()
    const { store } = testStore(keptSessionState())
    expect(await store.dispatch('getPasswordLevel', {})).toBe(2)
    const asked = seen.filter((request) => request.url.pathname.startsWith('/' + pathOnly(LOGIN.configStart)))
    expect(asked.map((request) => request.url.href)).toEqual([expect.stringContaining('org-demo')])
    stopWatchingRequests()
  })
})
