import { describe, expect, it } from 'vitest'
import { acceptAccessAddress, isPlainHttpSite } from './siteAddress'

describe('acceptAccessAddress', () => {
  it.each([
    ['https://edu.example.com', 'https://edu.example.com'],
    ['https://edu.example.com/', 'https://edu.example.com'],
    ['https://10.0.0.8:8080/app-site', 'https://10.0.0.8:8080/app-site'],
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
describe('plain http sites', () => {
  // the page is at http://client.halvex.test, the edition's server at http://demo.halvex.test
  it.each([
    ['https://edu.example.com/site', 'https://edu.example.com/site'],
    ['https://client.halvex.test', 'https://client.halvex.test'],
    ['http://client.halvex.test/app-site/', 'http://client.halvex.test/app-site'],
    ['http://demo.halvex.test', 'http://demo.halvex.test'],
    ['http://edu.example.com', null],
    ['HTTP://10.0.0.8:8080/app-site', null],
    ['http://client.halvex.test:8080', null],
    ['http://localhost:3010', null],
    ['http://127.0.0.1:3010/app', null],
  ])('%s → %s', (input, root) => {
    expect(acceptAccessAddress(input)).toBe(root)
    expect(isPlainHttpSite(input)).toBe(root === null)
  })

  it('should take the own origin over http whatever it is, and refuse it for a page served over https', () => {
    expect(acceptAccessAddress('http://127.0.0.1:3010', { ownOrigins: ['http://127.0.0.1:3010'] })).toBe(
      'http://127.0.0.1:3010',
    )
    expect(
      acceptAccessAddress('http://edu.example.com', { ownOrigins: ['https://edu.example.com'] }),
    ).toBeNull()
  })

  it('should not call an address of another form plain http', () => {
    expect(isPlainHttpSite('javascript:alert(1)')).toBe(false)
    expect(isPlainHttpSite('http://user:pw@edu.example.com')).toBe(false)
  })
})
