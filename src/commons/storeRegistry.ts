import type { ModuleOptions, Store } from 'vuex'
import { currentStore } from './appContext'
import { showToastSoon } from './toast'
import { translate } from '../lang'

// The action and mutation names a store answers, kept from the module definitions it was created from and
// those registered later (the page engine, the renderer and later areas add modules at run time), so that
// no code has to read Vuex's private tables. Names carry their namespace as Vuex gives it to them.

/** What the registry reads of a module definition. */
export interface ModuleShape {
  namespaced?: boolean
  /** the module's first state; a function, so that the store can start it afresh (see ../store/userState) */
  state?: unknown
  /** state keys that belong to the device, not to the signed-in user: a sign-out keeps them */
  keepOnSignOut?: readonly string[]
  mutations?: object
  actions?: object
  modules?: Record<string, ModuleShape>
}

interface Entry {
  namespaced: boolean
  actions: string[]
  mutations: string[]
  state?: unknown
  keepOnSignOut: readonly string[]
}

// per store: module path ("" for the root, "a/b" below it) -> what that module itself registered
const registries = new WeakMap<object, Map<string, Entry>>()

const pathKey = (path: readonly string[]) => path.join('/')

function namespaceOf(entries: Map<string, Entry>, path: readonly string[]): string {
  let namespace = ''
  for (let depth = 1; depth <= path.length; depth += 1) {
    if (entries.get(pathKey(path.slice(0, depth)))?.namespaced) namespace += path[depth - 1] + '/'
  }
  return namespace
}

const isRootAction = (entry: unknown) =>
  typeof entry === 'object' && entry !== null && (entry as { root?: unknown }).root === true

function add(entries: Map<string, Entry>, path: readonly string[], module: ModuleShape): void {
  entries.set(pathKey(path), {
    namespaced: !!module.namespaced,
    actions: [],
    mutations: [],
    state: module.state,
    keepOnSignOut: module.keepOnSignOut ?? [],
  })
  const namespace = namespaceOf(entries, path)
  const entry = entries.get(pathKey(path)) as Entry
  entry.mutations = Object.keys(module.mutations ?? {}).map((name) => namespace + name)
  entry.actions = Object.entries(module.actions ?? {}).map(([name, action]) =>
    isRootAction(action) ? name : namespace + name,
  )
  for (const [child, sub] of Object.entries(module.modules ?? {})) add(entries, [...path, child], sub)
}

function remove(entries: Map<string, Entry>, path: readonly string[]): void {
  const key = pathKey(path)
  for (const known of [...entries.keys()]) {
    if (known === key || known.startsWith(key + '/')) entries.delete(known)
  }
}

const asPath = (path: string | string[]) => (Array.isArray(path) ? path : [path])

/**
 * Starts the registry of a store created from `options`, and keeps it in step with the modules registered
 * and unregistered later.
 */
export function trackModules<S>(store: Store<S>, options: ModuleShape): void {
  const entries = new Map<string, Entry>()
  registries.set(store, entries)
  add(entries, [], options)
  const register = store.registerModule.bind(store) as (
    path: string[],
    module: ModuleShape,
    options?: ModuleOptions,
  ) => void
  const unregister = store.unregisterModule.bind(store) as (path: string[]) => void
  store.registerModule = ((path: string | string[], module: ModuleShape, moduleOptions?: ModuleOptions) => {
    register(asPath(path), module, moduleOptions)
    add(entries, asPath(path), module)
  }) as Store<S>['registerModule']
  store.unregisterModule = ((path: string | string[]) => {
    unregister(asPath(path))
    remove(entries, asPath(path))
  }) as Store<S>['unregisterModule']
}

/** A module of the store with its path, as it was given (the root module has the empty path). */
export interface TrackedModule {
  path: string[]
  state?: unknown
  keepOnSignOut: readonly string[]
}

/** Every module the store holds now, parents before their children. */
export function trackedModules(store: object): TrackedModule[] {
  const entries = registries.get(store)
  if (!entries) return []
  return [...entries].map(([key, entry]) => ({
    path: key ? key.split('/') : [],
    state: entry.state,
    keepOnSignOut: entry.keepOnSignOut,
  }))
}

// per store: modules that register later (../store/onDemand) -> the names they will bring
const declared = new WeakMap<
  object,
  Map<string, { actions: readonly string[]; mutations: readonly string[] }>
>()

/** Names a module will bring when it registers later, known to the store from now on. */
export function declareNames(
  store: object,
  module: string,
  names: { actions: readonly string[]; mutations: readonly string[] },
): void {
  const modules = declared.get(store) ?? new Map()
  modules.set(module, { actions: names.actions, mutations: names.mutations })
  declared.set(store, modules)
}

function knows(kind: 'actions' | 'mutations', name: string, store: object | null): boolean {
  const entries = store ? registries.get(store) : undefined
  if (!entries) return false
  for (const entry of entries.values()) if (entry[kind].includes(name)) return true
  for (const names of declared.get(store as object)?.values() ?? [])
    if (names[kind].includes(name)) return true
  return false
}

// per store: how to wait for names that are on their way (../store/onDemand: the store's shell is not there yet)
const arriving = new WeakMap<object, () => Promise<void>>()

/** Names that the store does not know yet may still come: `until` resolves once they are declared. */
export function namesArriving(store: object, until: (() => Promise<void>) | null): void {
  if (until) arriving.set(store, until)
  else arriving.delete(store)
}

/**
 * True when a module of the store (the running client's by default) defines the action. Until the store's
 * shell is there, only the names of modules already registered are known.
 */
export function hasAction(name: string, store: object | null = currentStore()): boolean {
  return knows('actions', name, store)
}

/** True when a module of the store (the running client's by default) defines the mutation. */
export function hasMutation(name: string, store: object | null = currentStore()): boolean {
  return knows('mutations', name, store)
}

/** The rejection of an action that no module has registered (its area is not part of the client yet). */
export class ActionUnavailable extends Error {
  constructor(readonly action: string) {
    // the message is what a page may show as it is; the action's name is for the console
    super(translate('commonsStrings.featurePending'))
    this.name = 'ActionUnavailable'
  }
}

export const isActionUnavailable = (failure: unknown): failure is ActionUnavailable =>
  failure instanceof ActionUnavailable

const UNAVAILABLE_TOAST_MS = 2000

/**
 * Says at the bottom of the screen that a step is not part of the client yet, when that is why it failed;
 * true when it was. A step the user started must not end in silence.
 */
export function reportUnavailable(failure: unknown): boolean {
  if (!isActionUnavailable(failure)) return false
  showToastSoon({ message: failure.message, position: 'bottom', duration: UNAVAILABLE_TOAST_MS })
  return true
}

interface DispatchTarget {
  dispatch(type: string, payload?: unknown): Promise<unknown>
}

/**
 * Commits a mutation by a name the type checker does not know, once the store's names are all there (an
 * answer may come before the store's shell): resolves true when a module defined it, false when none does.
 */
export function commitIfPresent(
  name: string,
  payload?: unknown,
  store: object | null = currentStore(),
): Promise<boolean> {
  const until = store && !hasMutation(name, store) ? arriving.get(store) : undefined
  if (until) return until().then(() => commitIfPresent(name, payload, store))
  if (!store || !hasMutation(name, store)) return Promise.resolve(false)
  ;(store as { commit(type: string, payload?: unknown): void }).commit(name, payload)
  return Promise.resolve(true)
}

/**
 * Dispatches an action by a name the type checker does not know: an action of an area that is not built
 * yet, or one named by data. When no module has registered it the promise rejects with `ActionUnavailable`
 * (once the store's names are all there): nothing is thrown, no mask is raised, and nothing is reported as
 * done that never ran.
 */
export function dispatchIfPresent<R = unknown>(
  name: string,
  payload?: unknown,
  store: object | null = currentStore(),
): Promise<R> {
  const until = store && !hasAction(name, store) ? arriving.get(store) : undefined
  if (until) return until().then(() => dispatchIfPresent<R>(name, payload, store))
  if (!store || !hasAction(name, store)) {
    console.warn('store action not available:', name)
    return Promise.reject(new ActionUnavailable(name))
  }
  try {
    return Promise.resolve((store as DispatchTarget).dispatch(name, payload) as Promise<R>)
  } catch (error) {
    return Promise.reject(error)
  }
}
