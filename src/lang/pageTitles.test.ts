/*
 * Checks the two sides of showing Chinese route titles in another language. The first group walks
 * the route tables and requires a usable English text for each title that is not blank; the second
 * checks what pageTitleText returns for given languages and odd inputs. Both rely on the English
 * table being loaded first.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { allRoutes } from '../router/routes'
import { firstScreenRoutes } from '../router'
import { createAppI18n, loadLanguage } from './index'
import { pageTitleText } from './pageTitles'
import en from './en'

// Layers created after this start with the English table, so the cases below need no load of their
// own.
beforeAll(() => loadLanguage('en'))

/** Every route's own title, children's too, by the route's name or path. */
function routeTitles(records: RouteRecordRaw[], parent = ''): [string, string][] {
  return records.flatMap((record) => {
    // A nameless child 'list' under a nameless '/exam' is reported as '/exam/list'; a named record
    // goes by its name alone.
    const where = String(record.name ?? parent + record.path)
    const own: [string, string][] = typeof record.meta?.title === 'string' ? [[where, record.meta.title]] : []
    return [...own, ...routeTitles(record.children ?? [], where + '/')]
  })
}

/**
 * Matches Chinese characters and full-width forms such as '，', which mark a text left
 * untranslated.
 */
const CHINESE = /[\u3400-\u9fff\uff00-\uffef]/

describe('the titles of the route tables', () => {
  const titled = routeTitles([...firstScreenRoutes(), ...allRoutes()]).filter(([, title]) => title.trim())

  it('should find the tables and their titles', () => {
    // Guards the next test, which would pass on an empty list.
    expect(titled.map(([, title]) => title)).toEqual(
      expect.arrayContaining(['中奖名单', '公告详情', '我的考试']),
    )
  })

  it('should give every title a text of its own in English', () => {
    const table = en.pageTitleStrings as Record<string, unknown>
    const lacking = titled.filter(([, title]) => {
      // The own-property check keeps a title such as 'constructor' from finding an inherited
      // member.
      const text = Object.prototype.hasOwnProperty.call(table, title) ? table[title] : undefined
      return typeof text !== 'string' || !text.trim() || CHINESE.test(text)
    })
    expect(lacking, 'routes whose title the English table lacks').toEqual([])
  })
})

describe('a route title as the user reads it', () => {
  it.each([
    ['zh', '中奖名单', '中奖名单'],
    ['zh', '@我的', '@我的'],
    ['en', '中奖名单', 'Winners'],
    ['en', '@我的', 'Mentions'],
    // a language without a table of its own falls back on Chinese, as its other texts do
    ['ja', '公告详情', '公告详情'],
    // a title no route table gives (a test's, an organization's): as it is
    ['en', '本月任务', '本月任务'],
    ['en', 'constructor', 'constructor'],
    ['en', '', ''],
    ['en', undefined, ''],
    ['en', 7, ''],
  ])('%s: %j reads %j', (locale, title, shown) => {
    expect(pageTitleText(title, createAppI18n(locale).global)).toBe(shown)
  })

  it("should read the client's layer when given none, and follow its language", () => {
    const layer = createAppI18n('zh').global
    expect(pageTitleText('班级预览', layer)).toBe('班级预览')
    layer.locale = 'en'
    expect(pageTitleText('班级预览', layer)).toBe('Class preview')
    // The client's layer was not switched, so it stays Chinese although it holds the English
    // table.
    expect(pageTitleText('班级预览')).toBe('班级预览')
  })
})
