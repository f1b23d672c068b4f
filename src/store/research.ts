import type { Module } from 'vuex'
import { showToast } from 'vant'
import { http } from '../commons/http'
import { failureMessage, isAborted } from '../commons/http/errors'
import { currentRouter } from '../commons/appContext'
import { failureSummary } from '../commons/logSafe'
import {
  researchApi,
  type ResearchAccess,
  type ResearchDetail,
  type ResearchLecturer,
  type ResearchSubmitBody,
} from '../api/research'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf, textOf, withMask } from './storeKit'
import { removeDraft } from './answerDrafts'
import { userIdOf } from './examSubmit'

// The questionnaire state module: the entry checks every area dispatches by their bare names, the loading and
// sending of a questionnaire, and the record of the one opened last (its lecturers for a batch evaluation).

export const RESEARCH_ROUTE = 'activity-research'
/** the kind of the phone's drafts of questionnaire answers (./answerDrafts) */
export const RESEARCH_DRAFT = 'research_answers'

/** Whose draft it is: the user, the questionnaire, its owner and, in a batch evaluation, the lecturer. */
export const researchDraftOwner = (
  userId: string,
  researchId: string,
  businessId: string,
  lecturerId?: string,
): string[] => [userId, researchId, businessId, lecturerId ?? '']
/** a class that has ended (the class's own status code) */
const CLASS_COMPLETED = 7

export interface ResearchState {
  researchData: ResearchAccess | null
  classLectures: ResearchLecturer[]
  isPreviewPage: boolean
}

export const researchState = (): ResearchState => ({
  researchData: null,
  classLectures: [],
  isPreviewPage: false,
})

export interface BeforeResearchPayload {
  id: string
  businessId?: string
  vm?: unknown
  start?: number | string
  end?: number | string
  index?: number
  type?: string | number
  sectionId?: string
  status?: number | string
  classStartTime?: number | string
  businessIds?: string
}

export interface ResearchMutations {
  SET_RESEARCH_DATA: ResearchAccess | null
  SET_IS_PREVIEW_PAGE: boolean
}

export interface ResearchActions {
  research_activity_access: ActionSpec<
    { researchQuestionaryId: string; vm?: unknown; meActivity?: boolean },
    void
  >
  before_research: ActionSpec<BeforeResearchPayload, void>
  /** for a batch evaluation without a lecturer given, the first lecturer's: `lecturerId` says whose it is */
  getResearchAction: ActionSpec<
    { id: string; businessId: string; lecturerId?: string },
    ResearchDetail & { lecturerId: string }
  >
  submitResearchAction: ActionSpec<ResearchSubmitBody, void>
}

const time = (value: unknown): number | null => {
  const parsed = Number(value)
  return value === undefined || value === null || value === '' || !Number.isFinite(parsed) || parsed <= 0
    ? null
    : parsed
}

/** Why the questionnaire cannot open now (a translation key), or null; the server's record decides. */
export function refusalOf(
  record: ResearchAccess,
  payload: BeforeResearchPayload,
  now: number,
): string | null {
  if (Number(payload.status) === CLASS_COMPLETED) return 'activityStrings.res.classFinished'
  const classStart = time(payload.classStartTime)
  if (classStart !== null && classStart > now) return 'activityStrings.res.classNotStart'
  // a finished questionnaire opens at any time, to show what was sent
  if (record.finishStatus === 1) return null
  const start = time(record.startTime) ?? time(payload.start)
  const end = time(record.endTime) ?? time(payload.end)
  if (start !== null && now < start) return 'activityStrings.res.notStart'
  if (end !== null && now > end) return 'activityStrings.res.ended'
  return null
}

const mutations: Mutations<ResearchState, ResearchMutations> = {
  SET_RESEARCH_DATA(state, record) {
    state.researchData = record
    state.classLectures = record?.batch === 1 ? (record.lecturers ?? []) : []
  },
  SET_IS_PREVIEW_PAGE(state, preview) {
    state.isPreviewPage = preview
  },
}

const actions: PlainActions<ResearchState, ResearchActions> = {
  async research_activity_access({ dispatch }, { researchQuestionaryId, vm }) {
    await dispatch('before_research', { id: researchQuestionaryId, businessId: '', vm })
  },

  /** Checks the questionnaire against the server's record and opens it; a failed check opens nothing. */
  async before_research({ commit }, payload) {
    const businessId = payload.businessId || ''
    let record: ResearchAccess
    try {
      const { body } = await withMask(commit, () =>
        http.get<ResearchAccess>(researchApi.access, { params: { id: payload.id, businessId } }),
      )
      record = body
    } catch (failure) {
      if (!isAborted(failure))
        showToast({
          message: failureMessage(failure, await textOf('activityStrings.res.openFailed')),
          position: 'bottom',
        })
      return
    }
    const refusal = refusalOf(record, payload, Date.now())
    if (refusal) {
      showToast({ message: await textOf(refusal), position: 'bottom' })
      return
    }
    commit('SET_RESEARCH_DATA', record)
    const router = currentRouter()
    if (!router) return
    const type = record.finishStatus === 1 ? 'detail' : 'answer'
    await router
      .push({ name: RESEARCH_ROUTE, params: { id: payload.id, businessId: businessId || '0', type } })
      .catch((error: unknown) => console.warn('questionnaire not opened', failureSummary(error)))
  },

  async getResearchAction({ commit, state }, { id, businessId, lecturerId }) {
    // a page opened by its address (or reloaded) loads the record the entry check would have given
    if (state.researchData?.id !== id) {
      const { body } = await http.get<ResearchAccess>(researchApi.access, { params: { id, businessId } })
      commit('SET_RESEARCH_DATA', body)
    }
    const lecturer = lecturerId || state.classLectures[0]?.id || ''
    const params: Record<string, string> = { id, businessId }
    if (lecturer) params.lecturerId = lecturer
    const { body } = await http.get<ResearchDetail>(researchApi.detail, { params })
    return { ...body, lecturerId: lecturer }
  },

  async submitResearchAction({ commit, rootState }, body) {
    await withMask(commit, () => http.post(researchApi.submit, body))
    // sent: the phone's copy of the answers is no longer needed
    removeDraft(
      RESEARCH_DRAFT,
      researchDraftOwner(userIdOf(rootState), body.researchId, body.businessId, body.lecturerId),
    )
  },
}

export const RESEARCH_MUTATIONS = namesOf(mutations)
export const RESEARCH_ACTIONS = namesOf(actions)

export const research: Module<ResearchState, RootState> = {
  state: researchState,
  mutations,
  actions,
  getters: {
    gettersResearchData: (state): ResearchAccess | null => state.researchData,
    gettersClassLectures: (state): ResearchLecturer[] => state.classLectures,
    gettersIsPreviewPage: (state): boolean => state.isPreviewPage,
  },
}

export default research
