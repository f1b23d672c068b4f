// The study time of one section player between its player and the server. The player counts the time of
// real playing since its counter was last reset; the server keeps, per study log, the time counted from the
// log's start, as the highest total a commit on it carried. The ledger turns the one into the other so that
// no second is lost or counted twice:
// - what the player counted goes to `unsent` (in ms) until a commit carrying it is accepted; a commit carries
//   whole seconds only, and the part of a second left over waits for the next commit;
// - a commit on a log carries what that log already has plus everything unsent, so a commit that failed, was
//   skipped or answered late is repeated by the next one without booking anything twice;
// - a commit whose answer never came (a time-out, a page closed meanwhile) leaves its total "in doubt": the
//   server may hold it. Those seconds may only ever be sent again as part of that log's total.
// Resets of the player's counter (after a near-end pause, a new log, a media load) change nothing of what
// reaches the server.

export interface PendingCommit {
  logId: string
  /** unsent whole seconds the commit carries, in ms */
  unsentMs: number
  /** the study time sent: what the log had plus the unsent whole seconds */
  total: number
}

const SECOND_MS = 1000
const wholeMs = (ms: number) => Math.floor(ms / SECOND_MS) * SECOND_MS

export class StudyLedger {
  /** time counted and not yet accepted by the server, in ms */
  unsentMs = 0
  /** when the oldest unsent second was counted (ms), for an offline row */
  since = 0
  private accepted: Record<string, number> = {}
  /** per log: the highest total of a commit whose answer never came */
  private doubt: Record<string, number> = {}
  /** the commit out now (one at a time): the page may go before its answer comes */
  private flying: PendingCommit | null = null
  private lastCount = 0

  /** unsent whole seconds */
  get unsent(): number {
    return Math.floor(this.unsentMs / SECOND_MS)
  }

  /**
   * Takes in the player's running count in ms; a count below the last one means the player restarted it,
   * and all of it is new. Returns whether the unsent whole seconds grew.
   */
  collect(countMs: number | undefined | null, now = Date.now()): boolean {
    const value = Math.max(0, Number(countMs) || 0)
    const added = value >= this.lastCount ? value - this.lastCount : value
    this.lastCount = value
    if (added <= 0) return false
    const before = this.unsent
    if (this.unsentMs === 0) this.since = now
    this.unsentMs += added
    return this.unsent > before
  }

  /** The player's counter was set back to 0 (after `collect`). */
  restartCount(): void {
    this.lastCount = 0
  }

  /** The seconds the server confirmed on the log. */
  acceptedOn(logId: string): number {
    return this.accepted[logId] ?? 0
  }

  /** The study time a commit on the log sends now. */
  total(logId: string): number {
    return this.acceptedOn(logId) + this.unsent
  }

  /** The highest total sent on the log that the server may hold without having said so. */
  doubtTotal(logId: string): number {
    const flying = this.flying?.logId === logId ? this.flying.total : 0
    return Math.max(this.doubt[logId] ?? 0, flying)
  }

  /** Seconds of the log the server may hold without having said so. */
  inDoubt(logId: string): number {
    return Math.max(0, this.doubtTotal(logId) - this.acceptedOn(logId))
  }

  /** A commit goes out: until its answer comes, its total is in doubt. */
  take(logId: string): PendingCommit {
    const commit = { logId, unsentMs: wholeMs(this.unsentMs), total: this.total(logId) }
    this.flying = commit
    return commit
  }

  /** The server accepted the commit. */
  accept(commit: PendingCommit): void {
    this.landed(commit)
    this.unsentMs = Math.max(0, this.unsentMs - commit.unsentMs)
    this.accepted[commit.logId] = Math.max(this.acceptedOn(commit.logId), commit.total)
    if ((this.doubt[commit.logId] ?? 0) <= this.accepted[commit.logId]) delete this.doubt[commit.logId]
  }

  /** The server answered with a refusal: it booked nothing of this commit. */
  refused(commit: PendingCommit): void {
    this.landed(commit)
  }

  /** No answer came (a time-out, a lost connection): the server may have booked the commit. */
  unanswered(commit: PendingCommit): void {
    this.landed(commit)
    this.doubt[commit.logId] = Math.max(this.doubt[commit.logId] ?? 0, commit.total)
  }

  /** The server refused the commit's seconds for good: they are not sent again. */
  discard(commit: PendingCommit): void {
    this.refused(commit)
    this.unsentMs = Math.max(0, this.unsentMs - commit.unsentMs)
  }

  /** A log that the server already holds `seconds` on (the log of a carried offline row). */
  adopt(logId: string, seconds: number): void {
    this.accepted[logId] = Math.max(this.acceptedOn(logId), seconds)
  }

  /** A log the server started afresh in place of another: it counts from 0. */
  restartLog(logId: string): void {
    this.accepted[logId] = 0
    delete this.doubt[logId]
  }

  /** Hands the unsent whole seconds over (to the offline table) and forgets them; the part of a second stays. */
  drain(): number {
    const seconds = this.unsent
    this.unsentMs -= seconds * SECOND_MS
    return seconds
  }

  /** Takes over time counted earlier that never reached the server (the part of a second a visit left). */
  carryIn(ms: number): void {
    if (!(ms > 0)) return
    if (this.unsentMs === 0) this.since = Date.now()
    this.unsentMs += ms
  }

  private landed(commit: PendingCommit): void {
    if (this.flying === commit) this.flying = null
  }
}
