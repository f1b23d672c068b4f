import CryptoJS from 'crypto-js'

// The kit's text cipher (AES over UTF-8 text). Its key is a setting the host hands over at install: a key
// written into a public script would protect nothing.

let key: string | null = null

export function setCipherKey(value: string | null | undefined): void {
  key = value ? String(value) : null
}

function cipherKey(): string {
  if (!key) throw new Error('the engine has no cipher key: install a library with {cipherKey}')
  return key
}

export const encrypt = (text: string): string => CryptoJS.AES.encrypt(text, cipherKey()).toString()

export function decrypt(cipher: string): string {
  const text = CryptoJS.AES.decrypt(cipher, cipherKey()).toString(CryptoJS.enc.Utf8)
  if (!text && cipher) throw new Error('the text does not decrypt with this key')
  return text
}
