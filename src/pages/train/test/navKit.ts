/*
 * Builds a fake ItemNav that records calls instead of showing or opening anything, so the rules
 * can be tested without a page. Each callback appends to one of the lists in seen, and outcome
 * folds those lists into one string for table tests. Time is fixed at NOW and texts come from the
 * real Chinese strings, so expectations can use both directly.
 */
import zh from '@/lang/zh/trainStrings'
import type { ItemNav } from '../components/itemRules'
import type { ClassRoleFlags } from '../js/trainUtil'

// A page stand-in for the opening rules: what they showed, opened and dispatched.

export const NOW = new Date(2026, 4, 20, 10, 0, 0).getTime()
export const MINUTE = 60000
export const HOUR = 60 * MINUTE
export const DAY = 24 * HOUR

/**
 * Drops the leading trainStrings. and walks the remaining dotted path through the strings; a
 * missing step yields undefined instead of throwing.
 */
const lookup = (key: string): unknown =>
  key
    .replace(/^trainStrings\./, '')
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], zh)

/**
 * Roles default to all false, and a test passes just the flags it wants on.
 */
export function recordingNav(
  options: { roles?: Partial<ClassRoleFlags>; classCheck?: unknown; params?: Record<string, unknown> } = {},
) {
  const seen = {
    toasts: [] as string[],
    alerts: [] as string[],
    pushed: [] as string[],
    dispatched: [] as { action: string; payload: Record<string, unknown> }[],
    emitted: [] as { event: string; payload?: unknown }[],
  }
  const nav: ItemNav = {
    now: () => NOW,
    t: <T>(key: string) => lookup(key) as T,
    toast: (message) => seen.toasts.push(message),
    alert: (message) => seen.alerts.push(message),
    push: (path) => seen.pushed.push(path),
    dispatch: (action, payload) => seen.dispatched.push({ action, payload }),
    userId: () => 'u-1',
    routeParams: () => options.params ?? { id: 'c-1' },
    roles: () => ({
      is_lecturer: false,
      is_c_teacher: false,
      is_lecturer_role: false,
      is_c_teacher_role: false,
      ...options.roles,
    }),
    classStartTime: () => 111,
    vm: 'page',
    emit: (event, payload) => seen.emitted.push({ event, payload }),
    ask: async <T>(): Promise<T> => {
      // An Error given as classCheck makes ask reject; any other value is what it resolves to.
      if (options.classCheck instanceof Error) throw options.classCheck
      return options.classCheck as T
    },
  }
  /** the one visible outcome of a tap, for tables */
  const outcome = (): string => {
    // Entries are grouped by kind, not by the order of the calls: a push followed by a toast reads
    // toast:… | push:…. The gotopage event is left out of the string but stays in seen.emitted.
    const parts = [
      ...seen.toasts.map((text) => 'toast:' + text),
      ...seen.alerts.map((text) => 'alert:' + text),
      ...seen.pushed.map((path) => 'push:' + path),
      ...seen.dispatched.map((entry) => 'dispatch:' + entry.action),
      ...seen.emitted.filter((entry) => entry.event !== 'gotopage').map((entry) => 'emit:' + entry.event),
    ]
    return parts.join(' | ') || 'nothing'
  }
  return { nav, seen, outcome }
}

export const text = lookup as (key: string) => string
