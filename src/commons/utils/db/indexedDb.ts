/*
 * Answers the study tables' SQL statements from IndexedDB. A statement is parsed first, then run
 * in a transaction of its own on one object store, and its outcome has the same shape as the web
 * view's SQL database gives. The connection is opened by the first statement that needs it and
 * shared by later ones until close drops it.
 */
import { applyAssignments, matches, parseSql, type SqlRow, type SqlValue } from './sql'
import { TABLE_COLUMNS, rowList, type SqlOutcome, type StudyDatabase, type StudyTable } from './types'

// The study tables in IndexedDB, for web views without the SQL database. Each row is stored under its id as
// text, so that 5 and "5" are the one row a unique SQL column would make them.

const KEY = '__key'
/**
 * Object stores can only be created during an upgrade, which runs when this number is higher than
 * the stored one. A table added to TABLE_COLUMNS reaches existing databases only if this is raised
 * too.
 */
const VERSION = 1

/**
 * Looks at own properties only, so that a name such as "constructor" is not taken for a table.
 */
const isTable = (name: string): name is StudyTable =>
  Object.prototype.hasOwnProperty.call(TABLE_COLUMNS, name)

function requestDone<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
}

/**
 * Takes the storage key off again, so that callers and conditions see only the table's columns.
 */
function strip(stored: SqlRow): SqlRow {
  const row = { ...stored }
  delete row[KEY]
  return row
}

function stored(row: SqlRow): SqlRow {
  return { ...row, [KEY]: String(row.id) }
}

function open(name: string, factory: IDBFactory): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = factory.open(name, VERSION)
    request.onupgradeneeded = () => {
      const db = request.result
      for (const table of Object.keys(TABLE_COLUMNS)) {
        if (!db.objectStoreNames.contains(table)) db.createObjectStore(table, { keyPath: KEY })
      }
    }
    request.onsuccess = () => {
      const db = request.result
      // another tab upgrading or deleting the database must not wait for us
      db.onversionchange = () => db.close()
      resolve(db)
    }
    request.onerror = () => reject(request.error)
    request.onblocked = () =>
      reject(new Error('study database ' + name + ' is blocked by another connection'))
  })
}

export function openIndexedDbDatabase(name: string, factory: IDBFactory = indexedDB): StudyDatabase {
  let connection: Promise<IDBDatabase> | null = null
  const connect = () => (connection ??= open(name, factory))

  async function run(statement: string, args: readonly SqlValue[] = []): Promise<SqlOutcome> {
    const operation = parseSql(statement, args)
    if (!isTable(operation.table)) throw new Error('no such table: ' + operation.table)
    const table = operation.table
    const db = await connect()
    // Opening the database has already made the stores, so nothing is left to create.
    if (operation.kind === 'create')
      return { transaction: null, result: { rows: rowList([]), rowsAffected: 0 } }

    const tx = db.transaction(table, operation.kind === 'select' ? 'readonly' : 'readwrite')
    // The handlers are set before the first request is made, so the end of the transaction cannot
    // be missed.
    const done = new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve()
      tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'))
      tx.onerror = () => reject(tx.error)
    })
    const store = tx.objectStore(table)
    const columns: readonly string[] = TABLE_COLUMNS[table]
    let rows: SqlRow[] = []
    let rowsAffected = 0
    // Await nothing in this block but requests of this transaction: IndexedDB commits a
    // transaction by itself once it has no request pending, and later calls on the store would
    // then throw.
    try {
      if (operation.kind === 'insert') {
        const unknown = Object.keys(operation.row).find((column) => !columns.includes(column))
        if (unknown) throw new Error('table ' + table + ' has no column named ' + unknown)
        if (operation.row.id === null || operation.row.id === undefined)
          throw new Error(table + '.id may not be empty')
        const value = stored(operation.row)
        // add fails when the key exists, as a unique column would; put replaces the whole stored
        // row.
        await requestDone(operation.replace ? store.put(value) : store.add(value))
        rowsAffected = 1
      } else {
        // The conditions are tested in memory on every row of the table, because they compare
        // values as text and a store's own lookup would not.
        const all = ((await requestDone(store.getAll())) as SqlRow[]).map(strip)
        const hit = all.filter((row) => matches(row, operation.where))
        if (operation.kind === 'select') {
          rows = hit
        } else if (operation.kind === 'update') {
          for (const row of hit) {
            const next = applyAssignments(row, operation.set)
            // The key follows the id. Changing id 5 to 6 must delete "5", or put would leave both
            // rows; changing 5 to "5" keeps the same key, and put overwrites it.
            if (String(next.id) !== String(row.id)) store.delete(String(row.id))
            store.put(stored(next))
          }
          rowsAffected = hit.length
        } else {
          for (const row of hit) store.delete(String(row.id))
          rowsAffected = hit.length
        }
      }
    } catch (error) {
      // a refused write must not leave half of the statement behind
      try {
        tx.abort()
      } catch {
        // already finished
      }
      // The abort makes this promise reject too, and nobody awaits it on this path; the empty
      // handler prevents an unhandled rejection.
      done.catch(() => undefined)
      throw error
    }
    // The puts and deletes of an update or delete are not awaited one by one, so their failures
    // surface here, and the outcome is given only after the commit.
    await done
    return { transaction: null, result: { rows: rowList(rows), rowsAffected } }
  }

  return {
    kind: 'indexeddb',
    name,
    run,
    close() {
      // The field is cleared first, so a later statement opens a new connection; one still being
      // opened is closed as soon as it arrives.
      const pending = connection
      connection = null
      pending?.then((db) => db.close()).catch(() => undefined)
    },
  }
}
