// Kept-alive list pages get their scroll position back: one in-memory record on the root's `global`, keyed
// by the route path (query cut off), the axis and the client-wide list tab `tabelSelectValueSave`.

export type ScrollAxis = 'x' | 'y'

export interface ListPageScrollTop {
  tabelSelectValueSave: number | string
  [key: string]: number | string
}

export function scrollMemoryKey(fullPath: string, axis: ScrollAxis, tab: unknown): string {
  const path = String(fullPath ?? '').split('?')[0]
  const suffix = typeof tab === 'number' || (typeof tab === 'string' && tab !== '') ? String(tab) : ''
  return path + axis + suffix
}

interface GlobalHolder {
  global?: { listPageScrollTop?: ListPageScrollTop } & Record<string, unknown>
}

export function readScrollMemory(root: GlobalHolder | null | undefined, key: string): number {
  const offset = Number(root?.global?.listPageScrollTop?.[key])
  return Number.isFinite(offset) ? offset : 0
}

export function writeScrollMemory(root: GlobalHolder | null | undefined, key: string, offset: number): void {
  const global = root?.global
  if (!global) return
  if (!global.listPageScrollTop) global.listPageScrollTop = { tabelSelectValueSave: '' }
  global.listPageScrollTop[key] = offset
}
