/*
 * Checks how the store's modules fit together, on the real ones `allModules` fetches and on one
 * small made-up tree. `globalNames` maps each unprefixed name to the paths of the modules that
 * define it, and `clashes` keeps the names with more than one owner. `ownNames` lists what a
 * module answers to, prefixes included, for comparison with the names the build read from its
 * file. The last tests cover state factories and a nested module.
 */
import { describe, expect, it } from 'vitest'
import { allModules, onDemandModules } from './modules'
import type { ModuleShape } from '../commons/storeRegistry'
import { MASK, UNMASK } from './index'
import { testStore } from '../test/kit'

type Kind = 'mutations' | 'actions' | 'getters'
// getters share the plain modules' name space too: of two with one name, Vuex silently keeps the first
type Shape = Omit<ModuleShape, 'modules'> & { getters?: object; modules?: Record<string, Shape> }

/**
 * Every name registered in the store's global space, with the modules that define it. Names of namespaced
 * modules (and of modules inside them) are prefixed and do not count; an action marked `root` does.
 */
function globalNames(tree: Record<string, Shape>, kind: Kind): Map<string, string[]> {
  const names = new Map<string, string[]>()
  const add = (name: string, owner: string) => names.set(name, [...(names.get(name) ?? []), owner])
  const walk = (module: Shape, path: string, namespaced: boolean) => {
    // The flag is inherited: a plain module inside a namespaced one still has prefixed names, like
    // `c/deep` in the made-up tree below.
    const inNamespace = namespaced || !!module.namespaced
    for (const [name, entry] of Object.entries(module[kind] ?? {})) {
      // An action is a function or an object such as `{ root: true, handler }`. `typeof null` is
      // 'object' too, so null is ruled out before `in`, which would throw on it.
      const rootAction =
        kind === 'actions' && typeof entry === 'object' && entry !== null && 'root' in entry && entry.root
      if (!inNamespace || rootAction) add(name, path)
    }
    for (const [child, sub] of Object.entries(module.modules ?? {}))
      walk(sub as Shape, `${path}/${child}`, inNamespace)
  }
  for (const [name, module] of Object.entries(tree)) walk(module, name, false)
  return names
}

const clashes = (names: Map<string, string[]>) =>
  [...names]
    .filter(([, owners]) => owners.length > 1)
    .map(([name, owners]) => `${name}: ${owners.join(', ')}`)

describe('global mutation and action names', () => {
  it.each<Kind>(['mutations', 'actions', 'getters'])(
    'no two plain modules define the same %s',
    async (kind) => {
      // Vuex runs all the handlers of a shared mutation or action name, so a clash would quietly
      // set off both modules' code.
      expect(clashes(globalNames(await allModules(), kind))).toEqual([])
    },
  )

  it('no module redefines the root mask mutations or the root getters', async () => {
    const modules = await allModules()
    const names = globalNames(modules, 'mutations')
    expect([MASK, UNMASK].filter((name) => names.has(name))).toEqual([])
    // A slash marks a getter of a namespaced module. Taking the plain modules' getters off the
    // rest leaves the root's own; a plain module that defined `masked` would empty the list and
    // fail the test.
    const rootGetters = Object.keys(testStore().store.getters).filter((name) => !name.includes('/'))
    const moduleGetters = globalNames(modules, 'getters')
    expect(rootGetters.filter((name) => !moduleGetters.has(name))).toEqual(['masked'])
  })

  it('reports a clash between plain modules, also one nested in a plain parent, but not in a namespace', () => {
    const noop = () => undefined
    const tree: Record<string, Shape> = {
      a: { mutations: { SET_X: noop }, actions: { load: noop }, getters: { loading: noop } },
      b: { modules: { inner: { mutations: { SET_X: noop }, getters: { loading: noop } } } },
      c: {
        namespaced: true,
        mutations: { SET_X: noop },
        getters: { loading: noop },
        modules: { deep: { actions: { load: noop } } },
      },
      d: { namespaced: true, actions: { load: { root: true, handler: noop } } },
    }
    expect(clashes(globalNames(tree, 'mutations'))).toEqual(['SET_X: a, b/inner'])
    // `d` counts through its root action, while `deep`, though plain itself, answers to `c/load`.
    expect(clashes(globalNames(tree, 'actions'))).toEqual(['load: a, d'])
    expect(clashes(globalNames(tree, 'getters'))).toEqual(['loading: a, b/inner'])
  })
})

/** The names a module tree answers to, as they are dispatched, committed and read (namespaced ones prefixed). */
function ownNames(module: Shape, kind: Kind, namespace = ''): string[] {
  const names = Object.entries(module[kind] ?? {}).map(([name, entry]) =>
    kind === 'actions' && typeof entry === 'object' && entry !== null && 'root' in entry && entry.root
      ? name
      : namespace + name,
  )
  // Only a namespaced child lengthens the prefix: under `a/`, a namespaced `b` gives `a/b/`, a
  // plain one keeps `a/`.
  for (const [child, sub] of Object.entries(module.modules ?? {}))
    names.push(...ownNames(sub, kind, namespace + (sub.namespaced ? child + '/' : '')))
  return names
}

describe('modules loaded on demand', () => {
  it.each(Object.keys(onDemandModules))(
    'the build reads from its file exactly the names %s defines',
    async (name) => {
      const listing = onDemandModules[name]
      const module = (await listing.load()) as Shape
      // `ownNames` adds prefixes for children only, so the module's own has to be passed in.
      const prefix = module.namespaced ? name + '/' : ''
      // Both lists are sorted because order carries no meaning. A kind absent from the listing
      // counts as empty, so the module must define none of it.
      for (const kind of ['actions', 'mutations', 'getters'] as const)
        expect([...(listing[kind] ?? [])].sort(), kind).toEqual(ownNames(module, kind, prefix).sort())
    },
  )
})

describe('store layout', () => {
  it('gives every module its state from a factory, so that a sign-out can start it afresh', async () => {
    const plain: string[] = []
    const walk = (module: ModuleShape, path: string) => {
      if (typeof module.state !== 'function') plain.push(path)
      for (const [child, sub] of Object.entries(module.modules ?? {})) walk(sub, `${path}/${child}`)
    }
    for (const [name, module] of Object.entries(await allModules())) walk(module as ModuleShape, name)
    expect(plain).toEqual([])
  })

  it('reads the study tips inside the study module and merges new entries over old ones', () => {
    const { store, state } = testStore()
    // `study` adds no prefix of its own: the mutation is `studyTips/…` although the state sits
    // under `study`.
    store.commit('studyTips/SET_TIPS_MESSAGE', { u1: 1 })
    store.commit('studyTips/SET_TIPS_MESSAGE', { u1: 2, u2: 5 })
    expect(state().study.studyTips.tipsMessage).toEqual({ u1: 2, u2: 5 })
  })
})
