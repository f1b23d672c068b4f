import MD5 from 'crypto-js/md5'
import { getRootVm, hasRootVm } from '../setVm'
import { openIndexedDbDatabase } from './db/indexedDb'
import { openWebSqlDatabase, webSqlAvailable } from './db/webSql'
import {
  CREATE_STATEMENTS,
  type SqlResult,
  type SqlValue,
  type StudyDatabase,
  type StudyTable,
} from './db/types'
import { failureSummary } from '../logSafe'

export type { SqlResult, SqlValue, StudyDatabase, StudyTable }

// The per-user study database: the web view's SQL database where it still has one, IndexedDB otherwise.
// It is named after the user id alone: a renamed user keeps the offline study time not yet uploaded.

const opened = new Map<string, StudyDatabase>()

export function databaseName(userId: string | number): string {
  return MD5(String(userId)).toString()
}

function currentUserId(): string | undefined {
  if (!hasRootVm()) return undefined
  const user = getRootVm().global?.currentUser as { id?: string | number } | undefined
  const id = user?.id
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

/** The study database of one user, opened on first use and kept for the run; its tables exist before use. */
export function openStudyDatabase(userId: string | number): StudyDatabase {
  const key = String(userId)
  const known = opened.get(key)
  if (known) return known
  const name = databaseName(key)
  const openDatabase = webSqlAvailable() ? window.openDatabase : undefined
  const store = openDatabase ? openWebSqlDatabase(name, openDatabase) : openIndexedDbDatabase(name)
  let ready: Promise<unknown> | null = null
  const database: StudyDatabase = {
    kind: store.kind,
    name,
    run(statement, args) {
      ready ??= Promise.all(Object.values(CREATE_STATEMENTS).map((create) => store.run(create))).catch(
        (error) => {
          ready = null
          throw error
        },
      )
      return ready.then(() => store.run(statement, args))
    },
    close() {
      opened.delete(key)
      store.close()
    },
  }
  opened.set(key, database)
  return database
}

/**
 * The database of the signed-in user, or nothing without one. A user who signs in after another gets their
 * own database, not the previous user's.
 */
export function getDBSource(): StudyDatabase | undefined {
  const userId = currentUserId()
  return userId === undefined ? undefined : openStudyDatabase(userId)
}

/** Runs one statement in its own transaction; the success callback receives (transaction, result). */
export function executeSql(
  statement: string,
  args: readonly SqlValue[] = [],
  ok?: (transaction: unknown, result: SqlResult) => void,
  fail?: (error: unknown) => void,
): Promise<SqlResult | undefined> {
  let db: StudyDatabase | undefined
  try {
    db = getDBSource()
    if (!db) throw new Error('no signed-in user')
  } catch (error) {
    console.error('err:' + failureSummary(error))
    return Promise.resolve(undefined)
  }
  return answerCallbacks(
    db.run(statement, args),
    ok && (({ transaction, result }) => ok(transaction, result)),
    fail,
  ).then((outcome) => outcome?.result)
}

/**
 * Hands the outcome of a database call to the caller's callbacks as the web view's SQL interface does: a
 * throwing success callback is logged, a failure without a callback is logged, and the promise never rejects.
 */
export function answerCallbacks<T>(
  work: Promise<T>,
  ok?: (value: T) => void,
  fail?: (error: unknown) => void,
): Promise<T | undefined> {
  return work.then(
    (value) => {
      try {
        ok?.(value)
      } catch (error) {
        console.error('err:' + failureSummary(error))
      }
      return value
    },
    (error) => {
      if (fail) fail(error)
      else console.error('err:' + failureSummary(error))
      return undefined
    },
  )
}

export function createTables(): Promise<void> {
  return Promise.all(Object.values(CREATE_STATEMENTS).map((statement) => executeSql(statement))).then(
    () => undefined,
  )
}

export function tables(): Record<StudyTable, StudyTable> {
  return { offcs: 'offcs', offks: 'offks' }
}

/** Drops every open handle (sign-out, tests); the rows stay on the device. */
export function closeStudyDatabases(): void {
  for (const database of [...opened.values()]) database.close()
}

export default { getDBSource, executeSql, createTables, tables }
