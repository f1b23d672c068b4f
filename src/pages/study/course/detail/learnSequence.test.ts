/*
 * Checks the two learning-order gates and the lookup of the following media section on small
 * hand-built chapters, with no page, store or network. Two builders supply the fields those
 * functions read, and a case overrides just what it is about. The gate tables compare a boolean;
 * the lookup table compares the resource id of the section found, or undefined.
 */
import { describe, expect, it } from 'vitest'
import type { CourseChapter, CourseSection } from '@/api/study'
import { learnSequenceChapter, learnSequenceSection, playPositonCaculate } from './learnSequence'

/**
 * The defaults describe a required, unfinished section, so one built without overrides holds back
 * what follows it in an ordered chapter.
 */
const section = (resourceId: string, fields: Partial<CourseSection> = {}): CourseSection => ({
  id: 's-' + resourceId,
  resourceId,
  sectionType: 6,
  required: 1,
  finishStatus: 0,
  ...fields,
})
/**
 * Chapters are free (2) unless a case passes 1. The chapter gate does not read this field: it goes
 * by the course's own `learnSequence`.
 */
const chapter = (id: string, sections: CourseSection[], learnSequence = 2): CourseChapter => ({
  id,
  learnSequence,
  courseChapterSections: sections,
})

describe('learnSequenceChapter', () => {
  const a = chapter('A', [section('a1'), section('a2', { required: 0 })])
  const b = chapter('B', [section('b1')])
  it.each([
    ['B after an unfinished A, in order', { addType: 2, learnSequence: 1 }, b, false],
    ['A itself, in order', { addType: 2, learnSequence: 1 }, a, true],
    ['B in a free course', { addType: 2, learnSequence: 2 }, b, true],
    ['B in a course without chapters', { addType: 1, learnSequence: 1 }, b, true],
  ])('%s → %s', (_case, info, given, allowed) => {
    expect(learnSequenceChapter(info, [a, b], given)).toBe(allowed)
  })

  it('should pass B once the required sections of A are finished (2 or 4)', () => {
    const done = chapter('A', [section('a1', { finishStatus: 4 }), section('a2', { required: 0 })])
    expect(learnSequenceChapter({ addType: 2, learnSequence: 1 }, [done, b], b)).toBe(true)
  })
})

describe('learnSequenceSection', () => {
  const inOrder = (x: Partial<CourseSection>) =>
    chapter('C', [section('x', x), section('y', { required: 0 }), section('z')], 1)
  it.each([
    ['Y after an unfinished required X', inOrder({}), 'y', false],
    ['Z after an unfinished required X', inOrder({}), 'z', false],
    ['X itself', inOrder({}), 'x', true],
    ['Z once X has status 4', inOrder({ finishStatus: 4 }), 'z', true],
    ['Z after an optional unfinished X', inOrder({ required: 0 }), 'z', true],
    ['a section not in the chapter', inOrder({}), 'elsewhere', true],
    ['Z in a free chapter', chapter('C', [section('x'), section('z')], 2), 'z', true],
  ])('%s → %s', (_case, given, resourceId, allowed) => {
    expect(learnSequenceSection(given, resourceId)).toBe(allowed)
  })
})

describe('playPositonCaculate', () => {
  it.each([
    ['the video after it in the chapter', [[6, 6]], 0, 0, 'c0-1'],
    ['an audio after it in the chapter', [[6, 5]], 0, 0, 'c0-1'],
    ['nothing when a document follows', [[6, 1, 6]], 0, 0, undefined],
    ['not a type 16 right after it', [[6, 16]], 0, 0, undefined],
    ['a type 16 first in the next chapter', [[6], [1, 16, 6]], 0, 0, 'c1-1'],
    ['nothing after the last chapter', [[1], [6]], 1, 0, undefined],
  ])('%s', (_case, types, at, sectionAt, expected) => {
    // Positions become ids: `[[6], [1, 16, 6]]` gives c0 with c0-0, and c1 with c1-0 to c1-2. With
    // c0-0 active and last in its chapter, the search in c1 skips type 1 and stops at c1-1.
    const chapters = types.map((list, c) =>
      chapter(
        'c' + c,
        list.map((type, s) => section(`c${c}-${s}`, { sectionType: type })),
      ),
    )
    const position = playPositonCaculate(chapters, 'c' + at, `c${at}-${sectionAt}`)
    expect(position?.nextsection.resourceId).toBe(expected)
  })

  // The chapter id matches here, so it is the failed section lookup that ends the search.
  it('should find nothing without an active section of the course', () => {
    expect(playPositonCaculate([chapter('c0', [section('a')])], 'c0', 'gone')).toBeUndefined()
  })
})
