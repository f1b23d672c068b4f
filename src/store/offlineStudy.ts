import { request } from '../commons/utils/request'
import { failureSummary } from '../commons/logSafe'
import { courseAPI } from '../api/study'
import { carryOffcsInfo, uploadOffcsInfo, type OffcsRow } from '../dao/study/course/OffCSDao'
import { recoverUnsentStudyTime } from '../dao/study/course/unsentStudyTime'
import type { ActionSpec, PlainActions } from './types'
import type { StudyState } from './study'
import type { CourseRule } from './persistence'

// Study time kept on the device until the server accepted it: the home frame's upload of the offline
// rows, and the carry-over with which a section commits its own offline row before studying online.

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

export const offlineStudyActions: PlainActions<StudyState, OfflineStudyActions> = {
  async uploadOfflineInfo({ dispatch, rootState }, vm) {
    const user = vm?.$root?.global?.currentUser
    if (user?.id === undefined || user.id === null || user.id === '') return 0
    await recoverUnsentStudyTime(user.id)
    // the rule decides which path takes the rows; posting them by a guess could book them wrongly
    if (!rootState.persistence.courseRule.processRule) await dispatch('getOldCourseRule')
    const path = isNewRule(rootState.persistence.courseRule)
      ? courseAPI.offlineStudyTimeNew
      : courseAPI.offlineStudyTime
    return uploadOffcsInfo(user.id, (records) =>
      request(path, {
        method: 'post',
        params: { data: JSON.stringify(records), organizationId: user.organization?.id },
      }),
    )
  },

  async commitOfflineStudyTime({ commit, dispatch }, { sectionId, userId, send }) {
    await recoverUnsentStudyTime(userId)
    let logId: string | undefined
    const seconds = await carryOffcsInfo({ id: sectionId }, userId, async (row) => {
      // committed and read in one turn: no other start of a record can take the creation time
      commit('SET_LOCAL_CREATE_TIME', Number(row.createTime) || 0)
      const started = await dispatch('startProgress', sectionId)
      const id = started?.body?.id
      if (id === undefined || id === null || id === '') throw new Error('no study log for the offline time')
      logId = String(id)
      await send(row, logId)
    })
    // a fresh log for the online study; without one the section goes on with the offline log
    if (seconds > 0)
      await dispatch('startProgress', sectionId).catch((error: unknown) =>
        console.warn('fresh study log not started', failureSummary(error)),
      )
    return { seconds, logId }
  },
}
