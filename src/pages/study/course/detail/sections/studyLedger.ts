// The study time of one section player between its player and the server. The player counts whole seconds
// of real playing since its counter was last reset; the server keeps, per study log, the time counted from
// the log's start. The ledger turns the one into the other so that no second is lost or counted twice:
// seconds the player counted go to `unsent` until a commit carrying them is accepted, and a commit on a log
// carries what that log already has plus everything unsent. Resets of the player's counter (after a
// near-end pause, a new log, a media load) and commits that fail, are skipped or answer late then change
// nothing of what reaches the server.

export interface PendingCommit {
  logId: string
  /** unsent seconds the commit carries */
  unsent: number
  /** the study time sent: what the log had plus `unsent` */
  total: number
}

export class StudyLedger {
  /** seconds counted and not yet accepted by the server */
  unsent = 0
  /** when the oldest unsent second was counted (ms), for an offline row */
  since = 0
  private accepted: Record<string, number> = {}
  private lastCount = 0

  /**
   * Takes in the player's running count; a count below the last one means the player restarted it, and
   * all of it is new. Returns whether the unsent time grew.
   */
  collect(count: number | undefined | null, now = Date.now()): boolean {
    const value = Math.max(0, Math.floor(Number(count) || 0))
    const added = value >= this.lastCount ? value - this.lastCount : value
    this.lastCount = value
    if (added <= 0) return false
    if (this.unsent === 0) this.since = now
    this.unsent += added
    return true
  }

  /** The player's counter was set back to 0 (after `collect`). */
  restartCount(): void {
    this.lastCount = 0
  }

  /** The study time a commit on the log sends now. */
  total(logId: string): number {
    return (this.accepted[logId] ?? 0) + this.unsent
  }

  take(logId: string): PendingCommit {
    return { logId, unsent: this.unsent, total: this.total(logId) }
  }

  /** The server accepted the commit. */
  accept(commit: PendingCommit): void {
    this.unsent = Math.max(0, this.unsent - commit.unsent)
    this.accepted[commit.logId] = Math.max(this.accepted[commit.logId] ?? 0, commit.total)
  }

  /** The server refused the commit's seconds for good: they are not sent again. */
  discard(commit: PendingCommit): void {
    this.unsent = Math.max(0, this.unsent - commit.unsent)
  }

  /** A log that the server already holds `seconds` on (the log of a carried offline row). */
  adopt(logId: string, seconds: number): void {
    this.accepted[logId] = Math.max(this.accepted[logId] ?? 0, seconds)
  }

  /** A log the server started afresh in place of another: it counts from 0. */
  restartLog(logId: string): void {
    this.accepted[logId] = 0
  }

  /** Hands the unsent seconds over (to the offline table) and forgets them. */
  drain(): number {
    const seconds = this.unsent
    this.unsent = 0
    return seconds
  }
}
