/*
 * Runs the notice decision and the size formatter as pure functions, with the stored switch given
 * as the raw string localStorage would hold.
 */
import { describe, expect, it } from 'vitest'
import { bytesToSize, playTipsDecision } from './playTips'

describe('the mobile-data decision', () => {
  it.each([
    ['a local file, switch on', 'file:///data/a.mp4', 'true', false],
    ['a relative address', '/course/a.mp4', null, false],
    ['a stream, no switch stored', 'https://h.test/a.m3u8', null, true],
    ['a stream, switch on', 'https://h.test/a.m3u8', 'true', true],
    ['a stream, switch off', 'https://h.test/a.m3u8', 'false', false],
    ['a stream, switch unreadable', 'https://h.test/a.m3u8', '{oops', true],
  ])('%s → warns: %s', (_label, address, stored, warns) => {
    expect(playTipsDecision(address, stored)).toEqual({ loadShow: true, allowWifiPlayTips: warns })
  })

  // 1536 / 1024 gives 1.5 KB and 52428800 / 1024² gives 50.0 MB; plain bytes carry no decimal.
  it.each([
    [0, '0 B'],
    [512, '512 B'],
    [1536, '1.5 KB'],
    [52428800, '50.0 MB'],
  ])('shows %i bytes as %s', (bytes, text) => {
    expect(bytesToSize(bytes)).toBe(text)
  })
})
