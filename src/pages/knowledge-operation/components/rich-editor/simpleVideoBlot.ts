import Quill from 'quill'

// The community's native video in an article: a plain video element, which the detail page plays inline. Its
// value is the record it was made from, so an article read back into the editor makes the same element.

const BlockEmbed = Quill.import('blots/block/embed') as unknown as {
  new (...args: never[]): { domNode: HTMLElement }
  create(value?: unknown): Node
}

export interface SimpleVideoValue {
  url: string
  width?: string
  height?: string
  id?: string
  objectFit?: string
  poster?: string
  className?: string
}

/** An http(s) address or a stored path; other schemes ("javascript:", "data:") and climbing paths are not. */
export function safeMediaAddress(value: unknown): string {
  const text = String(value ?? '').trim()
  if (!text) return ''
  if (/^https?:\/\//i.test(text)) return text
  if (/^[a-z][a-z0-9+.-]*:/i.test(text) || text.startsWith('//') || /[\\\s]/.test(text)) return ''
  return text.split(/[/?#]/).includes('..') ? '' : text
}

const FIXED: [string, string][] = [
  ['controls', 'true'],
  ['webkit-playsinline', 'true'],
  ['playsinline', 'true'],
  ['x5-playsinline', 'true'],
  ['x5-video-player-type', 'h5-page'],
]

/** attribute ← value field; `src` and `poster` pass the address check */
const FIELDS: [string, keyof SimpleVideoValue][] = [
  ['src', 'url'],
  ['width', 'width'],
  ['height', 'height'],
  ['id', 'id'],
  ['object-fit', 'objectFit'],
  ['poster', 'poster'],
  ['class', 'className'],
]
const ADDRESSES = new Set(['src', 'poster'])

export class SimpleVideoBlot extends BlockEmbed {
  static blotName = 'simpleVideo'
  static tagName = 'VIDEO'
  static className = 'simple-video'

  static override create(value: unknown): Node {
    const node = super.create(value) as HTMLElement
    const record = (value && typeof value === 'object' ? value : { url: value }) as Partial<SimpleVideoValue>
    for (const [name, fixed] of FIXED) node.setAttribute(name, fixed)
    for (const [name, field] of FIELDS) {
      const given = record[field]
      const text = ADDRESSES.has(name) ? safeMediaAddress(given) : String(given ?? '')
      if (text) node.setAttribute(name, text)
    }
    // the blot's own class marks the element as this format when the document is read back
    node.classList.add(SimpleVideoBlot.className)
    return node
  }

  static value(node: HTMLElement): SimpleVideoValue {
    const value: SimpleVideoValue = { url: safeMediaAddress(node.getAttribute('src')) }
    for (const [name, field] of FIELDS) {
      if (field === 'url') continue
      const text = node.getAttribute(name)
      if (text === null) continue
      value[field] =
        field === 'className'
          ? text
              .split(/\s+/)
              .filter((name) => name && name !== SimpleVideoBlot.className)
              .join(' ')
          : field === 'poster'
            ? safeMediaAddress(text)
            : text
    }
    return value
  }
}

Quill.register('formats/simpleVideo', SimpleVideoBlot, true)
