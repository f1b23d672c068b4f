import { http } from '../commons/http'
import { sessionRequest } from '../commons/http/askedAhead'
import type { HttpResponse } from '../commons/http/types'
import { canvasApi, pageCenterApi, type PageCenterConfig } from '../api/home'
import type { CanvasPageRecord } from '../services/canvas'
import { kvbI18n } from './i18n/kvbI18n'
import { edition } from '../commons/edition'
import { settings } from '../commons/settings'

// The page center's configuration and its canvas pages, asked for as the navigation to the center starts
// (while the engine's scripts and the frame are fetched and run), and the texts of those pages; the page's load
// takes them when it asks for the same ones in the same session, or asks itself.

const config = sessionRequest(pageCenterApi.pageCenterConfig, (params: { organizationId: string }) =>
  http.get<PageCenterConfig>(pageCenterApi.pageCenterConfig, { params: { ...params } }),
)

const pages = sessionRequest(canvasApi.batch, (params: { ids: string }) =>
  http.get<CanvasPageRecord[]>(canvasApi.batch, { params: { ...params } }),
)

/** The canvas pages a configuration names, in its order. */
export function relationIds(config: PageCenterConfig): string[] {
  const relations = Array.isArray(config.pageRelation) ? config.pageRelation : []
  return relations.map((relation) => String(relation?.canvasPageConfigId ?? '')).filter(Boolean)
}

/** Asks for the configuration ahead; its answer, for what depends on it (a failure is the page's to report). */
export function askCenterConfigAhead(
  session: string,
  organizationId: string,
): Promise<HttpResponse<PageCenterConfig>> | null {
  config.ahead(session, { organizationId })
  return config.peek(session, { organizationId })
}

/** Asks for the canvas pages ahead; their answer, for what depends on them (a failure is the page's). */
export function askCenterPagesAhead(
  session: string,
  ids: string,
): Promise<HttpResponse<CanvasPageRecord[]>> | null {
  if (!ids) return null
  pages.ahead(session, { ids })
  return pages.peek(session, { ids })
}

const LANGUAGE_KEY = 'LanguageSelection'
const FALLBACK_LANGUAGE = 'zh'

/** How the center asks for its pages' texts: in the member's language, Chinese under it. */
export function centerPackOptions(pack: { pageId: string; keys: string; orgId: string }) {
  const lang = localStorage.getItem(LANGUAGE_KEY) || FALLBACK_LANGUAGE
  return {
    ...pack,
    lang,
    host: edition('_app_url_temp_root') || settings().global.backendUrl,
    ...(lang === FALLBACK_LANGUAGE ? {} : { fallbackLang: FALLBACK_LANGUAGE }),
  }
}

/** Asks for the texts of the center's pages ahead, for the page's load to take in the same session. */
export function askCenterTextsAhead(
  session: string,
  pack: { pageId: string; keys: string; orgId: string },
): void {
  kvbI18n.askPageLangPackAhead({ ...centerPackOptions(pack), session })
}

export function centerConfigAnswer(
  session: string,
  organizationId: string,
): Promise<HttpResponse<PageCenterConfig>> {
  return config.answer(session, { organizationId })
}

/** The canvas pages asked ahead for this session, or null: the caller then asks with its own options. */
export function centerPagesAskedAhead(
  session: string,
  ids: string,
): Promise<HttpResponse<CanvasPageRecord[]>> | null {
  return pages.take(session, { ids })
}
