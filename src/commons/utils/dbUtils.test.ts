/*
 * Runs the per-user study database against two backends: IndexedDB, put on the global object by
 * the fake-indexeddb import, and an in-memory SQL database assigned to window.openDatabase. A test
 * signs a user in by replacing the root component, sends statements through executeSql and reads
 * the answer from the callbacks. Open handles are cached by user id and the stored rows outlive a
 * closed handle, so the tests that sign in use different ids. The cleanup after each test closes
 * the handles and takes the SQL database away, so the next test chooses its backend afresh.
 */
import 'fake-indexeddb/auto'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import MD5 from 'crypto-js/md5'
import { setVm } from '../setVm'
import { closeStudyDatabases, createTables, databaseName, executeSql, getDBSource, tables } from './dbUtils'
import { applyAssignments, matches, parseSql, type SqlRow } from './db/sql'
import { rowList } from './db/types'
import { WEB_SQL, type OpenDatabase } from './db/webSql'

/**
 * Supplies just the nested path from which the current user is read; the cast covers the rest of
 * the component. Passing undefined keeps a root component in place but leaves it without a user.
 */
const signIn = (currentUser: unknown) =>
  setVm({ $root: { global: { currentUser } } } as unknown as ComponentPublicInstance)

// a stand-in for the web view's SQL database, answering the same statements from memory
function fakeOpenDatabase() {
  // The rows live outside the openDatabase function, so every handle opened from one fake sees the
  // same tables.
  const data = new Map<string, SqlRow[]>()
  // Keeps the statements in order of arrival, the table creation included, so a test can check
  // what ran first.
  const statements: string[] = []
  const openDatabase = vi.fn<OpenDatabase>(() => ({
    transaction(run) {
      run({
        executeSql(statement, args, ok) {
          statements.push(statement)
          const op = parseSql(statement, args)
          const rows = data.get(op.table) ?? []
          // Puts the array back at once, so that a row pushed into a table seen for the first time
          // is kept.
          data.set(op.table, rows)
          let selected: SqlRow[] = []
          if (op.kind === 'insert') rows.push(op.row)
          if (op.kind === 'select') selected = rows.filter((row) => matches(row, op.where))
          // Matching rows are replaced at their index, so an update keeps the row order.
          if (op.kind === 'update')
            rows.forEach((row, i) => matches(row, op.where) && (rows[i] = applyAssignments(row, op.set)))
          if (op.kind === 'delete')
            data.set(
              op.table,
              rows.filter((row) => !matches(row, op.where)),
            )
          // A statement that selects nothing, such as an insert, still answers with an empty row
          // list. The callback runs before executeSql returns.
          ok?.({} as never, { rows: rowList(selected), rowsAffected: 0 })
        },
      })
    },
  }))
  return { openDatabase, statements }
}

afterEach(() => {
  closeStudyDatabases()
  delete window.openDatabase
})

describe('dbUtils', () => {
  it('should name the database by the md5 of the user id', () => {
    // The id becomes text before it is hashed, so the number 1001 and the text '1001' name the
    // same database.
    expect(databaseName(1001)).toBe(MD5('1001').toString())
    expect(databaseName('1001')).toMatch(/^[0-9a-f]{32}$/)
    expect(tables()).toEqual({ offcs: 'offcs', offks: 'offks' })
  })

  it('should run nothing and call no callback without a signed-in user', async () => {
    signIn(undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const ok = vi.fn()
    const fail = vi.fn()
    expect(getDBSource()).toBeUndefined()
    // The missing user is noticed before a statement is run: the promise resolves with undefined
    // instead of rejecting, so the log line is the only sign of the failure.
    await executeSql('SELECT * FROM offks', [], ok, fail)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/^err:/))
  })

  it('should answer the offline player’s statements from IndexedDB in the select-result form', async () => {
    signIn({ id: 'dbu-1', name: '李四' })
    await createTables()
    await executeSql('INSERT INTO offks (id, resourceId, userId, studyTime) VALUES (?, ?, ?, ?)', [
      'k1',
      'r1',
      'dbu-1',
      5,
    ])
    // Arguments fill the question marks from left to right: 7 is added to the stored 5, which
    // gives the 12 expected below, and 'k1' selects the row.
    await executeSql('UPDATE offks SET studyTime = studyTime + ? WHERE id = ?', [7, 'k1'])
    const ok = vi.fn()
    await executeSql('SELECT * FROM offks WHERE userId = ?', ['dbu-1'], ok)
    // The success callback receives the transaction first and the result second, hence index 1.
    const result = ok.mock.calls[0][1]
    expect(result.rows.length).toBe(1)
    expect(result.rows[0]).toEqual({ id: 'k1', resourceId: 'r1', userId: 'dbu-1', studyTime: 12 })
    expect(result.rows.item(0)).toBe(result.rows[0])
    expect(getDBSource()?.kind).toBe('indexeddb')
  })

  it('should refuse a second row with the same id, as the unique column does', async () => {
    signIn({ id: 'dbu-2', name: '李四' })
    const fail = vi.fn()
    await executeSql('INSERT INTO offks (id, studyTime) VALUES (?, ?)', ['k1', 1])
    // The undefined skips the success callback. The rejected insert goes to fail, and the awaited
    // promise still resolves.
    await executeSql('INSERT INTO offks (id, studyTime) VALUES (?, ?)', ['k1', 2], undefined, fail)
    expect(fail).toHaveBeenCalledTimes(1)
    const ok = vi.fn()
    await executeSql('SELECT * FROM offks', [], ok)
    // The value 1 shows that the refused insert did not overwrite the first row.
    expect(ok.mock.calls[0][1].rows[0].studyTime).toBe(1)
  })

  it('should open the next user’s own database after a user change', () => {
    signIn({ id: 'dbu-3', name: 'a' })
    const first = getDBSource()
    // No close is needed between the users, because getDBSource looks up the current user at each
    // call.
    signIn({ id: 'dbu-4', name: 'b' })
    expect(getDBSource()?.name).not.toBe(first?.name)
    expect(getDBSource()?.name).toBe(databaseName('dbu-4'))
  })

  it('should use the web view’s SQL database where it offers one, creating the tables first', async () => {
    const { openDatabase, statements } = fakeOpenDatabase()
    // Must be set before the first statement of this user: the backend is chosen when the database
    // is opened and stays with the cached handle.
    window.openDatabase = openDatabase
    signIn({ id: 'dbu-5', name: '王五' })
    const ok = vi.fn()
    await executeSql('SELECT * FROM offcs', [], ok)
    expect(getDBSource()?.kind).toBe('websql')
    // executeSql and getDBSource share the cached handle, so two lookups open the database once.
    expect(openDatabase).toHaveBeenCalledTimes(1)
    expect(openDatabase).toHaveBeenCalledWith(
      databaseName('dbu-5'),
      WEB_SQL.version,
      WEB_SQL.description,
      WEB_SQL.size,
      expect.any(Function),
    )
    // The literals pin the opening values. Web SQL refuses to open an existing database when a
    // different version is asked for, so a changed version would cut devices off from their stored
    // rows.
    expect(WEB_SQL).toEqual({ version: '1.0', description: 'student kvb app db', size: 1048576 })
    // There is one create statement for each of the two tables, and the select waits for both,
    // which puts it at index 2.
    expect(statements.slice(0, 2).every((s) => s.startsWith('CREATE TABLE IF NOT EXISTS'))).toBe(true)
    expect(statements[2]).toBe('SELECT * FROM offcs')
    expect(ok).toHaveBeenCalledTimes(1)
  })
})
