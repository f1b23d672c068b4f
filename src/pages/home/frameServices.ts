import type { Store } from 'vuex'

// The home frame hands work to store actions of areas that arrive later (search, lottery, class sign-in,
// coin exchange, offline study time). Until an area has registered its action the call is refused, so that
// nothing is reported as done that never ran.

export class ActionUnavailable extends Error {
  constructor(readonly action: string) {
    super(action + ' is not available')
    this.name = 'ActionUnavailable'
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function hasAction(store: Store<any>, name: string): boolean {
  const actions = (store as unknown as { _actions?: Record<string, unknown[]> })._actions
  return !!actions && Array.isArray(actions[name]) && actions[name].length > 0
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function dispatchIfPresent(store: Store<any>, name: string, payload?: unknown): Promise<unknown> {
  if (!hasAction(store, name)) return Promise.reject(new ActionUnavailable(name))
  return Promise.resolve(store.dispatch(name, payload))
}
