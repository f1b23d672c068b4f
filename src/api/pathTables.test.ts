/*
 * Pins the addresses that the path tables build at import time, plus the labels a code lookup
 * returns, without sending any request. Exact strings are compared where a single entry matters,
 * while the mall tables are swept as a group with a pattern. Nearly all expectations start with
 * the shared root, so changing that root breaks most of these cases at once.
 */
import { describe, expect, it } from 'vitest'
import { imall, myMall, notice, orderApi, pointsAccount } from './integral-mall'
import { lottery } from './lottery'
import { columnTag } from './recommend'
import { knowledge } from './knowledge'
import { typeToText } from './typeTextTables'
import { LOGIN } from './login'
import { LECTURER } from './lecturer'

describe('path tables', () => {
  it.each([
    ['banner', imall.home.banner, 'api/v1/exam/mall/banner'],
    ['noticeDetails', notice.noticeDetails, 'api/v1/exam/mall/announcement'],
    ['lotteryExchange', lottery.lotteryExchange, 'api/v1/microclass/front/lottery-activity/exchange-student'],
    ['shareKnowledgeDetailUrl', knowledge.shareKnowledgeDetailUrl, '/#/knowledgeDetail?'],
  ])('%s is %s', (_name, entry, expected) => {
    expect(entry).toBe(expected)
  })

  // issue 124: most mall paths carried a second slash after the root
  it('joins every mall path to the root with one slash', () => {
    // Object.values goes one level deep, so the nested home table is passed itself rather than its
    // parent.
    const paths = [imall.home, notice, myMall, orderApi, pointsAccount].flatMap((table) =>
      Object.values(table),
    )
    // An empty list would pass the filter check below, so this first proves that paths were really
    // gathered.
    expect(paths.length).toBeGreaterThan(20)
    // A letter must follow the root's slash: "api/v1/exam" passes, "api/v1//exam" is listed in the
    // failure.
    expect(paths.filter((path) => !/^api\/v1\/[a-z]/.test(path))).toEqual([])
  })

  it('builds the absolute knowledge file address on the backend base with one more slash', () => {
    expect(knowledge.askfile).toBe('http://demo.halvex.test/' + '/api/v1/course-study/file/safe')
  })

  it('puts the captcha on the OAuth service', () => {
    // the sign-in page swaps the part before "/api/" for a chosen site's root
    expect(LOGIN.captchaUrl).toMatch(/\/oauth\/api\/v1\/auth\/captcha$/)
  })

  // issue 123: the recommendation and lecturer-list paths carried a second slash after the root
  it('joins every recommendation path to the root with one slash', () => {
    // toEqual compares the whole table, so a path added to it must be added here too.
    expect(columnTag()).toEqual({
      column: 'api/v1/system/member-column',
      topic: 'api/v1/human/member/topic',
      saveTopic: 'api/v1/human/member/insert-topic',
      topicType: 'api/v1/system/topic-type/front',
      topicChild: 'api/v1/system/topic/select',
    })
  })

  it('gives a fresh recommendation table on every call', () => {
    const first = columnTag()
    // If calls shared one object, this write would show up in the next call's result.
    first.column = 'changed'
    expect(columnTag().column).toBe('api/v1/system/member-column')
  })

  it.each([
    ['bannerList', LECTURER.bannerList, 'api/v1/training/lecture-advertisement/pages/font'],
    [
      'lecturerCategory',
      LECTURER.lecturerCategory,
      'api/v1/training/configuration-info/code?configCode=lecturer_type',
    ],
    ['lecturerLevel', LECTURER.lecturerLevel, 'api/v1/training/lecturerLevel/front/parents'],
    ['lecturerTopicIds', LECTURER.lecturerTopicIds, 'api/v1/training/lecturer/topics'],
    ['lecturerTopicList', LECTURER.lecturerTopicList, 'api/v1/system/topic/ids'],
    ['lecturerList', LECTURER.lecturerList, 'api/v1/training/lecturer/front/list'],
  ])('joins the lecturer list path %s with one slash', (_name, entry, expected) => {
    expect(entry).toBe(expected)
  })

  it('keeps the lecturer center paths on their own leading slash, all but one', () => {
    // The doubled slash is part of the expected value; removing it from the table fails here.
    expect(LECTURER.lecturerInfo).toBe('api/v1//training/lecturer/find-by-member')
    expect(LECTURER.lecturerSchedule).toBe('api/v1//training/lecture-activity/me-lecturer/history')
    expect(LECTURER.courseFindGenseeById).toBe('api/v1/course-study/gensee/front/find-by-ids')
  })

  it.each([
    [5, 'coinTradeType', '退款 '],
    [17, 'coinTradeType', '积分兑换'],
    [9, 'coinTradeType', ''],
    [2, 'coinType', '支出'],
    [1, 'noSuchTable', ''],
    [null, 'coinType', ''],
  ])('typeToText(%s, %s) is %j', (code, table, label) => {
    // The comparison is exact, including the trailing space in the label for code 5. An unmatched
    // code, an unknown table and a null code all give an empty string, not undefined.
    expect(typeToText(code, table)).toBe(label)
  })
})
