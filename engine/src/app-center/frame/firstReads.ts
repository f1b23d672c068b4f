import { engineClient, hostHolder, type EngineResponse } from '../../common'
import { CENTER_PATHS as P } from '../paths'

// The first reads of the panels of a page about to be drawn, asked for ahead by the host (the page center, once
// it knows the member's first page) while the page itself is still being entered: a panel's first load takes
// the answer for the same path and query, once, when it asks soon enough and for the same member; otherwise
// it asks itself, as it would have.

type Query = Record<string, unknown>
type Read = [path: string, query?: Query]

/** an answer asked for this long ago is no longer a panel's first */
const FRESH_MS = 10_000

/** The query of the teaching arrangement's first page: as many lines as the panel shows. */
export const arrangementQuery = (config: Record<string, unknown>): Query => ({
  page: 1,
  pageSize: Number(config.lAppSLineCount) || 5,
})

/** What each panel reads first, from its configuration, by the panel's name. */
const FIRST_READS: Record<string, (config: Record<string, unknown>) => Read[]> = {
  AppLecturerInfoPanel: () => [[P.lecturerCard], [P.lecturerFigures]],
  AppTeachingArrangementPanel: (config) => [[P.teachingArrangement, arrangementQuery(config)]],
  AppUserInfoPanel: () => [[P.memberCard]],
}

const kept = new Map<string, { answer: Promise<EngineResponse<unknown>>; at: number; member: string }>()
// the reads panels made themselves lately, by member: a page drawn before the host asked needs nothing ahead
const read = new Map<string, { at: number; member: string }>()

// the query in an order of its own: the same read, however its query was written
const keyOf = (path: string, query: Query = {}) =>
  path +
  '?' +
  JSON.stringify(
    Object.entries(query)
      .filter(([, value]) => value !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)),
  )

const options = (query?: Query) => (query ? { params: query } : undefined)

const fresh = (entry: { at: number; member: string } | undefined, member: string) =>
  !!member && !!entry && entry.member === member && Date.now() - entry.at <= FRESH_MS

type HostState = { state?: { sys?: { settingData?: { currentUser?: { id?: unknown } } } } }

/** the member the host's store is signed in as */
const currentMember = () =>
  String((hostHolder.hostStore as HostState | null)?.state?.sys?.settingData?.currentUser?.id ?? '')

/**
 * A panel's read of a path: the answer asked ahead for the same path and query for the member signed in now,
 * taken once, or a request of its own.
 */
export function firstRead<T>(path: string, query?: Query): Promise<EngineResponse<T>> {
  const member = currentMember()
  const key = keyOf(path, query)
  const known = kept.get(key)
  kept.delete(key)
  read.set(key, { at: Date.now(), member })
  if (known && fresh(known, member)) return known.answer as Promise<EngineResponse<T>>
  return engineClient().get<T>(path, options(query))
}

export interface AheadPanel {
  name: string
  params?: Record<string, unknown>
}

/**
 * Asks for the first reads of `panels` (those of the page the host is about to draw) for `member`, each once
 * while it is fresh, unless a panel has just read it itself. A failure is the panel's to show when its load
 * takes the answer.
 */
export function askPanelsAhead(panels: AheadPanel[], member: string): void {
  if (!member) return
  for (const panel of panels)
    for (const [path, query] of FIRST_READS[panel.name]?.(panel.params ?? {}) ?? []) {
      const key = keyOf(path, query)
      if (fresh(kept.get(key), member) || fresh(read.get(key), member)) continue
      const answer = engineClient().get<unknown>(path, options(query))
      answer.catch(() => undefined)
      kept.set(key, { answer, at: Date.now(), member })
    }
}
