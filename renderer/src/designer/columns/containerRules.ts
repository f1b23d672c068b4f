import type { AdmissionKind } from '../dnd/protocol'

// How each container kind takes part in the designer's drag protocol: its admission rules, whether the pointer
// decides before or after the hovered child, whether its one column holds the children of several tabs, and
// how it deletes a child.

export interface ContainerRule {
  admission: AdmissionKind
  /** the pointer form: before or after the hovered child by the pointer's half */
  pointer: boolean
  /** one column holding every tab's (or step's) children, each stamped with its tab's key */
  tabs: boolean
  /** a deleted child is found by identity and the attribute record copied, so the container draws anew */
  byIdentity: boolean
  /** no "deleteComponent" root event on a delete */
  silentDelete: boolean
  /** each item stands in a box of its own whose font size is 0, as at run time */
  fontBox: boolean
  /** the item box takes the run time's item style for the child's style record */
  itemStyle: boolean
}

const rule = (admission: AdmissionKind, extra: Partial<ContainerRule> = {}): ContainerRule => ({
  admission,
  pointer: false,
  tabs: false,
  byIdentity: false,
  silentDelete: false,
  fontBox: false,
  itemStyle: false,
  ...extra,
})

export const CONTAINER_RULES: Record<string, ContainerRule> = {
  layout: rule('column', { pointer: true }),
  'column-container': rule('column'),
  ColumnContainer: rule('column'),
  'float-container': rule('column'),
  'position-container': rule('column', { itemStyle: true }),
  'title-layout': rule('free'),
  'click-layout': rule('free'),
  TopColumnLayout: rule('free'),
  BottomColumnLayout: rule('free', { fontBox: true, itemStyle: true }),
  tabs: rule('free', { pointer: true, tabs: true, byIdentity: true }),
  'card-multiple': rule('free', { tabs: true, byIdentity: true }),
  'card-list': rule('cardList'),
  'mobile-card-list': rule('cardList', { pointer: true }),
  'stage-container': rule('stage', { byIdentity: true, silentDelete: true }),
  // a step's children carry its key as a tab's do: the run time shows only those of the current step
  'steps-container': rule('free', { byIdentity: true, tabs: true }),
  calendar: rule('calendar'),
}

export const ruleOf = (compName: string): ContainerRule => CONTAINER_RULES[compName] ?? rule('free')

/** Children of the current tab and children of no tab show; the others keep an empty place. */
export function inCurrentTab(tabKey: unknown, currentTabKey: unknown): boolean {
  if (tabKey === undefined || tabKey === null || tabKey === '') return true
  return Number(tabKey) === Number(currentTabKey)
}
