/*
 * Runs the server calls behind the study state's course data: plain lookups hand the response
 * straight back, while others also commit what they derive from it. Failures take different ways.
 * The video kind, download switch and anti-idle lookups log them and leave the earlier value in
 * use, the M3U8 lookup logs them and resolves to undefined, and the remaining requests reject to
 * the caller. Progress travels both ways: visit marks from the state go out with a commit, and the
 * answer comes back through `changeProgress`. The course rules are committed to the persistence
 * module, and the anti-idle rule goes to session storage.
 */
import { http, pathWith } from '../commons/http'
import type { HttpResponse, Params } from '../commons/http/types'
import { request } from '../commons/utils/request'
import { failureSummary } from '../commons/logSafe'
import localforageKeys from '../commons/localforageKeys'
import {
  COURSE_RULE_KEYS,
  courseAPI,
  type AntiIdleRule,
  type CategoryRecord,
  type CourseRuleRecord,
  type FileRecord,
  type ProgressAnswer,
  type ScormItem,
  type SectionProgress,
  type VideoDefinition,
  type VideoProgressCommit,
} from '../api/study'
import type { CourseRule } from './persistence'
import type { ActionSpec, PlainActions } from './types'
import type { StudyState } from './study'
import { MASK, UNMASK, parseJson, writeStorage } from './storeKit'
import { committing } from './studyCommits'
import { withVisitMarks } from './studyActions'

// The course actions: categories, video file records and stream tokens, media progress and the course rules.

export interface CourseActions {
  getCategoryChildren: ActionSpec<{ id: string; organizationId?: string }, CategoryRecord[]>
  /**
   * A truthy `aliflag` also has a stream token created, so the call can reject although the
   * definitions themselves were loaded.
   */
  getMp4FileInfoWithCloud: ActionSpec<
    { params?: Params; id: string; aliflag?: unknown },
    HttpResponse<VideoDefinition[]>
  >
  /** the organization's video kind into `alivideoflag`; a failed lookup keeps the flag (logged) */
  chooseVideo: ActionSpec<{ id: string }, boolean>
  /** the video definitions of a file in the file cloud */
  getVideoUrlNew: ActionSpec<
    { isCloud?: unknown; businessId: string; attachmentId: string; appFlag: 1 },
    HttpResponse<VideoDefinition[]>
  >
  /** resolves nothing when a request fails (logged) */
  getM3U8FileInfo: ActionSpec<
    { params?: Params; id: string; needToken?: unknown },
    HttpResponse<FileRecord> | undefined
  >
  /**
   * Resolving does not mean the answer is merged into the state yet: that dispatch is not awaited.
   */
  commitVideoProgress: ActionSpec<VideoProgressCommit, HttpResponse<ProgressAnswer>>
  getOldCourseRule: ActionSpec<undefined, CourseRule>
  /** the name course pages and the other areas ask the course rules by: the same load */
  getCourseRule: ActionSpec<undefined, CourseRule>
  /** whether the organization lets the catalogue offer downloads; a failed lookup keeps the flag */
  getDownloadBtnConfig: ActionSpec<{ key: 'APP_FUNCTION_CONFIG'; organizationId: string }, boolean>
  getFileInfo: ActionSpec<string, HttpResponse<FileRecord>>
  /** the file record of an attachment the e-book download overlay fetches */
  componentsEpubScanView: ActionSpec<{ id: string }, HttpResponse<FileRecord>>
  getFileInfoWithCloud: ActionSpec<{ params?: Params; id: string }, HttpResponse<FileRecord>>
  getScormTree: ActionSpec<string, HttpResponse<ScormItem[]>>
}

/** The categories as a tree: the roots are the children of `rootId`; orphans belong nowhere. */
export function categoryTree(list: CategoryRecord[], rootId: string): CategoryRecord[] {
  // Copies every record before linking, so a child may precede its parent in the list and
  // `children` is not set on the caller's objects. Ids are compared as strings, so 7 and "7"
  // match; of records with the same id the last one wins.
  const byId = new Map<string, CategoryRecord>()
  for (const category of list) byId.set(String(category.id), { ...category })
  const roots: CategoryRecord[] = []
  for (const category of byId.values()) {
    const parentId =
      category.parentId === undefined || category.parentId === null ? '' : String(category.parentId)
    const parent = byId.get(parentId)
    // With `rootId` "5", the records 7 (parent 5) and 8 (parent 7) give one root, 7, holding 8. If
    // 5 itself is in the list, 7 is attached to it as well, yet 5 is returned only if its own
    // parent is "5".
    if (parent) (parent.children ??= []).push(category)
    if (parentId === String(rootId)) roots.push(category)
  }
  return roots
}

const PROGRESS_FIELDS = [
  'resourceId',
  'finishStatus',
  'lessonLocation',
  'completedLocation',
  'completedRule',
  'completedRate',
  'studyTotalTime',
] as const

function progressRecord(answer: ProgressAnswer): SectionProgress {
  const record: SectionProgress = {}
  // A field the answer lacks is still set on the record, as undefined; other fields of the answer
  // are dropped.
  for (const field of PROGRESS_FIELDS) record[field] = answer[field] as never
  return record
}

async function ruleValue(key: string): Promise<unknown> {
  const { body } = await http.get<CourseRuleRecord>(courseAPI.getCourseRule, { params: { key } })
  // A value that parses to null or undefined becomes an empty object, so callers can read fields
  // from it; a failed request still rejects.
  return parseJson(body?.value) ?? {}
}

/** Keeps the organization's anti-idle rule for the course pages; a failed lookup keeps the last one. */
async function keepAntiIdleRule(): Promise<void> {
  try {
    const { body } = await http.get<CourseRuleRecord>(courseAPI.getCourseRule, {
      params: { key: COURSE_RULE_KEYS.antiIdle },
    })
    const rule = parseJson<AntiIdleRule>(body?.value)
    // Reached only after a successful lookup: an answer without an object replaces the stored rule
    // with null instead of keeping the last one.
    writeStorage(
      sessionStorage,
      localforageKeys.rule.ANTI_BRUSH_COURSE_MECHANISM,
      rule && typeof rule === 'object' ? JSON.stringify(rule) : null,
    )
  } catch (failure) {
    console.warn('anti-idle rule not loaded', failureSummary(failure))
  }
}

export const courseActions: PlainActions<StudyState, CourseActions> = {
  async getCategoryChildren({ commit }, { id, organizationId }) {
    const { body } = await http.get<CategoryRecord[]>(courseAPI.categoryChildren, {
      params: { parentId: id, organizationId },
    })
    const roots = categoryTree(Array.isArray(body) ? body : [], id)
    commit('SET_CATEGORY_CHILDREN', roots)
    return roots
  },

  async getMp4FileInfoWithCloud(_context, { params, id, aliflag }) {
    const files = await http.get<VideoDefinition[]>(pathWith(courseAPI.getMp4Files, id), { params })
    // Requested after the definitions and awaited, so the caller gets them only once the token
    // call has succeeded.
    if (aliflag) await http.get(courseAPI.createM3u8Token, { params: { attachmentId: id } })
    return files
  },

  async chooseVideo({ commit, state }, { id }) {
    try {
      const { body } = await http.get<{ alivideoflag?: unknown }>(courseAPI.videoKindUrl, {
        params: { organizationId: id },
      })
      // Accepts true, 1 and "1"; anything else, the string "true" included, counts as not
      // streamed.
      const streamed = body?.alivideoflag === true || String(body?.alivideoflag) === '1'
      commit('ALI_VIDEO_FLAG', streamed)
      return streamed
    } catch (failure) {
      console.warn('video kind not read', failureSummary(failure))
      return state.alivideoflag
    }
  },

  getVideoUrlNew(_context, params) {
    return http.get<VideoDefinition[]>(courseAPI.videoUrlNew, { params: params as Params })
  },

  async getM3U8FileInfo({ commit }, { params, id, needToken }) {
    // The mask spans both requests, so each way out below has to commit UNMASK exactly once; a new
    // early return needs its own.
    commit(MASK, undefined)
    let file: HttpResponse<FileRecord>
    try {
      file = await http.get<FileRecord>(pathWith(courseAPI.getM3u8FileInfo, id), { params })
    } catch (failure) {
      commit(UNMASK)
      console.error('file/safe-new获取m3u8path报错，error:', failureSummary(failure))
      return undefined
    }
    if (needToken) {
      try {
        // Without the token the loaded file record is given up too, and the caller sees the same
        // undefined as for a failed file request.
        await http.get(courseAPI.createM3u8Token, { params: { attachmentId: id } })
      } catch (failure) {
        commit(UNMASK)
        console.error('生成m3u8token error:', failureSummary(failure))
        return undefined
      }
    }
    commit(UNMASK)
    return file
  },

  async commitVideoProgress({ dispatch, state }, payload) {
    // `isSupervise` stays on this side and only decides about the merge below, whereas
    // `useNewRule` picks the address and is also sent.
    const { isSupervise, ...record } = payload
    const path = record.useNewRule ? courseAPI.updateProgressUrl : courseAPI.videoProgressUrl
    return committing(
      request<ProgressAnswer>(
        path,
        { method: 'post', params: { ...withVisitMarks(state, record) } },
        (response) => {
          const body = response.body
          // A supervised commit leaves the local progress untouched. For the others a failed merge
          // is only logged, because the server has already taken the progress.
          if (isSupervise || !body || typeof body !== 'object') return
          dispatch('changeProgress', { progress: [progressRecord(body)] }).catch((error: unknown) =>
            console.warn('progress not merged', failureSummary(error)),
          )
        },
      ),
    )
  },

  async getOldCourseRule({ commit }) {
    // Started before the two rule requests so that all three run side by side. It handles its own
    // lookup failure, so leaving it unawaited when one of the others rejects is harmless; in that
    // case no rule is committed.
    const antiIdle = keepAntiIdleRule()
    const [processRule, courseTime] = await Promise.all([
      ruleValue(COURSE_RULE_KEYS.process),
      ruleValue(COURSE_RULE_KEYS.time),
    ])
    const rule: CourseRule = {
      processRule: processRule as CourseRule['processRule'],
      courseTime: courseTime as CourseRule['courseTime'],
    }
    commit('persistence/SET_COURSE_RULE', rule)
    // Awaited last, so the anti-idle attempt has finished before callers go on.
    await antiIdle
    return rule
  },

  getCourseRule({ dispatch }) {
    return dispatch('getOldCourseRule')
  },

  async getDownloadBtnConfig({ commit, dispatch, state }, query) {
    try {
      const record = await dispatch('getRuleConfig', query)
      const value = parseJson<{ courseDownload?: unknown }>(record?.value)
      // 1 and "1" show the button; true becomes "true" and hides it. A readable answer without the
      // field commits false, unlike a failure, which keeps the flag.
      const shown = String(value?.courseDownload ?? '') === '1'
      commit('SET_DOWNLOAD_BTN_CONFIG', shown)
      return shown
    } catch (failure) {
      console.warn('download switch not read', failureSummary(failure))
      return state.showDownloadBtnConfig
    }
  },

  getFileInfo(_context, attachmentId) {
    return http.get<FileRecord>(pathWith(courseAPI.fileInfoUrl, attachmentId))
  },

  // the e-book download overlay's name for the same file record
  componentsEpubScanView({ dispatch }, { id }) {
    return dispatch('getFileInfo', id)
  },

  getFileInfoWithCloud(_context, { params, id }) {
    return http.get<FileRecord>(pathWith(courseAPI.fileInfoWithCloudUrl, id), { params })
  },

  getScormTree(_context, attachmentId) {
    return http.get<ScormItem[]>(pathWith(courseAPI.scormTreeUrl, attachmentId))
  },
}
