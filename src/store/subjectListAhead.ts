import { http } from '../commons/http'
import { sessionRequest } from '../commons/http/askedAhead'
import type { HttpResponse } from '../commons/http/types'
import { subjectAPI, type SubjectListQuery } from '../api/subject'

// The subject list's first page, asked for as the navigation to the list starts (before the study module and
// the page's code are there); the list's load takes it when it asks for the same page in the same session.

const request = sessionRequest(subjectAPI.subjectList, (params: SubjectListQuery) =>
  http.get<unknown>(subjectAPI.subjectList, { params: { ...params } }),
)

export function askSubjectListAhead(session: string, params: SubjectListQuery): void {
  request.ahead(session, params)
}

/** The answer of a list request: the one asked ahead for it, or a request of its own. */
export function subjectListAnswer(session: string, params: SubjectListQuery): Promise<HttpResponse<unknown>> {
  return request.answer(session, params)
}
