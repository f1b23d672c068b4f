import type { Params } from '../commons/http/types'
import { pathWith } from '../commons/http/address'
import { request } from '../commons/utils/request'
import { failureSummary } from '../commons/logSafe'
import { courseAPI, type FileRecord } from '../api/study'
import { sysAPI, type CloudFileInfo, type CloudFilePreview } from '../api/sys'

// Service calls for files kept in the platform's file cloud. Each resolves the parsed answer and rejects with
// the failed response; the caller decides what to show.

/** The download record of a course file; callers pass `id` and `supportBase64Txt` 0. */
export async function getCourseCloudFileDownload(params: Params): Promise<FileRecord> {
  return (await request<FileRecord>(courseAPI.appDownloaNew, { params })).body
}

/** The preview record; callers pass `id`, `supportBase64Txt` 0 and, where it applies, `sourceConfig` and `isCloud`. */
export async function getCloudFilePreview(params: Params): Promise<CloudFilePreview> {
  return (await request<CloudFilePreview>(sysAPI.fileCloudPreview, { params })).body
}

export async function getCloudFileDownload(params: Params): Promise<FileRecord> {
  return (await request<FileRecord>(sysAPI.cloudFileDownload, { params })).body
}

/** Whether the stream token could be made; never rejects. */
export async function checkVideoToken(params: Params): Promise<boolean> {
  try {
    await request(sysAPI.createM3u8Token, { params })
    return true
  } catch {
    return false
  }
}

export async function getCloudFileInfo(id: string): Promise<CloudFileInfo> {
  return (await request<CloudFileInfo>(pathWith(sysAPI.checkFileInfo, id))).body
}

/** A copy of the file information; nothing when it cannot be had (logged), so callers go on without a size. */
export async function getSizeAndM3u8Token({
  attachmentId,
}: {
  attachmentId: string
}): Promise<CloudFileInfo | undefined> {
  try {
    return { ...(await getCloudFileInfo(attachmentId)) }
  } catch (error) {
    console.error('生成m3u8token error:', failureSummary(error))
    return undefined
  }
}

export async function checkCloudFile(id: string): Promise<unknown> {
  const query = '?attachmentId=' + encodeURIComponent(id)
  return (await request(courseAPI.isCloudFile + query)).body
}
