import { currentStore } from '../commons/appContext'
import { loadModulesRead } from '../store/onDemand'
import { loadTexts } from '../lang'

// What the client's code reads of the store's modules and of the texts, gathered from its source as it is
// built (./pageNeedsPlugin). A file that reads the state or getters of a module loaded on demand, or texts
// beyond the first screen's, notes them as it runs (`noteNeeds(…)` in front of its code), and each page or
// part of one that is fetched later (a route's page, a player, a popup) is handed over only once what the code
// run so far reads is there (`withNeeds(import(…))`). The router waits once more before it enters a page:
// there a failure (offline) fails the navigation, which the frame offers to retry. Nothing else comes before
// a page: the rest of the store and of the texts comes after its first requests, and so do the texts of the
// store's modules (their actions' messages), which every start runs some of.

export interface CodeNeeds {
  /** store modules whose state the code reads, by module name */
  state?: string[]
  /** getters the code reads, by name */
  getters?: string[]
  /** text families the code reads (beyond what the first screen holds of them) */
  texts?: string[]
}

// The notes are made on first use: files that this one is made of (the store's loader, the translation layer)
// note theirs before this file's own code has run.
function notes(): { state: Set<string>; getters: Set<string>; texts: Set<string> } {
  return (notes.made ??= { state: new Set(), getters: new Set(), texts: new Set() })
}
notes.made = undefined as { state: Set<string>; getters: Set<string>; texts: Set<string> } | undefined

/**
 * Called in front of a file's code as it runs: notes what it reads. `byActions`: a store module's file, whose
 * texts its actions read as they run (a failure's message): they are asked for at once and no page waits for
 * them (a text looked up before its family came loads it too).
 */
export function noteNeeds(needs: CodeNeeds, byActions = false): void {
  const noted = notes()
  needs.state?.forEach((name) => noted.state.add(name))
  needs.getters?.forEach((name) => noted.getters.add(name))
  if (byActions) {
    if (needs.texts?.length) loadTexts(needs.texts).catch(() => undefined)
    return
  }
  needs.texts?.forEach((name) => noted.texts.add(name))
}

/** Loads what every file run so far reads; rejects when a piece fails to load (a later call tries again). */
export function loadNotedNeeds(store: object | null = currentStore()): Promise<void> {
  const noted = notes()
  return Promise.all([
    loadModulesRead({ state: noted.state, getters: noted.getters }, store),
    noted.texts.size ? loadTexts(noted.texts) : undefined,
  ]).then(() => undefined)
}

/**
 * A fetched page or component, handed over once what its code reads is there. What the build saw its code
 * read (`known`: its files and the components it fetches in turn) is asked for at once, with the code.
 */
export function withNeeds<T>(fetched: Promise<T>, known?: CodeNeeds | string): Promise<T> {
  if (known && typeof known === 'object') {
    const store = currentStore()
    // a failure here shows as the noted needs' below, which try again
    Promise.all([
      loadModulesRead({ state: new Set(known.state), getters: new Set(known.getters) }, store),
      known.texts?.length ? loadTexts(known.texts) : undefined,
    ]).catch(() => undefined)
  }
  return fetched.then((code) => loadNotedNeeds().then(() => code))
}
