/*
 * Checks the plain functions between a shared object and the native share: which items the sheet
 * offers, how a text is cut, and how a message is prepared. The item cases start from `ALL_ON` and
 * narrow it by overriding a switch or passing page options. The preparing cases build on the
 * cutting ones, since `prepareMessage` sends its title and description through `cutText`.
 */
import { describe, expect, it } from 'vitest'
import { cutText, prepareMessage, shareItems, type ShareConfig } from './shareMessage'

/**
 * `weChat` is a text and the others are numbers because `isOn` accepts both 1 and '1'; making them
 * alike would leave the text form untested.
 */
const ALL_ON: ShareConfig = { switchOpen: 1, weChatFriend: 1, weChat: '1', qq: 1, blog: 1, ask: 1 }

describe('shareItems', () => {
  it.each([
    ['every switch on, no keys', ALL_ON, {}, ['pengyouquan', 'weixin', 'qzone', 'xinlang', 'knowladge']],
    ['keys restrict, copy only when named', ALL_ON, { shareItemKey: ['weixin', 'copy'] }, ['weixin', 'copy']],
    [
      'a switch off drops its item',
      { ...ALL_ON, qq: 0, blog: '0' },
      {},
      ['pengyouquan', 'weixin', 'knowladge'],
    ],
    ['a switch of 2 is not on', { ...ALL_ON, weChat: 2 }, { shareItemKey: ['weixin', 'qzone'] }, ['qzone']],
    [
      'isHideAsk drops the Q&A item',
      ALL_ON,
      { isHideAsk: true },
      ['pengyouquan', 'weixin', 'qzone', 'xinlang'],
    ],
    ['no configuration: only what needs none', null, { shareItemKey: ['weixin', 'copy'] }, ['copy']],
  ])('%s', (_case, config, options, keys) => {
    expect(shareItems(config, options).map((item) => item.key)).toEqual(keys)
  })

  it('should give WeChat moments flag 1 and WeChat chat flag 0', () => {
    expect(shareItems(ALL_ON).slice(0, 2)).toMatchObject([
      { key: 'pengyouquan', shareType: 1, flag: 1 },
      { key: 'weixin', shareType: 1, flag: 0 },
    ])
  })
})

describe('cutText', () => {
  it.each([
    ['', 30, ''],
    [undefined, 30, ''],
    ['短标题', 30, '短标题'],
    ['一'.repeat(30), 30, '一'.repeat(30)],
    ['一'.repeat(31), 30, '一'.repeat(30) + '...'],
    // characters, not UTF-16 units: an emoji is one and is never split
    ['😀'.repeat(31), 30, '😀'.repeat(30) + '...'],
    ['😀'.repeat(30), 30, '😀'.repeat(30)],
  ])('%j cut to %i is %j', (text, n, expected) => {
    expect(cutText(text, n)).toBe(expected)
  })
})

describe('prepareMessage', () => {
  it('should count the prefix toward the 30 characters of the title', () => {
    // 25 characters here and 6 in the prefix make 31, one over the limit, so the last one gives
    // way to "...". They are single UTF-16 units, which lets `slice` stand in for a cut by
    // characters.
    const title = '一二三四五六七八九十'.repeat(2) + '甲乙丙丁戊'
    const prepared = prepareMessage({ title }, '【课程分享】')
    expect(prepared.title).toBe(('【课程分享】' + title).slice(0, 30) + '...')
  })

  it('should keep a plain description of exactly 100 characters whole and cut one of 101', () => {
    const hundred = '字'.repeat(100)
    // The tags would push the text past 100 if they were counted, so this also fixes the order:
    // HTML to plain text first, then the cut.
    expect(prepareMessage({ description: `<p>${hundred}</p>` }).description).toBe(hundred)
    expect(prepareMessage({ description: hundred + '多' }).description).toBe(hundred + '...')
  })

  it.each([
    ['HTTPS://CDN.DEMO.TEST/a.png', 'HTTPS://CDN.DEMO.TEST/a.png'],
    ['http://cdn.demo.test/a.png', 'http://cdn.demo.test/a.png'],
    ['demo/cover/a.png', 'http://client.halvex.test/demo/cover/a.png'],
  ])('should send the thumbnail %s as %s', (thumb, expected) => {
    expect(prepareMessage({ thumb }).thumb).toBe(expected)
  })

  it("should leave the caller's record as it is and start from empty texts", () => {
    const message = { title: '课程', description: '<b>简介</b>', businessType: 1 as const }
    const prepared = prepareMessage(message, '【课程】')
    expect(message).toEqual({ title: '课程', description: '<b>简介</b>', businessType: 1 })
    expect(prepared).toMatchObject({
      title: '【课程】课程',
      description: '简介',
      mediaTagName: '',
      messageExt: '',
    })
    // Asked with `in` because the key itself must be gone: `prepareMessage` deletes `media` when
    // the message has none.
    expect('media' in prepared).toBe(false)
  })
})
