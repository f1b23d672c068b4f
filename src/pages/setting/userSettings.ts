import localforageKeys from '@/commons/localforageKeys'
import { failureSummary } from '@/commons/logSafe'
import { startPlugin } from '@/commons/plugin'

// The member's own switches in local storage: "<member id>_<name>", the value a number or a boolean as text.

export type SettingName = keyof typeof localforageKeys.settings

export const settingKey = (userId: string, name: SettingName): string =>
  userId + '_' + localforageKeys.settings[name]

/** The stored value, or `fallback` when there is none or it cannot be read as one of its kind. */
export function readSetting<T extends boolean | number>(userId: string, name: SettingName, fallback: T): T {
  const text = localStorage.getItem(settingKey(userId, name))
  if (text === null) return fallback
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === typeof fallback ? (value as T) : fallback
  } catch {
    return fallback
  }
}

export function writeSetting(userId: string, name: SettingName, value: boolean | number): void {
  try {
    localStorage.setItem(settingKey(userId, name), String(value))
  } catch (error) {
    console.warn('setting not kept', failureSummary(error))
    return
  }
  // the shell keeps local storage over a restart only when asked after a write
  try {
    startPlugin('storageSaveNativeCache', {})
  } catch (error) {
    console.error('storageSaveNativeCache', failureSummary(error))
  }
}
