import type { Module, Store } from 'vuex'
import type { Router } from 'vue-router'
import { currentStore } from '../commons/appContext'
import { failureSummary } from '../commons/logSafe'
import { declareNames, type ModuleShape } from './registry'

// Store modules of signed-in features are not part of the first screen. Each loads with the first dispatch or
// commit of one of its names, and all of them before the first page that needs a signed-in user. Their names
// are declared beforehand (./modules), so `hasAction`, `dispatchIfPresent` and typed dispatch answer for them
// all along. Once loaded, a module registers like any other: the registry and the sign-out reset follow it,
// and it stays for the life of the store.

/** A store module loaded on first use. */
export interface OnDemandModule {
  load: () => Promise<ModuleShape>
  /** its action and mutation names as they are dispatched and committed (namespaced ones with the prefix) */
  actions: readonly string[]
  mutations: readonly string[]
}

interface Entry {
  spec: OnDemandModule
  loaded: boolean
  loading?: Promise<void>
}

// code already fetched: a store made later (a test's, a new session's) registers it at once
const fetched = new WeakMap<OnDemandModule, ModuleShape>()
const stores = new WeakMap<object, Map<string, Entry>>()

type AnyStore = Store<unknown>

function fetchModule(spec: OnDemandModule): Promise<ModuleShape> {
  const known = fetched.get(spec)
  if (known) return Promise.resolve(known)
  return spec.load().then((module) => {
    fetched.set(spec, module)
    return module
  })
}

function register(store: AnyStore, name: string, entry: Entry, module: ModuleShape): void {
  if (entry.loaded) return
  if (!store.hasModule(name)) store.registerModule(name, module as Module<unknown, unknown>)
  entry.loaded = true
}

/** True when the module is registered, which it is at once when its code was fetched before. */
function ready(store: AnyStore, name: string): boolean {
  const entry = stores.get(store)?.get(name)
  if (!entry || entry.loaded) return true
  const known = fetched.get(entry.spec)
  if (known) register(store, name, entry, known)
  return entry.loaded
}

function ensure(store: AnyStore, name: string): Promise<void> {
  if (ready(store, name)) return Promise.resolve()
  const entry = stores.get(store)?.get(name) as Entry
  if (!entry.loading)
    entry.loading = fetchModule(entry.spec).then(
      (module) => register(store, name, entry, module),
      (error: unknown) => {
        // a failed chunk (offline) may load on the next use
        entry.loading = undefined
        throw error
      },
    )
  return entry.loading
}

const typeOf = (type: unknown): unknown =>
  typeof type === 'object' && type !== null ? (type as { type?: unknown }).type : type

/**
 * Gives the store the modules of `table` on demand: their names are known at once, and the first dispatch or
 * commit of one of them loads its module first. Call it before the store's other modules are registered, so
 * that their actions dispatch through it too (Vuex hands a plain module the store's dispatch of that moment).
 */
export function installOnDemand(store: AnyStore, table: Record<string, OnDemandModule>): void {
  const entries = new Map<string, Entry>()
  stores.set(store, entries)
  for (const [name, spec] of Object.entries(table)) {
    entries.set(name, { spec, loaded: false })
    declareNames(store, name, spec)
  }
  const ownerOf = (kind: 'actions' | 'mutations', type: unknown) => {
    const name = typeOf(type)
    if (typeof name !== 'string') return undefined
    for (const [module, entry] of entries) if (!entry.loaded && entry.spec[kind].includes(name)) return module
    return undefined
  }
  const dispatch = store.dispatch.bind(store) as (type: unknown, payload?: unknown) => Promise<unknown>
  const commit = store.commit.bind(store) as (type: unknown, payload?: unknown, options?: unknown) => void
  store.dispatch = ((type: unknown, payload?: unknown) => {
    const owner = ownerOf('actions', type)
    if (!owner || ready(store, owner)) return dispatch(type, payload)
    return ensure(store, owner).then(() => dispatch(type, payload))
  }) as AnyStore['dispatch']
  store.commit = ((type: unknown, payload?: unknown, options?: unknown) => {
    const owner = ownerOf('mutations', type)
    if (!owner || ready(store, owner)) return commit(type, payload, options)
    // applied once the module is there, in the order committed
    ensure(store, owner).then(
      () => commit(type, payload, options),
      (error: unknown) =>
        console.error('store module not loaded, mutation dropped:', typeOf(type), failureSummary(error)),
    )
  }) as AnyStore['commit']
  // code fetched earlier is registered now, with the wrappers in place
  for (const name of entries.keys()) ready(store, name)
}

/** Loads on-demand modules of a store (all of them by default); rejects when one of them fails to load. */
export async function loadOnDemand(names?: string[], store: object | null = currentStore()): Promise<void> {
  const entries = store ? stores.get(store) : undefined
  if (!entries) return
  await Promise.all([...(names ?? entries.keys())].map((name) => ensure(store as AnyStore, name)))
}

/** Fetches the code of on-demand modules ahead of any store, so that stores made later start with them. */
export async function fetchOnDemand(table: Record<string, OnDemandModule>): Promise<void> {
  await Promise.all(Object.values(table).map(fetchModule))
}

/**
 * Has the router wait for what is not part of the first screen (`needs`: the on-demand modules, the rest of
 * the translations) before it enters a page that needs a signed-in user; it is fetched while the page's own
 * code is. A failure fails the navigation as a page that could not be loaded does (the frame offers a retry).
 */
export function loadBeforeSignedInPages(router: Router, needs: () => Promise<unknown>): void {
  let loading: Promise<unknown> | null = null
  router.beforeEach((to) => {
    loading = to.meta.auth === false ? null : needs()
    // the rejection is the navigation's, below
    loading?.catch(() => undefined)
  })
  router.beforeResolve(async () => {
    await loading
  })
}
