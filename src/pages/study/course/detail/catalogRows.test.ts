/*
 * Checks the functions that turn a catalogue section into its labels, title, information line,
 * score and lock. A case builds a section from just the fields it is about, passes it to one
 * function and compares the finished text, class name or key. The texts go through the real
 * Chinese tables, so a changed translation fails these cases as surely as changed logic. No
 * component is mounted and the cases share nothing that changes except the translation layer.
 */
import { describe, expect, it } from 'vitest'
import { createAppI18n } from '@/lang'
import type { CourseSection } from '@/api/study'
import {
  getExamRecordScore,
  informationLine,
  scoreLine,
  sectionTitle,
  sectionTypeKey,
  showsLock,
  statusLabel,
  toMinutes,
} from './catalogRows'

// made on first use: the Chinese tables are loaded before the tests, not before this file
let layer: ReturnType<typeof createAppI18n> | undefined
/**
 * The cast hides that some keys yield a whole table: statusLabel asks for
 * studyStrings.homeworkStatus and picks the entry by status itself.
 */
const t = (key: string) => (layer ??= createAppI18n('zh')).global.t(key) as unknown as string

/**
 * No sectionType is set by default, so a case without one has type NaN, which matches no branch.
 */
const section = (fields: Partial<CourseSection>): CourseSection => ({ id: 's', resourceId: 'r', ...fields })

describe('catalogue labels', () => {
  // Homework maps status 5 to style 1 through its own table, while the others take state5. A video
  // has no text for status 5, so its label is empty.
  it.each([
    ['homework', 8, '待批阅', 'homework-status-1'],
    ['exam', 9, '待评卷', 'state5'],
    ['video', 6, '', 'state5'],
  ])('status 5 of a %s: %j, %s', (_case, sectionType, text, className) => {
    expect(statusLabel(section({ sectionType, finishStatus: 5 }), t, false)).toEqual({ text, className })
  })

  // Homework statuses 6 and 2 become styles 2 and 4. Outside the old layout other types are styled
  // for 5 and 6 alone, hence the empty classes, and a missing status counts as 0.
  it.each([
    [8, 6, '已驳回', 'homework-status-2'],
    [8, 2, '已完成', 'homework-status-4'],
    [9, 1, '继续考试', ''],
    [6, 4, '已完成', ''],
    [6, undefined, '未开始', ''],
  ])('type %i with status %s: %j', (sectionType, finishStatus, text, className) => {
    expect(statusLabel(section({ sectionType, finishStatus }), t, false)).toEqual({ text, className })
  })

  it('should style every status in the old layout', () => {
    expect(statusLabel(section({ sectionType: 6, finishStatus: 1 }), t, true).className).toBe('state1')
  })

  // isCloud may arrive as a string, so '2' must count as 2; label 18 replaces type 3 for such a
  // link.
  it.each([
    [{ sectionType: 3, isCloud: '2' }, 'studyStrings.sectionType.18'],
    [{ sectionType: 3, isCloud: 0 }, 'studyStrings.sectionType.3'],
    [{ sectionType: 16 }, 'studyStrings.sectionType.16'],
  ])('type label of %j is %s', (fields, key) => {
    expect(sectionTypeKey(section(fields))).toBe(key)
  })

  it.each([
    [{ name: 'Intro', fileType: 'pdf' }, 'Intro.pdf'],
    [{ name: 'Intro.pdf', fileType: 'pdf' }, 'Intro.pdf'],
    [{ name: 'Intro' }, 'Intro'],
  ])('title of %j is %s', (fields, title) => {
    expect(sectionTitle(fields)).toBe(title)
  })
})

describe('catalogue lines', () => {
  // 90 is a percentage for audio and video; 120 is in seconds for sections measured by time, shown
  // as 2分0秒.
  const videoRule = {
    ruleSwitch: 1,
    sectionRuleSwitch: 1,
    videoCompletionRule: 90,
    courseCompletionRule: 120,
  }
  const line = (fields: Partial<CourseSection>, processRule = videoRule, showOutterUrlProgress = false) =>
    informationLine(section(fields), { t, processRule, showOutterUrlProgress })

  // 600 s is 10分0秒. With the section switch at 1 a section's own 80 holds, -1 falls back to the
  // course's 90, and status 2 drops the progress part.
  it.each([
    ['its own completedRule 80', { completedRule: 80 }, '10分0秒 ｜ 完成率:35%,需要达到80%'],
    ['completedRule -1: the course rule', { completedRule: -1 }, '10分0秒 ｜ 完成率:35%,需要达到90%'],
    ['finished', { completedRule: 80, finishStatus: 2 }, '10分0秒'],
  ])('a video with %s', (_case, fields, text) => {
    expect(line({ sectionType: 6, totalTime: 600, completedRate: 35, ...fields })).toBe(text)
  })

  it('should take the course value for every section while the section rule switch is 0', () => {
    expect(
      line({ sectionType: 6, totalTime: 60, completedRule: 80 }, { ...videoRule, sectionRuleSwitch: 0 }),
    ).toBe('1分0秒 ｜ 完成率:0%,需要达到90%')
  })

  // 125 s is 2 × 60 + 5, so 2分5秒. Without completedRule the section's own value is 0, not the
  // course's 120, so the second document needs 0分0秒.
  it.each([
    [
      'a document on the course value',
      { sectionType: 1, totalTime: 125, studyTotalTime: 61, completedRule: -1 },
      '2分5秒 ｜ 时长进度:1分1秒,需达到2分0秒',
    ],
    [
      'a document with no value of its own',
      { sectionType: 1, totalTime: 125 },
      '2分5秒 ｜ 时长进度:0分0秒,需达到0分0秒',
    ],
    ['a packaged lesson', { sectionType: 4, totalTime: 125 }, '2分5秒'],
    ['an exam', { sectionType: 9 }, ''],
    ['a type 16 video', { sectionType: 16, totalTime: 60 }, ''],
    ['a cloud link, progress off', { sectionType: 3, isCloud: 2, totalTime: 60 }, ''],
  ])('%s: %j', (_case, fields, text) => {
    expect(line(fields)).toBe(text)
  })

  // Unlike a document's line, this one has no comma before the required time.
  it('should show a cloud link\u2019s time progress once its progress is on', () => {
    expect(
      line(
        { sectionType: 3, isCloud: 2, totalTime: 60, studyTotalTime: 5, completedRule: -1 },
        videoRule,
        true,
      ),
    ).toBe('1分0秒 ｜ 时长进度:0分5秒需达到2分0秒')
  })

  // 8550 / 100 gives 85.5; 9000 gives "90.0", which the conversion back to a number shortens to
  // 90. A score of 0 is shown, a missing one is not.
  it.each([
    [{ topScore: 0 }, '0分'],
    [{ topScore: 8550 }, '85.5分'],
    [{ topScore: 9000 }, '90分'],
    [{ topScore: 8550, showAnswerRule: -1 }, '- 分'],
    [{}, ''],
  ])('score of %j: %j', (fields, text) => {
    expect(scoreLine(section({ sectionType: 9, ...fields }), t)).toBe(text)
  })

  // The space after the dash belongs to the result, since scoreLine appends the unit directly: "-
  // 分".
  it('should write a missing score as nothing but a hidden one as a dash', () => {
    expect(getExamRecordScore({ topScore: 1, showAnswerRule: '-1' })).toBe('- ')
  })

  it.each([
    [125, '2分5秒'],
    [0, '0分0秒'],
    [undefined, '0分0秒'],
  ])('%s s is %s', (seconds, text) => {
    expect(toMinutes(seconds, t)).toBe(text)
  })

  // A finished status or preview is enough to hide the lock, even with lockIcon set.
  it.each([
    [{ lockIcon: true, finishStatus: 1 }, false, true],
    [{ lockIcon: true, finishStatus: 4 }, false, false],
    [{ lockIcon: true, finishStatus: 0 }, true, false],
  ])('lock of %j in preview %s: %s', (fields, preview, shown) => {
    expect(showsLock(section(fields), preview)).toBe(shown)
  })
})
