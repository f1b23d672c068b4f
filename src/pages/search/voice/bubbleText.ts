// How long a speech bubble may grow: the member's words show their end, the assistant's reply its start.
// Lengths count UTF-16 code units, as the texts arrive.
export const REQUEST_TAIL = 26
export const REPLY_HEAD = 195

export interface Bubble {
  text: string
  /** "1" the member, "2" the assistant */
  owner: '1' | '2'
}

export function bubbleText({ text, owner }: Bubble): string {
  if (Number(owner) % 2 === 1) return text.length > REQUEST_TAIL ? '···' + text.slice(-REQUEST_TAIL) : text
  return text.length > REPLY_HEAD ? text.slice(0, REPLY_HEAD) + '...' : text
}
