import type { Module } from 'vuex'
import { http } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import {
  previewApi,
  type PreviewCourse,
  type PreviewCourseQuery,
  type PreviewHotQuery,
  type PreviewSubject,
  type PreviewSubjectInfo,
  type PreviewSubjectQuery,
} from '../api/preview'
import type { SubjectInfo } from '../api/subject'
import { newsApi, type NewsItem } from '../api/newsApi'
import type { ActionSpec, Mutations, NamespacedActions, RootState } from './types'
import { namesOf } from './storeKit'
import { ListLoadSuperseded, readListPage, type ListPage } from './listKit'

// The preview area (namespaced: `preview/…`): its course and subject lists and a subject's preview record.
// The lists are the pages' own (the subject list writes the study state's list, as the subject list page
// does); the subject record goes to the study state, where the subject page's chapter pieces read it.

/** An article of the preview news list, with what its detail page shows. */
export interface PreviewNewsArticle extends NewsItem {
  source?: string
  /** HTML */
  content?: string
}

/** A news category: a tab of the news list; its `id` is the list's filter. */
export interface PreviewNewsCategory {
  id: string
  name: string
}

export interface PreviewState {
  /** the articles of the news list loaded so far, for the detail page opened from it */
  newsArticles: PreviewNewsArticle[]
  newsCategories: PreviewNewsCategory[]
  /** the category the list shows, '' for all news; kept for the list's return from an article */
  newsCategoryId: string
}

export const previewState = (): PreviewState => ({ newsArticles: [], newsCategories: [], newsCategoryId: '' })

export interface PreviewMutations {
  SET_NEWS_ARTICLES: PreviewNewsArticle[]
  SET_NEWS_CATEGORIES: PreviewNewsCategory[]
  SET_NEWS_CATEGORY_ID: string
}

/** What `getSubjectInfoDetail` resolves when the server answered without a subject record. */
export const SUBJECT_FAILED = 'failed'

export interface PreviewActions {
  getCourseList: ActionSpec<{ params: PreviewCourseQuery }, ListPage<PreviewCourse>>
  getSubjectHotList: ActionSpec<PreviewHotQuery, PreviewSubject[]>
  getSubjectList: ActionSpec<{ params: PreviewSubjectQuery }, ListPage<PreviewSubject>>
  /**
   * One page of the organization's news, of one category when `categoryId` is given; page 1 replaces the
   * held articles, a later page adds to them. An answer that comes after a newer load began is dropped: it
   * rejects with `ListLoadSuperseded`.
   */
  getNewsList: ActionSpec<
    { page: number; pageSize: number; categoryId?: string },
    ListPage<PreviewNewsArticle>
  >
  /** the news categories; a failure rejects and leaves the held ones */
  getNewsCategory: ActionSpec<undefined, PreviewNewsCategory[]>
  /** rejects when the request fails */
  getSubjectInfoDetail: ActionSpec<
    { subjectId: string },
    typeof SUBJECT_FAILED | HttpResponse<PreviewSubjectInfo>
  >
}

const mutations: Mutations<PreviewState, PreviewMutations> = {
  SET_NEWS_ARTICLES(state, articles) {
    state.newsArticles = Array.isArray(articles) ? articles : []
  },
  SET_NEWS_CATEGORIES(state, categories) {
    state.newsCategories = Array.isArray(categories) ? categories : []
  },
  SET_NEWS_CATEGORY_ID(state, id) {
    state.newsCategoryId = id
  },
}

const PREVIEW_NEWS_LIST = 'previewNews'
/** the news load last started: only its answer reaches the list */
let newsLoad = 0

const isCategory = (item: unknown): item is PreviewNewsCategory =>
  !!item &&
  typeof item === 'object' &&
  ['string', 'number'].includes(typeof (item as PreviewNewsCategory).id) &&
  typeof (item as PreviewNewsCategory).name === 'string'

const actions: NamespacedActions<PreviewState, PreviewActions> = {
  async getCourseList(_context, { params }) {
    return readListPage<PreviewCourse>(await http.get(previewApi.courseList, { params: { ...params } }))
  },
  async getSubjectHotList(_context, params) {
    const { body } = await http.get<PreviewSubject[]>(previewApi.subjectHotList, { params: { ...params } })
    return Array.isArray(body) ? body : []
  },
  async getSubjectList(_context, { params }) {
    return readListPage<PreviewSubject>(await http.get(previewApi.subjectList, { params: { ...params } }))
  },
  async getNewsList({ commit, state }, { page, pageSize, categoryId }) {
    const load = ++newsLoad
    const params: Record<string, unknown> = { page, pageSize }
    if (categoryId) params.categoryId = categoryId
    let response: HttpResponse<unknown>
    try {
      response = await http.get(newsApi.newsListPreview, { params })
    } catch (failure) {
      // a failure of a superseded load is no news for the list either
      throw load === newsLoad ? failure : new ListLoadSuperseded(PREVIEW_NEWS_LIST)
    }
    if (load !== newsLoad) throw new ListLoadSuperseded(PREVIEW_NEWS_LIST)
    const answer = readListPage<PreviewNewsArticle>(response)
    commit('SET_NEWS_ARTICLES', page === 1 ? answer.items : [...state.newsArticles, ...answer.items])
    return answer
  },
  async getNewsCategory({ commit }) {
    const { body } = await http.get<unknown>(newsApi.categoryListPreview)
    if (!Array.isArray(body)) throw new Error('news categories: no list in the answer')
    const categories = body.filter(isCategory).map((item) => ({ id: String(item.id), name: item.name }))
    commit('SET_NEWS_CATEGORIES', categories)
    return categories
  },
  async getSubjectInfoDetail({ commit }, { subjectId }) {
    const response = await http.get<PreviewSubjectInfo>(previewApi.subjectInfoDetail, {
      params: { subjectId },
    })
    const body = response.body
    if (!body || typeof body !== 'object' || !body.id) return SUBJECT_FAILED
    commit('SET_SUBJECT_CHAPTERS', body as SubjectInfo, { root: true })
    return response
  },
}

export const PREVIEW_MUTATIONS = namesOf(mutations, 'preview')
export const PREVIEW_ACTIONS = namesOf(actions, 'preview')

export const preview: Module<PreviewState, RootState> = {
  namespaced: true,
  state: previewState,
  mutations,
  actions,
}

export default preview
