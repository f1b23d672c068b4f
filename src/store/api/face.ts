import { http } from '@/commons/http'
import { joinBase } from '@/commons/http/address'
import { getLocalBackendUrl } from '@/commons/backendUrl'
import { activityApi } from '@/api/activity'
import { profileApi } from '@/api/profile'
import { indexApi } from '@/api/home'
import { SYSTEM } from '@/api/system'

// Upload and face-check calls of the exam and form pages. Each resolves with the answer's body and rejects
// with the failed response, as the facade does; none shows anything. Store actions call them.

/** A stored file as the upload services answer it; `path` is encrypted while the file cloud is on. */
export interface UploadedFileRecord {
  id: string
  path: string
  thumbnailPath?: string
  configId?: string
  [field: string]: unknown
}

// a picture or a video over a phone network takes longer than a form
const UPLOAD_TIMEOUT_MS = 120_000

const onBase = (path: string): string => joinBase(getLocalBackendUrl(), path)

async function bodyOf<T>(request: Promise<{ body: T }>): Promise<T> {
  return (await request).body
}

export function faceCollectAPI<T = unknown>(params: Record<string, unknown>): Promise<T> {
  return bodyOf(http.post<T>(activityApi.face.collect, params, { emulateJSON: true }))
}

export function pauseExamAPI<T = unknown>(params: Record<string, unknown>): Promise<T> {
  return bodyOf(http.post<T>(activityApi.face.pauseExam, params))
}

export function uploadBase64API<T = UploadedFileRecord[]>(params: Record<string, unknown>): Promise<T> {
  return bodyOf(
    http.post<T>(onBase(profileApi.uploadPhoto), params, { emulateJSON: true, timeout: UPLOAD_TIMEOUT_MS }),
  )
}

export function uploadBase64APIToCloud<T = UploadedFileRecord[]>(
  params: Record<string, unknown>,
): Promise<T> {
  return bodyOf(
    http.post<T>(onBase(SYSTEM.clouduploadBase64), params, {
      emulateJSON: true,
      timeout: UPLOAD_TIMEOUT_MS,
    }),
  )
}

export function uploadFileAPI(form: FormData): Promise<UploadedFileRecord[]> {
  return bodyOf(
    http.post<UploadedFileRecord[]>(onBase(indexApi.homeImgUpload_URL), form, { timeout: UPLOAD_TIMEOUT_MS }),
  )
}

export function uploadParseFileAPI(form: FormData): Promise<UploadedFileRecord[]> {
  return bodyOf(
    http.post<UploadedFileRecord[]>(onBase(profileApi.newUploadVideo), form, { timeout: UPLOAD_TIMEOUT_MS }),
  )
}

export function uploadParseFileAPIForCloud(form: FormData): Promise<UploadedFileRecord[]> {
  return bodyOf(
    http.post<UploadedFileRecord[]>(onBase(SYSTEM.cloudFileUpload), form, { timeout: UPLOAD_TIMEOUT_MS }),
  )
}

export const face = {
  faceCollectAPI,
  pauseExamAPI,
  uploadBase64API,
  uploadBase64APIToCloud,
  uploadFileAPI,
  uploadParseFileAPI,
  uploadParseFileAPIForCloud,
}

export default face
