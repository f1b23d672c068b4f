import { getRootVm, hasRootVm } from '@/commons/setVm'
import { answerCallbacks, openStudyDatabase, type SqlResult, type SqlValue } from '@/commons/utils/dbUtils'
import { TABLE_COLUMNS } from '@/commons/utils/db/types'
import { failureSummary } from '@/commons/logSafe'

// Study time of course sections gathered offline, kept per user until the server accepted it.

export interface OffcsRow {
  /** the section id */
  id: string | number
  courseId?: string | number
  resourceId?: string | number
  userId?: string | number
  lessonLocation?: string | number
  resourceTotalTime?: string | number
  studyTime: number
  createTime?: number
  completedLocation?: string | number
}

/** One row as the offline-study upload posts it. */
export interface OffcsUploadRecord {
  courseId: OffcsRow['courseId']
  sectionId: OffcsRow['id']
  studyTime: number
  resourcesTime: OffcsRow['resourceTotalTime']
  lessonLocation: OffcsRow['lessonLocation']
  createTime: OffcsRow['createTime']
  completedLocation?: OffcsRow['completedLocation']
}

export type OffcsResult = SqlResult<OffcsRow>
export type SelectOk = (transaction: unknown, result: OffcsResult) => void
export type SelectFail = (error: unknown) => void

type UserId = string | number

const COLUMNS: readonly string[] = TABLE_COLUMNS.offcs

// one operation at a time per user: adding time reads the row, then writes it
const queues = new Map<string, Promise<unknown>>()
const uploads = new Map<string, Promise<number>>()
// rows a section is committing on its own: the upload leaves them alone meanwhile
const carried = new Set<string>()
const carryKey = (userId: string, id: OffcsRow['id']) => userId + '|' + String(id)

/** Runs `work` after every earlier operation of the user (both study tables share the queue). */
export function serial<T>(userId: UserId, work: () => Promise<T>): Promise<T> {
  const key = String(userId)
  const next = (queues.get(key) ?? Promise.resolve()).then(work, work)
  const settled = next.catch(() => undefined)
  queues.set(key, settled)
  settled.then(() => {
    if (queues.get(key) === settled) queues.delete(key)
  })
  return next
}

export function requireUser(userId: UserId | undefined | null): string {
  if (userId === undefined || userId === null || userId === '')
    throw new Error('offline study needs a user id')
  return String(userId)
}

// ids are kept as text: the SQL database tells 42 and "42" apart, the pages do not
const idOf = (id: OffcsRow['id']): string => String(id)

const run = (userId: string, statement: string, args: readonly SqlValue[] = []) =>
  openStudyDatabase(userId).run(statement, args)

async function rowsOf(userId: string, id?: OffcsRow['id']): Promise<OffcsResult> {
  const outcome =
    id === undefined
      ? await run(userId, 'SELECT * FROM offcs WHERE userId = ?', [userId])
      : await run(userId, 'SELECT * FROM offcs WHERE userId = ? AND id = ?', [userId, idOf(id)])
  return outcome.result as unknown as OffcsResult
}

function firstRow(result: OffcsResult): OffcsRow | undefined {
  return result.rows.length ? result.rows.item(0) : undefined
}

async function insertRow(userId: string, row: OffcsRow): Promise<void> {
  const record: Record<string, SqlValue> = {}
  for (const column of COLUMNS) {
    const value = (row as unknown as Record<string, unknown>)[column]
    if (value !== undefined) record[column] = value as SqlValue
  }
  record.id = idOf(row.id)
  record.userId = userId
  record.studyTime = Number(row.studyTime) || 0
  record.createTime = row.createTime ?? Date.now()
  const columns = Object.keys(record)
  await run(
    userId,
    'INSERT INTO offcs (' + columns.join(', ') + ') VALUES (' + columns.map(() => '?').join(', ') + ')',
    columns.map((column) => record[column]),
  )
}

function logged(what: string) {
  return (error: unknown) => {
    console.error('err:' + what + ' ' + failureSummary(error))
    return false
  }
}

/** Stores a section's offline row; a row already there keeps the study time it gathered. */
export function insertOffcsInfo(row: OffcsRow, userId: UserId): Promise<boolean> {
  return serial(userId, async () => {
    const user = requireUser(userId)
    if (!firstRow(await rowsOf(user, row.id))) await insertRow(user, row)
    return true
  }).catch(logged('insertOffcsInfo'))
}

/** Adds the row's `studyTime` to the section's stored time (creating the row when missing). */
export function addStudyTime(row: OffcsRow, userId: UserId): Promise<boolean> {
  return serial(userId, async () => {
    const user = requireUser(userId)
    if (!firstRow(await rowsOf(user, row.id))) {
      await insertRow(user, row)
      return true
    }
    const set = ['studyTime = studyTime + ?']
    const args: SqlValue[] = [Number(row.studyTime) || 0]
    for (const column of [
      'lessonLocation',
      'resourceTotalTime',
      'completedLocation',
      'courseId',
      'resourceId',
    ] as const) {
      if (row[column] === undefined) continue
      set.push(column + ' = ?')
      args.push(row[column] as SqlValue)
    }
    await run(user, 'UPDATE offcs SET ' + set.join(', ') + ' WHERE userId = ? AND id = ?', [
      ...args,
      user,
      idOf(row.id),
    ])
    return true
  }).catch(logged('addStudyTime'))
}

export function deleteOffcsInfo(row: Pick<OffcsRow, 'id'>, userId: UserId): Promise<boolean> {
  return serial(userId, async () => {
    const user = requireUser(userId)
    await run(user, 'DELETE FROM offcs WHERE userId = ? AND id = ?', [user, idOf(row.id)])
    return true
  }).catch(logged('deleteOffcsInfo'))
}

function answer(
  work: Promise<OffcsResult>,
  ok: SelectOk | undefined,
  fail: SelectFail | undefined,
): Promise<OffcsResult | undefined> {
  return answerCallbacks(work, ok && ((result) => ok(null, result)), fail)
}

export function selectOffcsInfo(
  row: Pick<OffcsRow, 'id'>,
  userId: UserId,
  ok?: SelectOk,
  fail?: SelectFail,
): Promise<OffcsResult | undefined> {
  return answer(
    serial(userId, async () => rowsOf(requireUser(userId), row.id)),
    ok,
    fail,
  )
}

export function selectAllOffcsInfo(
  userId: UserId,
  ok?: SelectOk,
  fail?: SelectFail,
): Promise<OffcsResult | undefined> {
  return answer(
    serial(userId, async () => rowsOf(requireUser(userId))),
    ok,
    fail,
  )
}

// Uploaded rows leave the table; time a row gathered while its upload ran stays for the next upload.
async function settleUploaded(userId: string, uploaded: readonly OffcsRow[]): Promise<void> {
  for (const sent of uploaded) {
    const current = firstRow(await rowsOf(userId, sent.id))
    if (!current) continue
    const left = (Number(current.studyTime) || 0) - (Number(sent.studyTime) || 0)
    if (left > 0) {
      await run(userId, 'UPDATE offcs SET studyTime = ? WHERE userId = ? AND id = ?', [
        left,
        userId,
        idOf(sent.id),
      ])
    } else {
      await run(userId, 'DELETE FROM offcs WHERE userId = ? AND id = ?', [userId, idOf(sent.id)])
    }
  }
}

function currentUserId(): string | undefined {
  if (!hasRootVm()) return undefined
  const id = (getRootVm().global?.currentUser as { id?: UserId } | undefined)?.id
  return id === undefined || id === null || id === '' ? undefined : String(id)
}

/**
 * Deletes the rows the server accepted. Given the uploaded rows, only their time is removed; without them,
 * every row of the signed-in user goes.
 */
export function deleteOffcsAll(uploaded?: readonly OffcsRow[]): Promise<boolean> {
  const fallbackUser = currentUserId()
  if (!uploaded) {
    if (!fallbackUser) return Promise.resolve(logged('deleteOffcsAll')('no signed-in user'))
    return serial(fallbackUser, async () => {
      await run(fallbackUser, 'DELETE FROM offcs WHERE userId = ?', [fallbackUser])
      return true
    }).catch(logged('deleteOffcsAll'))
  }
  const byUser = new Map<string, OffcsRow[]>()
  for (const row of uploaded) {
    const owner = row.userId ?? fallbackUser
    if (owner === undefined || owner === '') continue
    byUser.set(String(owner), [...(byUser.get(String(owner)) ?? []), row])
  }
  return Promise.all(
    [...byUser].map(([user, rows]) =>
      serial(user, async () => {
        await settleUploaded(user, rows)
        return true
      }),
    ),
  )
    .then(() => true)
    .catch(logged('deleteOffcsAll'))
}

export function toUploadRecord(row: OffcsRow): OffcsUploadRecord {
  const record: OffcsUploadRecord = {
    courseId: row.courseId,
    sectionId: row.id,
    studyTime: Number(row.studyTime) || 0,
    resourcesTime: row.resourceTotalTime,
    lessonLocation: row.lessonLocation,
    createTime: row.createTime,
  }
  if (row.completedLocation !== undefined && row.completedLocation !== null && row.completedLocation !== '') {
    record.completedLocation = row.completedLocation
  }
  return record
}

/** A refusal the server answered: its error body says it booked nothing. */
export function bookedNothing(failure: unknown): boolean {
  const answer = failure as { status?: unknown; body?: { errorCode?: unknown } } | null | undefined
  const status = Number(answer?.status)
  const code = answer?.body && typeof answer.body === 'object' ? answer.body.errorCode : undefined
  return status >= 400 && code !== undefined && code !== null && code !== ''
}

/** Rows posted together under one key; kept until the server answered them. */
export interface UploadBatch {
  key: string
  records: OffcsUploadRecord[]
  rows: { id: OffcsRow['id']; studyTime: number }[]
}

/** The upload batch of each user whose answer never came. */
export const UPLOAD_PENDING_KEY = 'STUDY_UPLOAD_PENDING'

function pendingBatches(): Record<string, UploadBatch> {
  try {
    const parsed = JSON.parse(localStorage.getItem(UPLOAD_PENDING_KEY) || '{}') as unknown
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, UploadBatch>)
      : {}
  } catch {
    return {}
  }
}

function setPendingBatch(userId: string, batch: UploadBatch | null): void {
  const all = pendingBatches()
  if (batch) all[userId] = batch
  else delete all[userId]
  try {
    if (Object.keys(all).length) localStorage.setItem(UPLOAD_PENDING_KEY, JSON.stringify(all))
    else localStorage.removeItem(UPLOAD_PENDING_KEY)
  } catch (error) {
    console.warn('upload batch not kept', failureSummary(error))
  }
}

const pendingBatchOf = (userId: string): UploadBatch | undefined => pendingBatches()[userId]

const uploadKey = () => 'offcs-' + Date.now().toString(36) + '-' + Math.random().toString(36).slice(2, 10)

export type UploadPost = (records: OffcsUploadRecord[], rows: OffcsRow[], key: string) => Promise<unknown>

/** Posts one batch; its rows give up their seconds once it is answered, and the batch is forgotten. */
async function postBatch(userId: string, batch: UploadBatch, post: UploadPost): Promise<void> {
  try {
    await post(batch.records, batch.rows as OffcsRow[], batch.key)
  } catch (failure) {
    // a refusal booked nothing: the rows go again under a new key; without an answer the batch waits
    if (bookedNothing(failure)) setPendingBatch(userId, null)
    throw failure
  }
  await serial(userId, () => settleUploaded(userId, batch.rows as OffcsRow[]))
  setPendingBatch(userId, null)
}

/**
 * Posts the user's offline rows with `post` and removes them only once it resolved; a refused or failed post
 * keeps every row and rejects with its reason. The upload adds what it is sent, so a batch whose answer
 * never came is posted again as it was, under its key, before any other (the server takes a key once), and
 * nothing of its rows goes out otherwise meanwhile. An upload asked for while one runs joins it. Resolves
 * the number of rows sent (0: nothing to send, `post` not called).
 */
export function uploadOffcsInfo(userId: UserId, post: UploadPost): Promise<number> {
  const key = requireUser(userId)
  const running = uploads.get(key)
  if (running) return running
  const task = (async () => {
    let sent = 0
    const pending = pendingBatchOf(key)
    if (pending) {
      await postBatch(key, pending, post)
      sent += pending.rows.length
    }
    const result = await serial(key, () => rowsOf(key))
    const rows = Array.from({ length: result.rows.length }, (_, index) => result.rows.item(index)).filter(
      (row) => !carried.has(carryKey(key, row.id)) && Number(row.studyTime) > 0,
    )
    if (!rows.length) return sent
    const batch: UploadBatch = {
      key: uploadKey(),
      records: rows.map(toUploadRecord),
      rows: rows.map((row) => ({ id: row.id, studyTime: Number(row.studyTime) || 0 })),
    }
    setPendingBatch(key, batch)
    await postBatch(key, batch, post)
    return sent + rows.length
  })()
  uploads.set(key, task)
  task.then(
    () => uploads.delete(key),
    () => uploads.delete(key),
  )
  return task
}

/** Takes the given seconds out of the section's row (the row goes when nothing is left). */
export function settleOffcsInfo(row: Pick<OffcsRow, 'id' | 'studyTime'>, userId: UserId): Promise<boolean> {
  return serial(userId, async () => {
    await settleUploaded(requireUser(userId), [row as OffcsRow])
    return true
  }).catch(logged('settleOffcsInfo'))
}

/** What a carry's `send` resolves when it took the seconds out of the row itself. */
export const SETTLED = 'settled'

/**
 * Commits one section's offline time on its own: `send` gets the stored row and resolves once the server
 * accepted its seconds, which then leave the row (time gathered meanwhile stays). An upload that is running
 * finishes first, and none takes the row while `send` runs. Resolves the seconds carried (0: none stored);
 * a failed `send` keeps the row and rejects with its reason. A `send` that took the seconds out of the row
 * itself (before its commit went out) resolves `SETTLED`.
 */
export async function carryOffcsInfo(
  row: Pick<OffcsRow, 'id'>,
  userId: UserId,
  send: (stored: OffcsRow) => Promise<unknown>,
): Promise<number> {
  const user = requireUser(userId)
  const lock = carryKey(user, row.id)
  await uploads.get(user)?.catch(() => undefined)
  if (carried.has(lock)) return 0
  // an upload of the row whose answer never came goes again first, as it was
  if (pendingBatchOf(user)?.rows.some((pending) => idOf(pending.id) === idOf(row.id))) return 0
  carried.add(lock)
  try {
    const stored = firstRow(await serial(user, () => rowsOf(user, row.id)))
    const seconds = Number(stored?.studyTime) || 0
    if (!stored || seconds <= 0) return 0
    if ((await send(stored)) !== SETTLED)
      await serial(user, () => settleUploaded(user, [{ id: row.id, studyTime: seconds }]))
    return seconds
  } finally {
    carried.delete(lock)
  }
}

/** The first row of a select answer, or null when the answer cannot be read. */
export function dbAccessAdapter(result: unknown): OffcsRow | null {
  try {
    const rows = (result as OffcsResult).rows
    const first = rows.length ? (typeof rows.item === 'function' ? rows.item(0) : rows[0]) : undefined
    return first ?? null
  } catch (error) {
    console.error('数据的平台适配问题:' + failureSummary(error))
    return null
  }
}

export const OffCSDao = {
  insertOffcsInfo,
  addStudyTime,
  deleteOffcsInfo,
  selectOffcsInfo,
  selectAllOffcsInfo,
  deleteOffcsAll,
  dbAccessAdapter,
  uploadOffcsInfo,
  carryOffcsInfo,
  settleOffcsInfo,
  toUploadRecord,
}

export default OffCSDao
