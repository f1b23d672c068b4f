import type { CompAttr, PageComponentRecord } from '../frame/types'

// The container panels' rules as plain routines over the records they edit: the checks run after the
// panel may be gone, so they read the record only.

export interface OperatorChoice {
  label: string
  code: string
}

/** The designer's display states of containers; the rule-driven ones keep their condition beside them. */
export const STANDARD_OPERATOR_OPTIONS: OperatorChoice[] = [
  { label: '显示', code: 'show' },
  { label: '隐藏', code: 'hide' },
  { label: '动态显示', code: 'dynamicShow' },
  { label: '动态隐藏', code: 'dynamicHide' },
]

/** The record key holding the condition of a rule-driven display state. */
export const RULES_KEY_OF: Record<string, 'dynamicShowRules' | 'dynamicHideRules'> = {
  dynamicShow: 'dynamicShowRules',
  dynamicHide: 'dynamicHideRules',
}

const OLD_EDIT_STATES = ['edit', 'disabled', 'showText']

/** Old records kept edit states in `operator`; containers have none, so they read as shown. */
export function migrateOperator(attrs: CompAttr): void {
  const operator = attrs.operator
  if (operator === undefined || operator === null || OLD_EDIT_STATES.includes(operator as string))
    attrs.operator = 'show'
}

export const NAME_LIMIT = 20

/**
 * The stored form of a typed name: no whitespace, at most 20 characters (not halving one); `cut` when
 * characters beyond them were dropped.
 */
export function cleanName(typed: unknown): { name: string | undefined; cut: boolean } {
  if (typed === undefined || typed === null) return { name: undefined, cut: false }
  const bare = [...String(typed).replace(/\s/g, '')]
  return { name: bare.slice(0, NAME_LIMIT).join(''), cut: bare.length > NAME_LIMIT }
}

/** The name in check messages: the container's own, else its kind's. */
export function containerTitle(attrs: CompAttr, compData: Pick<PageComponentRecord, 'label'>): string {
  return String(attrs.label || compData.label || '')
}

const bracket = (title: string, text: string) => `【${title}】${text}`

/** The message of the basic container check, the last failing test's; empty when it passes. */
export function basicCheckMessage(
  attrs: CompAttr,
  title: string,
  texts: { nameEmpty: string; minHeightLow: string },
): string {
  let text = ''
  if (!attrs.label) text = bracket(title, texts.nameEmpty)
  if (attrs.hasMinHeight === '1' && Number(attrs.minHeight) < 50) text = bracket(title, texts.minHeightLow)
  return text
}

// ---- tabbed containers

export interface TabOption {
  label: string
  labelI18n?: Record<string, unknown> | null
  code: number
  value: string
  key: string
  isHideByRule: boolean
  rules: unknown
  isInitTab: boolean
  isRefresh: boolean
  cornerContent?: unknown
  [field: string]: unknown
}

export const MAX_TABS = 20

export interface TabPosition {
  label: string
  value: string
}

const TAB_POSITIONS: (TabPosition & { only?: 'second' | 'app' })[] = [
  { label: '顶部靠左', value: 'top-left' },
  { label: '顶部靠左 (偏移 24px)', value: 'top-left-24', only: 'second' },
  { label: '顶部靠右', value: 'top-right' },
  { label: '顶部居中', value: 'top-center' },
  { label: '顶部均分', value: 'top-equidistribution' },
  { label: '底部靠左', value: 'bottom-left' },
  { label: '底部靠右', value: 'bottom-right' },
  { label: '底部居中', value: 'bottom-center' },
  { label: '底部均分', value: 'bottom-equidistribution' },
  { label: '左侧靠上', value: 'left-top' },
  { label: '左侧靠下', value: 'left-bottom' },
  { label: '右侧靠上', value: 'right-top' },
  { label: '右侧靠下', value: 'right-bottom' },
  { label: '圆点简约-底部悬浮居中', value: 'simple-bottom-float-center', only: 'app' },
]

/** The tab positions a registration offers; the floating dots only on the phone. */
export function tabPositionOptions(second: boolean, isAppComponent: boolean): TabPosition[] {
  return TAB_POSITIONS.filter(
    (position) => !position.only || (position.only === 'second' ? second : isAppComponent),
  ).map(({ label, value }) => ({ label, value }))
}

/** Records of the phone client carry 1 in `client`. */
export const isAppComponent = (compData: Pick<PageComponentRecord, 'client'>): boolean =>
  Number(compData.client) === 1

/** Number inputs shown with the unit "px", which is stripped again when typed. */
export const withPx = (value: unknown): string =>
  value === undefined || value === null || value === '' ? '' : `${String(value)}px`
export const withoutPx = (text: string): string => String(text ?? '').replace(/px/g, '')

/** Card keys are compared as numbers: children may hold them as text or number. */
export const sameKey = (a: unknown, b: unknown) => a !== undefined && a !== null && Number(a) === Number(b)

/** Completes cards stored by older designers. */
export function completeTabs(tabs: Partial<TabOption>[]): void {
  for (const tab of tabs as Record<string, unknown>[]) {
    if (!('isHideByRule' in tab)) {
      tab.isHideByRule = false
      tab.rules = null
    }
    if (!('isInitTab' in tab)) tab.isInitTab = false
    if (!('isRefresh' in tab)) tab.isRefresh = true
  }
}

/**
 * The card added after `tabs`: its code one above the highest, its key the code plus the time. Two quick
 * adds, or a card stored earlier, may give a key taken already: the key moves on until it is free, as
 * children find their card by key.
 */
export function newTab(tabs: TabOption[], now: number, labelPrefix = '标签'): TabOption {
  const code = tabs.reduce((highest, tab) => Math.max(highest, Number(tab.code) || 0), 0) + 1
  let stamp = code + now
  while (tabs.some((tab) => sameKey(tab.key, stamp) || sameKey(tab.value, stamp))) stamp += 1
  const key = String(stamp)
  return {
    label: labelPrefix + code,
    code,
    value: key,
    key,
    isHideByRule: false,
    rules: null,
    isInitTab: false,
    isRefresh: true,
  }
}

type ChildRecord = { compAttr?: { tabKey?: unknown } }

/** The children sitting on a card, in the one column of a tabbed container. */
export function childrenOnTab(childList: unknown, key: unknown): ChildRecord[] {
  const column =
    Array.isArray(childList) && Array.isArray(childList[0]) ? (childList[0] as ChildRecord[]) : []
  return column.filter((child) => sameKey(child?.compAttr?.tabKey, key))
}

/** The card's removal: its children out of the column, then the card, then the current and default keys. */
export function removeTab(attrs: CompAttr, tab: Pick<TabOption, 'key'>): void {
  const childList = attrs.childList
  if (Array.isArray(childList) && Array.isArray(childList[0])) {
    const gone = childrenOnTab(childList, tab.key)
    if (gone.length) childList[0] = (childList[0] as ChildRecord[]).filter((child) => !gone.includes(child))
  }
  const tabs = ((attrs.tabOptions as TabOption[] | undefined) ?? []).filter((item) => item.key !== tab.key)
  attrs.tabOptions = tabs
  const first = tabs[0]?.key
  if (sameKey(attrs.currentTabKey, tab.key)) attrs.currentTabKey = first
  if (sameKey(attrs.defaultTabKey, tab.key)) attrs.defaultTabKey = first
}

const tabTitle = (tab: TabOption) => {
  const i18n = tab.labelI18n as { zhCn?: unknown } | null | undefined
  return String(i18n && typeof i18n === 'object' && 'zhCn' in i18n ? (i18n.zhCn ?? '') : (tab.label ?? ''))
}

/** The form message of the current card's title, or empty. */
export function currentTitleError(
  tabs: TabOption[],
  currentKey: unknown,
  texts: { repeat: string; empty: string },
): string {
  const current = tabs.find((tab) => sameKey(tab.key, currentKey))
  if (!current) return ''
  const title = tabTitle(current)
  if (tabs.some((tab) => tab.key !== current.key && tabTitle(tab) === title)) return texts.repeat
  return title ? '' : texts.empty
}

/** The tabbed container's check message, the last failing test's; empty when it passes. */
export function tabsCheckMessage(
  attrs: CompAttr,
  title: string,
  texts: { nameEmpty: string; titleEmpty: string; titleRepeat: string; minHeightLow: string },
): string {
  const tabs = (attrs.tabOptions as TabOption[] | undefined) ?? []
  const titles = tabs.map(tabTitle)
  let text = ''
  if (!attrs.label) text = bracket(title, texts.nameEmpty)
  if (titles.some((item) => !item)) text = texts.titleEmpty
  if (new Set(titles).size < titles.length) text = texts.titleRepeat
  if (attrs.hasMinHeight === '1' && Number(attrs.minHeight) < 50) text = texts.minHeightLow
  return text
}

// ---- column containers

export const ADVANCED = '高级'
export const NO_COLUMNS = '无分栏'
export const COLUMN_STYLES = [NO_COLUMNS, '1:1', '1:2', '2:1', '1:1:1', '1:2:1', '1:1:1:1', ADVANCED]

export interface AdvanceEntry {
  type: 'percentage' | 'inherit' | string
  value?: number | string
}

export interface ColumnAttr {
  boxOptions: Record<string, string>
  flexOptions: Record<string, string>
}

export const defaultColumnAttr = (): ColumnAttr => ({
  boxOptions: { height: 'auto', width: 'auto' },
  flexOptions: {
    'align-items': 'stretch',
    'flex-direction': 'column',
    'flex-wrap': 'nowrap',
    'justify-content': 'flex-start',
  },
})

/** How many columns a style makes; "高级" keeps the columns there are, its settings change them later. */
export function columnsOf(typeVal: string, current: number): number {
  if (typeVal === NO_COLUMNS) return 1
  if (typeVal === ADVANCED) return Math.max(current, 1)
  return Math.max(typeVal.split(':').filter(Boolean).length, 1)
}

/**
 * Gives the container `count` columns: new columns come empty with the default box settings; the children
 * of removed columns move to the end of the last kept column, so nothing placed is lost.
 */
export function resizeColumns(attrs: CompAttr, count: number): void {
  const lists = Array.isArray(attrs.childList) ? ([...attrs.childList] as unknown[][]) : []
  const styles = Array.isArray(attrs.childListAttr) ? ([...attrs.childListAttr] as ColumnAttr[]) : []
  while (lists.length < count) lists.push([])
  if (lists.length > count) {
    const moved = lists.splice(count).flatMap((list) => (Array.isArray(list) ? list : []))
    lists[count - 1] = [...(Array.isArray(lists[count - 1]) ? lists[count - 1] : []), ...moved]
  }
  while (styles.length < count) styles.push(defaultColumnAttr())
  styles.length = count
  attrs.childList = lists
  attrs.childListAttr = styles
}

/** The advanced entries for `count` columns: kept ones first, new ones an equal share. */
export function advanceEntriesFor(entries: AdvanceEntry[] | undefined, count: number): AdvanceEntry[] {
  const kept = (entries ?? []).slice(0, count).map((entry) => ({ ...entry }))
  while (kept.length < count) kept.push({ type: 'percentage', value: 1 })
  return kept
}

/** A chosen column style: the columns follow it; "高级" also keeps one entry per column. */
export function changeLayout(attrs: CompAttr, typeVal: string): void {
  const current = Array.isArray(attrs.childList) ? attrs.childList.length : 0
  const advanced = attrs.advanceSettingData as AdvanceEntry[] | undefined
  const count = columnsOf(typeVal, current)
  attrs.typeVal = typeVal
  resizeColumns(attrs, count)
  if (typeVal === ADVANCED) attrs.advanceSettingData = advanceEntriesFor(advanced, count)
}

/** The number of the first advanced entry whose ratio is no positive number (from 1), or 0. */
export function badAdvanceEntry(entries: AdvanceEntry[]): number {
  const at = entries.findIndex((entry) => entry.type === 'percentage' && !(Number(entry.value) > 0))
  return at + 1
}

/** The column container's check message, the last failing test's; empty when it passes. */
export function columnsCheckMessage(
  attrs: CompAttr,
  title: string,
  texts: { nameEmpty: string; minHeightLow: string; growMissing: (n: number) => string },
): string {
  let text = ''
  if (!attrs.label) text = bracket(title, texts.nameEmpty)
  if (attrs.typeVal === ADVANCED) {
    const bad = badAdvanceEntry((attrs.advanceSettingData as AdvanceEntry[] | undefined) ?? [])
    if (bad) text = bracket(title, texts.growMissing(bad))
  }
  if (attrs.minHeightSwitch === true && !(Number(attrs.minHeightVal) >= 50))
    text = bracket(title, texts.minHeightLow)
  return text
}

// ---- menus

export interface MenuItemRecord {
  title: string
  icon?: string
  bindingInfo?: unknown[]
  children?: MenuItemRecord[]
  [field: string]: unknown
}

export const deepCopy = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T

/** An added sub-item joins the end of its parent's children, created when it is the first. */
export function appendChild(parent: MenuItemRecord, record: MenuItemRecord): void {
  if (!Array.isArray(parent.children)) parent.children = []
  parent.children.push(deepCopy(record))
}

/** An edit copies the record's fields onto the item; its sub-items stay unless the record brings its own. */
export function applyEdit(item: MenuItemRecord, record: MenuItemRecord): void {
  const copy = deepCopy(record)
  for (const key of Object.keys(item)) if (!(key in copy) && key !== 'children') delete item[key]
  Object.assign(item, copy)
}

/** The menu's title as the check reads it: the Chinese text of its translation record when there is one. */
export function menuTitle(attrs: CompAttr): string {
  const i18n = attrs.labelI18n as { zhCn?: unknown } | null | undefined
  if (i18n && typeof i18n === 'object') return String(i18n.zhCn ?? '')
  return String(attrs.label ?? '')
}

// ---- the mobile card list

export const CHECK_STYLES = ['1', '2', '3']

/** A clickable item's one event: without it the event editor has nothing to add an action to. */
export const clickEvent = () => [{ eventName: '点击事件', eventType: 'click', actions: [] as unknown[] }]

/** The item's events, or its click event while it has none. */
export const eventsOrClick = (events: unknown): unknown[] =>
  Array.isArray(events) && events.length ? events : clickEvent()

/** The check mode and swipe groups, each filled only when its first key is absent. */
export function mobileCardDefaults(attrs: CompAttr): void {
  if (!('isOpenCheckMode' in attrs)) {
    attrs.isOpenCheckMode = false
    attrs.checkType = 'single'
    attrs.checkStyle = '1'
  }
  if (!('isOpenCardSwipeLeft' in attrs)) {
    attrs.isOpenCardSwipeLeft = false
    attrs.itemSwipeLeftOperatorConfig = []
  }
}
