/*
 * Checks the text cipher from three sides: it undoes its own work, its output equals what
 * crypto-js gives for the same key bytes, and unusable input throws. The comparison with the
 * library is what pins the format, since a round trip alone would also pass for a cipher that no
 * other reader understands.
 */
import { describe, expect, it } from 'vitest'
import CryptoJS from 'crypto-js'
import { decrypt, encrypt } from './crypto'
import { keyConfig } from '../config'

describe('text cipher', () => {
  it.each(['hello', '演示科技有限公司', '{"a":1}'])('round-trips %s with the default key', (text) => {
    const cipher = encrypt(text)
    expect(cipher).not.toBe(text)
    expect(decrypt(cipher)).toBe(text)
  })

  it('is AES-ECB-PKCS7 with the UTF-8 key bytes, as the server reads it', () => {
    const key = CryptoJS.enc.Utf8.parse(keyConfig.key)
    const expected = CryptoJS.AES.encrypt('abc', key, {
      mode: CryptoJS.mode.ECB,
      padding: CryptoJS.pad.Pkcs7,
    }).toString()
    expect(encrypt('abc')).toBe(expected)
    expect(encrypt('abc', keyConfig.multiBaseKey)).not.toBe(expected)
    expect(decrypt(encrypt('abc', keyConfig.multiBaseKey), keyConfig.multiBaseKey)).toBe('abc')
  })

  // the cipher is the client's own, small one: it must agree with the library the server side reads it by
  it.each([
    ['a 16-byte key', keyConfig.key],
    ['a 24-byte key', '0123456789abcdefghijklmn'],
    ['a 32-byte key', '0123456789abcdef0123456789abcdef'],
  ])('gives the ciphertext of the cipher library, and reads it, with %s', (_label, keyText) => {
    const options = { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 }
    const key = CryptoJS.enc.Utf8.parse(keyText)
    // The lengths exercise the padding: one byte needs 15 bytes of it, 16 letters fill a block and
    // so gain a whole block more, and the Chinese text with its emoji is 28 bytes in UTF-8, which
    // needs 4.
    for (const text of [
      'x',
      'y'.repeat(16),
      '华东分站演示公司😀',
      JSON.stringify({ _uname: 'demo', n: 'z'.repeat(40) }),
    ]) {
      const library = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, options).toString()
      expect(encrypt(text, keyText)).toBe(library)
      expect(decrypt(library, keyText)).toBe(text)
    }
  })

  it('passes empty texts through', () => {
    expect(encrypt('')).toBe('')
    // The two directions differ for missing texts: encrypt hands back the value it got, decrypt
    // gives an empty text.
    expect(encrypt(undefined)).toBeUndefined()
    expect(decrypt('')).toBe('')
    expect(decrypt(null)).toBe('')
  })

  it.each([['not base64 at all'], ['{"plain":"json"}']])('fails on %s', (text) => {
    expect(() => decrypt(text)).toThrow()
  })

  it('fails with the wrong key', () => {
    // Both keys are 16 bytes long, so it is the wrong key that fails here and not a wrong key
    // length.
    expect(() => decrypt(encrypt('secret text', 'key-one-16bytes!'), 'key-two-16bytes!')).toThrow()
  })
})
