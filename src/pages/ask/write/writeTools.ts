/*
 * Supplies the address functions that pictureAddress and videoAddress choose between by the cloud
 * flag.
 */
import type { Store } from 'vuex'
import type { RootState } from '@/store/types'
import { decrypt } from '@/commons/utils/crypto'
import { getCloudFilePreUrl, getModuleCoverUrlNotCDN } from '@/commons/commonMethods'
import { getLocalBackendUrl } from '@/commons/backendUrl'
import { failureSummary } from '@/commons/logSafe'
import type { UrlTools } from './writeMedia'

/** The address rules of uploaded files for the organization's file storage. */
export function urlTools(store: Store<RootState>): UrlTools {
  // The flag is read once here, so a later change of the getter needs a new call.
  return {
    cloudOn: !!store.getters.cloudFileOpenFlag,
    cloudUrl: (path, configId) => {
      try {
        return getCloudFilePreUrl({ url: decrypt(path), configId, source: 2 })
      } catch (error) {
        // A path that fails to decrypt yields an empty address instead of an exception.
        console.warn('cloud file address', failureSummary(error))
        return ''
      }
    },
    pictureUrl: (path) => getModuleCoverUrlNotCDN(path),
    viewBase: () => getLocalBackendUrl(true),
  }
}
