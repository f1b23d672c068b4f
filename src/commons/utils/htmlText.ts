// Server HTML as the plain text a reader sees: for share texts and other places that cannot show markup.
// The browser's own parser reads the markup (a regular expression misses comments, attributes holding ">"
// and entities); the parsed document is inert, so nothing in it runs or loads.

const SKIPPED = 'script, style, template, noscript, iframe, object'
const BREAKS = 'br, p, div, li, tr, h1, h2, h3, h4, h5, h6, blockquote, pre, section, article'

export function htmlToText(html?: string | null): string {
  if (!html) return ''
  const document = new DOMParser().parseFromString(String(html), 'text/html')
  for (const element of Array.from(document.querySelectorAll(SKIPPED))) element.remove()
  // blocks and line breaks part the words on each side of them
  for (const element of Array.from(document.querySelectorAll(BREAKS))) element.after(' ')
  return (document.body?.textContent ?? '').replace(/\s+/g, ' ').trim()
}

/** code and style blocks: the sanitizer escapes what it refuses, which would show their code as text */
const CODE_BLOCKS = 'script, style, template, noscript'

/**
 * The screens' adjustment of server HTML before it goes to the sanitizer: code and style blocks go whole, so
 * their text never shows; the rest is left to the sanitizer, which keeps what may be shown.
 */
export function testHtml(html?: string | null): string {
  if (!html) return ''
  const text = String(html)
  if (!/<(script|style|template|noscript)\b/i.test(text)) return text
  const document = new DOMParser().parseFromString(text, 'text/html')
  for (const element of Array.from(document.querySelectorAll(CODE_BLOCKS))) element.remove()
  return document.body?.innerHTML ?? ''
}

const HTML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** A text put into markup as text: its own characters can open no tag, attribute or entity. */
export const escapeHtml = (text: unknown): string =>
  String(text ?? '').replace(/[&<>"']/g, (char) => HTML_ESCAPES[char])

export default htmlToText
