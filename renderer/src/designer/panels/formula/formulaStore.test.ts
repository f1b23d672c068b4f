/*
 * Runs the formula store's two actions against the mock server: loading the function list,
 * including a reload that fails, and checking expressions. The cases call store() to get a host
 * with the module registered, drive it through dispatch and read the outcome from the state
 * afterwards.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../../mock/node'
import { FORMULA_FUNCTIONS } from '../../../../mock/designerFormulaHandlers'
import { designerTestHost } from '../../test/panelKit'
import { FORMULA_NAMESPACE, ensureFormulaStore, type FormulaState } from './formulaStore'

const ALL = '*/gwapi/v1/paas-mgr/formula/page/all'

function store() {
  const host = designerTestHost()
  ensureFormulaStore(host.store)
  const state = () => (host.store.state as Record<string, FormulaState>)[FORMULA_NAMESPACE]
  const dispatch = (action: string, payload?: unknown) =>
    host.store.dispatch(FORMULA_NAMESPACE + '/' + action, payload)
  return { state, dispatch }
}

describe('formula service', () => {
  it('loads the functions once and keeps them through a failed reload', async () => {
    const { state, dispatch } = store()
    expect(await dispatch('loadFunctions')).toHaveLength(FORMULA_FUNCTIONS.length)
    expect(state().status).toBe('done')
    // From here on a real request would fail, so the 'done' after the next plain load shows that
    // it was answered from the state.
    server.use(http.get(ALL, () => HttpResponse.json({ code: 61500, message: '服务繁忙' })))
    // a cached list asks nothing
    await dispatch('loadFunctions')
    expect(state().status).toBe('done')
    // force skips the cached list, so the request meets the override and the rejection carries the
    // service's own code.
    await expect(dispatch('loadFunctions', { force: true })).rejects.toMatchObject({ code: 61500 })
    expect(state()).toMatchObject({ status: 'error' })
    expect(state().functions).toHaveLength(FORMULA_FUNCTIONS.length)
  })

  it.each([
    ['a sound expression', 'SUM(@variable##_sv1##, 2)', 0],
    ['an unknown function', 'MAX(@variable##_sv1##)', 61010],
    ['a variable the request does not list', '@variable##_sgone## + 1', 61010],
    ['unpaired brackets', 'SUM((1, 2)', 61010],
  ])('checks %s', async (_name, assignmentExpression, code) => {
    const { dispatch } = store()
    const answer = (await dispatch('checkFormula', {
      targetVar: { dataName: '_sv2' },
      formulaVars: [{ dataName: '_sv1' }],
      caller: 'page',
      assignmentExpression,
    })) as { code: number; data: unknown }
    expect(answer.code).toBe(code)
    // A refused expression still resolves, with a non-zero code and null as data; the accepted one
    // comes back unchanged from the mock.
    expect(answer.data).toBe(code ? null : assignmentExpression)
  })
})
