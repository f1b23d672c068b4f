/*
 * Pins the catalogue rules as tables of input and result: the learning order, the handler of a
 * section type, and the way rows write status, score, hours, duration and paging. The functions
 * are pure, so no page or store is mounted. The row and chapter builders supply the order tests
 * with their data.
 */
import { describe, expect, it } from 'vitest'
import type { CourseChapter, CourseSection } from '@/api/study'
import {
  bestScore,
  checkChapter,
  checkSection,
  durationText,
  homeworkStatus,
  hoursLine,
  isLastRankPage,
  itemHandler,
  opensAsSheet,
  orderRefusal,
  statusState,
} from './subjectRules'

/**
 * The section id differs from the resource id on purpose, since checkSection matches by
 * resourceId. Sections are required unless 0 is passed.
 */
const row = (resourceId: string, finishStatus: number, required = 1): CourseSection => ({
  id: 's-' + resourceId,
  resourceId,
  required,
  progress: { finishStatus },
})
/**
 * Without learnSequence the chapter imposes no order of its own in orderRefusal; checkSection
 * itself does not look at it.
 */
const chapter = (id: string, sections: CourseSection[], learnSequence?: number): CourseChapter => ({
  id,
  learnSequence,
  courseChapterSections: sections,
})

describe('order rules', () => {
  // Statuses 2 and 4 count as finished; any other status listed here keeps a required section
  // blocking.
  it.each([
    [4, true],
    [2, true],
    [1, false],
    [3, false],
    [5, false],
    [6, false],
    [0, false],
  ])('a required earlier section with finish status %i lets the next open: %s', (status, opens) => {
    // Section b is an elective, so it cannot block and the status of a alone decides both checks.
    const ch = chapter('c1', [row('a', status), row('b', 0, 0)], 1)
    expect(checkSection(ch, 'b')).toBe(opens)
    // The target chapter is a separate object with the same id, which shows that chapters are
    // matched by id and not by identity.
    expect(checkChapter([ch, chapter('c2', [row('c', 0)])], chapter('c2', []))).toBe(opens)
  })

  it('should let electives, later sections and the first chapter through, and compare ids as text', () => {
    // The walk stops at the tapped section: a is met first, 7 has just the elective a before it,
    // and c is held back by the unfinished required '7'.
    const ch = chapter('c1', [row('a', 0, 0), row('7', 0), row('c', 0)], 1)
    expect(checkSection(ch, 'a')).toBe(true)
    expect(checkSection(ch, 7)).toBe(true)
    expect(checkSection(ch, 'c')).toBe(false)
    expect(checkChapter([ch], ch)).toBe(true)
  })

  // The check covers all the chapters before the tapped one, not just its neighbour: c1 with
  // status 1 already ends the walk with a refusal.
  it('should refuse chapter 3 while chapter 1 is unfinished even when chapter 2 is complete', () => {
    const chapters = [
      chapter('c1', [row('a', 1)]),
      chapter('c2', [row('b', 2)]),
      chapter('c3', [row('e', 0, 0)], 1),
    ]
    const subject = { learnSequence: 1, subjectChapters: chapters }
    // Section e is the first of its chapter, so the chapter's own order could not refuse it; the
    // answer comes from the subject's order.
    expect(orderRefusal(subject, chapters[2], row('e', 0, 0))).toBe('msg5')
    // without the subject's order only the chapter's own counts
    expect(orderRefusal({ ...subject, learnSequence: 0 }, chapters[2], row('e', 0, 0))).toBe(null)
    const free = chapter('c4', [row('x', 0), row('y', 0)])
    expect(orderRefusal({ subjectChapters: [free] }, free, row('y', 0))).toBe(null)
    // The same two rows as in the free chapter, now with learnSequence 1: the unfinished required
    // x precedes y, which gives 'msg6'.
    const ordered = chapter('c5', [row('x', 0), row('y', 0)], 1)
    expect(orderRefusal({ subjectChapters: [ordered] }, ordered, row('y', 0))).toBe('msg6')
  })
})

describe('section openings', () => {
  // Type 17 is the one case where page and variant differ. Types 1 and '6' have no entry in the
  // handler table, so the result is null.
  it.each([
    [10, 'linkCourse', 'linkCourse'],
    [11, 'linkClasses', 'linkClasses'],
    [3, 'outBack', 'outBack'],
    [14, 'linkLive', 'linkLive'],
    [17, 'linkLive', null],
    [8, 'linkJob', 'linkJob'],
    [12, 'linkResearch', 'linkResearch'],
    [9, 'linkExam', 'linkExam'],
    [13, 'linkAssess', 'linkAssess'],
    [1, null, null],
    ['6', null, null],
  ])('type %s opens with %s (variant: %s)', (type, page, variant) => {
    expect(itemHandler(type)).toBe(page)
    expect(itemHandler(type, true)).toBe(variant)
  })

  // The pattern needs a character before "xls", so the bare name 'xls' does not match.
  it.each([
    ['成绩.xlsx', true],
    ['a.xls', true],
    ['xls', false],
    ['报告.pdf', false],
  ])('%s opens in the link page: %s', (name, sheet) => {
    expect(opensAsSheet(name)).toBe(sheet)
  })
})

describe('row facts', () => {
  // The same finish status can mean different states: 5 is state 1 for type 10 but state 2 for
  // type 9, so the progress type has to be passed correctly.
  it.each([
    [10, [1, 5, 7], 1],
    [10, [0, 3, 6], 2],
    [10, [2, 4], 3],
    [10, [8], 0],
    [9, [1], 1],
    [9, [5, 6], 2],
    [9, [2], 3],
    [9, [0, 3, 4], 0],
  ])('progress type %i with %j has status state %i', (type, statuses, state) => {
    for (const status of statuses) expect(statusState(type, status)).toBe(state)
  })

  // A null status is read as 0. The style number is looked up in a table and is not the status
  // itself: status 2 has style 4.
  it.each([
    [0, 'studyStrings.homeworkStatus.0', 0],
    [null, 'studyStrings.homeworkStatus.0', 0],
    [2, 'studyStrings.homeworkStatus.2', 4],
    [5, 'studyStrings.homeworkStatus.5', 1],
    [6, 'studyStrings.homeworkStatus.6', 2],
  ])('homework status %s is %s with style %i', (status, key, style) => {
    expect(homeworkStatus(status)).toEqual({ key, style })
  })

  it('should leave homework in progress without a status', () => {
    for (const status of [1, 3, 4]) expect(homeworkStatus(status)).toBe(null)
  })

  // 8549 / 10 is 854.9, rounded to 855 and divided again to 85.5. A score of 0 is a real score and
  // gives '0', whereas a missing one gives null.
  it.each([
    [8550, 0, '85.5'],
    [9000, 0, '90'],
    [8549, 0, '85.5'],
    [0, 0, '0'],
    [8550, -1, '- '],
    [undefined, 0, null],
    ['', 0, null],
  ])('best score %s with rule %i is %s', (score, rule, text) => {
    expect(bestScore(score, rule)).toBe(text)
  })

  const labels = { class: '学时', crs: '学分' }
  // Zero hours disappear when there are no credits either, but are written as "0学时" beside 2
  // credits.
  it.each([
    [{ courseHour: 0, credit: 0 }, ''],
    [{ courseHour: '', credit: null }, ''],
    [{ courseHour: 0, credit: 2 }, '0学时丨2学分'],
    [{ courseHour: 12, credit: 2 }, '12学时丨2学分'],
    [{ courseHour: 12 }, '12学时'],
    [{ credit: 3 }, '3学分'],
  ])('hours of %j: %s', (subject, line) => {
    expect(hoursLine(subject, labels)).toBe(line)
  })

  // 3725 seconds are 62 whole minutes (3720) and 5 seconds; minutes are not carried over into
  // hours. A missing value counts as 0.
  it.each([
    [3725, '62分5秒'],
    [45, '0分45秒'],
    [undefined, '0分0秒'],
  ])('%s seconds last %s', (seconds, text) => {
    expect(durationText(seconds, '分', '秒')).toBe(text)
  })

  // With the default page size of 10, 25 rows make 3 pages and 20 rows exactly 2. No rows make 0
  // pages, so page 1 is already the last.
  it.each([
    [3, 25, true],
    [2, 25, false],
    [2, 20, true],
    [1, 20, false],
    [1, 0, true],
  ])('page %i of %i rows is the last: %s', (page, count, last) => {
    expect(isLastRankPage(page, count)).toBe(last)
  })
})
