// the parts of the cipher library this module needs, not the whole library
import AES from 'crypto-js/aes'
import Utf8 from 'crypto-js/enc-utf8'
import ECB from 'crypto-js/mode-ecb'
import Pkcs7 from 'crypto-js/pad-pkcs7'
import { keyConfig } from '../config'

// AES in ECB mode with PKCS#7 padding, as the platform's server and sign-on pages use it.
// The key is the UTF-8 bytes of a key text; the default key is a setting of the edition.

const options = { mode: ECB, padding: Pkcs7 }

const keyOf = (keyText?: string) => Utf8.parse(keyText || keyConfig.key)

/** Base64 ciphertext of the text; an empty or missing text comes back unchanged. */
export function encrypt(text: string, keyText?: string): string
export function encrypt<T extends null | undefined>(text: T, keyText?: string): T
export function encrypt(text: string | null | undefined, keyText?: string): string | null | undefined {
  if (!text) return text
  return AES.encrypt(Utf8.parse(text), keyOf(keyText), options).toString()
}

/** The plain text of a Base64 ciphertext; throws when the text is no ciphertext for the key. */
export function decrypt(text: string | null | undefined, keyText?: string): string {
  if (!text) return ''
  let plain = ''
  try {
    plain = AES.decrypt(text, keyOf(keyText), options).toString(Utf8)
  } catch {
    plain = ''
  }
  // a wrong key or garbage decodes to nothing or to bytes that are no UTF-8; encrypt never makes an empty ciphertext
  if (!plain) throw new Error('not a ciphertext for this key')
  return plain
}

export default { encrypt, decrypt }
