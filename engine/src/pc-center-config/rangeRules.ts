import { deepCopy, type DataRangeItem } from '../common'

// The data range of a PC panel: after each change at least one choice is ticked and exactly one ticked choice
// is the default. A list handed over without that is shown as it is; only the editor's own changes keep it.

export const DATA_RANGE_KEY = 'customDataRange'

const ticked = (item: DataRangeItem) => item.checked === true

/** after the check box of row `index` changed (the row already holds its new `checked`) */
export function onChangeSort(list: DataRangeItem[], index: number): DataRangeItem[] {
  const items = deepCopy(list)
  const row = items[index]
  if (!row) return items
  row.radioDisabled = !row.checked
  if (!items.some(ticked)) Object.assign(items[0], { checked: true, selected: 1, radioDisabled: false })
  if (!ticked(row) && row.selected === 1) {
    row.selected = 0
    const first = items.find(ticked)
    if (first) first.selected = 1
  }
  if (!items.some((item) => item.selected === 1) && ticked(row)) row.selected = 1
  return items
}

/** the ticked row `index` becomes the only default; a clear row cannot be chosen */
export function onToggle(list: DataRangeItem[], index: number): DataRangeItem[] {
  const items = deepCopy(list)
  if (!items[index] || !ticked(items[index])) return items
  return items.map((item, at) => ({ ...item, selected: at === index ? 1 : 0 }))
}
