import { describe, expect, it } from 'vitest'
import Base64 from 'crypto-js/enc-base64'
import Hex from 'crypto-js/enc-hex'
import { decode, encode, encodedCode, ticketCode } from './ticket'

const firstBlockHex = (base64: string) => Hex.stringify(Base64.parse(base64)).slice(0, 16)

describe('ticket cipher', () => {
  it('should match the published DES vector (key 0101010101010101, plain 0000000000000000)', () => {
    // FIPS 81 / NBS known answer: 8CA64DE9C1B123A7; PKCS#7 adds a second block after it
    const cipher = encode('\u0000'.repeat(8), '\u0001'.repeat(8))
    expect(firstBlockHex(cipher)).toBe('8ca64de9c1b123a7')
  })

  it('should use only the first 8 bytes of the key and round-trip UTF-8', () => {
    const text = '1700000000000&张三&x'
    const cipher = encode(text, 'kvbHalvexSignOnTicketKey20240101')
    expect(cipher).toBe(encode(text, 'kvbHalveDIFFERENT'))
    expect(decode(cipher, 'kvbHalvexSignOnTicketKey20240101')).toBe(text)
  })

  it('should leave an empty text as it is and refuse what is no ticket of the key', () => {
    expect(encode('')).toBe('')
    expect(() => decode('not-base64!')).toThrow()
    expect(() => decode(encode('secret', 'key-one!'), 'key-two!')).toThrow()
  })

  it('should read the code between the first and second "&"', () => {
    expect(ticketCode('1700000000000&demo&n1')).toBe('demo')
    expect(ticketCode('demo')).toBe('')
  })
})

describe('the code of the old interface by ticketType', () => {
  const ticket = encode('1700000000000&demo&n1')
  it.each([
    ['1: the ticket itself', '1', { ok: true, code: ticket }],
    ['2: the ticket (an account in clear) encrypted', '2', { ok: true, code: encode(ticket) }],
    ['3: the ticket code encrypted again', '3', { ok: true, code: encode('demo') }],
    ['none: as 3', '', { ok: true, code: encode('demo') }],
    ['another: as 3', '7', { ok: true, code: encode('demo') }],
  ])('ticketType %s', (_case, ticketType, expected) => {
    expect(encodedCode(ticket, ticketType)).toEqual(expected)
  })

  it.each([
    ['1', '1', false],
    ['1', '2', true],
    ['1', '3', true],
    ['1', '', true],
    ['1,3', '2', true],
    ['1,3', '3', false],
  ])('with the types %s taken, ticketType "%s" is refused: %s', (accepted, ticketType, refused) => {
    const code = encodedCode(ticket, ticketType, undefined, accepted.split(','))
    expect(code.ok ? 'taken' : code.reason).toBe(refused ? 'refused-type' : 'taken')
  })

  it('should give no code for a ticket that does not decode, or has no code inside', () => {
    expect(encodedCode('garbage', '3')).toEqual({ ok: false, reason: 'undecodable' })
    expect(encodedCode(encode('demo'), '')).toEqual({ ok: false, reason: 'undecodable' })
    expect(encodedCode('', '1')).toEqual({ ok: false, reason: 'undecodable' })
  })
})
