/*
 * Reads the branch lists and hands callers a fixed shape whatever the body holds: a page with an
 * items array and a numeric count, or a plain array. Paged reads run through pageOf and asPage,
 * channels and catalogs through listOf, and both routes unwrap the answer with body. An absent or
 * misshapen body becomes an empty result, so callers cannot tell it from a list without rows.
 */
import { engineClient, type EngineResponse } from '../common'
import { BRANCH_PATHS as P } from './paths'
import type { ActivityRow, SourceKey, SourcePage } from './activity/mergedList'
import type { CatalogNode, Channel, StudyRow } from './types'

export type { CatalogNode, Channel, StudyRow, Tag } from './types'

// The phone branch lists' server operations. Failures reject; the list shows them and offers a retry.

type Query = Record<string, unknown>

export interface Page<T> {
  items: T[]
  recordCount: number
}

const body = async <T>(call: Promise<EngineResponse<T>>): Promise<T> => (await call).data

function asPage<T>(answer: unknown): Page<T> {
  const page = (answer ?? {}) as Partial<Page<T>>
  const items = Array.isArray(page.items) ? page.items : []
  // A count of "25" becomes 25; a missing or unreadable one gives NaN, which falls to 0.
  return { items, recordCount: Number(page.recordCount) || 0 }
}

const pageOf = async <T>(path: string, params: Query): Promise<Page<T>> =>
  asPage<T>(await body(engineClient().get(path, { params })))

const SOURCE_PATHS: Record<SourceKey, string> = {
  '1': P.examActivities,
  '2': P.classActivities,
  '3': P.classActivities,
  '4': P.liveActivities,
  '5': P.researchActivities,
}

/**
 * Keys 2 and 3 read the same path and the key itself is not sent, so params must carry what tells
 * them apart.
 */
export const getActivitySource = (key: SourceKey, params: Query): Promise<SourcePage> =>
  pageOf<ActivityRow>(SOURCE_PATHS[key], params)

export const getStudyItems = (params: Query) => pageOf<StudyRow>(P.studyItems, params)

const listOf = async <T>(path: string, params: Query): Promise<T[]> => {
  const answer = await body(engineClient().get<unknown>(path, { params }))
  return Array.isArray(answer) ? (answer as T[]) : []
}

/** kind 1: the study list's channels, 2: the activity list's */
export const getChannels = (params: { homeConfigId: string; kind: 1 | 2 }) =>
  listOf<Channel>(P.channels, params)

export const getCatalogs = (params: { homeConfigId: string; kind: 1 | 2 }) =>
  listOf<CatalogNode>(P.catalogs, params)
