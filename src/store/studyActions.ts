/*
 * Carries out the server calls of course and subject pages and hands the answers to the mutations
 * of the study state. For a course, getCourseInfo fills the catalogue, startProgress stores a log
 * id per section, and updateCourseProgress later merges fresh progress into the sections. For a
 * subject, both chapter actions go through loadSubjectChapters, which writes onto the caller's
 * record, commits it and starts the subjectProgress count. Failures differ by action:
 * registrations and document commits reject, whereas background refreshes log a warning and leave
 * the shown data alone.
 */
import { showToast, type ToastWrapperInstance } from 'vant'
import { http, pathWith } from '../commons/http'
import { errorCodeOf, showErrorToast } from '../commons/http/errors'
import type { HttpResponse } from '../commons/http/types'
import { request } from '../commons/utils/request'
import { addRecord } from '../commons/utils/courseTimeHooker'
import { currentRouter } from '../commons/appContext'
import { failureSummary } from '../commons/logSafe'
import { isPreview } from '../components/View/preview'
import {
  courseAPI,
  type CourseChapter,
  type CourseDetail,
  type CourseSection,
  type DocProgressCommit,
  type ProgressAnswer,
  type SectionProgress,
  type StartProgressAnswer,
  type TopicRecord,
} from '../api/study'
import { subjectAPI, type LeaderBoardRow, type SubjectInfo, type SubjectProgress } from '../api/subject'
import { superviseAPI, type SuperviseAnswer, type SuperviseConfig } from '../api/supervise'
import type { ListPage } from '../api/types'
import type { ActionSpec, PlainActions, PlainContext } from './types'
import type { StudyState } from './study'
import { dispatchIfPresent } from '../commons/storeRegistry'
import { commitsSettled, committing } from './studyCommits'
import { parseJson, textOf, withMask } from './storeKit'

// The study actions: study records and registration, course topics, collection and like, subjects and
// their chapters, supervision, and the document progress of course pages.

const TOAST_MS = 2000
/**
 * Kept as text because the code of a failure is compared with it strictly.
 */
const REGISTER_REFUSED = '40901'

export interface StartProgressPayload {
  sectionId: string
  /**
   * Runs after the log id is committed, so it can read `logIds`. It is not called when the request
   * fails.
   */
  callback?: () => void
}

export interface RegisterStudyPayload {
  courseId: string
  type?: string | number
  isRequired?: string | number
  sourceId?: string
  homeConfigId?: string
}

export interface RegisterSubjectPayload {
  subjectId: string
  type?: string | number
  sourceId?: string
  isRequired?: string | number
}

export interface LeaderBoardQuery {
  page: number
  pageSize: number
  organizationId?: string
  subjectId: string
  businessHomeId?: string
  numberOfPeople?: number
}

/** What a subject screen shows of its chapter load. */
export interface ChapterScreen {
  /**
   * getSubjectChapters writes both fields straight onto the object the screen passes in:
   * `statusShow` turns false after a load for a subject with an id, and true together with a
   * reason in `statusLoad` otherwise.
   */
  statusShow?: boolean
  statusLoad?: string
}

export interface SubjectChaptersPayload {
  subjectInfo: SubjectInfo
  subjectId: string
  vm?: ChapterScreen
  isSupervise?: boolean
}

/**
 * Filled by `differ`, which picks the fields by section type; those that do not apply to a type
 * are left out.
 */
export interface SubjectExtras {
  coverId?: unknown
  des?: unknown
  examTimes?: unknown
  topScore?: unknown
  showAnswerRule?: unknown
  allowExamTimes?: unknown
  isOverByPassExam?: unknown
  passStatus?: unknown
  avgScore?: unknown
  courseTime?: unknown
  genseeStatus?: unknown
}

export interface CourseInfoPayload {
  courseId: string
  type?: string | number
  isRequired?: string | number
  sourceId?: string
  /** the course is shown for preview only (the server's spelling) */
  isPerview?: boolean
  /** a course of the resource platform */
  resourcesPlat?: boolean
}

export interface StudyActions {
  getStudyTopics: ActionSpec<string, TopicRecord[]>
  /** resolves once the new log id is in `logIds`; in preview a failure resolves without one */
  startProgress: ActionSpec<string | StartProgressPayload, HttpResponse<StartProgressAnswer> | undefined>
  registerStudy: ActionSpec<RegisterStudyPayload, HttpResponse<unknown>>
  updateCourseProgress: ActionSpec<boolean | undefined, void>
  /** removes a favourite: the given record's id, else the course's; true once the server removed it */
  cancelCollect: ActionSpec<string | undefined, boolean>
  cancelLike: ActionSpec<unknown, void>
  /** true once registered; false on any answer but "success"; rejects with a failed response */
  newRegisterSubject: ActionSpec<RegisterSubjectPayload, boolean>
  getSubjectLeaderBoardList: ActionSpec<LeaderBoardQuery, ListPage<LeaderBoardRow> | LeaderBoardRow[]>
  differ: ActionSpec<{ obj: Partial<CourseSection>; progress?: Record<string, unknown> }, SubjectExtras>
  /** resolves the chapters, or nothing once the screen shows the failure */
  getSubjectChapters: ActionSpec<SubjectChaptersPayload, CourseChapter[] | undefined>
  updateSubjectChapters: ActionSpec<Omit<SubjectChaptersPayload, 'vm'>, CourseChapter[] | undefined>
  /** the learner's progress in the subject, counted from the chapters just loaded into its record */
  subjectProgress: ActionSpec<{ subjectInfo: SubjectInfo }, SubjectProgress>
  /** nothing is sent (and nothing resolved) while the resource-study rule hides link progress */
  commitOutUrlProgress: ActionSpec<DocProgressCommit, HttpResponse<ProgressAnswer> | undefined>
  getSuperviseSubjectConfig: ActionSpec<{ subjectId: string; deviceType: number | string }, SuperviseConfig>
  getCourseInfo: ActionSpec<CourseInfoPayload, CourseDetail>
  changeProgress: ActionSpec<{ progress: SectionProgress[]; isSupervise?: boolean }, void>
  /** resolves the answer's body (with `studyTempLogId`) */
  commitDocProgress: ActionSpec<DocProgressCommit, ProgressAnswer>
}

type Context = PlainContext<StudyState>

const truthy = (value: unknown) => !!value

/** Shows the refusal of a registration and leaves for the home page. */
function refusedRegistration(failure: unknown): void {
  // Any other failure passes without a message here. The callers rethrow in both cases, so a
  // refusal still rejects for them after the toast and the move to the home page.
  if (errorCodeOf(failure) !== REGISTER_REFUSED) return
  showErrorToast(failure)
  currentRouter()
    ?.replace('/home')
    .catch((error: unknown) => console.warn('home page', failureSummary(error)))
}

/** The visit marks every progress commit carries while an entrance is set. */
export function withVisitMarks<T extends { entrance?: number; singleMark?: string }>(
  state: StudyState,
  payload: T,
): T {
  // Without an entrance the same payload object is returned, not a copy. With one, the state's
  // marks replace any the payload brought: an entrance of '3' is sent as the number 3, and 0
  // counts as set.
  if (state.entrance === '' || state.entrance === undefined || state.entrance === null) return payload
  return { ...payload, entrance: Number(state.entrance), singleMark: state.uuid }
}

function sectionsOf(chapters: CourseChapter[]): CourseSection[] {
  return chapters.flatMap((chapter) => chapter.courseChapterSections ?? [])
}

/** The chapters as a subject screen shows them: every section has a progress with a finish status. */
function withSubjectProgress(chapters: CourseChapter[]): CourseChapter[] {
  return chapters.map((chapter) => ({
    ...chapter,
    courseChapterSections: (chapter.courseChapterSections ?? []).map((section) => {
      // A section without progress gets status 0, and one whose progress has no status gets 1. An
      // existing 0 is kept, since only null and undefined are filled in. Neither 0 nor 1 counts as
      // finished in subjectProgress.
      const progress = section.progress
      if (!progress) return { ...section, progress: { finishStatus: 0 } }
      if (progress.finishStatus === null || progress.finishStatus === undefined)
        return { ...section, progress: { ...progress, finishStatus: 1 } }
      return section
    }),
  }))
}

function subjectChaptersPath({ isSupervise }: SubjectChaptersPayload): string {
  return isSupervise ? superviseAPI.superviseChapterProgress : subjectAPI.subjectDetailUrl
}

function subjectChaptersQuery(
  { subjectInfo, subjectId, isSupervise }: SubjectChaptersPayload,
  last: Record<string, unknown>,
): Record<string, unknown> {
  // A supervised subject is asked for by its id alone, so the extra parameters in `last` are not
  // sent for it. In the other case `last` is spread at the end and wins over a parameter of the
  // same name.
  if (isSupervise) return { subjectId }
  return {
    courseId: subjectId,
    versionId: subjectInfo?.versionId,
    isRegister: subjectInfo?.isRegister,
    ...last,
  }
}

async function loadSubjectChapters(
  { commit }: Context,
  payload: SubjectChaptersPayload,
  last: Record<string, unknown>,
): Promise<CourseChapter[]> {
  const { body } = await http.get<CourseChapter[]>(subjectChaptersPath(payload), {
    params: subjectChaptersQuery(payload, last),
  })
  // An answer that is not a list counts as a subject without chapters, so the steps below can rely
  // on an array.
  const chapters = withSubjectProgress(Array.isArray(body) ? body : [])
  const subjectInfo = payload.subjectInfo ?? {}
  // the screen holds this record and reads the chapters from it
  subjectInfo.subjectChapters = chapters
  // Counts sections, not chapters: two chapters with 3 and 4 sections give 7. It is set before the
  // commit, so the stored record already has both its chapters and the total.
  subjectInfo.chapterTotal = sectionsOf(chapters).length
  commit('SET_SUBJECT_CHAPTERS', subjectInfo)
  // Not awaited: the chapters are returned without waiting for the count, and a failed count is
  // only logged, so it cannot turn a good load into an error.
  dispatchIfPresent('subjectProgress', { subjectInfo }).catch((error: unknown) =>
    console.warn('subject progress', failureSummary(error)),
  )
  return chapters
}

// the toast this module showed last, closed before the next collection message
let lastToast: ToastWrapperInstance | undefined

/** The bottom toast of a text, in place of `replacing` when one is given. */
async function bottomToast(key: string, replacing?: ToastWrapperInstance): Promise<ToastWrapperInstance> {
  // The text is fetched before the old toast is closed, which keeps the old message up until the
  // new one can be shown.
  const message = await textOf(key)
  replacing?.close()
  return showToast({ message, position: 'bottom', duration: TOAST_MS })
}

export const studyActions: PlainActions<StudyState, StudyActions> = {
  async getStudyTopics({ commit }, courseId) {
    // Works in two requests: the course first yields links that hold topic ids, then the topics
    // are read by those ids joined with commas. A failure in either rejects and leaves the stored
    // topics unchanged.
    const { body } = await http.get<{ topicId?: string }[]>(pathWith(courseAPI.courseTopicUrl, courseId))
    const ids = (Array.isArray(body) ? body : [])
      .map((link) => link?.topicId)
      .filter(truthy)
      .join(',')
    // The second request would have no ids to ask for. The empty commit is still needed, or the
    // topics of the previous course would stay on show.
    if (!ids) {
      commit('SET_COURSE_TOPICS', [])
      return []
    }
    const topics = await http.get<TopicRecord[]>(courseAPI.systemTopicUrl, { params: { ids } })
    const list = Array.isArray(topics.body) ? topics.body : []
    commit('SET_COURSE_TOPICS', list)
    return list
  },

  async startProgress({ commit, state }, payload) {
    const { sectionId, callback } = typeof payload === 'string' ? { sectionId: payload } : payload
    // Must be read before the reset below. The time is used up by this call whether or not the
    // request succeeds.
    const createTime = state.localCreateTime
    // the offline creation time dates one log only
    commit('SET_LOCAL_CREATE_TIME', 0)
    const params: Record<string, unknown> = { clientType: 1 }
    if (createTime > 0) params.createTime = createTime
    let response: HttpResponse<StartProgressAnswer>
    try {
      response = await http.get<StartProgressAnswer>(pathWith(courseAPI.startProgressUrl, sectionId), {
        params,
      })
    } catch (failure) {
      addRecord({ action: 'logiderror', err: failureSummary(failure) })
      // a preview studies nothing: it goes on without a record
      if (isPreview()) return undefined
      throw failure
    }
    // An answer without an id still resolves and still runs the callback, but `logIds` keeps
    // whatever it had for the section. Callers that need a log must look it up there.
    const logId = response.body?.id
    addRecord({ logId })
    if (logId !== undefined && logId !== null && logId !== '')
      commit('SET_STUDY_LOG_ID', { key: String(sectionId), val: String(logId) })
    if (typeof callback === 'function') callback()
    return response
  },

  async registerStudy(_context, { courseId, type, isRequired, sourceId, homeConfigId }) {
    const body: Record<string, unknown> = { courseId }
    // Falsy options are left out of the body, so a `type` or `isRequired` of the number 0 is not
    // sent, while the text '0' is.
    for (const [field, value] of Object.entries({ type, isRequired, sourceId, homeConfigId })) {
      if (value) body[field] = value
    }
    try {
      return await request(courseAPI.registerStudyUrl, { method: 'post', params: body })
    } catch (failure) {
      // The toast and redirect come on top of the rejection, not instead of it, so the caller can
      // still stop its own flow.
      refusedRegistration(failure)
      throw failure
    }
  },

  async updateCourseProgress({ commit, state }, withExam) {
    const sections = sectionsOf(state.courseChapters)
    const resourceIds = sections
      .map((section) => section.resourceId)
      .filter(truthy)
      .join(',')
    // A catalogue that is empty or has no resource ids costs no request and does not wait for
    // running commits.
    if (!resourceIds) return
    // Taken before the first wait, together with the resource ids, so both requests ask about the
    // same course even if another one is opened meanwhile.
    const courseId = state.courseInfo.id
    // Progress commits under way have to finish first; asking earlier could bring back figures
    // from before them and overwrite newer ones in the catalogue.
    await commitsSettled()
    try {
      let exams: SectionProgress[] = []
      if (withExam) {
        const answer = await http.get<SectionProgress[]>(courseAPI.courseExamUrl, { params: { courseId } })
        exams = Array.isArray(answer.body) ? answer.body : []
      }
      const { body } = await http.post<SectionProgress[]>(courseAPI.courseProgressUrl, {
        courseId,
        resourceIds,
      })
      const progress = Array.isArray(body) ? body : []
      // Exam records come first on purpose: for a resource id in both lists the later record wins,
      // so the course progress replaces the exam entry. Both lists go into one commit, and if
      // either request fails neither is applied.
      commit('UPDATE_SECTION_PROGRESS', [...exams, ...progress])
    } catch (failure) {
      // the catalogue keeps what it shows; the next return to the page asks again
      console.warn('course progress not refreshed', failureSummary(failure))
    }
  },

  async cancelCollect({ commit, state }, id) {
    // a knowledge item names its own record: the course's favourite stays as it is
    const collectId = typeof id === 'string' && id ? id : state.collectId
    try {
      const response = await http.delete(pathWith(courseAPI.systemCollectUrl, collectId), {
        emulateJSON: true,
      })
      if (!response.ok) return false
      // Compared after the request, so the stored id is cleared only if it is still the one
      // removed. Removing a knowledge item's record leaves the course marked as a favourite.
      if (collectId === state.collectId) commit('SET_STUDY_COLLECT_ID', '')
      lastToast = await bottomToast('studyStrings.toast.msg9', lastToast)
      return true
    } catch (failure) {
      console.error('请求失败！原因如下:', failureSummary(failure))
      return false
    }
  },

  async cancelLike({ commit, state }) {
    const info = state.courseInfo
    try {
      await http.delete(pathWith(courseAPI.cancelLikes, info.praiseNumId), { emulateJSON: true })
    } catch (failure) {
      console.warn('like not withdrawn', failureSummary(failure))
      return
    }
    // The count is changed only after the server has withdrawn the like. The commit that follows
    // spreads the state as it is then, not the `info` read at the start, so changes made to the
    // course while waiting are kept. The number never drops below 0: '5' becomes 4, and a missing
    // count stays 0.
    await bottomToast('studyStrings.toast.msg12')
    commit('SET_COURSE_INFO', {
      ...state.courseInfo,
      praiseNum: Math.max(0, (Number(state.courseInfo.praiseNum) || 0) - 1),
      praiseNumId: '',
    })
  },

  async newRegisterSubject({ commit }, { subjectId, type, sourceId, isRequired }) {
    // Without a type the source and the required flag are dropped too, and only the subject id is
    // sent.
    const body = type ? { subjectId, type, sourceId, isRequired } : { subjectId }
    // The catch sits outside withMask, so the refusal is handled once the masked request has
    // rejected, and the failure is passed on to the caller.
    const response = await withMask(commit, () =>
      request<{ result?: string }>(subjectAPI.newSubjectRegisterUrl, { method: 'post', params: body }),
    ).catch((failure: unknown) => {
      refusedRegistration(failure)
      throw failure
    })
    // any other answer is no registration: the caller opens nothing
    return response.body?.result === 'success'
  },

  async getSubjectLeaderBoardList(
    _context,
    { page, pageSize, organizationId, subjectId, businessHomeId, numberOfPeople },
  ) {
    // The answer is handed back in either form, a page object or a bare list, and nothing is
    // stored in the state. `numberOfPeople` goes out under the name `maxLimit`.
    const { body } = await http.get<ListPage<LeaderBoardRow> | LeaderBoardRow[]>(
      subjectAPI.subjectLeaderBoardList,
      {
        params: {
          page,
          pageSize,
          displayMode: 0,
          branchFlag: 1,
          maxLimit: numberOfPeople,
          organizationId,
          subjectId,
          businessHomeId,
        },
      },
    )
    return body
  },

  // Reads only its arguments and commits nothing. It maps the differently named progress fields of
  // each section type onto one common set, for example `examNotes` of type 9 and `genseeDesc` of
  // type 14 both onto `des`.
  differ(_context, { obj, progress }) {
    const p = progress ?? {}
    const examRegist = (p.examRegist ?? {}) as Record<string, unknown>
    // The type may arrive as a number or as text, so 9 and '9' choose the same case. A missing or
    // unreadable type gives NaN, which matches no case and yields an empty object.
    switch (Number.parseInt(String(obj?.sectionType), 10)) {
      case 8:
        return { coverId: p.coverPath, des: p.description || '' }
      case 9:
        return {
          coverId: p.coverIdPath,
          examTimes: examRegist.examTimes,
          topScore: examRegist.topScore,
          showAnswerRule: p.showAnswerRule,
          allowExamTimes: p.allowExamTimes,
          isOverByPassExam: p.isOverByPassExam,
          passStatus: examRegist.passStatus,
          des: p.examNotes || '',
        }
      case 10:
        return {
          coverId: p.coverPath,
          avgScore: p.avgScore || 0,
          des: p.description || '',
          courseTime: p.courseTime || 0,
        }
      case 12:
        return { coverId: p.coverPath, des: p.questionaryDetail || '' }
      case 14:
        return {
          coverId: p.coverPath,
          avgScore: p.avgScore || 0,
          des: p.genseeDesc || '',
          genseeStatus: p.genseeStatus,
        }
      default:
        return {}
    }
  },

  async getSubjectChapters(context, payload) {
    const screen = payload.vm ?? {}
    try {
      // The payment getter may be undefined; false is sent then, so that the parameter is present
      // for a subject that is not supervised.
      const chapters = await loadSubjectChapters(context, payload, {
        knowledgePaymentEnable: context.rootGetters.payConfigIsOpen ?? false,
      })
      // The test is on the subject's id, not on the chapters: a record without an id shows the
      // no-data state even though the chapters are still resolved.
      if (payload.subjectInfo?.id) {
        screen.statusShow = false
      } else {
        screen.statusLoad = 'notDatas'
        screen.statusShow = true
      }
      return chapters
    } catch (failure) {
      console.warn('subject chapters', failureSummary(failure))
      screen.statusLoad = 'loadError'
      screen.statusShow = true
      return undefined
    }
  },

  async updateSubjectChapters(context, payload) {
    try {
      // The changing `cache` value makes the address differ on each refresh, which keeps an HTTP
      // cache from answering with an old copy. It takes no screen object, so a failed refresh does
      // not replace the page with an error.
      return await loadSubjectChapters(context, payload, { cache: Date.now() })
    } catch (failure) {
      // a refresh in the background: the screen keeps what it shows
      console.warn('subject chapters not refreshed', failureSummary(failure))
      return undefined
    }
  },

  subjectProgress({ commit }, { subjectInfo }) {
    const sections = sectionsOf(subjectInfo?.subjectChapters ?? [])
    // Statuses 2 and 4 count as finished, as number or as text. A section without progress turns
    // into NaN and is not counted.
    const finished = sections.filter((section) =>
      [2, 4].includes(Number(section.progress?.finishStatus)),
    ).length
    // Statuses 2, 1 and 4 give finished 2, total 3 and percent 67 after rounding. An empty subject
    // gets 0 percent, since dividing by its length would give NaN.
    const progress: SubjectProgress = {
      subjectId: String(subjectInfo?.id ?? ''),
      finished,
      total: sections.length,
      percent: sections.length ? Math.round((100 * finished) / sections.length) : 0,
    }
    commit('SET_SUBJECT_PROGRESS', progress)
    return Promise.resolve(progress)
  },

  async commitOutUrlProgress({ state, rootState }, payload) {
    // the activity module may not be loaded yet
    const raw: unknown = rootState.activityHome?.sResourceStudyConfig
    // a setting that is not JSON counts as none
    const config = (typeof raw === 'string' ? parseJson(raw) : raw) as { courseShowRule?: unknown } | null
    // Compared as text, so the setting works as 2 or '2'. If the setting is missing, the commit
    // goes ahead.
    if (String(config?.courseShowRule) === '2') return undefined
    // Wrapped by `committing` from the module that also provides `commitsSettled`, which
    // updateCourseProgress awaits before it reads progress back. A commit sent without the wrapper
    // would escape that wait.
    return committing(
      request<ProgressAnswer>(courseAPI.docProgressUrl, {
        method: 'post',
        params: { ...withVisitMarks(state, payload) },
      }),
    )
  },

  async getSuperviseSubjectConfig({ commit, state }, { subjectId, deviceType }) {
    const known = state.subjectSuperviseConfig
    // One subject is remembered at a time, and the match is on its id alone; `deviceType` plays no
    // part in it. Asking for another subject replaces the entry.
    if (Object.keys(known).length && known.subjectId === subjectId) return known
    const { body } = await http.get<SuperviseAnswer<SuperviseConfig>>(superviseAPI.superviseConfig, {
      params: { subjectId, deviceType },
    })
    // Rejects with the answer's body itself, not with an Error, so a handler should read
    // `returnCode` from it rather than `message`. Nothing is cached in that case.
    if (body?.returnCode !== '0') throw body
    // The requested ids are spread last and win over the server's fields. The cache test above
    // depends on that `subjectId`.
    const config: SuperviseConfig = { ...(body.data ?? {}), subjectId, deviceType }
    commit('SUBJECT_SUPERVISE_CONFIG', config)
    return config
  },

  async getCourseInfo({ commit }, { courseId, type, isRequired, sourceId, isPerview, resourcesPlat }) {
    const params: Record<string, unknown> = {}
    for (const [field, value] of Object.entries({ type, isRequired, sourceId, isPerview, resourcesPlat })) {
      // Only null, undefined and the empty string are dropped. Unlike in registerStudy, 0 and
      // false are sent, so `isPerview: false` reaches the server.
      if (value !== undefined && value !== null && value !== '') params[field] = value
    }
    const { body } = await http.get<CourseDetail>(pathWith(courseAPI.courseDetailUrl, courseId), { params })
    // Checked before the first commit, so a failed load leaves the previous course in the state
    // complete rather than half replaced.
    if (!body || typeof body !== 'object' || !body.id) throw new Error('course ' + courseId + ' not found')
    // Chapters and attachments have their own places in the state and are kept out of
    // `courseInfo`. All three are committed without a wait between them, and missing lists are
    // committed as empty so that nothing of the previous course remains. The caller gets the
    // undivided body.
    const { courseChapters, courseAttachments, ...info } = body
    commit('SET_COURSE_INFO', info)
    commit('SET_COURSE_CHAPTERS', Array.isArray(courseChapters) ? courseChapters : [])
    commit('SET_COURSE_ATTACHMENTS', Array.isArray(courseAttachments) ? courseAttachments : [])
    return body
  },

  changeProgress({ commit }, { progress }) {
    // Merges into the catalogue already loaded, by resource id. Anything but a list is treated as
    // empty and changes nothing.
    commit('UPDATE_SECTION_PROGRESS', Array.isArray(progress) ? progress : [])
  },

  async commitDocProgress({ state }, payload) {
    // a commit belongs to a study log, or to the whole course on the players' flush
    if (!payload.logId && !payload.courseId) throw new Error('document progress without a study log')
    // Not caught here: a failed commit rejects, so the caller knows the progress was not taken and
    // can decide what to do with it.
    const { body } = await committing(
      request<ProgressAnswer>(courseAPI.docProgressUrl, {
        method: 'post',
        params: { ...withVisitMarks(state, payload) },
      }),
    )
    // An answer without a body becomes an empty object, so callers can read `studyTempLogId`
    // without a null test; it may still be undefined.
    return body ?? {}
  },
}
