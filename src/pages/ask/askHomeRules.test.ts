/*
 * Checks, as plain function calls without mounting a page, the decisions the home page takes after
 * an answer arrives. The feed and strip tables pass in what is already on screen and compare the
 * whole record of state changes that comes back, so an unexpected extra flag fails as surely as a
 * missing one. The share cases build a message from an entry and a set of injected tools, and the
 * last group looks up an entry in a list. Only the fake shell is global state, so it is removed
 * after every test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { AskMessageItem } from '@/api/ask'
import { installFakeShell, uninstallFakeShell } from '@/commons/bridge/fakeShell'
import { wechatWebpageType } from '@/commons/wechatShare'
import {
  entryIndex,
  entryShareMessage,
  judgeFeed,
  judgeStrip,
  stripList,
  type FeedAnswer,
  type ShareTools,
} from './askHomeRules'

afterEach(() => uninstallFakeShell())

/**
 * Builds an answer of the given number of rows. The offsets come in separately because they need
 * not agree with the rows: page(8, { nextStart: 10 }) is a page of ten positions of which two were
 * left out.
 */
const page = (items: number, fields: Partial<FeedAnswer> = {}): FeedAnswer => ({
  items: Array.from({ length: items }, (_, i) => ({ id: 'e' + i })),
  ...fields,
})

describe('feed judgement', () => {
  // tab 0 pages by the server's offset: reported items the store left out still moved it
  it.each([
    [
      'below recordCount: more to come',
      page(8, { recordCount: 60, nextStart: 10 }),
      8,
      0,
      { askLoadIndexEnd: true },
    ],
    [
      'at recordCount: the end',
      page(7, { recordCount: 60, nextStart: 60 }),
      53,
      50,
      { askLoadIndexEnd: true, askMessageCountNotMore: true },
    ],
    // the feed shrank on the server meanwhile: asking on would go on for ever
    [
      'above recordCount: the end',
      page(3, { recordCount: 55, nextStart: 60 }),
      53,
      50,
      { askLoadIndexEnd: true, askMessageCountNotMore: true },
    ],
    [
      'a page the server sent nothing in',
      page(0, { recordCount: 60, nextStart: 40 }),
      33,
      40,
      { askLoadIndexEnd: true, askMessageCountNotMore: true },
    ],
  ])('tab 0, %s', (_label, answer, count, start, expected) => {
    // The count already includes the page being judged: 8 goes with a first page of 8. In the
    // second case 53 rows are held although the offset reaches 60, so only nextStart against
    // recordCount can tell the end. In the last case nextStart equals start, and asking again
    // would repeat the same request.
    expect(judgeFeed(0, answer, { count, start, hotShown: true })).toEqual(expected)
  })

  it.each([
    ['a strip', true, { askMessageCountNotMore: true, statusLoadTop: 'notDatas', askLoadIndexEnd: false }],
    [
      'no strip',
      false,
      {
        askMessageCountNotMore: true,
        statusLoadTop: 'notDatas',
        askLoadIndexEnd: false,
        statusLoadAll: 'notDatas',
      },
    ],
  ])('tab 0 with recordCount 0 and %s: the empty feed', (_label, hotShown, expected) => {
    // With a strip on screen statusLoadAll must stay out of the result, since the whole-page
    // status belongs to a page with nothing to show.
    expect(judgeFeed(0, page(0, { recordCount: 0, nextStart: 0 }), { count: 0, start: 0, hotShown })).toEqual(
      expected,
    )
  })

  it('tab 0: a first page of reported items only asks for the next at once', () => {
    // Nothing but the offset may come back: an end flag or an empty status here would hide the 50
    // positions still to be read.
    expect(
      judgeFeed(0, page(0, { recordCount: 60, nextStart: 10 }), { count: 0, start: 0, hotShown: false }),
    ).toEqual({
      again: 10,
    })
  })

  it.each([
    ['a full page of 10', 10, 10, { askLoadIndexEnd: true }],
    ['a page of 9', 9, 19, { askLoadIndexEnd: true, askMessageCountNotMore: true }],
    ['an empty later page', 0, 20, { askLoadIndexEnd: true, askMessageCountNotMore: true }],
    [
      'nothing at all',
      0,
      0,
      {
        askMessageCountNotMore: true,
        statusLoadTop: 'notDatas',
        askLoadIndexEnd: false,
        statusLoadAll: 'notDatas-ask',
      },
    ],
  ])('tab 1, %s', (_label, items, count, expected) => {
    // These answers carry no recordCount or nextStart, so the page size decides: 10 rows promise
    // more, 9 end the list. A list of exactly 20 therefore ends only with the empty third page,
    // which must not count as an empty feed.
    expect(judgeFeed(1, page(items), { count, start: 0, hotShown: false })).toEqual(expected)
  })
})

describe('strip judgement', () => {
  it.each([
    ['a list', 0, [{ id: 'x' }], false, { askLoadIndexEndHot: true }],
    ['a page', 1, { items: [{ id: 'x' }] }, false, { askLoadIndexEndHot: true }],
    ['nothing, tab 0', 0, [], false, { askLoadIndexEndHot: false, statusLoadAll: 'notDatas' }],
    ['nothing, tab 1', 1, { items: [] }, false, { askLoadIndexEndHot: false, statusLoadAll: 'notDatas-ask' }],
    ['nothing beside a feed', 1, null, true, { askLoadIndexEndHot: false }],
  ])('%s', (_label, tab, answer, feedShown, expected) => {
    // The empty text differs by tab, and a feed already shown suppresses it, even when the answer
    // is null.
    expect(judgeStrip(tab, answer, feedShown)).toEqual(expected)
  })

  it('reads the experts of either answer', () => {
    expect(stripList([{ id: 'a' }])).toHaveLength(1)
    expect(stripList({ items: [{ id: 'b' }] })).toHaveLength(1)
    expect(stripList(undefined)).toEqual([])
  })
})

describe('share record of an entry', () => {
  const tools = (webpageType: unknown): ShareTools => ({
    webpageType,
    // The prefixes show in the result which tool handled a value.
    shareUrl: (path) => 'https://share.example' + path,
    thumbOf: (path) => 'cover:' + path,
    shareBase: '/#/qDetails',
  })
  const question = { id: 'q 1', type: 1, title: '标题', contentTxt: '正文', img: 'pic/1.png' }
  // The id holds a space so that the link shows whether it was encoded. A reply, type 4, carries
  // the article it answers, hence question type 2.
  const entry = (businessType: number, extra: Partial<AskMessageItem> = {}): AskMessageItem => ({
    id: 'e1',
    businessId: 'q 1',
    businessType,
    question: { ...question, type: businessType === 4 ? 2 : businessType },
    ...extra,
  })

  it.each([
    [1, 9, 1, '正文'],
    [2, 10, 2, '正文'],
    [3, 11, 3, '正文'],
    // a reply shares the post it answers, with its own text
    [4, 8, 2, '回复的内容'],
  ])('business type %i shares as link type %i', (businessType, linkType, postType, description) => {
    const message = entryShareMessage(
      entry(businessType, { discuss: { id: 'd1', contentText: '回复的内容' } }),
      tools(7),
    )
    // For a reply the path ends in the post's type, 2, while the query carries the link type, 8.
    // The id is encoded in both places but stays raw in the record's own field.
    expect(message).toEqual({
      title: '标题',
      description,
      thumb: 'cover:pic/1.png',
      businessType: linkType,
      id: 'q 1',
      media: {
        type: 7,
        webpageUrl: `https://share.example/#/qDetails/q%201/${postType}?id=q%201&type=${linkType}`,
      },
    })
  })

  it.each(['http://cdn.example/a.png', 'HTTPS://CDN.EXAMPLE/A.PNG', 'Http://cdn.example/b.png'])(
    'keeps the address of a picture that is one: %s',
    (img) => {
      const message = entryShareMessage(entry(1, { question: { ...question, img } }), tools(7))
      // The scheme is matched regardless of case; otherwise the "cover:" prefix would appear.
      expect(message.thumb).toBe(img)
    },
  )

  it('gives an empty text for a reply without one, and an empty record without the entry or the plugin', () => {
    expect(entryShareMessage(entry(4, { discuss: { id: 'd1' } }), tools(7)).description).toBe('')
    expect(entryShareMessage(null, tools(7))).toEqual({})
    expect(entryShareMessage(entry(1), tools(undefined))).toEqual({})
  })

  it("reads the web-page type of the fake shell's WeChat plugin", () => {
    installFakeShell({ platform: 'ios', wechat: true })
    expect(wechatWebpageType()).toBe(7)
    uninstallFakeShell()
    expect(wechatWebpageType()).toBeUndefined()
  })
})

describe('the entry acted on', () => {
  const post = { id: 'q1', businessId: 'q1', businessType: 1 }
  const reply = { id: 'd9', businessId: 'q1', businessType: 4 }
  const block = { askMessageDatasAllType: true as const, id: 'topics-one-1', items: [] }

  // Copies are passed in, so a match by object identity would fail. With only the post in the
  // list, the reply must give -1 despite the shared businessId.
  it('is found by its own id and kind, not by the post they share, wherever it moved', () => {
    const list = [block, reply, post]
    expect(entryIndex(list, { ...post })).toBe(2)
    expect(entryIndex(list, { ...reply })).toBe(1)
    expect(entryIndex([post], { ...reply })).toBe(-1)
    expect(entryIndex(list, block)).toBe(0)
  })
})
