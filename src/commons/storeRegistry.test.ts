/*
 * Exercises the registry of store names and the dispatch that relies on it. Most cases build a
 * store with testStore and then ask by name; calls that pass no store go to currentStore(), so
 * they depend on testStore having run first. Modules added during a case reach the registry
 * through the wrapped registerModule and unregisterModule.
 */
import { describe, expect, it, vi } from 'vitest'
import { createStore } from 'vuex'
import { testStore } from '../test/kit'
import {
  ActionUnavailable,
  dispatchIfPresent,
  hasAction,
  hasMutation,
  isActionUnavailable,
} from './storeRegistry'

describe('action and mutation names of the store', () => {
  it('should know the names of the modules the store was created from, with their namespaces', () => {
    const { store } = testStore()
    expect(hasAction('login')).toBe(true)
    expect(hasMutation('USER_SIGNOUT')).toBe(true)
    expect(hasAction('system/getOrgPath')).toBe(true)
    expect(hasMutation('studyTips/SET_TIPS_MESSAGE', store)).toBe(true)
    // inside a namespace the bare name is not the store's
    expect(hasAction('getOrgPath')).toBe(false)
    // Names are compared as whole strings, so a namespaced mutation is found only with its prefix.
    expect(hasMutation('SET_TIPS_MESSAGE')).toBe(false)
  })

  it('should follow modules registered and unregistered later, root actions of a namespace included', () => {
    const { store } = testStore()
    // Three ways of naming are covered: load becomes area/load, openFromAnywhere keeps its bare
    // name because of root: true, and SET_X gets both prefixes, area/inner/SET_X.
    store.registerModule(['area'], {
      namespaced: true,
      actions: { load: () => undefined, openFromAnywhere: { root: true, handler: () => undefined } },
      modules: { inner: { namespaced: true, mutations: { SET_X: () => undefined } } },
    })
    expect([hasAction('area/load'), hasAction('openFromAnywhere'), hasMutation('area/inner/SET_X')]).toEqual([
      true,
      true,
      true,
    ])
    // Removing area also drops entries whose path starts with area/, so inner goes too; the root
    // action disappears because it is held in area's own entry.
    store.unregisterModule('area')
    expect([hasAction('area/load'), hasAction('openFromAnywhere'), hasMutation('area/inner/SET_X')]).toEqual([
      false,
      false,
      false,
    ])
    // the store's own modules are untouched
    expect(hasAction('login')).toBe(true)
  })

  it('should know nothing of a store it was not given (its private tables are never read)', () => {
    // Vuex itself holds this mutation, but the store never went through trackModules, so the
    // lookup finds no entries and answers false.
    const bare = createStore({ mutations: { USER_SIGNOUT: () => undefined } })
    expect(hasMutation('USER_SIGNOUT', bare)).toBe(false)
  })
})

describe('dispatchIfPresent', () => {
  it('should dispatch an action a module registered and hand back its result', async () => {
    const { store } = testStore()
    // The module is not namespaced, so its action is known by the bare name although the module
    // has a path.
    store.registerModule('standIn', { actions: { joinStandIn: (_context, id: string) => 'joined ' + id } })
    await expect(dispatchIfPresent('joinStandIn', 'a-1')).resolves.toBe('joined a-1')
  })

  it('should reject an action of an area not built yet with a readable message, raising no mask', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { mask } = testStore()
    let promise: Promise<unknown> | undefined
    // The promise is kept while the call is checked for a synchronous throw; the rejection is then
    // turned into a value to inspect.
    expect(() => (promise = dispatchIfPresent('getLotteryInfo', 'draw-1'))).not.toThrow()
    const failure = await promise?.catch((error: unknown) => error)
    expect(isActionUnavailable(failure)).toBe(true)
    expect(failure).toMatchObject({ action: 'getLotteryInfo', message: '功能建设中' })
    expect(mask()).toEqual({ raised: 0, down: true })
  })

  it('is the way to such an action: the typed store refuses names and payloads it does not know', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { store } = testStore()
    // the type check fails if any of these stops being a type error
    const refused = [
      // @ts-expect-error an action no module defines
      () => store.dispatch('getLotteryInfo', 'draw-1'),
      // @ts-expect-error a payload of the wrong shape
      () => store.dispatch('getExamRecords', { id: 1 }),
      // @ts-expect-error a mutation no module defines
      () => store.commit('SET_COIN_BALANCE', 1),
    ]
    // These closures are never called; they are there for the type checker alone.
    void refused
    await expect(dispatchIfPresent('getLotteryInfo', 'draw-1')).rejects.toBeInstanceOf(ActionUnavailable)
  })

  it("should pass a registered action's own rejection through", async () => {
    const { store } = testStore()
    store.registerModule('exam', {
      actions: { check_exam_code: () => Promise.reject({ status: 400, body: { errorCode: 'x' } }) },
    })
    // The name is registered, so the action runs and its rejection arrives unchanged, not as
    // ActionUnavailable.
    await expect(dispatchIfPresent('check_exam_code', {})).rejects.toMatchObject({ status: 400 })
  })
})
