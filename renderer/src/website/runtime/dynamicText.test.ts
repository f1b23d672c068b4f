/*
 * Checks how texts with value tags are filled, translated and turned into markup or plain text.
 * The tests build tags by hand, resolve them against small data records and compare the result, or
 * parse it into a detached element and look at which nodes appear. A test host supplies
 * translations and is dropped after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dropTestHost, testHost } from '../../test/host'
import { braceTagsToInputs, markupToText, resolveDynamicHtml, resolveDynamicText } from './dynamicText'

const tag = (params: string, label = '值') =>
  `<input class="ant-tag" type="button" value="${label}" data-params="${params}">`

describe('texts with value tags', () => {
  afterEach(() => dropTestHost())

  // The id v9 has no entry in the empty variable list, so nothing is shown. The current item's
  // title of 0 also shows as nothing, which is why two spaces remain in both places.
  it('puts each value in place of its tag, a missing one as nothing, and reads "&amp;" as "&"', () => {
    const text = `分数 ${tag('2,score_1,value')} 名称 ${tag('3,v9')} 项 ${tag('5,title')} A &amp; B`
    const result = resolveDynamicText({
      text,
      saasData: { score_1: { value: 88 } },
      VarMap: { variableConfig: [] },
      extraData: { partVariable: { title: 0 } },
    })
    expect(result).toBe('分数 88 名称  项  A & B')
  })

  it('shows a progress bar tag as a percentage', () => {
    // The label is what marks the tag as a progress bar, together with kind 2 and isprogress.
    const text = `<input value="进度条" data-params="2,bar_1">`
    expect(resolveDynamicText({ text, saasData: { bar_1: 0.25 }, isprogress: true })).toBe('25')
    expect(resolveDynamicText({ text, saasData: {}, isprogress: true })).toBe('0')
  })

  it('takes a translated text with brace tags in place of the text', () => {
    const host = testHost()
    // The last part of the braces is the label and is dropped from the reference, so
    // 2,list_1,total is read and gives 12.
    host.texts['page.tip'] = '共 {2,list_1,total,总数} 条'
    const result = resolveDynamicText({
      text: 'ignored',
      saasData: { list_1: { total: 12 } },
      extraData: { i18n: 'page.tip' },
    })
    expect(result).toBe('共 12 条')
    expect(braceTagsToInputs('{2,u,path,"标签"}')).toBe(
      '<input class="ant-tag ant-tag-blue" type="button" value="&quot;标签&quot;" data-params="2,u,path">',
    )
  })

  const attacks = [
    '<img src=x onerror=alert(1)>',
    '<script>alert(1)</script>',
    '"><svg onload=alert(1)>',
    '<a href="javascript:alert(1)">x</a>',
    '<iframe src="https://evil.test"></iframe>',
  ]

  // The value must come back character for character as text, which shows that escaping loses
  // nothing.
  it.each(attacks)('never turns the value %s into markup', (attack) => {
    const markup = resolveDynamicText({ text: '<p>' + tag('2,u') + '</p>', saasData: { u: attack } })
    const shown = document.createElement('div')
    shown.innerHTML = markup
    expect(shown.querySelectorAll('img,script,svg,a,iframe')).toHaveLength(0)
    expect(shown.textContent).toBe(attack)
    expect(markupToText(markup)).toBe(attack)
  })

  // Here the string is part of the text itself, not a value, so escaping does not touch it and
  // only the sanitizer can remove it. The bold element must survive.
  it.each(attacks)('sanitizes designer markup %s shown as markup', (attack) => {
    const shown = document.createElement('div')
    shown.innerHTML = resolveDynamicHtml({ text: '<b>粗</b>' + attack })
    expect(shown.querySelector('b')?.textContent).toBe('粗')
    expect(shown.querySelectorAll('img[onerror],script,svg,iframe,a[href^="javascript"]')).toHaveLength(0)
  })
})
