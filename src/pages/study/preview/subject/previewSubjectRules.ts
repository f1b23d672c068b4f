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

/** The alert of a refused attachment: a packaged lesson is an archive, and a RAR one is told apart. */
export function refusalKey(type: unknown, name: unknown): string {
  if (Number(type) === 10) return 'studyStrings.tips.msg4'
  return String(name ?? '')
    .toLowerCase()
    .includes('rar')
    ? 'messageStrings.rarUnsupported'
    : 'homeStrings.homeWorkTips5'
}

/** The game page's params: a task's subject carries its registration parts along. */
export function gameParams(params: Record<string, string>): Record<string, string> {
  const { id, type, isRequired, sourceId } = params
  if (type === TASK_TYPE) return { id, type, isRequired: isRequired ?? '', sourceId: sourceId ?? '' }
  return { id }
}
