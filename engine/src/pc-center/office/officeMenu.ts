import { counterText } from '../frame/counter'
import { KINDS, MENU_KINDS, type OfficeKind } from './officeNav'

// The workbench menu's entries and the rules that turn each counter source's answer into counters.

export interface MenuEntry {
  typeNum: OfficeKind
  componentName: string
  icon: string
  totalNum: number | string
}

export const menuEntries = (): MenuEntry[] =>
  MENU_KINDS.map((kind) => ({
    typeNum: kind,
    componentName: KINDS[kind].componentName,
    icon: KINDS[kind].icon,
    totalNum: '',
  }))

/** which answer field sets which entry's counter */
const RULES: Record<number, [string, OfficeKind][]> = {
  // class reports have no source of their own: they come with the class management answer
  3: [
    ['classNum', 3],
    ['reportNum', 2],
  ],
  4: [['recordCount', 4]],
  6: [['count', 6]],
  1: [['num', 1]],
  5: [['unApproved', 5]],
  7: [['count', 7]],
  8: [['recordCount', 8]],
  // capped like every other counter
  11: [['count', 11]],
}

export function applyCounter(
  entries: MenuEntry[],
  kind: OfficeKind,
  answer: Record<string, unknown> | null | undefined,
): void {
  for (const [fieldName, target] of RULES[kind] ?? []) {
    const entry = entries.find((candidate) => candidate.typeNum === target)
    if (entry) entry.totalNum = counterText(answer?.[fieldName])
  }
}
