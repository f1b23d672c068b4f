import type { Module } from 'vuex'
import { pathWith } from '../../../../src/commons/http/address'
import { PAGE_INFO } from '@renderer/website/api/paths'
import { paasHttp } from '@renderer/index'
import { DESIGNER_HOST } from './paths'
import { designContextOf, type DesignContext, type DesignDefinition } from './designContext'
import {
  insertI18nWord,
  listI18nEntries,
  translateI18nText,
  updateI18nWord,
  type I18nEntry,
} from './dictionary'

// The designer host's state: the page being designed, the lists its editors choose from, and the requests of
// the panels (data objects and fields, the dictionary, the page's save).

export const DESIGNER_HOST_NAMESPACE = 'designerHost'

export type LoadStatus = 'idle' | 'loading' | 'done' | 'error'

export interface DesignPage {
  id: string
  name: string
  appId?: string
  objectId?: string
  /** every page of the layout by name; `default` is edited */
  pages: Record<string, DesignDefinition>
}

export interface DesignerHostState {
  status: LoadStatus
  page: DesignPage | null
  context: DesignContext | null
  companyType: number
  objectId: string
  saving: boolean
}

interface PaasAnswer<T> {
  code?: unknown
  message?: string
  data?: T
}

interface Paged<T> {
  records?: T[]
  total?: number
}

const succeeded = (answer: PaasAnswer<unknown> | undefined) => Number(answer?.code) === 0

const parseLayout = (layout: unknown): Record<string, DesignDefinition> | null => {
  if (typeof layout !== 'string') return null
  try {
    const parsed: unknown = JSON.parse(layout)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, DesignDefinition>)
      : null
  } catch {
    return null
  }
}

export function createDesignerHostModule(addCodeLabel = '新增函数'): Module<DesignerHostState, unknown> {
  return {
    namespaced: true,
    state: () => ({
      status: 'idle',
      page: null,
      context: null,
      companyType: 0,
      objectId: '',
      saving: false,
    }),
    getters: {
      definition: (state) => state.page?.pages.default ?? null,
    },
    mutations: {
      SET_STATUS(state, status: LoadStatus) {
        state.status = status
      },
      SET_PAGE(state, page: DesignPage) {
        state.page = page
      },
      SET_CONTEXT(state, context: DesignContext) {
        state.context = context
      },
      SET_COMPANY_TYPE(state, type: number) {
        state.companyType = type
      },
      SET_OBJECT_ID(state, id: string) {
        state.objectId = id
      },
      SET_SAVING(state, saving: boolean) {
        state.saving = saving
      },
    },
    actions: {
      /** Loads the page to design; a failed load keeps the page shown so far and rejects. */
      async loadDesignPage(
        { commit, dispatch, rootState },
        { pageId, objectId }: { pageId: string; objectId?: string },
      ) {
        commit('SET_STATUS', 'loading')
        try {
          const answer = (await paasHttp.get(pathWith(PAGE_INFO.record, pageId), {
            outerPageId: pageId,
          })) as PaasAnswer<{
            id: unknown
            name?: string
            appId?: unknown
            objectId?: unknown
            layout?: string
          }>
          const pages = succeeded(answer) ? parseLayout(answer.data?.layout) : null
          if (!answer.data || !pages?.default) throw answer
          const page: DesignPage = {
            id: String(answer.data.id),
            name: String(answer.data.name ?? ''),
            appId: answer.data.appId === undefined ? undefined : String(answer.data.appId),
            objectId:
              objectId || (answer.data.objectId === undefined ? undefined : String(answer.data.objectId)),
            pages,
          }
          commit('SET_PAGE', page)
          commit('SET_OBJECT_ID', page.objectId ?? '')
          const company = (
            rootState as { app?: { companyDec?: { companyId?: string; companyType?: number } } }
          ).app?.companyDec
          commit('SET_COMPANY_TYPE', company?.companyId ? Number(company.companyType) : 0)
          await dispatch('fillContext', pages.default)
          commit('SET_STATUS', 'done')
          return page
        } catch (failure) {
          commit('SET_STATUS', 'error')
          throw failure
        }
      },
      /** Fills what the value choosers offer from the page's definition (page values, components …). */
      fillContext({ commit }, definition: DesignDefinition) {
        const context = designContextOf(definition, addCodeLabel)
        commit('SET_CONTEXT', context)
        commit('webSite/setVarMap', context.VarMap, { root: true })
        commit('webSite/setSystemList', context.systemList, { root: true })
        return context
      },
      /** Saves a page's layout; the answer's refusal rejects with it. */
      async savePage({ state, commit }, { id, layout }: { id: string; layout: string }) {
        if (state.saving) return false
        commit('SET_SAVING', true)
        try {
          const answer = (await paasHttp.put(
            pathWith(DESIGNER_HOST.pageSave, id),
            { id, layout },
            { noPopupMessage: true },
          )) as PaasAnswer<unknown>
          if (!succeeded(answer)) throw answer
          return true
        } finally {
          commit('SET_SAVING', false)
        }
      },
      async loadDataObjects(_context, params: Record<string, unknown>) {
        const answer = (await paasHttp.get(DESIGNER_HOST.dataObjects, {
          params: { current: 1, size: 100, companyId: 'default', ...params },
        })) as PaasAnswer<Paged<{ id: unknown; label?: string }>>
        if (!succeeded(answer)) throw answer
        return answer.data?.records ?? []
      },
      async loadDataFields(_context, params: Record<string, unknown>) {
        const answer = (await paasHttp.get(DESIGNER_HOST.dataFields, {
          params: { current: 1, size: 10, ...params },
        })) as PaasAnswer<Paged<Record<string, unknown>>>
        if (!succeeded(answer)) throw answer
        return { records: answer.data?.records ?? [], total: Number(answer.data?.total ?? 0) }
      },
      async listI18nEntries(
        _context,
        params: { current: number; size: number; key?: string; zhCn?: string },
      ) {
        const answer = (await listI18nEntries(params)) as PaasAnswer<Paged<I18nEntry>>
        if (!succeeded(answer)) throw answer
        return { records: answer.data?.records ?? [], total: Number(answer.data?.total ?? 0) }
      },
      /** Creates or changes an entry; resolves the entry as the server keeps it. */
      async saveI18nEntry({ state }, entry: I18nEntry) {
        const response = (await (entry.id
          ? updateI18nWord(entry, state.companyType)
          : insertI18nWord(entry, state.companyType))) as { data?: PaasAnswer<I18nEntry> }
        const answer = response?.data
        if (!succeeded(answer)) throw answer
        return { ...entry, ...(answer?.data ?? {}) } as I18nEntry
      },
      translateI18nText(_context, record: I18nEntry) {
        return translateI18nText(record)
      },
    },
  }
}
