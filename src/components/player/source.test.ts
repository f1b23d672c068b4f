/*
 * Runs `sourceMode` over a table of addresses, MIME types and capability flags, checking when a
 * playlist goes to hls.js and when the media element plays the source itself.
 */
import { describe, expect, it } from 'vitest'
import { sourceMode } from './source'

describe('sourceMode', () => {
  it.each([
    ['a playlist address, MSE present', 'https://h.test/a/index.m3u8?access_token=t', undefined, true, 'hls'],
    [
      'the course stream path',
      'https://h.test/api/v1/course-study/file/cloud-m3u8?attachmentId=1',
      'video/mp4',
      true,
      'hls',
    ],
    ['a playlist by its type', 'https://h.test/stream?attachmentId=1', 'application/x-mpegURL', true, 'hls'],
    ['a playlist, no MSE (native HLS or none)', 'https://h.test/a/index.m3u8', undefined, false, 'native'],
    ['an MP4, MSE present', 'https://h.test/a.mp4', 'video/mp4', true, 'native'],
    ['an MP3', 'https://h.test/a.mp3', 'video/mp3', true, 'native'],
    ['".m3u8" only in the query', 'https://h.test/a.mp4?next=b.m3u8', undefined, true, 'native'],
    ['a local file', 'file:///data/a.mp4', undefined, true, 'native'],
  ])('%s → %s', (_label, src, type, hlsSupported, expected) => {
    // "cloud-m3u8" wins although its type says video/mp4, since either sign suffices;
    // "a.mp4?next=b.m3u8" stays native because the query is cut off before the ending is tested.
    expect(sourceMode(src, type, hlsSupported)).toBe(expected)
  })
})
