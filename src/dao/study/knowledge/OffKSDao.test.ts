/*
 * Runs the offline knowledge table against an in-memory IndexedDB and checks what its rows hold
 * after inserts, updates, recordings and deletes. Most tests write through the dao and read back
 * with `stored`; direct SQL serves where a row count or another user's row is needed. Each test
 * works under a new user id, and the databases are closed after it.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { setVm } from '@/commons/setVm'
import { closeStudyDatabases, executeSql } from '@/commons/utils/dbUtils'
import * as dao from './OffKSDao'
import type { OffksRow } from './OffKSDao'

const item = (over: Partial<OffksRow> = {}): OffksRow => ({
  id: 'k1',
  resourceId: 'r1',
  lessonLocation: '40',
  resourceTotalTime: '300',
  ...over,
})

/**
 * Reads `userId` when called, so it must run after `beforeEach` has set it.
 */
async function stored(id: string): Promise<OffksRow | undefined> {
  const result = await dao.selectOffksInfo({ id }, userId)
  return result?.rows.length ? result.rows.item(0) : undefined
}

let userId: string
beforeEach(() => {
  userId = 'u' + Math.random().toString(36).slice(2)
  // `deleteOffksAll` and `executeSql` are given no user id, so the signed-in user has to be the
  // one the other calls name.
  setVm({ $root: { global: { currentUser: { id: userId } } } } as unknown as ComponentPublicInstance)
})
afterEach(() => closeStudyDatabases())

describe('the offline knowledge rows', () => {
  it('should insert a new row with no time, and leave a stored one as it was', async () => {
    await dao.insertOffksInfo(item({ lessonLocation: undefined }), userId)
    expect(await stored('k1')).toMatchObject({
      lessonLocation: '0',
      resourceTotalTime: '300',
      studyTime: '0',
    })
    // The number 25 comes back as a number, while a missing or zero value comes back as the text
    // "0"; the expectations here depend on that difference.
    await dao.updateOffksInfo(item({ studyTime: 25 }), userId)
    await dao.insertOffksInfo(item({ lessonLocation: '99', resourceTotalTime: '1' }), userId)
    expect(await stored('k1')).toMatchObject({
      lessonLocation: '40',
      resourceTotalTime: '300',
      studyTime: 25,
    })
  })

  it('should change nothing when updating a row that is not stored, and store 0 as "0"', async () => {
    await dao.updateOffksInfo(item({ id: 'none', studyTime: 80 }), userId)
    expect(await stored('none')).toBeUndefined()
    await dao.insertOffksInfo(item(), userId)
    // An empty position is stored as "0" too, so this update overwrites the 40 set by the insert.
    await dao.updateOffksInfo(item({ studyTime: 0, lessonLocation: '' }), userId)
    expect(await stored('k1')).toMatchObject({ studyTime: '0', lessonLocation: '0' })
  })

  it('should keep every second the recorder is given, for a new id and for two recordings at once', async () => {
    await dao.recordOffksTime(item({ id: 'fresh' }), 30, userId)
    expect(await stored('fresh')).toMatchObject({ studyTime: 30, lessonLocation: '40' })
    // Both calls go through the user's queue, so the second reads the total the first wrote: 30 +
    // 12 = 42, then 42 + 8 = 50. The position is that of the call queued last, 90.
    await Promise.all([
      dao.recordOffksTime(item({ id: 'fresh', lessonLocation: '70' }), 12, userId),
      dao.recordOffksTime(item({ id: 'fresh', lessonLocation: '90' }), 8, userId),
    ])
    expect(await stored('fresh')).toMatchObject({ studyTime: 50, lessonLocation: '90' })
  })

  it('should leave one row when two inserts of one id go together', async () => {
    // The check for a stored row and the insert run as one queued step, so the second call finds
    // the first one's row and adds nothing.
    await Promise.all([dao.insertOffksInfo(item(), userId), dao.insertOffksInfo(item(), userId)])
    const all = await executeSql('SELECT * FROM offks WHERE userId = ?', [userId])
    expect(all?.rows.length).toBe(1)
  })

  it('should delete one row of the user, and every row of the table whoever it names', async () => {
    await dao.insertOffksInfo(item({ id: 'a' }), userId)
    await dao.insertOffksInfo(item({ id: 'b' }), userId)
    // The dao writes the caller's own id into a row, so a row naming another user has to be put in
    // by SQL.
    await executeSql(
      'INSERT INTO offks (id, resourceId, userId, lessonLocation, resourceTotalTime, studyTime) VALUES (?, ?, ?, ?, ?, ?)',
      ['c', 'r', 'someone-else', '0', '0', '5'],
    )
    await dao.deleteOffksInfo({ id: 'a' }, userId)
    expect(await stored('a')).toBeUndefined()
    expect(await stored('b')).toBeDefined()
    expect(await dao.deleteOffksAll()).toBe(true)
    const all = await executeSql('SELECT * FROM offks')
    expect(all?.rows.length).toBe(0)
  })

  it('should run no statement without a user', async () => {
    // The error raised for the empty user is caught inside the dao, so the caller gets false and
    // not a rejected promise.
    expect(await dao.insertOffksInfo(item(), '')).toBe(false)
    expect(await dao.recordOffksTime(item(), 10, '')).toBe(false)
  })
})
