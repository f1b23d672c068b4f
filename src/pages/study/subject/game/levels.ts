import type { CourseChapter, CourseSection } from '@/api/study'
import { checkChapter } from '../detail/subjectRules'

// The learning map's levels: one per chapter, locked while the subject's order holds it back, passed once
// its required sections are finished.

export type LevelState = 'locked' | 'passed' | 'open'

export interface MapLevel {
  chapter: CourseChapter
  state: LevelState
  sections: CourseSection[]
}

const finished = (section: CourseSection) => [2, 4].includes(Number(section.progress?.finishStatus))

/** A chapter is passed when every required section is finished; one without required sections, when all are. */
export function isPassed(chapter: CourseChapter): boolean {
  const sections = chapter.courseChapterSections ?? []
  const required = sections.filter((section) => Number(section.required) === 1)
  return (required.length ? required : sections).every(finished) && sections.length > 0
}

export function mapLevels(chapters: CourseChapter[], learnSequence: unknown): MapLevel[] {
  return chapters.map((chapter) => ({
    chapter,
    sections: chapter.courseChapterSections ?? [],
    state: isPassed(chapter)
      ? 'passed'
      : Number(learnSequence) === 1 && !checkChapter(chapters, chapter)
        ? 'locked'
        : 'open',
  }))
}
