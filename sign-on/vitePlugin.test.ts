import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { IndexHtmlTransformHook } from 'vite'
import { SIGN_ON_HEAD, SIGN_ON_PAGES, devPath, pagesFor, signOnHead } from './vitePlugin'

const here = (name: string) => resolve(dirname(fileURLToPath(import.meta.url)), name)
const transform = signOnHead().transformIndexHtml as IndexHtmlTransformHook
const laidIn = (filename: string) =>
  transform.call({} as never, '<html><head></head></html>', { path: '/' + filename, filename } as never)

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

  it('should lay the shared head, charset first, into the sign-on pages and leave the client page alone', () => {
    const result = laidIn(here('auth.html')) as { tags: typeof SIGN_ON_HEAD }
    expect(result.tags).toBe(SIGN_ON_HEAD)
    expect(SIGN_ON_HEAD[0]).toMatchObject({ attrs: { charset: 'utf-8' }, injectTo: 'head-prepend' })
    expect(SIGN_ON_HEAD.find((tag) => tag.attrs?.name === 'viewport')?.attrs?.content).toContain(
      'user-scalable=no',
    )
    expect(laidIn(here('../index.html'))).toBe('<html><head></head></html>')
  })

  it.each(SIGN_ON_PAGES)('%s should keep no head of its own, which would stand twice', (page) => {
    const html = readFileSync(here(page), 'utf8')
    expect(html).not.toMatch(/<meta\s+(charset|name="viewport")/i)
  })
})
