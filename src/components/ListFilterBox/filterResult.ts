// The filter groups of the drawer and the result it hands its holder.

/** One choice of a group; `value` is compared strictly with the group's `filterValue`. */
export interface FilterOption {
  name: string
  value: unknown
  /** stands for all values: its chip reads its name followed by the group's title */
  isShowAll?: boolean
  hide?: boolean
}

export interface FilterGroup {
  title: string
  paramName: string
  items: FilterOption[]
  filterValue: unknown
  /** a holder slot shown between the heading and the options */
  slotName?: string
  /** the drawer added the group itself (the required/elective choice of trainings) */
  addedByDrawer?: boolean
}

/** A chip of the row above the list: what one group is set to. */
export interface FilterChip {
  name: string
  value: unknown
  paramName: string
}

/** Result type 0: each group's key with its chosen value ("" when none matches). */
export type FlatFilterResult = Record<string, unknown>

/** Result type 1: the choice of the last group. */
export interface SingleFilterResult {
  value: Record<string, unknown>
  name: string
}

export function chosenOption(group: FilterGroup): FilterOption | undefined {
  return (group.items ?? []).find((option) => option.value === group.filterValue)
}

/** The chip text of a group's choice; "" when nothing matches its value. */
export function chipText(group: FilterGroup, english: boolean): string {
  const option = chosenOption(group)
  if (!option) return ''
  return option.isShowAll ? option.name + (english ? ' ' : '') + group.title : option.name
}

/** The result of the groups shown, with the chips of result type 0. */
export function filterResult(
  groups: FilterGroup[],
  resultType: number,
  english: boolean,
): { result: FlatFilterResult | SingleFilterResult; chips: FilterChip[] } {
  const flat: FlatFilterResult = {}
  const chips: FilterChip[] = []
  let single: SingleFilterResult = { value: {}, name: '' }
  for (const group of groups) {
    const option = chosenOption(group)
    const value = option ? option.value : ''
    const name = chipText(group, english)
    flat[group.paramName] = value
    if (resultType === 1) single = { value: { [group.paramName]: value }, name }
    else chips.push({ name, value, paramName: group.paramName })
  }
  return { result: resultType === 1 ? single : flat, chips }
}
