/*
 * Raises and lowers the mask of a fresh store by commits: a surplus lowering stops at zero, so the
 * next single raise shows the mask again.
 */
import { describe, expect, it } from 'vitest'
import { createAppStore, MASK, UNMASK } from './index'

describe('global mask', () => {
  it('stays raised while any nested raise is open and never goes below zero', () => {
    const store = createAppStore()
    store.commit(MASK)
    store.commit(MASK)
    store.commit(UNMASK)
    expect(store.getters.masked).toBe(true)
    store.commit(UNMASK)
    store.commit(UNMASK)
    expect(store.getters.masked).toBe(false)
    store.commit(MASK)
    expect(store.getters.masked).toBe(true)
  })
})
