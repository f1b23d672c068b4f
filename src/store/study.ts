/*
 * Holds the state of the course being studied with the mutations that write it, and joins the
 * action groups of the neighbouring files into one vuex module. Many mutations replace a whole
 * value and turn a missing payload into an empty one, which spares readers a null test. Two work
 * differently: UPDATE_SECTION_PROGRESS lays progress records over the catalogue already loaded,
 * and SET_LEARNED_SECOND writes into the mark list without notifying its readers. The catalogue
 * therefore has to be committed before progress is merged, since a record that matches no section
 * is dropped.
 */
import { toRaw } from 'vue'
import type { Module } from 'vuex'
import type {
  CategoryRecord,
  CourseChapter,
  CourseInfo,
  CourseSection,
  ScormItem,
  SectionProgress,
  TopicRecord,
} from '../api/study'
import type { SubjectInfo, SubjectProgress } from '../api/subject'
import type { SuperviseConfig } from '../api/supervise'
import type { Mutations, RootState } from './types'
import { namesOf } from './storeKit'
import { studyTips } from './studyTips'
import { studyActions } from './studyActions'
import { courseActions } from './courseActions'
import { offlineStudyActions } from './offlineStudy'
import { courseDetailActions } from './courseDetailActions'
import { courseOpeningsActions } from './courseOpenings'
import { subjectDetailActions, subjectDetailGetters } from './subjectDetail'
import { nativeVideoGetters } from './nativeVideo'
import { superviseActions } from './superviseActions'
import { sectionDownloadsActions } from './sectionDownloads'
import { studyResourceActions } from './studyResourceActions'
import {
  subjectListsActions,
  subjectListsMutations,
  subjectListsState,
  topicListsState,
} from './subjectLists'
import type { SubjectListsState, TopicLists } from './subjectLists'
import { learningPackageMutations, learningPackageState } from './learningPackage'
import type { LearningPackageMutations, LearningPackageState } from './learningPackage'

export type { StudyActions } from './studyActions'
export type { CourseActions } from './courseActions'
export type { OfflineStudyActions } from './offlineStudy'
export type { CourseDetailActions } from './courseDetailActions'
export type { CourseOpeningsActions } from './courseOpenings'
export type { SubjectDetailActions } from './subjectDetail'
export type { SuperviseActions } from './superviseActions'
export type { SectionDownloadsActions } from './sectionDownloads'
export type { StudyResourceActions } from './studyResourceActions'
export type { SubjectListsActions, SubjectListsMutations } from './subjectLists'

// The course study in progress: the open course and its chapters, the study log of each section, the visit
// marks sent with every commit, the player-layer flags and the learned marks of the media section. A plain
// module (the course pages commit and dispatch by bare names); its namespaced child is `studyTips/…`.

export interface CourseFlags extends TopicLists {
  isRegisterCourse: boolean
  currentResourceId: string
  cacheCourseVideoType: { sectionType?: number | string; alivideoflag?: unknown }
  isLocalVideoPlayerLoading: boolean
  clickAttachmentFlag: boolean
}

export interface TrialWatchInfo {
  businessId?: string
  isCanPreview?: boolean
}

export interface ScormList {
  items: ScormItem[]
  courseId?: string
  sectionId?: string
  path?: string
  configId?: string
  cloudConfigId?: string
  source?: number | string
  isCloud?: number | string
}

/** An entry of a course list the list pages cache. */
export interface CourseListItem {
  id: string
  visits?: number
  avgScore?: number
  [field: string]: unknown
}

export interface StudyState extends SubjectListsState, LearningPackageState {
  courseInfo: CourseInfo
  courseChapters: CourseChapter[]
  /** section id -> log id of its current study record */
  logIds: Record<string, string>
  /** creation time (ms) of an offline row the next startProgress reports; 0 when none */
  localCreateTime: number
  /**
   * The empty string means no entrance is set, and commits then go out without visit marks. 0 is a
   * real entrance and is sent.
   */
  entrance: number | string
  /**
   * Travels as `singleMark` beside the entrance in progress commits; without an entrance it is not
   * added.
   */
  uuid: string
  collectId: string
  courseTopics: TopicRecord[]
  /**
   * Doubles as a one-subject cache: getSuperviseSubjectConfig answers from it while its
   * `subjectId` matches, and an empty object counts as nothing cached.
   */
  subjectSuperviseConfig: SuperviseConfig
  /**
   * The very record a subject screen passed in, with its chapters and their total written onto it,
   * not just the server's answer.
   */
  subjectInfo: SubjectInfo
  /** the learner's progress in the subject whose chapters were loaded last */
  subjectProgress: SubjectProgress
  currentSection: string
  activeSectionData: Partial<CourseSection>
  activeChapter: string
  activeSection: string
  course: CourseFlags
  useNativeOpenFlag: boolean
  /**
   * The index is the second of the media and the value 1 marks it as learned. Seconds that were
   * skipped may be holes, so read a missing entry as not learned.
   */
  canvasArray: number[]
  prevCompletedLocation: string
  videoSwitchFlag: 'video' | 'audio'
  videoAndAudioSwitch: boolean
  trialWatchInfo: TrialWatchInfo
  alivideoflag: boolean
  curVideoType: boolean
  curMp3Type: boolean
  /** the audio address a course page hands its audio player */
  curMp3Url: string
  videoDisplay: boolean
  attachmentsPausePLay: boolean
  allowIosLandscapePlay: number | string
  courseAttachments: Record<string, unknown>[]
  showDownloadBtnConfig: boolean
  categoryChildren: CategoryRecord[]
  scormList: ScormList
  courseList: CourseListItem[]
  /** the base64 text of the open PDF document */
  pdfbase64Str: string
}

/**
 * A function, so that each store built from the module gets its own arrays and objects. The
 * spreads at the end add the list and learning package defaults; a key repeated there would win
 * over the one above it.
 */
export const studyState = (): StudyState => ({
  courseInfo: {},
  courseChapters: [],
  logIds: {},
  localCreateTime: 0,
  entrance: '',
  uuid: '',
  collectId: '',
  courseTopics: [],
  subjectSuperviseConfig: {},
  subjectInfo: {},
  subjectProgress: { subjectId: '', finished: 0, total: 0, percent: 0 },
  currentSection: '',
  activeSectionData: {},
  activeChapter: '',
  activeSection: '',
  course: {
    isRegisterCourse: false,
    currentResourceId: '',
    cacheCourseVideoType: {},
    isLocalVideoPlayerLoading: false,
    clickAttachmentFlag: false,
    ...topicListsState(),
  },
  useNativeOpenFlag: false,
  canvasArray: [],
  prevCompletedLocation: '[]',
  videoSwitchFlag: 'video',
  // the page sets these back to true when it is left
  videoAndAudioSwitch: true,
  curVideoType: true,
  curMp3Type: true,
  curMp3Url: '',
  videoDisplay: true,
  trialWatchInfo: {},
  alivideoflag: false,
  attachmentsPausePLay: false,
  allowIosLandscapePlay: 0,
  courseAttachments: [],
  showDownloadBtnConfig: false,
  categoryChildren: [],
  scormList: { items: [] },
  courseList: [],
  pdfbase64Str: '',
  ...subjectListsState(),
  ...learningPackageState(),
})

export interface StudyMutations extends LearningPackageMutations {
  SET_COURSE_INFO: CourseInfo
  SET_COURSE_CHAPTERS: CourseChapter[]
  /** merges progress records into the catalogue's sections with the same resource id */
  UPDATE_SECTION_PROGRESS: SectionProgress[]
  SET_STUDY_LOG_ID: { key: string; val: string }
  SET_LOCAL_CREATE_TIME: number
  SET_COURSE_ENTRANCE: number | string | undefined
  SET_COURSE_UUID: string
  SET_COURSE_REGISTERINFO: boolean
  SET_CURRENT_RESOURCEID: string
  SET_CURRENT_SECTION: string
  SET_ACTIVE_SECTION_DATA: Partial<CourseSection>
  SET_USENATIVEOPENFLAG: boolean
  SET_COURSE_TOPICS: TopicRecord[]
  SET_STUDY_COLLECT_ID: string
  SET_SUBJECT_CHAPTERS: SubjectInfo
  SET_SUBJECT_PROGRESS: SubjectProgress
  SUBJECT_SUPERVISE_CONFIG: SuperviseConfig
  SET_CATEGORY_CHILDREN: CategoryRecord[]
  /**
   * `next` receives the cached entry and returns the one to store in its place, so the caller
   * decides which fields change.
   */
  UPDATE_COURSE_LIST_ITEM: { id: string; next: (item: CourseListItem) => CourseListItem }
  SET_VIDEO_SWITCH_FLAG: 'video' | 'audio'
  VIDEO_CHANGE_AUDIO: boolean
  SET_VIDOE_TYPE: boolean
  SET_MP3_TYPE: boolean
  SET_VIDEO_DISPLAY: boolean
  SET_SCORM_LIST: ScormList
  storeTrialWatchInfo: TrialWatchInfo
  SET_ACTIVE_CHAPTER: string
  SET_ACTIVE_SECTION: string
  SET_CANVAS_ARRAY: number[]
  /** marks one second of the media as learned */
  SET_LEARNED_SECOND: number
  SET_PREV_COMPLETEDLOCATION: string
  ALI_VIDEO_FLAG: boolean
  SET_CACHE_COURSE_VIDEOTYPE: CourseFlags['cacheCourseVideoType']
  SET_LOCAL_VIDEO_PLAYER_LOADING_STATE: boolean
  ATTACHMENT_PAUSE_PLAY: boolean
  SET_CLICK_ARRACHMENTFLAG: boolean
  SET_PDFBASE64_STR: string
  SET_COURSE_ATTACHMENTS: Record<string, unknown>[]
  SET_DOWNLOAD_BTN_CONFIG: boolean
  SET_ALLOW_IOS_LANDSCAPE_PLAY: number | string
  SET_CUR_MP3_URL: string
}

/** The section with the record's fields laid over it; fields the record lacks stay. */
function merged(section: CourseSection, record: SectionProgress): CourseSection {
  // Works on a copy, so the section object held by the old catalogue stays unchanged.
  const next: CourseSection = { ...section }
  for (const [field, value] of Object.entries(record)) {
    // Only null and undefined count as lacking. A 0, false or empty string in the record does
    // overwrite: a section with finishStatus 2 and a record with finishStatus 0 give 0. The
    // resource id is the match key and keeps the section's own form.
    if (field === 'resourceId' || value === undefined || value === null) continue
    next[field] = value
  }
  return next
}

// a mark beyond any media length is a fault of the caller
const MAX_MARK_INDEX = 48 * 3600

const mutations: Mutations<StudyState, StudyMutations> = {
  SET_COURSE_INFO(state, info) {
    state.courseInfo = info ?? {}
  },
  SET_COURSE_CHAPTERS(state, chapters) {
    state.courseChapters = Array.isArray(chapters) ? chapters : []
  },
  UPDATE_SECTION_PROGRESS(state, records) {
    // Keys are strings on both sides, so a record with the number 12 finds a section with '12'.
    // When two records share a resource id the later one replaces the earlier as a whole; their
    // fields are not combined. The order of the list passed in therefore matters.
    const byResource = new Map<string, SectionProgress>()
    for (const record of records ?? []) {
      if (record?.resourceId !== undefined && record.resourceId !== null)
        byResource.set(String(record.resourceId), record)
    }
    // With nothing to merge the catalogue keeps its identity, and no reader of it is woken.
    if (!byResource.size) return
    // Chapters are rebuilt, and a chapter without sections comes out with an empty list. Sections
    // without a record are carried over as the same objects. Several sections with one resource id
    // all receive its record.
    state.courseChapters = state.courseChapters.map((chapter) => ({
      ...chapter,
      courseChapterSections: (chapter.courseChapterSections ?? []).map((section) => {
        const record = byResource.get(String(section.resourceId))
        return record ? merged(section, record) : section
      }),
    }))
  },
  SET_STUDY_LOG_ID(state, { key, val }) {
    // A later log id for the same section replaces the earlier one, while the ids of other
    // sections stay.
    state.logIds = { ...state.logIds, [key]: val }
  },
  SET_LOCAL_CREATE_TIME(state, time) {
    // Text that is not a number would give NaN, which becomes 0 here and so means no offline time.
    state.localCreateTime = Number(time) || 0
  },
  SET_COURSE_ENTRANCE(state, entrance) {
    // `??` rather than `||`, because an entrance of 0 must survive; only null and undefined clear
    // it.
    state.entrance = entrance ?? ''
  },
  SET_COURSE_UUID(state, uuid) {
    state.uuid = uuid
  },
  SET_COURSE_REGISTERINFO(state, registered) {
    state.course.isRegisterCourse = registered
  },
  SET_CURRENT_RESOURCEID(state, id) {
    state.course.currentResourceId = id ?? ''
  },
  SET_CURRENT_SECTION(state, id) {
    state.currentSection = id ?? ''
  },
  SET_ACTIVE_SECTION_DATA(state, section) {
    state.activeSectionData = section ?? {}
  },
  SET_USENATIVEOPENFLAG(state, flag) {
    state.useNativeOpenFlag = flag
  },
  SET_COURSE_TOPICS(state, topics) {
    state.courseTopics = Array.isArray(topics) ? topics : []
  },
  SET_STUDY_COLLECT_ID(state, id) {
    state.collectId = id ?? ''
  },
  SET_SUBJECT_CHAPTERS(state, subject) {
    // Takes the whole subject record despite the name. loadSubjectChapters writes the chapters
    // onto it before committing.
    state.subjectInfo = subject ?? {}
  },
  SET_SUBJECT_PROGRESS(state, progress) {
    state.subjectProgress = progress
  },
  SUBJECT_SUPERVISE_CONFIG(state, config) {
    state.subjectSuperviseConfig = config ?? {}
  },
  SET_CATEGORY_CHILDREN(state, roots) {
    state.categoryChildren = Array.isArray(roots) ? roots : []
  },
  UPDATE_COURSE_LIST_ITEM(state, { id, next }) {
    // Ids are compared as strings, and `next` runs for each entry with that id. An unknown id
    // leaves the entries as they are.
    state.courseList = state.courseList.map((item) => (String(item.id) === String(id) ? next(item) : item))
  },
  SET_VIDEO_SWITCH_FLAG(state, flag) {
    state.videoSwitchFlag = flag
  },
  VIDEO_CHANGE_AUDIO(state, value) {
    state.videoAndAudioSwitch = value
  },
  SET_VIDOE_TYPE(state, value) {
    state.curVideoType = value
  },
  SET_MP3_TYPE(state, value) {
    state.curMp3Type = value
  },
  SET_VIDEO_DISPLAY(state, value) {
    state.videoDisplay = value
  },
  SET_SCORM_LIST(state, list) {
    state.scormList = list ?? { items: [] }
  },
  storeTrialWatchInfo(state, info) {
    state.trialWatchInfo = info ?? {}
  },
  SET_ACTIVE_CHAPTER(state, id) {
    state.activeChapter = id
  },
  SET_ACTIVE_SECTION(state, id) {
    state.activeSection = id
  },
  SET_CANVAS_ARRAY(state, marks) {
    // The array is stored as given, not copied, so marks set later by SET_LEARNED_SECOND land in
    // the list the caller passed.
    state.canvasArray = Array.isArray(marks) ? marks : []
  },
  SET_LEARNED_SECOND(state, second) {
    // Fractions, NaN and negative values are ignored, so callers round the player's time first: 12
    // is marked, 12.4 is not. The limit is 48 * 3600 = 172800, itself still accepted. Without it
    // one absurd position would stretch the array to that length, for writing index 3 into an
    // empty list already makes its length 4.
    if (!Number.isInteger(second) || second < 0 || second > MAX_MARK_INDEX) return
    // in place: a time update must not copy the list nor wake every reader of it
    toRaw(state.canvasArray)[second] = 1
  },
  SET_PREV_COMPLETEDLOCATION(state, text) {
    state.prevCompletedLocation = text
  },
  ALI_VIDEO_FLAG(state, value) {
    state.alivideoflag = value
  },
  SET_ALLOW_IOS_LANDSCAPE_PLAY(state, value) {
    state.allowIosLandscapePlay = value ?? 0
  },
  SET_DOWNLOAD_BTN_CONFIG(state, shown) {
    state.showDownloadBtnConfig = shown
  },
  SET_CUR_MP3_URL(state, url) {
    state.curMp3Url = url
  },
  SET_CACHE_COURSE_VIDEOTYPE(state, record) {
    state.course.cacheCourseVideoType = record ?? {}
  },
  SET_LOCAL_VIDEO_PLAYER_LOADING_STATE(state, loading) {
    state.course.isLocalVideoPlayerLoading = loading
  },
  ATTACHMENT_PAUSE_PLAY(state, value) {
    state.attachmentsPausePLay = value
  },
  SET_CLICK_ARRACHMENTFLAG(state, value) {
    state.course.clickAttachmentFlag = value
  },
  SET_PDFBASE64_STR(state, text) {
    state.pdfbase64Str = text ?? ''
  },
  SET_COURSE_ATTACHMENTS(state, list) {
    state.courseAttachments = Array.isArray(list) ? list : []
  },
  ...subjectListsMutations,
  ...learningPackageMutations,
}

/**
 * Built from the mutation object itself, including the groups spread into it, so a new mutation
 * needs no second entry here.
 */
export const STUDY_MUTATIONS = namesOf(mutations)

/**
 * The action groups share one flat set of names. If two groups define the same action, the one
 * spread later silently replaces the other, so check the names before adding one.
 */
export const study: Module<StudyState, RootState> = {
  state: studyState,
  mutations,
  actions: {
    ...studyActions,
    ...courseActions,
    ...offlineStudyActions,
    ...courseDetailActions,
    ...courseOpeningsActions,
    ...superviseActions,
    ...subjectDetailActions,
    ...subjectListsActions,
    ...sectionDownloadsActions,
    ...studyResourceActions,
  },
  getters: { ...subjectDetailGetters, ...nativeVideoGetters },
  modules: { studyTips },
}

export default study
