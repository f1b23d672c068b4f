import { describe, expect, it } from 'vitest'
import { GetQueryString } from './query'

describe('GetQueryString', () => {
  it.each([
    ['plain value', '?ticket=abc&companyId=1', 'companyId', '1'],
    ['"+" stays "+" (Base64 tickets)', '?ticket=ab+c/d==', 'ticket', 'ab+c/d=='],
    ['two-digit escapes', '?ticket=ab%2Bc%2Fd%3D%3D', 'ticket', 'ab+c/d=='],
    ['percent-u escapes', '?name=%u5F20%u4E09', 'name', '张三'],
    ['UTF-8 escapes', '?name=%E5%BC%A0%E4%B8%89', 'name', '张三'],
    ['an escape that is no UTF-8 stands for its own character', '?name=caf%E9', 'name', 'café'],
    ['empty value', '?a=&b=2', 'a', ''],
    ['the fragment is not part of the query', '?a=1#/home?a=2', 'a', '1'],
    ['a longer name is another parameter', '?xticket=1&ticket=2', 'ticket', '2'],
    ['the first of two wins', '?a=1&a=2', 'a', '1'],
  ])('should read %s', (_case, search, name, expected) => {
    expect(GetQueryString(name, search)).toBe(expected)
  })

  it('should give null when the parameter is absent', () => {
    expect(GetQueryString('ticket', '?companyId=1')).toBeNull()
    expect(GetQueryString('ticket', '')).toBeNull()
  })
})
