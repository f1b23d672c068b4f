import { persistNativeCache, readStorage, writeStorage } from './storeKit'

// The game run a member has left running, kept on the device as the exam keeps its paper: per section and
// user in local storage, persisted natively after each write. A reload or a restart in the middle of a run
// takes that run up again on the server, with the answers it already marked, instead of starting a new one;
// the run is forgotten once it is over or abandoned.

export const GAME_RUN_KEY = 'game_run'

const runKey = (sectionId: string, userId: string) => GAME_RUN_KEY + '-' + sectionId + '-' + userId

/** The record id of the run left running in the section, or '' when there is none. */
export function keptGameRun(sectionId: string, userId: string): string {
  if (!sectionId) return ''
  const text = readStorage(localStorage, runKey(sectionId, userId))
  return text && /^[\w-]{1,64}$/.test(text) ? text : ''
}

export function keepGameRun(sectionId: string, userId: string, recordId: string): void {
  if (!sectionId || !recordId || keptGameRun(sectionId, userId) === recordId) return
  writeStorage(localStorage, runKey(sectionId, userId), recordId)
  persistNativeCache()
}

export function forgetGameRun(sectionId: string, userId: string): void {
  if (!sectionId || readStorage(localStorage, runKey(sectionId, userId)) === null) return
  writeStorage(localStorage, runKey(sectionId, userId), null)
  persistNativeCache()
}
