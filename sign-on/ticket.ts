// the parts of the cipher library the tickets need: DES, ECB, PKCS#7, UTF-8 and Base64
import CryptoJS from 'crypto-js/core'
import 'crypto-js/tripledes'
import ECB from 'crypto-js/mode-ecb'
import Pkcs7 from 'crypto-js/pad-pkcs7'
import Utf8 from 'crypto-js/enc-utf8'
import Base64 from 'crypto-js/enc-base64'
import { signOnSettings } from './settings'

// Tickets of the enterprises' own systems: DES in ECB mode with PKCS#7 padding, Base64 on the wire, UTF-8 text.
// The key is the UTF-8 bytes of the ticket key; DES takes the first 8 of them.

const options = { mode: ECB, padding: Pkcs7 }
const keyOf = (keyText: string) => Utf8.parse(keyText)

/** Base64 ciphertext of the text; an empty or absent text comes back unchanged. */
export function encode(text: string, keyText?: string): string
export function encode<T extends null | undefined>(text: T, keyText?: string): T
export function encode(text: string | null | undefined, keyText = signOnSettings.ticketKey) {
  if (!text) return text
  return CryptoJS.DES.encrypt(Utf8.parse(text), keyOf(keyText), options).toString()
}

/** The plain text of a ticket; throws when it is no ciphertext of this key. */
export function decode(ticket: string, keyText = signOnSettings.ticketKey): string {
  let plain = ''
  try {
    const cipherParams = CryptoJS.lib.CipherParams.create({ ciphertext: Base64.parse(ticket) })
    plain = CryptoJS.DES.decrypt(cipherParams, keyOf(keyText), options).toString(Utf8)
  } catch {
    plain = ''
  }
  // garbage or a wrong key gives bad padding or bytes that are no UTF-8
  if (!plain) throw new Error('not a ticket of this key')
  return plain
}

/** The code inside a ticket's plain text: the text between its first and second "&" ("" without them). */
export function ticketCode(plain: string): string {
  const parts = plain.split('&')
  return parts.length >= 3 ? parts[1] : ''
}

export type TicketCode =
  | { ok: true; code: string }
  /** "refused-type": the deployment does not take this ticket type; "undecodable": no code can be read */
  | { ok: false; reason: 'refused-type' | 'undecodable' }

export interface TicketCipher {
  decode: (ticket: string) => string
  encode: (text: string) => string
}

const defaultCipher: TicketCipher = { decode: (ticket) => decode(ticket), encode: (text) => encode(text) }

/** The type a ticket is handled as: 1 and 2 as given, anything else (or none) as 3. */
export const ticketKind = (ticketType: string): '1' | '2' | '3' =>
  ticketType === '1' || ticketType === '2' ? ticketType : '3'

/**
 * The code sent to the old interface. `ticketType` 1: the ticket itself. 2 (an account name in clear): the
 * ticket encrypted. Any other type: the ticket's code, encrypted again. The encryption of 2 and 3 is this
 * page's, with a key anyone can read from it: a type the deployment does not list in `accepted` is refused.
 */
export function encodedCode(
  ticket: string,
  ticketType: string,
  cipher = defaultCipher,
  accepted: readonly string[] = signOnSettings.ticketTypes,
): TicketCode {
  const kind = ticketKind(ticketType)
  if (!accepted.includes(kind)) return { ok: false, reason: 'refused-type' }
  if (!ticket) return { ok: false, reason: 'undecodable' }
  if (kind === '1') return { ok: true, code: ticket }
  if (kind === '2') return { ok: true, code: cipher.encode(ticket) }
  let code = ''
  try {
    code = ticketCode(cipher.decode(ticket))
  } catch {
    code = ''
  }
  return code ? { ok: true, code: cipher.encode(code) } : { ok: false, reason: 'undecodable' }
}
