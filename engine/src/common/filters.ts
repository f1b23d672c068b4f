import type { App } from 'vue'
import { hostApplication } from './host/hostObjects'
import {
  date,
  dateMinute,
  dateMinuteTrend,
  minutesToHoursWithMinutes,
  secondToMinute,
  toDate,
} from './utils/dates'
import { cutstring, formatUnit } from './utils/text'

// The view filters the engine's screens apply by name, as `$filters.<name>`. A host registers its own first
// (the picture addresses are the host's); install adds the kit's for every name the host left out.

/** code tables of `map`, by table name; the screens that use a table add it */
export const CODE_TABLES: Record<string, Record<string, string>> = {}

export const kitFilters = {
  rootPath: (path: string) => path,
  imgRedirectToCDN: (path: string, ...rest: unknown[]) => {
    const redirect = hostApplication()?.imgRedirectToCDN
    return typeof redirect === 'function' ? redirect(path, ...rest) : path
  },
  numDevide100: (amount: unknown) => (Number(amount) || 0) / 100,
  dateMinute,
  dateMinuteTrend: (time: number | string, mode?: number) => dateMinuteTrend(time, mode),
  toDate,
  date,
  secondToMinute,
  minutesToHoursWithMinutes,
  cutstring,
  formatUnit,
  map: (code: unknown, table: string) => CODE_TABLES[table]?.[String(code)] ?? String(code ?? ''),
}

export type ViewFilters = typeof kitFilters & Record<string, (...args: never[]) => unknown>

export function installFilters(app: App): void {
  const present = (app.config.globalProperties.$filters ?? {}) as Record<string, unknown>
  app.config.globalProperties.$filters = { ...kitFilters, ...present }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $filters: ViewFilters
    $tt?: (key: string) => string
    /** the host's translation function */
    $t: (key: string, ...args: unknown[]) => string
  }
}
