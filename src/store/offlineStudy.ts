import type { OffcsRow } from '../dao/study/course/OffCSDao'
import type { BoundLog } from '../dao/study/course/unsentStudyTime'
import { failureSummary } from '../commons/logSafe'
import type { ActionSpec, AppDispatch, PlainActions } from './types'
import type { StudyState } from './study'
import type { CourseRule } from './persistence'

// Study time kept on the device until the server accepted it: the home frame's upload of the offline
// rows, and the carry-over with which a section commits its own offline row before studying online. The
// device's tables and their journal (./offlineStudyWork) come with the first of these actions: the pages
// that only list or show study read none of them.

/** What the upload reads of the view model it is given: the signed-in member of its root. */
export interface UploadVm {
  $root?: {
    global?: { currentUser?: { id?: string | number; organization?: { id?: string | number } } }
  }
}

export interface OfflineCarryPayload {
  sectionId: string
  userId: string | number
  /** commits the row's seconds on the given log; resolves once the server accepted them */
  send: (row: OffcsRow, logId: string) => Promise<unknown>
  /**
   * Media only, whose commits carry a log's total: the rest of the row's commit, to send it again on its log
   * should its answer never come. With it the seconds leave the row before the commit goes out.
   */
  resendRecord?: (row: OffcsRow, logId: string) => BoundLog['commit']
}

export interface OfflineCarryResult {
  /** seconds the server accepted from the row (0: none stored, or no log could be opened) */
  seconds: number
  /** the log the seconds went to */
  logId?: string
}

export interface OfflineStudyActions {
  /** resolves the number of rows sent; rejects when the server did not take them (they stay) */
  uploadOfflineInfo: ActionSpec<UploadVm | undefined, number>
  /**
   * Commits a section's offline row on a log dated from the row, removes the accepted seconds and opens a
   * fresh log for the online study; the row stays when its commit fails.
   */
  commitOfflineStudyTime: ActionSpec<OfflineCarryPayload, OfflineCarryResult>
}

export const isNewRule = (rule: CourseRule | undefined): boolean =>
  Number(rule?.processRule?.ruleSwitch) === 1

const work = () => import('./offlineStudyWork').then((file) => file.offlineStudyWork)

/** The store and the root of the latest upload: the one the connection's return sends with. */
let onReconnect: { dispatch: AppDispatch; root: UploadVm['$root'] } | undefined

function sendOnReconnect(): void {
  if (!onReconnect) return
  Promise.resolve(onReconnect.dispatch('uploadOfflineInfo', { $root: onReconnect.root })).catch(
    (error: unknown) => console.warn('offline study time not sent on reconnecting', failureSummary(error)),
  )
}

/**
 * Time studied offline goes as soon as the connection comes back, not at the next opening of the home frame;
 * a second send of the same rows is harmless: the batch keeps its upload key, and the upload that runs is
 * joined. The root is kept rather than the page, which may be gone by then.
 */
function armReconnectUpload(dispatch: AppDispatch, vm: UploadVm | undefined): void {
  if (typeof window === 'undefined') return
  // the browser reports on the window, the shell's network plugin on the document
  if (!onReconnect)
    for (const target of [window, document]) target.addEventListener('online', sendOnReconnect)
  onReconnect = { dispatch, root: vm?.$root ?? onReconnect?.root }
}

export const offlineStudyActions: PlainActions<StudyState, OfflineStudyActions> = {
  async uploadOfflineInfo(context, vm) {
    armReconnectUpload(context.dispatch, vm)
    return (await work()).uploadOfflineInfo(context, vm)
  },
  async commitOfflineStudyTime(context, payload) {
    return (await work()).commitOfflineStudyTime(context, payload)
  },
}
