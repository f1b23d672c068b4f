/*
 * Feeds small pages with one known fault each to the page-health watcher and compares what it
 * records. No server runs: a route on a made-up origin answers every request, with the page body
 * that show() has just set. show() also takes the findings out of the shared record, which is why
 * the watcher's own check after each test finds nothing left and does not fail a test for the
 * faults it displays on purpose.
 */
import assert from 'node:assert/strict'
import { after, before, describe, it } from 'node:test'
import type { Browser, BrowserContext, Page } from 'playwright-core'
import { launchBrowser, phoneContext } from './harness'
import { allowFindings, judge, takeFindings } from './pageHealth'

// The watcher itself, on small pages of its own: each fault is found and named, a clean page passes.

const ORIGIN = 'http://health.test'
// a 1×1 PNG: a picture that loads
const DOT =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII='

describe('the page-health watcher', () => {
  let browser: Browser
  let context: BrowserContext
  let page: Page

  before(async () => {
    browser = await launchBrowser()
    context = await phoneContext(browser)
    // The body is looked up when a request arrives, not when the route is set, so one route serves
    // each test's page. Only the root and scripts are special: a missing picture gets status 200
    // with HTML, which the watcher must recognise by its content type.
    await context.route(`${ORIGIN}/**`, (route) => {
      const path = new URL(route.request().url()).pathname
      if (path === '/') return route.fulfill({ contentType: 'text/html; charset=utf-8', body: pageBody })
      if (path.endsWith('.js')) return route.fulfill({ status: 404, contentType: 'text/plain', body: 'gone' })
      // the app's page answers an unknown path, as a server of a single-page app does
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><p>app</p>' })
    })
    page = await context.newPage()
  })
  after(async () => {
    await browser.close()
  })

  // Declared below the hook that uses it, which works because the suite's body finishes before its
  // hooks run.
  let pageBody = ''
  // The Chinese heading and language make each page a Chinese screen, against which a widget's
  // English stands out.
  async function show(body: string): Promise<string[]> {
    pageBody = `<!doctype html><html lang="zh-CN"><meta charset="utf-8"><body><h1>学习平台</h1>${body}</body></html>`
    await page.goto(`${ORIGIN}/`)
    // The load event comes after pictures and scripts have loaded or failed, so their faults are
    // there to be taken.
    await page.waitForLoadState('load')
    return (await takeFindings()).map((finding) => `${finding.check}: ${finding.detail}`)
  }

  // Near misses on purpose: a file name and a host name have dots as a key does, and the star is
  // drawn by a style. The doubled backslash leaves a single one for the CSS escape.
  it('passes a clean page: pictures that load, drawn characters, translated texts', async () => {
    assert.deepEqual(
      await show(
        `<style>.star::before { content: "\\2605" }</style><i class="star"></i>` +
          `<img src="${DOT}"><p>共 3 条 · 下载 report.pdf（www.example.com）★ ✓ 😀</p><input placeholder="请输入">`,
      ),
      [],
    )
  })

  // Each row holds the test's name, the markup and the pattern for its finding. The patterns start
  // with the check's name, so a fault reported under another check fails.
  const faults: [string, string, RegExp][] = [
    [
      'a picture the server answers with the app page',
      '<img src="/static/img/doc.png">',
      /^picture: .*doc\.png/,
    ],
    [
      'an element no component drew',
      '<dynamicoptions></dynamicoptions>',
      /^unknownElement: <dynamicoptions>/,
    ],
    [
      'a component left unresolved',
      '<dynamic-options></dynamic-options>',
      /^unknownElement: <dynamic-options>/,
    ],
    [
      'a key of the tables shown as text',
      '<span>kvb.subject.110625 (0)</span>',
      /^rawKey: kvb\.subject\.110625/,
    ],
    [
      'a key of a family missing from it',
      '<span>homeStrings.noSuchText</span>',
      /^rawKey: homeStrings\.noSuchText/,
    ],
    ['a raw value', '<span>共 undefined 条</span>', /^rawValue: 共 undefined 条/],
    ['a kit default in English', '<div class="ant-empty">No data</div>', /^kitEnglish: No data/],
    ['a private-use glyph with no font', '<i>\ue6d6</i>', /^glyph: U\+E6D6/],
    [
      "a style's icon no font draws",
      '<style>.full::before { content: "\\26F6" }</style><i class="full"></i>',
      /^glyph: U\+26F6/,
    ],
    [
      'a font icon no style draws',
      '<i class="iconfont icon-gone"></i><i class="iconfont icon-said">×</i>',
      /^glyph: undrawn icon <i class="iconfont icon-gone">/,
    ],
    ['an uncaught error', '<script>null.x</script>', /^pageError: TypeError/],
    ['a script that is not there', '<script src="/static/js/gone.js"></script>', /^request: .*gone\.js/],
  ]
  for (const [name, body, expected] of faults)
    it(`finds ${name}`, async () => {
      const found = await show(body)
      // Exactly one, although a broken picture can be reported by both its response and the page:
      // the record keys pictures and requests by address and keeps the first report.
      assert.equal(found.length, 1, found.join('\n'))
      assert.match(found[0], expected)
    })

  it('leaves a hidden key and a host name alone', async () => {
    assert.deepEqual(
      await show('<span style="display:none">kvb.subject.110625</span><a>kvb.example.com</a>'),
      [],
    )
  })

  it('keeps what a road allows by name, for that check alone', async () => {
    // Must come before show(), which takes the allowances along with the findings. The text is
    // matched anywhere in the detail, so doc.png is dropped while video.png and the unknown
    // element stay.
    allowFindings('picture', 'doc.png')
    const found = await show('<img src="/static/img/doc.png"><img src="/static/img/video.png"><x-y></x-y>')
    // Cuts the bracketed rest of a line, such as " (200 text/html)", leaving the check and the
    // address.
    assert.deepEqual(
      found.map((line) => line.replace(/ \(.*$/, '')),
      [`picture: ${ORIGIN}/static/img/video.png`, 'unknownElement: <x-y>'],
    )
  })

  // The findings are handed over directly and never recorded, so nothing is left for the check
  // after the test.
  it('fails the test with the page and what it found', () => {
    assert.throws(
      () =>
        judge([{ check: 'picture', detail: `${ORIGIN}/a.png (404)`, page: `${ORIGIN}/#/center` }], 'road'),
      (error: Error) =>
        error.message.includes(`on ${ORIGIN}/#/center`) && error.message.includes('picture: http'),
    )
    assert.doesNotThrow(() => judge([], 'road'))
  })
})
