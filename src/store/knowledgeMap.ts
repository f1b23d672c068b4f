import type { Module } from 'vuex'
import { http, pathWith, type HttpOptions } from '../commons/http'
import { failureSummary } from '../commons/logSafe'
import {
  knowledgeMapApi,
  type MapCourseProgress,
  type MapCourseRecord,
  type MapCourseStatistics,
  type MapCourseTopic,
  type MapLecturer,
  type MapLecturerRecord,
  type MapMemberRecord,
  type MapPage,
  type MapPostRecord,
  type MapPrescribedCourse,
  type MapStudyConfig,
  type MapStudyRecord,
  type MapSubordinate,
  type MapSubordinateStatistics,
  type MapTag,
} from '../api/knowledgeMap'
import type { ActionSpec, Mutations, PlainActions, PlainContext, RootState } from './types'
import { groupOf, namesOf } from './storeKit'

// The knowledge map's data. Each node action takes the node the user tapped, asks the server what relates to
// it, keeps the whole list for the detail panel and resolves the part the graph draws. A plain module: the
// page dispatches by bare names and reads the state under `knowledgeMap`. No mask, no toast: the page
// decides what a failure shows.
//
// The panel shows the data of the node tapped last. Answers come in any order, and some failures resolve
// quietly (`false`, an empty list), so the state also says which node the panel data is for and how its
// load ended (`detailsLoad`): every node action starts a new load, only the newest load writes the panel's
// keys, and a failure ends it in "loadError". An older answer still resolves its nodes, so the graph grows.

/** The `disType` codes by kind, as the page hands them to every action (`type`). */
export const NODE_KINDS = {
  lectuer: 0,
  content: 1,
  tags: 2,
  subordinate: 3,
  person: 4,
  course: 5,
  subject: 6,
  interested: 7,
  post: 8,
  position: 9,
  group: 10,
} as const

export type NodeKindTable = Record<keyof typeof NODE_KINDS, number>

/** A node of the graph made from one server record, which keeps its own fields. */
export interface KnowledgeMapNode {
  /** the graph key and the id the next request about it sends */
  name: string
  originalName: string
  showName: string
  /** the branch, 0 to 5 */
  category: number
  disType: number
  courseId?: string
  courseName?: string
  /** "必修" or "选修" */
  required?: string
  /** "未开始", "学习中", "已完成" or "已放弃" */
  status?: string
  [field: string]: unknown
}

/** A row of the content panel: a course or subject node, or an item of a further page. */
export interface MapContentItem {
  courseId?: string
  courseName?: string
  /** 0 a course, otherwise a subject */
  businessType?: number
  required?: string
  status?: string
  courseHour?: number
  credit?: number
  subjectType?: number
  subjectUrl?: string
  [field: string]: unknown
}

/** A row of the subordinates panel: a subordinate node, or an item of a further page. */
export type MapSubordinateItem = MapSubordinate & Record<string, unknown>

export interface MapPageParams {
  page: number
  pageSize: number
}

/** The state keys the detail panel shows. */
export type MapPanelKey =
  | 'contentList'
  | 'subordinateTypeList'
  | 'tagsTypeList'
  | 'lectuerTypeInfo'
  | 'courseTypeInfo'
  | 'postTypeInfo'
  | 'positionTypeInfo'
  | 'subordinateTypeInfo'

export type MapDetailsStatus = 'idle' | 'loading' | 'done' | 'loadError'

/** The newest load of the panel: whose data it is, how it ended and which keys it wrote. */
export interface MapDetailsLoad {
  /** the `name` of the node it is for */
  node: string
  ticket: number
  status: MapDetailsStatus
  owned: MapPanelKey[]
}

export interface KnowledgeMapState {
  contentList: MapContentItem[]
  subordinateTypeList: MapSubordinateItem[]
  tagsTypeList: KnowledgeMapNode[]
  /** every lecturer that course taps brought, in arrival order, repeats kept */
  saveAllLectuer: KnowledgeMapNode[]
  lectuerTypeInfo: { id?: string; lectureLevelName?: string }
  courseTypeInfo: KnowledgeMapNode[]
  postTypeInfo: Partial<MapPostRecord>
  positionTypeInfo: Partial<MapStudyRecord>
  subordinateTypeInfo: MapSubordinateStatistics
  contentTypeInfo: Partial<MapCourseStatistics>
  detailsLoad: MapDetailsLoad
}

export const knowledgeMapState = (): KnowledgeMapState => ({
  contentList: [],
  subordinateTypeList: [],
  tagsTypeList: [],
  saveAllLectuer: [],
  lectuerTypeInfo: {},
  courseTypeInfo: [],
  postTypeInfo: {},
  positionTypeInfo: {},
  subordinateTypeInfo: {},
  contentTypeInfo: {},
  detailsLoad: { node: '', ticket: 0, status: 'idle', owned: [] },
})

export interface KnowledgeMapMutations {
  SET_CONTENT_LIST: MapContentItem[]
  SET_SUBORDINATE_TYPE_LIST: MapSubordinateItem[]
  SET_TAGS_TYPE_LIST: KnowledgeMapNode[]
  SET_ALL_LECTUER: KnowledgeMapNode[]
  SET_LECTUER_TYPE_INFO: KnowledgeMapState['lectuerTypeInfo']
  SET_COURSE_TYPE_INFO: KnowledgeMapNode[]
  SET_POST_TYPE_INFO: Partial<MapPostRecord>
  SET_POSITION_TYPE_INFO: Partial<MapStudyRecord>
  SET_SUBORDINATE_TYPE_INFO: MapSubordinateStatistics
  SET_CONTENT_TYPE_INFO: Partial<MapCourseStatistics>
  SET_MAP_DETAILS_LOAD: MapDetailsLoad
}

/** What a node action is given: the tapped node and the table of kinds. */
export interface MapNodePayload {
  data: KnowledgeMapNode
  type: NodeKindTable
}

export interface MapPagedNodePayload extends MapNodePayload {
  pageParams: MapPageParams
}

type MapPageBody<T> = MapPage<T> | unknown[]

export interface KnowledgeMapActions {
  getMyCourseList: ActionSpec<MapPagedNodePayload, KnowledgeMapNode[]>
  /** with `initData`: the server's items unchanged, nothing kept */
  subordinateList: ActionSpec<
    MapPagedNodePayload & { initData?: boolean },
    KnowledgeMapNode[] | MapSubordinate[] | false
  >
  /** with `initData`: the server's list unchanged, nothing kept */
  tagsEmit: ActionSpec<MapNodePayload & { initData?: boolean }, KnowledgeMapNode[] | MapTag[] | false>
  interestedContent: ActionSpec<MapNodePayload, KnowledgeMapNode[] | false>
  postRelated: ActionSpec<MapNodePayload, KnowledgeMapNode[]>
  positionRelated: ActionSpec<MapNodePayload, KnowledgeMapNode[]>
  groupRelated: ActionSpec<MapNodePayload, KnowledgeMapNode[]>
  postRelatedCourse: ActionSpec<MapNodePayload & { configs: MapStudyConfig[] }, KnowledgeMapNode[]>
  lecturerRelated: ActionSpec<MapPagedNodePayload, KnowledgeMapNode[]>
  courseRelated: ActionSpec<MapPagedNodePayload, KnowledgeMapNode[]>
  relatedTopic: ActionSpec<
    { data: KnowledgeMapNode; pageParams: MapPageParams },
    MapPageBody<MapCourseRecord> | false
  >
  subStudySituation: ActionSpec<{ data: KnowledgeMapNode }, void>
  courseLecturers: ActionSpec<{ data: KnowledgeMapNode }, MapLecturer[]>
  subordinateListPage: ActionSpec<{ pageParams: MapPageParams }, MapPage<MapSubordinate> | false>
  myCourseListPage: ActionSpec<{ pageParams: MapPageParams }, MapPage<MapCourseProgress> | false>
  getLecturerCoursePage: ActionSpec<
    { data: KnowledgeMapNode; pageParams: MapPageParams },
    MapPage<MapCourseRecord> | false
  >
  relatedTopicPage: ActionSpec<
    { data: KnowledgeMapNode; pageParams: MapPageParams },
    MapPageBody<MapCourseRecord> | false
  >
  /** the member's course counts, kept as `contentTypeInfo` */
  getMapCourseStatistics: ActionSpec<undefined, Partial<MapCourseStatistics>>
  /** the member's own record: avatar, post and job */
  getMapMemberDetail: ActionSpec<undefined, MapMemberRecord>
}

// how many of each list the graph draws
const DRAWN_COURSES = 7
const DRAWN_TAGS = 5
const DRAWN_LECTURERS = 3
// label lengths
const CUT_NAME = 10
const CUT_SHORT = 8

/** The name cut to `length` characters with "..." after it, or whole when it fits. */
export function cutName(text: unknown, length: number): string {
  const characters = Array.from(text === undefined || text === null ? '' : String(text))
  return characters.length > length ? characters.slice(0, length).join('') + '...' : characters.join('')
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

const itemsOf = <T>(body: unknown): T[] =>
  asList<T>(body && typeof body === 'object' ? (body as MapPage<T>).items : undefined)

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value)

/** The words of a course's `required` and `status`, by their codes. */
interface ProgressLabels {
  required: Record<string, string>
  finishStatus: Record<string, string>
}

/** The labels the rows are made with: read before they are made, so that a row never holds a key. */
const progressLabels = async (): Promise<ProgressLabels> => ({
  required: (await groupOf<Record<string, string>>('knowledgeMapStrings.required')) ?? {},
  finishStatus: (await groupOf<Record<string, string>>('knowledgeMapStrings.finishStatus')) ?? {},
})

function requiredText(isRequired: unknown, labels: ProgressLabels): string | undefined {
  const code = Number(isRequired)
  return code === 0 || code === 1 ? labels.required[code] : undefined
}

function statusText(finishStatus: unknown, labels: ProgressLabels): string | undefined {
  const code = Number(finishStatus)
  return [0, 1, 2, 3, 4].includes(code) && finishStatus !== null && finishStatus !== ''
    ? labels.finishStatus[code]
    : undefined
}

/** `required` and `status` of a course as far as the record gives them. */
function progressFields(record: { isRequired?: unknown; finishStatus?: unknown }, labels: ProgressLabels) {
  const fields: { required?: string; status?: string } = {}
  const required = requiredText(record.isRequired, labels)
  const status = statusText(record.finishStatus, labels)
  if (required !== undefined) fields.required = required
  if (status !== undefined) fields.status = status
  return fields
}

function nodeOf(
  record: object,
  { data, type }: MapNodePayload,
  kind: keyof NodeKindTable,
  name: unknown,
  originalName: unknown,
  cut: number,
): KnowledgeMapNode {
  const full = originalName === undefined || originalName === null ? '' : String(originalName)
  return {
    ...(record as Record<string, unknown>),
    name: String(name ?? ''),
    originalName: full,
    showName: cutName(full, cut),
    // every branch maps to itself: a node keeps the branch of the node it came from
    category: Number(data?.category),
    disType: type[kind],
  }
}

const courseKind = (businessType: unknown): 'subject' | 'course' =>
  Number(businessType) ? 'subject' : 'course'

function progressNode(
  item: MapCourseProgress,
  making: MapNodePayload,
  labels: ProgressLabels,
): KnowledgeMapNode {
  const info = item.courseInfo ?? {}
  return {
    ...nodeOf(item, making, courseKind(info.businessType), item.courseId, info.name, CUT_NAME),
    ...progressFields(item, labels),
    ...contentFields(item),
  }
}

/** What a row of the content panel reads of a progress record. */
function contentFields(item: MapCourseProgress): MapContentItem {
  const info = item.courseInfo ?? {}
  return {
    courseId: String(item.courseId ?? ''),
    courseName: info.name,
    businessType: info.businessType,
    courseHour: info.courseHour,
    credit: info.credit,
    subjectType: info.subjectType,
    subjectUrl: info.url,
  }
}

/** What a row of the content panel reads of a course that the server names by id and name. */
const courseFields = (item: MapCourseRecord) => ({ courseName: item.name, courseId: String(item.id ?? '') })

const namedRows = (items: MapCourseRecord[]): MapContentItem[] =>
  items.map((item) => ({ ...item, ...courseFields(item) }))

function courseNode(item: MapCourseRecord, making: MapNodePayload): KnowledgeMapNode {
  return { ...nodeOf(item, making, 'course', item.id, item.name, CUT_NAME), ...courseFields(item) }
}

function prescribedNode(
  item: MapPrescribedCourse,
  making: MapNodePayload,
  labels: ProgressLabels,
): KnowledgeMapNode {
  return {
    ...nodeOf(item, making, courseKind(item.businessType), item.courseId, item.courseName, CUT_NAME),
    ...progressFields(item, labels),
    courseId: String(item.courseId),
    courseName: item.courseName,
  }
}

function recommendedNode(item: MapCourseRecord, making: MapNodePayload): KnowledgeMapNode {
  return {
    ...nodeOf(item, making, courseKind(item.businessType), item.id, item.name, CUT_NAME),
    ...courseFields(item),
    subjectUrl: item.url,
  }
}

const lecturerNode = (item: MapLecturer, making: MapNodePayload) =>
  nodeOf(item, making, 'lectuer', item.lecturerId, item.lecturerName, CUT_SHORT)

type Context = PlainContext<KnowledgeMapState>

async function getBody<T>(url: string, options?: HttpOptions): Promise<T | null | undefined> {
  return (await http.get<T>(url, options)).body
}

const warn = (what: string, failure: unknown) => console.warn(what + ' not loaded', failureSummary(failure))

const pageQuery = ({ page, pageSize }: MapPageParams) => ({ page, pageSize })

const PANEL_MUTATIONS: Record<MapPanelKey, keyof KnowledgeMapMutations> = {
  contentList: 'SET_CONTENT_LIST',
  subordinateTypeList: 'SET_SUBORDINATE_TYPE_LIST',
  tagsTypeList: 'SET_TAGS_TYPE_LIST',
  lectuerTypeInfo: 'SET_LECTUER_TYPE_INFO',
  courseTypeInfo: 'SET_COURSE_TYPE_INFO',
  postTypeInfo: 'SET_POST_TYPE_INFO',
  positionTypeInfo: 'SET_POSITION_TYPE_INFO',
  subordinateTypeInfo: 'SET_SUBORDINATE_TYPE_INFO',
}

/** Writes a panel key for the load `ticket`; an answer of a load that a newer tap replaced writes nothing. */
function keep<K extends MapPanelKey>(
  { commit, state }: Context,
  ticket: number,
  key: K,
  value: KnowledgeMapState[K],
): void {
  const load = state.detailsLoad
  if (load.ticket !== ticket) return
  ;(commit as unknown as (type: string, payload: unknown) => void)(PANEL_MUTATIONS[key], value)
  if (!load.owned.includes(key)) commit('SET_MAP_DETAILS_LOAD', { ...load, owned: [...load.owned, key] })
}

interface Outcome<R> {
  result: R
  /** the panel has nothing true to show: the load ends in "loadError" */
  failed?: boolean
}

/** Runs a node action as the panel's newest load for `node`. */
async function asDetails<R>(
  context: Context,
  node: KnowledgeMapNode,
  work: (ticket: number) => Promise<Outcome<R>>,
): Promise<R> {
  const { commit, state } = context
  const ticket = state.detailsLoad.ticket + 1
  commit('SET_MAP_DETAILS_LOAD', { node: String(node?.name ?? ''), ticket, status: 'loading', owned: [] })
  const end = (failed: boolean) => {
    const load = state.detailsLoad
    if (load.ticket === ticket)
      commit('SET_MAP_DETAILS_LOAD', { ...load, status: failed ? 'loadError' : 'done' })
  }
  try {
    const { result, failed } = await work(ticket)
    end(!!failed)
    return result
  } catch (failure) {
    end(true)
    throw failure
  }
}

/** A further page into a panel list: page 1 replaces it, a later page is added to what it holds. */
function keepPage<K extends 'contentList' | 'subordinateTypeList'>(
  context: Context,
  ticket: number,
  key: K,
  items: KnowledgeMapState[K],
  page: number,
): void {
  const rows = Number(page) === 1 ? items : [...context.state[key], ...items]
  keep(context, ticket, key, rows as KnowledgeMapState[K])
}

/** The courses that study configurations prescribe, kept for the panel; the first seven for the graph. */
async function prescribedCourses(
  context: Context,
  ticket: number,
  making: MapNodePayload & { configs: MapStudyConfig[] },
): Promise<KnowledgeMapNode[]> {
  const ids = making.configs
    .map((config) => config?.businessId)
    .filter((id) => id !== undefined && id !== null && id !== '')
    .join(',')
  // the platform reads this one as JSON
  const { body } = await http.post<unknown>(knowledgeMapApi.postRelatedCourse, { ids })
  const labels = await progressLabels()
  const nodes = asList<MapPrescribedCourse | null>(body)
    .filter((entry): entry is MapPrescribedCourse => isRecord(entry) && !!entry.courseId)
    .map((entry) => prescribedNode(entry, making, labels))
  keep(context, ticket, 'contentList', nodes)
  return nodes.slice(0, DRAWN_COURSES)
}

/** The courses linked to a course's topics: `failed` when a request failed, [] when it has no topics. */
async function topicCourses(
  data: KnowledgeMapNode,
  { page, pageSize }: MapPageParams,
): Promise<{ failed: boolean; body: MapPageBody<MapCourseRecord> | null | undefined }> {
  try {
    const topics = asList<MapCourseTopic | null>(
      await getBody<MapCourseTopic[]>(pathWith(knowledgeMapApi.courseTopic, data.name)),
    )
    const topicIds = topics
      .map((topic) => topic?.topicId)
      .filter(Boolean)
      .join(',')
    if (!topicIds) return { failed: false, body: [] }
    const body = await getBody<MapPage<MapCourseRecord>>(knowledgeMapApi.topicLinkedCourse, {
      params: { page, pageSize, courseId: data.name, topicIds, businessType: 0 },
    })
    return { failed: false, body }
  } catch (failure) {
    warn('related courses', failure)
    return { failed: true, body: null }
  }
}

async function lecturersOf(data: KnowledgeMapNode): Promise<MapLecturer[]> {
  return asList<MapLecturer>(
    await getBody<MapLecturer[]>(knowledgeMapApi.courseLecturers, { params: { courseId: data.name } }),
  )
}

/** Posts, jobs and tags: their record, then the courses of their study configurations. */
async function studyRecordCourses(
  context: Context,
  ticket: number,
  making: MapNodePayload,
  record: MapStudyRecord | null | undefined,
): Promise<KnowledgeMapNode[]> {
  keep(context, ticket, 'contentList', [])
  const configs = asList<MapStudyConfig>(record?.studyConfigs)
  return configs.length ? prescribedCourses(context, ticket, { ...making, configs }) : []
}

const mutations: Mutations<KnowledgeMapState, KnowledgeMapMutations> = {
  SET_CONTENT_LIST(state, list) {
    state.contentList = list
  },
  SET_SUBORDINATE_TYPE_LIST(state, list) {
    state.subordinateTypeList = list
  },
  SET_TAGS_TYPE_LIST(state, list) {
    state.tagsTypeList = list
  },
  SET_ALL_LECTUER(state, list) {
    state.saveAllLectuer = list
  },
  SET_LECTUER_TYPE_INFO(state, info) {
    state.lectuerTypeInfo = info
  },
  SET_COURSE_TYPE_INFO(state, list) {
    state.courseTypeInfo = list
  },
  SET_POST_TYPE_INFO(state, record) {
    state.postTypeInfo = record
  },
  SET_POSITION_TYPE_INFO(state, record) {
    state.positionTypeInfo = record
  },
  SET_SUBORDINATE_TYPE_INFO(state, record) {
    state.subordinateTypeInfo = record
  },
  SET_CONTENT_TYPE_INFO(state, record) {
    state.contentTypeInfo = record
  },
  SET_MAP_DETAILS_LOAD(state, load) {
    state.detailsLoad = load
  },
}

const actions: PlainActions<KnowledgeMapState, KnowledgeMapActions> = {
  getMyCourseList(context, making) {
    return asDetails(context, making.data, async (ticket) => {
      try {
        const body = await getBody<MapPage<MapCourseProgress>>(knowledgeMapApi.myCourseList, {
          params: pageQuery(making.pageParams),
        })
        const labels = await progressLabels()
        const nodes = itemsOf<MapCourseProgress>(body).map((item) => progressNode(item, making, labels))
        keep(context, ticket, 'contentList', nodes)
        return { result: nodes }
      } catch (failure) {
        warn('my courses', failure)
        return { result: [], failed: true }
      }
    })
  },

  async subordinateList(context, { initData, ...making }) {
    const ask = () =>
      getBody<MapPage<MapSubordinate>>(knowledgeMapApi.subordinateList, {
        params: { ...pageQuery(making.pageParams), isRequired: 1 },
      })
    if (initData) {
      try {
        return itemsOf<MapSubordinate>(await ask())
      } catch (failure) {
        warn('subordinates', failure)
        return false
      }
    }
    return asDetails<KnowledgeMapNode[] | false>(context, making.data, async (ticket) => {
      try {
        const nodes = itemsOf<MapSubordinate>(await ask()).map((item) => ({
          ...nodeOf(item, making, 'person', item.memberId, item.memberName, CUT_NAME),
          memberId: item.memberId,
          memberName: item.memberName,
        }))
        keep(context, ticket, 'subordinateTypeList', nodes)
        return { result: nodes }
      } catch (failure) {
        warn('subordinates', failure)
        return { result: false, failed: true }
      }
    })
  },

  async tagsEmit(context, { initData, ...making }) {
    const ask = async () => asList<MapTag>(await getBody<MapTag[]>(knowledgeMapApi.tagsEmit))
    if (initData) {
      try {
        return await ask()
      } catch (failure) {
        warn('tags', failure)
        return false
      }
    }
    return asDetails<KnowledgeMapNode[] | false>(context, making.data, async (ticket) => {
      try {
        const nodes = (await ask()).map((tag) => nodeOf(tag, making, 'group', tag.id, tag.name, CUT_NAME))
        keep(context, ticket, 'tagsTypeList', nodes)
        return { result: nodes.slice(0, DRAWN_TAGS) }
      } catch (failure) {
        warn('tags', failure)
        return { result: false, failed: true }
      }
    })
  },

  interestedContent(context, making) {
    return asDetails<KnowledgeMapNode[] | false>(context, making.data, async (ticket) => {
      try {
        const list = asList<MapCourseRecord>(
          await getBody<MapCourseRecord[]>(knowledgeMapApi.courseRecommnd, { params: { publishClient: 2 } }),
        )
        const nodes = list.filter(isRecord).map((item) => recommendedNode(item, making))
        keep(context, ticket, 'contentList', nodes)
        return { result: nodes.slice(0, DRAWN_COURSES) }
      } catch (failure) {
        warn('recommended courses', failure)
        return { result: false, failed: true }
      }
    })
  },

  postRelated(context, making) {
    return asDetails(context, making.data, async (ticket) => {
      const record = await getBody<MapPostRecord>(pathWith(knowledgeMapApi.postRelatedInfo, making.data.name))
      const positions = asList<{ id: string; name: string }>(record?.devPositions).map((position) =>
        nodeOf(position, making, 'post', position.id, position.name, CUT_SHORT),
      )
      keep(context, ticket, 'postTypeInfo', isRecord(record) ? record : {})
      const courses = await studyRecordCourses(context, ticket, making, record)
      return { result: [...positions, ...courses] }
    })
  },

  positionRelated(context, making) {
    return asDetails(context, making.data, async (ticket) => {
      const record = await getBody<MapStudyRecord>(
        pathWith(knowledgeMapApi.positionDetails, making.data.name),
      )
      keep(context, ticket, 'positionTypeInfo', isRecord(record) ? record : {})
      return { result: await studyRecordCourses(context, ticket, making, record) }
    })
  },

  groupRelated(context, making) {
    return asDetails(context, making.data, async (ticket) => {
      const record = await getBody<MapStudyRecord>(pathWith(knowledgeMapApi.tagRelated, making.data.name))
      return { result: await studyRecordCourses(context, ticket, making, record) }
    })
  },

  postRelatedCourse(context, making) {
    return asDetails(context, making.data, async (ticket) => ({
      result: await prescribedCourses(context, ticket, making),
    }))
  },

  lecturerRelated(context, making) {
    const { data, pageParams } = making
    const lecturerId = String(data.name)
    return asDetails(context, data, async (ticket) => {
      const courses = (async () => {
        try {
          const body = await getBody<MapPage<MapCourseRecord>>(knowledgeMapApi.lectuerRelatedCourse, {
            params: { ...pageQuery(pageParams), lecturerId },
          })
          const nodes = itemsOf<MapCourseRecord>(body).map((item) => courseNode(item, making))
          keep(context, ticket, 'contentList', nodes)
          return { result: nodes }
        } catch (failure) {
          warn("lecturer's courses", failure)
          return { result: [] as KnowledgeMapNode[], failed: true }
        }
      })()
      const level = (async () => {
        try {
          // a lecturer drawn from a course is known; one that is not is looked up by its id
          const known = context.state.saveAllLectuer.find(
            (lecturer) => String(lecturer.lecturerId) === lecturerId,
          )
          const internal = Number(known?.lecturerType ?? data.lecturerType) === 1
          const record = internal
            ? await getBody<MapLecturerRecord>(knowledgeMapApi.studentsLevel, {
                params: { memberId: lecturerId },
              })
            : asList<MapLecturerRecord>(
                await getBody<MapLecturerRecord[]>(knowledgeMapApi.lecturersInfo, {
                  params: { ids: lecturerId },
                }),
              )[0]
          if (!isRecord(record)) return
          keep(context, ticket, 'lectuerTypeInfo', {
            id: record.id,
            lectureLevelName: cutName(record.lectureLevel?.name ?? '', CUT_SHORT),
          })
        } catch (failure) {
          warn("lecturer's level", failure)
        }
      })()
      const [outcome] = await Promise.all([courses, level])
      return outcome
    })
  },

  courseRelated(context, making) {
    const { data, type, pageParams } = making
    return asDetails(context, data, async (ticket) => {
      // the two groups enter in the order their answers come
      const result: KnowledgeMapNode[] = []
      let failed = false
      const lecturers = async () => {
        if (Number(data.disType) !== type.course) return
        const nodes = (await lecturersOf(data)).filter(isRecord).map((item) => lecturerNode(item, making))
        keep(context, ticket, 'courseTypeInfo', nodes)
        // every lecturer stays known for a later tap on it, whoever tapped last
        context.commit('SET_ALL_LECTUER', [...context.state.saveAllLectuer, ...nodes])
        result.push(...nodes.slice(0, DRAWN_LECTURERS))
      }
      const related = async () => {
        const page = await topicCourses(data, pageParams)
        // a failed request is not "no related courses": the panel says it failed
        failed = page.failed
        const nodes = itemsOf<MapCourseRecord>(page.body).map((item) => courseNode(item, making))
        result.push(...nodes)
        keep(context, ticket, 'contentList', nodes)
      }
      const [lecturerPart] = await Promise.allSettled([lecturers(), related()])
      if (lecturerPart.status === 'rejected') throw lecturerPart.reason
      return { result, failed }
    })
  },

  async relatedTopic(_context, { data, pageParams }) {
    const page = await topicCourses(data, pageParams)
    return page.failed ? false : (page.body ?? [])
  },

  subStudySituation(context, { data }) {
    return asDetails(context, data, async (ticket) => {
      const record = await getBody<MapSubordinateStatistics>(knowledgeMapApi.subStudySituation, {
        params: { memberId: data.name },
      })
      keep(context, ticket, 'subordinateTypeInfo', isRecord(record) ? record : {})
      return { result: undefined }
    })
  },

  courseLecturers(_context, { data }) {
    return lecturersOf(data)
  },

  async subordinateListPage(context, { pageParams }) {
    const ticket = context.state.detailsLoad.ticket
    try {
      const body = await getBody<MapPage<MapSubordinate>>(knowledgeMapApi.subordinateList, {
        params: { ...pageParams },
      })
      keepPage(context, ticket, 'subordinateTypeList', itemsOf<MapSubordinateItem>(body), pageParams.page)
      return body ?? {}
    } catch (failure) {
      warn('subordinates page', failure)
      return false
    }
  },

  async myCourseListPage(context, { pageParams }) {
    const ticket = context.state.detailsLoad.ticket
    try {
      const body = await getBody<MapPage<MapCourseProgress>>(knowledgeMapApi.myCourseList, {
        params: pageQuery(pageParams),
      })
      // the rows of later pages say 必修/选修 and the progress like those of the first
      const labels = await progressLabels()
      const rows = itemsOf<MapCourseProgress>(body).map((item) => ({
        ...item,
        ...contentFields(item),
        ...progressFields(item, labels),
      }))
      keepPage(context, ticket, 'contentList', rows, pageParams.page)
      return body ?? {}
    } catch (failure) {
      warn('my courses page', failure)
      return false
    }
  },

  async getLecturerCoursePage(context, { data, pageParams }) {
    const ticket = context.state.detailsLoad.ticket
    try {
      const body = await getBody<MapPage<MapCourseRecord>>(knowledgeMapApi.lectuerRelatedCourse, {
        params: { ...pageQuery(pageParams), lecturerId: data.name },
      })
      keepPage(context, ticket, 'contentList', namedRows(itemsOf<MapCourseRecord>(body)), pageParams.page)
      return body ?? {}
    } catch (failure) {
      warn("lecturer's courses page", failure)
      return false
    }
  },

  async relatedTopicPage(context, { data, pageParams }) {
    const ticket = context.state.detailsLoad.ticket
    const page = await topicCourses(data, pageParams)
    if (page.failed) return false
    if (Array.isArray(page.body)) return page.body
    keepPage(context, ticket, 'contentList', namedRows(itemsOf<MapCourseRecord>(page.body)), pageParams.page)
    return page.body ?? {}
  },

  async getMapCourseStatistics({ commit }) {
    const body = await getBody<Partial<MapCourseStatistics>>(knowledgeMapApi.getCourseDetails)
    const record = isRecord(body) ? body : {}
    commit('SET_CONTENT_TYPE_INFO', record)
    return record
  },

  async getMapMemberDetail() {
    const body = await getBody<MapMemberRecord>(knowledgeMapApi.basicInfo)
    if (!isRecord(body) || !body.id) throw new Error('member record answered without an id')
    return body
  },
}

export const KNOWLEDGE_MAP_MUTATIONS = namesOf(mutations)
export const KNOWLEDGE_MAP_ACTIONS = namesOf(actions)

export const knowledgeMap: Module<KnowledgeMapState, RootState> = {
  state: knowledgeMapState,
  mutations,
  actions,
}

export default knowledgeMap
