import { http, pathWith } from '../commons/http'
import type { HttpOptions } from '../commons/http/types'
import { canvasApi } from '../api/home'

// The canvas page records of the page center and the branch pages. Both calls reject with the server's answer
// and show nothing themselves.

/** The page settings a reader parses out of `extraParam`. */
export interface CanvasPageSettings {
  pageSort?: number
  identity?: string[]
  hide?: boolean
  labelKey?: string
  [field: string]: unknown
}

/** A canvas page as the server sends it; `extraParam` and `layout` are JSON text. */
export interface CanvasPageRecord {
  id: string
  /** 2 the phone, as a number or its text */
  client?: number | string
  extraParam?: string | CanvasPageSettings | null
  layout?: string | null
  [field: string]: unknown
}

/** Who sends the request: a preview sends the management side's token instead of the session. */
export type CanvasRequestOptions = Pick<HttpOptions, 'headers' | 'skipAuthRedirect'>

export async function getCanvasBatch(
  params: { ids: string },
  options: CanvasRequestOptions = {},
): Promise<CanvasPageRecord[]> {
  const { body } = await http.get<CanvasPageRecord[]>(canvasApi.batch, { ...options, params })
  return body
}

export async function getCanvasPage(
  id: string,
  options: CanvasRequestOptions = {},
): Promise<CanvasPageRecord> {
  const { body } = await http.get<CanvasPageRecord>(pathWith(canvasApi.page, id), options)
  return body
}
