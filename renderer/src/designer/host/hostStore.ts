import type { Module } from 'vuex'
import { pathWith } from '@halvex/common/address'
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

// The designer host's state: whose page is designed, the lists its editors choose from, and the requests of
// the panels (data objects and fields, the dictionary, the page's save).

export const DESIGNER_HOST_NAMESPACE = 'designerHost'

export interface DesignerHostState {
  context: DesignContext | null
  companyType: number
  /** the app and the data object the designed page belongs to */
  appId: string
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

export function createDesignerHostModule(addCodeLabel = '新增函数'): Module<DesignerHostState, unknown> {
  return {
    namespaced: true,
    state: () => ({
      context: null,
      companyType: 0,
      appId: '',
      objectId: '',
      saving: false,
    }),
    mutations: {
      SET_CONTEXT(state, context: DesignContext) {
        state.context = context
      },
      SET_PAGE_OWNER(
        state,
        { appId, objectId, companyType }: { appId: string; objectId: string; companyType: number },
      ) {
        state.appId = appId
        state.objectId = objectId
        state.companyType = companyType
      },
      SET_SAVING(state, saving: boolean) {
        state.saving = saving
      },
    },
    actions: {
      /** Takes the app and data object of the page the shell opened, and the company the dictionary writes to. */
      openPage({ commit, rootState }, { appId, objectId }: { appId?: string; objectId?: string }) {
        const company = (rootState as { app?: { companyDec?: { companyId?: string; companyType?: number } } })
          .app?.companyDec
        commit('SET_PAGE_OWNER', {
          appId: appId ?? '',
          objectId: objectId ?? '',
          companyType: company?.companyId ? Number(company.companyType) : 0,
        })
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
      /** Writes the page's own events into the default page of the record the designer edits. */
      setPageEvents({ commit, rootState }, pageEvents: unknown[]) {
        const page = (rootState as { webSite?: { pageRecord?: { layout?: unknown } | null } }).webSite
        const record = page?.pageRecord
        if (!record) return false
        let pages: Record<string, Record<string, unknown>> = {}
        try {
          const parsed: unknown =
            typeof record.layout === 'string' && record.layout ? JSON.parse(record.layout) : {}
          if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) pages = parsed as typeof pages
        } catch {
          return false
        }
        const layout = JSON.stringify({ ...pages, default: { ...(pages.default ?? {}), pageEvents } })
        commit('webSite/setPageRecord', { ...record, layout }, { root: true })
        return true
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
