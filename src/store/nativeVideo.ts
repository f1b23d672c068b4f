import { courseAPI } from '../api/study'
import { sysAPI } from '../api/sys'
import type { SettingData } from '../api/system'
import { CACHE_USER_DATA_KEY } from './login'
import { parseJson, readStorage } from './storeKit'
import type { StudyState } from './study'

// What the native players hand the shell with their load task: the native side asks for its own stream
// tokens, so it needs the token path, and the user id for its resume records.

/** The stream-token path the native player calls: a paid course's trial preview uses the cloud-file one. */
export function nativeM3u8TokenPath(
  study: Pick<StudyState, 'trialWatchInfo'>,
  cloudFileOpenFlag: boolean,
): string {
  if (!cloudFileOpenFlag) return courseAPI.createM3u8Token
  return study.trialWatchInfo?.isCanPreview ? courseAPI.createCloudFileM3u8Token : sysAPI.createM3u8Token
}

/** The getters of the native players, in the study module: the load task's token path. */
export const nativeVideoGetters = {
  nativeM3u8TokenPath(
    state: StudyState,
    _getters: unknown,
    _rootState: unknown,
    rootGetters: Record<string, unknown>,
  ) {
    return nativeM3u8TokenPath(state, rootGetters.cloudFileOpenFlag === true)
  },
}

/** The signed-in user's id from the cached setting record; "" when there is none. */
export function cachedUserId(): string {
  const setting = parseJson<SettingData>(readStorage(localStorage, CACHE_USER_DATA_KEY))
  const id = setting?.currentUser?.id
  return id === undefined || id === null ? '' : String(id)
}
