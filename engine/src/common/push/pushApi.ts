import { engineClient } from '../host/client'
import { pathParam } from '@halvex/common/address'

// The server operations of the study-pack push and the notice template service.

export const PUSH_PATHS = {
  /** GET: the push detail */
  detail: '/human/study-push/detail/:id',
  /** GET ?page&pageSize&pushId: {items} */
  audiences: '/human/study-push/audiences',
  /** GET ?memberIds (JSON text): the positions by member */
  memberPositions: '/human/study-push/member-positions',
  /** GET ?ids: [{id, translateFlag}] */
  conversion: '/system/file/translate-status',
  /** POST the push record */
  create: '/human/study-push/create',
  /** PUT the push record */
  update: '/human/study-push/update/:id',
  /** GET ?templateCode&organizationId&contentParams: {content} */
  noticeTemplate: '/system/message/template-content',
  /** GET ?name&type&page&pageSize: courses and subjects to push */
  resources: '/human/study-push/resources',
  /** GET ?name&page&pageSize: members to push to */
  members: '/human/study-push/members',
  /** GET: organizations to push to */
  organizations: '/human/study-push/organizations',
  /** POST multipart file: {attachmentId, name, ...} */
  upload: '/system/file/upload-attachment',
} as const

type Row = Record<string, unknown>
const withId = (path: string, id: unknown) => path.replace(':id', pathParam(String(id ?? '')))

export const pushApi = {
  detail: (id: unknown) => engineClient().get<Row>(withId(PUSH_PATHS.detail, id)),
  audiences: (pushId: string) =>
    engineClient().get<{ items?: Row[] }>(PUSH_PATHS.audiences, {
      params: { page: 1, pageSize: 1000, pushId },
    }),
  memberPositions: (memberIds: (string | null)[]) =>
    engineClient().get<unknown>(PUSH_PATHS.memberPositions, {
      params: { memberIds: JSON.stringify(memberIds) },
    }),
  conversion: (ids: unknown[]) =>
    engineClient().get<{ translateFlag?: number }[]>(PUSH_PATHS.conversion, {
      params: { ids: ids.join(',') },
    }),
  create: (record: Row) => engineClient().post<unknown>(PUSH_PATHS.create, record),
  update: (virtualId: string, record: Row) =>
    engineClient().put<unknown>(withId(PUSH_PATHS.update, virtualId), record),
  noticeTemplate: (organizationId: string, contentParams: string) =>
    engineClient().get<{ content?: string }>(PUSH_PATHS.noticeTemplate, {
      params: { templateCode: 'study_push_superisor', organizationId, contentParams },
    }),
  resources: (params: Row) =>
    engineClient().get<{ items?: Row[]; recordCount?: number }>(PUSH_PATHS.resources, { params }),
  members: (params: Row) =>
    engineClient().get<{ items?: Row[]; recordCount?: number }>(PUSH_PATHS.members, { params }),
  organizations: () => engineClient().get<Row[]>(PUSH_PATHS.organizations),
  upload: (file: File) => {
    const form = new FormData()
    form.append('file', file)
    return engineClient().post<Row>(PUSH_PATHS.upload, form)
  },
}
