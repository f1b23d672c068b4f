import { emojiTable } from '@/commons/emoji'
import { checkEmoji } from '@/commons/utils/validator'

// What a comment composer holds and whether it may be sent. The composer is an editable block whose emoji are
// pictures (class `emoji-img-input`, the character code in `data-code`); a comment travels as text with each
// emoji as its character reference ("&#x1f600;"), which the "content" mode draws as its picture again.

export const COMMENT_LIMIT = 500
export const EMOJI_CLASS = 'emoji-img-input'

export interface ComposedComment {
  /** the comment as sent: escaped text and emoji references, line breaks out, ends trimmed */
  html: string
  /** the text without line breaks and emoji */
  text: string
  emojiCount: number
}

const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')

/** Reads an editable block's content. */
export function readComposer(root: Node | null | undefined): ComposedComment {
  let html = ''
  let text = ''
  let emojiCount = 0
  const walk = (node: Node) => {
    if (node.nodeType === Node.TEXT_NODE) {
      const part = (node.textContent ?? '').replace(/[\r\n]+/g, '')
      html += escape(part)
      text += part
      return
    }
    if (!(node instanceof Element)) return
    if (node.tagName === 'IMG') {
      const code = node.getAttribute('data-code') ?? ''
      if (node.classList.contains(EMOJI_CLASS) && Object.prototype.hasOwnProperty.call(emojiTable, code)) {
        html += '&#x' + code + ';'
        emojiCount += 1
      }
      return
    }
    node.childNodes.forEach(walk)
  }
  if (root) root.childNodes.forEach(walk)
  const nbsp = /\u00a0/g
  return { html: html.replace(nbsp, ' ').trim(), text: text.replace(nbsp, ' '), emojiCount }
}

/** The translation key of the first check the comment fails, or null when it may be sent. */
export function commentProblem(comment: ComposedComment): string | null {
  if (!comment.text.trim() && comment.emojiCount === 0) return 'knowledgeOperationStrings.commentEmpty'
  if (Array.from(comment.text).length + comment.emojiCount > COMMENT_LIMIT)
    return 'knowledgeOperationStrings.commentTooLong'
  if (!checkEmoji.test(comment.text)) return checkEmoji.message
  return null
}
