/*
 * Checks the decisions behind the topic pages with plain data, without mounting a page or calling
 * a server. Small builders make entries, posts and topics, and the tests pass them straight to the
 * rules and compare what comes back. The fixtures declared in a describe body are shared by its
 * tests, so a rule that changed its arguments in place would leak into the next case; the rules
 * return new lists and entries instead.
 */
import { describe, expect, it } from 'vitest'
import type { AskMessageItem, AskTopic } from '@/api/ask'
import {
  judgeTopicPage,
  judgeTopicSquare,
  masterSuccess,
  topicFollowWrite,
  topicShareMessage,
  topicSheetEntries,
} from './topicRules'

const items = (n: number, from = 0) =>
  Array.from({ length: n }, (_, i) => ({
    id: 'e' + (from + i),
    businessId: 'q' + (from + i),
    businessType: 1,
  }))

describe('topic square paging', () => {
  // offsets 0, 10, 20 of 25 topics, then a short page under a larger count
  it.each([
    [0, 25, 10, false, false],
    [10, 25, 20, false, false],
    [20, 25, 25, true, false],
    [10, 30, 15, false, false],
    [0, 0, 0, true, true],
  ])('from %i of %i holding %i: no more %s, empty %s', (start, count, held, noMore, empty) => {
    expect(judgeTopicSquare(start, count, held)).toEqual({ noMore, empty })
  })
})

describe('topic page lists', () => {
  it.each([
    ['7 entries stop paging', 0, 7, 7, true, 10],
    ['10 of 10 allows one more', 0, 10, 10, false, 10],
    ['the page after them ends it', 10, 0, 10, true, 10],
  ])('%s', (_name, start, n, count, noMore, next) => {
    // A start of 10 stands for a second page, so the ten entries of the first are passed as held;
    // a start of 0 replaces the list.
    const held = start ? items(10) : []
    const judged = judgeTopicPage(held, start, { items: items(n, start), recordCount: count })
    expect(judged.noMore).toBe(noMore)
    // The offset moves by the page size, not by the entries received: 7 entries from 0 still give
    // 10. In the last row 10 is not below the count of 10, so the offset stays and paging ends.
    expect(judged.start).toBe(next)
    expect(judged.list).toHaveLength(start + n)
  })

  it('shows the empty state on an empty first page', () => {
    expect(judgeTopicPage([], 0, { items: [], recordCount: 0 })).toMatchObject({ empty: true, noMore: true })
  })
})

/**
 * The question is built after the spread of the overrides, so a partial question such as { status:
 * 1 } changes that field and keeps the other defaults instead of replacing the whole object.
 */
const post = (over: Record<string, unknown> & { question?: Record<string, unknown> } = {}) =>
  ({
    id: 'q1',
    businessId: 'q1',
    businessType: 1,
    ...over,
    question: {
      id: 'q1',
      type: 1,
      status: 0,
      isCreator: false,
      title: '标题',
      content: '<p>正文</p>',
      ...over.question,
    },
  }) as AskMessageItem

const keys = (entry: AskMessageItem) => topicSheetEntries(entry as never).map((e) => e.key)

describe('sheet entries by rights', () => {
  it.each([
    ['author of an open post', post({ question: { isCreator: true } }), ['close', 'delete']],
    ['manager of an open post', post({ isManager: 1 } as never), ['essence', 'report', 'close', 'delete']],
    [
      'manager of a closed post',
      post({ isManager: 1, question: { status: 1 } } as never),
      ['essence', 'report', 'activate', 'delete'],
    ],
    [
      'manager of a wait-reply entry, flags only on its post',
      post({ question: { isManager: 1, essenceStatus: 1 } }),
      ['essence', 'report', 'close', 'delete'],
    ],
    ['another member', post(), ['report']],
    [
      'author of a discussion',
      { ...post(), businessType: 4, discuss: { id: 'd1', isCreator: true } } as AskMessageItem,
      ['delete'],
    ],
    [
      'manager of a discussion',
      { ...post(), businessType: 4, isManager: 1, discuss: { id: 'd1' } } as AskMessageItem,
      ['report', 'delete'],
    ],
  ])('%s', (_name, entry, expected) => {
    // The order counts as well as the keys. Status picks between close and activate, and a
    // discussion gets neither, nor essence, even though its post here is open with status 0.
    expect(keys(entry)).toEqual(expected)
  })

  it('labels the essence entry by the mark of the post', () => {
    // Both flags sit on the question alone, so this passes only through the fallback from the
    // entry to its post. Essence is added first, hence index 0.
    const marked = post({ question: { isManager: 1, essenceStatus: 1 } })
    expect(topicSheetEntries(marked as never)[0].label).toBe('askStrings.askIndexCancelEssence')
  })
})

describe('masterSuccess', () => {
  const list = [
    post(),
    { ...post(), id: 'd1', businessType: 4, discuss: { id: 'd1' } } as AskMessageItem,
    post({ id: 'q2', businessId: 'q2', question: { id: 'q2' } }),
  ]

  it('closes every entry of the post on its post, and marks a field the entry has on the entry', () => {
    const closed = masterSuccess(list, list[0], 'close')
    // The reply d1 carries the businessId q1 of its post, so closing q1 changes both entries,
    // while q2 keeps 0.
    expect(closed.map((e) => e.question?.status)).toEqual([1, 1, 0])
    // A mark of 0 still counts as the entry's own field, since only a missing or undefined one
    // sends the write to the question.
    const own = [{ ...post(), essenceStatus: 0 } as AskMessageItem]
    expect(masterSuccess(own, own[0], 'addEssence')[0]).toMatchObject({ essenceStatus: 1 })
  })

  it('deletes the post with its replies, a reply alone', () => {
    expect(masterSuccess(list, list[0], 'delete').map((e) => e.id)).toEqual(['q2'])
    // A reply is matched by its discuss id. Matching by businessId would take q1 away with it.
    expect(masterSuccess(list, list[1], 'delete').map((e) => e.id)).toEqual(['q1', 'q2'])
  })
})

describe('share record', () => {
  const tools = {
    webpageType: 7,
    shareUrl: (path: string) => 'https://m.example' + path,
    thumbOf: (path: string) => 'cover:' + path,
    shareBase: '/#/qDetails',
  }

  it.each([
    ['a question', post(), 9],
    ['an article', post({ businessType: 2, question: { type: 2 } }), 10],
    ['a share post', post({ businessType: 3, question: { type: 3 } }), 11],
    [
      'a discussion',
      { ...post(), businessType: 4, discuss: { id: 'd1', contentText: '回复' } } as AskMessageItem,
      8,
    ],
  ])('%s is shared as kind %i', (_name, entry, kind) => {
    const message = topicShareMessage(entry, tools)
    expect(message.businessType).toBe(kind)
    // The path names the post while the query carries the shared kind: the discussion gives
    // /#/qDetails/q1/1?id=q1&type=8.
    expect(message.media?.webpageUrl).toContain('&type=' + kind)
  })

  it('is empty without the WeChat plugin', () => {
    expect(topicShareMessage(post(), { ...tools, webpageType: undefined })).toEqual({})
  })
})

describe('follow write-back', () => {
  const topic = (id: string, watched = 7): AskTopic => ({
    id,
    watchedCount: watched,
    attention: { id: null },
  })
  // t2 is in both lists, so the origin's list name decides which copy is written.
  const lists = {
    topicList: [topic('t1'), topic('t2'), topic('t3')],
    askMessageDatasAll: [
      post(),
      { askMessageDatasAllType: true, id: 'b', items: [topic('t9'), topic('t2')] },
    ],
  }

  it('writes the row of the square at its index, and finds it by id when it moved', () => {
    expect(topicFollowWrite(lists, { itemsName: 'topicList', index: '1' }, 't2', 'f1')).toMatchObject({
      list: 'topicList',
      index: 1,
      entry: { attention: { id: 'f1' }, isAttention: true, watchedCount: 8 },
    })
    // Position 0 holds t1, so the search by id finds t3 at 2. A null record id means unfollowed,
    // and 7 drops to 6.
    expect(topicFollowWrite(lists, { itemsName: 'topicList', index: '0' }, 't3', null)).toMatchObject({
      index: 2,
      entry: { isAttention: false, watchedCount: 6 },
    })
  })

  it('writes the tile of a feed block, found by id', () => {
    const write = topicFollowWrite(
      lists,
      { itemsName: 'askMessageDatasAll', index: '0', insideIndex: '0' },
      't2',
      'f',
    )
    // Both positions are stale: entry 0 is a post without items, and tile 0 of the block is t9.
    // The block is found at 1, then t2 inside it, and t9 keeps its 7.
    expect(write?.index).toBe(1)
    expect((write?.entry.items as AskTopic[]).map((t) => t.watchedCount)).toEqual([7, 8])
  })

  it.each([
    ['an unknown list', { itemsName: 'articleItem', index: '0' }],
    ['a list without the topic', { itemsName: 'topicList', index: '0' }],
    ['a home origin', { itemsName: 'homeNav', index: '0', comeFromIndex: '2' }],
    ['no origin', {}],
  ])('skips %s', (_name, query) => {
    // Null means there is no entry to replace. The topic id matches nothing, so the second row
    // gets past the list name and fails only in the search.
    expect(topicFollowWrite(lists, query, 'nope', 'f')).toBeNull()
  })
})
