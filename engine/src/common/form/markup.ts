// The static HTML field shows only the markup editors build: a few layout tags with their classes. Anything
// else of a stored text is shown as text, and attributes other than `class` are dropped.

const TAGS = new Set(['DIV', 'P', 'SPAN', 'STRONG', 'B', 'EM', 'BR'])
// elements whose content is no text to show
const DROPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'IFRAME', 'OBJECT', 'SVG', 'MATH'])

export const escapeHtml = (text: unknown): string =>
  String(text ?? '').replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char] as string,
  )

function clean(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return escapeHtml(node.textContent)
  if (node.nodeType !== Node.ELEMENT_NODE) return ''
  const element = node as Element
  if (DROPPED.has(element.tagName.toUpperCase())) return ''
  const inner = Array.from(element.childNodes).map(clean).join('')
  if (!TAGS.has(element.tagName)) return inner
  const tag = element.tagName.toLowerCase()
  if (tag === 'br') return '<br>'
  const className = element.getAttribute('class')
  const attribute = className ? ` class="${escapeHtml(className)}"` : ''
  return `<${tag}${attribute}>${inner}</${tag}>`
}

export function editorMarkup(html: unknown): string {
  if (typeof html !== 'string' || !html) return ''
  const template = document.createElement('template')
  template.innerHTML = html
  return Array.from(template.content.childNodes).map(clean).join('')
}
