import { escapeHtml, stripEmoji } from '../../common'
import { EMOJI_COUNT, emojiPicture } from './askTypes'
import { safeMarkup } from '../recordKit'

// A reply travels as text with its emoji as codes "[em_n]"; it is drawn with the code's picture.

export const REPLY_LIMIT = 500
const CODE = /\[em_(\d{1,2})\]/g

export const emojiCode = (index: number): string => `[em_${index}]`

/** the reply's length: each emoji counts as one character */
export const replyLength = (text: string): number =>
  text.replace(CODE, (code, index) => (Number(index) >= 1 && Number(index) <= EMOJI_COUNT ? '.' : code))
    .length

/** Reads the editable area: its text, the pictures of the 21 emoji as their codes, any other emoji dropped. */
export function readReplyArea(area: Node): string {
  let text = ''
  for (const node of Array.from(area.childNodes)) {
    if (node.nodeType === Node.TEXT_NODE) text += stripEmoji(node.textContent ?? '')
    else if (node instanceof HTMLElement) {
      const index = Number(node.dataset.emoji)
      if (node.tagName === 'IMG' && index >= 1 && index <= EMOJI_COUNT) text += emojiCode(index)
      else if (node.tagName === 'BR') text += '\n'
      else {
        const inner = readReplyArea(node)
        text += (node.tagName === 'DIV' || node.tagName === 'P') && text ? '\n' + inner : inner
      }
    }
  }
  return text
}

/** the markup of a reply's text: the text escaped, the codes of the 21 emoji as their pictures */
export function replyMarkup(text: unknown): string {
  return escapeHtml(String(text ?? ''))
    .replace(CODE, (code, index) => {
      const number = Number(index)
      return number >= 1 && number <= EMOJI_COUNT
        ? `<img class="reply-emoji" src="${emojiPicture(number)}" alt="${code}">`
        : code
    })
    .replace(/\n/g, '<br>')
}

/** the markup of a stored comment: rich text through the white list, else its text with the emoji */
export const commentMarkup = (entry: { content?: unknown; contentText?: unknown }): string =>
  entry.content ? safeMarkup(entry.content) : replyMarkup(entry.contentText)
