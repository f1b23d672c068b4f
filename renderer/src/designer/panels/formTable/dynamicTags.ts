import { escapeAttrValue, filterXSS } from 'xss'

// Texts with value tags as the designer writes them: an input element whose last attribute, `data-params`,
// holds the value reference, so that the rendered page can swap in the value.

export interface VariableNode {
  label?: string
  code?: string
  value?: string
  dataType?: string
  children?: VariableNode[]
}

export interface TagChoice {
  label: string
  /** the reference's parts joined by "," */
  params: string
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}
const escape = (text: string) => text.replace(/[&<>"']/g, (char) => ESCAPES[char])

const TAG = /<input\b[^>]*\bdata-params=(["'])[^"']*\1>/g

export function dynamicTag(choice: TagChoice): string {
  return (
    '<input class="ant-tag ant-tag-blue" type="button" value="' +
    escape(choice.label) +
    '" data-params="' +
    escape(choice.params) +
    '">'
  )
}

export const countTags = (text: unknown): number =>
  typeof text === 'string' ? (text.match(TAG) ?? []).length : 0

/** The author's markup as it may be shown: only value tags and plain text formatting survive. */
export function safeTagText(text: unknown): string {
  if (typeof text !== 'string' || !text) return ''
  return filterXSS(text, {
    whiteList: { input: ['class', 'type', 'value'], br: [], div: [], p: [], span: [] },
    stripIgnoreTag: true,
    onIgnoreTagAttr(tag, name, value) {
      if (tag === 'input' && name === 'data-params') return name + '="' + escapeAttrValue(value) + '"'
      return undefined
    },
  })
}

/**
 * The current-item variables as insertable references of kind 5 (part variable): each node, and each child of
 * a node one level down, named by its label.
 */
export function partVariableChoices(nodes: VariableNode[] | undefined): TagChoice[] {
  const choices: TagChoice[] = []
  for (const node of nodes ?? []) {
    const code = String(node.code ?? node.value ?? '')
    if (!code) continue
    const label = String(node.label ?? code)
    choices.push({ label, params: ['5', code].join(',') })
    for (const child of node.children ?? []) {
      const childCode = String(child.code ?? child.value ?? '')
      if (childCode)
        choices.push({
          label: label + '.' + String(child.label ?? childCode),
          params: ['5', code, childCode].join(','),
        })
    }
  }
  return choices
}
