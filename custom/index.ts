import { CUSTOM_CONFIG_FRONT } from '../src/api/customConfig'
import type { CustomModuleItem } from '../src/api/system'
import { edition } from '../src/commons/edition'
import { httpConfig } from '../src/commons/config'
import { extractCustomModules, type CustomModules } from './extract'
import { failureSummary } from '../src/commons/logSafe'

export { extractCustomModules }
export type { CustomModules }

declare global {
  interface Window {
    kvbCustomModules?: CustomModules | null
    kvbBlackBoxVersion?: string
  }
}

const LOOPBACK_HOST = 'localhost'

/** The server address of the custom-module list: below the part of `_domain_` before its first "/app/". */
export function customConfigUrl(domain = edition('_domain_')): string {
  const cut = domain.indexOf('/app/')
  const root = cut === -1 ? domain : domain.slice(0, cut)
  return root + '/' + CUSTOM_CONFIG_FRONT
}

export async function getJson(url: string, acceptZero: boolean): Promise<{ ok: boolean; json: unknown }> {
  // the list is optional: a server that does not answer must not keep the first screen waiting
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), httpConfig.startupWaitMs)
  try {
    const response = await fetch(url + (url.includes('?') ? '&' : '?') + '_=' + Date.now(), {
      cache: 'no-store',
      signal: controller.signal,
    })
    if (!(response.status === 200 || (acceptZero && response.status === 0))) return { ok: false, json: null }
    return { ok: true, json: await response.json() }
  } finally {
    clearTimeout(timer)
  }
}

// a list asked for ahead (requestBlackBoxData) that no getBlackBoxData has taken yet
let early: Promise<void> | null = null

function loadList(): Promise<void> {
  const isDevMachine = window.location.hostname.includes(LOOPBACK_HOST)
  // a developer's own list comes with its code, only on a developer's machine
  const load = isDevMachine ? import('./devConfig').then((dev) => dev.loadDevConfig()) : loadServerList()
  return load.catch((error: unknown) => {
    console.warn('custom modules left out:', failureSummary(error))
    if (!isDevMachine) window.kvbCustomModules = null
  })
}

/** Asks for the list ahead of `getBlackBoxData`, which then takes this answer instead of asking again. */
export function requestBlackBoxData(): void {
  early ??= loadList()
}

/** Loads the company's custom-module list into `kvbCustomModules`, then runs the continuation exactly once. */
export function getBlackBoxData(next: () => void): Promise<void> {
  const load = early ?? loadList()
  early = null
  return load.finally(next)
}

async function loadServerList(): Promise<void> {
  const { ok, json } = await getJson(customConfigUrl(), false)
  // anything but a JSON list counts as no answer
  window.kvbCustomModules =
    ok && Array.isArray(json) ? extractCustomModules(json as CustomModuleItem[]) : null
}
