/*
 * Follows sessions through the store: loading kept ones, issuing, revoking and resetting, with
 * each later change handing the full remaining list to the save callback.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { issueToken, keepSessions, resetMockState, revokeToken, sessionOf, type DemoSession } from './state'

const asked = (token: string) =>
  new Request('http://demo.test/api/v1/x', { headers: { authorization: 'Bearer__' + token } })

// Replaces only the save callback; sessions already in the map would stay, which is why the test
// ends with a reset.
afterEach(() => keepSessions([], () => undefined))

describe('the sessions the demo server keeps across its restarts', () => {
  it('should take the sessions kept before, and keep each one handed out or signed out', () => {
    const saved: DemoSession[][] = []
    const before = { token: 'demo-u-demo-001-kept-1', userId: 'u-demo-001', createdAt: 1 }
    // The numeric token fails the string check and is skipped. Loading saves nothing by itself.
    keepSessions([before, { token: 7 } as never], (all) => saved.push(all))
    expect(sessionOf(asked(before.token))).toEqual(before)
    expect(sessionOf(asked('7'))).toBeNull()

    const fresh = issueToken('u-demo-002')
    expect(saved.at(-1)?.map((session) => session.token)).toEqual([before.token, fresh.token])
    expect(revokeToken(before.token)).toBe(true)
    expect(saved.at(-1)?.map((session) => session.token)).toEqual([fresh.token])
    resetMockState()
    expect(saved.at(-1)).toEqual([])
  })
})
