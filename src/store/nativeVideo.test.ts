/*
 * Covers the two values handed to the native players: the stream-token path, tested as a plain
 * function and again through the store's getter, and the user id read from the cached record in
 * localStorage.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { courseAPI } from '../api/study'
import { sysAPI } from '../api/sys'
import { cachedUserId, nativeM3u8TokenPath } from './nativeVideo'
import { testStore } from '../test/kit'

afterEach(() => localStorage.clear())

describe('native player load fields', () => {
  // The preview flag counts only with cloud storage on: the first row sets it to true and still
  // expects the course path.
  it.each([
    ['cloud storage off', false, true, courseAPI.createM3u8Token],
    ['a trial preview in the cloud', true, true, courseAPI.createCloudFileM3u8Token],
    ['the cloud outside a trial', true, false, sysAPI.createM3u8Token],
  ])('should take the token path for %s', (_label, cloud, preview, path) => {
    expect(nativeM3u8TokenPath({ trialWatchInfo: { isCanPreview: preview } }, cloud)).toBe(path)
  })

  it.each([
    ['cloud storage off', false, true, courseAPI.createM3u8Token],
    ['a trial preview in the cloud', true, true, courseAPI.createCloudFileM3u8Token],
    ['the cloud outside a trial', true, false, sysAPI.createM3u8Token],
  ])('should give the players the token path for %s through the store', (_label, cloud, preview, path) => {
    const { store } = testStore({
      study: { trialWatchInfo: { isCanPreview: preview } },
      sys: { settingData: { cloudFileConfig: { open: cloud } } },
    })
    expect(store.getters.nativeM3u8TokenPath).toBe(path)
  })

  it.each([
    ['no cached record', null, ''],
    ['a broken record', '{', ''],
    ['a numeric id', JSON.stringify({ currentUser: { id: 7 } }), '7'],
  ])('should read the user id from %s', (_label, stored, id) => {
    // Null leaves the key unset. The key is spelled out here, so if the code read another one, the
    // numeric row would get '' instead of '7'.
    if (stored !== null) localStorage.setItem('localStorage_cache_user_data', stored)
    expect(cachedUserId()).toBe(id)
  })
})
