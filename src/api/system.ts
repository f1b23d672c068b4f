import { urlRoot } from '../commons/settings'

// Paths of the system service used by start-up.
export const SYSTEM = {
  customConfigFront: urlRoot + 'system/custom-config/front',
} as const

/** One custom module as the server lists it. */
export interface CustomModuleItem {
  id: string
  name: string
  moduleName: string
  domain: string
  moduleLoadPath: string
  description: string
  customCss: number | string
}
