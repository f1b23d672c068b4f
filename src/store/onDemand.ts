import type { Module, Store } from 'vuex'
import type { RouteLocationNormalized, Router } from 'vue-router'
import { currentStore } from '../commons/appContext'
import { failureSummary } from '../commons/logSafe'
import type { Pace } from '../commons/fetchAhead'
import {
  declareNames,
  hasAction,
  hasMutation,
  namesArriving,
  type ModuleShape,
} from '../commons/storeRegistry'

// The first screen's store holds only its root and the session it found (./loginSession). Everything else
// comes in two steps, each on first use and ahead of it once the first screen is drawn:
// - the store's shell (./modules): the modules of start-up and the sign-in screen, and the table of the
//   others with their names. Until it is there, a dispatch or commit of a name the store does not know yet
//   waits for it.
// - each module of that table, loaded with the first dispatch or commit of one of its names, and all of them
//   before the first page that needs a signed-in user. Their names are declared beforehand, so `hasAction`,
//   `dispatchIfPresent` and typed dispatch answer for them all along.
// Once loaded, a module registers like any other: the registry and the sign-out reset follow it, and it stays
// for the life of the store. A module whose state the store already holds (the session) takes that state over.

/** A store module loaded on first use. */
export interface OnDemandModule {
  load: () => Promise<ModuleShape>
  /** its action and mutation names as they are dispatched and committed (namespaced ones with the prefix) */
  actions: readonly string[]
  mutations: readonly string[]
  /** its getters, as pages read them: a page that reads one has the module loaded before it is entered */
  getters?: readonly string[]
}

/** The part of the store the first screen does without. */
export interface StoreShell {
  /** registered as soon as the shell is there */
  modules: Record<string, ModuleShape>
  /** loaded one by one, on first use */
  onDemand: Record<string, OnDemandModule>
}

interface Entry {
  listing: OnDemandModule
  loaded: boolean
  loading?: Promise<void>
}

interface ShellEntry {
  load: () => Promise<unknown>
  loading?: Promise<void>
}

type AnyStore = Store<unknown>

// code already fetched: a store made later (a test's, a new session's) registers it at once
const fetched = new WeakMap<OnDemandModule, ModuleShape>()
let shellCode: StoreShell | null = null
const stores = new WeakMap<object, Map<string, Entry>>()
// stores still waiting for their shell
const shells = new Map<AnyStore, ShellEntry>()
const wrapped = new WeakSet<object>()

function fetchModule(listing: OnDemandModule): Promise<ModuleShape> {
  const known = fetched.get(listing)
  if (known) return Promise.resolve(known)
  return listing.load().then((module) => {
    fetched.set(listing, module)
    return module
  })
}

function registerModule(store: AnyStore, name: string, module: ModuleShape): void {
  if (store.hasModule(name)) return
  // the state start-up put there (the session) is the module's from now on
  const preserveState = name in (store.state as object)
  store.registerModule(name, module as Module<unknown, unknown>, { preserveState })
}

function register(store: AnyStore, name: string, entry: Entry, module: ModuleShape): void {
  if (entry.loaded) return
  registerModule(store, name, module)
  entry.loaded = true
}

/** True when the module is registered, which it is at once when its code was fetched before. */
function ready(store: AnyStore, name: string): boolean {
  const entry = stores.get(store)?.get(name)
  if (!entry || entry.loaded) return true
  const known = fetched.get(entry.listing)
  if (known) register(store, name, entry, known)
  return entry.loaded
}

function ensure(store: AnyStore, name: string): Promise<void> {
  if (ready(store, name)) return Promise.resolve()
  const entry = stores.get(store)?.get(name) as Entry
  if (!entry.loading)
    entry.loading = fetchModule(entry.listing).then(
      (module) => register(store, name, entry, module),
      (error: unknown) => {
        // a failed chunk (offline) may load on the next use
        entry.loading = undefined
        throw error
      },
    )
  return entry.loading
}

function addOnDemand(store: AnyStore, table: Record<string, OnDemandModule>): void {
  const entries = stores.get(store) ?? new Map<string, Entry>()
  stores.set(store, entries)
  for (const [name, listing] of Object.entries(table)) {
    if (entries.has(name)) continue
    entries.set(name, { listing, loaded: false })
    declareNames(store, name, listing)
  }
  // code fetched earlier is registered now, with the wrappers in place
  for (const name of entries.keys()) ready(store, name)
}

function installShell(store: AnyStore, shell: StoreShell): void {
  if (!shells.delete(store)) return
  for (const [name, module] of Object.entries(shell.modules)) registerModule(store, name, module)
  addOnDemand(store, shell.onDemand)
  namesArriving(store, null)
}

function ensureShell(store: AnyStore): Promise<void> {
  const entry = shells.get(store)
  if (!entry) return Promise.resolve()
  if (shellCode) {
    installShell(store, shellCode)
    return Promise.resolve()
  }
  if (!entry.loading)
    entry.loading = entry.load().then(
      () => {
        if (!shellCode) throw new Error('the store shell did not provide its modules')
        installShell(store, shellCode)
      },
      (error: unknown) => {
        entry.loading = undefined
        throw error
      },
    )
  return entry.loading
}

const typeOf = (type: unknown): unknown =>
  typeof type === 'object' && type !== null ? (type as { type?: unknown }).type : type

function ownerOf(store: AnyStore, kind: 'actions' | 'mutations', name: string): string | undefined {
  for (const [module, entry] of stores.get(store) ?? [])
    if (!entry.loaded && entry.listing[kind].includes(name)) return module
  return undefined
}

/** What a dispatch or commit of `type` has to wait for first; null when it can go at once. */
function pendingFor(store: AnyStore, kind: 'actions' | 'mutations', type: unknown): Promise<void> | null {
  const name = typeOf(type)
  if (typeof name !== 'string') return null
  if (shells.has(store)) {
    // the root's names, and those of modules registered meanwhile (the page engine's), go at once
    if (kind === 'actions' ? hasAction(name, store) : hasMutation(name, store)) return null
    return ensureShell(store)
  }
  const owner = ownerOf(store, kind, name)
  if (!owner || ready(store, owner)) return null
  return ensure(store, owner)
}

// Call before the store's modules are registered, so that their actions dispatch through it too (Vuex hands
// a plain module the store's dispatch and commit of that moment).
function wrap(store: AnyStore): void {
  if (wrapped.has(store)) return
  wrapped.add(store)
  const dispatch = store.dispatch.bind(store) as (type: unknown, payload?: unknown) => Promise<unknown>
  const commit = store.commit.bind(store) as (type: unknown, payload?: unknown, options?: unknown) => void
  store.dispatch = ((type: unknown, payload?: unknown) => {
    const waiting = pendingFor(store, 'actions', type)
    if (!waiting) return dispatch(type, payload)
    // asked again once that is there: an on-demand module may still have to load
    return waiting.then(() =>
      (store.dispatch as (type: unknown, payload?: unknown) => unknown)(type, payload),
    )
  }) as AnyStore['dispatch']
  store.commit = ((type: unknown, payload?: unknown, options?: unknown) => {
    const waiting = pendingFor(store, 'mutations', type)
    if (!waiting) return commit(type, payload, options)
    // applied once the module is there, in the order committed
    waiting.then(
      () =>
        (store.commit as (type: unknown, payload?: unknown, options?: unknown) => void)(
          type,
          payload,
          options,
        ),
      (error: unknown) =>
        console.error('store module not loaded, mutation dropped:', typeOf(type), failureSummary(error)),
    )
  }) as AnyStore['commit']
}

/**
 * Gives the store the modules of `table` on demand: their names are known at once, and the first dispatch or
 * commit of one of them loads its module first. Call it before the store's other modules are registered.
 */
export function installOnDemand(store: AnyStore, table: Record<string, OnDemandModule>): void {
  wrap(store)
  addOnDemand(store, table)
}

/**
 * Gives the store its shell on demand: `load` fetches the code that provides it (`provideStoreShell`). Call
 * it right after the store is made; a shell provided before is installed at once.
 */
export function installStoreShell(store: AnyStore, load: () => Promise<unknown>): void {
  wrap(store)
  shells.set(store, { load })
  namesArriving(store, () => ensureShell(store))
  if (shellCode) installShell(store, shellCode)
}

/** The shell's code is here: every store waiting for it, and every store made from now on, gets it. */
export function provideStoreShell(shell: StoreShell): void {
  shellCode = shell
  for (const store of [...shells.keys()]) installShell(store, shell)
}

const atOnce: Pace = (step) => step()

/**
 * Loads a store's shell and its on-demand modules (all of them by default), each as `pace` runs it (at once
 * by default); rejects when one of them fails to load.
 */
export async function loadOnDemand(
  names?: string[],
  store: object | null = currentStore(),
  pace: Pace = atOnce,
): Promise<void> {
  if (!store) return
  await pace(() => ensureShell(store as AnyStore))
  const entries = stores.get(store)
  if (!entries) return
  await Promise.all([...(names ?? entries.keys())].map((name) => pace(() => ensure(store as AnyStore, name))))
}

/** What code reads of the store: module states by module name, and getters by their names. */
export interface StoreReads {
  state: Iterable<string>
  getters: Iterable<string>
}

/**
 * Loads the on-demand modules whose state or getters code reads (names of other modules are not this
 * loader's: they are there from the start); rejects when one fails to load.
 */
export async function loadModulesRead(
  reads: StoreReads,
  store: object | null = currentStore(),
): Promise<void> {
  if (!store) return
  await ensureShell(store as AnyStore)
  const entries = stores.get(store)
  if (!entries) return
  const getters = new Set(reads.getters)
  const wanted = new Set([...reads.state].filter((name) => entries.has(name)))
  for (const [name, entry] of entries)
    if (entry.listing.getters?.some((getter) => getters.has(getter))) wanted.add(name)
  await Promise.all([...wanted].map((name) => ensure(store as AnyStore, name)))
}

/** Fetches the code of on-demand modules ahead of any store, so that stores made later start with them. */
export async function fetchOnDemand(table: Record<string, OnDemandModule>): Promise<void> {
  await Promise.all(Object.values(table).map(fetchModule))
}

/** What the router waits for before a page that is not part of the first screen. */
export interface PageNeeds {
  /** asked for as the navigation starts, while the page's own code is fetched (null: nothing) */
  early: (to: RouteLocationNormalized) => Promise<unknown> | null
  /** asked for once the page's code is there: what that code reads (null: nothing) */
  late: (to: RouteLocationNormalized) => Promise<unknown> | null
}

/**
 * Has the router wait for what a page needs beyond the first screen before it enters it: what is asked for
 * as the navigation starts, and what the page's code reads, once that code is there. A failure fails the
 * navigation as a page that could not be loaded does (the frame offers a retry).
 */
export function loadBeforePages(router: Router, needs: PageNeeds): void {
  let early: Promise<unknown> | null = null
  router.beforeEach((to) => {
    early = needs.early(to)
    // the rejection is the navigation's, below
    early?.catch(() => undefined)
  })
  router.beforeResolve(async (to) => {
    await Promise.all([early, needs.late(to)])
  })
}
