/*
 * Checks the feed's rules without a page or a server: how the entry switches are read, which loads
 * bring cards, where the cards land, and which page comes next. The functions take plain values,
 * and the random source of `insertCards` is passed in, so card places can be repeated or set by
 * hand. Contents and cards are told apart by the `renderType` key, which the made-up contents
 * lack.
 */
import { describe, expect, it } from 'vitest'
import type { FeedRecommendCard, SharingContent } from '@/api/knowledgeOperation'
import { cardsWanted, contentCount, insertCards, nextPage, readSwitches } from './feedRules'

/**
 * `from` shifts the numbering, so `contents(5, 6)` gives content-6 to content-10 and can follow
 * `contents(5)` without repeating an id.
 */
const contents = (n: number, from = 1): SharingContent[] =>
  Array.from({ length: n }, (_, i) => ({ id: 'content-' + (from + i) }))
const sharer: FeedRecommendCard = { renderType: 'sharer', id: 's1', isAttention: 0 }
const column: FeedRecommendCard = { renderType: 'column', id: 'k1' }
const community: FeedRecommendCard = { renderType: 'community', id: 'c1', isAttention: false }

/** a seeded generator: the same places every run */
function seeded(seed: number) {
  let state = seed
  return () => {
    // The remainder stays below 2147483648, so a draw is at least 0 and below 1, as with
    // `Math.random`, and a computed place never reaches the page's length.
    state = (state * 1103515245 + 12345) % 2147483648
    return state / 2147483648
  }
}

describe('the entry switches', () => {
  // Text and numbers are both converted and cut to a whole number: 2.7 becomes 2 and opens. A
  // readable record without the field counts as 0 and closes, unlike unreadable text, which opens.
  it.each([
    ['knowledgeOpenStatus "0"', { knowledgeOpenStatus: '0' }, false],
    ['no knowledgeOpenStatus', {}, false],
    ['knowledgeOpenStatus "1"', { knowledgeOpenStatus: '1' }, true],
    ['knowledgeOpenStatus 2.7', { knowledgeOpenStatus: 2.7 }, true],
  ])('%s opens: %s', (_case, switches, open) => {
    expect(readSwitches(JSON.stringify(switches)).open).toBe(open)
  })

  // `JSON.stringify` leaves out an undefined value, so the last case tests a missing field.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['yes', false],
    [undefined, false],
  ])('knowledgeCircleShowSwitch %s shows communities: %s', (value, shown) => {
    const text = JSON.stringify({ knowledgeOpenStatus: 1, knowledgeCircleShowSwitch: value })
    expect(readSwitches(text).communities).toBe(shown)
  })

  it.each([
    ['not JSON', '{bad'],
    ['a list', '[1]'],
    ['nothing', undefined],
    ['null', 'null'],
  ])('lets the user in when the text is %s', (_case, value) => {
    expect(readSwitches(value)).toEqual({ open: true, communities: false })
  })
})

describe('the card schedule', () => {
  // Only even loads on tab 0 ask for cards, and the page is half the load number: load 4 asks for
  // page 2.
  it.each([
    [1, 0, true, null],
    [2, 0, true, { page: 1, kinds: ['sharer', 'column', 'community'] }],
    [3, 0, true, null],
    [4, 0, true, { page: 2, kinds: ['sharer', 'column', 'community'] }],
    [2, 0, false, { page: 1, kinds: ['sharer', 'column'] }],
    [2, 1, true, null],
    [2, 3, true, null],
  ])('load %i on tab %i (communities %s) asks for %j', (count, tab, communities, wanted) => {
    expect(cardsWanted(count, tab, communities)).toEqual(wanted)
  })
})

describe('putting the cards among a page', () => {
  it('keeps every content in order and puts each card before one of them, never after the last', () => {
    for (let seed = 1; seed <= 50; seed += 1) {
      const page = contents(10)
      const list = insertCards(page, [sharer, column, community], seeded(seed))
      expect(list).toHaveLength(13)
      expect(list.filter((item) => !('renderType' in item))).toEqual(page)
      expect(list[list.length - 1]).toEqual(page[9])
    }
  })

  it('places the cards where the random draws say, last card first', () => {
    // Drawn for the last card first, always against the original ten: floor(9.5) = 9 for the
    // community, 0 for the column, 5 for the sharer.
    const draws = [0.95, 0.0, 0.5]
    const list = insertCards(contents(10), [sharer, column, community], () => draws.shift() ?? 0)
    // community before content-10, column at the head, then sharer before the element at place 5
    expect(list.map((item) => item.id)).toEqual([
      'k1', 'content-1', 'content-2', 'content-3', 'content-4', 's1', 'content-5', 'content-6',
      'content-7', 'content-8', 'content-9', 'c1', 'content-10',
    ]) // prettier-ignore
  })

  it('drops empty cards, and with no content the cards make the page', () => {
    expect(insertCards(contents(3), [{}, column, {}], seeded(3)).map((item) => item.id)).toContain('k1')
    expect(insertCards(contents(3), [{}, {}, {}], seeded(3))).toHaveLength(3)
    // With no contents every place is floor(draw * 0) = 0, so each card goes to the head.
    expect(
      insertCards([], [sharer, column], seeded(7))
        .map((item) => item.id)
        .sort(),
    ).toEqual(['k1', 's1'])
  })
})

describe('paging of the feed', () => {
  // Ten contents with three cards make 13 elements but still give 1 + floor(10 / 10) = 2.
  it.each([
    [[], 1],
    [contents(10), 2],
    [[...contents(5), sharer, ...contents(5, 6), column, community], 2],
    [contents(17), 2],
    [contents(20), 3],
  ])('a list of %#: the next page is %i, the cards not counted', (list, page) => {
    expect(nextPage(list)).toBe(page)
    expect(contentCount(list)).toBe(list.filter((item) => !('renderType' in item)).length)
  })
})
