/*
 * Checks how the sign-in branding is put together from the window settings, a rule value and the
 * stored record. The fields set on window reach the code through edition(), so the hook clears
 * them after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { brandingFromRule, localBranding, readAppConfigInfo, splitHotline } from './loginBranding'

const logos = { fixedCompany: 'company.png', fallback: 'default.png' }

afterEach(() => {
  window.companyId = undefined
  window.companyName = undefined
  window.sponsor = undefined
  window.hotline = undefined
})

describe('sign-in branding', () => {
  // Without a colon the text comes back whole, so an empty hotline still gives a text part and no
  // label.
  it.each([
    ['服务热线:400-800-1234', { label: '服务热线', number: '400-800-1234' }],
    ['400-800-1234', { text: '400-800-1234' }],
    ['', { text: '' }],
  ])('should split the hotline %j', (hotline, parts) => {
    expect(splitHotline(hotline)).toEqual(parts)
  })

  it('should build the edition branding with the default logo when no company is fixed', () => {
    window.sponsor = '主办单位'
    window.hotline = '热线:123'
    // undertake is left unset as well and must come out as an empty msgTwo, not as undefined.
    expect(localBranding(logos)).toEqual({
      companyId: '',
      companyName: '',
      local: true,
      info: { logoPath: 'default.png', msgOne: '主办单位', msgTwo: '', msgThree: '热线:123' },
    })
  })

  it('should use the company logo for a fixed company', () => {
    window.companyId = '88'
    window.companyName = '演示科技有限公司'
    expect(localBranding(logos)).toMatchObject({
      companyId: '88',
      companyName: '演示科技有限公司',
      info: { logoPath: 'company.png' },
    })
  })

  it('should take the organization record only when it has a logo', () => {
    window.companyId = '88'
    window.companyName = '演示'
    const own = brandingFromRule(JSON.stringify({ logo: 'l.png', companyName: '演示科技有限公司' }))
    expect(own).toEqual({
      companyId: '88',
      companyName: '演示科技有限公司',
      info: { logo: 'l.png', companyName: '演示科技有限公司' },
    })
    // Without a logo the whole record is dropped, its name included: companyName stays 演示 from the
    // edition and does not become x.
    expect(brandingFromRule(JSON.stringify({ companyName: 'x' }))).toEqual({
      companyId: '88',
      companyName: '演示',
      info: null,
    })
    expect(brandingFromRule('{not json')).toEqual({ companyId: '88', companyName: '演示', info: null })
  })

  it('should read a stored record and ignore "null" or garbage', () => {
    // This text is not empty and parses without error, so only the check of the parsed value turns
    // it into null; the next one fails in the parser.
    localStorage.setItem('APP_CONFIG_INFO', 'null')
    expect(readAppConfigInfo()).toBeNull()
    localStorage.setItem('APP_CONFIG_INFO', '{oops')
    expect(readAppConfigInfo()).toBeNull()
    localStorage.setItem('APP_CONFIG_INFO', JSON.stringify({ companyId: '1', companyName: 'c', info: null }))
    expect(readAppConfigInfo()).toEqual({ companyId: '1', companyName: 'c', info: null })
  })
})
