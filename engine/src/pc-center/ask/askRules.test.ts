/*
 * Checks the rules behind the Q&A screens by calling their helper functions directly with small
 * literal records; no component is mounted. The cases follow the data: the kind codes and what is
 * sent for them, the editor limits and edit records, then what bars, buttons, list rows, rewards,
 * reply texts and share links show. Expected texts are either literal labels or translation keys,
 * depending on what the helper returns. Two places need a browser-like environment: the stored
 * cover case sets window.app, and the reply area case builds a real element.
 */
import { describe, expect, it } from 'vitest'
import {
  contentRecord,
  CONTENT_TOOLBAR,
  DISCUSS_TOOLBAR,
  discussRecord,
  followBusinessType,
  introductionLength,
  praiseObjectType,
  TYPE_ARTICLE,
  TYPE_DISCUSS,
  TYPE_EXPERT,
  TYPE_QUESTION,
  TYPE_REPLY,
  TYPE_SHARE,
  TYPE_TOPIC,
} from './askTypes'
import { toolbarGroups, pictureRefusal } from './editorToolbar'
import { barParts, type OperationRecord } from './operations'
import { deleteTitle, initButtons } from './itemButtons'
import { sortIcon } from './askListMixin'
import { prepareRow } from './collectTypes'
import { otherMember, rewardSign, totalOf } from './rewards'
import { completeEntry } from './subscriptions'
import { sameTypeId } from './TopicTypeLabels.vue'
import { readReplyArea, replyLength, replyMarkup } from './replyText'
import { shareAddress } from './shareAddress'

describe('the content kinds and the codes sent for them', () => {
  // The follow and praise tables are keyed by these constants and would move along with a
  // renumbering, so the literal numbers here are what pins the codes.
  it('numbers the kinds 1 to 7', () => {
    expect([
      TYPE_QUESTION,
      TYPE_ARTICLE,
      TYPE_SHARE,
      TYPE_DISCUSS,
      TYPE_REPLY,
      TYPE_TOPIC,
      TYPE_EXPERT,
    ]).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  // The two code columns are separate numberings: a question (1) is followed as 3 but praised as
  // 4, an article (2) the other way round. Undefined means the kind has no such code.
  it.each([
    [TYPE_QUESTION, 3, 4],
    [TYPE_ARTICLE, 4, 3],
    [TYPE_SHARE, 5, 5],
    [TYPE_DISCUSS, undefined, 1],
    [TYPE_REPLY, undefined, 2],
    [TYPE_TOPIC, undefined, undefined],
  ])('kind %i follows as %s and is praised as %s', (kind, follow, praise) => {
    expect(followBusinessType(kind)).toBe(follow)
    expect(praiseObjectType(kind)).toBe(praise)
  })
})

describe('the introduction count', () => {
  // White space is removed, not collapsed: 'a b\tc\nd' has 7 characters and counts 4. The 5001 row
  // shows that the function only counts; it does not cut at the limit of 5000.
  it.each([
    ['', 0],
    [' \t\n  \n', 0],
    ['a b\tc\nd', 4],
    ['介 绍', 2],
    ['x'.repeat(5000), 5000],
    ['x'.repeat(5001), 5001],
  ])('%j counts %i', (text, count) => expect(introductionLength(text)).toBe(count))
})

describe('the editor toolbars', () => {
  // The content toolbar is cut from the discussion toolbar by dropping its last two items, so
  // 'image' and 'link' must stay at the end of that list.
  it('lists the discussion toolbar and the content toolbar with link and fullscreen last', () => {
    expect(DISCUSS_TOOLBAR.slice(-2)).toEqual(['image', 'link'])
    expect(CONTENT_TOOLBAR.slice(-2)).toEqual(['link', 'fullscreen'])
    expect(CONTENT_TOOLBAR.slice(0, -2)).toEqual(DISCUSS_TOOLBAR.slice(0, -2))
  })

  // A bar ends a group, and leading or doubled bars leave no empty group behind. Unknown names are
  // dropped, and the emoji flag adds a last group of its own.
  it.each([
    [['bold', '|', 'image', 'link'], false, [['bold'], ['image', 'link']]],
    [['|', 'fontname', '|', '|', 'forecolor'], false, [[{ font: [] }], [{ color: [] }]]],
    [['justifycenter', 'unknown'], true, [[{ align: 'center' }], ['emoji']]],
  ])('turns %j (emoji %s) into groups', (items, emoji, groups) => {
    expect(toolbarGroups(items, emoji)).toEqual(groups)
  })

  // An empty string means the picture is accepted. The type is refused whatever the size, as with
  // the SVG of 10 bytes; the last row is one byte over 5242880.
  it.each([
    [{ type: 'image/png', size: 1000 }, ''],
    [{ type: 'image/svg+xml', size: 10 }, '只能上传 jpg、png、gif 格式的图片'],
    [{ type: 'image/jpeg', size: 5 * 1024 * 1024 + 1 }, '图片大小不能超过5MB'],
  ])('checks a picture %j before upload', (file, refusal) => expect(pictureRefusal(file)).toBe(refusal))
})

describe('the edit records', () => {
  // contentText and contentTxt differ on purpose, so a record built from the wrong field fails the
  // comparison.
  const item = {
    id: 'q1',
    title: '标题',
    content: '<p>正文</p>',
    contentText: '讨论正文',
    contentTxt: '正文',
    questionId: 'q0',
    questionTopics: [{ id: 't1' }],
    attachments: [{ id: 'a1' }],
  }

  // The record's title is the dialog heading passed in; the item's own title goes to contentTitle,
  // and only when withTitle is set.
  it('builds the discussion record of a detail with the upload address and the title', () => {
    expect(discussRecord('编辑', item, { url: '/api/v1/system/file/upload', withTitle: true })).toEqual({
      title: '编辑',
      visible: true,
      limitNum: 5000,
      id: 'q1',
      contentTitle: '标题',
      questionId: 'q0',
      editOption: {
        height: '280',
        minHeight: '280',
        emoji: true,
        url: '/api/v1/system/file/upload',
        editorItems: [...DISCUSS_TOOLBAR],
      },
      content: '<p>正文</p>',
      contentText: '讨论正文',
    })
  })

  it("builds an item's discussion record without an upload address", () => {
    const record = discussRecord('编辑', item)
    expect(record.editOption).toEqual({
      height: '280',
      minHeight: '280',
      emoji: true,
      editorItems: [...DISCUSS_TOOLBAR],
    })
    // toEqual passes over keys whose value is undefined, so the absence of the title key needs
    // this check of its own.
    expect(record).not.toHaveProperty('contentTitle')
  })

  // The text comes from the third argument, not from item.contentText, and questionTopics is
  // renamed to topic.
  it('builds the content record with topics and attachments and no emoji', () => {
    expect(contentRecord('编辑', item, item.contentTxt)).toEqual({
      title: '编辑',
      visible: true,
      limitNum: 5000,
      id: 'q1',
      contentTitle: '标题',
      editOption: { height: '100', minHeight: '100', editorItems: [...CONTENT_TOOLBAR] },
      content: '<p>正文</p>',
      contentText: '正文',
      topic: [{ id: 't1' }],
      attachments: [{ id: 'a1' }],
    })
  })
})

describe('the operation bar labels', () => {
  // The overrides are spread last, so each row names only what differs from a plain praise record.
  const op = (fields: Partial<OperationRecord>): OperationRecord => ({
    code: 'praise',
    label: '点赞',
    activeLabel: '已赞',
    labelMore: '条讨论',
    ...fields,
  })
  // Only discuss swaps its label for labelMore once there is a count; an active discuss shows
  // activeLabel and drops the count. Reply puts its count in brackets, while praise shows it bare,
  // even 0, and shortens 15000 to 1.5万.
  it.each([
    ['discuss without count', op({ code: 'discuss', label: '讨论', num: 0 }), '讨论', ''],
    ['discuss with count', op({ code: 'discuss', label: '讨论', num: 12 }), '条讨论', '(12)'],
    [
      'discuss active',
      op({ code: 'discuss', label: '讨论', num: 12, active: 'x', activeLabel: '收起' }),
      '收起',
      '',
    ],
    ['reply with count', op({ code: 'reply', label: '回复', num: 3 }), '回复', '(3)'],
    ['praise num 0', op({ num: 0 }), '点赞', '0'],
    ['praise active', op({ num: 15000, active: 'p1' }), '已赞', '1.5万'],
    ['follow without num', op({ code: 'follow', label: '关注', num: undefined }), '关注', ''],
  ])('%s', (_name, record, label, count) => {
    expect(barParts(record)).toMatchObject({ label, count })
  })
})

describe('the item buttons', () => {
  // The texts are translation keys: key 99 reads 讨论 and stands alone, key 98 reads 条讨论 and follows
  // a number. A count of 0 must not hide the button.
  it('shows a discuss button with count 0 under its first text', () => {
    const { btnsE } = initButtons({ discuss: { count: 0 } }, { id: 'a' })
    expect(btnsE.discuss).toEqual({ isShow: true, text: 'kvb.common.property.operation.99', count: 0 })
    expect(initButtons({ discuss: { count: 4 } }, { id: 'a' }).btnsE.discuss.text).toBe(
      'kvb.common.property.operation.98',
    )
  })

  // isSelf and the 已赞 key 110402 need both isCreator and a praise id; with either one missing the
  // button keeps key 110403.
  it.each([
    ['own item with a praise record', true, 'p1', true, 'kvb.share.110402'],
    ["another's item with a praise record", false, 'p1', false, 'kvb.share.110403'],
    ['own item without a praise record', true, undefined, false, 'kvb.share.110403'],
  ])('praise of %s', (_name, isCreator, praiseId, isSelf, text) => {
    const { btnsE } = initButtons({ praise: { count: 2 } }, { id: 'a', isCreator, praise: { id: praiseId } })
    expect(btnsE.praise).toMatchObject({ isShow: true, count: 2, isSelf, text })
  })

  // Buttons that are not offered still exist with isShow false, so a reader can test the flag
  // without checking for the button first.
  it('shows delete and edit only when offered, and hides what is not offered', () => {
    const { btnsE, btnsC } = initButtons({ delete: true, reply: { count: 2 } }, { id: 'a' })
    expect([btnsC.delete.isShow, btnsC.edit.isShow, btnsE.reward.isShow, btnsE.reply.count]).toEqual([
      true,
      false,
      false,
      2,
    ])
  })

  // Discussions and replies have their own wording; a question and a missing kind share the
  // general one.
  it.each([
    [TYPE_DISCUSS, '是否确定删除该条讨论？'],
    [TYPE_REPLY, '是否确定删除该条回复？'],
    [TYPE_QUESTION, '是否确定删除该条内容？'],
    [undefined, '是否确定删除该条内容？'],
  ])('asks to delete kind %s with %s', (kind, title) => expect(deleteTitle(kind)).toBe(title))
})

describe('list helpers', () => {
  // Only 'asc' gives the ascending icon; an order not yet chosen counts as descending.
  it.each([
    ['asc', 'icon-sort-asc'],
    ['desc', 'icon-sort-desc'],
    ['', 'icon-sort-desc'],
    [undefined, 'icon-sort-desc'],
  ])('order %j shows %s', (order, icon) => expect(sortIcon(order)).toBe(icon))

  // Ids match across string and number, but the empty string must not match 0, although Number('')
  // is 0. Two undefined ids do not match either, so no label is marked while nothing is chosen.
  it.each([
    ['3', 3, true],
    [3, '3', true],
    ['', 0, false],
    [undefined, undefined, false],
    [4, 3, false],
  ])('type id %j matches label %j: %s', (a, b, same) => expect(sameTypeId(a, b)).toBe(same))
})

describe('the collection rows', () => {
  // The space in the business id makes the encoding visible in the links: 'X 1' becomes X%201.
  const row = (fields: Record<string, unknown>) =>
    prepareRow({ id: 'c', businessId: 'X 1', businessType: 1, ...fields })

  // Code 4 has a tag and a cover but no page, hence no link. Codes 6 and 99 are not in the table
  // and give empty strings, not undefined.
  it.each([
    [
      1,
      '/#/study/course/detail/15&X%201',
      'center.collection.course',
      'images/default-cover/default_course.png',
    ],
    [4, '', 'center.collection.class', 'images/default-cover/default_class.png'],
    [8, '/#/live/detail/X%201', 'center.collection.live', 'images/default-cover/default_live.png'],
    [6, '', '', ''],
    [99, '', '', ''],
  ])('code %i links to %j with tag %j and cover %j', (businessType, url, typeName, imgUrl) => {
    expect(row({ businessType })).toMatchObject({ url, typeName, imgUrl })
  })

  it('shows a stored cover through the host, and a knowledge type missing from the table as "icon-other"', () => {
    // prepareRow looks the host function up on each call, so it has to be in place before the row
    // is built.
    window.app = { imgRedirectToCDN: (path: string) => 'https://cdn.test/' + path }
    expect(row({ cover: 'c/1.jpg' }).imgUrl).toBe('https://cdn.test/c/1.jpg')
    expect(row({ businessType: 7, type: 2 }).icon).toBe('icon-excel')
    expect(row({ businessType: 7, type: 42 }).icon).toBe('icon-other')
    // Only business type 7 gets an icon; for other types the field stays unset.
    expect(row({ businessType: 2 }).icon).toBeUndefined()
  })

  // idSegment turns the refused id into an empty segment, and prepareRow then builds no address at
  // all.
  it('gives an id that would climb the path no link', () => {
    expect(row({ businessId: '../admin' }).url).toBe('')
  })
})

describe('rewards and subscriptions', () => {
  // Type 1 is a reward received, so the other side is the giver in member; type 2 is one given, so
  // it is rewardMember. Type 3 gives neither, though both members are filled in.
  it.each([
    [1, '+', '给予者'],
    [2, '-', '接受者'],
    [3, '', undefined],
  ])('a record of type %i shows %j and the other member %s', (type, sign, name) => {
    const record = { id: 'r', type, member: { fullName: '给予者' }, rewardMember: { fullName: '接受者' } }
    expect(rewardSign(record)).toBe(sign)
    expect(otherMember(record)?.fullName).toBe(name)
  })

  it.each([
    [null, 0],
    [undefined, 0],
    ['', 0],
    [35, 35],
  ])('a total %j shows %i', (value, shown) => expect(totalOf(value)).toBe(shown))

  // Without a member there is no id to link to, but the member object still exists, so its picture
  // can be read without a check.
  it('gives an entry without a member an empty one with the default avatar, and a home page by id', () => {
    expect(completeEntry({ id: 's', member: undefined })).toMatchObject({
      member: { headPortraitPath: 'images/default-cover/default_user.png' },
      url: '',
    })
    expect(completeEntry({ id: 's', member: { id: 'ex-1', headPortraitPath: 'a.png' } }).url).toBe(
      '/#/personal-homepage/ex-1?type=3',
    )
  })
})

describe('the reply text', () => {
  // '好[em_1][em_21]' is 14 characters long but counts 3. Number 22 lies beyond EMOJI_COUNT, so its
  // code stays plain text of 7 characters. The text's own tags come out escaped, while the emoji's
  // img tag stays real markup.
  it('counts an emoji as one character and draws only the 21 as pictures, the rest as text', () => {
    expect(replyLength('好[em_1][em_21]')).toBe(3)
    expect(replyLength('[em_22]')).toBe(7)
    expect(replyMarkup('<b>x</b>[em_3][em_22]')).toBe(
      '&lt;b&gt;x&lt;/b&gt;<img class="reply-emoji" src="images/3.gif" alt="[em_3]">[em_22]',
    )
  })

  // Only an img with data-emoji yields a code; the other picture adds nothing, and the bold
  // element leaves just its text.
  it('reads the editable area: text, the emoji pictures as codes, other emoji and markup dropped', () => {
    const area = document.createElement('div')
    area.innerHTML = '早上好😀<img data-emoji="4" src="images/4.gif"><img src="x.png"><b>加油</b>'
    expect(readReplyArea(area)).toBe('早上好[em_4]加油')
  })
})

describe('the share address', () => {
  // These share types are not the content kinds 1 to 7. Types 10 and 12 open the same page and
  // differ only in the last segment, 2 or 3; a type without a page gives an empty address.
  it.each([
    [10, 'https://site.test/app/wechat/#/qDetails/q%201/2'],
    [11, 'https://site.test/app/wechat/#/dDetails/q%201/2'],
    [12, 'https://site.test/app/wechat/#/qDetails/q%201/3'],
    [13, ''],
  ])('type %i points to %j', (type, address) => {
    expect(shareAddress({ id: 'q 1', type }, 'https://site.test')).toBe(address)
  })
})
