import localforage from 'localforage'

/** The promise key-value store of the client (IndexedDB, local storage where there is none). */
export const kvStore: LocalForage = localforage.createInstance({
  name: 'kvb',
  storeName: 'kvStore',
  driver: [localforage.INDEXEDDB, localforage.LOCALSTORAGE],
})

export default kvStore
