import { addStudyTime, type OffcsRow } from './OffCSDao'
import { failureSummary } from '../../../commons/logSafe'

// Study time a playing section counted and the server has not accepted yet, written through to local storage
// as it grows: a reload or a crash of the web view ends the section without its leaving commit, and the
// next start moves what it left into the offline table. Local storage, because it is written at once.

export const UNSENT_STUDY_KEY = 'STUDY_UNSENT_TIME'

interface UnsentEntry {
  userId: string
  row: OffcsRow
}

type Journal = Record<string, UnsentEntry>

// writers alive in this run of the client; entries of any other writer are left over from an earlier run
const live = new Set<string>()
let counter = 0

function read(): Journal {
  try {
    const parsed = JSON.parse(localStorage.getItem(UNSENT_STUDY_KEY) || '{}') as unknown
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Journal) : {}
  } catch {
    return {}
  }
}

function write(journal: Journal): void {
  try {
    if (Object.keys(journal).length) localStorage.setItem(UNSENT_STUDY_KEY, JSON.stringify(journal))
    else localStorage.removeItem(UNSENT_STUDY_KEY)
  } catch (error) {
    console.warn('unsent study time not kept', failureSummary(error))
  }
}

/** A writer for one section player: it keeps one entry, replaced at each `keep`. */
export interface UnsentWriter {
  /** the row's `studyTime` is the unsent seconds; 0 removes the entry */
  keep(userId: string | number, row: OffcsRow): void
  /** the entry is handled (sent or stored offline): remove it, and end the writer */
  close(): void
  /** end the writer but leave its entry for the next start to recover */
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
    keep(userId, row) {
      if (!live.has(owner)) return
      if (!(Number(row.studyTime) > 0)) return remove()
      const journal = read()
      journal[owner] = { userId: String(userId), row }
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

/**
 * Moves the entries no living writer holds (left by an earlier run) into the user's offline table. Each is
 * taken out of the journal before it is written, so two recoveries never store it twice; an entry whose
 * write fails is put back.
 */
export async function recoverUnsentStudyTime(userId: string | number): Promise<number> {
  const user = String(userId)
  const journal = read()
  const taken = Object.entries(journal).filter(([owner, entry]) => !live.has(owner) && entry?.userId === user)
  if (!taken.length) return 0
  for (const [owner] of taken) delete journal[owner]
  write(journal)
  let moved = 0
  for (const [owner, entry] of taken) {
    if (await addStudyTime(entry.row, user)) {
      moved += Number(entry.row.studyTime) || 0
    } else {
      const again = read()
      again[owner] = entry
      write(again)
    }
  }
  return moved
}
