import { aesDecrypt, aesEncrypt } from './aes'
import { keyConfig } from '../config'

// AES in ECB mode with PKCS#7 padding, as the platform's server and sign-on pages use it.
// The key is the UTF-8 bytes of a key text; the default key is a setting of the edition.

/** Base64 ciphertext of the text; an empty or missing text comes back unchanged. */
export function encrypt(text: string, keyText?: string): string
export function encrypt<T extends null | undefined>(text: T, keyText?: string): T
export function encrypt(text: string | null | undefined, keyText?: string): string | null | undefined {
  if (!text) return text
  return aesEncrypt(text, keyText || keyConfig.key)
}

/** The plain text of a Base64 ciphertext; throws when the text is no ciphertext for the key. */
export function decrypt(text: string | null | undefined, keyText?: string): string {
  if (!text) return ''
  let plain = ''
  try {
    plain = aesDecrypt(text, keyText || keyConfig.key)
  } catch {
    plain = ''
  }
  // a wrong key or garbage decodes to nothing or to bytes that are no UTF-8; encrypt never makes an empty ciphertext
  if (!plain) throw new Error('not a ciphertext for this key')
  return plain
}

export default { encrypt, decrypt }
