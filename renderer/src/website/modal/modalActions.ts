import { rendererSettings } from '../../common/settings'
import { readRegistry, type KvbPaaS } from '../registry'

// The common modal's configuration of an opening, and the clearing of a closed page's registry entries.

export interface JumpPopConfig {
  /** "all" full screen, "bottom", "center", or a side ("left", "right", "top") */
  style?: string
  wholeStyle?: string
  /** 1: no title */
  titleWay?: number | string
  title?: string
  /** the width: a number of pixels, a style text, or {value, unit} */
  wStyle?: unknown
  /** the height, as the width */
  hStyle?: unknown
  [key: string]: unknown
}

export interface ModalConfig {
  wholeStyle: string
  placement: string
  title: string
  width: string
  height: string
}

/** A size setting as a style text; none for a setting that gives none. */
export function sizeHandle(setting: unknown, fallback: string): string {
  if (typeof setting === 'number' && Number.isFinite(setting)) return setting + 'px'
  if (typeof setting === 'string' && setting.trim())
    return /^\d+(\.\d+)?$/.test(setting) ? setting + 'px' : setting
  if (setting && typeof setting === 'object') {
    const { value, unit } = setting as { value?: unknown; unit?: unknown }
    if (value !== undefined && value !== null && value !== '') return String(value) + String(unit ?? 'px')
  }
  return fallback
}

export function setModalConfig(config: JumpPopConfig | null | undefined): ModalConfig {
  const style = String(config?.style ?? '')
  const width = sizeHandle(config?.wStyle, '80%')
  const height = sizeHandle(config?.hStyle, '100%')
  const sizes: Record<string, [string, string]> = {
    all: ['100%', '100%'],
    bottom: ['100%', height],
    center: [width, height],
  }
  const [w, h] = sizes[style] ?? [width, '100%']
  return {
    wholeStyle: String(config?.wholeStyle ?? ''),
    placement: style === 'all' ? 'bottom' : style,
    title: Number(config?.titleWay) === 1 ? ' ' : String(config?.title ?? ''),
    width: w,
    height: h,
  }
}

export const MODAL_ENTRY_MEMBERS = [
  'excuteModalCloseActivities',
  'doReturnParamsMap',
  'doUserReturnActionsMap',
  'closeDrawers',
  'doReturnActionsMap',
] as const

type Member = (typeof MODAL_ENTRY_MEMBERS)[number]
export type ModalEntries = Partial<Record<Member, unknown>>

/** The entries a page has now in the members the modal clears. */
export function snapshotModalEntries(pageId: string): ModalEntries {
  const registry = readRegistry() as Record<string, Record<string, unknown> | undefined> | undefined
  const entries: ModalEntries = {}
  for (const member of MODAL_ENTRY_MEMBERS) entries[member] = registry?.[member]?.[pageId]
  return entries
}

export const CLEAR_DELAY_MS = 200

/**
 * Clears the page's entries 200 ms later: only those of the opening that closed. A page opened again
 * meanwhile has entries of its own, which stay.
 */
export function clearModalActions(pageId: string, closed: ModalEntries = snapshotModalEntries(pageId)): void {
  setTimeout(() => {
    const registry = readRegistry() as
      (KvbPaaS & Record<string, Record<string, unknown> | undefined>) | undefined
    for (const member of MODAL_ENTRY_MEMBERS) {
      const table = registry?.[member]
      if (table && pageId in table && table[pageId] === closed[member]) delete table[pageId]
    }
  }, CLEAR_DELAY_MS)
}

/** A frame's address: the page's own origin or an allowed page origin, over http(s); anything else none. */
export function allowedFrameUrl(url: unknown): string {
  if (typeof url !== 'string' || !url) return ''
  try {
    const address = new URL(url, window.location.href)
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return ''
    const allowed =
      address.origin === window.location.origin || rendererSettings.pageOrigins.includes(address.origin)
    return allowed ? address.href : ''
  } catch {
    return ''
  }
}
