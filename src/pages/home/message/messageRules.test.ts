/*
 * Covers the pure rules behind the message center: reading an approval out of a link, adding up
 * the badge and splitting a timeline time. Each table pairs inputs with the whole expected result,
 * broken input included.
 */
import { describe, expect, it } from 'vitest'
import { approvalOf, badgeCount, timeParts } from './messageRules'

/**
 * Lower-case hex in groups of 8-4-4-4-12, the one form the rule's pattern takes.
 */
const PROCESS = '8f14e45f-ceea-467a-9575-0d4f4b1f0a3c'

describe('approvalOf', () => {
  // In "/live/gensee/…" the rule meets "gensee" first, at 6, then replaces it with "live", found
  // at 1.
  it.each([
    ['a course link', `/approval/course/${PROCESS}`, { id: PROCESS, approvalType: 1 }],
    ['the older live service', `/approval/gensee/${PROCESS}`, { id: PROCESS, approvalType: 2 }],
    ['the newer live service', `/approval/live/${PROCESS}`, { id: PROCESS, approvalType: 3 }],
    // the first business word of the link decides, whichever table order the words have
    ['"live" before "gensee"', `/live/gensee/${PROCESS}`, { id: PROCESS, approvalType: 3 }],
    ['"gensee" before "live"', `/gensee/live/${PROCESS}`, { id: PROCESS, approvalType: 2 }],
    ['no business word', `/approval/other/${PROCESS}`, null],
    ['no process id at the end', `/approval/course/${PROCESS}/x`, null],
    ['no link', undefined, null],
  ])('%s', (_case, link, expected) => {
    expect(approvalOf(link)).toEqual(expected)
  })
})

describe('badgeCount', () => {
  // In the broken case 'x' and -4 each give 0 and 1.7 is floored to 1, so the sum is 1.
  it.each([
    [{ todoCount: 2, innerCount: 3, atCount: 1 }, 6],
    [{ todoCount: 2 }, 2],
    // counts of a broken answer are none, never a NaN badge
    [{ todoCount: 'x', innerCount: -4, atCount: 1.7 } as never, 1],
    [null, 0],
  ])('of %j is %i', (counts, expected) => {
    expect(badgeCount(counts)).toBe(expected)
  })
})

describe('timeParts', () => {
  // Only a full date is split; other text, even an empty one, comes back as a single piece.
  it.each([
    ['2026-12-31', ['2026-', '12-31']],
    ['12-31', ['12-31']],
    ['09:05', ['09:05']],
    ['', ['']],
  ])('of %s', (text, parts) => {
    expect(timeParts(text)).toEqual(parts)
  })
})
