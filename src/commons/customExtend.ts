import { edition } from './edition'
import { webOrigin } from './siteAddress'
import type { CustomModuleEntry, CustomModules } from '../../custom/extract'

declare global {
  interface Window {
    customRequire?: (name: string) => Promise<unknown>
  }
}

const SAFE_PATH = /^(?!.*\.\.)(?!.*\/\/)[\w\-./@~%?=&]+$/

/**
 * The address of a custom module's file, or null when it would leave the allowed places: the site itself, the
 * platform's base, or the module's listed domain. The load path must be a plain relative path.
 */
export function moduleAddress(domain: string, loadPath: string): string | null {
  // a protocol-relative path would name another host
  if (loadPath.startsWith('//')) return null
  const path = loadPath.replace(/^\.?\//, '')
  if (!path || !SAFE_PATH.test(path)) return null
  const base = domain ? domain.trim() : window.location.origin
  const origin = webOrigin(base)
  if (!origin) return null
  const allowed = new Set([window.location.origin, webOrigin(edition('_domain_')), origin].filter(Boolean))
  const address = new URL(path, base.replace(/\/?$/, '/'))
  return allowed.has(address.origin) ? address.href : null
}

function loadScriptOnce(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    if (document.querySelector(`script[data-custom-module="${CSS.escape(src)}"]`)) return resolve()
    const script = document.createElement('script')
    script.src = src
    script.async = false
    script.dataset.customModule = src
    script.onload = () => resolve()
    script.onerror = () => reject(new Error(`custom module failed to load: ${src}`))
    document.head.appendChild(script)
  })
}

function loadStyle(href: string): void {
  const link = document.createElement('link')
  link.rel = 'stylesheet'
  link.href = href
  document.head.appendChild(link)
}

/** Loads the company's custom modules for the client; settles once every module has loaded or failed. */
export async function customRequire(name: string): Promise<CustomModuleEntry[]> {
  const record: CustomModules | null | undefined = window.kvbCustomModules
  if (!record || name !== 'app') return []
  if (record.styleLoadPath) {
    const href = moduleAddress(record.customModuleDomain, record.styleLoadPath)
    if (href) loadStyle(href)
  }
  const results = await Promise.allSettled(
    record.modules.map((module) => {
      const src = moduleAddress(module.domain || record.customModuleDomain, module.moduleLoadPath)
      if (!src) return Promise.reject(new Error(`custom module address refused: ${module.moduleName}`))
      return loadScriptOnce(src).then(() => module)
    }),
  )
  const failed = results.filter((result) => result.status === 'rejected')
  if (failed.length)
    throw new AggregateError(
      failed.map((f) => (f as PromiseRejectedResult).reason),
      'custom modules failed',
    )
  return results.map((result) => (result as PromiseFulfilledResult<CustomModuleEntry>).value)
}
