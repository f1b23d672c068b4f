import type { LocationQuery, LocationQueryRaw } from 'vue-router'
import type { HomeItem } from '@/api/home'
import type { NewestQuery } from '@/store/homeBlocks'

// What the newest-or-hottest list asks for, carried in its address so that a reload asks the same.

/** 1 newest, 2 hottest */
export type NewestOrder = 1 | 2

const first = (value: LocationQuery[string] | undefined): string => {
  const text = Array.isArray(value) ? value[0] : value
  return typeof text === 'string' ? text : ''
}

export interface NewestBlock {
  type?: string | number
  dataRange?: string | number
  companyType?: string | number
}

/** The query a block's more link carries. */
export function newestLinkQuery(orderBy: NewestOrder, block: NewestBlock): LocationQueryRaw {
  const query: LocationQueryRaw = { orderBy: String(orderBy) }
  for (const key of ['type', 'dataRange', 'companyType'] as const) {
    const value = block[key]
    if (value !== undefined && value !== null && value !== '') query[key] = String(value)
  }
  return query
}

/** The block a layout module's more link names: its list is the module's own items. */
const MODULE_KEY = 'module'
export const moduleListQuery = (blockName: string): LocationQueryRaw => ({ [MODULE_KEY]: blockName })

/** The layout module's block the list's address names, '' for a newest or hottest list. */
export const layoutModuleOf = (query: LocationQuery): string => first(query[MODULE_KEY])

/** A video of a video list as the record it stands for: its `dataId` is the attachment it plays. */
export const videoRecord = (item: HomeItem): HomeItem => ({ ...item, dataId: String(item.id) })

/**
 * The store's request from the list's address; a link without an order (the course carousels) lists the
 * newest. `organization` is the member's root organization when the address names none.
 */
export function newestQuery(
  query: LocationQuery,
  rootOrganizationId: unknown,
): Omit<NewestQuery, 'page' | 'pageSize' | 'more'> {
  const orderBy = first(query.orderBy) === '2' ? 2 : 1
  const request: Omit<NewestQuery, 'page' | 'pageSize' | 'more'> = {
    orderBy,
    type: first(query.type) || '0',
    companyType: first(query.companyType) || 1,
    organization:
      first(query.organization) ||
      (rootOrganizationId === undefined || rootOrganizationId === null ? '' : String(rootOrganizationId)),
  }
  const dataRange = first(query.dataRange)
  if (dataRange) request.dataRange = dataRange
  const homeConfigId = first(query.homeConfigId)
  if (homeConfigId) request.homeConfigId = homeConfigId
  return request
}
