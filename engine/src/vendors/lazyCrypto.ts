import type CryptoJSModule from 'crypto-js'

type CryptoJS = typeof CryptoJSModule

/** the members of crypto-js's global, as its index defines them */
export const CRYPTO_KEYS = [
  'lib',
  'enc',
  'algo',
  'x64',
  'MD5',
  'HmacMD5',
  'SHA1',
  'HmacSHA1',
  'SHA256',
  'HmacSHA256',
  'SHA224',
  'HmacSHA224',
  'SHA512',
  'HmacSHA512',
  'SHA384',
  'HmacSHA384',
  'SHA3',
  'HmacSHA3',
  'RIPEMD160',
  'HmacRIPEMD160',
  'PBKDF2',
  'EvpKDF',
  'mode',
  'pad',
  'format',
  'kdf',
  'AES',
  'DES',
  'TripleDES',
  'RC4',
  'RC4Drop',
  'Rabbit',
  'RabbitLegacy',
  'Blowfish',
] as const

/**
 * crypto-js's global, its package run on the first read of a member: each member is a getter, so that a
 * script that copies the global's members (as a build's import of it does) copies getters and runs nothing.
 */
export function lazyCryptoJS(load: () => CryptoJS): CryptoJS {
  let real: CryptoJS | undefined
  const members = Object.fromEntries(
    CRYPTO_KEYS.map((key) => [
      key,
      {
        enumerable: true,
        configurable: true,
        get: () => (real ??= load())[key],
      },
    ]),
  )
  return Object.defineProperties({}, members) as CryptoJS
}
