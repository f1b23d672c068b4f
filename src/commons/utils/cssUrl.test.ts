/*
 * Checks the escaping of addresses twice: by the exact text produced, and by letting the DOM's own
 * style parser read the result.
 */
import { describe, expect, it } from 'vitest'
import { cssUrl } from './cssUrl'

describe('cssUrl', () => {
  it.each([
    ['a plain address', 'https://files.demo.test/a.png', 'url("https://files.demo.test/a.png")'],
    ['a parenthesis', 'https://x.test/a).png', 'url("https://x.test/a).png")'],
    ['a quote that would end the string', 'https://x.test/a".png', 'url("https://x.test/a\\22 .png")'],
    ['a backslash', 'https://x.test/a\\b', 'url("https://x.test/a\\5c b")'],
    ['a line break', 'https://x.test/a\nb', 'url("https://x.test/a\\a b")'],
  ])('should quote and escape %s', (_case, address, value) => {
    expect(cssUrl(address)).toBe(value)
  })

  it('should keep an address that tries to add a declaration inside the value', () => {
    const element = document.createElement('div')
    // The quote arrives as `\22 `, so the semicolon and `color: red` stay part of the string; left
    // bare, it would end the value and set a colour.
    element.style.cssText = 'background-image: ' + cssUrl('https://x.test/a.png"); color: red; x:("')
    expect(element.style.color).toBe('')
  })
})
