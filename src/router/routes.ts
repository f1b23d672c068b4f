import type { RouteRecordRaw } from 'vue-router'
import { rankRouter } from './tables/rank'
import { recognitionRouter } from './tables/recognition'
import { dashboardRouter } from './tables/dashboard'
import { knowledgeMapRouter } from './tables/knowledgeMap'
import { recommendRouter } from './tables/recommend'
import { positionRouter } from './tables/position'
import { examplesRouter } from './tables/examples'
import { servicingRouter } from './tables/servicing'
import { accountsRouter } from './tables/accounts'
import { askPendingRouter } from './tables/askPending'
import { courseVisitRouter } from './tables/courseVisit'

// The whole route table. It is not part of the first screen: the router starts with the tables of the start
// and sign-in pages and adds this once the first screen is drawn, or as soon as a path outside them is asked
// for (./index).

/** The shell's own tables. */
export function shellRoutes(): RouteRecordRaw[] {
  return [
    ...positionRouter,
    ...rankRouter(),
    ...recognitionRouter(),
    ...dashboardRouter(),
    ...knowledgeMapRouter(),
    ...recommendRouter(),
    ...examplesRouter,
    ...servicingRouter,
    ...askPendingRouter(),
    ...accountsRouter(),
    ...courseVisitRouter,
  ]
}

/** Every feature area's table: the default export of src/pages/<area>/routes.ts, in a stable order. */
export function areaRoutes(): RouteRecordRaw[] {
  const tables = import.meta.glob<{ default: RouteRecordRaw[] }>('../pages/*/routes.ts', { eager: true })
  return Object.keys(tables)
    .sort()
    .flatMap((file) => tables[file].default ?? [])
}

/**
 * The shell's tables and the areas' tables in one list. An area owns its records: a shell record whose name or
 * path an area also defines gives way to the area's.
 */
export function joinRoutes(shell: RouteRecordRaw[], areas: RouteRecordRaw[]): RouteRecordRaw[] {
  const names = new Set(areas.map((record) => record.name).filter((name) => name !== undefined))
  const paths = new Set(areas.map((record) => record.path))
  const kept = shell.filter(
    (record) => !(record.name !== undefined && names.has(record.name)) && !paths.has(record.path),
  )
  const all = [...kept, ...areas]
  const seen = new Set<unknown>()
  for (const record of all) {
    if (record.name === undefined) continue
    if (seen.has(record.name)) console.warn(`route name defined twice: ${String(record.name)}`)
    seen.add(record.name)
  }
  return all
}

/** The whole table, as the router holds it once it is complete. */
export function allRoutes(): RouteRecordRaw[] {
  return joinRoutes(shellRoutes(), areaRoutes())
}

// the fixed beginning of a path, before its first parameter, wildcard or optional part
const fixedPart = (path: string): string => {
  const at = path.search(/[:(*?]/)
  return (at < 0 ? path : path.slice(0, at)).toLowerCase()
}

/** The fixed beginnings of the paths a record and its children answer. */
function fixedParts(record: RouteRecordRaw, parent = ''): string[] {
  const aliases = record.alias === undefined ? [] : ([] as string[]).concat(record.alias)
  return [record.path, ...aliases].flatMap((own) => {
    const full = own.startsWith('/') ? own : `${parent.replace(/\/$/, '')}/${own}`
    return [fixedPart(full), ...(record.children ?? []).flatMap((child) => fixedParts(child, full))]
  })
}

/** True when a record of the table (or one of its children) may answer the path. */
export function mayAnswer(record: RouteRecordRaw, path: string): boolean {
  const asked = path.replace(/[?#].*$/, '').toLowerCase()
  return fixedParts(record).some((part) => asked.startsWith(part))
}
