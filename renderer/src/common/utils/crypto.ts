import CryptoJS from 'crypto-js'
import { rendererSettings } from '../settings'

// The cipher of the platform's enciphered resource bases and phone upload paths: AES, ECB mode, PKCS#7.

/** The plain text of a cipher text; the empty text when it does not open with the key. */
export function decrypt(cipherText: string, key = ''): string {
  if (!cipherText) return ''
  try {
    const keyBytes = CryptoJS.enc.Utf8.parse(key || rendererSettings.cipherKey)
    const plain = CryptoJS.AES.decrypt(cipherText, keyBytes, {
      mode: CryptoJS.mode.ECB,
      padding: CryptoJS.pad.Pkcs7,
    })
    return plain.toString(CryptoJS.enc.Utf8)
  } catch {
    return ''
  }
}
