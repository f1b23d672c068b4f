/*
 * Fetches a local JSON config and copies it onto `window`: the version whatever the mode, the
 * extracted module list in development mode alone.
 */
import type { CustomModuleItem } from '../src/api/system'
import { extractCustomModules } from './extract'
import { getJson } from './index'

// On a developer's machine the custom-module list is the local ./custom/config.json, used only when its mode
// says "development".

export interface DevConfig {
  version?: string
  customMode?: string
  customModules?: CustomModuleItem[]
}

export const DEV_CONFIG_PATH = './custom/config.json'

export async function loadDevConfig(): Promise<void> {
  const { ok, json } = await getJson(DEV_CONFIG_PATH, true)
  // An answer that is not an object ends here, with both window fields as they were.
  if (!ok || !json || typeof json !== 'object') return
  const config = json as DevConfig
  window.kvbBlackBoxVersion = config.version
  if (config.customMode === 'development') {
    // A value that is no array becomes an empty record, not null.
    window.kvbCustomModules = extractCustomModules(
      Array.isArray(config.customModules) ? config.customModules : [],
    )
  } else {
    console.log(
      '%c如需调试黑箱工程，请修改本地config.json中customMode为development',
      'color: red; font-size: 20px',
    )
  }
}
