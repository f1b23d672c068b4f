import type { Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import type { HttpResponse } from '../commons/http/types'
import { voteApi, type ClassVote, type VotePaper } from '../api/voteApi'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf, withMask } from './storeKit'

// The votes a class's lecturer publishes (a plain module without state): the class's list, creating,
// changing, ending and deleting a vote, the vote to edit and who voted how. The lecturer's vote form and the
// profile's vote pages share these actions. Each resolves the answer and rejects with the failed response,
// whose body may carry `errorCode`.

/** A question as the vote is sent: `maxChoice` 1 for single choice. */
export interface VoteDraftQuestion {
  content: string
  type: number
  maxChoice: number
  questionAttrs: { name: string; value: string; type: number }[]
}

export interface VoteDraft {
  id?: string
  classId: string
  name: string
  /** ms */
  endTime: number
  dimensions: { questions: VoteDraftQuestion[] }[]
}

export interface VoteRecordRow {
  id: string
  memberName: string
  createTime: number
  /** per question, the chosen options' texts */
  answers: { questionId: string; values: string[] }[]
}

export interface ProfileVoteActions {
  getProfileVotes: ActionSpec<
    { classId: string; page: number; pageSize: number },
    { items: ClassVote[]; recordCount: number }
  >
  createVote: ActionSpec<VoteDraft, HttpResponse>
  updateVote: ActionSpec<{ id: string; options: VoteDraft }, HttpResponse>
  /** the vote to edit, named by its id */
  getVoteDetail: ActionSpec<string, VotePaper>
  endVote: ActionSpec<string, HttpResponse>
  deleteVote: ActionSpec<string, HttpResponse>
  getVoteRecords: ActionSpec<
    { voteId: string; page: number; pageSize: number },
    { items: VoteRecordRow[]; recordCount: number }
  >
}

const pageOf = <T>(body: { items?: T[]; recordCount?: number } | null | undefined) => ({
  items: Array.isArray(body?.items) ? body.items : [],
  recordCount: Number(body?.recordCount) || 0,
})

const actions: PlainActions<Record<string, never>, ProfileVoteActions> = {
  async getProfileVotes(_context, params) {
    return pageOf(
      (await http.get<{ items?: ClassVote[]; recordCount?: number }>(voteApi.voteList, { params })).body,
    )
  },
  createVote({ commit }, vote) {
    return withMask(commit, () => http.post(voteApi.createVote, vote))
  },
  updateVote({ commit }, { id, options }) {
    return withMask(commit, () => http.put(pathWith(voteApi.updateVote, id), options))
  },
  async getVoteDetail(_context, voteId) {
    return (await http.get<VotePaper>(voteApi.answerQuestion, { params: { voteId } })).body
  },
  endVote({ commit }, id) {
    return withMask(commit, () => http.put(voteApi.endVote, { id }))
  },
  deleteVote({ commit }, id) {
    return withMask(commit, () => http.delete(pathWith(voteApi.voteDel, id)))
  },
  async getVoteRecords(_context, params) {
    return pageOf(
      (
        await http.get<{ items?: VoteRecordRow[]; recordCount?: number }>(voteApi.userRecordDetail, {
          params,
        })
      ).body,
    )
  },
}

export const PROFILE_VOTE_ACTIONS = namesOf(actions)

export const profileVote: Module<Record<string, never>, RootState> = { state: () => ({}), actions }

export default profileVote
