import type { Module } from 'vuex'
import { http, pathWith } from '../commons/http'
import type { HttpOptions } from '../commons/http/types'
import { pageCenterApi, type PageCenterConfig } from '../api/home'
import { getCanvasBatch, getCanvasPage, type CanvasPageRecord } from '../services/canvas'
import { getBranch } from '../services/system'
import { kvbI18n, type LayerArg } from './i18n/kvbI18n'
import { failureSummary } from '../commons/logSafe'
import { i18n } from '../lang'
import type { ActionSpec, PlainActions, RootState } from './types'
import { namesOf } from './storeKit'
import { centerConfigAnswer, centerPackOptions, centerPagesAskedAhead } from './pageCenterAhead'

// The requests of the page center and the branch pages: configurations, canvas pages, the member's detail
// and the pages' own texts. A preview from the management side hands its token to each request itself: it is
// never the app's session.

/** A preview's token, for the preview's own requests only. */
export interface PreviewAccess {
  previewToken?: string
}

export interface HomePageCenterActions {
  getPageCenterConfig: ActionSpec<{ organizationId: string }, PageCenterConfig>
  getPageCenterPreviewConfig: ActionSpec<{ id: string } & PreviewAccess, PageCenterConfig>
  getPageCenterCanvasPages: ActionSpec<{ ids: string } & PreviewAccess, CanvasPageRecord[]>
  getPageCenterMemberDetail: ActionSpec<PreviewAccess | undefined, Record<string, unknown>>
  /** loads a page's texts into the translations; never rejects, so the page list is never held back */
  getPageCenterLangPack: ActionSpec<{ pageId: string; keys: string; orgId: string; vueI18n?: LayerArg }, void>
  /** whether the expert sheet's discussion is under a speech ban; false when that cannot be told */
  getPageCenterForbidden: ActionSpec<undefined, boolean>
  /** the canvas page of a branch; null when the page is not one of the branch's */
  getBranchCanvasPage: ActionSpec<{ branchId: string; pageId: string }, CanvasPageRecord | null>
}

// the Q&A module of the speech-ban rule: the expert sheet shares questions and discussions
const ASK_FORBIDDEN_MODULE = 2

/** The options of a preview's request: its token instead of the session, and no hand-over to sign-in. */
export function previewOptions({ previewToken }: PreviewAccess = {}): Pick<
  HttpOptions,
  'headers' | 'skipAuthRedirect'
> {
  return previewToken ? { headers: { Authorization: 'Bearer__' + previewToken }, skipAuthRedirect: true } : {}
}

const asRecord = <T>(value: unknown, fallback: T): T =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as T) : fallback

const actions: PlainActions<Record<string, never>, HomePageCenterActions> = {
  async getPageCenterConfig({ rootState }, { organizationId }) {
    const { body } = await centerConfigAnswer(String(rootState.login.authorization ?? ''), organizationId)
    return asRecord(body, { id: '' } as PageCenterConfig)
  },

  async getPageCenterPreviewConfig(_context, { id, previewToken }) {
    const { body } = await http.get<PageCenterConfig>(
      pathWith(pageCenterApi.pageConfig, id),
      previewOptions({ previewToken }),
    )
    return asRecord(body, { id } as PageCenterConfig)
  },

  async getPageCenterCanvasPages({ rootState }, { ids, previewToken }) {
    if (!ids) return []
    // a preview's pages are never the session's
    const ahead = previewToken
      ? null
      : centerPagesAskedAhead(String(rootState.login.authorization ?? ''), ids)
    const pages = ahead ? (await ahead).body : await getCanvasBatch({ ids }, previewOptions({ previewToken }))
    return Array.isArray(pages) ? pages.filter((page) => page && typeof page === 'object') : []
  },

  async getPageCenterMemberDetail(_context, access) {
    const { body } = await http.get<Record<string, unknown>>(
      pageCenterApi.memberDetail,
      previewOptions(access),
    )
    return asRecord(body, {})
  },

  async getPageCenterLangPack({ rootState }, { pageId, keys, orgId, vueI18n = i18n }) {
    try {
      const pack = await kvbI18n.getPageLangPack({
        ...centerPackOptions({ pageId, keys, orgId }),
        vueI18n,
        // the center's load may have asked for them as the navigation started
        session: String(rootState.login.authorization ?? ''),
      })
      console.info('页面语言包初始化成功: ', Object.keys(pack).length)
    } catch (failure) {
      console.warn('页面语言包初始化失败：', failureSummary(failure))
    }
  },

  async getPageCenterForbidden({ dispatch }) {
    try {
      const config = await dispatch('getForbidden', ASK_FORBIDDEN_MODULE)
      return config?.estoppelBool === true
    } catch (failure) {
      console.warn('speech ban not read', failureSummary(failure))
      return false
    }
  },

  async getBranchCanvasPage(_context, { branchId, pageId }) {
    const branch = await getBranch({ id: branchId })
    const relations = Array.isArray(branch?.pageRelation) ? branch.pageRelation : []
    if (!relations.some((relation) => String(relation?.canvasPageConfigId ?? '') === pageId)) return null
    return getCanvasPage(pageId)
  },
}

export const HOME_PAGE_CENTER_ACTIONS = namesOf(actions)

export const homePageCenter: Module<Record<string, never>, RootState> = { state: () => ({}), actions }

export default homePageCenter
