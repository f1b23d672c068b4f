/*
 * Checks that only a well-formed theme colour gets from a skin record, given as JSON text or as an
 * object, into the page's style element.
 */
import { describe, expect, it } from 'vitest'
import { applyLoginSkin, LOGIN_SKIN_STYLE_ID, themeColorOf } from './loginSkin'

describe('sign-in skin tint', () => {
  it.each([
    [JSON.stringify({ themeColor: '#CA2532' }), '#CA2532'],
    [{ themeColor: '#2a70c9' }, '#2a70c9'],
    ['{broken', null],
    [JSON.stringify({ themeColor: 'red;}body{display:none' }), null],
    [JSON.stringify({ themeColor: 'url(javascript:alert(1))' }), null],
    [JSON.stringify({}), null],
    [null, null],
  ])('should read the theme colour of %j as %j', (skin, color) => {
    expect(themeColorOf(skin)).toBe(color)
  })

  it('should keep one tint element and replace it on a second call', () => {
    expect(applyLoginSkin({ themeColor: '#2A70C9' })).toBe(true)
    expect(applyLoginSkin({ themeColor: '#CA2532' })).toBe(true)
    const styles = document.querySelectorAll('#' + LOGIN_SKIN_STYLE_ID)
    expect(styles).toHaveLength(1)
    // #CA2532 is 202, 37, 50 in decimal, so finding it shows that the second call's colour
    // replaced the first.
    expect(styles[0].textContent).toContain('rgba(202,37,50,0.93)')
    expect(styles[0].textContent).toContain('rgba(202,37,50,0.3)')
  })

  it('should leave the page untinted for a record that does not parse', () => {
    // The test before leaves its element in the shared document; without removing it the last
    // check would fail.
    document.getElementById(LOGIN_SKIN_STYLE_ID)?.remove()
    expect(applyLoginSkin('not json')).toBe(false)
    expect(document.getElementById(LOGIN_SKIN_STYLE_ID)).toBeNull()
  })
})
