/*
 * Checks the pure helpers that the live pages read a record by, with literal inputs and no store,
 * server or shared state, so the cases can run in any order. Tables of input and expected output
 * cover the badge, duration, rating and status code helpers, including missing and malformed
 * values. The ordering and exam merge cases build small records and also check stability and
 * object identity.
 */
import { describe, expect, it } from 'vitest'
import {
  averageScoreText,
  badgeClassOf,
  estimateDurationText,
  liveOrder,
  mergeExamInfo,
  rtcStatusToLive,
} from './liveRecords'
import type { LiveBusinessItem } from '../api/live'

/**
 * The status is typed unknown here, and the cast to never lets such rows pass the parameter type
 * of liveOrder.
 */
const live = (id: string, status: unknown, courseNumber?: unknown) => ({ id, status, courseNumber }) as never

describe('live order', () => {
  it('should put lives on the air first, then the others, then ended lives with replays, then without', () => {
    // The input mixes the groups on purpose: ended-none comes first but must end last, and
    // on-air-2 comes last but must directly follow on-air, which shows that input order holds
    // within a group.
    const rows = [
      live('ended-none', 3, 0),
      live('planned', 1),
      live('ended-replays', 3, 2),
      live('on-air', 2),
      live('fourth', 4),
      live('text-status', '2'),
      live('ended-unknown', 3),
      live('odd', 9),
      live('on-air-2', 2),
    ]
    expect(liveOrder(rows).map((row: { id: string }) => row.id)).toEqual([
      'on-air',
      'on-air-2',
      'planned',
      'fourth',
      // a status given as text is neither on the air nor ended
      'text-status',
      'odd',
      'ended-replays',
      // a missing replay count is not known to be 0
      'ended-unknown',
      'ended-none',
    ])
  })
})

describe('the card texts', () => {
  it.each([
    [90, '1h30min'],
    [60, '1h'],
    [45, '45min'],
    [125, '2h5min'],
    [0, ''],
    [undefined, ''],
    ['abc', ''],
    [-5, ''],
  ])('estimateDuration %j shows %j', (minutes, text) => {
    expect(estimateDurationText(minutes)).toBe(text)
  })

  it.each([
    [1, 'look'],
    [2, 'in'],
    [3, 'end'],
    [4, 'end-look'],
    [5, ''],
    ['2', ''],
    [null, ''],
  ])('status %j takes the badge class %j', (status, badge) => {
    // Only numbers select a class, so the text '2' gets none although 2 gives 'in'.
    expect(badgeClassOf(status)).toBe(badge)
  })

  it.each([
    [85, '8.5'],
    [100, '10.0'],
    [0, '0.0'],
    [undefined, '0.0'],
  ])('average %j reads %j', (average, text) => {
    expect(averageScoreText(average)).toBe(text)
  })
})

describe('RTC status codes', () => {
  it.each([
    [3, 2],
    [4, 2],
    [5, 3],
    [2, 4],
    [1, 1],
    [7, 7],
    ['5', 3],
    [null, null],
  ])('the RTC code %j is the live status %j', (code, status) => {
    // Map a code only once: RTC 3 becomes live status 2, and a second pass would turn that 2 into
    // 4. Unmapped values such as 7 and null come back unchanged.
    expect(rtcStatusToLive(code)).toBe(status)
  })
})

describe('attached businesses', () => {
  it('should merge the exam records into copies of the exam items and leave the others', () => {
    const exam: LiveBusinessItem = {
      genseeBusiness: { businessType: 0, businessId: 'e1', businessName: '测验' },
    }
    const course: LiveBusinessItem = {
      genseeBusiness: { businessType: 3, businessId: 'c1', businessName: '课程' },
    }
    const unrecorded: LiveBusinessItem = {
      genseeBusiness: { businessType: 0, businessId: 'e2', businessName: '补考' },
    }
    const merged = mergeExamInfo(
      [exam, course, unrecorded],
      [{ id: 'e1', examRegist: { topScore: 88, passStatus: 1 }, allowExamTimes: 3, showAnswerRule: 2 }],
    )
    expect(merged[0]).toMatchObject({ topScore: 88, passStatus: 1, allowExamTimes: 3, showAnswerRule: 2 })
    // The merge must not write into the caller's item.
    expect(exam).not.toHaveProperty('topScore')
    // toBe compares identity: items without a merge are passed through, not copied.
    expect(merged[1]).toBe(course)
    expect(merged[2]).toBe(unrecorded)
  })
})
