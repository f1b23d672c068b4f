import type { FileCloudConfig } from '../registry'
import { readMenuId } from './pageUtils'

// Rules of the page component and the containers: who may use an operation, whether a component is hidden,
// the file cloud's configuration, the designer's links of a page.

/** permission key → the operation codes the user holds under it */
export type PermissionMap = Record<string, string[] | undefined>

/**
 * Whether the user may use the operation `code`. A privileged user is one whom the server granted the
 * platform's own permission key ("*": every operation); no name or role text decides it.
 */
export function authorize(
  code: string,
  prefix: string,
  path: string,
  permissions: PermissionMap | null | undefined,
): boolean {
  const map = permissions ?? {}
  const holds = (key: string) => (map[key] ?? []).includes(code)
  if ((map['*'] ?? []).includes('*')) return true
  const keys = Object.keys(map)
  if (!keys.length) return false
  if (!prefix || !path) return keys.some(holds)
  if (keys.some((key) => path.startsWith(key) && holds(key))) return true
  const first = keys.find((key) => key.startsWith(prefix))
  return first ? holds(first) : false
}

export interface HiddenRules {
  operator?: string
  uid?: string
  dynamicShowRules?: { items?: unknown[] } | null
  dynamicHideRules?: { items?: unknown[] } | null
  [attr: string]: unknown
}

export interface BelongInfo {
  index?: number
  operators?: Record<string, string>[]
  [field: string]: unknown
}

/** Evaluates a condition group over the page's values (the condition evaluator of the page runtime). */
export type ConditionCheck = (options: { rules: unknown; [context: string]: unknown }) => boolean

const hasItems = (rules: HiddenRules['dynamicShowRules']) =>
  Array.isArray(rules?.items) && rules.items.length > 0

export function isCompHidden(
  record: { compAttr?: HiddenRules },
  context: Record<string, unknown>,
  belongInfo: BelongInfo | null | undefined,
  check: ConditionCheck,
): boolean {
  const attrs = record.compAttr ?? {}
  let state = attrs.operator
  if (state !== 'dynamicShow' && state !== 'dynamicHide' && Array.isArray(belongInfo?.operators)) {
    // inside a list item, the item's own state of the component wins; none leaves it shown
    state = belongInfo.operators[belongInfo.index ?? 0]?.[String(attrs.uid)] ?? 'show'
  }
  if (state === 'hide') return true
  if (state === 'dynamicShow')
    return !hasItems(attrs.dynamicShowRules) || !check({ ...context, rules: attrs.dynamicShowRules })
  if (state === 'dynamicHide')
    return hasItems(attrs.dynamicHideRules) && check({ ...context, rules: attrs.dynamicHideRules })
  return false
}

const parseIfRecord = (value: unknown) => {
  if (typeof value !== 'string' || !value.includes('{')) return value
  try {
    return JSON.parse(value) as unknown
  } catch {
    return value
  }
}

function parseScope(scope: unknown): unknown {
  const parsed = parseIfRecord(scope)
  if (!parsed || typeof parsed !== 'object') return parsed
  const record = { ...(parsed as Record<string, unknown>) }
  for (const [key, value] of Object.entries(record)) {
    const inner = parseIfRecord(value)
    if (inner && typeof inner === 'object' && !Array.isArray(inner))
      record[key] = Object.fromEntries(
        Object.entries(inner).map(([name, item]) => [name, parseIfRecord(item)]),
      )
    else record[key] = inner
  }
  return record
}

/** The file cloud's configuration with the members the host delivers as JSON text parsed (two levels). */
export function parseFileCloudConfig(config: unknown): FileCloudConfig {
  const record = parseIfRecord(config)
  if (!record || typeof record !== 'object') return {}
  const scopes = record as Record<string, unknown>
  if ('current' in scopes || 'standard' in scopes) {
    const parsed: Record<string, unknown> = { ...scopes }
    for (const name of ['current', 'standard']) if (name in scopes) parsed[name] = parseScope(scopes[name])
    return parsed as FileCloudConfig
  }
  return parseScope(scopes) as FileCloudConfig
}

export interface DesignerPage {
  type: string | number
  id: string | number
  appId: string | number
  client?: string | number
  language?: string
  PageCodeAr?: string
}

function designerQuery(page: DesignerPage): string {
  const screen = page.client === 'PC' || Number(page.client) === 0 ? 'desktop' : 'mobile'
  let query =
    `${encodeURIComponent(String(page.id))}/default?screen=${screen}&type=${encodeURIComponent(String(page.type))}` +
    `&appId=${encodeURIComponent(String(page.appId))}&menuId=${encodeURIComponent(readMenuId())}`
  if (page.language) query += '&lang=' + encodeURIComponent(page.language)
  if (page.PageCodeAr) query += '&ArCode=' + encodeURIComponent(page.PageCodeAr)
  return query
}

/** The designer of a page on the platform's domain (of the top window's application). */
export function buildDesignerUrl(page: DesignerPage): string {
  let domain = ''
  try {
    const app = (window.top as unknown as { app?: { global?: { paasDomain?: unknown } } } | null)?.app
    domain = typeof app?.global?.paasDomain === 'string' ? app.global.paasDomain : ''
  } catch {
    // a top window of another site: its application is not ours to read
  }
  return domain + 'paas-admin/#/designer/' + designerQuery(page)
}

/** The designer of a page on this site: the address's path (none on development hosts), then the designer. */
export function buildLocalDesignerUrl(page: DesignerPage): string {
  const development = /^(localhost|127\.0\.0\.1)$/.test(window.location.hostname)
  const path = development ? '' : window.location.pathname
  return path + '#/designer/' + designerQuery(page)
}
