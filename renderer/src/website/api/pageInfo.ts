/*
 * Sends a page's lookups through the shared client and types their answers: the record by page id,
 * the id behind an alias, and the member's detail. Nothing is checked or caught here, so the
 * answer's code and any rejection are the caller's to handle.
 */
import { pathWith } from '@halvex/common/address'
import { paasHttp } from '../../common/http/paasHttp'
import type { PaasBody } from '../../common/http/types'
import type { PageRecord } from '../model/pageModel'
import { PAGE_INFO } from './paths'

export function getPageRecord(pageId: string): Promise<PaasBody & { data?: PageRecord }> {
  // The ahead requests build their key from this same path and outerPageId; a change made only
  // here would stop the key from describing the request sent.
  return paasHttp.get(pathWith(PAGE_INFO.record, pageId), { outerPageId: pageId })
}

export function lookupPageAlias(params: { alias: string }): Promise<PaasBody & { data?: { id?: unknown } }> {
  return paasHttp.get(PAGE_INFO.alias, { params })
}

/** The member record of the page's system variables. */
export interface MemberDetail {
  fullName?: string
  id?: string | number
  compOrganization?: { id?: unknown; name?: unknown }
  organization?: { id?: unknown; name?: unknown }
  /** so spelled in the member record */
  majoyPosition?: { name?: unknown }
  majorPositionId?: unknown
  [field: string]: unknown
}

export function getMemberDetail(): Promise<PaasBody & { data?: MemberDetail }> {
  return paasHttp.get(PAGE_INFO.memberDetail)
}
