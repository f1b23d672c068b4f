import { toRaw } from 'vue'
import type { CheckFn, CompAttr } from '../panels/frame/types'

// The page's save checks: one per attribute record (a panel made again replaces its record's check), run in
// the page's order so that the first component the author sees wrong is the one selected.

export class PageValidators {
  private checks = new Map<CompAttr, CheckFn>()

  addValidator = (check: CheckFn, compAttr: CompAttr): void => {
    this.checks.set(toRaw(compAttr), check)
  }

  /** Drops the checks of records no longer in the page. */
  retain(records: { compAttr: CompAttr }[]): void {
    const kept = new Set(records.map((record) => toRaw(record.compAttr)))
    for (const compAttr of this.checks.keys()) if (!kept.has(compAttr)) this.checks.delete(compAttr)
  }

  get size(): number {
    return this.checks.size
  }

  /** Runs the checks in page order; the first record whose check fails, or null when all pass. */
  firstFailing<R extends { compAttr: CompAttr }>(records: R[]): R | null {
    this.retain(records)
    for (const record of records) {
      const check = this.checks.get(toRaw(record.compAttr))
      if (check && !check()) return record
    }
    return null
  }
}
