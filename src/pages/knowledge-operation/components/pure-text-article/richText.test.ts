/*
 * Checks how stored article HTML and comments become the HTML that is shown. The article cases run
 * the media rewrite and then the sanitizer, in that order, while the comment cases use the
 * stricter comment filter. Both end in string checks, or in a parsed document where single
 * attributes matter.
 */
import { describe, expect, it } from 'vitest'
import { emojiTable } from '@/commons/emoji'
import { getLocalBackendUrl } from '@/commons/backendUrl'
import { rewriteMedia, sanitizeBody, sanitizeComment, sanitizeContent, videoAddress } from './richText'

const CDN = 'https://cdn.example.com/preview'
/**
 * The rewrite strips leading slashes from a path before it calls this, so the base has to end in
 * one.
 */
const absolute = (path: string) => 'https://files.example.com/' + path

describe('videoAddress', () => {
  // In the second row the part from the first "default/" is kept up to the next one, which turns
  // "x/default/k/a.mp4default/old" into "default/k/a.mp4". The third row already contains the base
  // and comes back as stored; the last has no "default/" and gives an empty address.
  it.each([
    ['/default/k/a.mp4', CDN + '/default/k/a.mp4'],
    ['x/default/k/a.mp4default/old', CDN + '/default/k/a.mp4'],
    ['https://cdn.example.com/preview/default/k/a.mp4', 'https://cdn.example.com/preview/default/k/a.mp4'],
    ['k/a.mp4', ''],
  ])('%s plays from %s', (stored, expected) => {
    expect(videoAddress(stored, CDN)).toBe(expected)
  })
})

describe('the detail HTML of a text article', () => {
  const show = (html: string) => sanitizeBody(rewriteMedia(html, CDN, absolute))

  it('plays a stored video from the CDN with its poster, and one without a poster without one', () => {
    const html = show(
      '<video src="/default/k/a.mp4" poster="default/k/p.jpg"></video><video src="default/k/b.mp4"></video>',
    )
    // The result is parsed again so that the checks do not depend on the order or quoting of the
    // attributes.
    const doc = new DOMParser().parseFromString(html, 'text/html')
    const [first, second] = Array.from(doc.querySelectorAll('video'))
    expect(first.getAttribute('src')).toBe(CDN + '/default/k/a.mp4')
    expect(first.getAttribute('poster')).toBe('https://files.example.com/default/k/p.jpg')
    // The rewrite writes this attribute, and it survives only because the body's whitelist for
    // videos is extended by it.
    expect(first.getAttribute('x5-video-player-type')).toBe('h5-page')
    expect(second.getAttribute('src')).toBe(CDN + '/default/k/b.mp4')
    expect(second.hasAttribute('poster')).toBe(false)
  })

  it('drops a video whose address has no stored part', () => {
    expect(show('<p>a</p><video src="k/a.mp4"></video>')).toBe('<p>a</p>')
  })

  // The rewrite builds a new image element and sets only class and address, so the other
  // attributes are never copied over.
  it('gives pictures the cover class and their absolute address, and nothing else of theirs', () => {
    expect(show('<img src="/default/k/a.jpg" onerror="alert(1)" width="9">')).toBe(
      '<img class="cover-img" src="https://files.example.com/default/k/a.jpg">',
    )
  })

  it('sanitizes after the rewrite: scripts and script addresses never survive', () => {
    const html = show(
      '<p onclick="x()">t</p><script>alert(1)</script><a href="javascript:alert(1)">l</a>' +
        '<video src="default/k/a.mp4" poster="javascript:alert(2)"></video>',
    )
    // The poster's script text is placed behind the file base, so it no longer starts the
    // attribute value. That is why the pattern looks for "javascript:" directly after the opening
    // quote.
    expect(html).not.toMatch(/onclick|<script|="javascript:/i)
  })

  it('draws an emoji reference of a comment as its picture', () => {
    expect(sanitizeContent('好 &#x1f44d;')).toMatch(/<img class="emoji"[^>]*unicode="1f44d"/)
    expect(sanitizeContent(undefined)).toBe('')
  })
})

// issue 122: comments were drawn in the full content mode, outside frames and tracking pixels included
describe('a comment', () => {
  // Taken from the configured backend address, or from the page when there is none, so that the
  // platform row below follows the test settings.
  const origin = new URL(getLocalBackendUrl() || location.href).origin
  // The protocol-relative row is refused because a second slash rules out a site path, and without
  // a scheme it cannot be parsed as an address either. A single leading slash is enough for the
  // last row.
  it.each([
    ['an outside frame', '<p>看</p><iframe src="https://player.example.com/v/1"></iframe>', false],
    ['a tracking pixel', '<p>看</p><img src="https://track.example.com/p.gif?u=1">', false],
    ['a picture without an address', '<p>看</p><img>', false],
    ['a protocol-relative picture', '<p>看</p><img src="//track.example.com/p.gif">', false],
    ['a file of the platform', `<p>看</p><img src="${origin}/api/v1/files/a.png">`, true],
    ['a path of the site', '<p>看</p><img src="/default/demo/a.png">', true],
  ])("keeps the text and %s only when it is the platform's", (_name, html, kept) => {
    const shown = sanitizeComment(html)
    expect(shown).toContain('看')
    // For the frame row this is the check that counts, since that comment holds no picture for the
    // next line to find.
    expect(shown).not.toMatch(/iframe|example\.com/)
    expect(/<img/.test(shown)).toBe(kept)
  })

  it('still draws its emoji codes and keeps emoji pictures of the table', () => {
    // The table maps a hexadecimal character code to a picture address. The code is used below as
    // a character reference, and the address must match a table entry exactly to be kept.
    const [code, picture] = Object.entries(emojiTable)[0]
    expect(sanitizeComment(`好 &#x${code};`)).toMatch(new RegExp(`<img class="emoji"[^>]*unicode="${code}"`))
    expect(sanitizeComment(`<img src="${picture}">`)).toContain('<img')
  })
})
