import { describe, expect, it } from 'vitest'
import { imall, notice } from './integral-mall'
import { lottery } from './lottery'
import { columnTag } from './recommend'
import { knowledge } from './knowledge'
import { typeToText } from './typeTextTables'
import { LOGIN } from './login'

describe('path tables', () => {
  it.each([
    ['banner', imall.home.banner, 'api/v1//exam/mall/banner'],
    ['noticeDetails', notice.noticeDetails, 'api/v1/exam/mall/announcement'],
    ['lotteryExchange', lottery.lotteryExchange, 'api/v1/microclass/front/lottery-activity/exchange-student'],
    ['shareKnowledgeDetailUrl', knowledge.shareKnowledgeDetailUrl, '/#/knowledgeDetail?'],
  ])('%s is %s', (_name, entry, expected) => {
    expect(entry).toBe(expected)
  })

  it('builds the absolute knowledge file address on the backend base with one more slash', () => {
    expect(knowledge.askfile).toBe('http://demo.halvex.test/' + '/api/v1/course-study/file/safe')
  })

  it('puts the captcha on the OAuth service', () => {
    // the sign-in page swaps the part before "/api/" for a chosen site's root
    expect(LOGIN.captchaUrl).toMatch(/\/oauth\/api\/v1\/auth\/captcha$/)
  })

  it('gives a fresh recommendation table on every call', () => {
    const first = columnTag()
    first.column = 'changed'
    expect(columnTag().column).toBe('api/v1//system/member-column')
  })

  it.each([
    [5, 'coinTradeType', '退款 '],
    [17, 'coinTradeType', '积分兑换'],
    [9, 'coinTradeType', ''],
    [2, 'coinType', '支出'],
    [1, 'noSuchTable', ''],
    [null, 'coinType', ''],
  ])('typeToText(%s, %s) is %j', (code, table, label) => {
    expect(typeToText(code, table)).toBe(label)
  })
})
