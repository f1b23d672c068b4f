import { engineClient, holderGet, type EngineResponse } from '../common'
import { CENTER_PATHS as P, CENTER_SERVICES } from './paths'
import { firstRead } from './frame/firstReads'

// The phone panels' server operations. Failures reject; each panel keeps what it shows and offers a retry.

type Query = Record<string, unknown>

export interface Page<T> {
  items: T[]
  recordCount: number
}

const body = async <T>(call: Promise<EngineResponse<T>>): Promise<T> => (await call).data

/** An answer read as a page: a bare list is a page of itself, anything else an empty page. */
export function asPage<T>(answer: unknown): Page<T> {
  if (Array.isArray(answer)) return { items: answer as T[], recordCount: answer.length }
  const page = (answer ?? {}) as Partial<Page<T>>
  const items = Array.isArray(page.items) ? page.items : []
  return { items, recordCount: Number(page.recordCount) || items.length }
}

const pageOf = async <T>(path: string, params: Query): Promise<Page<T>> =>
  asPage<T>(await body(engineClient().get(path, { params })))

export interface CenterCourse {
  id: string
  name: string
  coverPath?: string
  avgScore?: number
  studyCount?: number
  collectionCount?: unknown
}

export const getOnlineCourses = (params: Query) => pageOf<CenterCourse>(P.onlineCourses, params)

export interface MonthTask {
  id?: string
  name: string
  businessType: number | string
  businessId: string
  status?: number
  toBusinessId?: string
  classActivity?: ClassActivity
  [field: string]: unknown
}

export interface ClassActivity {
  id: string
  businessId: string
  type?: number | string
  [field: string]: unknown
}

/** tasks of this business type point at a training-class activity by `businessId` */
export const CLASS_ACTIVITY_TASK = 9

/**
 * The month's tasks, joined with their class activities. It resolves only once the join is done: a failed
 * lookup fails the whole load, so no list is shown half-joined.
 */
export async function getMonthTasks(query: Query): Promise<MonthTask[]> {
  const answer = await holderGet<unknown>(CENTER_SERVICES.tasks, P.monthTasks, query)
  const tasks = (Array.isArray(answer) ? answer : []) as MonthTask[]
  const ids = [
    ...new Set(
      tasks
        .filter((task) => Number(task.businessType) === CLASS_ACTIVITY_TASK)
        .map((task) => task.businessId),
    ),
  ].filter(Boolean)
  if (!ids.length) return tasks
  const records = await body(
    engineClient().get<unknown>(P.classActivities, { params: { ids: ids.join(',') } }),
  )
  const activities = (Array.isArray(records) ? records : []) as { classActivity?: ClassActivity }[]
  const byId = new Map<string, ClassActivity>()
  for (const record of activities)
    if (record?.classActivity?.id) byId.set(String(record.classActivity.id), record.classActivity)
  return tasks.map((task) => {
    const activity = byId.get(String(task.businessId))
    return activity ? { ...task, toBusinessId: activity.businessId, classActivity: activity } : task
  })
}

export interface GuessItem {
  id: string
  name: string
  coverPath?: string
  courseTime?: number
  businessType: number | string
  courseHour?: number
  credit?: number
  visits?: number
}

export const getGuessLike = (params: Query) => pageOf<GuessItem>(P.guessLike, params)

export interface Completion {
  id: string
  completeTime: number
  memberName: string
  businessType: number | string
  name: string
}

export const getFinishStatus = (params: Query) => pageOf<Completion>(P.finishStatus, params)

export const getMyPosts = (params: Query) => pageOf<Record<string, unknown>>(P.myPosts, params)
export const getMyAttention = (params: Query) => pageOf<Record<string, unknown>>(P.myAttention, params)
export const getSubscribers = (params: Query) => pageOf<Record<string, unknown>>(P.subscribers, params)
export const getManagedTopics = (params: Query) => pageOf<Record<string, unknown>>(P.managedTopics, params)

export interface InterestedMember {
  member: {
    id?: string
    fullName?: string
    headPortraitPath?: string
    jobName?: string
    [field: string]: unknown
  }
  [field: string]: unknown
}

/**
 * The members who follow the user, with their positions. The positions are extra: when their lookup fails the
 * page is shown as it came.
 */
export async function getInterestedMembers(query: Query): Promise<Page<InterestedMember>> {
  const page = asPage<InterestedMember>(await holderGet<unknown>(CENTER_SERVICES.ask, P.loveMePeople, query))
  const ids = page.items.map((item) => item?.member?.id).filter((id): id is string => !!id)
  if (!ids.length) return page
  let positions: { id?: string; majoyPosition?: { name?: string } | null }[]
  try {
    const answer = await body(
      engineClient().get<unknown>(P.memberPositions, { params: { memberIds: JSON.stringify(ids) } }),
    )
    positions = Array.isArray(answer) ? answer : []
  } catch (failure) {
    console.warn('member positions not loaded', failure instanceof Error ? failure.message : failure)
    return page
  }
  const names = new Map(
    positions.filter((record) => record?.id).map((record) => [String(record.id), record.majoyPosition?.name]),
  )
  const items = page.items.map((item) => {
    const name = item?.member?.id ? names.get(String(item.member.id)) : undefined
    return name === undefined ? item : { ...item, member: { ...item.member, jobName: name } }
  })
  return { ...page, items }
}

export const getTeachingArrangement = async (params: Query) =>
  asPage<Record<string, unknown>>(await body(firstRead(P.teachingArrangement, params)))

export interface MemberCard {
  organizationPath?: string
  jobName?: string
  gradeName?: string
  gradeIcon?: string
  identities?: string[]
  /** the statistic figures by their key, 1 to 7, raw as the server counts them */
  statistics?: Record<string, number>
}

export const getMemberCard = async (): Promise<MemberCard> =>
  (await body(firstRead<MemberCard | null>(P.memberCard))) ?? {}

export interface LecturerCard {
  name?: string
  account?: string
  headPortraitPath?: string
  levelName?: string
  teachingAge?: number
  organizationPath?: string
  introduction?: string
}

export const getLecturerCard = async (): Promise<LecturerCard> =>
  (await body(firstRead<LecturerCard | null>(P.lecturerCard))) ?? {}

/** The lecturer's totals, each a number or absent. */
export type LecturerFigures = Partial<
  Record<
    'teachingTime' | 'courseNum' | 'budget' | 'satisfaction' | 'genseeNum' | 'ftfNum' | 'courseCount',
    number
  >
>

export const getLecturerFigures = async (): Promise<LecturerFigures> =>
  (await body(firstRead<LecturerFigures | null>(P.lecturerFigures))) ?? {}

/** The member's own expert record; null when the member is no expert (the server answers an empty body). */
export async function getMyExpert(): Promise<{ id: string } | null> {
  const record = await body(engineClient().get<unknown>(P.myExpert))
  const id = (record as { id?: unknown } | null)?.id
  return typeof id === 'string' && id ? { id } : null
}
