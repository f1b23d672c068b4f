import { addStudyTime, settleOffcsInfo, type OffcsRow } from './OffCSDao'
import { failureSummary } from '@/commons/logSafe'

// Study time a playing section counted and the server has not accepted yet, written through to local storage
// as it grows: a reload or a crash of the web view ends the section without its leaving commit, and the
// next start takes up what it left. Local storage, because it is written at once.
//
// Seconds counted on a study log are bound to it: the server keeps per log the highest total a commit
// carried, so sending the log's total again can never book a second twice, whereas the offline table's
// upload adds what it is sent. A commit whose answer never came may have been booked: its seconds are sent
// again only as that log's total, never through the offline table. Only seconds that no commit carried (no
// log, or a refusal that booked nothing) go to the offline table.

export const UNSENT_STUDY_KEY = 'STUDY_UNSENT_TIME'
/** parts of a second a section left, per user and section, for its next visit */
export const STUDY_REMAINDER_KEY = 'STUDY_TIME_REMAINDER'

const SECOND_MS = 1000

/** The study log unsent seconds belong to, with what is needed to send its total again. */
export interface BoundLog {
  id: string
  /** seconds the server confirmed on the log */
  accepted: number
  /** the highest total sent on it whose answer never came; 0 when none */
  doubt: number
  /** the rest of the progress record (location, length, rule, intervals …) */
  commit: Record<string, string | number | boolean | undefined>
}

export interface UnsentEntry {
  userId: string
  /** the section's row; its `studyTime` is the unsent whole seconds */
  row: OffcsRow
  /** the unsent time with its part of a second */
  unsentMs?: number
  log?: BoundLog
  /** the seconds are still in the offline row too: taken out of it before anything is sent */
  fromRow?: boolean
}

type Journal = Record<string, UnsentEntry>

/** What a commit of a log's total again came to. */
export type ResendOutcome =
  | { kind: 'accepted' }
  /** no answer (offline, a time-out): tried again later */
  | { kind: 'unanswered' }
  /** the server answered with a refusal; `final`: it will never count these seconds */
  | { kind: 'refused'; final: boolean }

export type Resend = (log: BoundLog, total: number) => Promise<ResendOutcome>

// writers alive in this run of the client; entries of any other writer are left over from an earlier run
const live = new Set<string>()
let counter = 0

function readKey<T extends object>(key: string): T {
  try {
    const parsed = JSON.parse(localStorage.getItem(key) || '{}') as unknown
    return (parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? parsed : {}) as T
  } catch {
    return {} as T
  }
}

function writeKey(key: string, value: object): void {
  try {
    if (Object.keys(value).length) localStorage.setItem(key, JSON.stringify(value))
    else localStorage.removeItem(key)
  } catch (error) {
    console.warn('unsent study time not kept', failureSummary(error))
  }
}

const read = () => readKey<Journal>(UNSENT_STUDY_KEY)
const write = (journal: Journal) => writeKey(UNSENT_STUDY_KEY, journal)

const unsentMsOf = (entry: UnsentEntry): number =>
  Math.max(0, Number(entry.unsentMs ?? Number(entry.row?.studyTime) * SECOND_MS) || 0)

const remainderKey = (userId: string | number, sectionId: OffcsRow['id']) =>
  String(userId) + '|' + String(sectionId)

/** Keeps the part of a second a section left for its next visit (two parts may make a second). */
export function keepRemainder(userId: string | number, sectionId: OffcsRow['id'], ms: number): void {
  const part = Math.max(0, Math.round(ms)) % SECOND_MS
  if (!part) return
  const kept = readKey<Record<string, number>>(STUDY_REMAINDER_KEY)
  const key = remainderKey(userId, sectionId)
  kept[key] = (Number(kept[key]) || 0) + part
  writeKey(STUDY_REMAINDER_KEY, kept)
}

/** The part of a second the section's last visit left, taken out of the store. */
export function takeRemainder(userId: string | number, sectionId: OffcsRow['id']): number {
  const kept = readKey<Record<string, number>>(STUDY_REMAINDER_KEY)
  const key = remainderKey(userId, sectionId)
  const ms = Number(kept[key]) || 0
  if (key in kept) {
    delete kept[key]
    writeKey(STUDY_REMAINDER_KEY, kept)
  }
  return ms
}

/** A writer for one section player (or one carry): it keeps one entry, replaced at each `keep`. */
export interface UnsentWriter {
  /** `row.studyTime` is the unsent whole seconds; an entry without unsent time is removed */
  keep(
    userId: string | number,
    row: OffcsRow,
    extra?: Pick<UnsentEntry, 'unsentMs' | 'log' | 'fromRow'>,
  ): void
  /** the entry is handled (sent or stored offline): remove it, and end the writer */
  close(): void
  /** end the writer but leave its entry for the next start to take up */
  abandon(): void
}

export function unsentWriter(): UnsentWriter {
  counter += 1
  const owner = Date.now().toString(36) + '-' + counter + '-' + Math.random().toString(36).slice(2, 8)
  live.add(owner)
  const remove = () => {
    const journal = read()
    if (journal[owner]) {
      delete journal[owner]
      write(journal)
    }
  }
  return {
    keep(userId, row, extra = {}) {
      if (!live.has(owner)) return
      const entry: UnsentEntry = { userId: String(userId), row, ...extra }
      if (!(unsentMsOf(entry) > 0)) return remove()
      const journal = read()
      journal[owner] = entry
      write(journal)
    },
    close() {
      live.delete(owner)
      remove()
    },
    abandon() {
      live.delete(owner)
    },
  }
}

/** What a recovery did: seconds sent on their logs, and seconds moved into the offline table. */
export interface Recovered {
  sent: number
  stored: number
}

async function storeOffline(entry: UnsentEntry, seconds: number, user: string): Promise<boolean> {
  if (seconds <= 0) return true
  return addStudyTime({ ...entry.row, studyTime: seconds }, user)
}

/**
 * Takes up the entries no living writer holds (left by an earlier run) of the user. Each is taken out of the
 * journal before it is handled, so two recoveries never handle it twice; an entry that cannot be handled now
 * is put back. An entry bound to a log is sent again as that log's total (with `resend`; without it, or
 * while no answer comes, it waits); one without a log goes to the offline table. A refusal books nothing:
 * the seconds no commit carried go to the offline table, those in doubt are dropped rather than counted
 * twice, and a final refusal drops them all.
 */
export async function recoverUnsentStudyTime(userId: string | number, resend?: Resend): Promise<Recovered> {
  const user = String(userId)
  const done: Recovered = { sent: 0, stored: 0 }
  const journal = read()
  const taken = Object.entries(journal).filter(([owner, entry]) => !live.has(owner) && entry?.userId === user)
  if (!taken.length) return done
  for (const [owner] of taken) delete journal[owner]
  write(journal)
  const putBack = (owner: string, entry: UnsentEntry) => {
    const again = read()
    again[owner] = entry
    write(again)
  }
  let reachable = true
  for (const [owner, given] of taken) {
    const entry = { ...given }
    const ms = unsentMsOf(entry)
    const seconds = Math.floor(ms / SECOND_MS)
    if (entry.fromRow) {
      // the carry was cut short before the row gave its seconds up
      if (!(await settleOffcsInfo({ id: entry.row.id, studyTime: seconds }, user))) {
        putBack(owner, entry)
        continue
      }
      entry.fromRow = false
    }
    const log = entry.log
    if (!log) {
      if (await storeOffline(entry, seconds, user)) {
        done.stored += seconds
        keepRemainder(user, entry.row.id, ms)
      } else putBack(owner, entry)
      continue
    }
    const total = log.accepted + seconds
    if (seconds <= 0) {
      keepRemainder(user, entry.row.id, ms)
      continue
    }
    if (!resend || !reachable) {
      putBack(owner, entry)
      continue
    }
    let outcome: ResendOutcome
    try {
      outcome = await resend(log, total)
    } catch (error) {
      console.warn('unsent study time not sent', failureSummary(error))
      outcome = { kind: 'unanswered' }
    }
    if (outcome.kind === 'accepted') {
      done.sent += seconds
      keepRemainder(user, entry.row.id, ms)
    } else if (outcome.kind === 'unanswered') {
      // the rest would wait for an answer just as long: they go again next time
      reachable = false
      putBack(owner, { ...entry, log: { ...log, doubt: Math.max(log.doubt, total) } })
    } else if (!outcome.final) {
      const certain = total - Math.max(log.doubt, log.accepted)
      if (await storeOffline(entry, certain, user)) done.stored += Math.max(0, certain)
      else putBack(owner, entry)
    }
  }
  return done
}
