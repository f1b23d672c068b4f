import { describe, expect, it } from 'vitest'
import { homeState } from '@/store/home'
import { pageInputs } from '../components/indexNewComponents/blockInputs'
import {
  autoplayIndex,
  circleSize,
  cookieValue,
  homeTabBlocks,
  isHomeEmpty,
  isSticky,
  loadEndStep,
  rulesByKey,
} from './homeIndexRules'

describe('load-end rule', () => {
  /** the steps the rule takes while the loads of a home end one by one */
  const stepsFor = (started: number) =>
    Array.from({ length: started + 1 }, (_, ended) => loadEndStep(started - ended, started))

  it.each([
    [2, [null, null, 'end']],
    [3, [null, null, null, 'end']],
    [5, [null, null, null, 'show', 'show', 'end']],
  ])('should take these steps for %i block loads', (started, steps) => {
    expect(stepsFor(started)).toEqual(steps)
  })

  it('should end at once a layout without loads, and do nothing outside a load', () => {
    expect(loadEndStep(0, 0)).toBe('end')
    expect(loadEndStep(null, null)).toBeNull()
  })
})

describe('empty home', () => {
  const items = [{ id: 'c1' }]

  it.each([
    ['nothing at all', {}, true],
    ['two layout modules without items', { homeLayoutDatas: { 0: [], 1: [] } }, true],
    ['one layout module with items', { homeLayoutDatas: { 0: items } }, false],
    ['two layout modules, one with items', { homeLayoutDatas: { 0: [], 1: items } }, false],
    ['a ranking with items', { homeHotDatas: { 4: items } }, false],
    ['only navigation entries', { homeNav: [{ id: 'n', name: '课程' }] }, false],
  ])('%s → empty %s', (_case, lists, empty) => {
    expect(isHomeEmpty({ ...homeState(), ...lists })).toBe(empty)
  })
})

describe('header circle and sticky flag', () => {
  it.each([
    [-100, '0px', false],
    [-130, '0px', false],
    [-131, '10px', true],
    [-165, '350px', true],
    [-200, '700px', true],
    [-250, '200vw', true],
  ])('y %i → circle %s, sticky %s', (y, width, sticky) => {
    expect(circleSize(y).width).toBe(width)
    expect(isSticky(y)).toBe(sticky)
  })
})

describe('autoplay pick', () => {
  it.each([
    [
      'the first media wholly in view below the header band',
      [
        { top: 50, height: 200 },
        { top: 120, height: 200 },
      ],
      1,
    ],
    ['none when the only one reaches below the body', [{ top: 500, height: 400 }], -1],
    ['a media at exactly 100 px', [{ top: 100, height: 100 }], 0],
    ['none without a box', [null], -1],
  ])('should pick %s', (_case, boxes, index) => {
    expect(autoplayIndex(boxes, 800)).toBe(index)
  })
})

describe('stored values', () => {
  it.each([
    ['token=abc', 'abc'],
    ['token=abc=def', 'abc'],
    ['no-equals', ''],
  ])('cookie %s → shell value %s', (cookie, value) => {
    expect(cookieValue(cookie)).toBe(value)
  })

  it('should key the rules, a later record of a key replacing an earlier one', () => {
    const map = rulesByKey([
      { key: 'A', value: '1' },
      { key: 'B', value: '2' },
      { key: 'A', value: '3' },
      { value: 'no key' },
    ])
    expect(map).toEqual({ A: { key: 'A', value: '3' }, B: { key: 'B', value: '2' } })
    expect(rulesByKey(null)).toEqual({})
  })
})

describe('home tab blocks', () => {
  it('should hand a ranking module the ranking its load names when the layout gives no second code', () => {
    const rank = (secondCode?: string) => ({
      id: 'm-rank',
      name: 'hotTemplate',
      sortInd: 1,
      secondCode,
      loader: { action: 'getHomeRank', payload: { regionCode: 'rank-topic' } },
    })
    const state = { ...homeState(), homeLayoutModules: [rank(), rank('rank-knowledge')] }
    expect(homeTabBlocks(state).map((block) => pageInputs(block).regionCode)).toEqual([
      'rank-topic',
      'rank-knowledge',
    ])
  })
})
