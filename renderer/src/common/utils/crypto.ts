import { aesDecrypt } from '@halvex/common/aes'
import { rendererSettings } from '../settings'

// The cipher of the platform's enciphered resource bases and phone upload paths: AES, ECB mode, PKCS#7, the
// client's own routine.

/** The plain text of a cipher text; the empty text when it does not open with the key. */
export function decrypt(cipherText: string, key = ''): string {
  if (!cipherText) return ''
  try {
    return aesDecrypt(cipherText, key || rendererSettings.cipherKey)
  } catch {
    return ''
  }
}
