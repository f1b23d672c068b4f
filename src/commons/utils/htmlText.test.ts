/*
 * Checks three ways of handling server text: reading it as plain text, removing code blocks before
 * the sanitizer, and escaping it for markup. The escaping cases build real elements and read them
 * back, so they test what the parser makes of the text rather than the escaped form.
 */
import { describe, expect, it } from 'vitest'
import { escapeHtml, htmlToText, testHtml } from './htmlText'

describe('htmlToText', () => {
  it.each([
    ['<p>掌握<b>倾听</b>的方法</p>', '掌握倾听的方法'],
    ['<p>第一段</p><p>第二段</p>', '第一段 第二段'],
    ['一行<br>二行', '一行 二行'],
    ['a &lt;b&gt; &amp; c&nbsp;d', 'a <b> & c d'],
    // what a regular expression gets wrong: a ">" in an attribute, comments, script text
    ['<a title="1 > 0">链接</a>', '链接'],
    ['前<!-- <b>注释</b> -->后', '前后'],
    ['<script>alert(1)</script><style>p{}</style>正文', '正文'],
    ['纯文本', '纯文本'],
    ['', ''],
    [null, ''],
  ])('%j reads as %j', (html, text) => {
    expect(htmlToText(html)).toBe(text)
  })
})

describe('testHtml', () => {
  // Only code and style blocks go; the onclick case shows that attributes are left for the
  // sanitizer. In the unclosed case the parser takes the rest of the text as script content, then
  // closes the paragraph itself.
  it.each([
    ['<p><b>正文</b></p>', '<p><b>正文</b></p>'],
    ['<p>前<script>window.ran = 1</script>后</p><style>p{color:red}</style>', '<p>前后</p>'],
    ['<p>未闭合<script>window.ran = 1', '<p>未闭合</p>'],
    ['<p onclick="x()">留给净化</p>', '<p onclick="x()">留给净化</p>'],
    ['', ''],
    [null, ''],
  ])('%j goes to the sanitizer as %j', (html, given) => {
    expect(testHtml(html)).toBe(given)
  })
})

describe('escapeHtml', () => {
  it.each([
    '<img src=x onerror=alert(1)>',
    '" onmouseover="x',
    "' autofocus '",
    'a &amp; b',
    '张三 <销售部>',
  ])('%j stays text inside an element and an attribute', (text) => {
    const holder = document.createElement('div')
    // The same escaped text goes into a quoted attribute and into an element, since a quote could
    // end the former and a "<" could open a tag in the latter.
    holder.innerHTML = `<span title="${escapeHtml(text)}">${escapeHtml(text)}</span>`
    const span = holder.firstElementChild as HTMLElement
    expect(holder.children.length).toBe(1)
    expect(span.children.length).toBe(0)
    // Reading back must give the input exactly: 'a &amp; b' stays those literal characters and
    // does not become 'a & b'.
    expect(span.textContent).toBe(text)
    expect(span.getAttribute('title')).toBe(text)
  })

  it('reads nothing as text', () => {
    expect(escapeHtml(undefined)).toBe('')
    expect(escapeHtml(12)).toBe('12')
  })
})
