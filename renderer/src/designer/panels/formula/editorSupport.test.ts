/*
 * Runs the token function and the field element of editorSupport directly, without opening an
 * editor. A small loop feeds one line to the tokenizer and collects text and style pairs, which
 * the first test compares in order.
 */
import { describe, expect, it } from 'vitest'
import { CodeMirror, formark, formulaToken } from './editorSupport'

// the styles of a line as the token mode gives them, with the text each covers
function styles(line: string, names: string[]) {
  const stream = new CodeMirror.StringStream(line) as InstanceType<typeof CodeMirror.StringStream> & {
    eol(): boolean
    start: number
    pos: number
  }
  const found: [string, string | null][] = []
  while (!stream.eol()) {
    // `current()` returns the text from `start` to `pos`, so without this step every token would
    // repeat the ones before it.
    stream.start = stream.pos
    const style = formulaToken(stream, new Set(names))
    const text = stream.current()
    if (text.trim()) found.push([text, style])
  }
  return found
}

describe('formula token mode', () => {
  it('styles the known function names as definitions and passes over symbols one at a time', () => {
    // The lookup is case-sensitive: "SUM" is in the set, "sum" is not and stays unstyled.
    expect(styles('SUM(月薪_1, $x) + sum', ['SUM'])).toEqual([
      ['SUM', 'def'],
      ['(', null],
      ['月薪_1', null],
      [',', null],
      ['$x', null],
      [')', null],
      ['+', null],
      ['sum', null],
    ])
  })

  it('draws a field token by its text, or as the field itself when plain', () => {
    const token = formark('@param##_sp##', '参数对象/税率', 'DECIMAL')
    expect(token.dataset).toMatchObject({ field: '@param##_sp##', type: 'DECIMAL' })
    expect(token.querySelector('.cm-field.cm-field-DECIMAL')?.textContent).toBe('参数对象/税率')
    expect(formark('目标= ', '目标= ', 'DECIMAL', true).textContent).toBe('目标= ')
  })
})
