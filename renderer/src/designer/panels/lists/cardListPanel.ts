/*
 * Prepares, binds and validates the settings record of a card list, changing the record in place.
 * Defaults fill it first; binding then stores an interface with its parameters, and choosing a
 * list stores the path to the rows and the remaining response fields. An interface with a single
 * list goes through that choice at once, while with several the caller gets the candidates and
 * makes the choice later. The save check reads the same record and returns one message at most.
 */
import { initOperatorOptions, normalizeOperator } from '@renderer/index'
import {
  copy,
  findListNodes,
  hasKeys,
  nextParamsConfig,
  responseFields,
  type BindingOutcome,
  type ListNode,
  type Rec,
} from './listBinding'
import { listText } from './texts'

// The card list's record: its defaults, the binding of its interface, and its save check.

export const cardLayoutModeOption = () => [
  { label: listText('fixedCount'), value: 'fixedCount' },
  { label: listText('freeWidth'), value: 'freeWidth' },
]
export const rowLengthOption = () => [1, 2, 3, 4, 5, 10, 20].map((n) => ({ label: String(n), value: n }))
export const pageStyleOption = () => [
  { label: listText('pageNormal'), value: 1 },
  { label: listText('pageLoadMore'), value: 2 },
]
export const cardListOperatorOptions = () => [
  { label: listText('opShow'), code: 'show' },
  { label: listText('opHide'), code: 'hide' },
  { label: listText('opRefresh'), code: 'refresh' },
  { label: listText('opRefreshAll'), code: 'refreshAll' },
]

/**
 * Operator values that defaults replace with 'show'.
 */
const EDIT_STATES = ['edit', 'disabled', 'showText']

/**
 * Tests for the key, not the value, so an entry set to null or an empty string counts as set and
 * stays.
 */
const setAbsent = (attrs: Rec, defaults: Rec) => {
  for (const [key, value] of Object.entries(defaults)) if (!(key in attrs)) attrs[key] = value
}

export function cardListDefaults(attrs: Rec): void {
  // Runs before the shared helpers below, so they are never handed an edit state as the operator.
  if (attrs.operator === undefined || EDIT_STATES.includes(String(attrs.operator))) attrs.operator = 'show'
  setAbsent(attrs, { xMargin: '0', yMargin: '0', cardLayoutMode: 'fixedCount', isOpenShowEmpty: true })
  normalizeOperator(attrs, true)
  initOperatorOptions(attrs, cardListOperatorOptions())
  setAbsent(attrs, { tableTotalConfig: [], openInterfaceBind: true, pageStyle: 1 })
}

/** Takes a newly bound interface; one without a list is refused and nothing changes. */
export function bindCardList(attrs: Rec, record: Rec): BindingOutcome {
  const lists = findListNodes(record.resBody)
  if (!lists.length) return { refused: true }
  // Must come before the next assignment, because it needs the earlier interface to decide which
  // parameter values carry over.
  attrs.paramsConfig = nextParamsConfig(record, attrs.interfaceInfo, attrs.paramsConfig)
  attrs.interfaceInfo = record
  // With two or more lists the earlier dataKeys and allResData stay in place until chooseCardList
  // is called.
  if (lists.length === 1) chooseCardList(attrs, lists[0])
  return { refused: false, lists }
}

/** The list the cards repeat over, chosen among the interface's lists. */
export function chooseCardList(attrs: Rec, list: ListNode): void {
  attrs.dataKeys = [...list.path]
  // Reads the stored interface, so interfaceInfo has to be set first. It works on a copy, leaving
  // the stored response whole for later list searches.
  attrs.allResData = responseFields(copy((attrs.interfaceInfo as Rec | undefined)?.resBody))
}

/**
 * Zero and false do not count as empty here.
 */
const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The first failing test's message, or the empty text when the record may be saved. */
export function cardListCheckMessage(attrs: Rec, kindName: string): string {
  const name = String(attrs.label || kindName || '')
  const missing = (what: string) => `【${name}】【${what}】${listText('notEmpty')}`
  if (isEmpty(attrs.label)) return missing(listText('containerName'))
  if (attrs.openInterfaceBind && !hasKeys(attrs.interfaceInfo)) return missing(listText('interfaceBind'))
  // Zero needs its own test because isEmpty lets it through; the conversion makes the text '0'
  // fail as well.
  if (isEmpty(attrs.colLength) || Number(attrs.colLength) === 0) return missing(listText('colLength'))
  if (attrs.hasViewMore && isEmpty(attrs.viewMoreTagName)) return missing(listText('viewMoreTagName'))
  return ''
}
