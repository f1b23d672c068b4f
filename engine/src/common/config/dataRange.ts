// The data-range choices of a panel: at least one stays ticked, and exactly one ticked choice is the default.
// Every editor of a data range, phone or PC, changes the list through these functions only.

export interface DataRangeItem {
  value: string | number
  label: string
  checked: boolean
  radioDisabled?: boolean
  /** 1 marks the default */
  selected?: number
}

/** The list made whole: a ticked choice at least, one default among the ticked, radios of unticked ones off. */
export function normalizeDataRange(list: DataRangeItem[]): DataRangeItem[] {
  if (!list.length) return []
  const items = list.map((item) => ({ ...item, checked: !!item.checked }))
  if (!items.some((item) => item.checked)) items[0].checked = true
  let fallback = items.findIndex((item) => item.checked && item.selected === 1)
  if (fallback < 0) fallback = items.findIndex((item) => item.checked)
  return items.map((item, index) => ({
    ...item,
    radioDisabled: !item.checked,
    selected: index === fallback ? 1 : 0,
  }))
}

/** Ticks or unticks a choice; the last ticked one stays ticked, an unticked default passes to the first ticked. */
export function tickDataRange(list: DataRangeItem[], index: number, checked: boolean): DataRangeItem[] {
  const items = normalizeDataRange(list)
  if (!items[index]) return items
  if (!checked && items.filter((item) => item.checked).length === 1 && items[index].checked) return items
  const wasDefault = items[index].selected === 1
  items[index] = { ...items[index], checked }
  if (!checked && wasDefault) items[index].selected = 0
  return normalizeDataRange(items)
}

/** Makes a ticked choice the default; an unticked one cannot be. */
export function chooseDefaultDataRange(list: DataRangeItem[], index: number): DataRangeItem[] {
  const items = normalizeDataRange(list)
  if (!items[index]?.checked) return items
  return items.map((item, at) => ({ ...item, selected: at === index ? 1 : 0 }))
}
