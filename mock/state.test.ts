import { describe, expect, it, vi } from 'vitest'

type State = typeof import('./state')
const fresh = async (): Promise<State> => {
  vi.resetModules()
  return import('./state')
}
const asked = (token: string) =>
  new Request('http://demo.test/api/v1/x', { headers: { authorization: 'Bearer__' + token } })

describe('the demo sessions', () => {
  it('should still take a session after the server starts again, until it is signed out', async () => {
    const before = await fresh()
    const kept = before.issueToken('u-demo-001')
    const signedOut = before.issueToken('u-demo-001')
    expect(before.revokeToken(signedOut.token)).toBe(true)
    expect(before.sessionOf(asked(signedOut.token))).toBeNull()

    // a server started again knows nothing it handed out, but its signature
    const after = await fresh()
    expect(after.sessionOf(asked(kept.token))).toMatchObject({ token: kept.token, userId: 'u-demo-001' })
    expect(after.sessionOf(asked(kept.token))?.createdAt).toBe(kept.createdAt)
    expect(after.revokeToken(kept.token)).toBe(true)
    expect(after.sessionOf(asked(kept.token))).toBeNull()
  })

  it.each([
    ['another member', (token: string) => token.replace('u-demo-001', 'u-demo-002')],
    ['another time', (token: string) => token.replace(/-([0-9a-z]+)-(\d+)-/, '-0-$2-')],
    ['no signature', (token: string) => token.slice(0, token.lastIndexOf('-'))],
    ['a made-up one', () => 'demo-u-demo-001-abc-1-0123456789abcdef'],
  ])('should refuse a token with %s', async (_, forge) => {
    const before = await fresh()
    const token = forge(before.issueToken('u-demo-001').token)
    const after = await fresh()
    expect(after.sessionOf(asked(token))).toBeNull()
  })
})
