import { POSITION } from '../../src/api/position'
import {
  abilityModel,
  devPositionLine,
  devPositionProgress,
  positionBasicInfo,
  positionStages,
} from '../fixtures/position'
import { COMMONS } from '../../src/api/commons'
import { knowledge as KNOWLEDGE } from '../../src/api/knowledge'
import { makePdf } from '../fixtures/documents'
import { DEMO_MANUAL_ID, STAGE_STANDARD_ID } from '../fixtures/position'
import { isSession, requireSession } from './login'
import { fail, http, HttpResponse, ok, query, route } from './util'

// The demo member's position study. Another member's study is the demo member's too (the supervisor's
// pages ask with a member id); a member id of "nobody" has no position.

function answer(body: unknown) {
  return ({ request }: { request: Request }) => {
    const session = requireSession(request as never)
    if (!isSession(session)) return session
    if (query(request).get('memberId') === 'nobody') return fail(404, 'position.none', '暂无岗位信息')
    return ok(body)
  }
}

const DOCUMENTS: Record<string, string[]> = {
  [DEMO_MANUAL_ID]: ['Position manual', 'Duties', 'Qualifications'],
  [STAGE_STANDARD_ID]: ['Ability standard'],
}

export const positionHandlers = [
  // the manual opens in the client's own viewer: the document check answers no address for it
  http.get(route(KNOWLEDGE.askfileUrl), ({ request }) => {
    const id = query(request).get('id') ?? ''
    if (!(id in DOCUMENTS)) return undefined
    const session = requireSession(request as never)
    if (!isSession(session)) return session
    return ok({})
  }),
  http.get(route(COMMONS.filePreview) + ':id', ({ params }) => {
    const pages = DOCUMENTS[String(params.id)]
    if (!pages) return undefined
    return new HttpResponse(makePdf(pages), {
      headers: { 'Content-Type': 'application/pdf', 'Cache-Control': 'no-store' },
    })
  }),
  http.get(route(POSITION.basicInfo), (context) => {
    // another position of the line is described by its own name, without the member's manual
    const other = devPositionLine.find(
      (entry) =>
        entry.id === query(context.request).get('positionId') && entry.id !== positionBasicInfo.positionId,
    )
    const body = other
      ? {
          positionId: other.id,
          positionName: other.name,
          organizationName: positionBasicInfo.organizationName,
        }
      : positionBasicInfo
    return answer(body)(context)
  }),
  http.get(route(POSITION.chapterSectionInfo), answer(positionStages)),
  http.get(route(POSITION.devPositionLine), answer(devPositionLine)),
  http.get(route(POSITION.devPositionList), answer(devPositionProgress)),
  http.get(route(POSITION.abilityModel), answer(abilityModel)),
]
