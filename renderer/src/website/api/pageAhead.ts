import { pathWith } from '@halvex/common/address'
import { askAhead, takeAhead } from '@halvex/common/http/askedAhead'
import { prepareRequest } from '../../common/http/prepare'
import type { PaasBody, PaasRequestConfig } from '../../common/http/types'
import type { PageRecord } from '../model/pageModel'
import { libraryOrigins, preloadOuterLibraries } from '../libraries/outerLibraries'
import { pageDefinitions } from '../utils/dataUtils'
import { getMemberDetail, getPageRecord, type MemberDetail } from './pageInfo'
import { PAGE_INFO } from './paths'

// A page's record and the member's detail, asked for as the host enters the page, once the renderer is
// installed: the page root asks for them only once the route has been entered and the root made, and its
// first draw waits for both. The root takes an answer asked for ahead when it sends the same request (the
// same address, query and headers: the menu or the page's registry may have changed meanwhile) soon enough,
// and only once; otherwise it asks itself, as it would have.

type RecordAnswer = PaasBody & { data?: PageRecord }
type MemberAnswer = PaasBody & { data?: MemberDetail }

/** The request as the renderer's rules would send it, its key among the answers asked ahead. */
function requestOf(url: string, config: Record<string, unknown> = {}): string {
  const made = prepareRequest<PaasRequestConfig>(
    { url, method: 'GET', headers: {}, params: {}, ...config },
    false,
  )
  return 'renderer:' + JSON.stringify([made.baseURL ?? '', made.url, made.params, made.headers])
}

const recordRequest = (pageId: string) =>
  requestOf(pathWith(PAGE_INFO.record, pageId), { outerPageId: pageId })
const memberRequest = () => requestOf(PAGE_INFO.memberDetail)

/**
 * Asks for the page's record now; once it has come, the scripts of the outer libraries its page `page` draws
 * from are fetched too.
 */
export function askRecordAhead(pageId: string, page = 'default'): void {
  if (!pageId) return
  askAhead(recordRequest(pageId), () => {
    const answer = getPageRecord(pageId)
    answer
      .then(({ code, data }) => {
        if (Number(code) !== 0 || !data) return
        preloadOuterLibraries(libraryOrigins(pageDefinitions(data)[page]?.pageInfor))
      })
      .catch(() => undefined)
    return answer
  })
}

/** Asks for the member's detail now. */
export function askMemberAhead(): void {
  askAhead(memberRequest(), getMemberDetail)
}

/** The page's record: the answer asked for ahead of the same request, or a request of its own. */
export function pageRecordAnswer(pageId: string): Promise<RecordAnswer> {
  return takeAhead<RecordAnswer>(recordRequest(pageId)) ?? getPageRecord(pageId)
}

/** The member's detail: the answer asked for ahead of the same request, or a request of its own. */
export function memberDetailAnswer(): Promise<MemberAnswer> {
  return takeAhead<MemberAnswer>(memberRequest()) ?? getMemberDetail()
}
