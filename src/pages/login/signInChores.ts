import type { ComponentPublicInstance } from 'vue'
import { startPlugin } from '../../commons/plugin'
import { onTagsWithAlias, resumeJpushService } from '../../commons/push'
import type { SignInForm } from '../../api/login'
import type { SettingData } from '../../api/system'
import { RECOGNITION_COMPANY_NAME, RECOGNITION_LOGIN_TYPE } from './loginKeys'

function settingOf(answer: unknown): SettingData | null {
  const response = answer as { body?: unknown; status?: number } | null
  const record = response && typeof response === 'object' && 'status' in response ? response.body : answer
  return record && typeof record === 'object' ? (record as SettingData) : null
}

/**
 * What follows every finished sign-in: the setting record, the push tags and alias of the user and the
 * download records kept on the device. Resolves the setting record.
 */
export async function signInChores(
  vm: ComponentPublicInstance,
  loginData: SignInForm,
  options: { clearFaceKeys: boolean },
): Promise<SettingData | null> {
  if (options.clearFaceKeys) {
    localStorage.removeItem(RECOGNITION_COMPANY_NAME)
    localStorage.removeItem(RECOGNITION_LOGIN_TYPE)
    startPlugin('storageSaveNativeCache', {})
  }
  const setting = settingOf(await vm.$store.dispatch('getSettingAction', loginData))
  const user = setting?.currentUser
  resumeJpushService()
  if (user?.id) onTagsWithAlias(String(user.rootOrganization?.id ?? ''), String(user.id))
  // the download records are read in the background; the download service loads with them
  import('../../commons/downloadManager')
    .then(({ getDBDownloadInfo }) => getDBDownloadInfo(vm))
    .catch((error: unknown) => console.warn('download records not read', error))
  return setting
}
