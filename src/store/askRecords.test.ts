/*
 * Pins down the pure functions that read and patch feed entries, with plain objects and no store
 * or server. The same functions must cope with several shapes: a feed item that wraps a post, a
 * feed item that wraps a discussion, and a bare post or reply with its counts at the top level.
 * The tests go from the code tables through the rewrites and the search for an entry to the edits,
 * where the result is a patch, null or undefined. Most expectations are partial matches, so fields
 * they leave out are not checked.
 */
import { describe, expect, it, vi } from 'vitest'
import type { AskMessageItem, AskQuestion } from '../api/ask'
import {
  discussRewrite,
  entryCarries,
  followBusinessTypeOf,
  isReported,
  locateEntry,
  markFollowed,
  postRewrite,
  praiseObjectTypeOf,
  releaseEdit,
  replyEdit,
  shareLinkTypeOf,
  statusEdit,
} from './askRecords'

/**
 * Builds a feed item. Type 4 is a discussion, so its post gets type 2, while other types give the
 * post the same number: `item(4)` holds a post of type 2, `item(1)` one of type 1. `extra` is
 * spread last and replaces whole fields, not parts of them.
 */
const item = (businessType: number, extra: Partial<AskMessageItem> = {}): AskMessageItem => ({
  id: 'e1',
  businessId: 'q1',
  businessType,
  question: { id: 'q1', type: businessType === 4 ? 2 : businessType },
  ...extra,
})

// For types 1 to 3 the codes follow from the item itself. For type 4 the follow code comes from
// the post inside, so post types 1, 2 and 3 give 3, 4 and 5, while praise and share link stay 1
// and 8.
describe('joining the code tables', () => {
  it.each([
    // business type, post type of a discussion's post → follow, praise, share link
    [1, undefined, 3, 4, 9],
    [2, undefined, 4, 3, 10],
    [3, undefined, 5, 5, 11],
    [4, 2, 4, 1, 8],
    [4, 1, 3, 1, 8],
    [4, 3, 5, 1, 8],
  ])(
    'should map business type %i (post type %s) to follow %i, praise %i, share link %i',
    (type, postType, follow, praise, link) => {
      // An undefined post type keeps the helper's own post; a given one replaces it.
      const entry = item(type, postType ? { question: { id: 'q1', type: postType } } : {})
      expect([followBusinessTypeOf(entry), praiseObjectTypeOf(entry), shareLinkTypeOf(entry)]).toEqual([
        follow,
        praise,
        link,
      ])
    },
  )

  // The second check also has no post at all, so the code must come from the business type alone,
  // with "2" read like 2.
  it('should give no code for a type outside the tables, also when codes come as text', () => {
    expect(praiseObjectTypeOf(item(7))).toBeUndefined()
    expect(followBusinessTypeOf({ id: 'x', businessType: '2' as never })).toBe(4)
  })

  // A discussion is judged by its own mark and not by that of its post, which is why the third row
  // is false although its post is reported.
  it.each([
    ['a reported post', item(1, { question: { id: 'q', accuseStatus: 1 } }), true],
    ['a reported discussion', item(4, { discuss: { id: 'd', accuseStatus: 1 } }), true],
    [
      'a discussion of a reported post',
      item(4, { question: { id: 'q', accuseStatus: 1 }, discuss: { id: 'd' } }),
      false,
    ],
    ['a post reported as text', item(2, { question: { id: 'q', accuseStatus: '1' as never } }), true],
    ['a post without the mark', item(2), false],
  ])('should tell %s', (_name, entry, reported) => {
    expect(isReported(entry)).toBe(reported)
  })

  // An attention object alone does not mean followed; it needs an id that is neither null nor
  // empty.
  it.each([
    [undefined, false],
    [null, false],
    [{ id: '' }, false],
    [{ id: null }, false],
    [{ id: 'f1' }, true],
  ])('should mark a topic with attention %j as followed: %s', (attention, followed) => {
    expect(markFollowed({ id: 't', attention }).isAttention).toBe(followed)
  })
})

describe('the rewrites of bare records', () => {
  // Unapproved, without praise and without share fields, so the tests below can see which defaults
  // are filled in and which values are kept.
  const record: AskQuestion = {
    id: 'q9',
    type: 2,
    title: '标题',
    auditStatus: 0,
    praiseNum: 3,
    createMember: { fullName: '王建国' },
    createTime: 1,
    attention: { id: 'f9' },
  }

  it('should turn a post into a feed item with defaults screens can test without checks', () => {
    // The outer object must match in full, so an additional defined field would fail the test,
    // while the post inside may hold more than is listed. The missing praise becomes an object
    // with a null id.
    expect(postRewrite(record)).toEqual({
      attention: { id: 'f9' },
      businessId: 'q9',
      businessType: 2,
      createMember: { fullName: '王建国' },
      createTime: 1,
      id: 'q9',
      praise: { id: null },
      question: expect.objectContaining({
        id: 'q9',
        type: 2,
        title: '标题',
        accuseStatus: 0,
        auditStatus: 0,
        shareNum: null,
        shareObjectId: null,
        shareTitle: null,
        shareType: null,
        praiseNum: 3,
      }),
    })
  })

  it('should show a post as approved when asked, whatever the server sent', () => {
    // The test above keeps status 0 without the option, so the two together show that approval is
    // forced on request alone.
    expect(postRewrite(record, { approved: true }).question?.auditStatus).toBe(1)
  })

  it('should turn a discussion into a business type 4 item with its post, approved', () => {
    // No option is passed here: a discussion goes from status 0 to 1 by default, unlike a post.
    const rewritten = discussRewrite({
      id: 'd1',
      discussId: 'd1',
      auditStatus: 0,
      replyNum: 2,
      praise: { id: 'p1' },
      question: { id: 'q1', title: '原帖' },
      toMember: { fullName: '刘芳' },
    })
    expect(rewritten).toMatchObject({
      id: 'd1',
      businessId: 'd1',
      businessType: 4,
      praise: { id: 'p1' },
      question: { id: 'q1', title: '原帖' },
      toMember: { fullName: '刘芳' },
      discuss: { id: 'd1', auditStatus: 1, accuseStatus: 0, replyNum: 2, shareType: null },
    })
  })
})

describe('finding the entry a detail page came from', () => {
  // The entries differ in the ids they can be found by: the second answers to its own id, its
  // post's id and its discussion's id, the last to its own id alone.
  const list = [
    item(1, { id: 'a', businessId: 'qa' }),
    item(4, { id: 'b', businessId: 'qb', discuss: { id: 'db' } }),
    { id: 'c' },
  ]

  // The index is a first guess and the id decides. Index 0 with 'c' does not fit, so the search
  // finds position 2; index 9 lies past the end and 'qb' is still found at 1. An empty id finds
  // nothing, even at a valid index.
  it.each([
    ['at its position', 1, 'db', 1],
    ['by its post id', 0, 'qa', 0],
    ['moved elsewhere', 0, 'c', 2],
    ['with an index past the end', 9, 'qb', 1],
    ['not at all', 0, 'zz', -1],
    ['without an id', 1, '', -1],
  ])('should find it %s', (_name, index, id, expected) => {
    expect(locateEntry(list, index, id)).toBe(expected)
  })

  it('should never take a block of topics for an entry', () => {
    // The block carries the very id asked for, so it is the topic mark that rules it out.
    expect(entryCarries({ askMessageDatasAllType: true, id: 'x', items: [] }, 'x')).toBe(false)
  })
})

describe('in-place edits', () => {
  it.each([
    [
      'close on a feed item',
      { id: 'e', question: { id: 'q', status: 0 } },
      'close',
      { question: { id: 'q', status: 1 } },
    ],
    ['open on a bare post', { id: 'e', status: 1 }, 'open', { status: 0 }],
    ['active on a bare post', { id: 'e', status: 1 }, 'active', { status: 0 }],
    ['addFollow', { id: 'e', attention: null }, 'addFollow', { attention: { id: 'f1' } }],
    [
      'deleteFollow',
      { id: 'e', attention: { id: 'f1', createMemberId: 'u' } },
      'deleteFollow',
      { attention: { id: null, createMemberId: 'u' } },
    ],
  ])('setAskStatus %s', (_name, entry, edit, expected) => {
    // The third argument is passed in every row but matters for `addFollow`, where it becomes the
    // new attention id. Status changes land in `question` on a feed item and at the top level on a
    // bare post.
    expect(statusEdit(entry, edit, 'f1')).toMatchObject(expected)
  })

  it('setAskStatus removes on "delete" and does nothing for another edit', () => {
    // Null and undefined are different answers: null asks for the entry to be removed, undefined
    // leaves it as it is.
    expect(statusEdit({ id: 'e' }, 'delete')).toBeNull()
    expect(statusEdit({ id: 'e' }, 'complete')).toBeUndefined()
  })

  const feedPost = {
    id: 'e',
    businessId: 'q',
    businessType: 2,
    praise: { id: null },
    question: { id: 'q', praiseNum: 4 },
  }
  // Both the post and the discussion have a praise count, with different numbers, so a change to
  // the wrong one shows up.
  const feedDiscuss = {
    id: 'e',
    businessId: 'q',
    businessType: 4,
    praise: { id: null },
    question: { id: 'q', praiseNum: 4 },
    discuss: { id: 'd', praiseNum: 1, replyNum: 3 },
  }
  // A bare reply keeps its counts at the top level, and each row gives it its own praise.
  const reply = (praise: object) => ({ id: 'r', praiseNum: 2, replyNum: 1, praise })

  // The count that moves belongs to the thing shown: praising a discussion item takes its own
  // count from 1 to 2 and leaves the post at 4. `changeReplyNumber` counts down, so 3 becomes 2.
  // On a bare reply the praise also records the member, but one already there is kept.
  it.each([
    ['zan on a post item', feedPost, 'zan', { praise: { id: 'p9' }, question: { praiseNum: 5 } }],
    [
      'zan on a discussion item',
      feedDiscuss,
      'zan',
      { praise: { id: 'p9' }, discuss: { praiseNum: 2 }, question: { praiseNum: 4 } },
    ],
    [
      'deleteZan on a discussion item',
      feedDiscuss,
      'deleteZan',
      { praise: { id: null }, discuss: { praiseNum: 0 } },
    ],
    [
      'changeReplyNumber on a discussion item',
      feedDiscuss,
      'changeReplyNumber',
      { discuss: { replyNum: 2 } },
    ],
    [
      'zan on a reply',
      reply({ id: null }),
      'zan',
      { praiseNum: 3, praise: { id: 'p9', createMemberId: 'u1' } },
    ],
    [
      'zan on a reply praised before keeps its member',
      reply({ id: null, createMemberId: 'u0' }),
      'zan',
      { praise: { createMemberId: 'u0' } },
    ],
    [
      'deleteZan on a reply',
      reply({ id: 'p9', createMemberId: 'u1' }),
      'deleteZan',
      { praiseNum: 1, praise: { id: null, createMemberId: null } },
    ],
    ['changeReplyNumber on a reply', reply({}), 'changeReplyNumber', { replyNum: 0 }],
  ])('setAskReplyStatus %s', (_name, entry, edit, expected) => {
    expect(replyEdit(entry, edit, 'p9', 'u1')).toMatchObject(expected)
  })

  it('setAskReplyStatus leaves an item without discussion, and an unknown edit, alone; a count stays at 0 or more', () => {
    expect(replyEdit(feedPost, 'changeReplyNumber')).toBeUndefined()
    // Silences `console.info` for the unknown edit and is restored right after, so later checks
    // log as usual.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined)
    expect(replyEdit(feedPost, 'what')).toBeUndefined()
    info.mockRestore()
    // Taking a praise from a count of 0 gives 0, not -1.
    expect(replyEdit({ id: 'r', praiseNum: 0, praise: { id: 'p' } }, 'deleteZan')).toMatchObject({
      praiseNum: 0,
    })
  })

  // A missing count starts from 0, so the post item goes to 1. For a bare reply the presence of
  // `replyNum` decides, not its value: 0 still counts as present and becomes 1, and without the
  // field `discussNum` goes from 2 to 3.
  it.each([
    ['a post item', feedPost, { question: { discussNum: 1 } }],
    ['a discussion item', feedDiscuss, { discuss: { replyNum: 4 } }],
    ['a reply with a reply count', { id: 'r', replyNum: 0 }, { replyNum: 1 }],
    ['a reply without one', { id: 'r', discussNum: 2 }, { discussNum: 3 }],
  ])('setAskReleaseStatus raises the count of %s', (_name, entry, expected) => {
    expect(releaseEdit(entry, 'release')).toMatchObject(expected)
    // Checked for each shape: an edit other than 'release' changes nothing.
    expect(releaseEdit(entry, 'other')).toBeUndefined()
  })
})
