/*
 * Drives the store's pcLoginConfirm action against the demo server as one sign-in story. The steps
 * share one store and depend on their order: refused without a token, accepted once a token is
 * committed, then refused for an expired code.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore } from '../../src/store'
import { issueToken } from '../state'

describe('PC scan sign-in on the demo server', () => {
  it('should let only a signed-in user confirm a PC sign-in', async () => {
    const store = createAppStore()
    // the client confirms only a code scanned on the device
    store.commit('SET_PC_LOGIN_SCANNED', 'uuid-1')
    await expect(store.dispatch('pcLoginConfirm', { id: 'uuid-1' })).rejects.toMatchObject({ status: 401 })
    const { token } = issueToken('u-1001')
    store.commit('USER_SIGNIN', { expire: 7200, tokenType: 'Bearer', accessToken: token })
    await expect(store.dispatch('pcLoginConfirm', { id: 'uuid-1' })).resolves.toMatchObject({ status: 200 })
    // The user is still signed in here, so this refusal comes from the code and not from the
    // session.
    store.commit('SET_PC_LOGIN_SCANNED', 'expired')
    await expect(store.dispatch('pcLoginConfirm', { id: 'expired' })).rejects.toMatchObject({
      body: { errorCode: 90201 },
    })
    expect(store.getters.masked).toBe(false)
  })
})
