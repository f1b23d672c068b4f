/*
 * Runs the pure rules of the detail pages on small literal records, mostly as tables of input and
 * expected result, with no page, store or server. The action sheet cases chain two modules: the
 * rights worked out for a record are spread into the sheet's input, so they cover the agreement
 * between both. Sheet labels are compared as translation keys, not as translated text.
 */
import { describe, expect, it } from 'vitest'
import {
  attachmentTypeOf,
  detailShareMessage,
  followTypeOfPost,
  mergeReplies,
  nextReplyPage,
  offersFollow,
  repliesEnded,
  rightsOf,
} from './askDetailRules'
import { detailEntries } from './detailSheetRules'

const tools = {
  webpageType: 7,
  shareUrl: (path: string) => 'https://share.test' + path,
  thumbOf: (path: string) => 'https://files.test/' + path,
  shareBase: '/#/qDetails',
}

describe('paging the replies of a post', () => {
  // The page is floor((sent - removed) / 10) + 1, so 23 sent gives floor(2.3) + 1 = 3. That page
  // starts at the 21st reply and overlaps three already held, which is why merging has to drop by
  // id.
  it.each([
    // [sent by the server, deleted since, next page]
    [50, 0, 6],
    [60, 0, 7],
    // one of the 50 deleted: the server moved up by one, so page 5 brings the reply that moved into it
    [50, 1, 5],
    [23, 0, 3],
  ])('after %i sent and %i deleted asks page %i of 10', (sent, removed, page) => {
    expect(nextReplyPage({ sent, removed })).toEqual({ page, pageSize: 10 })
  })

  it('drops the replies of a page it holds already, keeping the server order', () => {
    const held = [{ id: 'a' }, { id: 'b' }]
    expect(mergeReplies(held, [{ id: 'b' }, { id: 'c' }]).map((reply) => reply.id)).toEqual(['a', 'b', 'c'])
  })

  // The count may arrive as text and is converted first. A count of zero ends the list whatever is
  // held, as in the last row.
  it.each([
    [23, 23, true],
    [50, 60, false],
    [0, 0, true],
    [5, '0', true],
  ])('%i held of %s counted: ended %s', (held, count, ended) => {
    expect(repliesEnded(held, count)).toBe(ended)
  })
})

describe('rights on the selected record', () => {
  const post = { id: 'q', title: 'T', isManager: 1, isCreator: 0 }
  // A reply's management right comes from the post's `isManager`, while `isSelf` comes from the
  // reply's own `isCreator`. Only the fields listed in a row are compared.
  it.each([
    [
      'the post of a manager',
      post,
      { isMaster: true, isReply: false, isSelf: false, isTopicManagement: true },
    ],
    [
      'an own reply',
      { id: 'r', title: '', isCreator: 1 },
      { isMaster: false, isReply: true, isSelf: true, isReplyIsSelf: true },
    ],
    ['another reply', { id: 'r', isCreator: 0 }, { isReply: true, isSelf: false, isTopicManagement: true }],
  ])('%s', (_name, record, rights) => {
    expect(rightsOf(record, post)).toMatchObject(rights)
  })

  it('offers pinning and deleting a reply to a manager, never closing it', () => {
    const rights = rightsOf({ id: 'r', topStatus: 1 }, post)
    const keys = detailEntries({
      ...rights,
      record: { id: 'r', topStatus: 1 },
      questionType: 1,
      postStatus: 0,
      banned: false,
    })
    // The reply branch returns before the close and activate entries are considered. Report
    // appears because the record has no `isCreator` and so counts as someone else's.
    expect(keys.map((entry) => entry.key)).toEqual(['top', 'delete', 'report'])
    expect(keys[0].label).toBe('askDetailStrings.sheetUntop')
  })

  it.each([
    [0, ['close', 'edit', 'delete']],
    [1, ['activate', 'edit', 'delete']],
  ])('an author of a post of status %i gets %j', (status, keys) => {
    // With `isManager` at 0, authorship alone has to bring these entries.
    const rights = rightsOf({ ...post, isCreator: 1, isManager: 0 }, post)
    const entries = detailEntries({
      ...rights,
      record: post,
      questionType: 2,
      postStatus: status,
      banned: false,
    })
    expect(entries.map((entry) => entry.key)).toEqual(keys)
  })
})

describe('the share record', () => {
  const post = { id: 'q-1', title: '标题', type: 2, contentTxt: '正文', img: 'cover.png' }
  it.each([
    ['the post', post, 10, '正文', 'https://files.test/cover.png'],
    ['a share post', { ...post, type: 3, img: 'HTTPS://x.test/a.png' }, 11, '正文', 'HTTPS://x.test/a.png'],
    ['a reply', { id: 'r-1', title: '', contentText: '回复', img: '' }, 8, '回复', 'https://files.test/'],
  ])('of %s', (_name, selected, type, description, thumb) => {
    const share = detailShareMessage(selected, post, { id: 'q-1', type: '2' }, tools)
    expect(share).toMatchObject({ title: '标题', description, thumb, businessType: type, id: 'q-1' })
    // The path keeps the route's id and type, even for a reply or a share post; only the query's
    // `type` carries the link type. Reply `r-1` therefore links to `q-1` with `type=8`.
    expect(share.media?.webpageUrl).toBe(`https://share.test/#/qDetails/q-1/2?id=q-1&type=${type}`)
  })

  it('is empty without the WeChat plugin or without a selection', () => {
    expect(
      detailShareMessage(post, post, { id: 'q-1', type: '2' }, { ...tools, webpageType: undefined }),
    ).toEqual({})
    expect(detailShareMessage({}, post, { id: 'q-1', type: '2' }, tools)).toEqual({})
  })
})

describe('codes', () => {
  // Null needs its own guard: `Number(null)` is 0, which would open as 6.
  it.each([
    [0, 6],
    [1, 5],
    [2, 1],
    [3, 1],
    [4, 1],
    [5, 1],
    [6, 7],
    [7, 1],
    [8, undefined],
    [null, undefined],
  ])('an attachment of type %s opens as %s', (type, opened) => {
    expect(attachmentTypeOf(type)).toBe(opened)
  })

  it.each([
    [1, false, 3],
    [2, false, 4],
    [3, false, 5],
    [4, false, undefined],
    [4, true, 3],
  ])('a post of type %i (discussion as question: %s) is followed as %s', (type, discuss, code) => {
    expect(followTypeOfPost(type, discuss)).toBe(code)
  })

  it('offers following a post of the own lists only to whoever followed it', () => {
    // Outside the member's own lists the post isn't looked at, so an empty one is enough.
    expect(offersFollow('askMessageDatasAll', {}, 'u-1')).toBe(true)
    expect(offersFollow('profileMyAskQuestionDatas', { attention: { createMemberId: 'u-2' } }, 'u-1')).toBe(
      false,
    )
    expect(offersFollow('profileMyAskQuestionDatas', { attention: { createMemberId: 'u-1' } }, 'u-1')).toBe(
      true,
    )
  })
})
