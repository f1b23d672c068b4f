import type { Module } from 'vuex'
import { http } from '../commons/http'
import { COLLECTION, COLLECTION_KINDS, type CollectionItem } from '../api/collection'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'
import { loadListPage, type ListPage } from './listKit'

// The member's collections, a list per tab. The rows live in the profile module's state (so coming back shows
// them), committed through its mutations by name; the paging and status of each tab follow the list kit under
// `collection-<kind>`. A plain module without state.

export type CollectionKind = keyof typeof COLLECTION_KINDS

export const COLLECTION_MUTATION = {
  course: 'SET_COLLECTION_COURSE_DETAILS',
  subject: 'SET_COLLECTION_SUBJECT_DETAILS',
  gensee: 'SET_COLLECTION_GENSEE_DETAILS',
  knowledge: 'SET_COLLECTION_KNOWLEDGE_DETAILS',
} as const

export const COLLECTION_FIELD = {
  course: 'profileCollectionCourse',
  subject: 'profileCollectionSubject',
  gensee: 'profileCollectionGensee',
  knowledge: 'profileCollectionKnowledge',
} as const

export const collectionList = (kind: CollectionKind) => 'collection-' + kind

export type CollectionState = Record<string, never>

export interface CollectionActions {
  getCollectionDatas: ActionSpec<
    { kind: CollectionKind; page: number; pageSize: number; fresh?: boolean },
    ListPage<CollectionItem>
  >
  removeCollection: ActionSpec<{ kind: CollectionKind; item: CollectionItem }, void>
}

const rowsOf = (rootState: RootState, kind: CollectionKind): CollectionItem[] =>
  ((rootState.profile?.[COLLECTION_FIELD[kind]] ?? []) as CollectionItem[]).slice()

const actions: PlainActions<CollectionState, CollectionActions> = {
  getCollectionDatas(context, { kind, page, pageSize, fresh }) {
    const { commit, rootState } = context
    return loadListPage<CollectionItem>(context, {
      list: collectionList(kind),
      page,
      pageSize,
      fresh,
      hasRows: rowsOf(rootState, kind).length > 0,
      send: (before) =>
        http.get(COLLECTION.list, {
          params: { businessType: COLLECTION_KINDS[kind], page, pageSize },
          before,
        }),
      receive: (items, loaded) =>
        commit(COLLECTION_MUTATION[kind], loaded === 1 ? items : [...rowsOf(rootState, kind), ...items]),
    })
  },
  /** Removes one collection; its row goes once the server has taken the removal. */
  async removeCollection({ commit, rootState }, { kind, item }) {
    await http.post(COLLECTION.remove, { id: item.id }, { emulateJSON: true })
    commit(
      COLLECTION_MUTATION[kind],
      rowsOf(rootState, kind).filter((row) => row.id !== item.id),
    )
  },
}

export const COLLECTION_ACTIONS = namesOf(actions)

export const collection: Module<CollectionState, RootState> = { state: () => ({}), actions }

export default collection
