// The page center's records: what the client reads of an organization's pages and the renderer's demo serves.

/** One page of a page center configuration. */
export interface PageRelation {
  canvasPageConfigId?: string
  /** low-code entries */
  id?: string
  label?: string
  /** JSON text */
  extraParam?: string
  /** client kind, 2 the phone */
  type?: number | string
  [field: string]: unknown
}

/** The page center configuration of an organization; `category` 2: low-code pages. */
export interface PageCenterConfig {
  id: string
  category?: number | string
  pageRelation?: PageRelation[] | null
  /** 1: low-code pages come from the platform's templates */
  pageInit?: number | string
  [field: string]: unknown
}
