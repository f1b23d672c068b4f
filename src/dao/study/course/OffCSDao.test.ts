/*
 * Runs the offline study-time store against an in-memory IndexedDB, from single rows up to whole
 * uploads. Each test works under a random user id, which keeps its rows, queue and pending upload
 * batch apart from those of other tests. Uploads get a mocked `post`, whose arguments are the
 * records, the rows and the batch key; the tests then compare what was posted with what is left in
 * the table.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ComponentPublicInstance } from 'vue'
import { setVm } from '@/commons/setVm'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import * as dao from './OffCSDao'
import type { OffcsRow } from './OffCSDao'

const section = (over: Partial<OffcsRow> = {}): OffcsRow => ({
  id: 's1',
  courseId: 'c1',
  resourceId: 'r1',
  lessonLocation: '120',
  resourceTotalTime: '600',
  studyTime: 30,
  createTime: 1700000000000,
  ...over,
})

/**
 * Puts the user where the store looks for the signed-in one; `deleteOffcsAll()` without rows
 * depends on it.
 */
function signIn(user: { id: string; name: string }) {
  setVm({ $root: { global: { currentUser: user } } } as unknown as ComponentPublicInstance)
}

async function rowsOf(userId: string): Promise<OffcsRow[]> {
  const result = await dao.selectAllOffcsInfo(userId)
  return Array.from({ length: result?.rows.length ?? 0 }, (_, i) => result!.rows.item(i))
}

let userId: string
beforeEach(() => {
  // a fresh user per test: the fake IndexedDB lives as long as the test file
  userId = 'u' + Math.random().toString(36).slice(2)
  signIn({ id: userId, name: '张三' })
})
// Closes the connections, so the next test opens its database anew.
afterEach(() => closeStudyDatabases())

describe('OffCSDao', () => {
  // Dropping the module cache along with the connection makes the second import start with empty
  // module state, so the row can only come from the database.
  it('should keep rows with their fields across a reload', async () => {
    await dao.insertOffcsInfo(section({ completedLocation: '90' }), userId)
    closeStudyDatabases()
    vi.resetModules()
    const reloaded = await import('./OffCSDao')
    const ok = vi.fn()
    await reloaded.selectOffcsInfo({ id: 's1' }, userId, ok)
    // The success callback gets `(null, result)` in the manner of an SQL transaction, so the
    // result is the second argument.
    expect(reloaded.dbAccessAdapter(ok.mock.calls[0][1])).toEqual({
      id: 's1',
      courseId: 'c1',
      resourceId: 'r1',
      userId,
      lessonLocation: '120',
      resourceTotalTime: '600',
      studyTime: 30,
      createTime: 1700000000000,
      completedLocation: '90',
    })
  })

  it('should add study time to the stored row, and keep it when the section is inserted again', async () => {
    await dao.addStudyTime(section({ studyTime: 10 }), userId)
    // Both additions start at once, and the per-user queue runs them in turn: 10 + 5 + 7 = 22. The
    // undefined location is skipped by the update, so `200` stays, and the later insert leaves the
    // existing row untouched.
    await Promise.all([
      dao.addStudyTime(section({ studyTime: 5, lessonLocation: '200' }), userId),
      dao.addStudyTime(section({ studyTime: 7, lessonLocation: undefined }), userId),
    ])
    await dao.insertOffcsInfo(section({ studyTime: 0 }), userId)
    const [row] = await rowsOf(userId)
    expect(row).toMatchObject({ studyTime: 22, lessonLocation: '200' })
  })

  // Ids are stored as text, so 42 and `42` name one row: 30 + 1 = 31. The other user's row keeps
  // its 30.
  it('should keep rows apart by user and find a row whether its id is a number or a text', async () => {
    await dao.insertOffcsInfo(section({ id: 42 }), userId)
    await dao.insertOffcsInfo(section({ id: 42 }), userId + 'x')
    await dao.addStudyTime(section({ id: '42', studyTime: 1 }), userId)
    expect(await rowsOf(userId)).toEqual([expect.objectContaining({ id: '42', studyTime: 31 })])
    expect(await rowsOf(userId + 'x')).toEqual([expect.objectContaining({ studyTime: 30 })])
  })

  it('should keep every row when the upload fails, and delete them once the server accepted them', async () => {
    await dao.insertOffcsInfo(section(), userId)
    await dao.insertOffcsInfo(section({ id: 's2', completedLocation: '' }), userId)
    // Has a status but no error body, so it doesn't count as a refusal that booked nothing: the
    // batch stays pending along with its rows.
    const refused = Object.assign(new Error('refused'), { status: 500 })
    await expect(dao.uploadOffcsInfo(userId, () => Promise.reject(refused))).rejects.toBe(refused)
    expect(await rowsOf(userId)).toHaveLength(2)

    const post = vi.fn().mockResolvedValue({ ok: true })
    // The 2 comes from the pending batch, which is posted again first; after it is settled no rows
    // remain for a second post.
    await expect(dao.uploadOffcsInfo(userId, post)).resolves.toBe(2)
    expect(post.mock.calls[0][0]).toEqual([
      {
        courseId: 'c1',
        sectionId: 's1',
        studyTime: 30,
        resourcesTime: '600',
        lessonLocation: '120',
        createTime: 1700000000000,
      },
      expect.not.objectContaining({ completedLocation: expect.anything() }),
    ])
    expect(await rowsOf(userId)).toEqual([])
  })

  it('should keep time studied while the upload ran for the next upload', async () => {
    await dao.insertOffcsInfo(section({ studyTime: 30 }), userId)
    let accept!: () => void
    const upload = dao.uploadOffcsInfo(userId, () => new Promise<void>((resolve) => (accept = resolve)))
    // `post` is reached only after the rows were read from the database, so `accept` isn't set yet
    // when the upload call returns.
    await vi.waitFor(() => expect(accept).toBeTypeOf('function'))
    // The user's queue is free while the post is open, so this addition goes through: the row
    // holds 42, and settling takes off the 30 sent, leaving 12. The new section wasn't in the
    // batch and keeps its 4.
    await dao.addStudyTime(section({ studyTime: 12 }), userId)
    await dao.insertOffcsInfo(section({ id: 's9', studyTime: 4 }), userId)
    // a second upload asked for meanwhile joins the running one
    const again = dao.uploadOffcsInfo(userId, () => Promise.reject(new Error('must not post twice')))
    accept()
    await expect(upload).resolves.toBe(1)
    await expect(again).resolves.toBe(1)
    const left = await rowsOf(userId)
    expect(left.map((row) => [row.id, row.studyTime]).sort()).toEqual([
      ['s1', 12],
      ['s9', 4],
    ])
  })

  it('should send a batch whose answer never came again as it was, under its key, before anything else', async () => {
    await dao.insertOffcsInfo(section({ studyTime: 30 }), userId)
    // No answer body, so the server may have booked the batch; it must go again unchanged.
    const lost = { status: 0, timedOut: true }
    const first = vi.fn().mockRejectedValue(lost)
    await expect(dao.uploadOffcsInfo(userId, first)).rejects.toBe(lost)
    const [records, , key] = first.mock.calls[0]
    // studied meanwhile: not part of the batch in doubt
    await dao.addStudyTime(section({ studyTime: 8 }), userId)
    // A carry would send the same seconds a second time under another request, so it yields 0
    // without calling `send` while the row is in a pending batch.
    const carried = await dao.carryOffcsInfo({ id: 's1' }, userId, () =>
      Promise.reject(new Error('no carry')),
    )
    expect(carried).toBe(0)

    const post = vi.fn().mockResolvedValue({ ok: true })
    // Two posts of one row each: the old batch with 30 seconds, then the 38 - 30 = 8 left over,
    // under a new key.
    await expect(dao.uploadOffcsInfo(userId, post)).resolves.toBe(2)
    expect(post.mock.calls[0][0]).toEqual(records)
    expect(post.mock.calls[0][2]).toBe(key)
    expect(post.mock.calls[1][0]).toEqual([expect.objectContaining({ sectionId: 's1', studyTime: 8 })])
    expect(post.mock.calls[1][2]).not.toBe(key)
    expect(await rowsOf(userId)).toEqual([])
  })

  it('should forget a batch the server refused: its rows go again under a new key', async () => {
    await dao.insertOffcsInfo(section({ studyTime: 30 }), userId)
    // A status of at least 400 together with an `errorCode` proves nothing was booked. The batch
    // is forgotten while the row stays, so the next upload posts once, with a new key.
    const refused = { status: 400, body: { errorCode: 40001, message: '离线学习数据格式不正确' } }
    const first = vi.fn().mockRejectedValue(refused)
    await expect(dao.uploadOffcsInfo(userId, first)).rejects.toBe(refused)
    const post = vi.fn().mockResolvedValue({ ok: true })
    await expect(dao.uploadOffcsInfo(userId, post)).resolves.toBe(1)
    expect(post).toHaveBeenCalledTimes(1)
    expect(post.mock.calls[0][2]).not.toBe(first.mock.calls[0][2])
  })

  it('should not call the server when there is nothing to send', async () => {
    const post = vi.fn()
    await expect(dao.uploadOffcsInfo(userId, post)).resolves.toBe(0)
    expect(post).not.toHaveBeenCalled()
  })

  it('should delete the signed-in user’s rows with deleteOffcsAll() and only the given ones when rows are passed', async () => {
    await dao.insertOffcsInfo(section(), userId)
    await dao.insertOffcsInfo(section({ id: 's2' }), userId)
    // The row passed carries its owner and all 30 stored seconds, so nothing is left and it is
    // deleted; with fewer seconds it would stay with the rest.
    await dao.deleteOffcsAll([{ ...section(), userId }])
    expect((await rowsOf(userId)).map((row) => row.id)).toEqual(['s2'])
    await dao.deleteOffcsAll()
    expect(await rowsOf(userId)).toEqual([])
  })

  // Rows are found by user id alone, so a new name under the same id still reaches them.
  it('should keep rows not yet uploaded when the user is renamed', async () => {
    await dao.insertOffcsInfo(section(), userId)
    closeStudyDatabases()
    signIn({ id: userId, name: '张三丰' })
    expect(await rowsOf(userId)).toHaveLength(1)
  })

  // The missing id throws inside the queued work, which turns it into a rejection that is handed
  // to the failure callback.
  it('should answer the failure callback, not the success one, without a user id', async () => {
    const ok = vi.fn()
    const fail = vi.fn()
    await dao.selectAllOffcsInfo('', ok, fail)
    expect(ok).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledWith(expect.any(Error))
  })

  // The two cases take different ways to null: an empty list has no first row, while reading
  // `rows` of undefined throws and is caught and logged, hence the silenced console.
  it.each([
    ['an empty result', { rows: Object.assign([], { item: () => undefined }) }],
    ['no result at all', undefined],
  ])('dbAccessAdapter should give null for %s', (_name, result) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(dao.dbAccessAdapter(result)).toBeNull()
  })
})
