import { withinTime } from '../commons/utils/timeLimit'

// The study commits still on their way. What reads a course's progress back waits for them first: read while
// one was on its way, the catalogue showed a section as it was before the commit was booked, until the next
// visit asked again.

const pending = new Set<Promise<unknown>>()
// a commit that hangs delays the read no longer than this; the read is a refresh, the commit has its own limit
const WAIT_MS = 5000

/** Keeps a commit among those on their way until it has settled. */
export function committing<T>(commit: Promise<T>): Promise<T> {
  pending.add(commit)
  const settled = () => pending.delete(commit)
  commit.then(settled, settled)
  return commit
}

/** Settles once every commit on its way now has been answered or has failed, or the wait's limit has passed. */
export function commitsSettled(): Promise<void> {
  if (!pending.size) return Promise.resolve()
  return withinTime(Promise.allSettled([...pending]), WAIT_MS, 'study commits').then(
    () => undefined,
    () => undefined,
  )
}
