/*
 * Checks the file cloud handlers through real fetch calls against a demo address. The first test
 * runs once for each of the two stream paths and moves from refused tokens to an accepted one,
 * then reads the playlist; the second covers byte ranges and the list of served names.
 */
import { describe, expect, it } from 'vitest'
import { courseAPI } from '../../src/api/study'
import { sysAPI } from '../../src/api/sys'
import { issueToken } from '../state'
import { MEDIA_PATH } from './cloudFile'

const SITE = 'http://demo.halvex.test/'
const stream = (path: string, token: string) =>
  fetch(`${SITE}${path}?attachmentId=att-cloud-video-1&access_token=${encodeURIComponent(token)}`)

describe('the demo file cloud', () => {
  it.each([
    ['system', sysAPI.m3u8Url],
    ['course', courseAPI.cloudFileM3u8Url],
  ])(
    'should refuse the %s stream for a missing or wrong token and list absolute segments for a right one',
    async (_kind, path) => {
      const session = issueToken('u-demo-001')
      expect((await fetch(`${SITE}${path}?attachmentId=att-cloud-video-1`)).status).toBe(401)
      expect((await stream(path, session.token + 'x')).status).toBe(401)
      // the header of a signed-in client does not stand in for the player's token
      const withHeader = await fetch(`${SITE}${path}?attachmentId=att-cloud-video-1&access_token=stale`, {
        headers: { Authorization: 'Bearer__' + session.token },
      })
      expect(withHeader.status).toBe(401)
      const answer = await stream(path, session.token)
      expect(answer.status).toBe(200)
      // Drops blank lines and playlist tags, which start with #, leaving the segment addresses.
      const segments = (await answer.text()).split('\n').filter((line) => line && !line.startsWith('#'))
      expect(segments).toHaveLength(5)
      expect(segments[0]).toBe(SITE + MEDIA_PATH + 'hls/seg-000.m2ts')
    },
  )

  it('should serve a byte range of a media file and refuse names outside its list', async () => {
    // Both ends of a byte range are inclusive, so 0-99 means 100 bytes.
    const part = await fetch(SITE + MEDIA_PATH + 'demo.mp4', { headers: { Range: 'bytes=0-99' } })
    expect(part.status).toBe(206)
    expect(part.headers.get('content-range')).toMatch(/^bytes 0-99\/\d+$/)
    expect((await part.arrayBuffer()).byteLength).toBe(100)
    expect((await fetch(SITE + MEDIA_PATH + 'make-fixtures.sh')).status).toBe(404)
    // The playlist is reachable through the stream paths only, which check the token; the media
    // path serves just its segments.
    expect((await fetch(SITE + MEDIA_PATH + 'hls/index.m3u8')).status).toBe(404)
  })
})
