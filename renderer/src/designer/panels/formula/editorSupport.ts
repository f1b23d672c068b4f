import CodeMirror from 'codemirror'
import 'codemirror/addon/hint/show-hint'
import 'codemirror/addon/edit/closebrackets'
import 'codemirror/lib/codemirror.css'
import 'codemirror/addon/hint/show-hint.css'
import { filterXSS } from 'xss'
import { WORD, hintCandidates } from './formulaLogic'

// The code editor as the formula editor uses it: the token mode `myMode`, its hints, the element that
// stands for a field token, and the help text's markup as it may be shown.

export { CodeMirror }

interface Stream {
  eatSpace(): boolean
  eatWhile(match: RegExp): boolean
  next(): string | null | undefined
  current(): string
}

/** One token of `myMode`: a known function name is a definition, anything else has no style. */
export function formulaToken(stream: Stream, names: Set<string>): string | null {
  if (stream.eatSpace()) return null
  if (stream.eatWhile(WORD)) return names.has(stream.current()) ? 'def' : null
  stream.next()
  return null
}

let defined = false
/** Defines `myMode` once; each editor hands its function names in the mode's options. */
export function defineFormulaMode(): void {
  if (defined) return
  defined = true
  CodeMirror.defineMode('myMode', (_config, options) => {
    const names = new Set(((options as { names?: string[] }).names ?? []).map(String))
    return { token: (stream) => formulaToken(stream, names) }
  })
}

/** The hint list at the cursor: the names containing the word before it; nothing when none matches. */
export function formulaHint(editor: CodeMirror.Editor, names: string[]) {
  const cursor = editor.getCursor()
  const line = editor.getLine(cursor.line) ?? ''
  let start = cursor.ch
  while (start > 0 && WORD.test(line.charAt(start - 1))) start--
  const list = hintCandidates(names, line.slice(start, cursor.ch))
  if (!list.length) return undefined
  return { list, from: CodeMirror.Pos(cursor.line, start), to: CodeMirror.Pos(cursor.line, cursor.ch) }
}

/** The element shown for a field token: the field itself when plain, else a span styled by its type. */
export function formark(field: string, text: string, type: string, plain = false): HTMLElement {
  const element = document.createElement('span')
  element.dataset.type = type
  element.dataset.field = field
  if (plain) {
    element.textContent = field
    return element
  }
  const inner = document.createElement('span')
  inner.className = 'cm-field cm-field-' + type
  inner.textContent = text
  element.appendChild(inner)
  return element
}

type Sanitizer = (html: string, mode?: string) => string

/** Help texts are markup from the server: through the host's filter, or the standard one where there is none. */
export function safeHelpHtml(html: unknown): string {
  const text = typeof html === 'string' ? html : ''
  if (!text) return ''
  const filter = (window as unknown as { kvbVue?: { xssFilter?: Sanitizer } }).kvbVue?.xssFilter
  return typeof filter === 'function' ? filter(text, 'content') : filterXSS(text)
}
