import {
  answerCallbacks,
  executeSql,
  openStudyDatabase,
  type SqlResult,
  type SqlValue,
} from '@/commons/utils/dbUtils'
import { failureSummary } from '@/commons/logSafe'
import { requireUser, serial } from '../course/OffCSDao'

// Study time of knowledge items gathered offline (table offks), kept per user. The columns have no declared
// types: a value is read back in the form it was written, and a missing one is written as the text "0".

export interface OffksRow {
  id: string | number
  resourceId?: string | number
  userId?: string | number
  lessonLocation?: string | number
  resourceTotalTime?: string | number
  studyTime?: string | number
}

export type OffksResult = SqlResult<OffksRow>
export type OffksSelectOk = (transaction: unknown, result: OffksResult) => void
export type OffksSelectFail = (error: unknown) => void

type UserId = string | number

/** What the table keeps of a value: the text "0" for a missing, empty or zero one. */
export function offksValue(value: unknown): SqlValue {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return '0'
  return typeof value === 'number' ? value : String(value)
}

const idOf = (id: OffksRow['id']): string => String(id)

const run = (userId: string, statement: string, args: readonly SqlValue[] = []) =>
  openStudyDatabase(userId).run(statement, args)

async function rowOf(userId: string, id: OffksRow['id']): Promise<OffksRow | undefined> {
  const { result } = await run(userId, 'SELECT * FROM offks WHERE id = ? AND userId = ?', [idOf(id), userId])
  const rows = (result as unknown as OffksResult).rows
  return rows.length ? rows.item(0) : undefined
}

function insertRow(userId: string, row: OffksRow) {
  return run(
    userId,
    'INSERT INTO offks (id, resourceId, userId, lessonLocation, resourceTotalTime, studyTime) VALUES (?, ?, ?, ?, ?, ?)',
    [
      idOf(row.id),
      offksValue(row.resourceId),
      userId,
      offksValue(row.lessonLocation),
      offksValue(row.resourceTotalTime),
      '0',
    ],
  )
}

function updateRow(userId: string, row: OffksRow) {
  return run(
    userId,
    'UPDATE offks SET lessonLocation = ?, resourceTotalTime = ?, studyTime = ? WHERE id = ? AND userId = ?',
    [
      offksValue(row.lessonLocation),
      offksValue(row.resourceTotalTime),
      offksValue(row.studyTime),
      idOf(row.id),
      userId,
    ],
  )
}

function logged(what: string) {
  return (error: unknown) => {
    console.error('err:' + what + ' ' + failureSummary(error))
    return false
  }
}

/** Stores the item's row unless it is there already; a stored row keeps its time and positions. */
export function insertOffksInfo(row: OffksRow, userId: UserId): Promise<boolean> {
  return serial(userId, async () => {
    const user = requireUser(userId)
    if (!(await rowOf(user, row.id))) await insertRow(user, row)
    return true
  }).catch(logged('insertOffksInfo'))
}

/** Sets the row's position, length and study time; a row that is not stored stays missing. */
export function updateOffksInfo(row: OffksRow, userId: UserId): Promise<boolean> {
  return serial(userId, async () => {
    await updateRow(requireUser(userId), row)
    return true
  }).catch(logged('updateOffksInfo'))
}

export function deleteOffksInfo(row: Pick<OffksRow, 'id'>, userId: UserId): Promise<boolean> {
  return serial(userId, async () => {
    const user = requireUser(userId)
    await run(user, 'DELETE FROM offks WHERE id = ? AND userId = ?', [idOf(row.id), user])
    return true
  }).catch(logged('deleteOffksInfo'))
}

export function selectOffksInfo(
  row: Pick<OffksRow, 'id'>,
  userId: UserId,
  ok?: OffksSelectOk,
  fail?: OffksSelectFail,
): Promise<OffksResult | undefined> {
  const work = serial(userId, async () => {
    const user = requireUser(userId)
    const { result } = await run(user, 'SELECT * FROM offks WHERE id = ? AND userId = ?', [
      idOf(row.id),
      user,
    ])
    return result as unknown as OffksResult
  })
  return answerCallbacks(work, ok && ((result) => ok(null, result)), fail)
}

/** Empties the table of the signed-in user's database, whichever user a row names. */
export function deleteOffksAll(): Promise<boolean> {
  return executeSql('DELETE FROM offks').then((result) => result !== undefined)
}

/**
 * Adds `seconds` to the item's offline time and keeps where it stands. The row is made first when it is
 * missing: the update alone would change nothing and the seconds would be lost. Reading and writing run in
 * the user's queue, so two recordings at once both count.
 */
export function recordOffksTime(row: OffksRow, seconds: number, userId: UserId): Promise<boolean> {
  return serial(userId, async () => {
    const user = requireUser(userId)
    let stored = await rowOf(user, row.id)
    if (!stored) {
      await insertRow(user, row)
      stored = { id: row.id, studyTime: '0' }
    }
    const total = (Number(stored.studyTime) || 0) + Math.max(0, Math.floor(Number(seconds) || 0))
    await updateRow(user, {
      ...row,
      lessonLocation: row.lessonLocation ?? stored.lessonLocation,
      resourceTotalTime: row.resourceTotalTime ?? stored.resourceTotalTime,
      studyTime: total,
    })
    return true
  }).catch(logged('recordOffksTime'))
}

export const OffKSDao = {
  insertOffksInfo,
  updateOffksInfo,
  deleteOffksInfo,
  selectOffksInfo,
  deleteOffksAll,
  recordOffksTime,
}

export default OffKSDao
