import type { Module } from 'vuex'
import type { PaasBody } from '../../common/http/types'
import { pageRecordAnswer } from '../api/pageAhead'
import type { PageRecord, SystemVariableRecord, VarMap } from '../model/pageModel'
import { pageDefinitions } from '../utils/dataUtils'

// The state of one drawn page, in a module of its own under the page's namespace ("webSite" for the main
// page, a pooled "dynamicPage…" name for a page in a modal, "personalStudentMenu" for the personal-center
// menu's), so that pages on screen together keep their values apart.

export interface PageComponentRecord {
  compName: string
  type?: string
  compAttr: { uid: string; [attr: string]: unknown }
  actionModel?: unknown
  outerPageId?: string
  [field: string]: unknown
}

/** The designer's copy board: containers and other components, per device kind. */
export interface CopyBoard {
  pcCopyComps: PageComponentRecord[]
  pcCopyLayoutComps: PageComponentRecord[]
  appCopyComps: PageComponentRecord[]
  appCopyLayoutComps: PageComponentRecord[]
}

export type CopyBoardKey = keyof CopyBoard

export const emptyCopyBoard = (): CopyBoard => ({
  pcCopyComps: [],
  pcCopyLayoutComps: [],
  appCopyComps: [],
  appCopyLayoutComps: [],
})

export interface SaasValidator {
  uid: string
  validator: (...args: never[]) => unknown
}

export interface ProcessFunc {
  id: string
  bindingInfo: unknown[]
}

export interface PageState {
  /** the page's component tree */
  PageInfor: PageComponentRecord[]
  /** component values by uid */
  sassData: Record<string, unknown>
  VarMap: VarMap
  systemList: SystemVariableRecord[]
  returnParams: unknown[]
  saasDataValidators: SaasValidator[]
  /** attributes set by actions at run time, by uid */
  dynamicCompAttr: Record<string, unknown>
  processFuncs: ProcessFunc[]
  /** the designer's interaction state */
  TempAppData: Record<string, unknown>
  /** the designer's component palette */
  CompStore: unknown[]
  copyComps: CopyBoard
  /** the page record drawn; its layout gives the page definitions */
  pageRecord: PageRecord | null
  currentApp: Record<string, unknown> | null
  organization: Record<string, unknown> | null
  /** error code → message record ({i18nKey, zhCn}) */
  errorCodeMessage: Record<string, unknown>
}

export const pageState = (): PageState => ({
  PageInfor: [],
  sassData: {},
  VarMap: { variableConfig: [], paramList: [], cacheList: [] },
  systemList: [],
  returnParams: [],
  saasDataValidators: [],
  dynamicCompAttr: {},
  processFuncs: [],
  TempAppData: {},
  CompStore: [],
  copyComps: emptyCopyBoard(),
  pageRecord: null,
  currentApp: null,
  organization: null,
  errorCodeMessage: {},
})

/** A page module; every namespace gets a definition of its own. */
export function createPageModule(): Module<PageState, unknown> {
  return {
    namespaced: true,
    state: pageState,
    getters: {
      pageInfor: (state) => state.PageInfor,
      appInfor: (state) => pageDefinitions(state.pageRecord),
      currentApps: (state) => state.currentApp,
      /** the page's own events ("created", custom events …) */
      pageEvents: (state) => {
        const events = pageDefinitions(state.pageRecord).default?.pageEvents
        return Array.isArray(events) ? events : []
      },
      setErrcodeMessage: (state) => state.errorCodeMessage,
    },
    mutations: {
      sassData(state, values: Record<string, unknown>) {
        state.sassData = values
      },
      dynamicCompAttr(state, attrs: Record<string, unknown>) {
        state.dynamicCompAttr = attrs
      },
      tempAppData(state, { key, value }: { key: string; value: unknown }) {
        state.TempAppData[key] = value
      },
      /** one copy onto the board list named; the designer checks the list's limit before */
      addCopyComp(state, { key, comp }: { key: CopyBoardKey; comp: PageComponentRecord }) {
        state.copyComps[key] = [...state.copyComps[key], comp]
      },
      /** the designer's palette templates */
      setCompStore(state, list: unknown[]) {
        state.CompStore = list
      },
      changePageInfor(state, tree: PageComponentRecord[]) {
        state.PageInfor = tree
      },
      /** sets the given component values, keeping the others */
      setSaasData(state, values: Record<string, unknown>) {
        Object.assign(state.sassData, values)
      },
      setVarMap(state, varMap: Partial<VarMap>) {
        state.VarMap = { ...state.VarMap, ...varMap }
      },
      setSystemList(state, list: SystemVariableRecord[]) {
        state.systemList = list
      },
      /** one validator per field: a field that registers again replaces its earlier one */
      addSaasValidators(state, entry: SaasValidator) {
        state.saasDataValidators = [...state.saasDataValidators.filter(({ uid }) => uid !== entry.uid), entry]
      },
      removeSaasValidators(state, uid: string) {
        state.saasDataValidators = state.saasDataValidators.filter((entry) => entry.uid !== uid)
      },
      setOrganization(state, organization: Record<string, unknown> | null) {
        state.organization = organization
      },
      setPageRecord(state, record: PageRecord | null) {
        state.pageRecord = record
      },
      setCurrentApp(state, app: Record<string, unknown> | null) {
        state.currentApp = app
      },
      /** a page drawn anew in the namespace starts from no values: a pooled module keeps its last page's */
      resetPageValues(state) {
        state.sassData = {}
        state.dynamicCompAttr = {}
        state.saasDataValidators = []
        state.returnParams = []
      },
      setErrcodeMessage(state, table: Record<string, unknown>) {
        state.errorCodeMessage = table
      },
    },
    actions: {
      /** Loads the page record; a refused or failed load keeps the page drawn so far and rejects. */
      async loadPageRecord({ commit }, pageId: string): Promise<PageRecord> {
        const answer: PaasBody & { data?: PageRecord } = await pageRecordAnswer(pageId)
        if (Number(answer?.code) !== 0 || !answer.data) throw answer
        commit('setPageRecord', answer.data)
        return answer.data
      },
    },
  }
}
