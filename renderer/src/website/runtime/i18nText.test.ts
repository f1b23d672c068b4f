/*
 * Checks how record texts and dynamic texts end up as strings, running the real functions against
 * small hand-made inputs. The first group walks the fallback chain from translation to Chinese
 * text to the record's own text; the second feeds tag markup and value sources to the dynamic-text
 * functions and compares the result. Tests that need host translations install a test host, which
 * is dropped after each test so its texts do not reach the next one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dropTestHost, testHost } from '../../test/host'
import { placeholdersToDynamicTags, resolveDynamicPlainText, resolveDynamicText } from './dynamicText'
import { getI18nField, resolveI18nText, snakeToCamel } from './i18nText'

const tag = (params: string, label = '值') =>
  `<input class="ant-tag ant-tag-blue" type="button" value="${label}" data-params="${params}">`

afterEach(() => dropTestHost())

describe('texts of records in the user language', () => {
  // An unknown key comes back unchanged, and resolveI18nText takes an answer equal to the key as
  // "no translation".
  const view = (texts: Record<string, string>) => ({ $t: (key: string) => texts[key] ?? key })

  it.each([
    ['no translation, no Chinese text: the own text', {}, '', 'A'],
    ['no translation: the Chinese text', {}, 'B', 'B'],
    ['a translation', { K: 'T' }, 'B', 'T'],
  ])('should give %s', (_case, texts, zhCn, expected) => {
    // With no texts, $t('K') gives 'K', so the lookup moves on to zhCn, and an empty zhCn moves on
    // to the label 'A'.
    const record = { label: 'A', labelI18n: { i18nKey: 'K', zhCn } }
    expect(getI18nField(view(texts), record, 'label')).toBe(expected)
  })

  it('should fall back to the host translations for a view without its own, and to the record without a key', () => {
    const host = testHost()
    host.texts['kvb.1001'] = 'Stage'
    expect(resolveI18nText({}, { i18nKey: 'kvb.1001', zhCn: '阶段' })).toBe('Stage')
    expect(resolveI18nText({}, { i18nKey: 'kvb.missing', zhCn: '' }, '备用')).toBe('备用')
    expect(resolveI18nText({}, { zhCn: '阶段' })).toBe('阶段')
    // There is no labelI18n member here, so the label is returned before any translation is tried.
    expect(getI18nField({}, { label: '标题' }, 'label')).toBe('标题')
  })

  it('should turn snake case into camel case', () => {
    expect(snakeToCamel('user_name')).toBe('userName')
    expect(snakeToCamel(undefined)).toBe('')
  })
})

describe('dynamic texts', () => {
  it('should keep "&amp;" of a text without tags and read it as "&" once a tag is there', () => {
    expect(resolveDynamicText({ text: 'A &amp; B' })).toBe('A &amp; B')
    expect(resolveDynamicText({ text: 'A &amp; B ' + tag('2,u'), saasData: { u: 1 } })).toBe('A & B 1')
  })

  it('should show a progress of 0.07 as 7, not with the float tail', () => {
    // In floating point 0.07 * 100 is 7.000000000000001, so the percentage has to be rounded
    // before it is shown.
    const text = tag('2,bar_1', '进度条')
    expect(resolveDynamicText({ text, saasData: { bar_1: 0.07 }, isprogress: true })).toBe('7')
    expect(resolveDynamicText({ text, saasData: { bar_1: 0.5 } })).toBe('0.5')
  })

  it('should read a current-item tag by its first level only, and blank an item value of 0', () => {
    // The extra step "first" must be ignored, since walking it from the string '安全' would find
    // nothing. The count of 0 leaves an empty place after the bar.
    const text = tag('5,name,first') + '|' + tag('5,count')
    expect(resolveDynamicText({ text, extraData: { partVariable: { name: '安全', count: 0 } } })).toBe(
      '安全|',
    )
  })

  it('should join a list value by commas', () => {
    expect(resolveDynamicText({ text: tag('2,ids'), saasData: { ids: ['3', '5'] } })).toBe('3,5')
  })

  it('should escape a label holding quotes or "<", so that the tag stays one tag with its label as text', () => {
    const markup = placeholdersToDynamicTags('删除{5,name,"课程"<b>名}吗')
    // Parsing the markup in a real element shows what a browser makes of it: an unescaped quote
    // would end the value attribute early.
    const shown = document.createElement('div')
    shown.innerHTML = markup
    const inputs = shown.querySelectorAll('input')
    expect(inputs).toHaveLength(1)
    expect(inputs[0].value).toBe('"课程"<b>名')
    expect(inputs[0].dataset.params).toBe('5,name')
    expect(shown.querySelector('b')).toBeNull()
    expect(placeholdersToDynamicTags('')).toBe('')
  })

  it('should give a confirmation as text: a value that is markup is shown as it reads', () => {
    const text = '确认删除' + tag('5,name') + '？'
    const shown = resolveDynamicPlainText({
      text,
      extraData: { partVariable: { name: '<img src=x onerror=alert(1)>' } },
    })
    expect(shown).toBe('确认删除<img src=x onerror=alert(1)>？')
  })
})
