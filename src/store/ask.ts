import type { Module } from 'vuex'
import { http } from '../commons/http'
import { ASK, type AskArticleItem } from '../api/ask'
import type { ActionSpec, Mutations, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'

// What the share sheet needs of the Q&A module: the compose record of a share post and the share counter.
// A plain module; the Q&A pages add the rest of theirs here.

export interface AskState {
  /** the compose record the compose page starts from */
  articleItem: AskArticleItem
  /** the compose page writes a question or an article (false: a share post) */
  askWriteQuestionAndArticle: boolean
}

export const askState = (): AskState => ({
  articleItem: {},
  askWriteQuestionAndArticle: true,
})

export interface AskMutations {
  SET_ASK_ARTICLE_ITEM: AskArticleItem
  SET_ASK_WRITE_QUESTION_AND_ARTICLE: boolean
}

export interface AskActions {
  /** one share of a Q&A post; the id may be empty */
  doShareAskCount: ActionSpec<string, void>
}

const mutations: Mutations<AskState, AskMutations> = {
  SET_ASK_ARTICLE_ITEM(state, item) {
    state.articleItem = item ?? {}
  },
  SET_ASK_WRITE_QUESTION_AND_ARTICLE(state, flag) {
    state.askWriteQuestionAndArticle = !!flag
  },
}

const actions: PlainActions<AskState, AskActions> = {
  async doShareAskCount(_context, id) {
    await http.post(ASK.shareCount, { id: id ?? '' }, { emulateJSON: true })
  },
}

export const ASK_MUTATIONS = namesOf(mutations)
export const ASK_ACTIONS = namesOf(actions)

export const ask: Module<AskState, RootState> = { state: askState, mutations, actions }

export default ask
