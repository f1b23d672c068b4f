import { FilterXSS, filterXSS } from 'xss'

// Rich texts of the action forms made safe to show: through the client's filter, or the renderer's own.

type Sanitizer = (html: string, mode?: string) => string

export function xssFilter(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  if (!text) return ''
  const filter = (window as unknown as { kvbVue?: { xssFilter?: Sanitizer } }).kvbVue?.xssFilter
  return typeof filter === 'function' ? filter(text) : filterXSS(text)
}

// a message keeps plain formatting and the value tags; everything else is dropped
const messageFilter = new FilterXSS({
  whiteList: {
    input: ['value', 'data-params', 'readonly', 'class'],
    br: [],
    div: [],
    p: [],
    span: [],
    b: [],
    i: [],
  },
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style'],
})

export const cleanContent = (html: unknown): string =>
  messageFilter.process(typeof html === 'string' ? html : '')
