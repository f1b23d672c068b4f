import { request } from '../commons/utils/request'
import { failureSummary } from '../commons/logSafe'
import { courseAPI } from '../api/study'
import {
  SETTLED,
  addStudyTime,
  bookedNothing,
  carryOffcsInfo,
  settleOffcsInfo,
  uploadOffcsInfo,
  type OffcsRow,
} from '../dao/study/course/OffCSDao'
import {
  recoverUnsentStudyTime,
  unsentWriter,
  type BoundLog,
  type Resend,
} from '../dao/study/course/unsentStudyTime'
import { errorCodeOf } from '../commons/http/errors'
import type { PlainActions } from './types'
import type { StudyState } from './study'
import { isNewRule, type OfflineCarryPayload, type OfflineStudyActions } from './offlineStudy'

// The offline study actions' work on the device's tables, loaded by ./offlineStudy with their first call.

/** refusals after which the server will never count the seconds (the section players drop them too) */
const FINAL_REFUSALS = ['40909', '40910', '40913']

/** Sends a log's total again as the section players' commits do; the server keeps the highest per log. */
export const resendOnLog: Resend = async (log, total) => {
  const path = log.commit.useNewRule ? courseAPI.updateProgressUrl : courseAPI.videoProgressUrl
  const params: Record<string, string | number | boolean> = {}
  for (const [field, value] of Object.entries(log.commit)) if (value !== undefined) params[field] = value
  try {
    await request(path, {
      method: 'post',
      params: { ...params, encrypt: true, logId: log.id, studyTime: total, flush: true },
    })
    return { kind: 'accepted' }
  } catch (failure) {
    if (!bookedNothing(failure)) return { kind: 'unanswered' }
    return { kind: 'refused', final: FINAL_REFUSALS.includes(errorCodeOf(failure) ?? '') }
  }
}

/**
 * A media row's seconds bound to the log they go to before the commit goes out: taken out of the row into
 * the unsent journal first, so that a commit whose answer never came is sent again on its log only. A
 * refusal puts the seconds back into the row, unless the server will never count them.
 */
async function carryBound(
  row: OffcsRow,
  logId: string,
  payload: OfflineCarryPayload,
  commitFields: BoundLog['commit'],
): Promise<typeof SETTLED> {
  const seconds = Math.max(0, Math.floor(Number(row.studyTime) || 0))
  const writer = unsentWriter()
  const keep = (doubt: number, fromRow: boolean) =>
    writer.keep(payload.userId, row, {
      unsentMs: seconds * 1000,
      log: { id: logId, accepted: 0, doubt, commit: commitFields },
      fromRow,
    })
  keep(0, true)
  if (!(await settleOffcsInfo({ id: row.id, studyTime: seconds }, payload.userId))) {
    writer.close()
    throw new Error('offline row not taken')
  }
  keep(seconds, false)
  try {
    await payload.send(row, logId)
  } catch (failure) {
    if (!bookedNothing(failure)) {
      // the server may hold them: the journal sends them again on this log, and nowhere else
      writer.abandon()
      throw failure
    }
    if (!FINAL_REFUSALS.includes(errorCodeOf(failure) ?? '') && !(await addStudyTime(row, payload.userId))) {
      writer.abandon()
      throw failure
    }
    writer.close()
    throw failure
  }
  writer.close()
  return SETTLED
}

export const offlineStudyWork: PlainActions<StudyState, OfflineStudyActions> = {
  async uploadOfflineInfo({ dispatch, rootState }, vm) {
    const user = vm?.$root?.global?.currentUser
    if (user?.id === undefined || user.id === null || user.id === '') return 0
    await recoverUnsentStudyTime(user.id, resendOnLog)
    // the rule decides which path takes the rows; posting them by a guess could book them wrongly
    if (!rootState.persistence.courseRule.processRule) await dispatch('getOldCourseRule')
    const path = isNewRule(rootState.persistence.courseRule)
      ? courseAPI.offlineStudyTimeNew
      : courseAPI.offlineStudyTime
    // the key lets the server take a batch sent again (its answer never came) only once
    return uploadOffcsInfo(user.id, (records, _rows, key) =>
      request(path, {
        method: 'post',
        params: { data: JSON.stringify(records), organizationId: user.organization?.id, uploadKey: key },
      }),
    )
  },

  async commitOfflineStudyTime({ commit, dispatch }, payload) {
    const { sectionId, userId, send, resendRecord } = payload
    await recoverUnsentStudyTime(userId, resendOnLog)
    let logId: string | undefined
    const seconds = await carryOffcsInfo({ id: sectionId }, userId, async (row) => {
      // committed and read in one turn: no other start of a record can take the creation time
      commit('SET_LOCAL_CREATE_TIME', Number(row.createTime) || 0)
      const started = await dispatch('startProgress', sectionId)
      const id = started?.body?.id
      if (id === undefined || id === null || id === '') throw new Error('no study log for the offline time')
      logId = String(id)
      if (resendRecord) return carryBound(row, logId, payload, resendRecord(row, logId))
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
