import { startPlugin } from '../plugin'
import { LANGUAGE_NAME, LANGUAGE_SELECTION } from '@/lang'
import { failureSummary } from '../logSafe'

/** Keeps the user's language (code and display name) and asks the shell to persist local storage. */
export function saveLanguage(code: string, name: string): void {
  try {
    localStorage.setItem(LANGUAGE_SELECTION, code)
    localStorage.setItem(LANGUAGE_NAME, name)
  } catch (error) {
    console.warn('language not kept', failureSummary(error))
    return
  }
  try {
    startPlugin('storageSaveNativeCache', {})
  } catch (error) {
    console.error('storageSaveNativeCache', failureSummary(error))
  }
}
