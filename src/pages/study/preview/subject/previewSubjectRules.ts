// Where the preview subject page goes and what it keeps: the pages of a visit keep it alive, coming back
// from the section pages only refreshes the chapters, and attachments open by their kind.

/** Back from these, with the chapters loaded, the page only refreshes them. */
export const REFRESH_FROM: readonly string[] = [
  'course-detail-index',
  'workDetails',
  'activity-exam',
  'activity-research',
  'activity-gensee',
  'activity-classes-list',
  'reply',
  'activity-live-introduce',
]

/** Left for these the page stays alive. */
export const KEPT_UNDER: readonly string[] = [
  'course-detail-index',
  'workDetails',
  'activity-exam',
  'activity-research',
  'activity-gensee',
  'activity-classes-list',
  'topicDetails',
  'subject-photo-album',
  'reply',
  // the attachment pages it opens itself
  'subject-details-download',
  'study-epub',
  'CourseUrl',
]

export const LEARNING_MAP = 2
const TASK_TYPE = '8'

export type AttachmentRoute = 'refuse' | 'photo' | 'epub' | 'download'

/** How an attachment opens, by its `attachmentType`. */
export function attachmentRoute(type: unknown): AttachmentRoute {
  switch (Number(type)) {
    case 4:
    case 10:
      return 'refuse'
    case 2:
      return 'photo'
    case 7:
      return 'epub'
    default:
      return 'download'
  }
}

/** The alert key of a refused attachment: packaged lessons tell a RAR archive apart. */
export function refusalText(type: unknown, name: unknown): { text?: string; key?: string } {
  if (Number(type) === 10) return { key: 'studyStrings.tips.msg4' }
  return String(name ?? '')
    .toLowerCase()
    .includes('rar')
    ? { text: '暂不支持rar查看' }
    : { key: 'previewStrings.packageRefused' }
}

/** The game page's params: a task's subject carries its registration parts along. */
export function gameParams(params: Record<string, string>): Record<string, string> {
  const { id, type, isRequired, sourceId } = params
  if (type === TASK_TYPE) return { id, type, isRequired: isRequired ?? '', sourceId: sourceId ?? '' }
  return { id }
}
