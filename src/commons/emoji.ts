import e1f600 from '../assets/images/emoji/1f600.svg'
import e1f602 from '../assets/images/emoji/1f602.svg'
import e1f60a from '../assets/images/emoji/1f60a.svg'
import e1f622 from '../assets/images/emoji/1f622.svg'
import e1f44d from '../assets/images/emoji/1f44d.svg'
import e1f44f from '../assets/images/emoji/1f44f.svg'
import e1f389 from '../assets/images/emoji/1f389.svg'
import e2764 from '../assets/images/emoji/2764.svg'

/** Hexadecimal character code (lower case) -> address of its picture; the sanitizer draws these in place. */
export const emojiTable: Readonly<Record<string, string>> = Object.freeze({
  '1f600': e1f600,
  '1f602': e1f602,
  '1f60a': e1f60a,
  '1f622': e1f622,
  '1f44d': e1f44d,
  '1f44f': e1f44f,
  '1f389': e1f389,
  '2764': e2764,
})

/** The picture address of a character code, case-insensitive; undefined for codes without a picture. */
export function emojiUrl(code: string): string | undefined {
  const key = code.toLowerCase().replace(/^0+/, '')
  return Object.prototype.hasOwnProperty.call(emojiTable, key) ? emojiTable[key] : undefined
}

export default emojiTable
