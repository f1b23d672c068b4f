/*
 * Compares the lazy crypto-js global with the real package, counting through a spy how often the
 * loader runs.
 */
import { describe, expect, it, vi } from 'vitest'
import CryptoJS from 'crypto-js'
import { CRYPTO_KEYS, lazyCryptoJS } from './lazyCrypto'

describe("chunk-vendors' crypto-js, run on first use", () => {
  it('should hold every member of the package and run it only when one is read, once', () => {
    // A member missing from CRYPTO_KEYS would have no getter and read as undefined.
    expect([...CRYPTO_KEYS].sort()).toEqual(Object.keys(CryptoJS).sort())
    const load = vi.fn(() => CryptoJS)
    const lazy = lazyCryptoJS(load)
    // a build's import of the global copies its members' descriptors: that runs nothing
    const copied = Object.fromEntries(
      Object.getOwnPropertyNames(lazy).map((key) => [key, Object.getOwnPropertyDescriptor(lazy, key)]),
    )
    expect(Object.keys(copied)).toHaveLength(CRYPTO_KEYS.length)
    expect(load).not.toHaveBeenCalled()

    const cipher = lazy.AES.encrypt('课程 42', 'key-1').toString()
    // Passphrase encryption salts at random, so two ciphertexts differ; decrypting with the
    // package proves the result instead.
    expect(CryptoJS.AES.decrypt(cipher, 'key-1').toString(lazy.enc.Utf8)).toBe('课程 42')
    expect(lazy.SHA256('a').toString()).toBe(CryptoJS.SHA256('a').toString())
    expect(load).toHaveBeenCalledTimes(1)
  })
})
