import { pathWith } from '../../../../src/commons/http/address'
import { paasHttp } from '../../common/http/paasHttp'
import type { PaasBody } from '../../common/http/types'
import type { PageRecord } from '../model/pageModel'
import { PAGE_INFO } from './paths'

export function getPageRecord(pageId: string): Promise<PaasBody & { data?: PageRecord }> {
  return paasHttp.get(pathWith(PAGE_INFO.record, pageId), { outerPageId: pageId })
}
