/*
 * Checks the pure rules that turn stored settings into a level, a progress bar and a theme, and
 * the organization id read from the cached user data. The level cases run the whole chain through
 * shown, from the setting's text to the bar, so a row fails when any link of it does.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { CACHE_USER_DATA_KEY } from '@/store/login'
import {
  cachedOrganizationId,
  currentLevelIndex,
  levelProgress,
  levelTable,
  nextLevel,
  themeOfConfig,
} from './gameRules'

// The organization test starts by expecting no cache, so nothing may stay behind in the storage.
afterEach(() => localStorage.clear())

/**
 * Out of order and with one threshold as text, so the table has to sort by number.
 */
const LEVELS = JSON.stringify([
  { exp: '200', name: '白银' },
  { exp: 0, name: '青铜' },
  { exp: 600, name: '黄金' },
])

/** the level held, the bar and its text, as the home shows them */
function shown(value: string | undefined, experience?: number) {
  // For 150 the table runs 600, 200, 0: index 2 is held, index 1 comes next, and the text is
  // "150/200".
  const table = levelTable(value)
  const index = currentLevelIndex(table, experience)
  // Index -1 means that no threshold is reached, which gives an empty name.
  return [index >= 0 ? table[index].name : '', levelProgress(nextLevel(table, index, experience), experience)]
}

describe('levels', () => {
  it.each([
    ['equal to a threshold', LEVELS, 200, '白银', { value: 200, max: 600, text: '200/600' }],
    ['between thresholds, given as texts', LEVELS, 150, '青铜', { value: 150, max: 200, text: '150/200' }],
    ['above the highest', LEVELS, 900, '黄金', { value: 900, max: 900, text: '900' }],
    ['missing experience', LEVELS, undefined, '青铜', { value: 0, max: 200, text: '0/200' }],
    [
      'below the lowest',
      JSON.stringify([
        { exp: 100, name: '新手' },
        { exp: 300, name: '达人' },
      ]),
      40,
      '',
      { value: 40, max: 100, text: '40/100' },
    ],
    ['an empty table', '[]', 40, '', { value: 40, max: 40, text: '40' }],
    ['no value', undefined, 40, '', { value: 40, max: 40, text: '40' }],
    ['an unreadable value', '{not json', 40, '', { value: 40, max: 40, text: '40' }],
  ])('%s', (_case, value, experience, name, progress) => {
    expect(shown(value, experience)).toEqual([name, progress])
  })

  it('puts the highest first and equal thresholds in reverse of the setting', () => {
    const table = levelTable(
      JSON.stringify([
        { exp: 10, name: 'a' },
        { exp: 5, name: 'b' },
        { exp: 10, name: 'c' },
      ]),
    )
    // A stable ascending sort gives b, a, c; reversing it gives c, a, b.
    expect(table.map((level) => level.name)).toEqual(['c', 'a', 'b'])
  })
})

describe('theme', () => {
  it.each([
    ['1', '1'],
    ['"1"', '1'],
    ['0', '0'],
    ['2', '0'],
    ['"red"', '0'],
    ['', undefined],
    ['{broken', undefined],
  ])('value %s → %s', (value, theme) => {
    // Undefined stands for a value that cannot be read, as opposed to "0", which a readable but
    // unknown value such as 2 gives.
    expect(themeOfConfig({ value })).toBe(theme)
  })

  it('reads no organization from a cache that is missing or unreadable', () => {
    expect(cachedOrganizationId()).toBe('')
    localStorage.setItem(CACHE_USER_DATA_KEY, '{oops')
    expect(cachedOrganizationId()).toBe('')
    localStorage.setItem(
      CACHE_USER_DATA_KEY,
      JSON.stringify({ currentUser: { companyOrganization: { id: 'org-1' } } }),
    )
    expect(cachedOrganizationId()).toBe('org-1')
  })
})
