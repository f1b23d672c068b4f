/*
 * Feeds hand-built chapters to mapLevels and compares the resulting states, with the learning
 * order on (1) and off (0).
 */
import { describe, expect, it } from 'vitest'
import type { CourseChapter } from '@/api/study'
import { mapLevels } from './levels'

/**
 * Each pair is [finishStatus, required]; ids come from the chapter id and the position.
 */
const chapter = (id: string, statuses: [number, number][]): CourseChapter => ({
  id,
  courseChapterSections: statuses.map(([finishStatus, required], at) => ({
    id: id + at,
    resourceId: id + at,
    required,
    progress: { finishStatus },
  })),
})

describe('learning map levels', () => {
  it('should star passed levels, lock those the order holds back, and open the rest', () => {
    // Chapter a passes although its elective is unfinished. Chapter b has a required section at
    // status 1, so it holds c back, but only under order 1.
    const chapters = [
      chapter('a', [
        [2, 1],
        [0, 0],
      ]),
      chapter('b', [[1, 1]]),
      chapter('c', [[0, 1]]),
    ]
    expect(mapLevels(chapters, 1).map((level) => level.state)).toEqual(['passed', 'open', 'locked'])
    expect(mapLevels(chapters, 0).map((level) => level.state)).toEqual(['passed', 'open', 'open'])
    // electives only: passed once all of them are done; an empty chapter never is
    expect(mapLevels([chapter('d', [[4, 0]]), chapter('e', [])], 1).map((level) => level.state)).toEqual([
      'passed',
      'open',
    ])
  })
})
