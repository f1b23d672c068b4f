import { pathWith } from '@halvex/common/address'
import { getAxios } from '../http/paasHttp'
import type { PaasProgressEvent, PaasRequestConfig, PaasResponse } from '../http/types'
import { getRequestBase, getRequestPlatform } from '../utils/platform'
import { readRegistry } from '../../website/registry'

// The file cloud's services: uploads (whole or in slices), previews, downloads. They go through the client in
// use, on the base and the path of the page's platform.

type PageId = string | number | undefined

const saas = () => getRequestPlatform() === 'saas'
const path = (learning: string, platform: string) => (saas() ? learning : platform)
const base = (outerPageId: PageId, extra: PaasRequestConfig = {}): PaasRequestConfig => ({
  baseURL: getRequestBase(),
  ...(outerPageId === undefined ? {} : { outerPageId }),
  ...extra,
})

/** Uploads take as long as the file needs; a slice that stalls for this long fails. */
const UPLOAD_TIMEOUT_MS = 120000

export interface UploadRequest {
  query: FormData | Record<string, unknown>
  onUploadProgress?: (event: PaasProgressEvent) => void
  cancelToken?: PaasRequestConfig['cancelToken']
  signal?: AbortSignal
}

const upload = (learning: string, platform: string) => (request: UploadRequest, outerPageId?: PageId) =>
  getAxios().post(
    path(learning, platform),
    request.query,
    base(outerPageId, {
      onUploadProgress: request.onUploadProgress,
      cancelToken: request.cancelToken,
      signal: request.signal,
      timeout: UPLOAD_TIMEOUT_MS,
    }),
  )

/** The list an answer carries: the answer itself, or its `data`; null when it carries none. */
export function answerList(answer: unknown): unknown[] | null {
  if (Array.isArray(answer)) return answer
  const data = (answer as { data?: unknown } | null)?.data
  return Array.isArray(data) ? data : null
}

const uploadFiles = upload('/system/file-cloud/upload-files', '/paas-mgr/file-cloud/upload-files')

const text = (value: unknown) => (typeof value === 'string' ? value : '')

/** An upload the server answered without the records of the files. */
export class UploadRefused extends Error {
  constructor(message: string) {
    super(message || 'the upload answered no file records')
    this.name = 'UploadRefused'
  }
}

// one single picture's preview per id and page; a failed one is dropped, so the next call asks again
const heldPreviews = new Map<string, Promise<unknown>>()

export const fileCloudApi = {
  getUploadedShards: (params: Record<string, unknown>, outerPageId?: PageId) =>
    getAxios().get(
      path('/human/sharding-file/get-upload-files', '/human/integrate/sharding-file/get-upload-files'),
      base(outerPageId, { params }),
    ),
  uploadShardParseFile: upload(
    '/human/sharding-file/upload-parse-file',
    '/human/integrate/sharding-file/upload-parse-file',
  ),
  uploadParseFile: upload('/human/file/upload-parse-file', '/human/integrate/file/upload-parse-file'),
  uploadToFileCloud: upload('/system/file-cloud/upload', '/paas-mgr/file-cloud/upload'),
  /**
   * Several files in one form (its field `file` once per file): the list of their records. An answer that
   * holds no list is a failure, whatever its status said.
   */
  async uploadFormFiles(request: UploadRequest, outerPageId?: PageId): Promise<unknown[]> {
    const answer = await uploadFiles(request, outerPageId)
    const list = answerList(answer)
    if (!list) throw new UploadRefused(text((answer as { message?: unknown } | null)?.message))
    return list
  },
  getCompanyCloudConfig: (companyId: string | number) =>
    getAxios().get(
      path('/system/paas/file-cloud/get-company-config', '/paas-mgr/file-cloud/get-company-config'),
      base(undefined, { params: { companyId, _: Date.now() }, isCache: true }),
    ),
  checkFileKey: (body: Record<string, unknown>, outerPageId?: PageId) =>
    getAxios().post(
      path('/system/file-cloud/check-file-key', '/paas-mgr/file-cloud/check-file-key'),
      body,
      base(outerPageId, { headers: { 'Content-Type': 'application/x-www-form-urlencoded' } }),
    ),
  previewCloudFiles(ids: string, outerPageId?: PageId, kind = 'img'): Promise<unknown> {
    const ask = () =>
      getAxios().get(
        path('/system/paas/file-cloud/preview', '/paas-mgr/file-cloud/preview'),
        base(outerPageId, {
          params: { ids, companyId: readRegistry()?.fileCloudConfig?.current?.companyId },
        }),
      )
    if (kind === 'file' || String(ids).includes(',')) return ask()
    let held = heldPreviews.get(String(ids))
    if (!held) {
      held = ask().catch((failure: unknown) => {
        heldPreviews.delete(String(ids))
        throw failure
      })
      heldPreviews.set(String(ids), held)
    }
    return held
  },
  getM3u8Token: (attachmentId: string | number, outerPageId?: PageId) =>
    getAxios().get(
      path('/system/file-cloud/m3u8-token', '/paas-mgr/file-cloud/m3u8-token'),
      base(outerPageId, { params: { attachmentId, _: Date.now() } }),
    ),
  downloadFromFileCloud: (
    request: {
      query: { id: string | number }
      onDownloadProgress?: (event: PaasProgressEvent) => void
      signal?: AbortSignal
    },
    outerPageId?: PageId,
  ): Promise<PaasResponse<Blob>> =>
    getAxios().get(
      pathWith(path('/system/file-cloud/download', '/paas-mgr/file-cloud/download'), request.query.id),
      base(outerPageId, {
        onDownloadProgress: request.onDownloadProgress,
        signal: request.signal,
        returnAllResponse: true,
        responseType: 'blob',
      }),
    ),
  /** The records of files by id, where the file cloud is off (a form with `ids` joined by ","). */
  findFilesByIds: (form: FormData | Record<string, unknown>, outerPageId?: PageId) =>
    getAxios().post(
      path('/human/file/find-by-ids', '/human/integrate/file/find-by-ids'),
      form,
      base(outerPageId),
    ),
  /** The preview records of one file: its record and its converted variants (the `ids` of one id). */
  previewFileById: ({ id }: { id: string | number }) =>
    getAxios().get(
      path('/system/paas/file-cloud/preview', '/paas-mgr/file-cloud/preview'),
      base(undefined, { params: { ids: id } }),
    ),
  /** The file by id as a whole response (status, headers, the file). */
  downloadFileById: (id: string | number) =>
    getAxios().get(pathWith(path('/human/file/download', '/human/integrate/file/download'), id), {
      baseURL: getRequestBase(),
      returnAllResponse: true,
      responseType: 'blob',
    }) as Promise<PaasResponse<Blob>>,
}
