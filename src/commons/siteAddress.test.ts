import { describe, expect, it } from 'vitest'
import { acceptAccessAddress, isPlainHttpSite } from './siteAddress'

describe('acceptAccessAddress', () => {
  it.each([
    ['https://edu.example.com', 'https://edu.example.com'],
    ['https://edu.example.com/', 'https://edu.example.com'],
    ['http://10.0.0.8:8080/app-site', 'http://10.0.0.8:8080/app-site'],
    ['  HTTPS://Edu.Example.com/site/  ', 'https://edu.example.com/site'],
  ])('should take %s as the site root %s', (input, root) => {
    expect(acceptAccessAddress(input)).toBe(root)
  })

  it.each([
    ['javascript:alert(1)'],
    ['JaVaScRiPt://edu.example.com/%0aalert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['//evil.example.com'],
    ['/relative/path'],
    ['edu.example.com'],
    ['ftp://edu.example.com'],
    ['https://user:pw@edu.example.com'],
    ['https://edu.example.com/?next=evil'],
    ['https://edu.example.com/#x'],
    ['https://edu.example.com/a/../b'],
    ['https://edu.exa mple.com'],
    ['https://edu.example.com\\@evil.com'],
    ['https://edu.example.com/\nSet-Cookie'],
    ['https://-bad-.example.com'],
    [''],
    [null],
    [42],
  ])('should refuse %j', (input) => {
    expect(acceptAccessAddress(input)).toBeNull()
  })
})

// the sign-in form goes to the chosen site: in clear over plain http
describe('plain http sites outside a development setting', () => {
  const live = { development: false }
  it.each([
    ['https://edu.example.com/site', 'https://edu.example.com/site'],
    ['http://edu.example.com', null],
    ['HTTP://10.0.0.8:8080/app-site', null],
    ['http://localhost:3010', 'http://localhost:3010'],
    ['http://127.0.0.1:3010/app', 'http://127.0.0.1:3010/app'],
    ['http://[::1]:3010', 'http://[::1]:3010'],
  ])('%s → %s', (input, root) => {
    expect(acceptAccessAddress(input, live)).toBe(root)
    expect(isPlainHttpSite(input, live)).toBe(root === null)
  })

  it('should take them in a development build', () => {
    expect(acceptAccessAddress('http://edu.example.com')).toBe('http://edu.example.com')
    expect(isPlainHttpSite('http://edu.example.com')).toBe(false)
    expect(isPlainHttpSite('javascript:alert(1)', live)).toBe(false)
  })
})
