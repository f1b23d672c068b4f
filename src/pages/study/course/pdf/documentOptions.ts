import type { LocationQuery, RouteParams } from 'vue-router'
import { getCloudFilePreUrl, getFilePreviewUrl, isCloudFileOpen } from '@/commons/commonMethods'
import type { CloudFilePreview } from '@/api/sys'

// The document pages' viewer options, from their routes.

const one = (value: unknown): string => String((Array.isArray(value) ? value[0] : value) ?? '')
const flag = (value: unknown): boolean => one(value) === 'true' || one(value) === '1'

export type PreviewLookup = (fileId: string) => Promise<CloudFilePreview>

/** The preview address of a stored file: through the file cloud when the organization keeps files there. */
export async function previewUrlOf(fileId: string, lookup: PreviewLookup, useUrl = true): Promise<string> {
  if (isCloudFileOpen()) return getCloudFilePreUrl(await lookup(fileId))
  return useUrl ? getFilePreviewUrl(fileId) : ''
}

/** The document's address when the file needs no look-up (this server keeps it), else ''. */
export function directDocumentUrl(params: RouteParams, cloud = isCloudFileOpen()): string {
  return cloud ? '' : getFilePreviewUrl(one(params.id))
}

/** The section players that the course document page hosts, by the `cName` of its route. */
export const HOSTED_PLAYERS = ['c-pdf', 'c-image'] as const
export type HostedPlayer = (typeof HOSTED_PLAYERS)[number]

export function playerOf(query: LocationQuery): HostedPlayer {
  const name = one(query.cName)
  return (HOSTED_PLAYERS as readonly string[]).includes(name) ? (name as HostedPlayer) : 'c-pdf'
}

export interface CourseDocumentOptions {
  url: string
  id: string
  courseId: string
  name: string
  location: string
  needCommitProgress: boolean
  preview: boolean
  [key: string]: unknown
}

/**
 * Course study opens the page with the document's resource id, its section id and the progress flags; the
 * file viewer popup with a file id alone (nothing is reported then).
 */
export async function courseDocumentOptions(
  params: RouteParams,
  query: LocationQuery,
  courseId: string,
  lookup: PreviewLookup,
): Promise<CourseDocumentOptions> {
  // the file cloud knows a section's file by its attachment
  const fileId = (isCloudFileOpen() && one(query.attachmentId)) || one(params.id)
  return {
    url: await previewUrlOf(fileId, lookup),
    id: one(query.id),
    courseId,
    name: one(query.name) || one(params.fileName),
    location: '1',
    needCommitProgress: flag(query.needCommitProgress),
    preview: flag(query.preview),
  }
}
