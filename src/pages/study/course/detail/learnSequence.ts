import type { CourseChapter, CourseInfo, CourseSection } from '@/api/study'

// The learning order of a course: the checks run before a section opens, and the media section that follows
// the active one when it ends.

const isFinished = (section: CourseSection) =>
  Number(section.finishStatus) === 2 || Number(section.finishStatus) === 4
const isRequired = (section: CourseSection) => Number(section.required) === 1
const sectionsOf = (chapter: CourseChapter | undefined) => chapter?.courseChapterSections ?? []

/**
 * A chapter that keeps its order (`learnSequence` 1) opens a section only once every required section before
 * it is finished; a section that is not in the chapter is not held back.
 */
export function learnSequenceSection(chapter: CourseChapter | undefined, resourceId: unknown): boolean {
  if (!chapter || Number(chapter.learnSequence) !== 1) return true
  const sections = sectionsOf(chapter)
  const at = sections.findIndex((section) => String(section.resourceId) === String(resourceId))
  if (at < 0) return true
  return sections.slice(0, at).every((section) => !isRequired(section) || isFinished(section))
}

/**
 * A course in chapters that keeps their order opens a chapter only once every chapter before it has its
 * required sections finished; the chapter's own state does not count.
 */
export function learnSequenceChapter(
  courseInfo: CourseInfo,
  chapters: CourseChapter[],
  chapter: CourseChapter | undefined,
): boolean {
  if (!chapter || Number(courseInfo.addType) !== 2 || Number(courseInfo.learnSequence) !== 1) return true
  for (const earlier of chapters) {
    if (String(earlier.id) === String(chapter.id)) return true
    if (sectionsOf(earlier).some((section) => isRequired(section) && !isFinished(section))) return false
  }
  return true
}

export interface PlayPosition {
  curchapter: CourseChapter
  cursection: CourseSection
  nextchapter: CourseChapter
  nextsection: CourseSection
}

const SAME_CHAPTER_MEDIA = [5, 6]
const NEXT_CHAPTER_MEDIA = [5, 6, 16]

/**
 * The media section after the active one: the next section of its chapter when that is an audio or video;
 * after the chapter's last section, the first media section of the following chapter. None otherwise.
 */
export function playPositonCaculate(
  chapters: CourseChapter[],
  activeChapter: unknown,
  activeSection: unknown,
): PlayPosition | undefined {
  const chapterAt = chapters.findIndex((chapter) => String(chapter.id) === String(activeChapter))
  if (chapterAt < 0) return undefined
  const curchapter = chapters[chapterAt]
  const sections = sectionsOf(curchapter)
  const sectionAt = sections.findIndex((section) => String(section.resourceId) === String(activeSection))
  if (sectionAt < 0) return undefined
  const cursection = sections[sectionAt]
  const following = sections[sectionAt + 1]
  if (following) {
    return SAME_CHAPTER_MEDIA.includes(Number(following.sectionType))
      ? { curchapter, cursection, nextchapter: curchapter, nextsection: following }
      : undefined
  }
  const nextchapter = chapters[chapterAt + 1]
  const nextsection = sectionsOf(nextchapter).find((section) =>
    NEXT_CHAPTER_MEDIA.includes(Number(section.sectionType)),
  )
  return nextchapter && nextsection ? { curchapter, cursection, nextchapter, nextsection } : undefined
}
