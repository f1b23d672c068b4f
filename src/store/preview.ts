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
import { readListPage, type ListPage } from './listKit'

// The preview area (namespaced: `preview/…`): its course and subject lists and a subject's preview record.
// The lists are the pages' own (the subject list writes the study state's list, as the subject list page
// does); the subject record goes to the study state, where the subject page's chapter pieces read it.

/** An article of the preview news list, with what its detail page shows. */
export interface PreviewNewsArticle extends NewsItem {
  source?: string
  /** HTML */
  content?: string
}

export interface PreviewState {
  /** the articles of the news list loaded so far, for the detail page opened from it */
  newsArticles: PreviewNewsArticle[]
}

export const previewState = (): PreviewState => ({ newsArticles: [] })

export interface PreviewMutations {
  SET_NEWS_ARTICLES: PreviewNewsArticle[]
}

/** What `getSubjectInfoDetail` resolves when the server answered without a subject record. */
export const SUBJECT_FAILED = 'failed'

export interface PreviewActions {
  getCourseList: ActionSpec<{ params: PreviewCourseQuery }, ListPage<PreviewCourse>>
  getSubjectHotList: ActionSpec<PreviewHotQuery, PreviewSubject[]>
  getSubjectList: ActionSpec<{ params: PreviewSubjectQuery }, ListPage<PreviewSubject>>
  /** rejects when the request fails */
  /** one page of the organization's news; page 1 replaces the held articles, a later page adds to them */
  getNewsList: ActionSpec<{ page: number; pageSize: number }, ListPage<PreviewNewsArticle>>
  getSubjectInfoDetail: ActionSpec<
    { subjectId: string },
    typeof SUBJECT_FAILED | HttpResponse<PreviewSubjectInfo>
  >
}

const mutations: Mutations<PreviewState, PreviewMutations> = {
  SET_NEWS_ARTICLES(state, articles) {
    state.newsArticles = Array.isArray(articles) ? articles : []
  },
}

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
  async getNewsList({ commit, state }, { page, pageSize }) {
    const answer = readListPage<PreviewNewsArticle>(
      await http.get(newsApi.newsListPreview, { params: { page, pageSize } }),
    )
    commit('SET_NEWS_ARTICLES', page === 1 ? answer.items : [...state.newsArticles, ...answer.items])
    return answer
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
