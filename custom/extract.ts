import type { CustomModuleItem } from '../src/api/system'

export type CustomModuleEntry = Omit<CustomModuleItem, 'customCss'>

export interface CustomModules {
  customModuleDomain: string
  styleLoadPath: string
  modules: CustomModuleEntry[]
}

/** Turns the server's custom-module list into the record published as `kvbCustomModules`. */
export function extractCustomModules(list: CustomModuleItem[] | null | undefined): CustomModules {
  const record: CustomModules = { customModuleDomain: '', styleLoadPath: '', modules: [] }
  if (!list) return record
  for (const item of list) {
    record.customModuleDomain = item.domain
    // the server sends the flag as a number or as numeric text
    if (Number(item.customCss) === 1) record.styleLoadPath = 'custom.css'
    record.modules.push({
      id: item.id,
      name: item.name,
      moduleName: item.moduleName,
      domain: item.domain,
      moduleLoadPath: item.moduleLoadPath,
      description: item.description,
    })
  }
  return record
}
