import type { PageRelation, PaasTemplate } from '@/api/home'
import type { CanvasPageRecord, CanvasPageSettings } from '@/services/canvas'
import type { UserIdentity } from '@/api/human'
import { panelName, placedPanels, readLayout, type CanvasLayout } from '../engine/engineAppBranch'

// The page center's rules that need no screen: which pages a member is offered and in what order, the keys of
// their texts, the visitors' layout on store builds and the header circle.

const PHONE = 2

/** A page as the center offers it: its settings parsed; low-code entries bring their label. */
export interface CenterPage {
  id: string
  /** 2 the phone */
  client?: number | string
  layout?: string | null
  extraParam: CanvasPageSettings | null
  label?: string
  [field: string]: unknown
}

type PageLike = { id?: unknown; extraParam?: unknown; [field: string]: unknown }

/** The settings of a page's `extraParam` text; null when it has none or it does not parse to a record. */
export function parseSettings(extraParam: unknown): CanvasPageSettings | null {
  if (extraParam && typeof extraParam === 'object') return extraParam as CanvasPageSettings
  if (typeof extraParam !== 'string' || !extraParam) return null
  try {
    const parsed: unknown = JSON.parse(extraParam)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as CanvasPageSettings)
      : null
  } catch {
    return null
  }
}

export function withSettings(pages: PageLike[]): CenterPage[] {
  return pages.map((page) => ({
    ...page,
    id: String(page.id ?? ''),
    extraParam: parseSettings(page.extraParam),
  }))
}

/** The identity flag each role name needs; "student" needs none. */
const ROLE_FLAGS: Record<string, keyof UserIdentity | null> = {
  teacher: 'classTeacher',
  expert: 'expert',
  lecturer: 'lecturer',
  director: 'supervisor',
  student: null,
}

export function roleShown(role: unknown, identity: UserIdentity): boolean {
  if (typeof role !== 'string' || !(role in ROLE_FLAGS)) return false
  const flag = ROLE_FLAGS[role]
  return flag === null || identity[flag] === true
}

const sortKey = (page: CenterPage) => {
  const sort = Number(page.extraParam?.pageSort)
  return Number.isFinite(sort) ? sort : Number.POSITIVE_INFINITY
}

/** Ascending `pageSort`; pages without one go last, in the order they came. */
export function byPageSort(pages: CenterPage[]): CenterPage[] {
  return pages
    .map((page, index) => ({ page, index }))
    .sort((a, b) => sortKey(a.page) - sortKey(b.page) || a.index - b.index)
    .map(({ page }) => page)
}

/** The pages a member is offered: phone pages (the number 2), not hidden, for one of the member's roles. */
export function memberPages(pages: CenterPage[], identity: UserIdentity): CenterPage[] {
  return byPageSort(
    pages.filter((page) => {
      const settings = page.extraParam
      if (!settings || page.client !== PHONE || settings.hide === true) return false
      const roles = Array.isArray(settings.identity) ? settings.identity : []
      return roles.some((role) => roleShown(role, identity))
    }),
  )
}

/** The pages of a preview: every phone page, whatever its roles and whether it is hidden. */
export function previewPages(pages: CenterPage[]): CenterPage[] {
  return byPageSort(pages.filter((page) => Number(page.client) === PHONE))
}

/** The ids of a configuration's canvas pages. */
// (the center's load asks for the same pages ahead: one rule for both)
export { relationIds } from '@/store/pageCenterAhead'

/** A platform template as a low-code entry: client 0 is the PC (type 1), client 1 the phone (type 2). */
export function templateEntry(template: PaasTemplate): PageRelation {
  const client = Number(template.client)
  return {
    label: template.label,
    canvasPageConfigId: template.id,
    id: template.id,
    extraParam: typeof template.extra_param === 'string' ? template.extra_param : undefined,
    type: client === 1 ? 2 : client === 0 ? 1 : undefined,
  }
}

/** The low-code entries of a configuration as pages: their client is their type. */
export function paasPages(relations: PageRelation[]): CenterPage[] {
  return withSettings(
    relations.map((relation) => ({ ...relation, id: String(relation.id ?? ''), client: relation.type })),
  )
}

/** The text keys of pages: their labels, then every panel's translated texts, joined by ",". */
export function pageDynamicKeys(pages: (CenterPage | CanvasPageRecord)[]): string {
  const keys: string[] = []
  for (const page of pages) {
    const labelKey = parseSettings(page.extraParam)?.labelKey
    if (typeof labelKey === 'string' && labelKey) keys.push(labelKey)
  }
  for (const page of pages) {
    if (!page.layout) continue
    for (const [, panel] of placedPanels(readLayout(page.layout))) {
      const texts = panel.extraParam?.i18n
      if (texts && typeof texts === 'object')
        keys.push(...Object.values(texts).filter((key): key is string => typeof key === 'string' && !!key))
    }
  }
  return keys.join(',')
}

/** Entries of the study applications that a store build may not offer. */
export const IOS_STORE_HIDDEN_APPS = ['order', 'lottery-record', 'reward', 'competition', 'game-exam']
export const STUDY_APPLICATIONS = 'AppStudyApplicationConfig'

/** A copy of a layout without the entries a store build may not offer. */
export function storeBuildLayout(layout: CanvasLayout, iosStore: boolean): CanvasLayout {
  const copy = JSON.parse(JSON.stringify(layout)) as CanvasLayout
  if (!iosStore) return copy
  for (const [, panel] of placedPanels(copy)) {
    const config = panel.extraParam
    if (panelName(panel) !== STUDY_APPLICATIONS || !config || !Array.isArray(config.applist)) continue
    config.applist = config.applist.filter((app) => !IOS_STORE_HIDDEN_APPS.includes(String(app?.key)))
  }
  return copy
}

/** The header circle's size for a vertical scroll offset (negative while the content moves up). */
export function circleSize(y: number): { width: string; height: string } {
  if (y > -5) return { width: '0px', height: '0px' }
  if (y < -50) return { width: '200vw', height: '100vh' }
  const side = 8 * Math.abs(y) + 'px'
  return { width: side, height: side }
}

/** The page a member's first load shows: the one kept in the address while it is offered, else the first. */
export function firstShown(pages: CenterPage[], tab: unknown): CenterPage | null {
  const kept = Array.isArray(tab) ? tab[0] : tab
  return pages.find((page) => page.id === String(kept ?? '')) ?? pages[0] ?? null
}

/** The panels of a page as the layout view draws them: each one's name and configuration. */
export function pagePanels(page: CenterPage): { name: string; params: Record<string, unknown> }[] {
  return placedPanels(readLayout(page.layout) ?? {}).map(([, entry]) => ({
    name: panelName(entry),
    params: (entry.extraParam ?? {}) as Record<string, unknown>,
  }))
}

/** The page to show after a load: the same page when it is still offered, else none; the first without one. */
export function nextCurrent(pages: CenterPage[], current: CenterPage | null): CenterPage | null {
  if (current && 'id' in current && current.id) return pages.find((page) => page.id === current.id) ?? null
  return pages[0] ?? null
}
