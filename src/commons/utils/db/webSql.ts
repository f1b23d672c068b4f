/*
 * Puts promises around the web view's callback database, so that it serves as a StudyDatabase.
 * Each statement runs in a transaction of its own and is passed on unparsed; the handle is opened
 * by the first run and kept until close.
 */
import type { SqlResult, SqlValue, StudyDatabase } from './types'

// The web view's own SQL database, where it still offers one.

export interface WebSqlTransaction {
  executeSql(
    statement: string,
    args: readonly SqlValue[],
    ok?: (tx: WebSqlTransaction, result: SqlResult) => void,
    fail?: (tx: WebSqlTransaction, error: unknown) => boolean | void,
  ): void
}

export interface WebSqlDatabase {
  transaction(run: (tx: WebSqlTransaction) => void, fail?: (error: unknown) => void, ok?: () => void): void
}

export type OpenDatabase = (
  name: string,
  version: string,
  description: string,
  size: number,
  created?: () => void,
) => WebSqlDatabase

declare global {
  interface Window {
    /**
     * Optional, because not every web view has it: webSqlAvailable tells whether it can be called.
     */
    openDatabase?: OpenDatabase
  }
}

export const WEB_SQL = { version: '1.0', description: 'student kvb app db', size: 1048576 } as const

export function webSqlAvailable(): boolean {
  return typeof window !== 'undefined' && typeof window.openDatabase === 'function'
}

export function openWebSqlDatabase(name: string, openDatabase: OpenDatabase): StudyDatabase {
  let db: WebSqlDatabase | null = null
  return {
    kind: 'websql',
    name,
    run(statement, args = []) {
      return new Promise((resolve, reject) => {
        // Opened inside the promise, so an exception thrown by openDatabase rejects the run
        // instead of escaping to the caller. After close the next run opens the database anew.
        db ??= openDatabase(name, WEB_SQL.version, WEB_SQL.description, WEB_SQL.size, () => undefined)
        db.transaction(
          (tx) =>
            tx.executeSql(
              statement,
              args,
              (transaction, result) => resolve({ transaction, result }),
              (_tx, error) => {
                // The failed transaction may report an error as well, but a promise settles once,
                // so the caller gets the statement's own error.
                reject(error)
                // true rolls the transaction back
                return true
              },
            ),
          (error) => reject(error),
        )
      })
    },
    close() {
      // the web view's database has no close; dropping the handle is all there is
      db = null
    },
  }
}
