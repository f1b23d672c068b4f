/*
 * Drives the persistence mutations through a test store and checks the resulting state, making a
 * further store wherever the point is what localStorage kept. The steps of the first case build on
 * one another, so their order matters.
 */
import { describe, expect, it } from 'vitest'
import { testStore } from '../test/kit'

describe('persistence module', () => {
  it('merges positions, drops a key whose last position goes, and keeps them across a restart', () => {
    const { store, state } = testStore()
    store.commit('persistence/SET_LOCAL_CURRENTTIME', { u1c1: { a1: 30 }, u1c2: { r9: 12 } })
    store.commit('persistence/SET_LOCAL_CURRENTTIME', { u1c1: { a1: 45, a2: 5 } })
    expect(state().persistence.saveLocalCurrentTime).toEqual({ u1c1: { a1: 45, a2: 5 }, u1c2: { r9: 12 } })

    // An empty inner map removes its key, while u1c1, absent from this payload, stays as it was.
    store.commit('persistence/SET_LOCAL_CURRENTTIME', { u1c2: {} })
    expect(state().persistence.saveLocalCurrentTime).toEqual({ u1c1: { a1: 45, a2: 5 } })

    expect(testStore().state().persistence.saveLocalCurrentTime).toEqual({ u1c1: { a1: 45, a2: 5 } })
    store.commit('persistence/DELETE_LOCAL_CURRENTTIME', 'u1c1')
    expect(state().persistence.saveLocalCurrentTime).toEqual({})
    expect(testStore().state().persistence.saveLocalCurrentTime).toEqual({})
  })

  it('starts with empty course rules and positions when what was kept does not parse', () => {
    // The broken text must be stored before the store is made, since positions are read when the
    // state is created.
    localStorage.setItem('persistence_saveLocalCurrentTime', '[broken')
    const { store, state } = testStore()
    expect(state().persistence).toEqual({ saveLocalCurrentTime: {}, courseRule: {} })
    store.commit('persistence/SET_COURSE_RULE', { processRule: { ruleSwitch: 1 }, courseTime: {} })
    expect(state().persistence.courseRule.processRule?.ruleSwitch).toBe(1)
  })
})
