/*
 * Reads and writes the supervisor's data over HTTP: organizations, members, finish records and
 * learning packages. The paged reads leave the checking of the answer to readListPage, while the
 * organization tree and the package detail check the body themselves and throw an Error that
 * carries it. The three package writes share one form option and hand back the answer's body
 * unchecked.
 */
import { http, pathWith } from '../commons/http'
import { readListPage } from '../commons/http/listPage'
import {
  DIRECTOR,
  type DirectorPage,
  type FinishRecord,
  type LearningPackageMember,
  type LearningPackagePayload,
  type StoredLearningPackage,
  type TeamMember,
  type TeamOrganization,
} from '../api/director'

// Service functions of the supervisor's center; the center's store module calls them. A 200 that carries
// the platform's error record, or no page, is a failure (readListPage).

const FORM = { emulateJSON: true }

export async function getTeamOrgTreeApi(): Promise<TeamOrganization[]> {
  const { body } = await http.get<unknown>(DIRECTOR.orgTree)
  // Only the outer array is checked; the entries are cast as they came. An empty array passes, so
  // a caller can tell "no organizations" from a failed answer, which rejects with the body
  // attached.
  if (!Array.isArray(body)) throw Object.assign(new Error('organizations: no list in the answer'), { body })
  return body as TeamOrganization[]
}

export async function memberListApi(query: {
  page: number
  pageSize: number
  orgId: string
  sort: number
}): Promise<DirectorPage<TeamMember>> {
  return readListPage<TeamMember>(await http.get(DIRECTOR.memberList, { params: { ...query } }))
}

export async function studentFinishStatusApi(query: {
  page: number
  pageSize: number
  totalSize: number
  sourceScope?: string
}): Promise<DirectorPage<FinishRecord>> {
  return readListPage<FinishRecord>(await http.get(DIRECTOR.finishStatus, { params: { ...query } }))
}

export async function learningPackageDetailApi(id: string): Promise<StoredLearningPackage> {
  const { body } = await http.get<StoredLearningPackage>(pathWith(DIRECTOR.packageDetail, id))
  // A record without a truthy `id` is refused too, so an object holding only error fields can't
  // reach the caller as a package.
  if (!body || typeof body !== 'object' || !body.id)
    throw Object.assign(new Error('package: no record'), { body })
  return body
}

export async function learningPackageMembersForPageApi(query: {
  pushId: string
  page: number
  pageSize: number
}): Promise<DirectorPage<LearningPackageMember>> {
  return readListPage<LearningPackageMember>(
    await http.get(DIRECTOR.packageMembers, { params: { ...query } }),
  )
}

/**
 * Add, edit and publish take the same payload type and differ only in endpoint. The result is
 * typed unknown, so a caller has to narrow it before reading a field.
 */
export async function addLearningPackageApi(payload: LearningPackagePayload): Promise<unknown> {
  return (await http.post(DIRECTOR.packageAdd, payload, FORM)).body
}

export async function editLearningPackageApi(payload: LearningPackagePayload): Promise<unknown> {
  return (await http.post(DIRECTOR.packageEdit, payload, FORM)).body
}

export async function publishLearningPackageApi(payload: LearningPackagePayload): Promise<unknown> {
  return (await http.post(DIRECTOR.packagePublish, payload, FORM)).body
}
