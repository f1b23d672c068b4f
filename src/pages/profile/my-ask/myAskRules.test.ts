/*
 * Checks the page decisions of the Q&A rules as plain function calls, with no page, store or
 * server. Each block feeds one rule hand-made records and compares its whole result or the fields
 * that matter. The share cases run on stub tools that only prefix their input, so the expected
 * text shows which path was taken. Clock time is passed in as an argument, which keeps the age
 * cases repeatable.
 */
import { describe, expect, it } from 'vitest'
import type { ShareTools } from '@/pages/ask/askHomeRules'
import {
  HUB_ENTRIES,
  deleteQuestion,
  editTargetOf,
  judgeMyAskPage,
  myAskShare,
  publishedAgo,
  refuseNotice,
  removeFirstTopic,
  shareLinkOfPostType,
} from './myAskRules'

const tools: ShareTools = {
  webpageType: 7,
  shareUrl: (path) => 'https://share.test' + path,
  thumbOf: (path) => 'cover:' + path,
  shareBase: '/#/qDetails',
}

describe('the hub entries', () => {
  it.each([
    [1, '/profile/myAskContent', false],
    [2, { name: 'topicSquare', params: { pushType: 'myTopic' } }, false],
    [4, '/profile/myAskQuestion', false],
    [5, '/profile/myAskAnswer', false],
    [6, '/profile/mySubscribe', false],
    [7, '/profile/myManagement', true],
  ])('code %i opens %j (marks management: %s)', (code, to, management) => {
    expect(HUB_ENTRIES[code].to).toEqual(to)
    // Entries other than code 7 leave the mark out, so the double negation turns undefined into
    // false before comparing.
    expect(!!HUB_ENTRIES[code].management).toBe(management)
  })

  it('has no code 3', () => {
    expect(HUB_ENTRIES[3]).toBeUndefined()
  })
})

describe('a page of a list', () => {
  // The offset sets where the ids start: rows(5, 10) gives p10 to p14, which follow rows(10)
  // without overlap.
  const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ id: 'p' + (from + i) }))

  // The end is judged on the merged length: 10 held plus 5 new reaches 15 and closes the list, 10
  // plus 4 gives 14 and leaves it open. A first page ignores the 10 held and counts only its own
  // 2.
  it.each([
    ['a count of 0 empties the list and shows the empty status', rows(3), true, [], 0, 0, true, 'notDatas'],
    ['a page that reaches the count exactly ends the list', rows(10), false, rows(5, 10), 15, 15, true, ''],
    ['one entry fewer than the count leaves it open', rows(10), false, rows(4, 10), 15, 14, false, ''],
    ['a first page replaces what was held', rows(10), true, rows(2, 50), 12, 2, false, ''],
  ])('%s', (_name, held, first, items, count, length, loadMoreNot, status) => {
    const judged = judgeMyAskPage(held, first as boolean, { items, recordCount: count })
    expect(judged.list).toHaveLength(length as number)
    expect(judged.loadMoreNot).toBe(loadMoreNot)
    expect(judged.statusLoad).toBe(status)
  })

  it('appends no entry twice when a deletion moved the server pages up', () => {
    // held 1..9 after a deletion; the next page asked again brings 2..10 as the server's page 1
    const judged = judgeMyAskPage(rows(9, 1), false, { items: rows(9, 2), recordCount: 20 })
    expect(judged.list.map((row) => row.id)).toEqual(rows(10, 1).map((row) => row.id))
    expect(judged.loadMoreNot).toBe(false)
  })

  it('ends a list whose next page brings nothing new, so it is not asked for forever', () => {
    // Five entries are short of the count of 9, so only the unchanged length can end this list.
    expect(judgeMyAskPage(rows(5), false, { items: rows(5), recordCount: 9 }).loadMoreNot).toBe(true)
  })
})

describe('the share record of an own entry', () => {
  // The overrides are spread last, so a case can also blank a field by passing undefined.
  const post = (extra = {}) => ({ id: 'q1', type: 1, title: 'T', contentTxt: 'D', img: 'a.png', ...extra })

  it.each([
    [1, 9],
    [2, 10],
    [3, 11],
    [4, undefined],
  ])('post type %i gives share-link type %s', (type, link) => {
    expect(shareLinkOfPostType(type)).toBe(link)
    const share = myAskShare({ id: 'q1', question: post({ type }) }, 'content', tools)
    expect(share.businessType).toBe(link)
    // Type 4 has no share-link type: the path still carries 4, but the query ends in an empty
    // "type=".
    expect(share.media?.webpageUrl).toBe(
      `https://share.test/#/qDetails/q1/${type}?id=q1&type=${link === undefined ? '' : link}`,
    )
  })

  // A scheme in capitals still marks a full address, which is used unchanged; a stored path goes
  // through thumbOf.
  it.each([
    ['HTTPS://cdn.test/a.png', 'HTTPS://cdn.test/a.png'],
    ['Http://cdn.test/a.png', 'Http://cdn.test/a.png'],
    ['stored/a.png', 'cover:stored/a.png'],
  ])('thumbnail %s → %s', (img, thumb) => {
    expect(myAskShare({ id: 'q1', question: post({ img }) }, 'content', tools).thumb).toBe(thumb)
  })

  it('reads the type from the entry on the posts list and from the article itself on the articles list', () => {
    // The entry's businessType 3 wins over the post's own type 1, and 3 maps to 11.
    expect(myAskShare({ id: 'q1', businessType: 3, question: post() }, 'question', tools).businessType).toBe(
      11,
    )
    expect(myAskShare(post({ type: 2 }), 'article', tools).businessType).toBe(10)
  })

  it('is empty without an entry, without a post, and without the WeChat plugin', () => {
    expect(myAskShare(null, 'content', tools)).toEqual({})
    expect(myAskShare({ id: 'q1' }, 'content', tools)).toEqual({})
    expect(
      myAskShare({ id: 'q1', question: post() }, 'content', { ...tools, webpageType: undefined }),
    ).toEqual({})
  })

  it('gives an absent description as the empty text', () => {
    expect(
      myAskShare({ id: 'q1', question: post({ contentTxt: undefined }) }, 'content', tools).description,
    ).toBe('')
  })
})

describe('editing a post by its own type', () => {
  it.each([
    [1, { typeFlag: 'question' }],
    [2, { typeFlag: 'article' }],
    [3, { share: { name: 'share-edit-temp', params: { businessId: 'q9', businessType: '3' } } }],
  ])('type %i', (type, target) => {
    expect(editTargetOf({ id: 'q9', type })).toEqual(target)
  })
})

describe('the expert delete question', () => {
  it('puts the word in place of every "{msg}"', () => {
    expect(deleteQuestion('确定删除该{msg}吗？删除后{msg}将无法恢复', '讨论')).toBe(
      '确定删除该讨论吗？删除后讨论将无法恢复',
    )
  })
})

describe('the refusal notice', () => {
  // Each of the first two templates repeats its placeholder, so replacing every occurrence would
  // fail the cases below.
  const templates = { question: 'Q【{1}】{1}', share: 'S【{0}】{0}', discuss: 'D【{0}】' }
  it.each([
    [1, 'Q【标题】{1}'],
    [2, 'Q【标题】{1}'],
    [3, 'S【标题】{0}'],
    [4, 'D【所答】'],
    [5, undefined],
  ])('type %i → %s (first placeholder only)', (type, notice) => {
    expect(refuseNotice(type, templates, { question: '标题', discuss: '所答' })).toBe(notice)
  })
})

describe('how long ago an expert published', () => {
  const words = { justNow: '刚刚', minutesAgo: '{n}分钟前', hoursAgo: '{n}小时前', daysAgo: '{n}天前' }
  // Built from local date parts, as the formatted date is, so the result holds in any time zone.
  // Month 5 is June.
  const now = new Date(2026, 5, 20, 12).getTime()
  it.each([
    [now - 10_000, '刚刚'],
    [now - 5 * 60_000, '5分钟前'],
    [now - 3 * 3_600_000, '3小时前'],
    [now - 2 * 86_400_000, '2天前'],
    [new Date(2026, 0, 5).getTime(), '2026-01-05'],
    [null, ''],
    [0, ''],
  ])('%s → %s', (time, shown) => {
    expect(publishedAgo(time, now, words)).toBe(shown)
  })
})

describe('taking a chosen topic out', () => {
  it('takes the first of two with the same id, in place', () => {
    const list = [{ id: 'a' }, { id: 'b', n: 1 }, { id: 'b', n: 2 }]
    // A second name for the same array: the removal must show through it, since callers keep their
    // own reference.
    const same = list
    expect(removeFirstTopic(list, { id: 'b' })).toBe(true)
    expect(same).toEqual([{ id: 'a' }, { id: 'b', n: 2 }])
  })

  it('leaves the list as it was for a topic not in it', () => {
    const list = [{ id: 'a' }]
    expect(removeFirstTopic(list, { id: 'x' })).toBe(false)
    expect(removeFirstTopic(list, null)).toBe(false)
    expect(list).toEqual([{ id: 'a' }])
  })
})
