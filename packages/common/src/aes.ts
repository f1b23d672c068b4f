// AES (FIPS-197) in ECB mode with PKCS#7 padding over UTF-8 text and Base64, as the platform's server and
// sign-on pages use it. Small on purpose: the sign-in page reads the cached sign-in record with it, so it is
// part of the first screen (a general cipher library is several times its size). Keys of 16, 24 or 32 bytes.

const SBOX = new Uint8Array(256)
const INV_SBOX = new Uint8Array(256)

// multiplication by x in GF(2^8) modulo x^8 + x^4 + x^3 + x + 1
const xtime = (a: number) => ((a << 1) ^ (a & 0x80 ? 0x1b : 0)) & 0xff

function multiply(a: number, b: number): number {
  let product = 0
  for (; b; b >>= 1, a = xtime(a)) if (b & 1) product ^= a
  return product
}

// the S-box: the multiplicative inverse (by powers of the generator 3), then the affine map; made on first use
function makeBoxes(): void {
  if (SBOX[0]) return
  const exp = new Uint8Array(256)
  const log = new Uint8Array(256)
  for (let i = 0, p = 1; i < 255; i += 1, p ^= xtime(p)) {
    exp[i] = p
    log[p] = i
  }
  for (let a = 0; a < 256; a += 1) {
    const v = a ? exp[(255 - log[a]) % 255] : 0
    const s =
      v ^ ((v << 1) | (v >> 7)) ^ ((v << 2) | (v >> 6)) ^ ((v << 3) | (v >> 5)) ^ ((v << 4) | (v >> 4))
    SBOX[a] = (s ^ 0x63) & 0xff
    INV_SBOX[SBOX[a]] = a
  }
}

function expandKey(key: Uint8Array): Uint8Array {
  makeBoxes()
  const nk = key.length / 4
  if (![4, 6, 8].includes(nk)) throw new Error('an AES key has 16, 24 or 32 bytes')
  const rounds = nk + 6
  const words = new Uint8Array(16 * (rounds + 1))
  words.set(key)
  let rcon = 1
  for (let i = nk; i < 4 * (rounds + 1); i += 1) {
    let t = words.slice(4 * (i - 1), 4 * i)
    if (i % nk === 0) {
      t = Uint8Array.of(SBOX[t[1]] ^ rcon, SBOX[t[2]], SBOX[t[3]], SBOX[t[0]])
      rcon = xtime(rcon)
    } else if (nk > 6 && i % nk === 4) {
      t = t.map((byte) => SBOX[byte])
    }
    for (let j = 0; j < 4; j += 1) words[4 * i + j] = words[4 * (i - nk) + j] ^ t[j]
  }
  return words
}

function addRoundKey(state: Uint8Array, words: Uint8Array, round: number): void {
  for (let i = 0; i < 16; i += 1) state[i] ^= words[16 * round + i]
}

// the state is column-major: byte r of column c at 4c + r
function shiftRows(state: Uint8Array, inverse: boolean): void {
  const copy = state.slice()
  for (let r = 1; r < 4; r += 1)
    for (let c = 0; c < 4; c += 1) state[4 * c + r] = copy[4 * ((c + (inverse ? 4 - r : r)) % 4) + r]
}

function mixColumns(state: Uint8Array, inverse: boolean): void {
  const m = inverse ? [14, 11, 13, 9] : [2, 3, 1, 1]
  for (let c = 0; c < 4; c += 1) {
    const col = state.slice(4 * c, 4 * c + 4)
    for (let r = 0; r < 4; r += 1)
      state[4 * c + r] =
        multiply(col[r], m[0]) ^
        multiply(col[(r + 1) % 4], m[1]) ^
        multiply(col[(r + 2) % 4], m[2]) ^
        multiply(col[(r + 3) % 4], m[3])
  }
}

function encryptBlock(state: Uint8Array, words: Uint8Array, rounds: number): void {
  addRoundKey(state, words, 0)
  for (let round = 1; round <= rounds; round += 1) {
    for (let i = 0; i < 16; i += 1) state[i] = SBOX[state[i]]
    shiftRows(state, false)
    if (round < rounds) mixColumns(state, false)
    addRoundKey(state, words, round)
  }
}

function decryptBlock(state: Uint8Array, words: Uint8Array, rounds: number): void {
  addRoundKey(state, words, rounds)
  for (let round = rounds - 1; round >= 0; round -= 1) {
    shiftRows(state, true)
    for (let i = 0; i < 16; i += 1) state[i] = INV_SBOX[state[i]]
    addRoundKey(state, words, round)
    if (round > 0) mixColumns(state, true)
  }
}

const toBase64 = (bytes: Uint8Array) => btoa(Array.from(bytes, (byte) => String.fromCharCode(byte)).join(''))
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (char) => char.charCodeAt(0))

/** Base64 ciphertext of the UTF-8 bytes of `text` under the UTF-8 bytes of `keyText`. */
export function aesEncrypt(text: string, keyText: string): string {
  const words = expandKey(new TextEncoder().encode(keyText))
  const rounds = words.length / 16 - 1
  const plain = new TextEncoder().encode(text)
  const pad = 16 - (plain.length % 16)
  const data = new Uint8Array(plain.length + pad).fill(pad)
  data.set(plain)
  for (let at = 0; at < data.length; at += 16) encryptBlock(data.subarray(at, at + 16), words, rounds)
  return toBase64(data)
}

/** The text of a Base64 ciphertext; throws when it is none for the key (bad Base64, padding or UTF-8). */
export function aesDecrypt(cipherText: string, keyText: string): string {
  const words = expandKey(new TextEncoder().encode(keyText))
  const rounds = words.length / 16 - 1
  const data = fromBase64(cipherText)
  if (!data.length || data.length % 16) throw new Error('not a whole number of cipher blocks')
  for (let at = 0; at < data.length; at += 16) decryptBlock(data.subarray(at, at + 16), words, rounds)
  const pad = data[data.length - 1]
  if (pad < 1 || pad > 16 || data.subarray(data.length - pad).some((byte) => byte !== pad))
    throw new Error('bad padding')
  return new TextDecoder('utf-8', { fatal: true }).decode(data.subarray(0, data.length - pad))
}
