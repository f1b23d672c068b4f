/*
 * Pins the picker's rules as two tables: which step shows for given counts and offers, and which
 * counts are held after a save. They meet in one rule: only a count of exactly 0 opens the picker,
 * and a save leaves a number above 0 or 999, so it stays closed afterwards.
 */
import { describe, expect, it } from 'vitest'
import { expertStep, pickerVisible, savedCounts, twoSteps } from './askPickerRules'

describe('first-visit picker steps', () => {
  it.each([
    // topicCount, expertCount, topics, experts → visible, expert step, two steps
    [0, 0, 16, 9, true, false, true],
    [3, 0, 16, 9, true, true, false],
    [0, 2, 16, 9, true, false, false],
    [0, 0, 0, 9, true, true, false],
    [0, 0, 16, 0, true, false, false],
    [999, 999, 16, 9, false, false, false],
    [0, 0, 0, 0, false, false, false],
  ])(
    'counts %i/%i with %i topics and %i experts',
    (topicCount, expertCount, topics, experts, visible, step, two) => {
      const facts = { topicCount, expertCount, topics, experts }
      // With counts 0/2 and 16 topics, the topics alone make it visible; the expert count is not
      // 0, so neither the expert step nor two steps apply.
      expect([pickerVisible(facts), expertStep(facts), twoSteps(facts)]).toEqual([visible, step, two])
    },
  )

  it('stays hidden before the member record is known', () => {
    // Missing counts are undefined, not 0, so even 16 topics on offer do not open it.
    expect(pickerVisible({ topics: 16, experts: 9 })).toBe(false)
  })

  // Picking 4 topics keeps the 4 only when no experts were offered; with 9 offered and none
  // picked, both counts become 999.
  it.each([
    [
      'both picked',
      { topics: 3, experts: 2 },
      { topics: 16, experts: 9 },
      { topicCount: 3, expertCount: 2, toast: true },
    ],
    [
      'topics only, no experts offered',
      { topics: 4, experts: 0 },
      { topics: 16, experts: 0 },
      { topicCount: 4, expertCount: 999, toast: false },
    ],
    [
      'experts only, no topics offered',
      { topics: 0, experts: 5 },
      { topics: 0, experts: 9 },
      { topicCount: 999, expertCount: 5, toast: false },
    ],
    [
      'everything unpicked',
      { topics: 0, experts: 0 },
      { topics: 16, experts: 9 },
      { topicCount: 999, expertCount: 999, toast: false },
    ],
    [
      'experts unpicked though offered',
      { topics: 4, experts: 0 },
      { topics: 16, experts: 9 },
      { topicCount: 999, expertCount: 999, toast: false },
    ],
  ])('after a save with %s', (_label, picked, recommended, expected) => {
    expect(savedCounts(picked, recommended)).toEqual(expected)
  })
})
