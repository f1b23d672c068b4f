import { describe, expect, it } from 'vitest'
import { devPath, pagesFor } from './vitePlugin'

describe('sign-on pages in the build', () => {
  it('should ship the developer page auth2.html in development builds only', () => {
    expect(pagesFor('development')).toContain('auth2.html')
    expect(pagesFor('production')).not.toContain('auth2.html')
    expect(pagesFor('staging')).not.toContain('auth2.html')
    expect(pagesFor('production')).toContain('auth.html')
  })

  it.each([
    ['/app/wechat/common-auth.html?ticket=t', '/sign-on/common-auth.html?ticket=t'],
    ['/app/wechat/?controlsSwitch=0', '/?controlsSwitch=0'],
    ['/app/wechat/entries/redirect.ts', '/sign-on/entries/redirect.ts'],
    ['/app/wechat/assets/x.js', '/assets/x.js'],
    ['/sign-on/auth.html', null],
    ['/home', null],
  ])('dev server path of %s is %s', (url, expected) => {
    expect(devPath(url)).toBe(expected)
  })
})
