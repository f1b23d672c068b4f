import { describe, expect, it } from 'vitest'
import { signedInState, testStore } from '../test/kit'
import { securePathOf } from './knowledge'

// The viewers' part of the knowledge module: the paging hint and the encrypted documents.

describe('knowledge', () => {
  it('should show the paging hint until a viewer clears it', () => {
    const { store } = testStore()
    expect(store.state.knowledge.isHideModeTip).toBe(true)
    store.commit('SET_ISHIDEMODETIP', false)
    expect(store.state.knowledge.isHideModeTip).toBe(false)
  })

  it.each([
    ['https://demo.test/api/v1/secure/knowledge-guide.pdf', 'api/v1/secure/knowledge-guide.pdf'],
    ['api/v1/secure/a.pdf?v=2', 'api/v1/secure/a.pdf?v=2'],
    ['https://demo.test/api/v1/secure/../human/member', null],
    ['https://demo.test/files/a.pdf', null],
  ])('the encrypted address %s is fetched as %s', (address, path) => {
    expect(securePathOf(address)).toBe(path)
  })

  it('getDocUrl should resolve the decrypted document as Base64 text, and reject what it cannot have', async () => {
    const { store } = testStore(signedInState())
    const text = await store.dispatch('getDocUrl', 'https://other.test/api/v1/secure/knowledge-guide.pdf')
    expect(atob(text).startsWith('%PDF-1.4')).toBe(true)
    await expect(
      store.dispatch('getDocUrl', 'https://other.test/api/v1/secure/missing.pdf'),
    ).rejects.toBeTruthy()
    await expect(store.dispatch('getDocUrl', 'https://other.test/files/plain.pdf')).rejects.toThrow()
  })
})
