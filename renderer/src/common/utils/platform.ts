import { rendererSettings } from '../settings'

// Where the page runs: inside a website page of the renderer, in a workflow page, on a phone. The platform
// of a request ("saas": the learning platform, base "/api/v1"; "paas": the low-code platform, "/gwapi/v1") is
// decided from the page address at each call.

export type Platform = 'saas' | 'paas' | undefined

const address = () => window.location.href

/** True on a rendered website page: its address shows the renderer's website route. */
export function isWebsite(): boolean {
  return /#\/website(-alias)?(\/|\?|$)/.test(address())
}

const SAAS_PAGES = [
  '/workflow/extendFlow',
  '/workflow/businessportal',
  '/workflow/flowform',
  'useType=personal',
  '/workflow/flowRecord',
  '/workflow/flowChart',
]

export function getRequestPlatform(): Platform {
  const href = address()
  if (isWebsite()) return href.includes('permitEnable=0') ? 'paas' : 'saas'
  return SAAS_PAGES.some((page) => href.includes(page)) ? 'saas' : undefined
}

/**
 * The platform of the system settings: the settings' module knows only the first three workflow pages, so a
 * workflow record or chart page, or a personal page, asks them of neither side (the gateway's base).
 */
export function getSettingRequestPlatform(): Platform {
  const href = address()
  if (isWebsite()) return href.includes('permitEnable=0') ? 'paas' : 'saas'
  return SAAS_PAGES.slice(0, 3).some((page) => href.includes(page)) ? 'saas' : undefined
}

/** The base of the system settings (neither side is the gateway's). */
export const getSettingRequestBase = (): string =>
  getSettingRequestPlatform() === 'saas' ? '/api/v1' : '/gwapi/v1'

export function getRequestBase(platform: Platform = getRequestPlatform()): string {
  return platform === 'saas' ? '/api/v1' : '/gwapi/v1'
}

/** True on a phone (or a tablet): by the agent, as the host's pages tell it. */
export function isMobile(): boolean {
  return /android|iphone|ipad|ipod|mobile|harmonyos/i.test(navigator.userAgent)
}

export function getCookie(name: string): string {
  for (const part of document.cookie.split(';')) {
    const at = part.indexOf('=')
    if (at < 0 || part.slice(0, at).trim() !== name) continue
    const value = part.slice(at + 1).trim()
    try {
      return decodeURIComponent(value)
    } catch {
      return value
    }
  }
  return ''
}

/** The component host: the setting, else the app's own folder (the address before "#", without the last "/"). */
export function getCompHost(): string {
  if (rendererSettings.compHost) return rendererSettings.compHost.replace(/\/+$/, '')
  const page = address().split('#')[0].split('?')[0]
  return page.slice(0, page.lastIndexOf('/'))
}

/** The nearest window up the frames that shows a page of its own, else the last window that can be read. */
export function getForemostWindow(from: Window = window): Window {
  let at = from
  for (;;) {
    try {
      if (at.document.querySelector('.website-foremost') || at.parent === at) return at
      // a parent of another origin throws on reading its document: the search stops below it
      void at.parent.document
    } catch {
      return at
    }
    at = at.parent
  }
}
