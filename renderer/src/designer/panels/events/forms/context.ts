import type { Store } from 'vuex'
import type { DesignContext } from '../../../host/designContext'
import { DESIGNER_HOST_NAMESPACE } from '../../../host/hostStore'

// What the forms read of the designed page: its components, its custom functions, the ids in use per kind.

export function designContext(store: Store<unknown> | undefined): DesignContext | null {
  const state = store?.state as Record<string, { context?: DesignContext | null }> | undefined
  return state?.[DESIGNER_HOST_NAMESPACE]?.context ?? null
}

/** The page's functions a `setCustomCode` action may run (the "new function" entry left out). */
export function pageFunctions(store: Store<unknown> | undefined): { value: string; label: string }[] {
  return (designContext(store)?.functions ?? []).filter((entry) => entry.value !== 'addCode')
}

export function pageComponents(store: Store<unknown> | undefined): { value: string; label: string }[] {
  return designContext(store)?.allComp ?? []
}

/** A stale code action: a function was chosen that the page no longer has. */
export function functionMissing(actionFunc: unknown, functions: { value: string }[]): boolean {
  return !!actionFunc && !functions.some((entry) => entry.value === actionFunc)
}

/** A stale log target: cleared by its chooser, or an id its kind's list no longer holds. */
export function targetMissing(target: unknown, usedIds: Record<number, string[]> | undefined): boolean {
  if (target === null) return true
  if (!Array.isArray(target) || !target.length) return false
  const ids = usedIds?.[Number(target[0])]
  return Array.isArray(ids) && !ids.includes(String(target[1]))
}
