/*
 * Checks the detail page's pure helpers without mounting anything: showing replies in steps of 20,
 * ending the paging of comments, and turning stored text and slider positions into sizes. The
 * reply functions return a new state, so the tests feed each result into the next call.
 */
import { describe, expect, it } from 'vitest'
import type { DiscussRecord } from '@/api/knowledgeOperation'
import { fontSizeOf, sizeOfSlider, sliderOf } from './fontSize'
import { commentsEnd, moreReplies, openReplies } from './replies'

const comment = (count: number): DiscussRecord => ({
  id: 'c',
  replies: Array.from({ length: count }, (_, n) => ({ id: 'r' + n })),
})

describe('replies, 20 at a time', () => {
  it('shows 45 replies as 20, 40, then 45 with all shown', () => {
    let open = openReplies(comment(45))
    expect([open.shown.length, open.state]).toEqual([20, 0])
    open = moreReplies(open)
    expect([open.shown.length, open.state]).toEqual([40, 0])
    open = moreReplies(open)
    expect([open.shown.length, open.state, open.shown[44].id]).toEqual([45, 2, 'r44'])
  })

  // 20 shown fills a page, which `openReplies` takes as more to come without looking at the total;
  // `moreReplies` then finds nothing left and only changes the state.
  it('shows exactly 20 replies as more to come, and reaches all shown on the next ask without adding any', () => {
    const open = openReplies(comment(20))
    expect([open.shown.length, open.state]).toEqual([20, 0])
    const next = moreReplies(open)
    expect([next.shown.length, next.state]).toEqual([20, 2])
  })

  it('opens a comment without replies as all shown', () => {
    expect(openReplies({ id: 'c' }).state).toBe(2)
  })
})

describe('paging of the comments', () => {
  // The second row ends although 19 of 40 are held: a short page ends paging whatever the count
  // says.
  it.each([
    [20, 20, 20, true],
    [19, 19, 40, true],
    [20, 20, 41, false],
    [20, 40, 40, true],
  ])('a page of %s with %s held of %s ends: %s', (received, held, count, ends) => {
    expect(commentsEnd(received, held, count)).toBe(ends)
  })
})

describe('the text size', () => {
  it.each([
    ['0', 14],
    ['abc', 14],
    [null, 14],
    ['18', 18],
    ['15', 15],
  ])('a stored %j starts at %s px', (stored, size) => {
    expect(fontSizeOf(stored)).toBe(size)
  })

  it('places the six sizes on the slider and no other', () => {
    expect([12, 14, 16, 18, 20, 22].map(sliderOf)).toEqual([0, 20, 40, 60, 80, 100])
    expect(sliderOf(15)).toBeUndefined()
    // 130 / 20 rounds to 7 and is capped at index 5, hence 22.
    expect([0, 20, 100, 130].map(sizeOfSlider)).toEqual([12, 14, 22, 22])
  })
})
