// The tab containers' rules: which tabs show, where the current tab goes when its tab hides, which tabs'
// children exist, where a swipe leads, the published page value, and the swipe listener itself.

export interface TabOption {
  key: string | number
  value?: string | number
  label?: string
  labelI18n?: unknown
  code?: number
  isInitTab?: boolean
  isRefresh?: boolean
  isHideByRule?: boolean
  rules?: unknown
  cornerContent?: unknown
}

/** The visible tab of a bar: the option with its badge and its place among all configured tabs. */
export interface VisibleTab extends TabOption {
  count: string
  show: boolean
  sort: number
}

/** the index base of the published `current-tab-index` of `tabs` */
export const TAB_INDEX_BASE = 1
export const SWIPE_DISTANCE_PX = 40
export const SWIPE_DURATION_MS = 500

const sameKey = (a: unknown, b: unknown) => String(a) === String(b)

/** The keys of the tabs not hidden by their rules, sorted as text and joined by ",". */
export function showTabKeys(tabs: TabOption[], ruleHolds: (tab: TabOption) => boolean): string {
  return tabs
    .filter((tab) => !(tab.isHideByRule === true && ruleHolds(tab)))
    .map((tab) => String(tab.key))
    .sort()
    .join(',')
}

export const visibleKeysOf = (shown: string): string[] => (shown ? shown.split(',') : [])

/**
 * Where the current tab goes when it is not visible: the last visible tab configured before it, else the first
 * visible one after it; the current key itself while it is visible, and nothing when no tab is.
 */
export function setCurrentTabKey(tabs: TabOption[], visible: string[], current: unknown): string | undefined {
  if (!visible.length) return undefined
  if (visible.includes(String(current))) return String(current)
  const at = tabs.findIndex((tab) => sameKey(tab.key, current))
  const shown = (tab: TabOption) => visible.includes(String(tab.key))
  const before = tabs.slice(0, Math.max(at, 0)).filter(shown).pop()
  const after = tabs.slice(at + 1).find(shown)
  return String((before ?? after ?? tabs.find(shown))!.key)
}

/** The tabs whose children exist at the start: the current one and those that load at initialization. */
export function initialRenderTabs(tabs: TabOption[], current: unknown): string[] {
  const keys = tabs.filter((tab) => tab.isInitTab).map((tab) => String(tab.key))
  return current === undefined || keys.includes(String(current)) ? keys : [...keys, String(current)]
}

/**
 * The rendered tabs after a switch to `key`: without tabs that load at initialization only the new tab's
 * children exist; with them, visited tabs stay, and a visited refreshable tab is created anew (`readd`).
 */
export function handleCurrentTabKey(
  rendered: string[],
  key: unknown,
  tabs: TabOption[],
): { now: string[]; readd?: string } {
  const configured = tabs.map((tab) => String(tab.key))
  const kept = rendered.filter((entry) => configured.includes(entry))
  const next = String(key)
  if (!tabs.some((tab) => tab.isInitTab)) return { now: [next] }
  if (!kept.includes(next)) return { now: [...kept, next] }
  const tab = tabs.find((entry) => sameKey(entry.key, next))
  if (tab?.isRefresh) return { now: kept.filter((entry) => entry !== next), readd: next }
  return { now: kept }
}

/** The tab a swipe leads to: the next (positive distance) or previous visible tab, round the configured ones. */
export function swipeTarget(
  tabs: TabOption[],
  visible: string[],
  current: unknown,
  distance: number,
): string | undefined {
  if (!tabs.length || !visible.length) return undefined
  const step = distance > 0 ? 1 : -1
  let at = tabs.findIndex((tab) => sameKey(tab.key, current))
  for (let tries = 0; tries < tabs.length; tries++) {
    at = (at + step + tabs.length) % tabs.length
    if (visible.includes(String(tabs[at].key))) return String(tabs[at].key)
  }
  return undefined
}

/** Where a tab stands among the visible ones, counted from the index base; 0 when it is not among them. */
export const visibleIndex = (visible: string[], key: unknown): number => {
  const at = visible.indexOf(String(key))
  return at < 0 ? 0 : at + TAB_INDEX_BASE
}

/** The record of the `card-multiple` container: the position among all configured tabs and the label. */
export function cardMultipleRecord(tabs: TabOption[], key: unknown, label: (tab: TabOption) => string) {
  const at = tabs.findIndex((tab) => sameKey(tab.key, key))
  return { 'current-tab-index': at, 'current-tab-name': at < 0 ? '' : label(tabs[at]) }
}

export interface SwipeState {
  startTime: number
  startX: number
  startY: number
  remove: () => void
}

/** Calls `onSwipe` with the distance of the axis that moved more, for a touch over 40 px in under 500 ms. */
export function addSwipeListener(element: HTMLElement, onSwipe: (distance: number) => void): SwipeState {
  const state: SwipeState = { startTime: 0, startX: 0, startY: 0, remove: () => undefined }
  const start = (event: TouchEvent) => {
    const touch = event.touches[0]
    if (!touch) return
    state.startTime = Date.now()
    state.startX = touch.screenX
    state.startY = touch.screenY
  }
  const end = (event: TouchEvent) => {
    const touch = event.changedTouches[0]
    if (!touch || !state.startTime) return
    const dx = state.startX - touch.screenX
    const dy = state.startY - touch.screenY
    const duration = Date.now() - state.startTime
    state.startTime = 0
    if (
      (Math.abs(dx) > SWIPE_DISTANCE_PX || Math.abs(dy) > SWIPE_DISTANCE_PX) &&
      duration < SWIPE_DURATION_MS
    )
      onSwipe(Math.abs(dx) >= Math.abs(dy) ? dx : dy)
  }
  element.addEventListener('touchstart', start, { passive: true })
  element.addEventListener('touchend', end, { passive: true })
  state.remove = () => {
    element.removeEventListener('touchstart', start)
    element.removeEventListener('touchend', end)
  }
  return state
}

/** The width of each tab of an evenly spread bar, else none. */
export function setTabsStyle(position: string, visibleCount: number): Record<string, string> {
  if (position === 'top-equidistribution' || position === 'bottom-equidistribution')
    return {
      width: 100 / Math.max(visibleCount, 1) + '%',
      overflow: 'hidden',
      textAlign: 'center',
      flex: 'none',
    }
  return { width: 'auto', overflow: 'visible', textAlign: 'left' }
}

/** The family of a tab position: the word before its first "-". */
export const familyOf = (position: string): string => (position || 'top-left').split('-')[0]

export const TAB_BOX_CLASSES: Record<string, string[]> = {
  'left-top': ['vertical-top-tab'],
  'right-top': ['vertical-top-tab'],
  'left-center': ['vertical-center-tab'],
  'right-center': ['vertical-center-tab'],
  'left-bottom': ['vertical-bottom-tab'],
  'right-bottom': ['vertical-bottom-tab'],
  'top-left': ['horizontal-left-tab'],
  'top-left-24': ['horizontal-left-tab', 'offset-24'],
  'bottom-left': ['horizontal-left-tab'],
  'top-center': ['horizontal-center-tab'],
  'bottom-center': ['horizontal-center-tab'],
  'top-right': ['horizontal-right-tab'],
  'bottom-right': ['horizontal-right-tab'],
  'top-equidistribution': ['horizontal-equidistribution', 'equidistribution'],
  'bottom-equidistribution': ['horizontal-equidistribution', 'equidistribution'],
  'simple-bottom-float-center': ['simple-bottom-float-center'],
}
