import type { Module } from 'vuex'
import { trackedModules } from '../commons/storeRegistry'

// Sign-out leaves nothing of the signed-out user in the store: every module, those registered later
// included, starts again from its state factory (`state: newsState`). A module keeps what belongs to the
// device rather than to the user (the session until USER_SIGNOUT ends it, shell flags) by naming those keys
// in `keepOnSignOut`.

/** A store module whose state a sign-out starts afresh, but for the keys it names. */
export type UserModule<S, R> = Module<S, R> & { keepOnSignOut?: readonly (keyof S & string)[] }

type StateRecord = Record<string, unknown>

const isRecord = (value: unknown): value is StateRecord => !!value && typeof value === 'object'

/**
 * Puts every module's state of `store` (its root state is `root`) back to its first values, in place, so
 * that whatever holds a module's state object keeps seeing the live one. Returns the paths of the modules
 * whose state is a plain object rather than a factory: those cannot be started afresh.
 */
export function resetUserState(store: object, root: StateRecord): string[] {
  const modules = trackedModules(store)
  const paths = new Set(modules.map((module) => module.path.join('/')))
  const refused: string[] = []
  for (const module of modules) {
    if (!module.path.length) continue
    const target = module.path.reduce<unknown>(
      (state, key) => (isRecord(state) ? state[key] : undefined),
      root,
    )
    if (!isRecord(target)) continue
    if (typeof module.state !== 'function') {
      refused.push(module.path.join('/'))
      continue
    }
    const fresh = (module.state as () => unknown)()
    if (!isRecord(fresh)) continue
    const kept = new Set<string>(module.keepOnSignOut)
    const isChild = (key: string) => paths.has([...module.path, key].join('/'))
    for (const key of Object.keys(target)) {
      if (!(key in fresh) && !kept.has(key) && !isChild(key)) delete target[key]
    }
    for (const [key, value] of Object.entries(fresh)) {
      if (!kept.has(key)) target[key] = value
    }
  }
  if (refused.length) console.warn('store modules keep their data at sign-out (no state factory):', refused)
  return refused
}
