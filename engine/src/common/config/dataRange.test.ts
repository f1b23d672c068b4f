/*
 * Checks the data-range rules by building short lists, running one of the list functions and
 * comparing the result as a string with one character per choice.
 */
import { describe, expect, it } from 'vitest'
import { chooseDefaultDataRange, normalizeDataRange, tickDataRange, type DataRangeItem } from './dataRange'

/**
 * selected is the index of the default, and -1 gives a list without one.
 */
const range = (checked: boolean[], selected: number): DataRangeItem[] =>
  checked.map((on, index) => ({
    value: String(index + 1),
    label: 'r' + index,
    checked: on,
    selected: index === selected ? 1 : 0,
  }))

/**
 * D is the ticked default, x another ticked choice and a dot an unticked one, so 'D.x' has its
 * default first and its middle choice off.
 */
const state = (list: DataRangeItem[]) =>
  list.map((item) => (item.checked ? (item.selected === 1 ? 'D' : 'x') : '.')).join('')

describe('data ranges', () => {
  // The columns are the list, the index, the new tick and the expected state.
  it.each([
    [
      'unticking the default moves it to the first ticked',
      range([true, true, true], 1),
      1,
      false,
      'Dx.'.replace('Dx.', 'D.x'),
    ],
    ['the last ticked stays ticked', range([false, true, false], 1), 1, false, '.D.'],
    ['ticking keeps the default', range([true, false, false], 0), 2, true, 'D.x'],
    ['unticking another keeps the default', range([true, true, false], 0), 1, false, 'D..'],
  ])('%s', (_case, list, index, checked, expected) => {
    expect(state(tickDataRange(list, index, checked))).toBe(expected)
  })

  it('turns off the radio of an unticked choice, and refuses it as default', () => {
    const list = tickDataRange(range([true, true], 0), 1, false)
    expect(list[1].radioDisabled).toBe(true)
    expect(state(chooseDefaultDataRange(list, 1))).toBe('D.')
    expect(state(chooseDefaultDataRange(range([true, true], 0), 1))).toBe('xD')
  })

  it('makes a stored list whole: one ticked, one default', () => {
    expect(state(normalizeDataRange(range([false, false], -1)))).toBe('D.')
    // With both choices marked as default, the first ticked one keeps the mark.
    expect(
      state(normalizeDataRange([...range([true, true], 0)].map((item) => ({ ...item, selected: 1 })))),
    ).toBe('Dx')
  })
})
