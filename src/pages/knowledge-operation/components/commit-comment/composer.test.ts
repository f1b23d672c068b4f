/*
 * Builds composer markup in a detached element, reads it with `readComposer`, and checks both the
 * comment as sent and the first problem `commentProblem` finds.
 */
import { describe, expect, it } from 'vitest'
import { emojiTable } from '@/commons/emoji'
import { commentProblem, readComposer } from './composer'

function composer(html: string): HTMLElement {
  const root = document.createElement('div')
  root.innerHTML = html
  return root
}

/**
 * The code must be a key of the emoji table, or the reader drops the picture.
 */
const emoji = (code = '1f600') =>
  `<img class="emoji-img-input" src="${emojiTable[code]}" data-code="${code}">`

describe('a comment composer', () => {
  it('sends escaped text with each emoji as its character reference', () => {
    // The break and the div add nothing, so "c" directly follows the emoji reference.
    const comment = readComposer(composer('a &lt;b&gt; ' + emoji() + '<br><div>c</div>'))
    expect(comment).toEqual({ html: 'a &lt;b&gt; &#x1f600;c', text: 'a <b> c', emojiCount: 1 })
  })

  it('leaves out pictures that are not emoji of the table', () => {
    const comment = readComposer(composer('<img src="x.png"><img class="emoji-img-input" data-code="zzz">hi'))
    expect(comment).toEqual({ html: 'hi', text: 'hi', emojiCount: 0 })
  })

  it.each([
    ['500 characters', 'x'.repeat(500), '', null],
    ['499 characters and two emoji (501)', 'x'.repeat(499), emoji() + emoji('2764'), 'knowledgeOperationStrings.commentTooLong'],
    ['line breaks and blanks only', ' <br> &nbsp; <div><br></div>', '', 'knowledgeOperationStrings.commentEmpty'],
    ['one emoji', '', emoji(), null],
    ['an emoji typed from the keyboard', 'ok 😀', '', 'commonsStrings.utilValidatorEmoji'],
  ])('%s: %s', (_case, text, pictures, problem) => {
    // Each picture counts as one character: 499 and two make 501, over the limit of 500. A lone
    // emoji is not empty.
    expect(commentProblem(readComposer(composer(text + pictures)))).toBe(problem)
  }) // prettier-ignore
})
