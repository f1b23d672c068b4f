/*
 * Checks what becomes of study seconds that an ended run left in local storage: sent again on
 * their log, moved to the offline table, or kept waiting. Each test plants journal entries
 * directly, runs the recovery with a stubbed `resend` or none, and then reads back the journal and
 * the offline rows. The first import puts an in-memory IndexedDB in place, so the table code runs
 * without a browser.
 */
import 'fake-indexeddb/auto'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeStudyDatabases } from '@/commons/utils/dbUtils'
import { selectAllOffcsInfo, type OffcsRow } from './OffCSDao'
import {
  STUDY_REMAINDER_KEY,
  UNSENT_STUDY_KEY,
  recoverUnsentStudyTime,
  takeRemainder,
  type BoundLog,
  type ResendOutcome,
  type UnsentEntry,
} from './unsentStudyTime'

const row = (studyTime: number): OffcsRow => ({ id: 's1', courseId: 'c1', resourceId: 'r1', studyTime })

/**
 * With 100 seconds accepted, an entry of 30 more makes a log total of 130.
 */
const log = (over: Partial<BoundLog> = {}): BoundLog => ({
  id: 'log-1',
  accepted: 100,
  doubt: 0,
  commit: { lessonLocation: 40, useNewRule: true },
  ...over,
})

let userId: string

/**
 * No writer made by `unsentWriter` holds the keys given here, so the recovery treats the entries
 * as left over.
 */
function leftOver(entries: Record<string, UnsentEntry>): void {
  localStorage.setItem(UNSENT_STUDY_KEY, JSON.stringify(entries))
}

async function storedSeconds(): Promise<number> {
  const result = await selectAllOffcsInfo(userId)
  return Array.from({ length: result?.rows.length ?? 0 }, (_, i) => result!.rows.item(i)).reduce(
    (sum, stored) => sum + Number(stored.studyTime),
    0,
  )
}

const journal = (): Record<string, UnsentEntry> => JSON.parse(localStorage.getItem(UNSENT_STUDY_KEY) || '{}')

beforeEach(() => {
  // Clearing local storage does not touch IndexedDB; a new user id keeps one test's rows out of
  // the next one's sums.
  userId = 'u' + Math.random().toString(36).slice(2)
  localStorage.clear()
})
afterEach(() => closeStudyDatabases())

describe('recoverUnsentStudyTime', () => {
  it('should send a bound entry again as its log total, and keep the part of a second for the next visit', async () => {
    leftOver({ earlier: { userId, row: row(30), unsentMs: 30_750, log: log({ doubt: 130 }) } })
    const resend = vi.fn(async (): Promise<ResendOutcome> => ({ kind: 'accepted' }))
    await expect(recoverUnsentStudyTime(userId, resend)).resolves.toEqual({ sent: 30, stored: 0 })
    expect(resend).toHaveBeenCalledWith(expect.objectContaining({ id: 'log-1' }), 130)
    expect(journal()).toEqual({})
    // 30,750 ms is 30 whole seconds and 750 ms. Taking the remainder also empties its store, and
    // an empty store loses its key.
    expect(takeRemainder(userId, 's1')).toBe(750)
    expect(localStorage.getItem(STUDY_REMAINDER_KEY)).toBeNull()
  })

  it.each<[string, ResendOutcome, number, boolean]>([
    // no answer: the entry waits, still bound to its log, its total now in doubt
    ['unanswered', { kind: 'unanswered' }, 0, true],
    // a refusal booked nothing of this commit, but the earlier one in doubt (up to 120) may be booked
    ['refused', { kind: 'refused', final: false }, 10, false],
    // the server will never count them
    ['refused for good', { kind: 'refused', final: true }, 0, false],
  ])('should handle a resend that is %s', async (_name, outcome, stored, kept) => {
    // The total is 100 + 30 = 130. After a refusal that is not final, 130 - max(120, 100) = 10
    // seconds go offline; with no answer, the doubt rises from 120 to 130.
    leftOver({ earlier: { userId, row: row(30), unsentMs: 30_000, log: log({ doubt: 120 }) } })
    await recoverUnsentStudyTime(userId, async () => outcome)
    expect(await storedSeconds()).toBe(stored)
    const left = Object.values(journal())
    expect(left.length > 0).toBe(kept)
    if (kept) expect(left[0].log).toMatchObject({ id: 'log-1', doubt: 130 })
  })

  it('should wait without a way to send, and store an entry that has no log in the offline table', async () => {
    leftOver({
      bound: { userId, row: row(30), unsentMs: 30_000, log: log() },
      unbound: { userId, row: { ...row(12), id: 's2' } },
      another: { userId: userId + 'x', row: row(5) },
    })
    await expect(recoverUnsentStudyTime(userId)).resolves.toEqual({ sent: 0, stored: 12 })
    expect(Object.keys(journal()).sort()).toEqual(['another', 'bound'])
    expect(await storedSeconds()).toBe(12)
  })

  it('should take the seconds out of the row first when a carry was cut short', async () => {
    const { insertOffcsInfo } = await import('./OffCSDao')
    await insertOffcsInfo(row(45), userId)
    // The row holds 45 seconds, 40 of them also in the entry. Settling takes those out before the
    // resend, which leaves 5.
    leftOver({ carry: { userId, row: row(40), unsentMs: 40_000, fromRow: true, log: log({ accepted: 0 }) } })
    await recoverUnsentStudyTime(userId, async () => ({ kind: 'accepted' }))
    expect(await storedSeconds()).toBe(5)
  })
})
