/*
 * Pins how video addresses turn into playlist addresses and file cloud stream addresses. A case
 * first builds a signed-in store through `streams`, because the functions read the stream flag
 * from the current store and not from an argument. The address cases compare plain strings, the
 * list cases look at definitions whose `path` is rewritten in place, and the token expected in a
 * cloud address is cut from that same store.
 */
import { describe, expect, it } from 'vitest'
import { signedInState, testStore } from '@/test/kit'
import {
  m3u8replace,
  replaceCloudFileSourceList,
  replaceCloudFileUrl,
  replacem3u8resources,
} from './streamAddresses'
import type { VideoDefinition } from '@/api/study'

const streams = (on: boolean) => {
  const kit = testStore(signedInState())
  kit.store.commit('ALI_VIDEO_FLAG', on)
  return kit
}

describe('m3u8replace', () => {
  it.each([
    ['a given playlist wins', 'http://h.test/v/a.mp4', 'http://h.test/list.m3u8', 'http://h.test/list.m3u8'],
    ['a stored MP4 becomes its playlist', 'http://h.test/v/a.mp4', undefined, 'http://h.test/v/a/index.m3u8'],
    ['only the first ".mp4" counts', 'http://h.test/a.mp4/b.mp4', undefined, 'http://h.test/a/index.m3u8'],
    [
      '"safe" leaves the path',
      'http://h.test/file/safe/a.mp4',
      undefined,
      'http://h.test/file//a/index.m3u8',
    ],
    // the host name kept its first "safe" only by luck of the path
    [
      'a host holding "safe" keeps it',
      'https://safe.example.com/safe/a.mp4',
      undefined,
      'https://safe.example.com//a/index.m3u8',
    ],
    [
      'a host holding "safe", path without',
      'https://safe.example.com/v/a.mp4',
      undefined,
      'https://safe.example.com/v/a/index.m3u8',
    ],
    ['no "http": unchanged', 'file:///data/a.mp4', undefined, 'file:///data/a.mp4'],
    ['no ".mp4": unchanged', 'http://h.test/a.mp3', undefined, 'http://h.test/a.mp3'],
  ])('with streams on: %s', (_label, address, playlist, expected) => {
    streams(true)
    expect(m3u8replace(address, playlist)).toBe(expected)
  })

  // The flag is tested before the playlist, so a given playlist counts for nothing while it is
  // off.
  it('should return the address unchanged with streams off, even with a playlist given', () => {
    streams(false)
    expect(m3u8replace('http://h.test/v/a.mp4', 'http://h.test/list.m3u8')).toBe('http://h.test/v/a.mp4')
  })
})

describe('definition lists', () => {
  // A function, not a shared array: the rewrites assign to `path`, so one test's result would
  // become the next one's input.
  const list = (): VideoDefinition[] => [
    { id: 'f-src', def: 0, path: 'http://h.test/v/src.mp4', m3u8Path: 'http://h.test/v/src/index.m3u8' },
    { id: 'f-sd', def: 1, path: 'http://h.test/v/sd.mp4' },
    { id: 'f-audio', def: 4, path: 'http://h.test/v/a.mp3', m3u8Path: 'http://h.test/never.m3u8' },
  ]

  it('should play m3u8Path with the switch, leave a definition without one pathless and the audio track alone', () => {
    streams(true)
    const given = list()
    // The very array given comes back. Def 4 is not below AUDIO_ONLY and keeps its path; def 1 has
    // no m3u8Path and ends up undefined.
    expect(replacem3u8resources(given, true)).toBe(given)
    expect(given.map((definition) => definition.path)).toEqual([
      'http://h.test/v/src/index.m3u8',
      undefined,
      'http://h.test/v/a.mp3',
    ])
  })

  it('should send every path through m3u8replace without the switch', () => {
    streams(true)
    expect(replacem3u8resources(list(), false).map((definition) => definition.path)).toEqual([
      'http://h.test/v/src/index.m3u8',
      'http://h.test/v/sd/index.m3u8',
      'http://h.test/v/a.mp3',
    ])
  })

  it('should give each definition the system stream of its own file, also for course files', () => {
    // Off on purpose: file cloud addresses do not depend on the flag.
    const { store } = streams(false)
    const token = store.state.login.authorization.split('__')[1]
    const paths = replaceCloudFileSourceList(list()).map((definition) => definition.path)
    expect(paths[1]).toBe(
      `http://demo.halvex.test/api/v1/system/file-cloud/index.m3u8?attachmentId=f-sd&access_token=${token}`,
    )
    expect(paths.every((path) => path?.includes('/system/file-cloud/index.m3u8'))).toBe(true)
  })
})

describe('replaceCloudFileUrl', () => {
  it('should take the course stream path with the switch and the bare token', () => {
    const { store } = streams(false)
    // The space in the id must arrive encoded, as "+" in the query.
    const address = replaceCloudFileUrl('att 1', true)
    expect(address).toBe(
      'http://demo.halvex.test/api/v1/course-study/file/cloud-m3u8?attachmentId=att+1&access_token=' +
        store.state.login.authorization.split('__')[1],
    )
  })
})
