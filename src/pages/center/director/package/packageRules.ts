import type {
  LearningPackageAttachment,
  LearningPackageMember,
  LearningPackagePayload,
  LearningPackagePushObject,
  LearningPackageRecord,
} from '@/api/director'
import { formatTime } from '../utils/format-time'

// The rules of the learning-package flow that reach the server: attachment kinds, the save and publish
// bodies and the checks before publishing.

export const MAX_ATTACHMENTS = 10

const KINDS: [string[], number, number][] = [
  [['doc', 'docx', 'xls', 'xlsx', 'ppt', 'pptx', 'txt', 'pdf'], 1, 1],
  [['jpg', 'jpeg', 'png', 'gif'], 2, 2],
  [['zip', 'rar'], 4, 10],
  [['mp3'], 5, 3],
  [['mp4'], 6, 4],
  [['epub'], 7, 5],
]

/** The kind codes of a file by the extension after its last "." (a word elsewhere in the name is no kind). */
export function LearningPackageAttachmentType(fileName: string): {
  attachmentType: number
  contentType: number
} {
  const name = String(fileName ?? '')
  const dot = name.lastIndexOf('.')
  const extension = dot >= 0 ? name.slice(dot + 1).toLowerCase() : ''
  const row = KINDS.find(([extensions]) => extensions.includes(extension))
  return row ? { attachmentType: row[1], contentType: row[2] } : { attachmentType: 10, contentType: 10 }
}

export function attachmentOf(
  file: { filename: string; id: string },
  pushId: string | undefined,
  sequence: number,
): LearningPackageAttachment {
  return {
    name: file.filename,
    pushId: pushId ?? '',
    attachmentId: file.id,
    ...LearningPackageAttachmentType(file.filename),
    sequence,
  }
}

const renumbered = (list: LearningPackageAttachment[] | undefined) =>
  (list ?? []).map((attachment, index) => ({ ...attachment, sequence: index + 1 }))

const itemOf = (
  item: LearningPackagePushObject,
  index: number,
  isRequired: boolean | number | undefined,
) => ({
  businessId: item.businessId || item.id || '',
  businessName: item.name || item.businessName || '',
  businessType: item.businessType,
  isRequired,
  sequence: index + 1,
})

const jsonOrEmpty = (list: unknown[]) => (list.length ? JSON.stringify(list) : '')

/** The body of a save: the working copy as held, its lists as JSON text (an empty list as ''). */
export function savePayload(
  record: LearningPackageRecord,
  members: LearningPackageMember[],
  id: string | null,
): LearningPackagePayload {
  const copy = JSON.parse(JSON.stringify(record)) as LearningPackageRecord
  const payload: LearningPackagePayload = {}
  for (const [field, value] of Object.entries(copy)) {
    if (value === null || value === undefined || typeof value === 'object') continue
    payload[field] = value as string | number | boolean
  }
  payload.pushObjects = jsonOrEmpty(
    (copy.pushObjects ?? []).map((item, index) => itemOf(item, index, item.isRequired)),
  )
  payload.attachments = jsonOrEmpty(renumbered(copy.attachments))
  payload.audienceItems = jsonOrEmpty(members)
  delete payload.members
  if (id) payload.id = id
  else delete payload.id
  return payload
}

/** The deadline as publishing takes it: "YYYY-MM-DD hh:mm:ss", '' for none. */
export function formatTimeForPublish(finishTime: number | string | Date | null | undefined): string {
  if (finishTime === null || finishTime === undefined || finishTime === '') return ''
  return formatTime(finishTime, 'YYYY-MM-DD hh:mm:ss', '')
}

/** The body of a publish: one required flag for every item, attachments always JSON, receivers in three fields. */
export function publishPayload(
  record: LearningPackageRecord,
  members: LearningPackageMember[],
  isRequired: boolean,
): LearningPackagePayload {
  const payload: LearningPackagePayload = {
    name: record.name,
    finishTime: formatTimeForPublish(record.finishTime),
    coverPath: record.coverPath,
    description: record.description,
    attachments: JSON.stringify(renumbered(record.attachments)),
    pushObjects: JSON.stringify(
      (record.pushObjects ?? []).map((item, index) => itemOf(item, index, isRequired)),
    ),
    shelves: record.shelves,
    audienceItems: JSON.stringify(
      members.map(({ joinId, joinName, joinType }) => ({ joinId, joinName, joinType })),
    ),
  }
  if (record.id) payload.id = record.id
  return payload
}

/** Why a package cannot be published yet (a translation key), or null when it can. */
export function publishRefusal(
  record: Pick<LearningPackageRecord, 'name' | 'finishTime' | 'pushObjects'>,
  members: LearningPackageMember[],
  now = Date.now(),
): string | null {
  if (!record.name || !record.pushObjects?.length || !members.length)
    return 'directorStrings.package.required'
  if (record.finishTime !== '' && record.finishTime !== null && record.finishTime !== undefined) {
    if (new Date(record.finishTime).getTime() <= now) return 'directorStrings.package.deadlinePast'
  }
  return null
}
