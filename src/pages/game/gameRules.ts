import type { GameLevelSetting } from '@/api/gameApi'
import { CACHE_USER_DATA_KEY } from '@/store/login'
import { parseJson, readStorage, writeStorage } from '@/store/storeKit'
import { GAME_STYLE_KEY } from '@/components/GameModalDialog'

// The games' settings: the organization's theme, kept for every game screen, and the level table.

export { GAME_STYLE_KEY }

/** "1" the red theme, "0" the default one */
export type GameTheme = '1' | '0'

/** The theme every game screen reads once when it is created. */
export function storedTheme(): GameTheme {
  return readStorage(localStorage, GAME_STYLE_KEY) === '1' ? '1' : '0'
}

/** The organization id of the cached user data; '' when the cache is missing or unreadable. */
export function cachedOrganizationId(): string {
  const cached = parseJson<{ currentUser?: { companyOrganization?: { id?: unknown } } }>(
    readStorage(localStorage, CACHE_USER_DATA_KEY),
  )
  const id = cached?.currentUser?.companyOrganization?.id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : ''
}

/**
 * The theme a website-configuration body names: 1 or "1" is red, any other value the default; undefined when
 * the body has no readable value (the stored theme stays).
 */
export function themeOfConfig(body: unknown): GameTheme | undefined {
  const value = (body as { value?: unknown } | null | undefined)?.value
  if (typeof value !== 'string' || !value.trim()) return undefined
  const parsed = parseJson<unknown>(value)
  if (parsed === undefined) return undefined
  return parsed === 1 || parsed === '1' ? '1' : '0'
}

export function storeTheme(theme: GameTheme): void {
  writeStorage(localStorage, GAME_STYLE_KEY, theme)
}

/** The level table from its rule value, highest threshold first (equal ones in reverse of the setting). */
export function levelTable(value: unknown): GameLevelSetting[] {
  const parsed = typeof value === 'string' && value.trim() ? parseJson<unknown>(value) : undefined
  if (!Array.isArray(parsed)) return []
  const rows = parsed.filter(
    (row): row is GameLevelSetting => !!row && typeof row === 'object' && Number.isFinite(Number(row.exp)),
  )
  return [...rows].sort((a, b) => Number(a.exp) - Number(b.exp)).reverse()
}

/** The position of the level held: the first, from the top, whose threshold the experience reaches; -1 none. */
export function currentLevelIndex(ruleList: readonly GameLevelSetting[], experience = 0): number {
  return ruleList.findIndex((level) => Number(level.exp) <= experience)
}

/** The level to reach next: the one above the level held, the lowest one while none is held, else none. */
export function nextLevel(
  ruleList: readonly GameLevelSetting[],
  current: number,
  experience = 0,
): GameLevelSetting | undefined {
  if (current > 0) return ruleList[current - 1]
  if (current === 0) return undefined
  const lowest = ruleList[ruleList.length - 1]
  return lowest && Number(lowest.exp) > experience ? lowest : undefined
}

export interface LevelProgress {
  value: number
  max: number
  text: string
}

/** The bar and its text: experience of the next threshold, or a full bar and the experience alone. */
export function levelProgress(next: GameLevelSetting | undefined, experience = 0): LevelProgress {
  if (!next) return { value: experience, max: experience, text: String(experience) }
  return { value: experience, max: Number(next.exp), text: `${experience}/${Number(next.exp)}` }
}
