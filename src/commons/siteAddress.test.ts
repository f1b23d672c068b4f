import { describe, expect, it } from 'vitest'
import { acceptAccessAddress } from './siteAddress'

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
