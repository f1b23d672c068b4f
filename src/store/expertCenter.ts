/*
 * Turns list requests from the expert center into service calls and their answers into one page
 * shape. The list actions compute a zero-based `start` from a page counted from 1, call a service
 * from `ask-bar`, and pass what it resolves to through `pageOf`. The qualification is a single
 * record, so it takes its own path with an object check. The module's state stays empty: results
 * go back to the dispatcher and nothing is cached between calls.
 */
import type { Module } from 'vuex'
import {
  expertListApi,
  expertMyContent,
  expertTopicList,
  getFollowMe,
  expertMyDiscuss,
  expertQualifications,
  expertWaitDiscuss,
  subscriptionList,
} from '../services/ask-bar'
import type {
  ExpertFollower,
  ExpertPostRecord,
  ExpertQualification,
  ExpertSubscription,
  ExpertTopic,
} from '../api/askBar'
import type { HttpResponse } from '../commons/http'
import type { ActionSpec, NamespacedActions, RootState } from './types'
import { namesOf } from './storeKit'
import { readListPage, type ListPage } from './listKit'

// The expert center (namespaced: `expertCenter/…`), and the share and report sheet of an expert's post,
// opened by the root action `openSocialComp`.

export type ExpertCenterState = Record<string, never>

/** the expert's lists: the route's expert and time range, the page asked for */
export interface ExpertListQuery {
  expertId: string
  /** a time type, or "all" */
  range: string
  /**
   * Counts from 1; page 0 would give a negative `start`.
   */
  page: number
}

/**
 * Each value is also a key of `QUERIES`, so a new kind needs its service added there.
 */
export type ContentKind = 'myContent' | 'myDiscuss' | 'waitDiscuss'

/** What `openSocialComp` takes; fields left out keep the values of the last call. */
export interface SocialCompOptions {
  params?: Partial<ExpertPostRecord>
  isForbidden?: boolean
  myDiscuss?: boolean
  waitDiscuss?: boolean
}

export interface ExpertCenterActions {
  getExpertContents: ActionSpec<ExpertListQuery & { kind: ContentKind }, ListPage<ExpertPostRecord>>
  getExpertQaList: ActionSpec<{ page: number; pageSize: number; type?: string }, ListPage<ExpertPostRecord>>
  getExpertSubscriptions: ActionSpec<
    { page: number; pageSize: number; name?: string },
    ListPage<ExpertSubscription>
  >
  getExpertQualification: ActionSpec<undefined, ExpertQualification>
  getExpertFollowers: ActionSpec<{ page: number; pageSize: number }, ListPage<ExpertFollower>>
  getExpertTopics: ActionSpec<{ page: number; pageSize: number }, ListPage<ExpertTopic>>
}

export interface ExpertCenterRootActions {
  openSocialComp: ActionSpec<SocialCompOptions | undefined, void>
}

export const CONTENT_PAGE_SIZE = 10

/** The content lists' request: "all" is no time filter (an empty `timeType`); pages of ten. */
export function contentRequest({ expertId, range, page }: ExpertListQuery) {
  return {
    timeType: range === 'all' ? '' : range,
    expertId,
    start: (page - 1) * CONTENT_PAGE_SIZE,
    pageSize: CONTENT_PAGE_SIZE,
  }
}

const QUERIES = { myContent: expertMyContent, myDiscuss: expertMyDiscuss, waitDiscuss: expertWaitDiscuss }

/**
 * The services' results are wrapped as `body` because `readListPage` takes a response. The cast
 * hides that status and headers are absent, so that reader has to manage with `body` alone.
 */
const pageOf = <T>(body: unknown) => readListPage<T>({ body } as HttpResponse)

const actions: NamespacedActions<ExpertCenterState, ExpertCenterActions> = {
  // `kind` is split off to pick the service; the rest is the query for `contentRequest`.
  async getExpertContents(_context, { kind, ...query }) {
    return pageOf<ExpertPostRecord>(await QUERIES[kind](contentRequest(query)))
  },
  // An empty `type` is left out of the request altogether, not sent as an empty string.
  async getExpertQaList(_context, { page, pageSize, type }) {
    return pageOf<ExpertPostRecord>(
      await expertListApi({ start: (page - 1) * pageSize, pageSize, ...(type ? { type } : {}) }),
    )
  },
  async getExpertSubscriptions(_context, { page, pageSize, name }) {
    return pageOf<ExpertSubscription>(
      await subscriptionList({ start: (page - 1) * pageSize, pageSize, ...(name ? { name } : {}) }),
    )
  },
  // A null, primitive or array answer becomes an empty object, so callers can read fields without
  // a null check.
  async getExpertQualification() {
    const body = (await expertQualifications()) as unknown
    if (!body || typeof body !== 'object' || Array.isArray(body)) return {}
    return body as ExpertQualification
  },
  async getExpertFollowers(_context, { page, pageSize }) {
    return pageOf<ExpertFollower>(await getFollowMe({ start: (page - 1) * pageSize, pageSize }))
  },
  async getExpertTopics(_context, { page, pageSize }) {
    return pageOf<ExpertTopic>(await expertTopicList({ start: (page - 1) * pageSize, pageSize }))
  },
}

/**
 * `root: true` registers the handler without the namespace prefix, so it is dispatched as plain
 * `openSocialComp`.
 */
const rootActions = {
  openSocialComp: {
    root: true,
    // the sheet comes with its own chunk, on the first share
    async handler(_context: unknown, options?: SocialCompOptions) {
      const { openSocialComp } = await import('../components/SocialComp/openSocialComp')
      openSocialComp(options)
    },
  },
}

/**
 * Built from `actions` alone, since the root action does not carry the `expertCenter` prefix.
 */
export const EXPERT_CENTER_ACTIONS = namesOf(actions, 'expertCenter')

export const expertCenter: Module<ExpertCenterState, RootState> = {
  namespaced: true,
  state: () => ({}),
  actions: { ...actions, ...rootActions },
}

export default expertCenter
