// The promise key-value store of the client (IndexedDB, local storage where there is none). Its library is
// fetched on first use: nothing on the first screen waits for it.

type LocalForage = typeof import('localforage')

let instance: Promise<LocalForage> | null = null

function store(): Promise<LocalForage> {
  instance ??= import('localforage').then(({ default: localforage }) =>
    localforage.createInstance({
      name: 'kvb',
      storeName: 'kvStore',
      driver: [localforage.INDEXEDDB, localforage.LOCALSTORAGE],
    }),
  )
  return instance
}

export interface KvStore {
  getItem<T>(key: string): Promise<T | null>
  setItem<T>(key: string, value: T): Promise<T>
  removeItem(key: string): Promise<void>
  clear(): Promise<void>
}

export const kvStore: KvStore = {
  getItem: (key) => store().then((s) => s.getItem(key)),
  setItem: (key, value) => store().then((s) => s.setItem(key, value)),
  removeItem: (key) => store().then((s) => s.removeItem(key)),
  clear: () => store().then((s) => s.clear()),
}

export default kvStore
